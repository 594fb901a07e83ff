// The plain app bar of the app's own pages: the focus ring of its back arrow keeps clear of the
// title, with the same gap on every page that has the bar.

import { expect, type Page, test } from "@playwright/test";
import { animationsDone } from "./dialog_support";
import { signedIn } from "./main_support";

async function openFromProfile(page: Page, button: string): Promise<void> {
  await page.getByRole("tab", { name: "پروفایل" }).click();
  await page.getByRole("button", { name: button }).click();
}

const pages = [
  { title: "ویرایش پروفایل", shot: "edit_profile", open: (p: Page) => openFromProfile(p, "ویرایش پروفایل") },
  { title: "نشان شده ها", shot: "bookmarks", open: (p: Page) => openFromProfile(p, "نشان شده ها") },
  {
    title: "درباره ما",
    shot: "about",
    open: async (p: Page) => {
      await p.getByRole("button", { name: "منو" }).click();
      await p.getByRole("button", { name: "درباره ما" }).click();
    },
  },
];

/** The title's box and the focused back arrow's ring box (its outline and shadow), in page pixels. */
async function barBoxes(page: Page) {
  return page.locator(".page-layer:not([inert]) .page-app-bar").evaluate((bar) => {
    const back = bar.querySelector<HTMLElement>(".back-arrow-button");
    const title = bar.querySelector<HTMLElement>(".page-app-bar__title");
    if (!back || !title) throw new Error("no back arrow or title in the bar");
    const css = getComputedStyle(back);
    const outline = css.outlineStyle === "none" ? 0 : Number.parseFloat(css.outlineWidth);
    const offset = Number.parseFloat(css.outlineOffset) || 0;
    // a spread shadow: "color 0px 0px 0px 2px"
    const spread = Number.parseFloat(css.boxShadow.split(" ").at(-1) ?? "0") || 0;
    const out = Math.max(outline + offset, spread, 0);
    const b = back.getBoundingClientRect();
    const t = title.getBoundingClientRect();
    return {
      focusVisible: back.matches(":focus-visible"),
      background: getComputedStyle(bar).backgroundColor,
      // a point of the bar left bare, between its start and the title
      bare: {
        x: Math.round((bar.getBoundingClientRect().left + t.left) / 2),
        y: Math.round(t.top + t.height / 2),
      },
      ring: { left: b.left - out, right: b.right + out, top: b.top - out, bottom: b.bottom + out },
      title: { left: t.left, right: t.right, top: t.top, bottom: t.bottom },
    };
  });
}

/** The colour drawn at a point of the screen, as the computed style writes it. */
async function pixelAt(page: Page, at: { x: number; y: number }): Promise<string> {
  const png = await page.screenshot({ clip: { ...at, width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 1;
    canvas.height = 1;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no canvas");
    ctx.drawImage(img, 0, 0);
    const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
    return `rgb(${r}, ${g}, ${b})`;
  }, png.toString("base64"));
}

test("the focused back arrow's ring keeps the same gap from the title on every page with the bar", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const gaps: number[] = [];
  for (const { title, shot, open } of pages) {
    await open(page);
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    const back = page.locator(".page-layer:not([inert])").getByRole("button", { name: "بازگشت" });
    // reached by keyboard, as the ring is drawn
    await back.focus();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    await expect(back).toBeFocused();
    await animationsDone(page);
    await page.screenshot({
      path: test.info().outputPath(`${shot}_bar.png`),
      clip: { x: 0, y: 0, width: 390, height: 120 },
    });
    const { focusVisible, background, bare, ring, title: box } = await barBoxes(page);
    expect(focusVisible).toBe(true);
    // nothing of a page below (the drawer the about page was opened from) is drawn over the bar
    expect(await pixelAt(page, bare), title).toBe(background);
    // right to left: the arrow at the right, the title to its left
    const gap = ring.left - box.right;
    expect(gap, title).toBeGreaterThan(0);
    gaps.push(Math.round(gap));
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: title })).toHaveCount(0);
  }
  expect(new Set(gaps).size, `gaps ${gaps.join(", ")}`).toBe(1);
});
