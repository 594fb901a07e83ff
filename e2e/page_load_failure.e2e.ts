// A page whose code cannot be loaded (cut off, or gone with a deploy): the page below stays and
// keeps working, the user is told, and the next tap loads it again; a tab left on a replaced build
// reloads once into the current one, never twice.

import { expect, type Page, type Route, test } from "@playwright/test";
import { refuseCode } from "./code_support";
import { dialogSettled, overlayDialog } from "./dialog_support";
import { signedIn } from "./main_support";

// the service worker would answer the chunk from its cache, past the refusal: none here, as on a
// first visit cut short or after a deploy dropped the old build's files
test.use({ serviceWorkers: "block" });

const FAILURE = "اشکال از سمت سرور";
/** The film page's own code, under the hashed name the build gave it. */
const FILM_PAGE_CODE = /\/assets\/film_details-[\w-]+\.js$/;

const firstCard = (page: Page) => page.locator(".films-row__cards .film-card").first();

async function expectMainPageWorks(page: Page): Promise<void> {
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator(".page-layer")).toHaveCount(1);
  await expect(page.locator(".page-layer")).not.toHaveAttribute("inert");
  await page.getByRole("tab", { name: "فیلتر ها" }).click();
  await expect(page.getByRole("tab", { name: "فیلتر ها" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "صفحه اصلی" }).click();
}

test("the film page's code refused: the main page stays, the failure is told, the next tap opens the film", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const { refused } = await refuseCode(page, FILM_PAGE_CODE, 1);
  const card = firstCard(page);
  const filmName = (await card.getAttribute("aria-label")) ?? "";
  await card.click();

  const dialog = await dialogSettled(page);
  await expect(dialog).toContainText(FAILURE);
  expect(refused()).toBe(1);
  await dialog.getByRole("button", { name: "متوجه شدم" }).click();
  await expect(overlayDialog(page)).toHaveCount(0);
  await expectMainPageWorks(page);

  await card.click();
  await expect(page.locator(".fd-page .fd-name")).toHaveText(filmName);
  await page.goBack();
  await expect(page.locator(".fd-page")).toHaveCount(0);
  await expect(card).toBeVisible();
});

test("a tab left on a build that a deploy replaced reloads once into the current one, then tells of the failure", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await refuseCode(page, FILM_PAGE_CODE);
  // the app's page as served now names another entry script: a newer build is out
  const asked: string[] = [];
  await page.route(
    (url) => url.pathname === "/",
    async (route: Route) => {
      if (route.request().resourceType() === "document") return route.fallback();
      asked.push(route.request().url());
      const served = await route.fetch();
      const html = (await served.text()).replace(/\/assets\/index-[\w-]+\.js/, "/assets/index-newer.js");
      return route.fulfill({ response: served, body: html });
    },
  );
  let loads = 0;
  page.on("load", () => {
    loads += 1;
  });

  await firstCard(page).click();
  await expect.poll(() => loads).toBe(1);
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible();
  expect(asked).toHaveLength(1);
  expect(await page.evaluate(() => sessionStorage.getItem("reloadedFromBuild"))).toMatch(/^\/assets\/index-/);

  // the same build came back: no second reload, the failure is told
  await firstCard(page).click();
  const dialog = await dialogSettled(page);
  await expect(dialog).toContainText(FAILURE);
  expect(loads).toBe(1);
  await dialog.getByRole("button", { name: "متوجه شدم" }).click();
  await expectMainPageWorks(page);
});
