// The home tab by keyboard: each row of films is one Tab stop, on the card last focused in it; the
// arrows walk its cards in reading order, Home and End go to its ends, and the card reached is
// whole on the screen and on its strip, with its ring showing.

import { expect, type Locator, type Page, test } from "@playwright/test";
import { animationsDone } from "./dialog_support";
import { signedIn } from "./main_support";
import { expectFocusInPage, faults, type Ring, ringOfFocus } from "./ring_support";

const TITLES = ["جشنواره فجر", "جدیدترین ها", "تلویزیونی", "نمایش خانگی", "سینمایی"];

/** A stop of the Tab walk: the home row it is in (if any), whether it is a card, and its name. */
interface Stop {
  row: string | null;
  card: boolean;
  name: string;
}

async function focusedStop(page: Page): Promise<Stop & { tab: boolean }> {
  return page.evaluate(() => {
    const at = document.activeElement as HTMLElement;
    return {
      row: at.closest("section")?.getAttribute("aria-label") ?? null,
      card: at.classList.contains("film-card"),
      name: at.getAttribute("aria-label") ?? at.textContent?.trim() ?? "",
      tab: at.getAttribute("role") === "tab",
    };
  });
}

/** Where the focused card is: its place on its row, and whether it is whole in the page's view and the strip's. */
async function focusedCard(page: Page) {
  return page.evaluate(() => {
    const card = document.activeElement as HTMLElement;
    const slot = card.closest(".films-row__slot");
    const strip = card.closest(".films-row__cards");
    const view = card.closest(".home-page");
    if (!slot || !strip || !view) return null;
    const inside = (inner: DOMRect, outer: { left: number; top: number; right: number; bottom: number }) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    const box = card.getBoundingClientRect();
    const clip = (el: Element) => {
      const r = el.getBoundingClientRect();
      const left = r.left + el.clientLeft;
      const top = r.top + el.clientTop;
      return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
    };
    const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    // nothing drawn over the card (the bottom bar) at its middle
    const over = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      at: [...strip.children].indexOf(slot),
      of: strip.children.length,
      whole: inside(box, clip(strip)) && inside(box, clip(view)) && inside(box, screen),
      uncovered: over !== null && card.contains(over),
      stops: [...strip.querySelectorAll<HTMLElement>(".film-card")].filter((c) => c.tabIndex === 0).length,
    };
  });
}

/** Presses `key` and checks that the card reached is the one at `at`, whole and ringed. */
async function press(page: Page, key: string, at: number, rings: Ring[]): Promise<void> {
  await page.keyboard.press(key);
  await expectFocusInPage(page, key);
  // a scroll into view is instant: the place is read at once
  expect(await focusedCard(page), `after ${key}`).toMatchObject({
    at,
    whole: true,
    uncovered: true,
    stops: 1,
  });
  rings.push(await ringOfFocus(page));
}

/** Puts the focus on `control` as the keyboard would, so that what follows draws its ring. */
async function keyboardFocus(page: Page, control: Locator): Promise<void> {
  await page.keyboard.press("Shift");
  await control.focus();
}

test("the home tab is one Tab stop per row of films, and the arrows, Home and End walk a row", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const row = (title: string) => page.getByRole("list", { name: title });
  for (const title of TITLES) await expect(row(title).locator(".film-card").first()).toBeVisible();

  // every stop from the menu button to the bottom bar
  await keyboardFocus(page, page.getByRole("button", { name: "منو" }));
  const stops: Stop[] = [];
  for (let i = 0; i < 100; i++) {
    await page.keyboard.press("Tab");
    const { tab, ...stop } = await focusedStop(page);
    if (tab) break;
    stops.push(stop);
    // a row entered by Tab shows its card whole, clear of the bottom bar
    if (stop.card) expect(await focusedCard(page), stop.name).toMatchObject({ whole: true, uncovered: true });
  }
  for (const title of TITLES) {
    const first = await row(title).locator(".film-card").first().getAttribute("aria-label");
    expect(
      stops.filter((s) => s.row === title),
      title,
    ).toEqual([
      { row: title, card: false, name: `موارد بیشتر ${title}` },
      { row: title, card: true, name: first },
    ]);
  }
  expect(stops.filter((s) => s.card)).toHaveLength(TITLES.length);

  // the row of all films, full: fifteen cards, more than the screen shows
  const latest = row("جدیدترین ها");
  await expect(latest.getByRole("listitem")).toHaveCount(15);
  await keyboardFocus(page, page.getByRole("button", { name: "موارد بیشتر جدیدترین ها" }));
  const rings: Ring[] = [];
  await press(page, "Tab", 0, rings);
  const home = page.locator(".home-page");
  const top = await home.evaluate((el) => el.scrollTop);
  // right to left: Left goes on to the next card in reading order, Right back
  await press(page, "ArrowLeft", 1, rings);
  await press(page, "ArrowLeft", 2, rings);
  await press(page, "ArrowLeft", 3, rings);
  await press(page, "ArrowRight", 2, rings);
  await press(page, "ArrowRight", 1, rings);
  await press(page, "End", 14, rings);
  await page.screenshot({ path: test.info().outputPath("row_end.png") });
  await press(page, "ArrowLeft", 14, rings);
  await press(page, "ArrowRight", 13, rings);
  await press(page, "Home", 0, rings);
  await press(page, "ArrowRight", 0, rings);
  // the row's keys move along it, never the page
  expect(await home.evaluate((el) => el.scrollTop)).toBe(top);
  await press(page, "End", 14, rings);
  await press(page, "ArrowRight", 13, rings);
  await page.screenshot({ path: test.info().outputPath("row_walk.png") });
  expect(faults(rings)).toEqual([]);

  // Tab leaves the row from there, and comes back to that card, even with the strip turned back
  // to its start meanwhile
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "موارد بیشتر تلویزیونی" })).toBeFocused();
  await latest.evaluate((el) => {
    el.scrollLeft = 0;
  });
  await press(page, "Shift+Tab", 13, rings);
  await page.screenshot({ path: test.info().outputPath("row_back_in.png") });
});

test("a card reached by the arrows opens its film, and back gives the focus to that card", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const fajr = page.getByRole("list", { name: "جشنواره فجر" });
  await expect(fajr.locator(".film-card").first()).toBeVisible();
  await keyboardFocus(page, page.getByRole("button", { name: "موارد بیشتر جشنواره فجر" }));
  const rings: Ring[] = [];
  await press(page, "Tab", 0, rings);
  await press(page, "ArrowLeft", 1, rings);
  await press(page, "ArrowLeft", 2, rings);
  const card = fajr.getByRole("listitem").nth(2).locator(".film-card");
  const name = (await card.getAttribute("aria-label")) ?? "";

  await page.keyboard.press("Enter");
  await expect(page.locator(".fd-page .fd-name")).toHaveText(name);
  await expect(page.getByRole("button", { name: "بازگشت" })).toBeFocused();
  await animationsDone(page);
  await page.keyboard.press("Enter");
  await expect(page.locator(".fd-page")).toHaveCount(0);
  await expect(card).toBeFocused();
  expect(await focusedCard(page)).toMatchObject({ at: 2, whole: true, stops: 1 });
  await press(page, "ArrowLeft", 3, rings);
  expect(faults(rings)).toEqual([]);
});
