/*
 * Opens the start page once and checks what the rest of the app's look rests on: direction,
 * language, font and web manifest.
 */
import { expect, test } from "@playwright/test";

test("the app loads right to left, in Persian, with its font and a portrait manifest", async ({ page }) => {
  await page.goto("/");
  const html = page.locator("html");
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(html).toHaveAttribute("lang", "fa");
  const fontLoaded = await page.evaluate(async () => {
    // Browsers fetch fonts lazily, so the load is awaited first; check only reports the state.
    await document.fonts.load('16px "iranYekan"', "سلام");
    return document.fonts.check('16px "iranYekan"', "سلام");
  });
  expect(fontLoaded).toBe(true);
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBeTruthy();
  const manifest = await (await page.request.get(href ?? "")).json();
  expect(manifest).toMatchObject({ orientation: "portrait", dir: "rtl", lang: "fa", display: "standalone" });
  await page.screenshot({ path: "test-results/smoke.png" });
});
