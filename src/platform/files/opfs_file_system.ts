/*
 * Turns file operations into messages to a worker and the worker's replies back into results. The
 * worker starts with the first request, and each request gets a number under which its promise
 * waits, so replies may arrive in any order. Paths are normalized here before they are sent. Open
 * files and locks are numbers that stand for handles the worker holds; they stay open there until
 * a close request is sent. Failures arrive as plain data and are rebuilt as error objects.
 */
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
import type { OpfsError, OpfsLockedFile, OpfsLockedResult, OpfsReply, OpfsRequest } from "./opfs_protocol";

type WorkerLike = Pick<Worker, "postMessage" | "addEventListener" | "terminate">;

function defaultWorker(): WorkerLike {
  // The URL is resolved against this module, not against the page that loads it.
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
    // The typeof test comes first because naming an undeclared navigator would throw outside a
    // browser.
    return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
  }

  private call<R>(req: OpfsRequest, transfer: Transferable[] = []): Promise<R> {
    // The worker is made on first use, so constructing the file system starts no thread. Its
    // listeners are attached before the first message goes out.
    if (!this.worker) {
      const w = this.makeWorker();
      w.addEventListener("message", (e) => this.onReply((e as MessageEvent<OpfsReply>).data));
      // An error event doesn't say which request it belongs to, so every waiting one is rejected.
      w.addEventListener("error", (e) =>
        this.failAll(new Error(`The documents worker failed: ${(e as ErrorEvent).message}`)),
      );
      this.worker = w;
    }
    const id = this.nextId++;
    return new Promise<R>((resolve, reject) => {
      // Registered before posting, so the reply always finds its entry.
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker?.postMessage({ ...req, id }, transfer);
    });
  }

  private onReply(reply: OpfsReply): void {
    const p = this.pending.get(reply.id);
    // A reply can find nothing waiting when its request was already rejected by a worker error.
    if (!p) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      p.resolve(reply.result);
      return;
    }
    p.reject(fromWire(reply.error));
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
    // The open file gets a closure over the private call method, so its requests share this
    // object's worker and numbering.
    return new OpfsOpenFile(p, handle, (req, t) => this.call(req, t));
  }

  async openReplacement(replacement: string, target: string): Promise<OpenFile> {
    const p = normalizePath(replacement);
    // The worker needs the target too: it measures that file to keep the browser's storage count
    // even when the replacement is later renamed over it.
    const handle = await this.call<number>({ op: "openReplacement", path: p, target: normalizePath(target) });
    return new OpfsOpenFile(p, handle, (req, t) => this.call(req, t));
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.call({ op: "readFile", path: normalizePath(path) });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: "rename", from: normalizePath(from), to: normalizePath(to) });
  }

  async deleteFile(path: string): Promise<void> {
    // The worker treats a missing file as deleted, so this resolves in that case too.
    await this.call({ op: "deleteFile", path: normalizePath(path) });
  }

  async lock(path: string): Promise<FileLock> {
    const p = normalizePath(path);
    return this.heldLock(p, await this.call<number>({ op: "lock", path: p }));
  }

  /** One round trip to the worker, whatever the opening involves. */
  async openLocked(request: LockedFileRequest): Promise<LockedFile> {
    // The normalized request is also used for the result, so the file and the lock report
    // normalized paths.
    const wire = lockedRequest(request);
    return this.lockedFile(wire, await this.call<OpfsLockedFile>({ op: "openLocked", ...wire }));
  }

  /** One round trip for all of them; the worker opens them side by side. */
  async openLockedAll(requests: readonly LockedFileRequest[]): Promise<PromiseSettledResult<LockedFile>[]> {
    const wire = requests.map(lockedRequest);
    const results = await this.call<OpfsLockedResult[]>({ op: "openLockedAll", requests: wire });
    // Results come back in request order, so index i pairs each with its paths. One failed opening
    // becomes a rejected entry and leaves the others usable.
    return results.map((r, i) =>
      r.ok
        ? { status: "fulfilled", value: this.lockedFile(wire[i] as LockedFileRequest, r.opened) }
        : { status: "rejected", reason: fromWire(r.error) },
    );
  }

  private lockedFile(request: LockedFileRequest, r: OpfsLockedFile): LockedFile {
    return {
      file: new OpfsOpenFile(request.path, r.file, (req, t) => this.call(req, t)),
      lock: this.heldLock(request.lock, r.lock),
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
        // Cleared before the await, so a second release made while the first is still under way
        // sends no second close.
        held = false;
        await this.call({ op: "close", handle });
      },
    };
  }
}

/**
 * Builds a new object with just these three fields, so anything else on the caller's request isn't
 * posted to the worker.
 */
function lockedRequest(r: LockedFileRequest): LockedFileRequest {
  return {
    path: normalizePath(r.path),
    replacement: normalizePath(r.replacement),
    lock: normalizePath(r.lock),
  };
}

/** The worker's failure as the error class callers test for. */
function fromWire({ name, message, path }: OpfsError): Error {
  // These two classes are rebuilt from the path alone and the worker's message is dropped. Any
  // other failure keeps its name and message on a plain Error: a refused write arrives with the
  // name "QuotaExceededError".
  if (name === "FileLockedError") return new FileLockedError(path ?? "");
  if (name === "FileNotFoundError") return new FileNotFoundError(path ?? "");
  const e = new Error(message);
  e.name = name;
  return e;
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
    // The worker cuts the range at the file's end: 5 bytes asked at offset 8 of a 10-byte file
    // give 2.
    return this.call({ op: "read", handle: this.handle, offset, length });
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    // a copy, so the caller's buffer stays usable after the transfer
    const copy = bytes.slice();
    // Transferring detaches the buffer on this side. The copy's buffer holds just these bytes, so
    // a small view on a large buffer doesn't send the rest.
    await this.call({ op: "write", handle: this.handle, offset, bytes: copy }, [copy.buffer]);
  }

  async truncate(length: number): Promise<void> {
    await this.call({ op: "truncate", handle: this.handle, length });
  }

  async flush(): Promise<void> {
    await this.call({ op: "flush", handle: this.handle });
  }

  async close(): Promise<void> {
    // The worker ignores a handle it no longer knows, so closing twice does no harm; other calls
    // after a close are rejected.
    await this.call({ op: "close", handle: this.handle });
  }
}
