// The app's code that fails to arrive, on every road that loads it: the user is told, a screen
// with nothing to press is never left, and once the code can be had a press or a tap brings it.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { refuseCode } from "./code_support";
import { dialogSettled, overlayDialog } from "./dialog_support";
import { registerAccount, signedIn, signIn } from "./main_support";

// the service worker would answer the code from its cache, past the refusal: none here, as on a
// first visit cut short or after a deploy dropped the old build's files
test.use({ serviceWorkers: "block" });

const FAILURE = "اشکال از سمت سرور";
const RETRY = "تلاش دوباره";
const NUMBER_FIELD = "شماره تلفن همراه";
const ASSETS = join(process.env.OUT_DIR ?? "dist", "assets");

/** The built file whose name starts with `stem`, as an address pattern. */
function builtFile(stem: string): RegExp {
  const name = readdirSync(ASSETS).find((f) => f.startsWith(`${stem}-`) && f.endsWith(".js"));
  if (!name) throw new Error(`No built file ${stem}-*.js in ${ASSETS}`);
  // under a new address too: a later try asks for the same file so
  return new RegExp(`/assets/${name.replace(/[.-]/g, "\\$&")}(\\?.*)?$`);
}

/** The file of the build's own that both the main page's code and the sign-in page's import. */
function sharedByStartPages(): RegExp {
  const imports = (stem: string) => {
    const file = readdirSync(ASSETS).find((f) => f.startsWith(`${stem}-`) && f.endsWith(".js")) ?? "";
    const code = readFileSync(join(ASSETS, file), "utf8");
    return new Set([...code.matchAll(/from\s*["'`]\.\/([\w-]+)-[\w-]+\.js["'`]/g)].map((m) => m[1] ?? ""));
  };
  const login = imports("login_page");
  const shared = [...imports("main_page")].find(
    (stem) => login.has(stem) && !["index", "rolldown-runtime"].includes(stem),
  );
  if (!shared) throw new Error("The start's pages share no file");
  return builtFile(shared);
}

/** The failure told in its dialog, dismissed by keyboard. */
async function toldAndDismissed(page: Page): Promise<void> {
  const dialog = await dialogSettled(page);
  await expect(dialog).toContainText(FAILURE);
  await page.keyboard.press("Enter");
  await expect(overlayDialog(page)).toHaveCount(0);
}

/** The screen of a start page that could not be loaded: its title, and the retry holding the focus. */
async function retryScreen(page: Page) {
  const screen = page.getByRole("alert").filter({ has: page.getByRole("heading", { name: FAILURE }) });
  await expect(screen).toBeVisible();
  const retry = screen.getByRole("button", { name: RETRY });
  await expect(retry).toBeFocused();
  await expect(page.locator("body")).not.toBeFocused();
  return retry;
}

interface Road {
  readonly road: string;
  readonly refused: () => RegExp;
  /** Reaches the road's failure, from a new page. */
  readonly reach: (page: Page, request: Parameters<typeof registerAccount>[0]) => Promise<void>;
  /** What the user sees once the code can be had and the retry is pressed. */
  readonly brought: (page: Page) => Promise<void>;
}

const signInPage = async (page: Page) => {
  await expect(page.getByPlaceholder(NUMBER_FIELD)).toBeVisible();
};
const mainPage = async (page: Page) => {
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toHaveAttribute("aria-selected", "true");
};

/** A signed-in account's start: the splash opens the main page straight away. */
async function signedInStart(page: Page, request: Parameters<typeof registerAccount>[0]): Promise<void> {
  await signIn(page, await registerAccount(request));
}

const START_ROADS: Road[] = [
  {
    road: "a first visit, the sign-in page's code refused",
    refused: () => builtFile("login_page"),
    reach: async (page) => {
      await page.goto("/");
    },
    brought: signInPage,
  },
  {
    road: "a signed-in start, the main page's code refused",
    refused: () => builtFile("main_page"),
    reach: async (page) => {
      await page.reload();
    },
    brought: mainPage,
  },
  {
    road: "a signed-in start, a file the start's pages share refused",
    refused: sharedByStartPages,
    reach: async (page) => {
      await page.reload();
    },
    brought: mainPage,
  },
  {
    road: "sign-out after a signed-in start, the sign-in page's code refused",
    refused: () => builtFile("login_page"),
    reach: async (page) => {
      await page.getByRole("tab", { name: "پروفایل" }).click();
      await page.getByRole("button", { name: "خروج از حساب کاربری" }).click();
      await dialogSettled(page);
      await page.getByRole("button", { name: "خروج از برنامه" }).click();
    },
    brought: signInPage,
  },
];

for (const { road, refused, reach, brought } of START_ROADS) {
  test(`${road}: told, then a retry that brings the page once the code can be had`, async ({
    page,
    request,
  }) => {
    const signedInFirst = !road.startsWith("a first visit");
    if (signedInFirst) {
      await signedInStart(page, request);
      // a start of its own, which has loaded none of the code the road asks for
      if (road.startsWith("sign-out")) await page.reload();
      await mainPage(page);
    }
    const refusal = await refuseCode(page, refused());
    await reach(page, request);

    await toldAndDismissed(page);
    let retry = await retryScreen(page);
    await expect(page.locator("#boot")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("retry-screen.png") });

    // still refused: told again, and the retry stays
    await page.keyboard.press("Enter");
    await toldAndDismissed(page);
    retry = await retryScreen(page);
    expect(refusal.refused()).toBeGreaterThanOrEqual(2);

    refusal.allow();
    await retry.press("Enter");
    await brought(page);
    await expect(page.getByRole("button", { name: RETRY })).toHaveCount(0);
  });
}

for (const stem of ["index", "react"]) {
  test(`a first visit with the start's own code refused (${stem}): a retry in place of the picture, which starts the app once the code can be had`, async ({
    page,
  }) => {
    const refusal = await refuseCode(page, builtFile(stem));
    await page.goto("/");
    // the app's code never ran: no dialog, the page's own words
    const retry = await retryScreen(page);
    await expect(page.locator("#boot")).toHaveCount(0);
    await expect(page.getByRole("alert")).toHaveCSS("direction", "rtl");
    expect(refusal.refused()).toBeGreaterThanOrEqual(1);
    await page.screenshot({ path: test.info().outputPath("entry-refused.png") });

    refusal.allow();
    await retry.press("Enter");
    await signInPage(page);
  });
}

const firstCard = (page: Page) => page.locator(".films-row__cards .film-card").first();

test("a film tap with the film page's code refused: the main page stays, the failure is told, the next tap opens the film", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const refusal = await refuseCode(page, builtFile("film_details"));
  const filmName = (await firstCard(page).getAttribute("aria-label")) ?? "";
  await firstCard(page).click();
  await toldAndDismissed(page);
  expect(refusal.refused()).toBeGreaterThanOrEqual(1);
  await mainPage(page);
  await expect(page.locator(".page-layer")).toHaveCount(1);
  await expect(page.locator(".page-layer")).not.toHaveAttribute("inert");
  await expect(page.getByRole("button", { name: RETRY })).toHaveCount(0);
  await expect(page.locator("body")).not.toBeFocused();

  // still refused: told again
  await firstCard(page).click();
  await toldAndDismissed(page);
  refusal.allow();
  await firstCard(page).click();
  await expect(page.locator(".fd-page .fd-name")).toHaveText(filmName);
  await page.goBack();
  await expect(page.locator(".fd-page")).toHaveCount(0);
  await expect(firstCard(page)).toBeVisible();
});
