// Shared steps of the main-page and profile end-to-end tests: an account registered through
// the stand-in service, then signed in through the app's own pages.

import { type APIRequestContext, expect, type Page } from "@playwright/test";

export interface Account {
  mobileNumber: string;
  name: string;
  family: string;
}

let seq = 0;

/** A mobile number no other test of this run uses. */
export function freshMobile(): string {
  seq += 1;
  const n = (Date.now() % 1_000_000) * 100 + (process.pid % 10) * 10 + seq;
  return `0935${String(n).padStart(7, "0").slice(-7)}`;
}

async function post(request: APIRequestContext, name: string, fields: [string, string][]) {
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
  const res = await request.post(`/api/v1/${name}?${query}`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as { statusCode: number; responseData: Record<string, unknown> | null };
}

/** Registers a new account at the stand-in service. */
export async function registerAccount(
  request: APIRequestContext,
  profile: Partial<
    Record<"gender" | "yearOfBirth" | "degreeOfStudy" | "fieldOfStudy" | "address", string>
  > = {},
): Promise<Account> {
  const mobileNumber = freshMobile();
  await post(request, "login", [["mobileNumber", mobileNumber]]);
  const checked = await post(request, "codeValidation", [
    ["mobileNumber", mobileNumber],
    ["code", "1234"],
  ]);
  const user = checked.responseData?.user as { id: number };
  const account = { mobileNumber, name: "مریم", family: "احمدی" };
  const registered = await post(request, "register", [
    ["userId", String(user.id)],
    ["name", account.name],
    ["family", account.family],
    ["fieldOfStudy", profile.fieldOfStudy ?? ""],
    ["degreeOfStudy", profile.degreeOfStudy ?? ""],
    ["email", ""],
    ["gender", profile.gender ?? "zan"],
    ["address", profile.address ?? ""],
    ["yearOfBirth", profile.yearOfBirth ?? "1370"],
  ]);
  expect(registered.statusCode).toBe(1);
  return account;
}

/** Signs the account in through the sign-in and code pages and waits for the main page. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await page.goto("/");
  const mobile = page.getByPlaceholder("شماره تلفن همراه");
  await mobile.fill(account.mobileNumber);
  await page.getByRole("button", { name: "ورود" }).click();
  const code = page.getByPlaceholder("کد تایید 4 رقمی را وارد کنید");
  await code.fill("1234");
  await page.getByRole("button", { name: "ورود" }).click();
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible();
}

/** A new account, signed in, on the main page. */
export async function signedIn(page: Page, request: APIRequestContext): Promise<Account> {
  const account = await registerAccount(request);
  await signIn(page, account);
  return account;
}

/** A new number signed in through the sign-in and code pages, left on the registration form. */
export async function openRegistration(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByPlaceholder("شماره تلفن همراه").fill(freshMobile());
  await page.getByRole("button", { name: "ورود" }).click();
  await page.getByPlaceholder("کد تایید 4 رقمی را وارد کنید").fill("1234");
  await page.getByRole("button", { name: "ورود" }).click();
  await expect(page.getByRole("button", { name: "ثبت نام" })).toBeVisible();
}

/** An answer to each question of the public analysis form, in the order the form shows them. */
export const PUBLIC_FORM_ANSWERS = [
  ["با دیدن فیلم چه حسی نسبت به «ایرانی بودن» پیدا کردید؟", "هیچ حسی"],
  ["بیشتر شخصیت های فیلم، از عهده حل مسائل و مشکلات برمی آیند.", "موافقم"],
  ["بیشتر شخصیت های فیلم شبیه به اطرافیانمان هستند.", "نظری ندارم"],
  ["قهرمان فیلم، شخصیتی جذاب و افتخارآمیز دارد.", "مخالفم"],
  ["فیلم فرهنگ و آداب ایرانی را محترم شمرده است.", "کاملا مخالفم"],
  ["فیلم را میتوان به همراه خانواده مشاهده کرد.", "کاملا موافقم"],
  ["چه حسی در داستان فیلم غلبه دارد؟", "غرور"],
  ["جذابیت فیلم را چگونه ارزیابی می کنید؟", "خوب"],
] as const;

/** From the main page: the first festival film's page through the row's "more" list, then its public analysis form. */
export async function openPublicForm(page: Page): Promise<void> {
  await page
    .getByRole("region", { name: "جشنواره فجر" })
    .getByRole("button", { name: "موارد بیشتر" })
    .click();
  await page.locator(".film-grid > button:visible").first().click();
  await page.getByRole("button", { name: /شروع تحلیل/ }).click();
  await expect(page.getByRole("heading", { name: /^تحلیل فیلم / })).toBeVisible();
}

/** Answers the open public analysis form by taps: each card opened by its header but the first, which is open. */
export async function answerPublicForm(page: Page): Promise<void> {
  for (const [i, [question, option]] of PUBLIC_FORM_ANSWERS.entries()) {
    if (i > 0) await page.getByRole("button", { name: question }).click();
    await page
      .getByRole("radiogroup", { name: question })
      .getByRole("radio", { name: option, exact: true })
      .click();
  }
}
