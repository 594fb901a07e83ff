// A test-only page that drives the store on the OPFS backend; the end-to-end tests and the
// benchmark call it through `window.storeTest`.

import { store } from "../../../src/core/store/store";
import { type Tag, TEST_ADAPTERS, tag } from "../../../src/core/store/test_fixtures";
import { FILE_SYSTEM_CONTRACT } from "../../../src/platform/files/file_system_contract";
import { OpfsFileSystem } from "../../../src/platform/files/opfs_file_system";
import { runOpenBench, runStoreBench } from "./store_bench_page";

// a worker that only answers: the cheapest round trip a page can make
const echo = new Worker(URL.createObjectURL(new Blob(["onmessage = (e) => postMessage(e.data);"])));
function bareRoundTrip(): Promise<void> {
  return new Promise((done) => {
    echo.addEventListener("message", () => done(), { once: true });
    echo.postMessage(0);
  });
}

// The least a locked opening of boxes costs the browser: every lock file's and box file's sync
// handle opened side by side (the lock files made anew, as closing deletes them) and read, timed
// inside a bare worker; closing them is left out, as a box opening leaves them open.
const handles = new Worker(
  URL.createObjectURL(
    new Blob([
      `onmessage = (e) => open(e.data).then((ms) => postMessage(ms), (err) => postMessage(String(err)));
      async function open(data) {
        let dir = await navigator.storage.getDirectory();
        for (const part of data.folder.split("/").filter(Boolean)) dir = await dir.getDirectoryHandle(part);
        const start = performance.now();
        const opened = await Promise.all(
          data.names.map(async (n) => (await dir.getFileHandle(n, { create: true })).createSyncAccessHandle()),
        );
        for (const h of opened) h.read(new Uint8Array(h.getSize()), { at: 0 });
        const ms = performance.now() - start;
        for (const h of opened) h.close();
        return ms;
      }`,
    ]),
  ),
);
/** Milliseconds the browser took to open and read the files' sync handles. */
function openHandles(folder: string, names: string[]): Promise<number> {
  return new Promise((done, fail) => {
    handles.addEventListener(
      "message",
      (e) => (typeof e.data === "number" ? done(e.data) : fail(new Error(String(e.data)))),
      { once: true },
    );
    handles.postMessage({ folder, names });
  });
}

const HOME = "/database";
const fs = new OpfsFileSystem();
const logs: string[] = [];
const log = console.log.bind(console);
console.log = (...args: unknown[]) => {
  logs.push(args.map(String).join(" "));
  log(...args);
};

store.init(HOME, fs);
for (const a of TEST_ADAPTERS) store.registerAdapter(a);

const api = {
  logs,
  async open(name: string): Promise<{ ok: true } | { error: string }> {
    try {
      await store.openBox(name);
      return { ok: true };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  },
  async add(name: string, title: string): Promise<number> {
    return store.box<Tag>(name).add(tag(0, title));
  },
  /** Puts `times` records under one key, each awaited: enough dead frames to compact. Titles are
   * padded to `size` characters when given. */
  async rewrite(name: string, key: number, times: number, size = 0): Promise<void> {
    for (let i = 0; i < times; i++) await store.box<Tag>(name).put(key, tag(i, `v${i}`.padEnd(size, "-")));
  },
  deadFrames(name: string): number {
    return store.box<Tag>(name).deadFrameCount;
  },
  titles(name: string): string[] {
    return store.box<Tag>(name).values.map((t) => t.title);
  },
  async fileLength(path: string): Promise<number> {
    return (await fs.readFile(path)).length;
  },
  /** Cuts a file short, as a crash in the middle of an append would; only while no box holds it. */
  async cut(path: string, by: number): Promise<number> {
    const f = await fs.openFile(path);
    const length = (await f.length()) - by;
    await f.truncate(length);
    await f.close();
    return length;
  },
  async contract(): Promise<string[]> {
    const failures: string[] = [];
    for (const [i, c] of FILE_SYSTEM_CONTRACT.entries()) {
      try {
        await c.run(fs, `/contract/${Date.now()}-${i}`);
      } catch (e) {
        failures.push(`${c.title}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return failures;
  },
  bench: (records?: number, puts?: number) => runStoreBench(fs, records, puts),
  openBench: (rounds?: number) => runOpenBench(fs, bareRoundTrip, openHandles, rounds),
};

(window as unknown as { storeTest: typeof api }).storeTest = api;
document.body.dataset.ready = "true";
