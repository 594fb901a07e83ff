// Drawing a long service message: the message dialog against a plain block holding the same text,
// side by side in headless Chromium, for Persian words and for one blank-free run. Prints, per
// length, the dialog's time over the plain block's, and how the dialog's time grows with the length
// (10 when it grows in step with the text).
import { chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { buildBenchPage, serveBenchPage } from "./bench_page";
import type { DrawTimes } from "./dialog_page/dialog_page";

/**
 * Builds a small page with Vite, serves it to headless Chromium by answering its requests from the
 * build folder, and times two ways of drawing the same text. The path is both Vite's base and the
 * routing pattern, so the asset addresses in the built HTML fall under the route. After one
 * warm-up, main goes through the kinds and, within each, the lengths in rising order, since each
 * growth figure divides by the length before.
 */
const PAGE_PATH = "/__dialog__/";
const LENGTHS = [10_000, 100_000, 1_000_000];
const KINDS: ReadonlyArray<{ name: string; unit: string }> = [
  { name: "Persian words", unit: "پیام سرور " },
  { name: "one run without blanks", unit: "خطا" },
];
const REPEATS = 3;

function textOf(unit: string, length: number): string {
  // Rounds the repeats up, then cuts to the exact length. A 3-character unit for 10,000 needs
  // 3,334 repeats, which is 10,002 characters, and the last two are dropped.
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

async function drawBest(page: Page, text: string): Promise<DrawTimes> {
  let best: DrawTimes = { dialogMs: Number.POSITIVE_INFINITY, plainMs: Number.POSITIVE_INFINITY };
  for (let i = 0; i < REPEATS; i++) {
    type Bench = { dialogBench: { draw(text: string): Promise<DrawTimes> } };
    const t = await page.evaluate((s) => (window as unknown as Bench).dialogBench.draw(s), text);
    // The two minima are kept apart, so the returned pair may combine times from different
    // repeats.
    best = { dialogMs: Math.min(best.dialogMs, t.dialogMs), plainMs: Math.min(best.plainMs, t.plainMs) };
  }
  return best;
}

export async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("no Chromium found: dialog benchmark skipped");
    return;
  }
  const outDir = await buildBenchPage("dialog_page", PAGE_PATH);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await serveBenchPage(page, PAGE_PATH, outDir);
    await page.goto(`http://127.0.0.1:9${PAGE_PATH}`);
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    await drawBest(page, textOf(KINDS[0]!.unit, 5_000)); // warm-up
    for (const kind of KINDS) {
      let previous: DrawTimes | undefined;
      for (const length of LENGTHS) {
        const t = await drawBest(page, textOf(kind.unit, length));
        const growth = previous
          ? ` | dialog time x${(t.dialogMs / previous.dialogMs).toFixed(1)} for x10 text`
          : "";
        console.log(
          `${kind.name}, ${length.toLocaleString("en")} chars: dialog ${t.dialogMs.toFixed(1)} ms, plain ${t.plainMs.toFixed(1)} ms, ratio ${(t.dialogMs / t.plainMs).toFixed(2)}${growth}`,
        );
        previous = t;
      }
    }
  } finally {
    await browser.close();
  }
}

// bench/run.ts imports this module and calls main itself. Without the check the benchmark would
// run twice there.
if (import.meta.url === `file://${process.argv[1]}`) await main();
