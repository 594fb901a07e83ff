// The store's wait made for these tests is in their build: several can call it at once. The app's
// own build holds none of it, which the test run checks on that build's files
// (scripts/check_shipped_build.mjs).

import { expect, test } from "@playwright/test";

test.use({ serviceWorkers: "block" });

test("the end-to-end build has the store's wait, which several can call at once", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator(".page-stack")).toBeAttached({ timeout: 15_000 });
  expect(await page.evaluate(() => typeof (globalThis as { storeIdle?: unknown }).storeIdle)).toBe(
    "function",
  );
  // several waits at once all return, however long the start's writes take on a busy machine: one
  // that never returns holds the test to its time limit
  const waits = await page.evaluate(async () => {
    const idle = (globalThis as unknown as { storeIdle(): Promise<void> }).storeIdle;
    await Promise.all([idle(), idle(), idle()]);
    return "returned";
  });
  expect(waits).toBe("returned");
});
