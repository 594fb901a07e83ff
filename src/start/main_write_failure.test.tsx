/*
 * Runs the store on an in-memory file system whose writes can be made to fail, and checks what the
 * user and the console are told. The store opens and the toast listener registers while writes
 * still work; only then is the device made full, so the refusals come from adding users. The store
 * outlives a test, so the teardown unsubscribes and resets it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { store } from "../core/store";
import type { User } from "../core/store_records/user";
import type { OpenFile } from "../platform/files/file_system";
import { MemoryFileSystem } from "../platform/files/memory_file_system";
import { addUser } from "../screens/films/test_catalogue";
import { STORE_WRITE_FAILED } from "./app";
import { initStoreDriver, toastFirstWriteFailure } from "./main";

/** The documents folder of a device whose storage is full: every write is refused while `full`. */
class FullDevice extends MemoryFileSystem {
  /**
   * Looked up at each write, so flipping it also affects files that are already open.
   */
  full = false;

  override async openFile(path: string): Promise<OpenFile> {
    const f = await super.openFile(path);
    return {
      path: f.path,
      length: () => f.length(),
      read: (o, n) => f.read(o, n),
      write: async (o, b) => {
        if (this.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        return f.write(o, b);
      },
      truncate: (n) => f.truncate(n),
      flush: () => f.flush(),
      close: () => f.close(),
    };
  }
}

const stopListening: (() => void)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the entries, so no unsubscribe runs twice.
  for (const stop of stopListening.splice(0)) stop();
  await store.reset();
});

describe("a store write the device refuses", () => {
  it("shows the toast for the first failure of a run only, and logs every failure", async () => {
    const device = new FullDevice();
    await initStoreDriver(device);
    const show = vi.fn();
    stopListening.push(toastFirstWriteFailure(show));
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const users = store.box<User>("user");
    device.full = true;
    await expect(addUser("user")).rejects.toThrow("The quota has been exceeded.");
    await expect(addUser("expert")).rejects.toThrow("The quota has been exceeded.");
    expect(show.mock.calls).toEqual([[STORE_WRITE_FAILED]]);
    // Two refused adds give two log lines for this box, against the single toast above.
    expect(log.mock.calls.filter(([what]) => String(what).includes('box "user" failed'))).toHaveLength(2);
    expect(users.length).toBe(0);

    device.full = false;
    await addUser("user");
    // Still the 1 from the first refusal: a write that succeeds shows nothing.
    expect(show).toHaveBeenCalledTimes(1);
  });
});
