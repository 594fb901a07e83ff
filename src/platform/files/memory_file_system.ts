/*
 * Keeps a whole file system in three collections keyed by normalized path: file contents, folders
 * and held locks. An open handle stores no content; each operation looks its path up again, so a
 * handle sees whatever file stands at that path now. Opening several files, opening under a lock
 * and preparing a replacement are delegated to the shared helpers, which call back into the basic
 * operations here. A folder must exist before a file can be opened or renamed into it.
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
  openLockedAllWith,
  openLockedWith,
  openReplacementWith,
  pathParts,
} from "./file_system";

/**
 * A growable byte buffer: `data` is the capacity and `length` the part in use, so bytes past
 * `length` may be leftovers of earlier content.
 */
class MemoryFile {
  data = new Uint8Array(64);
  length = 0;

  bytes(): Uint8Array {
    // This is a view on the live buffer, so callers that hand it out copy it first.
    return this.data.subarray(0, this.length);
  }

  writeAt(offset: number, bytes: Uint8Array): void {
    const end = offset + bytes.length;
    if (end > this.data.length) {
      // Doubling keeps repeated appends from copying on each call: an end of 65 grows 64 bytes to
      // 128, while an end of 300 goes straight to 300.
      const grown = new Uint8Array(Math.max(end, this.data.length * 2));
      grown.set(this.data.subarray(0, this.length));
      this.data = grown;
    }
    // A gap must read as zeros, yet truncating leaves old bytes in the buffer. With 10 bytes cut
    // to 4 and a write at 8, positions 4 to 7 are cleared here.
    if (offset > this.length) this.data.fill(0, this.length, offset);
    this.data.set(bytes, offset);
    if (end > this.length) this.length = end;
  }

  truncate(length: number): void {
    if (length < this.length) this.length = length;
    else this.writeAt(length, new Uint8Array(0));
  }
}

/** The documents folder in memory, for tests and benchmarks. Files survive the handles that wrote them. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, MemoryFile>();
  private readonly folders = new Set<string>(["/"]);
  private readonly locks = new Set<string>();

  async exists(path: string): Promise<boolean> {
    const p = normalizePath(path);
    return this.files.has(p) || this.folders.has(p);
  }

  async createFolder(path: string): Promise<void> {
    let current = "";
    for (const part of pathParts(path)) {
      current += `/${part}`;
      // Parents are added on the way down, so a failure here leaves the folders above it created.
      if (this.files.has(current)) throw new Error(`Not a folder: "${current}".`);
      this.folders.add(current);
    }
  }

  async openFile(path: string): Promise<OpenFile> {
    const p = normalizePath(path);
    this.checkParent(p);
    let file = this.files.get(p);
    if (!file) {
      file = new MemoryFile();
      this.files.set(p, file);
    }
    // The handle gets a look-up instead of the file object, so after a rename or a `poke` on this
    // path it works on the new content, and after a delete it fails as not found.
    return new MemoryOpenFile(p, () => this.files.get(p) ?? null);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = this.files.get(normalizePath(path));
    if (!file) throw new FileNotFoundError(path);
    return file.bytes().slice();
  }

  openReplacement(replacement: string, _target: string): Promise<OpenFile> {
    return openReplacementWith(this, replacement);
  }

  async rename(from: string, to: string): Promise<void> {
    const f = normalizePath(from);
    const t = normalizePath(to);
    const file = this.files.get(f);
    if (!file) throw new FileNotFoundError(from);
    this.checkParent(t);
    // Removing the source before setting the target keeps the file when both paths are the same.
    this.files.delete(f);
    this.files.set(t, file);
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(normalizePath(path));
  }

  async lock(path: string): Promise<FileLock> {
    const p = normalizePath(path);
    if (this.locks.has(p)) throw new FileLockedError(p);
    // The lock file is a real entry in `files`, so its folder must exist; it stays there after the
    // release.
    const file = await this.openFile(p);
    await file.truncate(0);
    await file.close();
    this.locks.add(p);
    let held = true;
    return {
      path: p,
      release: async () => {
        // A second release does nothing, so it cannot free a lock that someone else has taken
        // since.
        if (held) this.locks.delete(p);
        held = false;
      },
    };
  }

  openLocked(request: LockedFileRequest): Promise<LockedFile> {
    return openLockedWith(this, request);
  }

  openLockedAll(requests: readonly LockedFileRequest[]): Promise<PromiseSettledResult<LockedFile>[]> {
    return openLockedAllWith(this, requests);
  }

  // --- test helpers: look at and damage files the way a crash or a bad disk would ---

  /** A copy of a file's bytes, or null when it is missing. */
  peek(path: string): Uint8Array | null {
    return this.files.get(normalizePath(path))?.bytes().slice() ?? null;
  }

  /** Lets go of every lock, as the end of the process that held them does. */
  dropLocks(): void {
    this.locks.clear();
  }

  /** Replaces a file's content. */
  poke(path: string, bytes: Uint8Array): void {
    const p = normalizePath(path);
    const file = new MemoryFile();
    file.writeAt(0, bytes);
    this.files.set(p, file);
  }

  private checkParent(path: string): void {
    // For "/film.box" the slice is empty, which stands for the root folder.
    const parent = path.slice(0, path.lastIndexOf("/")) || "/";
    if (!this.folders.has(parent)) throw new FileNotFoundError(parent);
  }
}

class MemoryOpenFile implements OpenFile {
  private closed = false;

  constructor(
    readonly path: string,
    private readonly target: () => MemoryFile | null,
  ) {}

  private file(): MemoryFile {
    if (this.closed) throw new Error(`File "${this.path}" is closed.`);
    const f = this.target();
    if (!f) throw new FileNotFoundError(this.path);
    return f;
  }

  async length(): Promise<number> {
    return this.file().length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const f = this.file();
    // Clamping both ends gives short reads: from a 6-byte file, offset 4 with length 10 returns 2
    // bytes, and offset 10 returns none.
    const start = Math.min(offset, f.length);
    return f.data.slice(start, Math.min(f.length, offset + length));
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    this.file().writeAt(offset, bytes);
  }

  async truncate(length: number): Promise<void> {
    this.file().truncate(length);
  }

  async flush(): Promise<void> {
    // Nothing is buffered, so only the check for a closed handle or a missing file remains.
    this.file();
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}
