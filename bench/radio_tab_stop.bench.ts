// The cost of keeping one Tab stop per radio group: one tap on a score circle of expert form 4 with
// every card open (its fifty-odd rows on the page), side by side in headless Chromium, with the
// pass as it is, with no pass at all, and with the former pass that looked at every group after
// every build. Prints each time and its ratio to the time without the pass.
import { resolve } from "node:path";
import { chromium, type Page } from "@playwright/test";
import type { Plugin } from "vite";
import { findChromium } from "../scripts/find_chromium.mjs";
import { buildBenchPage, serveBenchPage } from "./bench_page";
import type { TabStopBench } from "./radio_tab_stop_page/radio_tab_stop_page";

const PAGE_DIR = resolve(import.meta.dirname, "radio_tab_stop_page");
const PAGE_PATH = "/__tab_stop__/";
const TAPS = 200;
const ROUNDS = 7;

type Variant = "now" | "none" | "former";
const VARIANTS: readonly Variant[] = ["now", "none", "former"];
const TITLES: Record<Variant, string> = {
  now: "the pass",
  none: "no pass",
  former: "the former pass",
};

/** Gives the answer controls' radio group the radio group module of `variant`. */
function tabStopPass(variant: Variant): Plugin {
  return {
    name: "tab-stop-pass",
    enforce: "pre",
    resolveId(source, importer) {
      if (variant === "now" || !importer?.endsWith("answer_controls/radio_group.tsx")) return null;
      if (!source.endsWith("platform/radio_group")) return null;
      return resolve(PAGE_DIR, variant === "none" ? "no_tab_stop.ts" : "former_tab_stop.ts");
    },
  };
}

function buildPage(variant: Variant): Promise<string> {
  return buildBenchPage("radio_tab_stop_page", `${PAGE_PATH}${variant}/`, [tabStopPass(variant)]);
}

async function servePage(page: Page, variant: Variant, outDir: string): Promise<void> {
  const base = `${PAGE_PATH}${variant}/`;
  await serveBenchPage(page, base, outDir);
  await page.goto(`http://127.0.0.1:9${base}`);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
}

type Bench = { tabStopBench: TabStopBench };
const tapMs = (page: Page) => page.evaluate((n) => (window as unknown as Bench).tabStopBench.taps(n), TAPS);

export async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("no Chromium found: radio Tab stop benchmark skipped");
    return;
  }
  const built = new Map<Variant, string>();
  for (const v of VARIANTS) built.set(v, await buildPage(v));
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const pages = new Map<Variant, Page>();
    for (const v of VARIANTS) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await servePage(page, v, built.get(v) ?? "");
      await tapMs(page); // warm-up
      pages.set(v, page);
    }
    const groups = await pages.get("now")?.evaluate(() => (window as unknown as Bench).tabStopBench.groups);
    // the variants take turns, so that a busy moment of the machine falls on all of them
    const best = new Map<Variant, number>(VARIANTS.map((v) => [v, Number.POSITIVE_INFINITY]));
    for (let r = 0; r < ROUNDS; r++) {
      for (const v of VARIANTS) {
        const page = pages.get(v);
        if (page) best.set(v, Math.min(best.get(v) ?? Number.POSITIVE_INFINITY, await tapMs(page)));
      }
    }
    const base = best.get("none") ?? 1;
    console.log(`form 4, every card open (${groups} radio groups), one tap, best of ${ROUNDS} x ${TAPS}:`);
    for (const v of VARIANTS) {
      const ms = best.get(v) ?? 0;
      console.log(`${TITLES[v]}: ${ms.toFixed(3)} ms a tap, ratio to no pass ${(ms / base).toFixed(2)}`);
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
