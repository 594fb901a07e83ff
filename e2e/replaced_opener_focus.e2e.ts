// Back from a page whose opener the page's save replaced: the focus goes to the control that took
// the opener's place, not to the back arrow.

import { expect, test } from "@playwright/test";
import { dialogSettled } from "./dialog_support";
import { answerPublicForm, signedIn } from "./main_support";

test("the public analysis sent, its start on the film page has become the answers, which take the focus back", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await page.getByRole("region", { name: "جشنواره فجر" }).locator(".film-card").first().click();
  const start = page.getByRole("button", { name: /شروع تحلیل/ });
  await start.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: /^تحلیل فیلم / })).toBeVisible();

  await answerPublicForm(page);
  await page.getByRole("button", { name: /ثبت/ }).click();
  const dialog = await dialogSettled(page);
  await expect(dialog).toContainText("نظر شما با موفقیت ثبت شد.");
  await page.keyboard.press("Enter");

  await expect(page.getByRole("heading", { name: /^تحلیل فیلم / })).toHaveCount(0);
  await expect(start).toHaveCount(0);
  await expect(page.getByRole("button", { name: "مشاهده تحلیل شما" })).toBeFocused();
});
