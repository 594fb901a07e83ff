// What the expert forms' end-to-end tests share: an expert's account and its registration, the road from the main page to a festival film's forms list, and the cards.

import { type APIRequestContext, expect, type Page, type Route, test } from "@playwright/test";
import { dialogSettled } from "./dialog_support";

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

/**
 * The expert a test file signs in as: registered before each test, and the file's tests run in
 * turn, since two sign-ins of one number at once would take each other's code.
 */
export function fileExpert(mobileNumber: string): ExpertAccount {
  const expert = expertAccount(mobileNumber);
  test.describe.configure({ mode: "serial" });
  test.beforeEach(async ({ request }) => {
    await expertRegistered(request, expert);
  });
  return expert;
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
  const dialog = await dialogSettled(page);
  await expect(dialog).toContainText(text);
  await dialog.getByRole("button", { name: "متوجه شدم" }).click();
  await expect(dialog).toHaveCount(0);
}

/** A lettered row's circle: the rows of a card in order, by label. */
export const rowCircle = (page: Page, word: string, row: number, name: string) =>
  card(page, word).getByRole("radiogroup").nth(row).getByRole("radio", { name, exact: true });

/** From the forms list: taps a form's entry and waits for its title (the entry's text unless told). */
export async function openForm(page: Page, entry: string, title = entry): Promise<void> {
  await page.getByRole("button", { name: entry }).click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
}

/** What a send carried, and the reply's status and id (none when it answered none). */
export interface Sent {
  readonly query: URLSearchParams;
  readonly statusCode: number | undefined;
  readonly id: number | undefined;
}

/** Taps "ثبت" (or does `tap`) and gives what went to `path` ("/api/v1/…") and the id that came back. */
export async function send(
  page: Page,
  path: string,
  tap = () => page.getByRole("button", { name: /ثبت/ }).click(),
): Promise<Sent> {
  const sent = page.waitForRequest((r) => r.url().includes(path));
  const reply = page.waitForResponse((r) => r.url().includes(path));
  await tap();
  const query = new URL((await sent).url()).searchParams;
  const body = (await (await reply).json()) as { statusCode?: number; responseData?: { id?: number } | null };
  return { query, statusCode: body.statusCode, id: body.responseData?.id };
}

/** A route handler that refuses a save with `message`, as the service does. */
export const refusal = (message: string) => (route: Route) =>
  route.fulfill({
    contentType: "application/json",
    body: JSON.stringify({ message, statusCode: 0, responseData: null }),
  });

/** Reloads the app and waits for its main page. */
export async function reloadHome(page: Page): Promise<void> {
  // a dialog or page just closed steps the history back a moment later, and that step cuts short
  // a reload made meanwhile: the reload is then made again, after the step
  await page.reload().catch(async (e: unknown) => {
    if (!String(e).includes("ERR_ABORTED")) throw e;
    await page.reload();
  });
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible({ timeout: 15_000 });
}

/** From the main page: the festival film at `nth`, its expert forms list, then its character profiles page. */
export async function openProfiles(page: Page, nth: number): Promise<string> {
  const filmName = await openFormsList(page, nth);
  await page.getByRole("button", { name: "شخصیت شناسی" }).click();
  await expect(
    page.getByRole("heading", { name: `شخصیت شناسی فیلم ${filmName}`, exact: true }),
  ).toBeVisible();
  return filmName;
}

/** The character form's success message. */
/** What an off card sends for each of its answers. */
export const NA = "نامرتبط";

export const PROFILE_SAVED = "شخصیت با موفقیت ثبت شد.";

/** Sends the open character form and closes its success dialog; gives what was sent and answered. */
export async function saveProfile(page: Page): Promise<Sent> {
  const sent = await send(page, "/api/v1/saveCharacterRecognition", () =>
    page.getByRole("button", { name: "ثبت", exact: true }).click(),
  );
  await dismiss(page, PROFILE_SAVED);
  return sent;
}
