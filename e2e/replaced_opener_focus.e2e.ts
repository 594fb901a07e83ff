// Back from a page whose opener the page's save replaced: the focus goes to the control that took
// the opener's place, not to the back arrow.

import { expect, test } from "@playwright/test";
import { dialogSettled } from "./dialog_support";
import { signedIn } from "./main_support";

const QUESTIONS = [
  ["با دیدن فیلم چه حسی نسبت به «ایرانی بودن» پیدا کردید؟", "هیچ حسی"],
  ["بیشتر شخصیت های فیلم، از عهده حل مسائل و مشکلات برمی آیند.", "موافقم"],
  ["بیشتر شخصیت های فیلم شبیه به اطرافیانمان هستند.", "نظری ندارم"],
  ["قهرمان فیلم، شخصیتی جذاب و افتخارآمیز دارد.", "مخالفم"],
  ["فیلم فرهنگ و آداب ایرانی را محترم شمرده است.", "کاملا مخالفم"],
  ["فیلم را میتوان به همراه خانواده مشاهده کرد.", "کاملا موافقم"],
  ["چه حسی در داستان فیلم غلبه دارد؟", "غرور"],
  ["جذابیت فیلم را چگونه ارزیابی می کنید؟", "خوب"],
] as const;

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

  for (const [i, [question, option]] of QUESTIONS.entries()) {
    if (i > 0) await page.getByRole("button", { name: question }).click();
    await page
      .getByRole("radiogroup", { name: question })
      .getByRole("radio", { name: option, exact: true })
      .click();
  }
  await page.getByRole("button", { name: /ثبت/ }).click();
  const dialog = await dialogSettled(page);
  await expect(dialog).toContainText("نظر شما با موفقیت ثبت شد.");
  await page.keyboard.press("Enter");

  await expect(page.getByRole("heading", { name: /^تحلیل فیلم / })).toHaveCount(0);
  await expect(start).toHaveCount(0);
  await expect(page.getByRole("button", { name: "مشاهده تحلیل شما" })).toBeFocused();
});
