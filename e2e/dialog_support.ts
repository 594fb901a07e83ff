// Dialogs take no tap or key press in their first moments (a guard against the second tap of a
// double tap): a test waits them out before pressing in one.

import { expect, type Locator, type Page } from "@playwright/test";

/** A dialog takes no input in its first moments: wait them out before pressing in it. */
export async function dialogSettled(page: Page): Promise<Locator> {
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(500);
  return dialog;
}
