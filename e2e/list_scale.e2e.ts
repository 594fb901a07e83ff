// A long film grid builds only the cards near the view, and keeps its place when a film page is
// pushed over it and closed again, by its back arrow or by the browser's back.

import { expect, type Page, test } from "@playwright/test";
import { signedIn } from "./main_support";

const grid = (page: Page) => page.locator(".film-grid-scroll:visible");
const cards = (page: Page) => page.locator(".film-grid > button:visible");

async function openAllFilms(page: Page): Promise<void> {
  await page
    .getByRole("region", { name: "جدیدترین ها" })
    .getByRole("button", { name: "موارد بیشتر" })
    .click();
  await expect(page.getByRole("heading", { name: "جدیدترین ها" })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

const scrollTop = (page: Page) => grid(page).evaluate((el) => el.scrollTop);

test("a long grid builds the cards near the view and keeps its scroll position across a pushed page", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openAllFilms(page);
  // the stand-in's 48 films make 16 rows; the first view holds a few of them, not all
  const first = await cards(page).count();
  expect(first).toBeLessThan(48);
  expect(first % 3).toBe(0);

  // to the end of the list: its last cards are built, its first ones dropped
  await grid(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator(".film-grid > button:visible").last()).toBeInViewport();
  const bottom = await scrollTop(page);
  expect(bottom).toBeGreaterThan(2000);
  const lastCard = cards(page).last();
  const lastName = (await lastCard.getAttribute("aria-label")) ?? "";
  await page.screenshot({ path: "test-results/list-scale-bottom.png" });

  for (const close of ["arrow", "browser"] as const) {
    await page.getByRole("button", { name: lastName, exact: true }).last().click();
    await expect(page.locator(".fd-page .fd-name")).toHaveText(lastName);
    if (close === "arrow") await page.locator(".fd-page").getByRole("button", { name: "بازگشت" }).click();
    else await page.goBack();
    await expect(page.getByRole("heading", { name: "جدیدترین ها" })).toBeVisible();
    expect(await scrollTop(page), close).toBe(bottom);
    await expect(page.getByRole("button", { name: lastName, exact: true }).last()).toBeInViewport();
  }

  // and back up: the first cards come back
  await grid(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(cards(page).first()).toBeInViewport();
  expect(await cards(page).count()).toBeLessThan(48);
});
