// The documents folder as the store sees it: just what boxes need, nothing more.
// Paths are absolute ("/database/film.box"), "/" separated, rooted at the documents folder.

/** Thrown by `FileSystem.lock` when another holder has the lock; it never waits. */
export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`The file "${path}" is locked by another holder.`);
    this.name = "FileLockedError";
  }
}

/** True when the failure is a file lock held elsewhere (another tab of the app), however wrapped. */
export function isLockFailure(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e && depth < 5; depth++) {
    if (e instanceof FileLockedError) return true;
    e = e instanceof Error ? e.cause : undefined;
  }
  return false;
}

/** Thrown when a path that must exist does not. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: "${path}".`);
    this.name = "FileNotFoundError";
  }
}

/** A file opened for reading and for writing at any offset. */
export interface OpenFile {
  readonly path: string;
  /** Current length in bytes. */
  length(): Promise<number>;
  /** Up to `length` bytes from `offset` (fewer at the end of the file). */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `offset`, growing the file as needed. */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock on one file, held until released. */
export interface FileLock {
  readonly path: string;
  release(): Promise<void>;
}

/** What `FileSystem.openLocked` opens: a file kept whole by replacement, under its lock. */
export interface LockedFileRequest {
  path: string;
  /** Where a replacement of the whole file is written before it is renamed over the file. */
  replacement: string;
  lock: string;
}

export interface LockedFile {
  file: OpenFile;
  lock: FileLock;
  /** The whole content of the file as it was opened. */
  bytes: Uint8Array;
  /** True when the file was missing and its finished replacement took its place. */
  restored: boolean;
}

export interface FileSystem {
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; nothing happens when it exists. */
  createFolder(path: string): Promise<void>;
  /** Opens a file for reading and writing, creating it empty when missing. */
  openFile(path: string): Promise<OpenFile>;
  /** The whole content of a file. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Opens `replacement` emptied (creating it), to be filled with a whole new content of `target` and
   * then renamed over it. A backend whose usage count the rename would wrong evens it out here.
   */
  openReplacement(replacement: string, target: string): Promise<OpenFile>;
  /** Moves a closed file to a new name, replacing any file there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file, whose bytes are no longer wanted; nothing happens when it is missing. */
  deleteFile(path: string): Promise<void>;
  /**
   * Creates (or empties) the file and takes an exclusive lock on it.
   * Fails at once with `FileLockedError` when another holder has it.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * In one go: creates the file's folder, takes the lock (failing at once as `lock` does), settles
   * a replacement left behind (beside the file it is stale and deleted; without the file it was
   * finished and becomes the file), opens the file (creating it empty) and reads it whole. On any
   * failure the lock is released again.
   */
  openLocked(request: LockedFileRequest): Promise<LockedFile>;
  /**
   * `openLocked` for several files at once, side by side, in one request to a backend that has
   * round trips. Each file's result stands alone: one failing leaves the others open, in the order
   * of `requests`.
   */
  openLockedAll(requests: readonly LockedFileRequest[]): Promise<PromiseSettledResult<LockedFile>[]>;
}

/** `openLocked` from the other operations, for backends where a round trip costs nothing. */
export async function openLockedWith(fs: FileSystem, request: LockedFileRequest): Promise<LockedFile> {
  const parent = normalizePath(request.path);
  await fs.createFolder(parent.slice(0, parent.lastIndexOf("/")) || "/");
  const lock = await fs.lock(request.lock);
  try {
    const hasFile = await fs.exists(request.path);
    const hasReplacement = await fs.exists(request.replacement);
    let restored = false;
    if (hasFile && hasReplacement) await fs.deleteFile(request.replacement);
    else if (!hasFile && hasReplacement) {
      await fs.rename(request.replacement, request.path);
      restored = true;
    }
    const file = await fs.openFile(request.path);
    try {
      const bytes = await file.read(0, await file.length());
      return { file, lock, bytes, restored };
    } catch (e) {
      await file.close();
      throw e;
    }
  } catch (e) {
    await lock.release();
    throw e;
  }
}

/** `openReplacement` for backends whose usage count a rename cannot wrong. */
export async function openReplacementWith(fs: FileSystem, replacement: string): Promise<OpenFile> {
  const file = await fs.openFile(replacement);
  await file.truncate(0);
  return file;
}

/** `openLockedAll` from `openLocked`, for backends where a round trip costs nothing. */
export function openLockedAllWith(
  fs: FileSystem,
  requests: readonly LockedFileRequest[],
): Promise<PromiseSettledResult<LockedFile>[]> {
  return Promise.allSettled(requests.map((r) => fs.openLocked(r)));
}

/** Splits "/a/b/c.box" into ["a", "b", "c.box"]; rejects "." and ".." so no path escapes its root. */
export function pathParts(path: string): string[] {
  const parts = path.split("/").filter((p) => p !== "");
  for (const p of parts) {
    if (p === "." || p === "..") throw new Error(`Invalid path: "${path}".`);
  }
  return parts;
}

export function normalizePath(path: string): string {
  return `/${pathParts(path).join("/")}`;
}
