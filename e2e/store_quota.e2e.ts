// A device whose storage is full: the browser refuses the store's writes. The first refusal of a run
// tells the user with the red toast; later ones are only logged; nothing refused is found later.

import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { signedIn } from "./main_support";
import { buildStorePage, routeStorePage, STORE_PAGE_PATH } from "./pages/build_store_page";
import { back, bookmarkedNames, bookmarkFilm, ENTRIES_ALLOWANCE, measure, storeIdle } from "./store_support";

const WRITE_FAILED = "ذخیره در حافظه دستگاه ممکن نشد.";

/** Sets the origin's quota through the DevTools protocol; no size gives the browser's own back. */
async function setQuota(cdp: CDPSession, page: Page, quotaSize?: number): Promise<void> {
  const origin = new URL(page.url()).origin;
  await cdp.send(
    "Storage.overrideQuotaForOrigin",
    quotaSize === undefined ? { origin } : { origin, quotaSize },
  );
}

test("a refused write shows the toast once per run, and what it refused is not kept", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const failures: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error" && m.text().includes('in box "bookmark" failed')) failures.push(m.text());
  });
  const cdp = await page.context().newCDPSession(page);
  // the catalogue save runs on behind the main page: its writes must not be the ones refused
  await storeIdle(page);
  await setQuota(cdp, page, 1);

  await bookmarkFilm(page, 0);
  const toast = page.getByRole("alert").getByText(WRITE_FAILED);
  await expect(toast).toBeVisible();
  expect(failures.join("\n")).toContain("QuotaExceededError");
  // the refused bookmark is undone, and the button says so
  await expect(page.getByRole("button", { name: "نشان کردن" })).toHaveAttribute("aria-pressed", "false");
  await page.screenshot({ path: test.info().outputPath("toast.png") });
  await back(page);
  await expect(toast).toBeHidden({ timeout: 5_000 });

  // a second refusal of the same run: logged, no toast
  const logged = failures.length;
  await bookmarkFilm(page, 1);
  await expect.poll(() => failures.length).toBeGreaterThan(logged);
  // the refusal has been heard; a toast it gave would be drawn by the second frame after
  await storeIdle(page);
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  await expect(page.getByText(WRITE_FAILED)).toHaveCount(0);
  await back(page);
  expect(await bookmarkedNames(page)).toEqual([]);

  // with room again a bookmark is written and kept over the next start, without a toast
  await setQuota(cdp, page);
  const kept = await bookmarkFilm(page, 2);
  await back(page);
  await page.reload();
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible({ timeout: 15_000 });
  expect(await bookmarkedNames(page)).toEqual([kept]);
  await expect(page.getByText(WRITE_FAILED)).toHaveCount(0);
});

type StoreTest = {
  open(name: string): Promise<{ ok: true } | { error: string }>;
  rewrite(name: string, key: number, times: number, size?: number): Promise<void>;
  deadFrames(name: string): number;
  titles(name: string): string[];
  fileLength(path: string): Promise<number>;
};
type WithStore = { storeTest: StoreTest };

test("near a full quota a box still compacts, freeing the space its dead frames held", async ({ page }) => {
  test.setTimeout(120_000);
  await routeStorePage(page.context(), await buildStorePage());
  await page.goto(STORE_PAGE_PATH);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  const compactionFailures: string[] = [];
  page.on("console", (m) => {
    if (m.text().includes("Compaction of box")) compactionFailures.push(m.text());
  });
  const FRAME = 4000;
  const BOX = "/database/tag.box";
  const boxState = () =>
    page.evaluate(async (path) => {
      const t = (window as unknown as WithStore).storeTest;
      return { dead: t.deadFrames("tag"), bytes: await t.fileLength(path) };
    }, BOX);
  // 61 frames under one key: 60 dead, one short of a compaction
  await page.evaluate(async (size) => {
    const t = (window as unknown as WithStore).storeTest;
    await t.open("tag");
    await t.rewrite("tag", 0, 61, size);
  }, FRAME);
  expect((await boxState()).bytes).toBeGreaterThan(60 * FRAME);
  // room for a few frames and the compacted file, far from the box file's size
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await page.context().newCDPSession(page);
  await setQuota(cdp, page, usage + 10 * FRAME);

  await page.evaluate((size) => (window as unknown as WithStore).storeTest.rewrite("tag", 0, 1, size), FRAME);
  const after = await boxState();
  expect(after.dead).toBe(0);
  expect(after.bytes).toBeLessThan(2 * FRAME);
  expect(compactionFailures).toEqual([]);

  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  // the compaction without the count's make-up kept the count true: read again after the reload,
  // it is what the files hold, and smaller than before the compaction by about what it freed
  const counted = await page.evaluate(measure);
  console.log(`usage before ${usage}, after the reload ${counted.usage}, bytes on disk ${counted.bytes}`);
  expect(counted.usage).toBeLessThanOrEqual(counted.bytes + ENTRIES_ALLOWANCE);
  expect(counted.usage).toBeGreaterThanOrEqual(counted.bytes);
  expect(counted.usage).toBeLessThan(usage - 50 * FRAME);
  const titles = await page.evaluate(async () => {
    const t = (window as unknown as WithStore).storeTest;
    await t.open("tag");
    return t.titles("tag").map((x) => x.replace(/-+$/, ""));
  });
  expect(titles).toEqual(["v0"]);
  await setQuota(cdp, page);
});
