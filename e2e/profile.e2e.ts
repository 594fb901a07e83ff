/*
 * Walks a signed-in user through the profile tab: editing the profile, listing bookmarked films,
 * and signing out. Each test signs in through signedIn and reaches the tab through openProfileTab,
 * then checks a change where it should show up elsewhere, such as in the drawer, in a list or
 * after a new sign-in. Dialogs are waited for with dialogSettled before their buttons are pressed.
 */
import { expect, type Page, test } from "@playwright/test";
import { dialogSettled } from "./dialog_support";
import { signedIn, signIn } from "./main_support";

/**
 * Shown by the bookmarks list and the list of reviewed films alike, so a test must first make sure
 * which of them is open.
 */
const EMPTY = "موردی برای نمایش وجود ندارد.";

async function openProfileTab(page: Page) {
  await page.getByRole("tab", { name: "پروفایل" }).click();
  // Asks for the viewport and not mere visibility, since an element can count as visible while it
  // lies off the screen.
  await expect(page.getByRole("button", { name: "ویرایش پروفایل" })).toBeInViewport();
}

test("an edited profile shows on the profile tab and in the drawer", async ({ page, request }) => {
  await signedIn(page, request);
  await openProfileTab(page);
  await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
  const name = page.getByPlaceholder("نام خود را وارد کنید");
  // The test has entered none of these values: they are what the account starts with. The surname
  // stays untouched, which is why the full name expected below changes only in its first part.
  await expect(name).toHaveValue("مریم");
  await expect(page.getByLabel("سال تولد")).toHaveValue("1370");
  await expect(page.getByRole("radio", { name: "زن" })).toHaveAttribute("aria-checked", "true");
  await page.screenshot({ path: test.info().outputPath("edit_profile.png") });
  await name.fill("نگار");
  await page.getByLabel("مقطع تحصیلی").selectOption("دکتری");
  await page.getByRole("button", { name: "به روز رسانی" }).click();
  await expect(page.getByText("عملیات با موفقیت انجام شد.")).toBeVisible();
  await dialogSettled(page);
  await page.getByRole("button", { name: "متوجه شدم" }).click();
  // Looked for inside the profile page's own name element, as the drawer's header shows the same
  // full name.
  await expect(page.locator(".profile-page__name").getByText("نگار احمدی", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "منو" }).click();
  await expect(page.locator(".drawer-header").getByText("نگار احمدی", { exact: true })).toBeVisible();
  // Leaves the drawer, so that the edit button on the profile tab can be pressed again.
  await page.goBack();
  // reopened, the form holds what the service stored
  await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
  await expect(page.getByPlaceholder("نام خود را وارد کنید")).toHaveValue("نگار");
  await expect(page.getByLabel("مقطع تحصیلی")).toHaveValue("دکتری");
});

test("a bookmarked film is listed among the bookmarks until it is unmarked", async ({ page, request }) => {
  await signedIn(page, request);
  const card = page.locator(".films-row__cards").first().getByRole("button").first();
  // Read before the card is opened, as this label is what finds the film in the bookmarks grid
  // later.
  const filmName = (await card.getAttribute("aria-label")) ?? "";
  await card.click();
  await page.getByRole("button", { name: "نشان کردن" }).click();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await openProfileTab(page);
  await page.getByRole("button", { name: "نشان شده ها" }).click();
  await expect(page.getByRole("heading", { name: "نشان شده ها" })).toBeVisible();
  const listed = page.locator(".film-grid").getByRole("button", { name: filmName });
  await expect(listed).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("bookmarks.png") });
  await listed.click();
  // The button keeps the same name when the film is already marked, so this second press takes the
  // mark away.
  await page.getByRole("button", { name: "نشان کردن" }).click();
  await page.getByRole("button", { name: "بازگشت" }).click();
  // Back on the list, the film must be gone without the list being opened anew.
  await expect(page.getByText(EMPTY)).toBeVisible();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await page.getByRole("button", { name: "فیلم های نقد شده" }).click();
  await expect(page.getByRole("heading", { name: "تحلیل شده ها" })).toBeVisible();
  await expect(page.getByText(EMPTY)).toBeVisible();
});

test("sign-out asks, clears the user's data and leaves no way back; the user can sign in again", async ({
  page,
  request,
}) => {
  // Kept so that the same account can sign in again at the end.
  const account = await signedIn(page, request);
  const card = page.locator(".films-row__cards").first().getByRole("button").first();
  await card.click();
  // Gives the sign-out something to clear; without this mark the empty list at the end would prove
  // nothing.
  await page.getByRole("button", { name: "نشان کردن" }).click();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await openProfileTab(page);

  await page.getByRole("button", { name: "خروج از حساب کاربری" }).click();
  await expect(page.getByText("آیا می خواهید از برنامه خارج شوید؟")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("sign_out.png") });
  await dialogSettled(page);
  // Cancelling comes first: the dialog must go, and the sign-out button must still be there to be
  // pressed again.
  await page.getByRole("button", { name: "انصراف" }).click();
  await expect(page.getByText("آیا می خواهید از برنامه خارج شوید؟")).toHaveCount(0);

  await page.getByRole("button", { name: "خروج از حساب کاربری" }).click();
  await dialogSettled(page);
  await page.getByRole("button", { name: "خروج از برنامه" }).click();
  await expect(page.getByPlaceholder("شماره تلفن همراه")).toBeVisible();
  // Going back in the history after the sign-out must not bring the signed-in pages up again.
  await page.goBack();
  await expect(page.getByRole("tab", { name: "پروفایل" })).toHaveCount(0);

  await signIn(page, account);
  await openProfileTab(page);
  await page.getByRole("button", { name: "نشان شده ها" }).click();
  // The same account had a bookmark before, so an empty list shows that the sign-out removed it.
  await expect(page.getByText(EMPTY)).toBeVisible();
});
