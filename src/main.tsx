import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import "./fonts.css";
import "./global.css";
import { Routes } from "./core/routes";
import { store } from "./core/store";
import { ALL_ADAPTERS, BOX_NAMES } from "./core/store_records/adapters";
import { MyApp, StoreFailurePage } from "./main_app";
import type { FileSystem } from "./platform/files/file_system";
import { lockPortrait } from "./platform/orientation";

/** The store's home: this folder under the documents folder. */
export const DATABASE_FOLDER = "/database";

/**
 * Opens the local store: every adapter registered, then every box opened one after the other.
 * Fails with the store's first failure; the boxes after it are not opened.
 */
export async function initStoreDriver(fs?: FileSystem): Promise<void> {
  const files = fs ?? (await documentsFolder());
  store.init(DATABASE_FOLDER, files);
  for (const adapter of ALL_ADAPTERS) store.registerAdapter(adapter);
  for (const name of BOX_NAMES) await store.openBox(name);
}

/** The documents folder of the browser: the origin's private file system. */
async function documentsFolder(): Promise<FileSystem> {
  const { OpfsFileSystem } = await import("./platform/files/opfs_file_system");
  return new OpfsFileSystem();
}

let root: Root | null = null;

function render(element: React.ReactElement): void {
  const el = document.getElementById("root");
  if (!el) return;
  root ??= createRoot(el);
  root.render(<StrictMode>{element}</StrictMode>);
}

/** Start-up: routes, portrait, the store, and only then the root view. */
export function main(): void {
  Routes.createRoutes();
  void lockPortrait();
  initStoreDriver().then(
    () => render(<MyApp />),
    (error: unknown) => {
      console.error("Unhandled error while opening the local store:", error);
      render(<StoreFailurePage error={error} />);
    },
  );
}

if (import.meta.env.MODE !== "test") main();
