// React comes in a classic script of its own, before the app's modules: a start whose script
// fails once loads it again and goes on; one whose script cannot be had says so and offers a
// reload; and the script leaves nothing behind on the page.

import { expect, test } from "@playwright/test";
import { refuseCode } from "./code_support";

// the service worker would answer the script from its cache, past the refusal: none here, as on a
// first visit cut short or after a deploy dropped the old build's files
test.use({ serviceWorkers: "block" });

const REACT_SCRIPT = /\/assets\/react-[\w-]+\.js$/;
const NUMBER_FIELD = "شماره تلفن همراه";

test("React's script comes before the app's module, and no global of it stays once the app runs", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByPlaceholder(NUMBER_FIELD)).toBeVisible({ timeout: 10_000 });
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll("script[src]")].map((s) => ({
      src: new URL((s as HTMLScriptElement).src).pathname,
      type: s.getAttribute("type"),
      defer: (s as HTMLScriptElement).defer,
    })),
  );
  const react = scripts.findIndex((s) => /^\/assets\/react-/.test(s.src));
  const app = scripts.findIndex((s) => s.type === "module");
  expect(react).toBeGreaterThanOrEqual(0);
  expect(scripts[react]).toMatchObject({ type: null, defer: true });
  expect(react).toBeLessThan(app);
  expect(await page.evaluate(() => Object.getOwnPropertySymbols(globalThis).map(String))).toEqual([]);
});

test("a React script refused once is loaded again, and the app starts", async ({ page }) => {
  const { asked } = await refuseCode(page, REACT_SCRIPT, 1);
  await page.goto("/");
  await expect(page.getByPlaceholder(NUMBER_FIELD)).toBeVisible({ timeout: 10_000 });
  expect(asked()).toBe(2);
});

test("a React script that cannot be had: the failure is told in place of the splash, and the retry starts the app", async ({
  page,
}) => {
  const { asked } = await refuseCode(page, REACT_SCRIPT, 2);
  await page.goto("/");
  const failure = page.getByRole("alert");
  await expect(failure.getByRole("heading", { name: "اشکال از سمت سرور" })).toBeVisible();
  const retry = failure.getByRole("button", { name: "تلاش دوباره" });
  await expect(retry).toBeFocused();
  await expect(page.locator("#boot")).toHaveCount(0);
  await expect(failure).toHaveCSS("direction", "rtl");
  await page.screenshot({ path: test.info().outputPath("react-script-failed.png") });
  expect(asked()).toBe(2);

  await page.keyboard.press("Enter");
  await expect(page.getByPlaceholder(NUMBER_FIELD)).toBeVisible({ timeout: 10_000 });
  expect(asked()).toBe(3);
});
