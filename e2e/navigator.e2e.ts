// Browser back against the real pages: it pops the page on top, the pages under it keep what
// they showed, an open dialog holds it, and the main page's tabs step back home before leaving.

import { expect, type Page, test } from "@playwright/test";
import { animationsDone, dialogSettled, overlayDialog } from "./dialog_support";
import { freshMobile, signedIn } from "./main_support";

/**
 * Steps forward are clicks or Enter presses, steps back are page.goBack(), and the outcome is read
 * from what is shown, selected or focused. The pointer tests all end in expectBackLeaves, so a
 * history entry too many or too few fails them. With a dialog open, refusedBack replaces the plain
 * goBack and also waits for history to recover. The keyboard tests put a move between watchFocus
 * and stopFocusWatch, which meet through a function on window, so both calls must run in the same
 * document.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const HOME = "صفحه اصلی";
const FILTER = "فیلتر ها";

async function expectTab(page: Page, name: string) {
  await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
}

/**
 * Browser back that the page refuses: once the app has heard it, it puts back the history entry
 * that back took, so the next back is asked again.
 */
async function refusedBack(page: Page) {
  // Compared as JSON text because each evaluate hands back a fresh copy, and toBe on two objects
  // would compare identity. It has to be read before going back.
  const entry = await page.evaluate(() => JSON.stringify(history.state));
  await page.goBack();
  await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).toBe(entry);
}

/** Back on the home tab leaves the main page, and with it the app. */
async function expectBackLeaves(page: Page) {
  await page.goBack();
  // A page that never had the home tab would pass this at once, so callers confirm that tab first.
  await expect(tab(page, HOME)).toHaveCount(0);
}

test("back pops the film page; the home tab under it keeps its scroll and its row's scroll", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const section = page.getByRole("region", { name: "سینمایی" });
  // Without cards the row has nothing to scroll, so the offsets are set only once one is visible.
  await expect(section.locator(".films-row__cards").getByRole("button").first()).toBeVisible();
  const home = page.locator(".home-page");
  const row = section.locator(".films-row__cards");
  await home.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // right to left: a strip scrolled on towards its end has a negative offset
  await row.evaluate((el) => {
    el.scrollLeft = -150;
  });
  // Read back rather than assumed, since the browser clamps scrollTop: content 2000 high in a box
  // of 800 stops at 1200, not 2000.
  const homeTop = await home.evaluate((el) => el.scrollTop);
  const rowLeft = await row.evaluate((el) => el.scrollLeft);
  // Proves that both really scrolled; otherwise comparing 0 with 0 after back would pass. The row
  // was asked for -150, so it may settle up to 50 short.
  expect(homeTop).toBeGreaterThan(200);
  expect(rowLeft).toBeLessThan(-100);

  // A click scrolls its target into view if needed, which would move the offsets just read, so
  // this card has to be in view already.
  const card = row.getByRole("button").nth(1);
  // Taken before the click, while the card is still shown. A missing label becomes an empty
  // string, which then fails against a film page that shows a name.
  const filmName = (await card.getAttribute("aria-label")) ?? "";
  await card.click();
  await expect(page.locator(".fd-page .fd-name")).toHaveText(filmName);
  await expect(section).toBeHidden();

  await page.goBack();
  await expect(page.locator(".fd-page")).toHaveCount(0);
  await expect(section).toBeInViewport();
  await expectTab(page, HOME);
  // These two reads do not retry, unlike the expectations above, which is why the section must be
  // back in the viewport first.
  expect(await home.evaluate((el) => el.scrollTop)).toBe(homeTop);
  expect(await row.evaluate((el) => el.scrollLeft)).toBe(rowLeft);
  await page.screenshot({ path: test.info().outputPath("home_after_back.png") });

  await expectBackLeaves(page);
});

test("the filter tab keeps its choices under the result page and forgets them once left", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await tab(page, FILTER).click();
  // Locators are looked up again at each use, so this name has to stay the same after a year is
  // chosen; the chosen year is checked in the button's text.
  const from = page.getByRole("button", { name: "سال انتشار از", exact: true });
  const to = page.getByRole("button", { name: "سال انتشار تا", exact: true });
  await from.click();
  await page.getByRole("option", { name: "1400" }).click();
  await to.click();
  // A different year from the first, so that a mix-up of the two fields would show after back.
  await page.getByRole("option", { name: "1390" }).click();
  await page.getByRole("button", { name: /اعمال فیلتر/ }).click();
  await expect(page.getByRole("heading", { name: "نتیجه فیلتر" })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "نتیجه فیلتر" })).toHaveCount(0);
  await expectTab(page, FILTER);
  await expect(from).toContainText("1400");
  await expect(to).toContainText("1390");
  await page.screenshot({ path: test.info().outputPath("filter_after_back.png") });

  // back on the filter tab goes home; the tab shown again is built anew
  await page.goBack();
  await expectTab(page, HOME);
  await tab(page, FILTER).click();
  await expectTab(page, FILTER);
  // toHaveText compares the whole text, so a year left beside the label would fail here, where
  // toContainText would let it pass.
  await expect(from).toHaveText("سال انتشار از");
  await expect(to).toHaveText("سال انتشار تا");

  await page.goBack();
  await expectTab(page, HOME);
  await expectBackLeaves(page);
});

test("back leaves a dialog open on the main page; then it closes the drawer, goes home and leaves", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await tab(page, FILTER).click();
  await expectTab(page, FILTER);
  // This stacks dialog over drawer over filter tab, so each later back has exactly one thing to
  // undo.
  await page.getByRole("button", { name: "منو" }).click();
  const updateRow = page.getByRole("button", { name: "به روز رسانی" });
  await updateRow.click();
  const dialog = overlayDialog(page);
  await expect(dialog).toBeVisible();

  await refusedBack(page);
  await expect(dialog).toBeVisible();
  await expect(updateRow).toBeVisible();
  await expectTab(page, FILTER);
  await page.screenshot({ path: test.info().outputPath("dialog_after_back.png") });

  await dialogSettled(page);
  // Either label will do, but only one button may match: Playwright refuses to click a locator
  // that finds two.
  await dialog.getByRole("button", { name: /متوجه شدم|بعدا دانلود میکنم/ }).click();
  // The dialog must be gone before the next back, or that back would be refused too and the drawer
  // would stay.
  await expect(dialog).toHaveCount(0);
  await page.goBack();
  await expect(updateRow).toBeHidden();
  await expectTab(page, FILTER);
  await page.goBack();
  await expectTab(page, HOME);
  await expectBackLeaves(page);
});

test("back leaves a dialog open on a pushed page; once it is dismissed back pops page by page", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const card = page
    .getByRole("region", { name: "جشنواره فجر" })
    .locator(".films-row__cards")
    .getByRole("button")
    .first();
  const filmName = (await card.getAttribute("aria-label")) ?? "";
  await card.click();
  await expect(page.locator(".fd-page .fd-name")).toHaveText(filmName);
  await page.getByRole("button", { name: /شروع تحلیل/ }).click();
  // The film's name is part of the heading, so this also shows that the form belongs to the film
  // that was opened.
  const form = page.getByRole("heading", { name: `تحلیل فیلم ${filmName}` });
  await expect(form).toBeVisible();

  // an unanswered form is refused in a dialog
  await page.getByRole("button", { name: /ثبت/ }).click();
  // The role alone is enough here because no drawer is open; the drawer has the dialog role as
  // well.
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("لطفا به تمامی پرسش ها پاسخ دهید.")).toBeVisible();
  await refusedBack(page);
  await expect(dialog).toBeVisible();
  await expect(form).toBeVisible();

  await dialogSettled(page);
  await dialog.getByRole("button", { name: "متوجه شدم" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(form).toBeVisible();
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(page.locator(".fd-page .fd-name")).toHaveText(filmName);
  await page.goBack();
  await expect(page.locator(".fd-page")).toHaveCount(0);
  await expectTab(page, HOME);
  await expectBackLeaves(page);
});

/**
 * Watches the focus from now on: at every change of the page's tree (the microtask after it) and
 * at every frame, records whether it is on the page body.
 */
async function watchFocus(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Lives inside the page, since evaluate runs its function there; a reload would lose it.
    const log = { looks: 0, onBody: [] as string[] };
    const look = (when: string) => {
      log.looks += 1;
      const at = document.activeElement;
      // The browser falls back to the body when the focused element is removed or can no longer
      // hold focus. An entry such as "frame 1532" gives the kind of look and the page time in
      // milliseconds.
      if (at === null || at === document.body) log.onBody.push(`${when} ${Math.round(performance.now())}`);
    };
    // Catches a loss that is repaired before the next frame; the frame loop catches one that comes
    // with no change of the tree.
    const observer = new MutationObserver(() => look("change"));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    let frame = 0;
    const eachFrame = () => {
      look("frame");
      // Renewed at every frame, so that stopping cancels the request still pending.
      frame = requestAnimationFrame(eachFrame);
    };
    // The first look happens right now, so a control must have the focus before the watch starts.
    eachFrame();
    // A later evaluate cannot reach this closure, hence the window property. A second watch
    // overwrites it, so stop the first one before starting another.
    (window as unknown as { stopFocusWatch: () => typeof log }).stopFocusWatch = () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      return log;
    };
  });
}

async function stopFocusWatch(page: Page): Promise<{ looks: number; onBody: string[] }> {
  return page.evaluate(() =>
    (window as unknown as { stopFocusWatch: () => { looks: number; onBody: string[] } }).stopFocusWatch(),
  );
}

/**
 * Locators are made by functions because this list is built before any test has a page.
 */
const pushes = [
  {
    what: "a film card opens the film page",
    opener: (page: Page) => page.locator(".films-row__cards .film-card").first(),
    opened: (page: Page) => page.locator(".fd-page"),
  },
  {
    what: "the more link opens the film list",
    opener: (page: Page) => page.getByRole("button", { name: "موارد بیشتر جشنواره فجر" }),
    opened: (page: Page) => page.locator('.page-layer[data-page="/moreFilmsList"]'),
  },
];

for (const { what, opener, opened } of pushes) {
  test(`by keyboard, ${what} and back: the focus is never on the page body`, async ({ page, request }) => {
    await signedIn(page, request);
    const from = opener(page);
    await expect(from).toBeVisible();
    await from.focus();

    await watchFocus(page);
    await page.keyboard.press("Enter");
    await expect(opened(page)).toBeVisible();
    const back = page.getByRole("button", { name: "بازگشت" });
    await expect(back).toBeFocused();
    // The watch runs on until the animations end, so a focus dropped as the old page goes away is
    // still recorded.
    await animationsDone(page);
    let log = await stopFocusWatch(page);
    // An empty onBody means nothing if the watch did not run. One look comes from starting it, so
    // at least two more must follow.
    expect(log.looks).toBeGreaterThan(2);
    expect(log.onBody).toEqual([]);

    // the back arrow by keyboard, then browser back after a second push
    await watchFocus(page);
    // Enter now presses the back arrow, which holds the focus from the step before.
    await page.keyboard.press("Enter");
    await expect(opened(page)).toHaveCount(0);
    await expect(from).toBeFocused();
    await animationsDone(page);
    log = await stopFocusWatch(page);
    expect(log.onBody).toEqual([]);

    // The focus is back on the opener, so Enter pushes the page again. This push was watched
    // above; only the way back is watched next.
    await page.keyboard.press("Enter");
    await expect(back).toBeFocused();
    await watchFocus(page);
    await page.goBack();
    await expect(opened(page)).toHaveCount(0);
    await expect(from).toBeFocused();
    await animationsDone(page);
    log = await stopFocusWatch(page);
    expect(log.onBody).toEqual([]);
  });
}

test("by keyboard, the code page giving way to the registration form never leaves the focus on the body", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByPlaceholder("شماره تلفن همراه").fill(freshMobile());
  await page.getByRole("button", { name: "ورود" }).click();
  await page.getByPlaceholder("کد تایید 4 رقمی را وارد کنید").fill("1234");
  // The previous page has a button of the same name; filling the code field has already waited for
  // the code page. Focusing the button also gives the watch a control to start from.
  await page.getByRole("button", { name: "ورود" }).focus();
  await watchFocus(page);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "ثبت نام" })).toBeVisible();
  // Exactly one focused element inside the layer that is not inert: the focus has reached the new
  // form, whichever control took it.
  await expect(page.locator(".page-layer:not([inert])").locator(":focus")).toHaveCount(1);
  await animationsDone(page);
  const log = await stopFocusWatch(page);
  expect(log.looks).toBeGreaterThan(2);
  expect(log.onBody).toEqual([]);
});
