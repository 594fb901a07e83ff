// A tab left on a build that a deploy replaced finds the code it has not loaded yet gone: it
// reloads once into the current build, never twice. (Code that fails to arrive on each road:
// code_failure_roads.e2e.ts.)

import { expect, type Page, type Route, test } from "@playwright/test";
import { refuseCode } from "./code_support";
import { dialogSettled } from "./dialog_support";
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
  expect(await page.evaluate(() => sessionStorage.getItem("reloadedFromBuild"))).toMatch(
    /\/assets\/index-[\w-]+\.js/,
  );

  // the same build came back: no second reload, the failure is told
  await firstCard(page).click();
  const dialog = await dialogSettled(page);
  await expect(dialog).toContainText(FAILURE);
  expect(loads).toBe(1);
  await dialog.getByRole("button", { name: "متوجه شدم" }).click();
  await expectMainPageWorks(page);
});
