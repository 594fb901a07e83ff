// (a) Opening a box of 20,000 films vs a raw read of the same bytes plus JSON.parse of the same data;
// (b) 10,000 single-record puts vs raw writes of the same frames, on the same backend. Runs on the
// memory backend here and on OPFS in headless Chromium, and prints the ratios.
import { chromium } from "@playwright/test";
import { buildStorePage, routeStorePage, STORE_PAGE_PATH } from "../e2e/pages/build_store_page";
import {
  describeStoreBench,
  runStoreBench,
  type StoreBenchResult,
} from "../e2e/pages/store/store_bench_page";
import { findChromium } from "../scripts/find_chromium.mjs";
import { MemoryFileSystem } from "../src/platform/files/memory_file_system";

async function inChromium(): Promise<StoreBenchResult | string> {
  const executablePath = findChromium();
  if (!executablePath) return "no Chromium found: OPFS run skipped";
  const outDir = await buildStorePage();
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext();
    await routeStorePage(context, outDir);
    const page = await context.newPage();
    // any loopback origin will do: routing answers without a server, and it is a secure context
    await page.goto(`http://127.0.0.1:9${STORE_PAGE_PATH}`);
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    type Bench = { storeTest: { bench(records?: number, puts?: number): Promise<StoreBenchResult> } };
    // the same warm-up pass as in Node, so neither side measures the JIT's first run
    await page.evaluate(() => (window as unknown as Bench).storeTest.bench(2_000, 1_000));
    return await page.evaluate(() => (window as unknown as Bench).storeTest.bench());
  } finally {
    await browser.close();
  }
}

export async function main(): Promise<void> {
  // one warm-up pass so the measured run is not the JIT's first
  await runStoreBench(new MemoryFileSystem(), 2_000, 1_000, 1);
  console.log(describeStoreBench("memory backend (Node)", await runStoreBench(new MemoryFileSystem())));
  const opfs = await inChromium();
  console.log(typeof opfs === "string" ? opfs : describeStoreBench("OPFS (headless Chromium)", opfs));
}
