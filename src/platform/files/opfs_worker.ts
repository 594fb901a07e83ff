// The dedicated worker behind OpfsFileSystem: it holds one FileSystemSyncAccessHandle per open file,
// so appends go straight to the file at an offset (createWritable would copy the file on each write).
import type {
  OpfsCall,
  OpfsError,
  OpfsLockedFile,
  OpfsLockedResult,
  OpfsReply,
  OpfsRequest,
} from "./opfs_protocol";

interface SyncHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface Writable {
  truncate(size: number): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}
interface FileHandle {
  kind: "file";
  createSyncAccessHandle(): Promise<SyncHandle>;
  createWritable?: () => Promise<Writable>;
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

// Folders found once stay valid (nothing here deletes a folder), so a request walks from the
// storage root only the first time it meets a folder; requests that meet it side by side share
// the one walk.
let rootHandle: Promise<DirHandle> | null = null;
const folders = new Map<string, Promise<DirHandle>>();

function root(): Promise<DirHandle> {
  rootHandle ??= navigator.storage.getDirectory() as unknown as Promise<DirHandle>;
  return rootHandle;
}

/** The folder of these parts, created with its parents when `create` is set. */
async function folder(p: readonly string[], create: boolean): Promise<DirHandle> {
  let dir = await root();
  let at = "";
  for (const part of p) {
    at += `/${part}`;
    let known = folders.get(at);
    if (!known) {
      const key = at;
      const found = dir.getDirectoryHandle(part, create ? { create: true } : undefined);
      // a look-up that finds nothing must not fail a creation that runs beside it
      if (create) {
        folders.set(key, found);
        found.catch(() => folders.delete(key));
      } else found.then(() => folders.set(key, found)).catch(() => {});
      known = found;
    }
    dir = await known;
  }
  return dir;
}

function isName(e: unknown, name: string): boolean {
  return e instanceof DOMException && e.name === name;
}

/** The folder that holds `path`, and the file's name in it. */
async function parentOf(path: string): Promise<{ dir: DirHandle; name: string }> {
  const p = parts(path);
  const name = p.pop();
  if (name === undefined) throw new WorkerError("Error", `Invalid file path: "${path}".`);
  try {
    return { dir: await folder(p, false), name };
  } catch (e) {
    if (isName(e, "NotFoundError") || isName(e, "TypeMismatchError")) {
      throw new WorkerError("FileNotFoundError", `No such file: "${path}".`, path);
    }
    throw e;
  }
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

async function openSync(path: string, file?: FileHandle): Promise<number> {
  const opened = file ?? (await fileHandle(path, true));
  let handle: SyncHandle;
  try {
    handle = await opened.createSyncAccessHandle();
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

/** Opens the file exclusively and empties it; it is created when missing. */
async function openEmptied(path: string, file?: FileHandle): Promise<number> {
  const id = await openSync(path, file);
  // truncating costs a trip to the browser even when the file is empty already
  const h = sync(id);
  if (h.getSize() > 0) h.truncate(0);
  return id;
}

/** Opens the file (created empty, with its lock file) exclusively: fails at once when held. */
function lock(path: string): Promise<number> {
  // a lock file is empty but for damage
  return openEmptied(path);
}

function closeHandle(id: number): void {
  const h = handles.get(id);
  if (!h) return;
  handles.delete(id);
  h.handle.close();
}

function readAll(h: SyncHandle, offset: number, length: number): Uint8Array<ArrayBuffer> {
  const size = h.getSize();
  const n = Math.max(0, Math.min(length, size - offset));
  const bytes = new Uint8Array(n);
  let done = 0;
  while (done < n) {
    const got = h.read(bytes.subarray(done), { at: offset + done });
    if (got <= 0) break;
    done += got;
  }
  return done === n ? bytes : bytes.slice(0, done);
}

/** The file's handle, or null when it is missing. */
async function existingFile(dir: DirHandle, name: string): Promise<FileHandle | null> {
  try {
    return await dir.getFileHandle(name);
  } catch (e) {
    if (isName(e, "NotFoundError") || isName(e, "TypeMismatchError")) return null;
    throw e;
  }
}

// Chromium's usage count of the origin keeps, across a restart, only what went through its regular
// file operations; bytes written through sync handles are dropped from it at the next start. A file
// removed or replaced with its bytes still in it takes its real size off the count all the same,
// which drives the count below zero (read back as about 4 GiB: every write then exceeds the quota).
// Emptying a file through a sync handle first takes nothing off the kept count, so that is how this
// worker removes files whose bytes are no longer wanted.

/** Removes a file, emptied first through a sync handle so the usage count keeps true. */
async function removeFile(path: string, dir: DirHandle, name: string, file: FileHandle): Promise<void> {
  closeHandle(await openEmptied(path, file));
  await dir.removeEntry(name);
}

/**
 * Bytes given to the kept usage count, by replacement path, through a writable that was then emptied:
 * the size of the file the replacement is to be renamed over, which the rename takes off again.
 * A replacement that failed before its rename keeps its credit for the next one in this run.
 */
const credit = new Map<string, number>();

/** The current size of a file, through the handle this worker holds on it when there is one. */
async function sizeOf(path: string): Promise<number> {
  for (const h of handles.values()) if (h.path === path) return h.handle.getSize();
  const { dir, name } = await parentOf(path);
  const file = await existingFile(dir, name);
  return file ? (await file.getFile()).size : 0;
}

/**
 * Opens the replacement of `target` emptied. It first grows it by as many bytes as the target holds
 * through a writable, which the kept count does record, and empties it again through a sync handle:
 * the rename over the target then takes off what was given here, and the count stays even.
 */
async function openReplacement(path: string, target: string): Promise<number> {
  const { dir, name } = await parentOf(path);
  const file = await dir.getFileHandle(name, { create: true });
  const due = (await sizeOf(target)) - (credit.get(path) ?? 0);
  if (due > 0 && typeof file.createWritable === "function") {
    // the writable's close replaces the file: it must be empty, or its bytes would leave the count
    closeHandle(await openEmptied(path, file));
    try {
      await growThroughWritable(file, due);
      credit.set(path, (credit.get(path) ?? 0) + due);
    } catch (e) {
      // any other failure fails the replacement: going on without the growth could spoil the count
      if (!isName(e, "QuotaExceededError")) throw e;
      // near a full quota the browser refuses the growth, yet the replacement itself needs only the
      // live frames and frees the rest: go on without it, at the cost of a count that may drift
      console.warn(
        `Compacting "${target}" without evening out the usage count (it may drift until the files are rewritten):`,
        e,
      );
    }
  }
  return openEmptied(path, file);
}

/** Grows an empty file to `size` bytes through a writable, which counts as writing them. */
async function growThroughWritable(file: FileHandle, size: number): Promise<void> {
  if (!file.createWritable) return;
  const w = await file.createWritable();
  try {
    await w.truncate(size);
    await w.close();
  } catch (e) {
    await w.abort().catch(() => {});
    throw e;
  }
}

/** What FileSystem.openLocked does, in one request. */
async function openLocked(path: string, replacement: string, lockPath: string): Promise<OpfsLockedFile> {
  const p = parts(path);
  const name = p.pop();
  if (name === undefined) throw new WorkerError("Error", `Invalid file path: "${path}".`);
  const dir = await folder(p, true);
  // the lock comes first: nothing of the file is looked at before this holder has it
  const lockId = await lock(lockPath);
  try {
    const spare = await parentOf(replacement);
    const [file, spareFile] = await Promise.all([
      existingFile(dir, name),
      existingFile(spare.dir, spare.name),
    ]);
    let target = file;
    let restored = false;
    if (file && spareFile) await removeFile(replacement, spare.dir, spare.name, spareFile);
    else if (!file && spareFile) {
      await spareFile.move(dir, name);
      restored = true;
    }
    // only a missing or just restored file needs a second look
    target ??= await dir.getFileHandle(name, { create: true });
    const fileId = await openSync(path, target);
    try {
      const bytes = readAll(sync(fileId), 0, Number.MAX_SAFE_INTEGER);
      return { file: fileId, lock: lockId, bytes, restored };
    } catch (e) {
      closeHandle(fileId);
      throw e;
    }
  } catch (e) {
    closeHandle(lockId);
    throw e;
  }
}

/** Every opening side by side, each with its own outcome; the bytes travel without a copy. */
async function openLockedAll(
  requests: { path: string; replacement: string; lock: string }[],
): Promise<{ result: OpfsLockedResult[]; transfer: Transferable[] }> {
  const settled = await Promise.allSettled(requests.map((r) => openLocked(r.path, r.replacement, r.lock)));
  const transfer: Transferable[] = [];
  const result = settled.map((r): OpfsLockedResult => {
    if (r.status === "rejected") return { ok: false, error: toWire(r.reason) };
    transfer.push(r.value.bytes.buffer);
    return { ok: true, opened: r.value };
  });
  return { result, transfer };
}

function toWire(err: unknown): OpfsError {
  return err instanceof Error
    ? { name: err.name, message: err.message, path: (err as WorkerError).path }
    : { name: "Error", message: String(err) };
}

async function handle(req: OpfsRequest): Promise<{ result: unknown; transfer?: Transferable[] }> {
  switch (req.op) {
    case "exists":
      return { result: await exists(req.path) };
    case "createFolder":
      await folder(parts(req.path), true);
      return { result: null };
    case "openLocked": {
      const opened = await openLocked(req.path, req.replacement, req.lock);
      return { result: opened, transfer: [opened.bytes.buffer] };
    }
    case "openLockedAll":
      return openLockedAll(req.requests);
    case "openFile":
      return { result: await openSync(req.path) };
    case "lock":
      return { result: await lock(req.path) };
    case "readFile": {
      const file = await (await fileHandle(req.path, false)).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      return { result: bytes, transfer: [bytes.buffer] };
    }
    case "rename": {
      const from = await fileHandle(req.from, false);
      const to = await parentOf(req.to);
      // replacing: drop the target first; an opening that finds only the source finishes the job.
      // The target keeps its bytes until it goes (emptying it first would lose them to a crash):
      // openReplacement gave the count what this takes off.
      try {
        await to.dir.removeEntry(to.name);
      } catch (e) {
        if (!isName(e, "NotFoundError")) throw e;
      }
      await from.move(to.dir, to.name);
      credit.delete(req.from);
      return { result: null };
    }
    case "deleteFile": {
      try {
        const { dir, name } = await parentOf(req.path);
        const file = await existingFile(dir, name);
        if (file) await removeFile(req.path, dir, name, file);
      } catch (e) {
        if (!isName(e, "NotFoundError") && !(e instanceof WorkerError && e.name === "FileNotFoundError"))
          throw e;
      }
      return { result: null };
    }
    case "openReplacement":
      return { result: await openReplacement(req.path, req.target) };
    case "length":
      return { result: sync(req.handle).getSize() };
    case "read": {
      const out = readAll(sync(req.handle), req.offset, req.length);
      return { result: out, transfer: [out.buffer] };
    }
    case "write": {
      const h = sync(req.handle);
      let done = 0;
      while (done < req.bytes.length) {
        const left = req.bytes.length - done;
        const wrote = h.write(req.bytes.subarray(done), { at: req.offset + done });
        // a refused write may come back as a count that was never written (Chromium gives its
        // "no space" error code as an unsigned number) rather than as an exception
        if (!(wrote > 0 && wrote <= left)) {
          throw new WorkerError(
            "QuotaExceededError",
            `Could not write to "${handles.get(req.handle)?.path}": the storage refused ${left} bytes.`,
          );
        }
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
    case "close":
      closeHandle(req.handle);
      return { result: null };
  }
}

scope.onmessage = (e) => {
  const { id } = e.data;
  handle(e.data).then(
    ({ result, transfer }) => scope.postMessage({ id, ok: true, result }, transfer),
    (err: unknown) => scope.postMessage({ id, ok: false, error: toWire(err) }),
  );
};
