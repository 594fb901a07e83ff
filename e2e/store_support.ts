// Steps of the store's end-to-end tests: bookmarks set and read through the UI, the idle wait, the usage count.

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
  const button = await page.getByRole("button", { name: "بازگشت" }).elementHandle();
  await button?.click();
  // the pop comes with the history's step back: a reload made before it ends can be cut short
  await button?.waitForElementState("hidden");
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

/** What Chromium charges for the files and folders themselves, beyond their bytes, at most. */
export const ENTRIES_ALLOWANCE = 64 * 1024;

export interface AtStart {
  /** The file-system part of `navigator.storage.estimate()`. */
  usage: number;
  /** The bytes of every file in the origin's private file system. */
  bytes: number;
}

/** Runs in the page: the origin's usage count and the bytes on disk, walking the private file system. */
export async function measure(): Promise<AtStart> {
  const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
    usageDetails?: { fileSystem?: number };
  };
  let bytes = 0;
  const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
    // biome-ignore lint/suspicious/noExplicitAny: values() is missing from the DOM typings
    for await (const h of (dir as any).values() as AsyncIterable<FileSystemHandle>) {
      if (h.kind === "directory") await walk(h as FileSystemDirectoryHandle);
      else bytes += (await (h as FileSystemFileHandle).getFile()).size;
    }
  };
  await walk(await navigator.storage.getDirectory());
  return { usage: estimate.usageDetails?.fileSystem ?? 0, bytes };
}
