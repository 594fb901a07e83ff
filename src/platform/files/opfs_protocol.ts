// Messages between OpfsFileSystem (any thread) and its dedicated worker.

export type OpfsRequest =
  | { op: "exists"; path: string }
  | { op: "createFolder"; path: string }
  | { op: "openFile"; path: string }
  | { op: "readFile"; path: string }
  | { op: "rename"; from: string; to: string }
  | { op: "deleteFile"; path: string }
  | { op: "lock"; path: string }
  | { op: "length"; handle: number }
  | { op: "read"; handle: number; offset: number; length: number }
  | { op: "write"; handle: number; offset: number; bytes: Uint8Array }
  | { op: "truncate"; handle: number; length: number }
  | { op: "flush"; handle: number }
  | { op: "close"; handle: number };

export type OpfsCall = OpfsRequest & { id: number };

export type OpfsReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string; path?: string } };
