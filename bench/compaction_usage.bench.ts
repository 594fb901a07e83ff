// What keeping Chromium's usage count even costs a compaction's replacement, in headless Chromium on
// the origin's private file system: the replacement as the store did it before (compaction file
// written through a sync handle, box file removed, compaction file moved to its name) against the
// same with the make-up in front (the compaction file grown by the box file's size through a writable
// and emptied again through a sync handle). The compaction file holds half the box file, as after a compaction that
// drops half the frames. Prints the median time of each and their ratio, per box file size.
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";

const SIZES = [64 * 1024, 1024 * 1024, 8 * 1024 * 1024];
const REPEATS = 7;

// The worker that runs one replacement and answers with its time in milliseconds.
const WORKER = `
onmessage = async ({ data: { size, madeUp, round } }) => {
  try {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle("bench-" + round, { create: true });
    const box = await (await dir.getFileHandle("b.box", { create: true })).createSyncAccessHandle();
    box.write(new Uint8Array(size).fill(1), { at: 0 });
    box.flush();
    const live = new Uint8Array(size >> 1).fill(2);
    const start = performance.now();
    const spareFile = await dir.getFileHandle("b.boxc", { create: true });
    if (madeUp) {
      const w = await spareFile.createWritable();
      await w.truncate(box.getSize());
      await w.close();
    }
    const spare = await spareFile.createSyncAccessHandle();
    if (spare.getSize() > 0) spare.truncate(0);
    spare.write(live, { at: 0 });
    spare.flush();
    spare.close();
    box.close();
    await dir.removeEntry("b.box");
    await spareFile.move(dir, "b.box");
    const ms = performance.now() - start;
    await root.removeEntry("bench-" + round, { recursive: true });
    postMessage(ms);
  } catch (e) {
    postMessage(String(e));
  }
};`;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1] as number;
}

export async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("no Chromium found: skipped");
    return;
  }
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    // any loopback origin will do: routing answers without a server, and it is a secure context
    await page.route("**/*", (r) => r.fulfill({ contentType: "text/html", body: "<!doctype html>" }));
    await page.goto("http://127.0.0.1:9/");
    const run = (size: number, madeUp: boolean, round: number) =>
      page.evaluate(
        ({ body, size, madeUp, round }) => {
          const w = new Worker(URL.createObjectURL(new Blob([body])));
          return new Promise<number | string>((done) => {
            w.onmessage = (e) => {
              w.terminate();
              done(e.data as number | string);
            };
            w.postMessage({ size, madeUp, round });
          });
        },
        { body: WORKER, size, madeUp, round },
      );
    console.log("box file  before (ms)  with make-up (ms)  ratio");
    let round = 0;
    for (const size of SIZES) {
      const times: Record<"before" | "now", number[]> = { before: [], now: [] };
      // one warm-up of each, then the two side by side, alternating
      for (let i = -1; i < REPEATS; i++) {
        for (const madeUp of [false, true]) {
          const ms = await run(size, madeUp, round++);
          if (typeof ms === "string") throw new Error(ms);
          if (i >= 0) times[madeUp ? "now" : "before"].push(ms);
        }
      }
      const [before, now] = [median(times.before), median(times.now)];
      console.log(
        `${(size / 1024).toFixed(0).padStart(6)} KiB  ${before.toFixed(2).padStart(10)}  ${now.toFixed(2).padStart(17)}  ${(now / before).toFixed(2).padStart(5)}`,
      );
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
