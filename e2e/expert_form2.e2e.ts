import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { signIn } from "./main_support";

// The stand-in's fixed expert under --test; its old tokens stay good after a new sign-in. Two
// sign-ins of one number at the same moment would take each other's code, so these run in turn.
test.describe.configure({ mode: "serial" });

const EXPERT = { mobileNumber: "09111111111", name: "کارشناس", family: "آزمون" };
const FORM_TITLE = "تحلیل هویت ایرانی در فیلم";
const SAVE = "**/api/v1/saveIranianIdentity**";

async function post(request: APIRequestContext, name: string, fields: [string, string][]) {
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
  const res = await request.post(`/api/v1/${name}?${query}`);
  return (await res.json()) as { statusCode: number; responseData: Record<string, unknown> | null };
}

/** Registers the expert's account once; a second registration is refused and changes nothing. */
async function expertRegistered(request: APIRequestContext): Promise<void> {
  await post(request, "login", [["mobileNumber", EXPERT.mobileNumber]]);
  const checked = await post(request, "codeValidation", [
    ["mobileNumber", EXPERT.mobileNumber],
    ["code", "1234"],
  ]);
  const user = checked.responseData?.user as { id: number; register_status?: string };
  await post(request, "register", [
    ["userId", String(user.id)],
    ["name", EXPERT.name],
    ["family", EXPERT.family],
    ["fieldOfStudy", ""],
    ["degreeOfStudy", ""],
    ["email", ""],
    ["gender", "mard"],
    ["address", ""],
    ["yearOfBirth", "1360"],
  ]);
}

/** From the main page: the first festival film's page, then its expert forms list. */
async function openFormsList(page: Page): Promise<string> {
  await page
    .getByRole("region", { name: "جشنواره فجر" })
    .getByRole("button", { name: "موارد بیشتر" })
    .click();
  const card = page.locator(".film-grid > button:visible").first();
  const filmName = (await card.getAttribute("aria-label")) ?? "";
  await card.click();
  await expect(page.locator(".fd-page .fd-name")).toHaveText(filmName);
  await page.getByRole("button", { name: /شروع تحلیل/ }).click();
  await expect(
    page.getByRole("heading", { name: `تحلیل تخصصی فیلم ${filmName}`, exact: true }),
  ).toBeVisible();
  return filmName;
}

async function openForm(page: Page): Promise<void> {
  await page.getByRole("button", { name: "تحلیل هویت ایرانی" }).click();
  await expect(page.getByRole("heading", { name: FORM_TITLE })).toBeVisible();
}

const card = (page: Page, word: string) => page.getByRole("region", { name: `سوال ${word}`, exact: true });
const isOpen = (page: Page, word: string) => card(page, word).getByRole("switch");
const radio = (page: Page, word: string, name: string) =>
  card(page, word).getByRole("radio", { name, exact: true });

async function dismiss(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(text);
  await dialog.getByRole("button", { name: "متوجه شدم" }).click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await expertRegistered(request);
});

test("an expert sends form 2, finds it again, changes card 5 and sends it under the same id", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openFormsList(page);
  await page.screenshot({ path: "test-results/d1-expert-forms-list.png" });
  await openForm(page);
  await expect(isOpen(page, "یک")).toHaveAttribute("aria-checked", "true");
  await expect(isOpen(page, "سه")).toHaveAttribute("aria-checked", "false");
  await page.screenshot({ path: "test-results/d1-form2-start.png" });

  // sent at once: nothing chosen
  let sent = page.waitForRequest((r) => r.url().includes("/api/v1/saveIranianIdentity"));
  let reply = page.waitForResponse((r) => r.url().includes("/api/v1/saveIranianIdentity"));
  await page.getByRole("button", { name: /ثبت/ }).click();
  let query = new URL((await sent).url()).searchParams;
  expect([...query.keys()].slice(1)).toEqual([
    "filmId",
    "iranianIdentityId",
    "one",
    "two",
    "three",
    "four",
    "five",
    "fiveA",
    "six",
    "seven",
    "eight",
    "nine",
    "ten",
    "eleven",
    "twelve",
  ]);
  expect(query.get("iranianIdentityId")).toBe("0");
  expect([query.get("one"), query.get("three"), query.get("fiveA"), query.get("twelve")]).toEqual([
    "",
    "نامرتبط",
    "",
    "نامرتبط",
  ]);
  const id = ((await (await reply).json()) as { responseData: { id: number } }).responseData.id;
  await dismiss(page, "تحلیل شما با موفقیت ثبت شد.");
  await expect(page.getByRole("button", { name: "تحلیل هویت ایرانی" })).toBeVisible();

  // reopened: what was sent, then card 5 changed and sent with the stored id
  await openForm(page);
  await expect(radio(page, "یک", "3")).toHaveAttribute("aria-checked", "false");
  await expect(isOpen(page, "پنج")).toHaveAttribute("aria-checked", "false");
  await card(page, "پنج").getByRole("switch").click();
  await radio(page, "پنج", "2-").click();
  await radio(page, "پنج", "نقد سنت").click();
  await radio(page, "یک", "3").click();
  await card(page, "سه").getByText("سوال سه").click();
  await radio(page, "سه", "1-").click();
  await expect(card(page, "پنج")).toHaveCSS("height", "310px");
  await page.screenshot({ path: "test-results/d1-form2-open.png" });
  await card(page, "پنج").screenshot({ path: "test-results/d1-form2-card5.png" });
  await card(page, "سه").getByRole("switch").click();
  await expect(card(page, "سه")).toHaveCSS("height", "115px");
  await page.screenshot({ path: "test-results/d1-form2-closed.png" });
  await card(page, "سه").getByRole("switch").click();
  sent = page.waitForRequest((r) => r.url().includes("/api/v1/saveIranianIdentity"));
  reply = page.waitForResponse((r) => r.url().includes("/api/v1/saveIranianIdentity"));
  await page.getByRole("button", { name: /ثبت/ }).click();
  query = new URL((await sent).url()).searchParams;
  expect(query.get("iranianIdentityId")).toBe(String(id));
  expect([query.get("one"), query.get("three"), query.get("five"), query.get("fiveA")]).toEqual([
    "3",
    "-1",
    "-2",
    "نقد سنت",
  ]);
  expect(((await (await reply).json()) as { responseData: { id: number } }).responseData.id).toBe(id);
  await dismiss(page, "تحلیل شما با موفقیت ثبت شد.");

  // after a reload the film's one record still opens the form with those answers
  await page.reload();
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible({ timeout: 15_000 });
  await openFormsList(page);
  await openForm(page);
  await expect(radio(page, "یک", "3")).toHaveAttribute("aria-checked", "true");
  await expect(isOpen(page, "سه")).toHaveAttribute("aria-checked", "true");
  await expect(radio(page, "سه", "1-")).toHaveAttribute("aria-checked", "true");
  await expect(radio(page, "پنج", "2-")).toHaveAttribute("aria-checked", "true");
  await expect(radio(page, "پنج", "نقد سنت")).toHaveAttribute("aria-checked", "true");
  await expect(isOpen(page, "چهار")).toHaveAttribute("aria-checked", "false");
});

test.describe("a save that does not go through stores nothing", () => {
  const cases = [
    {
      title: "a refusal shows the service's message",
      route: (route: import("@playwright/test").Route) =>
        route.fulfill({
          contentType: "application/json",
          body: JSON.stringify({ message: "ارسال این تحلیل ممکن نیست.", statusCode: 0, responseData: null }),
        }),
      message: "ارسال این تحلیل ممکن نیست.",
    },
    {
      title: "a connection failure shows the server error",
      route: (route: import("@playwright/test").Route) => route.abort("connectionfailed"),
      message: "اشکال از سمت سرور",
    },
  ];
  for (const c of cases) {
    test(c.title, async ({ page }) => {
      await signIn(page, EXPERT);
      await openFormsList(page);
      await page.route(SAVE, c.route);
      await openForm(page);
      await radio(page, "یک", "2").click();
      await page.getByRole("button", { name: /ثبت/ }).click();
      await dismiss(page, c.message);
      // the form stays with its answers
      await expect(page.getByRole("heading", { name: FORM_TITLE })).toBeVisible();
      await expect(radio(page, "یک", "2")).toHaveAttribute("aria-checked", "true");
      await page.getByRole("button", { name: "بازگشت" }).click();
      await openForm(page);
      await expect(radio(page, "یک", "2")).toHaveAttribute("aria-checked", "false");
    });
  }
});
