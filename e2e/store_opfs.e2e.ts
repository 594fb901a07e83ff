/*
 * Runs a box store on the browser's private file system through a bare test page, with no app UI
 * in between. The page is built once before the tests; each test serves it to its own browser
 * context, waits for its ready mark and then calls `window.storeTest` inside `page.evaluate`, so
 * arguments and results have to be serializable. Reloading the page stands for a new start, and a
 * second page in the same context stands for another tab sharing the files. Opening a box has to
 * come before reading or adding to it, while file lengths and cuts are taken by path on the file
 * itself.
 */
import { expect, type Page, test } from "@playwright/test";
import { buildStorePage, routeStorePage, STORE_PAGE_PATH } from "./pages/build_store_page";

/**
 * Opening reports a refusal as a value, `{ error }`, so a test can compare the message without
 * catching a rejection across the page boundary.
 */
type StoreTest = {
  logs: string[];
  open(name: string): Promise<{ ok: true } | { error: string }>;
  add(name: string, title: string): Promise<number>;
  rewrite(name: string, key: number, times: number): Promise<void>;
  titles(name: string): string[];
  fileLength(path: string): Promise<number>;
  cut(path: string, by: number): Promise<number>;
  contract(): Promise<string[]>;
};
declare global {
  interface Window {
    storeTest: StoreTest;
  }
}

const BOX_FILE = "/database/tag.box";

let outDir: string;
test.beforeAll(async () => {
  // Called inside the hook, this sets the hook's own time limit, so the build gets two minutes and
  // the tests keep theirs.
  test.setTimeout(120_000);
  outDir = await buildStorePage();
});

async function openPage(page: Page): Promise<void> {
  // The route has to exist before `goto`. It is set on the context, so another tab of the same
  // context is served too.
  await routeStorePage(page.context(), outDir);
  await page.goto(STORE_PAGE_PATH);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

test("the OPFS backend keeps the files layer's contract", async ({ page }) => {
  await openPage(page);
  expect(await page.evaluate(() => window.storeTest.contract())).toEqual([]);
});

test("a box survives a reload, and a cut tail is repaired on the next one", async ({ page }) => {
  await openPage(page);
  // Opened as "Tag" but used as "tag" from here on, and found in `tag.box`: the case of the name
  // must not matter.
  expect(await page.evaluate(() => window.storeTest.open("Tag"))).toEqual({ ok: true });
  const keys = await page.evaluate(async () => {
    const t = window.storeTest;
    return [await t.add("tag", "یک"), await t.add("tag", "دو"), await t.add("tag", "سه")];
  });
  expect(keys).toEqual([0, 1, 2]);

  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  // Measured before the box is opened, so this is the length of the three frames as the first run
  // left them.
  const whole = await page.evaluate((p) => window.storeTest.fileLength(p), BOX_FILE);
  expect(await page.evaluate(() => window.storeTest.open("tag"))).toEqual({ ok: true });
  expect(await page.evaluate(() => window.storeTest.titles("tag"))).toEqual(["یک", "دو", "سه"]);

  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  // Three bytes fewer leave two whole frames and a broken third, which the next opening has to
  // drop.
  await page.evaluate((p) => window.storeTest.cut(p, 3), BOX_FILE);
  expect(await page.evaluate(() => window.storeTest.open("tag"))).toEqual({ ok: true });
  expect(await page.evaluate(() => window.storeTest.titles("tag"))).toEqual(["یک", "دو"]);
  expect(await page.evaluate(() => window.storeTest.logs)).toContain("Recovering corrupted box.");
  // The titles are two Persian letters each, four bytes in UTF-8, so the three frames are equally
  // long and a third of the file is one frame. The title added below has the same length too.
  const frame = whole / 3;
  expect(await page.evaluate((p) => window.storeTest.fileLength(p), BOX_FILE)).toBe(2 * frame);
  // Key 2 went with the cut frame and is given out again, since the highest key left is 1.
  expect(await page.evaluate(() => window.storeTest.add("tag", "نه"))).toBe(2);
  expect(await page.evaluate((p) => window.storeTest.fileLength(p), BOX_FILE)).toBe(3 * frame);
});

test("a second tab cannot open a box the first holds, and the first keeps working", async ({
  page,
  context,
}) => {
  await openPage(page);
  expect(await page.evaluate(() => window.storeTest.open("tag"))).toEqual({ ok: true });
  await page.evaluate(() => window.storeTest.add("tag", "اول"));

  const second = await context.newPage();
  await openPage(second);
  const started = Date.now();
  expect(await second.evaluate(() => window.storeTest.open("tag"))).toEqual({
    error: 'The box "tag" is already open in another tab or window of this app.',
  });
  // The refusal has to come promptly; a second tab that waited for the first to let go would fail
  // here.
  expect(Date.now() - started).toBeLessThan(5_000);

  expect(await page.evaluate(() => window.storeTest.add("tag", "دوم"))).toBe(1);
  expect(await page.evaluate(() => window.storeTest.titles("tag"))).toEqual(["اول", "دوم"]);
  // another box is free for the second tab
  expect(await second.evaluate(() => window.storeTest.open("other"))).toEqual({ ok: true });
});

test("a box compacts itself on OPFS and reads back after a reload", async ({ page }) => {
  await openPage(page);
  await page.evaluate(async () => {
    const t = window.storeTest;
    await t.open("tag");
    await t.add("tag", "ماند");
    // 62 writes under key 1 leave 61 outdated frames and end with the title "v61", enough to start
    // a compaction.
    await t.rewrite("tag", 1, 62);
  });
  const length = await page.evaluate((p) => window.storeTest.fileLength(p), BOX_FILE);
  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  expect(await page.evaluate(() => window.storeTest.open("tag"))).toEqual({ ok: true });
  expect(await page.evaluate(() => window.storeTest.titles("tag"))).toEqual(["ماند", "v61"]);
  // Opening a compacted box must leave the file as it is, byte count included.
  expect(await page.evaluate((p) => window.storeTest.fileLength(p), BOX_FILE)).toBe(length);
  // Two live frames fit in 100 bytes; the 63 frames written in all would not, so the file was
  // really rewritten.
  expect(length).toBeLessThan(100);
});
