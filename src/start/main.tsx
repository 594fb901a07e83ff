import "./app_code_later";
import { StrictMode, startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import "../fonts.css";
import "../global.css";
import { Functions } from "../core/functions";
import { Routes } from "../core/routes";
import { boxPaths, store } from "../core/store";
import { ALL_ADAPTERS, BOX_NAMES } from "../core/store_records/adapters";
import type { FileSystem } from "../platform/files/file_system";
import { isLockFailure } from "../platform/files/file_system";
import { lockPortrait } from "../platform/orientation";
import { loadStoreFailurePage, MyApp, STORE_WRITE_FAILED, StoreFailure } from "./app";

/** The store's home: this folder under the documents folder. */
export const DATABASE_FOLDER = "/database";

/**
 * How long a start waits for the store's files while another page holds them: the page a reload
 * replaces lets go of them only a moment after the new one starts.
 */
export const STORE_LOCK_WAIT_MS = 3000;
const FIRST_LOCK_PAUSE_MS = 50;
export const STORE_HELD_WAITING = "The store's files are held by another page; waiting for it to let go.";
const LONGEST_LOCK_PAUSE_MS = 800;

/**
 * Opens the local store: every adapter registered, then every box opened, side by side (each
 * opening is a round trip to the file worker; waiting for each in turn only adds them up).
 * Fails with the store's first failure, after closing the boxes that did open. Boxes held by
 * another page are tried again, at growing pauses, for up to `lockWaitMs`; a try decodes nothing
 * until every box's files are held, so the wait costs one decoding however long it lasts.
 */
export async function initStoreDriver(fs?: FileSystem, lockWaitMs = STORE_LOCK_WAIT_MS): Promise<void> {
  const files = fs ?? (await documentsFolder());
  store.init(DATABASE_FOLDER, files);
  for (const adapter of ALL_ADAPTERS) store.registerAdapter(adapter);
  const deadline = Date.now() + lockWaitMs;
  for (let pause = FIRST_LOCK_PAUSE_MS; ; pause = Math.min(2 * pause, LONGEST_LOCK_PAUSE_MS)) {
    try {
      await store.openBoxes(BOX_NAMES);
      return;
    } catch (e) {
      const left = deadline - Date.now();
      if (!isLockFailure(e) || left <= 0) throw e;
      if (pause === FIRST_LOCK_PAUSE_MS) console.info(STORE_HELD_WAITING);
      await new Promise((later) => setTimeout(later, Math.min(pause, left)));
    }
  }
}

/**
 * Deletes the files of every box (box file, compaction file, lock file), so the next opening starts
 * with empty boxes. The boxes must be closed. Each box's lock is taken while its files go: a box
 * that another tab holds stops the clearing before anything of it is deleted.
 */
export async function clearStoreFiles(files: FileSystem): Promise<void> {
  if (!(await files.exists(DATABASE_FOLDER))) return;
  for (const name of BOX_NAMES) {
    const paths = boxPaths(DATABASE_FOLDER, name);
    const lock = await files.lock(paths.lock);
    try {
      await files.deleteFile(paths.box);
      await files.deleteFile(paths.compaction);
    } finally {
      await lock.release();
    }
    await files.deleteFile(paths.lock);
  }
}

/** The documents folder of the browser: the origin's private file system. */
async function documentsFolder(): Promise<FileSystem> {
  const { OpfsFileSystem } = await import("../platform/files/opfs_file_system");
  return new OpfsFileSystem();
}

let root: Root | null = null;

function render(element: React.ReactElement, opts: { inPieces?: boolean } = {}): void {
  const el = document.getElementById("root");
  if (!el) return;
  root ??= createRoot(el);
  const target = root;
  const show = () => target.render(<StrictMode>{element}</StrictMode>);
  // a transition's rendering gives the thread back every few milliseconds, so the app's first
  // drawing does not hold a slow phone in one long task
  if (opts.inPieces) startTransition(show);
  else show();
}

/**
 * Opens the store and only then shows the root view. When the store cannot be opened, the failure
 * page shows instead; unless another tab holds the store, it offers to clear the stored data and
 * start again from the splash screen.
 */
async function start(given?: FileSystem): Promise<void> {
  let files = given;
  try {
    files ??= await documentsFolder();
    await initStoreDriver(files);
  } catch (error) {
    console.error("Unhandled error while opening the local store:", error);
    const opened = files;
    const clearData =
      opened && !isLockFailure(error)
        ? async () => {
            // the boxes opened before the failure hold their files: close them first
            await store.reset();
            await clearStoreFiles(opened);
            await start(opened);
          }
        : undefined;
    // its failure is told by the page's stand-in
    await loadStoreFailurePage().catch(() => undefined);
    render(<StoreFailure error={error} onClearData={clearData} />);
    return;
  }
  render(<MyApp />, { inPieces: true });
}

/**
 * Tells the user, with the red toast, of the first store write that the device refuses in this run
 * of the app; the store logs that one and every later one. Returns the unsubscribe.
 */
export function toastFirstWriteFailure(
  show: (text: string) => void = (text) => Functions.newToast(text, "error"),
): () => void {
  let told = false;
  return store.onWriteFailure(() => {
    if (told) return;
    told = true;
    show(STORE_WRITE_FAILED);
  });
}

/** Start-up: routes, portrait, the store, and only then the root view. */
export function main(): void {
  Routes.createRoutes();
  void lockPortrait();
  toastFirstWriteFailure();
  if (__E2E_HOOKS__) {
    // end-to-end tests wait on this rather than on time: it resolves once the store has nothing to write
    Object.defineProperty(globalThis, "storeIdle", { value: () => store.whenIdle() });
  }
  void start();
}

if (import.meta.env.MODE !== "test") main();
