// A refused code's toast on the code page: it stands clear of the field, marks the field as refused,
// and gives the focus back where it came from when it goes, however it goes.

import { expect, type Page, test } from "@playwright/test";

const NUMBER = "09355557790";
const REFUSED = "کد وارد شده صحیح نمی باشد";
const CODE_FIELD = "کد تایید 4 رقمی را وارد کنید";

async function answer(page: Page, name: string, body: unknown): Promise<void> {
  await page.route(`**/api/v1/${name}?*`, (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify(body) }),
  );
}

/** Signs in up to the code page and sends a code the service refuses, by key. */
async function refusedCode(page: Page): Promise<void> {
  await page.clock.install();
  await answer(page, "login", { message: "ok", statusCode: 1 });
  await answer(page, "codeValidation", { message: REFUSED, statusCode: 0, responseData: null });
  await page.goto("/");
  await page.getByLabel("شماره تلفن همراه").fill(NUMBER);
  await page.getByRole("button", { name: "ورود" }).click();
  await page.getByLabel(CODE_FIELD).fill("5678");
  await page.getByRole("button", { name: "ورود" }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("alert")).toContainText(REFUSED);
}

test("a refused code's toast stands clear of the code field, which it marks as refused while the toast says why, and not once the code changes", async ({
  page,
}) => {
  await refusedCode(page);
  const field = page.getByLabel(CODE_FIELD);
  await expect(field).toHaveAttribute("aria-invalid", "true");
  await expect(field).toHaveAccessibleDescription(REFUSED);

  const toast = (await page.locator(".overlay-toast-slot").boundingBox()) ?? { y: 0, height: 0 };
  const box = (await field.boundingBox()) ?? { y: 0, height: 0 };
  const apart = toast.y >= box.y + box.height || toast.y + toast.height <= box.y;
  expect(apart, `toast ${JSON.stringify(toast)}, field ${JSON.stringify(box)}`).toBe(true);
  await page.screenshot({ path: test.info().outputPath("refused_code.png") });

  await field.fill("5679");
  await expect(field).toHaveAttribute("aria-invalid", "false");
});

for (const [how, end] of [
  ["its time is up", (page: Page) => page.clock.runFor(3_100)],
  ["Enter closes it", (page: Page) => page.keyboard.press("Enter")],
] as const) {
  test(`the focus Tab took to the toast's close button goes back when ${how}`, async ({ page }) => {
    await refusedCode(page);
    const close = page.getByRole("button", { name: "بستن" });
    const submit = page.getByRole("button", { name: "ورود" });
    await page.keyboard.press("Tab");
    await expect(close).toBeFocused();
    await end(page);
    await expect(close).toHaveCount(0);
    await expect(submit).toBeFocused();
  });
}
