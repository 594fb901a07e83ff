// The home carousel by keyboard through a banner's page: it holds its turning under the page, and
// the focus comes back to a banner in view, never to one hidden in a slide turned away.

import { expect, test } from "@playwright/test";
import { signedIn } from "./main_support";

test.beforeEach(async ({ page }) => {
  // headless Chromium may mark a page hidden while the clock is paused; keep it visible
  await page.addInitScript(() => {
    Object.defineProperty(document, "visibilityState", { get: () => "visible" });
    document.addEventListener("visibilitychange", (e) => e.stopImmediatePropagation(), true);
  });
  await page.clock.install();
});

test("back from a banner's page after a while, the focus is on the banner shown, which is the one that opened it", async ({
  page,
  request,
}) => {
  const blocked: string[] = [];
  page.on("console", (m) => {
    if (m.text().includes("aria-hidden")) blocked.push(m.text());
  });
  await signedIn(page, request);
  const carousel = page.getByRole("region", { name: "بنرها" });
  const dots = carousel.locator(".home-slider__dot");
  await expect(dots).toHaveCount(3);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  // each dot is named by its banner
  const titles = await carousel
    .locator(".home-slider__banner")
    .evaluateAll((banners) => [...new Set(banners.map((b) => b.getAttribute("aria-label")))]);
  const names = await dots.evaluateAll((all) => all.map((d) => d.getAttribute("aria-label")));
  expect(names).toHaveLength(3);
  for (const name of names) expect(titles).toContain(name);
  expect(names.every((n) => n && !/^\d+$/.test(n))).toBe(true);

  await page.getByRole("button", { name: "منو" }).focus();
  await page.keyboard.press("Tab");
  const shown = carousel.locator(".home-slider__slide[aria-hidden=false] .home-slider__banner");
  await expect(shown).toBeFocused();
  const title = (await shown.getAttribute("aria-label")) ?? "";
  await page.keyboard.press("Enter");
  const back = page.getByRole("button", { name: "بازگشت" });
  await expect(back).toBeFocused();

  // the carousel holds still under the page
  await page.clock.runFor(6_000);
  await page.keyboard.press("Enter");
  await expect(back).toHaveCount(0);
  await expect(shown).toBeFocused();
  await expect(shown).toHaveAttribute("aria-label", title);
  await expect(shown).toBeInViewport({ ratio: 0.9 });
  await expect(dots.nth(0)).toHaveAttribute("aria-current", "true");
  expect(await page.evaluate(() => document.activeElement !== document.body && document.hasFocus())).toBe(
    true,
  );
  expect(blocked).toEqual([]);
});
