/*
 * Checks what the app's live regions tell a screen reader, and that the visible page agrees with
 * it. Sign-in errors are expected in the assertive region, while the focus stays in the field, and
 * search results in the polite one. The search test takes its word and its expected count from the
 * film list the server sends at sign-in.
 */
import { expect, test } from "@playwright/test";
import { announced } from "./a11y_support";
import { registerAccount, signIn } from "./main_support";

const NUMBER_FIELD = "شماره تلفن همراه";
const EMPTY_LIST = "موردی برای نمایش وجود ندارد.";

test("sign-in: Enter in the number field says its error while the focus stays there", async ({ page }) => {
  await page.goto("/");
  const field = page.getByRole("textbox", { name: NUMBER_FIELD });
  await expect(field).toBeVisible({ timeout: 15_000 });
  await field.focus();

  // The field is not cleared between rounds: the empty round comes first, and the second types
  // seven digits into the still focused field.
  for (const [typed, message] of [
    ["", "شماره موبایل خود را وارد کنید"],
    ["0912123", "شماره موبایل باید 11 رقم باشد"],
  ] as const) {
    await page.keyboard.type(typed);
    await page.keyboard.press("Enter");
    await expect(announced(page, "assertive")).toHaveText(message);
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute("aria-invalid", "true");
    await expect(field).toHaveAccessibleDescription(message);
  }
});

test("title search: once the typing pauses, how many films were found is said, or that none was", async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  // Listening starts before sign-in, or the reply could pass unseen.
  const validated = page.waitForResponse((r) => r.url().includes("/api/v1/codeValidation"));
  await signIn(page, account);
  const reply = (await (await validated).json()) as { responseData: { films: { name: string }[] } };
  const names = reply.responseData.films.map((f) => f.name);
  // the word of the films' names that the most of them hold
  const hits = (word: string) => names.filter((n) => n.includes(word)).length;
  const words = names.flatMap((n) => n.split(" ")).filter((w) => w !== "");
  // Only a strictly higher count replaces the best word, so the earliest wins a tie.
  const typed = words.reduce((best, w) => (hits(w) > hits(best) ? w : best), words[0] ?? "");
  const found = hits(typed);
  expect(found).toBeGreaterThan(1);

  await page.getByRole("tab", { name: "فیلتر ها" }).click();
  await page.getByRole("button", { name: /جستجو/ }).click();
  const field = page.getByRole("textbox", { name: "نام فیلم را وارد کنید..." });
  await expect(field).toBeFocused();

  await page.keyboard.type(typed, { delay: 30 });
  await expect(announced(page)).toHaveText(`${found} فیلم`);

  // Typed onto the end of the word already there, so the whole text matches no film.
  await page.keyboard.type("ـــــ", { delay: 30 });
  await expect(announced(page)).toHaveText(EMPTY_LIST);
  // Scoped to the list, since the announcer holds the same text.
  await expect(page.locator(".film-list-body").getByText(EMPTY_LIST)).toBeVisible();
});
