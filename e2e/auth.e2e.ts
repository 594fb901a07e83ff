/*
 * Drives sign-in by phone number and code, then registration, through the real pages. The first
 * test goes through the whole road with the server's own replies and reads the ids and tokens from
 * them. The later ones route single endpoints to fixed replies, so that each step can be refused
 * or fail on its own, and check what is shown, what was sent and what the form keeps. Routes and
 * console listeners are set up before the page opens, so nothing early is missed.
 */
import { expect, type Page, test } from "@playwright/test";
import { dialogSettled } from "./dialog_support";

const NUMBER = "09355557788";
const NUMBER_FIELD = "شماره تلفن همراه";
const CODE_FIELD = "کد تایید 4 رقمی را وارد کنید";
const SERVER_ERROR = "اشکال از سمت سرور";

type Json = Record<string, unknown>;

function film(id: number): Json {
  return {
    id,
    name: `فیلم آزمایشی ${id}`,
    description: "داستان",
    image: `/media/posters/${id}.svg`,
    time: 90,
    release_date: 1400,
    category_id: 4,
    slider_status: "0",
    horizontal_image: null,
    category: { id: 4, title: "جشنواره فجر" },
    directors: [{ id: 1, name: "کارگردان" }],
    genres: [{ id: 1, name: "درام" }],
    actors: [],
    authors: [],
    producers: [],
    key_words: [],
  };
}

/**
 * A successful code check for user 31, the id that the registration request must then carry.
 * `registerStatus` is left to the caller; the registration tests pass the value after which the
 * form is expected.
 */
function codeReply(registerStatus: string): Json {
  return {
    message: "خوش آمدید",
    statusCode: 1,
    responseData: {
      user: {
        id: 31,
        mobile_number: NUMBER,
        name: null,
        family: null,
        email: null,
        gender: null,
        address: null,
        year_of_birth: null,
        field_of_study: null,
        api_token: "ROUTED-TOKEN-31",
        degree_of_study: null,
        register_status: registerStatus,
        userGroup: "user",
      },
      films: [film(1), film(2)],
      genres: [{ id: 1, name: "درام" }],
      banners: [],
      categories: [{ id: 4, title: "جشنواره فجر" }],
    },
  };
}

/** Answers one endpoint with a JSON body (or a bare status) and keeps the queries it was asked. */
async function answer(page: Page, name: string, body: unknown, status = 200): Promise<string[]> {
  // The array is handed back while still empty and the route handler goes on filling it, so a test
  // must read it after the request has gone out.
  const queries: string[] = [];
  await page.route(`**/api/v1/${name}?*`, async (route) => {
    queries.push(new URL(route.request().url()).search);
    await route.fulfill({ status, contentType: "application/json", body: JSON.stringify(body) });
  });
  return queries;
}

function collectConsole(page: Page): string[] {
  // Also a live array: lines are added for as long as the page exists, across reloads.
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}

async function openLogin(page: Page) {
  await page.goto("/");
  await expect(page.getByLabel(NUMBER_FIELD)).toBeVisible({ timeout: 10_000 });
}

async function submitNumber(page: Page) {
  await page.getByLabel(NUMBER_FIELD).fill(NUMBER);
  await page.getByRole("button", { name: "ورود" }).click();
}

async function submitCode(page: Page, code = "1234") {
  await page.getByLabel(CODE_FIELD).fill(code);
  await page.getByRole("button", { name: "ورود" }).click();
}

test("a new number signs in with the code, registers, and a reload downloads the catalogue", async ({
  page,
}) => {
  const lines = collectConsole(page);
  await openLogin(page);
  await submitNumber(page);
  await expect(page.getByText(`کد به شماره موبایل ${NUMBER} ارسال شده است.`)).toBeVisible();

  // The wait is created before the submit and awaited after it; created later, it could miss a
  // quick reply.
  const validated = page.waitForResponse((r) => r.url().includes("/api/v1/codeValidation"));
  await submitCode(page);
  const reply = (await (await validated).json()) as {
    responseData: { user: { id: number; api_token: string } };
  };
  const { id, api_token: token } = reply.responseData.user;
  await expect(page.getByRole("banner").getByText("ثبت نام")).toBeVisible();

  await page.getByLabel("نام خود را وارد کنید").fill("سارا");
  await page.getByLabel("نام خانوادگی خود را وارد کنید").fill("احمدی");
  await page.getByRole("radio", { name: "زن" }).click();
  const registered = page.waitForRequest((r) => r.url().includes("/api/v1/register"));
  await page.getByRole("button", { name: "ثبت نام" }).click();
  // Compared as one string, so the order of the parameters counts and untouched fields must be
  // sent empty. The names are percent-encoded UTF-8, the radio "زن" goes out as `zan`, and
  // `yearOfBirth` is 1401 although the test never sets it.
  expect(new URL((await registered).url()).search).toBe(
    `?userId=${id}&name=%D8%B3%D8%A7%D8%B1%D8%A7&family=%D8%A7%D8%AD%D9%85%D8%AF%DB%8C` +
      "&fieldOfStudy=&degreeOfStudy=&email=&gender=zan&address=&yearOfBirth=1401",
  );
  await expect(page.getByText("صفحه اصلی")).toBeVisible();

  // Set up before the reload because the app sends this request while starting.
  const download = page.waitForRequest((r) => r.url().includes("/api/v1/splashScreenIndexData"));
  await page.reload();
  await expect(page.getByText("موسسه فرهنگی رسانه ای Velmora")).toBeVisible();
  // This token may differ from the one the code check gave, so the log is searched for both below.
  const newToken = new URL((await download).url()).searchParams.get("apiToken") ?? "";
  expect(newToken.length).toBeGreaterThan(0);
  await expect(page.getByText("صفحه اصلی")).toBeVisible();
  await expect(page.getByText("موسسه فرهنگی رسانه ای Velmora")).toBeHidden();

  const log = lines.join("\n");
  // These two lines must be present, which shows that the console was really collected; otherwise
  // the absences below would prove nothing.
  expect(log).toContain("codeValidation");
  expect(log).toContain(`signature : ${new URL(page.url()).host}`);
  expect(log).not.toContain(token);
  expect(log).not.toContain(newToken);
  // Looks for the code next to its name, as in `code=1234` or `code: 1234`, because the bare
  // digits could turn up in an unrelated number.
  expect(log).not.toMatch(/code[=:]\s*1234/);
});

/**
 * The refusal arrives with HTTP 200 and `statusCode` 0. The failure has `statusCode` 1 in its
 * body, so the app has to go by the HTTP status 500 to notice it.
 */
const REFUSED_OR_FAILED: { title: string; body: unknown; status: number }[] = [
  {
    title: "a refusal",
    body: { message: "پاسخ ردشده آزمایشی", statusCode: 0, responseData: null },
    status: 200,
  },
  { title: "a failure", body: { message: "x", statusCode: 1 }, status: 500 },
];

for (const c of REFUSED_OR_FAILED) {
  const refused = c.status === 200;

  test(`sign-in: ${c.title} shows ${refused ? "the message in a warning" : "the server error"}; the page stays`, async ({
    page,
  }) => {
    const queries = await answer(page, "login", c.body, c.status);
    await openLogin(page);
    await submitNumber(page);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText(refused ? "پاسخ ردشده آزمایشی" : SERVER_ERROR)).toBeVisible();
    // The whole list is compared, so a repeated request would fail too.
    expect(queries).toEqual([`?mobileNumber=${NUMBER}`]);
    await dialogSettled(page);
    await dialog.getByRole("button", { name: "متوجه شدم" }).click();
    await expect(page.getByLabel(NUMBER_FIELD)).toHaveValue(NUMBER);
  });

  test(`code check: ${c.title} ${refused ? "shows the message in the red toast" : "shows nothing"}`, async ({
    page,
  }) => {
    // The number step has to succeed for the code field to be reached.
    await answer(page, "login", { message: "ok", statusCode: 1 });
    const queries = await answer(page, "codeValidation", c.body, c.status);
    const lines = collectConsole(page);
    await openLogin(page);
    await submitNumber(page);
    await submitCode(page, "5678");
    await expect.poll(() => queries).toEqual([`?mobileNumber=${NUMBER}&code=5678`]);
    if (refused) {
      await expect(page.getByText("پاسخ ردشده آزمایشی")).toBeVisible();
    } else {
      // A failure shows nothing on the page, so the logged line is the sign that the reply was
      // handled. Checked earlier, the absence of the error text would pass before the app had
      // reacted.
      await expect.poll(() => lines.some((l) => l.includes("Http status error [500]"))).toBe(true);
      await expect(page.getByText(SERVER_ERROR)).toHaveCount(0);
    }
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByTestId("page-loading")).toHaveCount(0);
    await expect(page.getByLabel(CODE_FIELD)).toHaveValue("5678");
    // The typed code must not reach the console in any form, not even inside a logged request
    // address.
    expect(lines.join("\n")).not.toContain("5678");
  });

  test(`registration: ${c.title} shows ${refused ? "the message in a warning" : "the server error in the toast"}`, async ({
    page,
  }) => {
    await answer(page, "login", { message: "ok", statusCode: 1 });
    await answer(page, "codeValidation", codeReply("takmil_nashode"));
    const queries = await answer(page, "register", c.body, c.status);
    await openLogin(page);
    await submitNumber(page);
    await submitCode(page);
    await page.getByLabel("نام خود را وارد کنید").fill("Ali Reza");
    await page.getByLabel("نام خانوادگی خود را وارد کنید").fill("R");
    await page.getByLabel("مقطع تحصیلی").selectOption("فوق لیسانس");
    await page.getByRole("button", { name: "ثبت نام" }).click();
    if (refused) await expect(page.getByRole("dialog").getByText("پاسخ ردشده آزمایشی")).toBeVisible();
    else await expect(page.getByText(SERVER_ERROR)).toBeVisible();
    // Blanks are sent as `+`, so "Ali Reza" becomes `Ali+Reza`. The chosen degree goes out as its
    // Persian text, and `gender` stays empty because no radio was picked.
    expect(queries).toEqual([
      "?userId=31&name=Ali+Reza&family=R&fieldOfStudy=" +
        "&degreeOfStudy=%D9%81%D9%88%D9%82+%D9%84%DB%8C%D8%B3%D8%A7%D9%86%D8%B3&email=&gender=&address=&yearOfBirth=1401",
    ]);
    // Neither outcome may clear the form, so the user can send it again without retyping.
    await expect(page.getByLabel("نام خود را وارد کنید")).toHaveValue("Ali Reza");
  });
}
