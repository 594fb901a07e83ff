// Opening boxes in headless Chromium on OPFS: the seventeen boxes of a small store against a bare
// worker round trip plus the decode, and a 3 MB film box against JSON.parse of the same data.
import { chromium } from "@playwright/test";
import { buildStorePage, routeStorePage, STORE_PAGE_PATH } from "../e2e/pages/build_store_page";
import { describeOpenBench, type OpenBenchResult } from "../e2e/pages/store/store_bench_page";
import { findChromium } from "../scripts/find_chromium.mjs";

export async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("no Chromium found: box opening benchmark skipped");
    return;
  }
  const outDir = await buildStorePage();
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext();
    await routeStorePage(context, outDir);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:9${STORE_PAGE_PATH}`);
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    type Bench = { storeTest: { openBench(rounds?: number): Promise<OpenBenchResult> } };
    // a warm-up pass, so the measured one is not the JIT's first
    await page.evaluate(() => (window as unknown as Bench).storeTest.openBench(2));
    const r = await page.evaluate(() => (window as unknown as Bench).storeTest.openBench());
    console.log(describeOpenBench("OPFS (headless Chromium)", r));
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
