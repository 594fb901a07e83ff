import {
  type FileLock,
  FileLockedError,
  FileNotFoundError,
  type FileSystem,
  type LockedFile,
  type LockedFileRequest,
  normalizePath,
  type OpenFile,
} from "./file_system";
import type { OpfsLockedFile, OpfsReply, OpfsRequest } from "./opfs_protocol";

type WorkerLike = Pick<Worker, "postMessage" | "addEventListener" | "terminate">;

function defaultWorker(): WorkerLike {
  return new Worker(new URL("./opfs_worker.ts", import.meta.url), { type: "module", name: "documents" });
}

/**
 * The documents folder in the Origin Private File System. All byte work runs in one dedicated
 * worker that holds a sync access handle per open file; this side only posts requests.
 */
export class OpfsFileSystem implements FileSystem {
  private worker: WorkerLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor(private readonly makeWorker: () => WorkerLike = defaultWorker) {}

  /** Whether this browser offers what the backend needs. */
  static isSupported(): boolean {
    return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
  }

  private call<R>(req: OpfsRequest, transfer: Transferable[] = []): Promise<R> {
    if (!this.worker) {
      const w = this.makeWorker();
      w.addEventListener("message", (e) => this.onReply((e as MessageEvent<OpfsReply>).data));
      w.addEventListener("error", (e) =>
        this.failAll(new Error(`The documents worker failed: ${(e as ErrorEvent).message}`)),
      );
      this.worker = w;
    }
    const id = this.nextId++;
    return new Promise<R>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker?.postMessage({ ...req, id }, transfer);
    });
  }

  private onReply(reply: OpfsReply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      p.resolve(reply.result);
      return;
    }
    const { name, message, path } = reply.error;
    if (name === "FileLockedError") p.reject(new FileLockedError(path ?? ""));
    else if (name === "FileNotFoundError") p.reject(new FileNotFoundError(path ?? ""));
    else {
      const e = new Error(message);
      e.name = name;
      p.reject(e);
    }
  }

  private failAll(error: Error): void {
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: "exists", path: normalizePath(path) });
  }

  async createFolder(path: string): Promise<void> {
    await this.call({ op: "createFolder", path: normalizePath(path) });
  }

  async openFile(path: string): Promise<OpenFile> {
    const p = normalizePath(path);
    const handle = await this.call<number>({ op: "openFile", path: p });
    return new OpfsOpenFile(p, handle, (req, t) => this.call(req, t));
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.call({ op: "readFile", path: normalizePath(path) });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: "rename", from: normalizePath(from), to: normalizePath(to) });
  }

  async deleteFile(path: string): Promise<void> {
    await this.call({ op: "deleteFile", path: normalizePath(path) });
  }

  async lock(path: string): Promise<FileLock> {
    const p = normalizePath(path);
    return this.heldLock(p, await this.call<number>({ op: "lock", path: p }));
  }

  /** One round trip to the worker, whatever the opening involves. */
  async openLocked(request: LockedFileRequest): Promise<LockedFile> {
    const path = normalizePath(request.path);
    const lock = normalizePath(request.lock);
    const r = await this.call<OpfsLockedFile>({
      op: "openLocked",
      path,
      replacement: normalizePath(request.replacement),
      lock,
    });
    return {
      file: new OpfsOpenFile(path, r.file, (req, t) => this.call(req, t)),
      lock: this.heldLock(lock, r.lock),
      bytes: r.bytes,
      restored: r.restored,
    };
  }

  private heldLock(path: string, handle: number): FileLock {
    let held = true;
    return {
      path,
      release: async () => {
        if (!held) return;
        held = false;
        await this.call({ op: "close", handle });
      },
    };
  }
}

class OpfsOpenFile implements OpenFile {
  constructor(
    readonly path: string,
    private readonly handle: number,
    private readonly call: <R>(req: OpfsRequest, transfer?: Transferable[]) => Promise<R>,
  ) {}

  length(): Promise<number> {
    return this.call({ op: "length", handle: this.handle });
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return this.call({ op: "read", handle: this.handle, offset, length });
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    // a copy, so the caller's buffer stays usable after the transfer
    const copy = bytes.slice();
    await this.call({ op: "write", handle: this.handle, offset, bytes: copy }, [copy.buffer]);
  }

  async truncate(length: number): Promise<void> {
    await this.call({ op: "truncate", handle: this.handle, length });
  }

  async flush(): Promise<void> {
    await this.call({ op: "flush", handle: this.handle });
  }

  async close(): Promise<void> {
    await this.call({ op: "close", handle: this.handle });
  }
}
