// @vitest-environment node
// The documents worker on a small in-memory stand-in for the origin's private file system.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OpfsReply, OpfsRequest } from "./opfs_protocol";

/**
 * The content of one file, shared by the folder entry and each handle made for it. `resize` swaps
 * the array, so users must go through this object and not keep `data`.
 */
class Bytes {
  data = new Uint8Array(0);
  resize(size: number): void {
    const next = new Uint8Array(size);
    // The smaller of the two sizes is copied: shrinking cuts the tail, growing leaves zeros after
    // the old bytes.
    next.set(this.data.subarray(0, Math.min(size, this.data.length)));
    this.data = next;
  }
}

/** What the next writable's truncate does instead of growing the file; null: it grows it. */
let growthFault: Error | null = null;

class FileHandle {
  readonly kind = "file";
  constructor(readonly bytes: Bytes) {}
  async createSyncAccessHandle() {
    const b = this.bytes;
    return {
      read: (buffer: Uint8Array, o?: { at?: number }) => {
        const at = o?.at ?? 0;
        const part = b.data.subarray(at, at + buffer.length);
        buffer.set(part);
        return part.length;
      },
      write: (buffer: Uint8Array, o?: { at?: number }) => {
        const at = o?.at ?? 0;
        // A write past the end grows the file first, since `set` would throw on an array that is
        // too short.
        if (at + buffer.length > b.data.length) b.resize(at + buffer.length);
        b.data.set(buffer, at);
        return buffer.length;
      },
      truncate: (size: number) => b.resize(size),
      getSize: () => b.data.length,
      flush: () => {},
      close: () => {},
    };
  }
  async createWritable() {
    return {
      truncate: async (size: number) => {
        // Throwing from `truncate` takes the worker through its abort path, after the writable was
        // opened but before any size changed.
        if (growthFault) throw growthFault;
        this.bytes.resize(size);
      },
      close: async () => {},
      abort: async () => {},
    };
  }
  async getFile() {
    return { size: this.bytes.data.length };
  }
}

class Folder {
  readonly kind = "directory";
  readonly files = new Map<string, Bytes>();
  readonly folders = new Map<string, Folder>();
  async getDirectoryHandle(name: string, o?: { create?: boolean }): Promise<Folder> {
    let f = this.folders.get(name);
    if (!f && o?.create) {
      f = new Folder();
      this.folders.set(name, f);
    }
    // The worker recognises a missing entry by a `DOMException` with this name, so a plain `Error`
    // would be passed on as an unexpected failure.
    if (!f) throw new DOMException("missing", "NotFoundError");
    return f;
  }
  async getFileHandle(name: string, o?: { create?: boolean }): Promise<FileHandle> {
    let b = this.files.get(name);
    if (!b && o?.create) {
      b = new Bytes();
      this.files.set(name, b);
    }
    if (!b) throw new DOMException("missing", "NotFoundError");
    // Each call returns a new handle over the same `Bytes`, so what one handle writes another can
    // read.
    return new FileHandle(b);
  }
  async removeEntry(name: string): Promise<void> {
    this.files.delete(name);
  }
}

/**
 * Sends one request to the worker and resolves with its reply. A failure also resolves, as a reply
 * with `ok` false, so tests must check `ok`.
 */
let call: (req: OpfsRequest) => Promise<OpfsReply>;

beforeEach(async () => {
  // The worker keeps open handles, found folders and usage credit in module variables; a fresh
  // import per test starts them empty.
  vi.resetModules();
  growthFault = null;
  const root = new Folder();
  const waiting = new Map<number, (r: OpfsReply) => void>();
  const scope = {
    onmessage: null as null | ((e: { data: unknown }) => void),
    postMessage: (reply: OpfsReply) => waiting.get(reply.id)?.(reply),
  };
  // Both globals must be stubbed before the import: the worker reads `self` while loading and sets
  // `onmessage` on it.
  vi.stubGlobal("self", scope);
  vi.stubGlobal("navigator", { storage: { getDirectory: async () => root } });
  await import("./opfs_worker");
  let next = 1;
  call = (req) =>
    new Promise((done) => {
      const id = next++;
      // The resolver is registered before the message is delivered, so the reply always finds it
      // by its id.
      waiting.set(id, done);
      scope.onmessage?.({ data: { ...req, id } });
    });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the replacement of a box file", () => {
  const BOX = "/database/tag.box";

  it.each<[string, Error, boolean]>([
    [
      "the quota refuses the growth: the compaction goes on",
      new DOMException("full", "QuotaExceededError"),
      true,
    ],
    [
      "the growth fails otherwise: the replacement fails",
      new DOMException("busy", "InvalidStateError"),
      false,
    ],
    ["the growth fails with a plain error: the replacement fails", new TypeError("broken"), false],
  ])("%s", async (_title, fault, opens) => {
    await call({ op: "createFolder", path: "/database" });
    const box = await call({ op: "openFile", path: BOX });
    if (!box.ok) throw new Error("the box file did not open");
    // The box needs bytes for the fault to be reached: the worker grows the replacement by the
    // target's size less earlier credit, here 1000 - 0. With an empty box it would skip the growth
    // and each case would open.
    await call({ op: "write", handle: box.result as number, offset: 0, bytes: new Uint8Array(1000).fill(1) });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Set only now, just before the one request that uses a writable.
    growthFault = fault;
    const reply = await call({ op: "openReplacement", path: `${BOX}c`, target: BOX });
    expect(reply.ok).toBe(opens);
    // The error crosses as plain data, so its name is what can be compared.
    if (!reply.ok) expect(reply.error.name).toBe(fault.name);
    // The warning belongs to the quota case alone, where the worker goes on without the growth;
    // other faults are rethrown before it.
    expect(warn).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
