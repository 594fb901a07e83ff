// What the keyboard and accessibility tests of the forms share: opening every card and walking the
// Tab order.

import { expect, type Locator, type Page } from "@playwright/test";

/** Turns on every switch of the form that is off, so that every row is shown. */
export async function openAllCards(page: Page): Promise<void> {
  const off = page.getByRole("switch", { checked: false });
  while ((await off.count()) > 0) {
    await off.first().click();
  }
  await expect(off).toHaveCount(0);
}

/** One Tab stop as the test sees it. */
export interface Stop {
  readonly role: string;
  readonly name: string;
  /** The index of the stop's radio group among the page's groups, -1 outside any. */
  readonly group: number;
  /** The stop lies in an inert part of the page (a grey section, a page underneath). */
  readonly inert: boolean;
}

/** Presses Tab until `last` has the focus (at most `max` times); the stops passed, `last` included. */
export async function tabStopsUntil(page: Page, last: Locator, max = 300): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press("Tab");
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const group = el.closest('[role="radiogroup"]');
        return {
          role: el.getAttribute("role") ?? el.tagName.toLowerCase(),
          name: el.getAttribute("aria-label") ?? el.textContent?.trim() ?? "",
          group: group ? [...document.querySelectorAll('[role="radiogroup"]')].indexOf(group) : -1,
          inert: el.closest("[inert]") !== null,
        };
      }),
    );
    if (await last.evaluate((el) => el === document.activeElement)) return stops;
  }
  throw new Error(`"${await last.textContent()}" not reached in ${max} Tab presses`);
}

/** The page's radio groups outside inert parts, by their index among all groups. */
export async function groupIndices(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="radiogroup"]')].flatMap((g, i) =>
      g.closest("[inert]") === null ? [i] : [],
    ),
  );
}

/** The page's live region of `politeness` (the app's one announcer): what a screen reader was told last. */
export const announced = (page: Page, politeness: "polite" | "assertive" = "polite"): Locator =>
  page.locator(`[data-announcer="${politeness}"][aria-live="${politeness}"]`);
