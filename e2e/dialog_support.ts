// Dialogs take no tap or key press in their first moments (a guard against the second tap of a
// double tap): a test waits them out before pressing in one. The dialog marks itself
// `data-settled` once they are over, on the page's clock (held by `page.clock` when installed).

import { expect, type Locator, type Page } from "@playwright/test";

/** The message or custom dialog on top (not the main page's drawer, itself a dialog, that one may lie over). */
export function overlayDialog(page: Page): Locator {
  return page.getByTestId("dialog-barrier").getByRole("dialog");
}

/** A dialog takes no input in its first moments: wait them out before pressing in it. */
export async function dialogSettled(page: Page): Promise<Locator> {
  const dialog = overlayDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute("data-settled", "true");
  return dialog;
}

/** Waits for the page's animations that end (a dialog's entry, its header's mark) to end: before a screenshot. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? 0)));
    await Promise.all(ending.map((a) => a.finished));
  });
}
