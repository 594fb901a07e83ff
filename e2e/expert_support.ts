// What the expert forms' end-to-end tests share: an expert's account and its registration, the road from the main page to a festival film's forms list, and the cards.

import { type APIRequestContext, expect, type Page } from "@playwright/test";

export interface ExpertAccount {
  readonly mobileNumber: string;
  readonly name: string;
  readonly family: string;
}

/** The account of an expert number the test server was started with (one per file, e2e/experts.ts). */
export function expertAccount(mobileNumber: string): ExpertAccount {
  return { mobileNumber, name: "کارشناس", family: "آزمون" };
}

async function post(request: APIRequestContext, name: string, fields: [string, string][]) {
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
  const res = await request.post(`/api/v1/${name}?${query}`);
  return (await res.json()) as { statusCode: number; responseData: Record<string, unknown> | null };
}

/** Registers the expert's account once; a second registration is refused and changes nothing. */
export async function expertRegistered(request: APIRequestContext, expert: ExpertAccount): Promise<void> {
  await post(request, "login", [["mobileNumber", expert.mobileNumber]]);
  const checked = await post(request, "codeValidation", [
    ["mobileNumber", expert.mobileNumber],
    ["code", "1234"],
  ]);
  const user = checked.responseData?.user as { id: number };
  await post(request, "register", [
    ["userId", String(user.id)],
    ["name", expert.name],
    ["family", expert.family],
    ["fieldOfStudy", ""],
    ["degreeOfStudy", ""],
    ["email", ""],
    ["gender", "mard"],
    ["address", ""],
    ["yearOfBirth", "1360"],
  ]);
}

/** From the main page: a festival film's page (the first unless told), then its expert forms list. */
export async function openFormsList(page: Page, nth = 0): Promise<string> {
  await page
    .getByRole("region", { name: "جشنواره فجر" })
    .getByRole("button", { name: "موارد بیشتر" })
    .click();
  const film = page.locator(".film-grid > button:visible").nth(nth);
  const filmName = (await film.getAttribute("aria-label")) ?? "";
  await film.click();
  await expect(page.locator(".fd-page .fd-name")).toHaveText(filmName);
  await page.getByRole("button", { name: /شروع تحلیل/ }).click();
  await expect(
    page.getByRole("heading", { name: `تحلیل تخصصی فیلم ${filmName}`, exact: true }),
  ).toBeVisible();
  return filmName;
}

/** A question card by its number word. */
export const card = (page: Page, word: string) =>
  page.getByRole("region", { name: `سوال ${word}`, exact: true });

/** A card's switch; checked while the card is open. */
export const cardSwitch = (page: Page, word: string) => card(page, word).getByRole("switch");

/** A score circle or single-choice option of a card, by its label. */
export const radio = (page: Page, word: string, name: string) =>
  card(page, word).getByRole("radio", { name, exact: true });

/** Checks the dialog's text and closes it with its one button. */
export async function dismiss(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(text);
  await dialog.getByRole("button", { name: "متوجه شدم" }).click();
  await expect(dialog).toHaveCount(0);
}
