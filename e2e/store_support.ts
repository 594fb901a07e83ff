// Steps of the store's end-to-end tests on the main page: bookmarks set and read through the UI.

import { expect, type Page } from "@playwright/test";

/** Opens the n-th film of the first row and taps its bookmark; returns the film's name. */
export async function bookmarkFilm(page: Page, n: number): Promise<string> {
  const card = page.locator(".films-row__cards").first().getByRole("button").nth(n);
  const name = (await card.getAttribute("aria-label")) ?? "";
  await card.click();
  await page.getByRole("button", { name: "نشان کردن" }).click();
  return name;
}

export const NO_E2E_HOOKS =
  "This build of the app has no end-to-end hooks: build it with E2E_HOOKS=1 (npm test does).";

/** Waits until the app's store has written, and compacted, all it was asked to. */
export async function storeIdle(page: Page): Promise<void> {
  const waited = await page.evaluate(async () => {
    const hook = (globalThis as { storeIdle?: () => Promise<void> }).storeIdle;
    if (typeof hook !== "function") return false;
    await hook();
    return true;
  });
  if (!waited) throw new Error(NO_E2E_HOOKS);
}

export async function back(page: Page): Promise<void> {
  await page.getByRole("button", { name: "بازگشت" }).click();
}

export async function bookmarkedNames(page: Page): Promise<string[]> {
  await page.getByRole("tab", { name: "پروفایل" }).click();
  await page.getByRole("button", { name: "نشان شده ها" }).click();
  await expect(page.getByRole("heading", { name: "نشان شده ها" })).toBeVisible();
  const names = await page
    .locator(".film-grid")
    .getByRole("button")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label") ?? ""));
  await back(page);
  await page.getByRole("tab", { name: "صفحه اصلی" }).click();
  return names;
}
