// Test helpers: the process-wide store on a fresh memory file system.
import { MemoryFileSystem } from "../../platform/files/memory_file_system";
import type { Box } from "./box";
import { store } from "./store";
import type { AnyTypeAdapter } from "./type_adapter";

export const TEST_HOME = "/database";

/**
 * Resets the process-wide store, inits it on a new MemoryFileSystem at "/database", registers the
 * adapters and opens the boxes. Returns the file system and the boxes by the names given.
 */
export async function openTestStore(
  adapters: readonly AnyTypeAdapter[],
  boxNames: readonly string[],
): Promise<{ fs: MemoryFileSystem; boxes: Record<string, Box<unknown>> }> {
  await store.reset();
  const fs = new MemoryFileSystem();
  store.init(TEST_HOME, fs);
  for (const a of adapters) store.registerAdapter(a);
  const boxes: Record<string, Box<unknown>> = {};
  for (const name of boxNames) boxes[name] = await store.openBox(name);
  return { fs, boxes };
}

/** Waits for the boxes' queued writes, then closes them and forgets the adapters (for afterEach). */
export async function resetTestStore(): Promise<void> {
  await store.reset();
}
