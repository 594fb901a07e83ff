// The origin's usage count over several starts of the browser on one profile, while the store compacts
// a box it wrote in this and in an earlier run, and finds a stale and an unfinished compaction at
// opening. Chromium keeps across a restart only part of the count (what its sync handles wrote is
// dropped), and a file removed or replaced with its bytes in it takes its real size off; unless the
// store evens that out, the count goes below zero and reads as about 4 GiB at the next start.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { type Account, registerAccount, signIn } from "./main_support";
import { type AtStart, back, bookmarkedNames, ENTRIES_ALLOWANCE, measure, storeIdle } from "./store_support";

const BOX = "/database/bookmark.box";
const BLANK = "/__blank__";

// Runs in the page while the app is not open: leaves the box's files as a run that ended at a given
// moment of a compaction would, written through sync handles as the store writes them.
function plant(args: { box: string; kind: "stale" | "unfinished" }): Promise<string> {
  const body = `onmessage = async ({ data: { box, kind } }) => {
    try {
      let dir = await navigator.storage.getDirectory();
      const parts = box.split("/").filter(Boolean);
      const name = parts.pop();
      for (const p of parts) dir = await dir.getDirectoryHandle(p);
      const open = async (n) => (await dir.getFileHandle(n, { create: true })).createSyncAccessHandle();
      const spare = await open(name + "c");
      if (kind === "stale") {
        spare.write(new Uint8Array(50000).fill(7), { at: 0 });
      } else {
        const file = await open(name);
        const bytes = new Uint8Array(file.getSize());
        file.read(bytes, { at: 0 });
        spare.write(bytes, { at: 0 });
        file.truncate(0);
        file.close();
        await dir.removeEntry(name);
      }
      spare.flush();
      spare.close();
      postMessage("ok");
    } catch (e) {
      postMessage(String(e));
    }
  };`;
  const worker = new Worker(URL.createObjectURL(new Blob([body])));
  return new Promise((done) => {
    worker.onmessage = (e) => done(String(e.data));
    worker.postMessage(args);
  });
}

async function boxBytes(page: Page): Promise<number> {
  return page.evaluate(async (path) => {
    let dir = await navigator.storage.getDirectory();
    const parts = path.split("/").filter(Boolean);
    const name = parts.pop() as string;
    for (const p of parts) dir = await dir.getDirectoryHandle(p);
    return (await (await dir.getFileHandle(name)).getFile()).size;
  }, BOX);
}

/** The box file's size once the store has written all it was asked to. */
async function settledBoxBytes(page: Page): Promise<number> {
  await storeIdle(page);
  return boxBytes(page);
}

/** A deletion frame of an integer key: length, key and checksum. */
const DELETION_FRAME = 13;

/**
 * Taps the first film's bookmark off and on `cycles` times, ending bookmarked: more than 60 dead
 * frames, so the box compacts. Checks that the box file holds only a few frames afterwards.
 */
async function churnBookmark(page: Page, cycles: number): Promise<string> {
  const card = page.locator(".films-row__cards").first().getByRole("button").first();
  const name = (await card.getAttribute("aria-label")) ?? "";
  await card.click();
  const mark = page.getByRole("button", { name: "نشان کردن" });
  if ((await mark.getAttribute("aria-pressed")) !== "true") await mark.click();
  const cycle = async () => {
    await mark.click();
    await mark.click();
  };
  // one cycle is a deletion, then an add and a save: two frames of the bookmark's size
  const before = await settledBoxBytes(page);
  await cycle();
  const frame = ((await settledBoxBytes(page)) - before - DELETION_FRAME) / 2;
  for (let i = 1; i < cycles; i++) await cycle();
  await expect(mark).toHaveAttribute("aria-pressed", "true");
  expect(await settledBoxBytes(page)).toBeLessThan(6 * frame);
  await back(page);
  return name;
}

test("the usage count stays even over restarts with compactions and compaction files left behind", async ({
  request,
}) => {
  test.setTimeout(240_000);
  const executablePath = findChromium();
  const { baseURL, viewport, locale } = test.info().project.use;
  const profile = mkdtempSync(join(tmpdir(), "store-usage-"));
  const account: Account = await registerAccount(request);
  const starts: AtStart[] = [];
  const logs: string[] = [];

  /** One start of the browser: the count read on a blank page of the origin, then the app. */
  async function run(work: (page: Page) => Promise<void>, left?: "stale" | "unfinished"): Promise<void> {
    const context: BrowserContext = await chromium.launchPersistentContext(profile, {
      executablePath,
      baseURL,
      viewport,
      locale,
      // a blank page of the origin must not be answered by the app's service worker
      serviceWorkers: "block",
      args: ["--disable-gpu"],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      page.on("console", (m) => logs.push(m.text()));
      await page.route(`**${BLANK}`, (r) => r.fulfill({ contentType: "text/html", body: "<!doctype html>" }));
      await page.goto(BLANK);
      starts.push(await page.evaluate(measure));
      if (left) expect(await page.evaluate(plant, { box: BOX, kind: left })).toBe("ok");
      await work(page);
    } finally {
      await context.close();
    }
  }
  const mainPage = async (page: Page) => {
    await page.goto("/");
    await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible({ timeout: 15_000 });
  };

  try {
    let film = "";
    // a compaction of a box written in the same run
    await run(async (page) => {
      await signIn(page, account);
      film = await churnBookmark(page, 31);
    });
    // a compaction of a box written in an earlier run
    await run(async (page) => {
      await mainPage(page);
      expect(await churnBookmark(page, 31)).toBe(film);
    });
    // a compaction file beside the box file: a failed compaction, removed at opening
    await run(async (page) => {
      await mainPage(page);
      expect(await bookmarkedNames(page)).toEqual([film]);
    }, "stale");
    // only the compaction file: the run ended within the rename, which the opening completes
    await run(async (page) => {
      await mainPage(page);
      expect(await bookmarkedNames(page)).toEqual([film]);
    }, "unfinished");
    await run(mainPage);
    await run(async () => {});

    expect(logs).toContain("Restoring compacted file.");
    console.log(
      [
        "start  usage at start  bytes on disk",
        ...starts.map((s, i) => `${i + 1}  ${s.usage}  ${s.bytes}`),
      ].join("\n"),
    );
    starts.forEach((s, i) => {
      expect(s.usage, `usage at start ${i + 1}`).toBeLessThanOrEqual(s.bytes + ENTRIES_ALLOWANCE);
    });
    // the same files each time: compactions and the files left behind take nothing off the count
    expect(new Set(starts.slice(1).map((s) => s.usage)).size).toBe(1);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
