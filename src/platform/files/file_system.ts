// The documents folder as the store sees it: just what boxes need, nothing more.
// Paths are absolute ("/database/film.box"), "/" separated, rooted at the documents folder.

/** Thrown by `FileSystem.lock` when another holder has the lock; it never waits. */
export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`The file "${path}" is locked by another holder.`);
    this.name = "FileLockedError";
  }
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

export interface FileSystem {
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; nothing happens when it exists. */
  createFolder(path: string): Promise<void>;
  /** Opens a file for reading and writing, creating it empty when missing. */
  openFile(path: string): Promise<OpenFile>;
  /** The whole content of a file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Moves a closed file to a new name, replacing any file there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing happens when it is missing. */
  deleteFile(path: string): Promise<void>;
  /**
   * Creates (or empties) the file and takes an exclusive lock on it.
   * Fails at once with `FileLockedError` when another holder has it.
   */
  lock(path: string): Promise<FileLock>;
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
