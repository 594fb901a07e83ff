// Opening boxes in headless Chromium on OPFS: the seventeen boxes of a small store against a bare
// worker round trip plus the decode, and a 3 MB film box against JSON.parse of the same data.
// Measured twice: in a profile kept on disk, as an installed app runs, and off the record (what
// the end-to-end tests get), where every call on a sync access handle is a trip to the browser.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium } from "@playwright/test";
import { buildStorePage, routeStorePage, STORE_PAGE_PATH } from "../e2e/pages/build_store_page";
import { describeOpenBench, type OpenBenchResult } from "../e2e/pages/store/store_bench_page";
import { findChromium } from "../scripts/find_chromium.mjs";

const ARGS = ["--disable-gpu"];

async function measure(context: BrowserContext, outDir: string): Promise<OpenBenchResult> {
  await routeStorePage(context, outDir);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:9${STORE_PAGE_PATH}`);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
  type Bench = { storeTest: { openBench(rounds?: number): Promise<OpenBenchResult> } };
  // a warm-up pass, so the measured one is not the JIT's first
  await page.evaluate(() => (window as unknown as Bench).storeTest.openBench(2));
  return page.evaluate(() => (window as unknown as Bench).storeTest.openBench());
}

export async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("no Chromium found: box opening benchmark skipped");
    return;
  }
  const outDir = await buildStorePage();
  const profile = mkdtempSync(join(tmpdir(), "open-bench-profile-"));
  try {
    const kept = await chromium.launchPersistentContext(profile, { executablePath, args: ARGS });
    try {
      console.log(
        describeOpenBench("OPFS (headless Chromium, profile on disk)", await measure(kept, outDir)),
      );
    } finally {
      await kept.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const browser = await chromium.launch({ executablePath, args: ARGS });
  try {
    const offTheRecord = await browser.newContext();
    console.log(
      describeOpenBench("OPFS (headless Chromium, off the record)", await measure(offTheRecord, outDir)),
    );
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
