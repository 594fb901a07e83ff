// Messages between OpfsFileSystem (any thread) and its dedicated worker.

export type OpfsRequest =
  | { op: "exists"; path: string }
  | { op: "createFolder"; path: string }
  | { op: "openFile"; path: string }
  | { op: "openReplacement"; path: string; target: string }
  | { op: "readFile"; path: string }
  | { op: "rename"; from: string; to: string }
  | { op: "deleteFile"; path: string }
  | { op: "lock"; path: string }
  | { op: "openLocked"; path: string; replacement: string; lock: string }
  | { op: "openLockedAll"; requests: { path: string; replacement: string; lock: string }[] }
  | { op: "length"; handle: number }
  | { op: "read"; handle: number; offset: number; length: number }
  | { op: "write"; handle: number; offset: number; bytes: Uint8Array }
  | { op: "truncate"; handle: number; length: number }
  | { op: "flush"; handle: number }
  | { op: "close"; handle: number };

export type OpfsCall = OpfsRequest & { id: number };

/** The result of "openLocked": handles of the file and of its lock, and the file's bytes. */
export interface OpfsLockedFile {
  file: number;
  lock: number;
  bytes: Uint8Array;
  restored: boolean;
}

/** A failure as it crosses from the worker: the error's name decides the class it is rebuilt as. */
export interface OpfsError {
  name: string;
  message: string;
  path?: string;
}

/** One file's outcome in the result of "openLockedAll". */
export type OpfsLockedResult = { ok: true; opened: OpfsLockedFile } | { ok: false; error: OpfsError };

export type OpfsReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: OpfsError };
