// The dedicated worker behind OpfsFileSystem: it holds one FileSystemSyncAccessHandle per open file,
// so appends go straight to the file at an offset (createWritable would copy the file on each write).
import type { OpfsCall, OpfsReply, OpfsRequest } from "./opfs_protocol";

interface SyncHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface FileHandle {
  kind: "file";
  createSyncAccessHandle(): Promise<SyncHandle>;
  getFile(): Promise<File>;
  move(dir: DirHandle, name: string): Promise<void>;
}
interface DirHandle {
  kind: "directory";
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
}
interface WorkerScope {
  onmessage: ((e: MessageEvent<OpfsCall>) => void) | null;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const handles = new Map<number, { path: string; handle: SyncHandle }>();
let nextHandle = 1;

class WorkerError extends Error {
  constructor(
    name: string,
    message: string,
    readonly path?: string,
  ) {
    super(message);
    this.name = name;
  }
}

function parts(path: string): string[] {
  const p = path.split("/").filter((x) => x !== "");
  if (p.some((x) => x === "." || x === "..")) throw new WorkerError("Error", `Invalid path: "${path}".`);
  return p;
}

async function root(): Promise<DirHandle> {
  return (await navigator.storage.getDirectory()) as unknown as DirHandle;
}

function isName(e: unknown, name: string): boolean {
  return e instanceof DOMException && e.name === name;
}

/** The folder that holds `path`, and the file's name in it. */
async function parentOf(path: string): Promise<{ dir: DirHandle; name: string }> {
  const p = parts(path);
  const name = p.pop();
  if (name === undefined) throw new WorkerError("Error", `Invalid file path: "${path}".`);
  let dir = await root();
  for (const part of p) {
    try {
      dir = await dir.getDirectoryHandle(part);
    } catch (e) {
      if (isName(e, "NotFoundError") || isName(e, "TypeMismatchError")) {
        throw new WorkerError("FileNotFoundError", `No such file: "${path}".`, path);
      }
      throw e;
    }
  }
  return { dir, name };
}

async function fileHandle(path: string, create: boolean): Promise<FileHandle> {
  const { dir, name } = await parentOf(path);
  try {
    return await dir.getFileHandle(name, { create });
  } catch (e) {
    if (isName(e, "NotFoundError"))
      throw new WorkerError("FileNotFoundError", `No such file: "${path}".`, path);
    throw e;
  }
}

async function openSync(path: string): Promise<number> {
  const file = await fileHandle(path, true);
  let handle: SyncHandle;
  try {
    handle = await file.createSyncAccessHandle();
  } catch (e) {
    // another tab (or this one) holds the file: fail at once, never wait
    if (isName(e, "NoModificationAllowedError") || isName(e, "InvalidStateError")) {
      throw new WorkerError("FileLockedError", `The file "${path}" is locked by another holder.`, path);
    }
    throw e;
  }
  const id = nextHandle++;
  handles.set(id, { path, handle });
  return id;
}

function sync(id: number): SyncHandle {
  const h = handles.get(id);
  if (!h) throw new WorkerError("Error", "The file is closed.");
  return h.handle;
}

async function exists(path: string): Promise<boolean> {
  if (parts(path).length === 0) return true;
  let parent: { dir: DirHandle; name: string };
  try {
    parent = await parentOf(path);
  } catch (e) {
    if (e instanceof WorkerError && e.name === "FileNotFoundError") return false;
    throw e;
  }
  for (const get of [
    () => parent.dir.getFileHandle(parent.name),
    () => parent.dir.getDirectoryHandle(parent.name),
  ]) {
    try {
      await get();
      return true;
    } catch (e) {
      if (!isName(e, "NotFoundError") && !isName(e, "TypeMismatchError")) throw e;
    }
  }
  return false;
}

async function handle(req: OpfsRequest): Promise<{ result: unknown; transfer?: Transferable[] }> {
  switch (req.op) {
    case "exists":
      return { result: await exists(req.path) };
    case "createFolder": {
      let dir = await root();
      for (const part of parts(req.path)) dir = await dir.getDirectoryHandle(part, { create: true });
      return { result: null };
    }
    case "openFile":
      return { result: await openSync(req.path) };
    case "lock": {
      const id = await openSync(req.path);
      sync(id).truncate(0);
      return { result: id };
    }
    case "readFile": {
      const file = await (await fileHandle(req.path, false)).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      return { result: bytes, transfer: [bytes.buffer] };
    }
    case "rename": {
      const from = await fileHandle(req.from, false);
      const to = await parentOf(req.to);
      // replacing: drop the target first; an opening that finds only the source finishes the job
      try {
        await to.dir.removeEntry(to.name);
      } catch (e) {
        if (!isName(e, "NotFoundError")) throw e;
      }
      await from.move(to.dir, to.name);
      return { result: null };
    }
    case "deleteFile": {
      try {
        const { dir, name } = await parentOf(req.path);
        await dir.removeEntry(name);
      } catch (e) {
        if (!isName(e, "NotFoundError") && !(e instanceof WorkerError && e.name === "FileNotFoundError"))
          throw e;
      }
      return { result: null };
    }
    case "length":
      return { result: sync(req.handle).getSize() };
    case "read": {
      const h = sync(req.handle);
      const size = h.getSize();
      const n = Math.max(0, Math.min(req.length, size - req.offset));
      const bytes = new Uint8Array(n);
      let done = 0;
      while (done < n) {
        const got = h.read(bytes.subarray(done), { at: req.offset + done });
        if (got <= 0) break;
        done += got;
      }
      const out = done === n ? bytes : bytes.slice(0, done);
      return { result: out, transfer: [out.buffer] };
    }
    case "write": {
      const h = sync(req.handle);
      let done = 0;
      while (done < req.bytes.length) {
        const wrote = h.write(req.bytes.subarray(done), { at: req.offset + done });
        if (wrote <= 0)
          throw new WorkerError("Error", `Could not write to "${handles.get(req.handle)?.path}".`);
        done += wrote;
      }
      return { result: null };
    }
    case "truncate":
      sync(req.handle).truncate(req.length);
      return { result: null };
    case "flush":
      sync(req.handle).flush();
      return { result: null };
    case "close": {
      const h = handles.get(req.handle);
      if (h) {
        handles.delete(req.handle);
        h.handle.close();
      }
      return { result: null };
    }
  }
}

scope.onmessage = (e) => {
  const { id } = e.data;
  handle(e.data).then(
    ({ result, transfer }) => scope.postMessage({ id, ok: true, result }, transfer),
    (err: unknown) => {
      const error =
        err instanceof Error
          ? { name: err.name, message: err.message, path: (err as WorkerError).path }
          : { name: "Error", message: String(err) };
      scope.postMessage({ id, ok: false, error });
    },
  );
};
