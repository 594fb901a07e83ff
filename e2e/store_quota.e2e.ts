// A device whose storage is full: the browser refuses the store's writes. The first refusal of a run
// tells the user with the red toast; later ones are only logged; nothing refused is found later.

import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { signedIn } from "./main_support";
import { back, bookmarkedNames, bookmarkFilm } from "./store_support";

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
  await setQuota(cdp, page, 1);

  await bookmarkFilm(page, 0);
  const toast = page.getByRole("status").getByText(WRITE_FAILED);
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
  await page.waitForTimeout(500);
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
