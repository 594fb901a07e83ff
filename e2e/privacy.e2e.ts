// The console log is the app's own log: through the whole road with the stand-in service it must
// never hold the API token or a sign-in code, on success, refusal or failure alike.

import { expect, type Page, test } from "@playwright/test";
import { freshMobile } from "./main_support";

const NUMBER_FIELD = "شماره تلفن همراه";
const CODE_FIELD = "کد تایید 4 رقمی را وارد کنید";
const RIGHT_CODE = "1234";
const WRONG_CODE = "9876";

/** Every secret that travels between the app and the service: tokens and codes, both ways. */
function collectSecrets(page: Page): Set<string> {
  const secrets = new Set<string>();
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object") {
      for (const [k, inner] of Object.entries(v)) {
        if (k === "api_token" && typeof inner === "string" && inner !== "") secrets.add(inner);
        else walk(inner);
      }
    }
  };
  page.on("request", (r) => {
    if (!r.url().includes("/api/v1/")) return;
    const query = new URL(r.url()).searchParams;
    for (const key of ["apiToken", "code"]) {
      const v = query.get(key);
      if (v) secrets.add(v);
    }
  });
  page.on("response", async (r) => {
    if (r.url().includes("/api/v1/")) walk(await r.json().catch(() => null));
  });
  return secrets;
}

/** A number whose digits cannot be mistaken for a logged code. */
function mobileWithoutCodes(): string {
  for (;;) {
    const n = freshMobile();
    if (!n.includes(RIGHT_CODE) && !n.includes(WRONG_CODE)) return n;
  }
}

test("no console line holds the API token or a sign-in code, from sign-in to a profile update", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  const secrets = collectSecrets(page);
  const logged = (text: string) => lines.some((l) => l.includes(text));

  // sign-in
  await page.goto("/");
  await page.getByLabel(NUMBER_FIELD).fill(mobileWithoutCodes());
  await page.getByRole("button", { name: "ورود" }).click();
  const code = page.getByLabel(CODE_FIELD);
  await expect(code).toBeVisible();

  // a code check that cannot reach the service is only logged, with every retry
  let failed = 0;
  await page.route("**/api/v1/codeValidation?*", (route) => {
    failed += 1;
    return route.abort("connectionrefused");
  });
  await code.fill(RIGHT_CODE);
  await page.getByRole("button", { name: "ورود" }).click();
  await expect.poll(() => failed, { timeout: 10_000 }).toBe(3);
  await expect.poll(() => logged("HttpClientError"), { timeout: 10_000 }).toBe(true);
  await expect(page.getByTestId("page-loading")).toHaveCount(0);
  await page.unroute("**/api/v1/codeValidation?*");

  // a wrong code is refused
  await code.fill(WRONG_CODE);
  const refused = page.waitForResponse((r) => r.url().includes("/api/v1/codeValidation"));
  await page.getByRole("button", { name: "ورود" }).click();
  expect(((await (await refused).json()) as { statusCode: number }).statusCode).toBe(0);
  await expect(page.getByTestId("page-loading")).toHaveCount(0);

  // the right code, then registration
  await code.fill(RIGHT_CODE);
  await page.getByRole("button", { name: "ورود" }).click();
  await page.getByLabel("نام خود را وارد کنید").fill("سارا");
  await page.getByLabel("نام خانوادگی خود را وارد کنید").fill("رادمهر");
  await page.getByRole("radio", { name: "زن" }).click();
  await page.getByRole("button", { name: "ثبت نام" }).click();
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible();

  // the catalogue download of a second start
  await page.reload();
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible({ timeout: 15_000 });

  // a profile update
  await page.getByRole("tab", { name: "پروفایل" }).click();
  await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
  await page.getByPlaceholder("نام خود را وارد کنید").fill("نگار");
  await page.getByRole("button", { name: "به روز رسانی" }).click();
  await expect(page.getByText("عملیات با موفقیت انجام شد.")).toBeVisible();

  for (const name of ["login", "codeValidation", "register", "splashScreenIndexData", "updateProfile"]) {
    expect(logged(`/api/v1/${name}`), name).toBe(true);
  }
  expect(logged("saved")).toBe(true);
  // the token was there to log, and was masked
  expect(logged("apiToken: ***")).toBe(true);
  expect(logged('"api_token": "***"')).toBe(true);
  expect(secrets.has(RIGHT_CODE) && secrets.has(WRONG_CODE)).toBe(true);
  expect([...secrets].filter((s) => s.length > 4).length).toBeGreaterThan(0);
  for (const secret of secrets) {
    const holding = lines.filter((l) => l.includes(secret));
    expect(holding, `console lines holding "${secret}"`).toEqual([]);
  }
});
