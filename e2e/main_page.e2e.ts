/*
 * Drives the main page of a signed-in user in a real browser: its tabs, drawer, version check,
 * carousel, film sections and web view. Each test starts with `signedIn`, which registers a fresh
 * account and goes through the sign-in pages, so the tests share no account. Where a test needs a
 * fixed or delayed reply, it sets a route on the page before the action that sends the request.
 * The order of steps matters throughout, since many checks depend on what the steps before left
 * open, such as the drawer behind a dialog or a page.
 */
import { expect, type Page, test } from "@playwright/test";
import { dialogSettled } from "./dialog_support";
import { signedIn } from "./main_support";

/**
 * The locator is looked up anew at each use, so the same call can check that a tab is selected or
 * that the tab bar is gone.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name });

/**
 * Needs the main page with its drawer closed. The second click waits until the row can be clicked,
 * so no separate wait for the opening drawer is needed.
 */
async function openDrawerRow(page: Page, row: string) {
  await page.getByRole("button", { name: "منو" }).click();
  await page.getByRole("button", { name: row }).click();
}

/** Drags across the page view, away from the sideways strips. */
async function swipe(page: Page, y: number, fromX: number, toX: number) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Moves in eight equal steps so that the page sees a drag in progress and not one jump: from 40
  // to 360 the pointer stops at 80, 120 and so on up to 360.
  for (let i = 1; i <= 8; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 8, y);
  await page.mouse.up();
}

test.describe("version check", () => {
  // Each case holds a title, the HTTP status, the raw body and the texts to expect. The last two
  // cases differ from the first in one thing each, a `statusCode` that is a string or a status of
  // 503, and both must end in the error text and not in "up to date".
  const cases: [string, number, string, string[]][] = [
    [
      "up to date (2)",
      200,
      JSON.stringify({ message: "x", statusCode: 2 }),
      ["نسخه اپلیکیشن شما به روز می باشد."],
    ],
    [
      "accepted (1)",
      200,
      JSON.stringify({ message: "x", statusCode: 1, responseData: { version: "1.7", download_link: "l" } }),
      ["نسخه اپلیکیشن شما به روز نمی باشد.", "دانلود نسخه جدید", "بعدا دانلود میکنم"],
    ],
    [
      "refused (0)",
      200,
      JSON.stringify({ message: "x", statusCode: 0, responseData: null }),
      ["نسخه اپلیکیشن شما به روز نمی باشد.", "دانلود نسخه جدید", "بعدا دانلود میکنم"],
    ],
    ["malformed", 200, JSON.stringify({ message: "x", statusCode: "2" }), ["اشکال از سمت سرور"]],
    ["a bad status", 503, JSON.stringify({ message: "x", statusCode: 2 }), ["اشکال از سمت سرور"]],
  ];
  // Declares one test per case while the file loads, so each case has its own account and fails by
  // itself.
  for (const [title, status, body, texts] of cases) {
    test(`a reply ${title} shows ${texts[0]}`, async ({ page, request }) => {
      await signedIn(page, request);
      const queries: string[] = [];
      await page.route("**/api/v1/checkVersion*", (route) => {
        // Keeps the query of each call, so the comparison below proves both that the version sent
        // is 1.6 and that it was asked for exactly once.
        queries.push(new URL(route.request().url()).search);
        return route.fulfill({ status, contentType: "application/json", body });
      });
      await openDrawerRow(page, "به روز رسانی");
      for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.getByTestId("page-loading")).toHaveCount(0);
      expect(queries).toEqual(["?version=1.6"]);
      // More than one text means the dialog offering the download, which is closed by its "later"
      // button; the dialogs with a single text have only the plain confirmation.
      const close = texts.length > 1 ? "بعدا دانلود میکنم" : "متوجه شدم";
      await dialogSettled(page);
      await page.getByRole("button", { name: close }).click();
      await expect(page.getByText(texts[0] ?? "", { exact: true })).toHaveCount(0);
      // the drawer stays open behind the dialog
      await expect(page.getByRole("button", { name: "به روز رسانی" })).toBeVisible();
    });
  }

  test("the busy overlay covers the page until the answer arrives", async ({ page, request }) => {
    await signedIn(page, request);
    // The empty function only gives the variable a value from the start; the promise's executor
    // replaces it at once with the real one.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route("**/api/v1/checkVersion*", async (route) => {
      // Holds the answer back until the overlay has been seen. An immediate answer could remove
      // the overlay before the check looked.
      await held;
      await route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ message: "x", statusCode: 2 }),
      });
    });
    await openDrawerRow(page, "به روز رسانی");
    await expect(page.getByTestId("page-loading")).toBeVisible();
    release();
    await expect(page.getByText("نسخه اپلیکیشن شما به روز می باشد.")).toBeVisible();
    await expect(page.getByTestId("page-loading")).toHaveCount(0);
  });
});

test("back on the filter or profile tab returns home; back on home leaves the main page", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await tab(page, "فیلتر ها").click();
  await expect(tab(page, "فیلتر ها")).toHaveAttribute("aria-selected", "true");
  await page.goBack();
  await expect(tab(page, "صفحه اصلی")).toHaveAttribute("aria-selected", "true");
  await tab(page, "پروفایل").click();
  // Checks the content as well as the bar: the button has to be within the viewport, not merely
  // present in the page.
  await expect(page.getByRole("button", { name: "ویرایش پروفایل" })).toBeInViewport();
  await page.goBack();
  await expect(tab(page, "صفحه اصلی")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("جشنواره فجر")).toBeInViewport();
  // Two other tabs have been visited by now, yet one step back from home is enough to leave: the
  // visits must not pile up in the history.
  await page.goBack();
  await expect(tab(page, "صفحه اصلی")).toHaveCount(0);
});

test("swiping right to left walks the tabs; the bar follows", async ({ page, request }) => {
  await signedIn(page, request);
  // on the section title line, clear of the sideways strips
  const title = await page.getByText("جشنواره فجر").boundingBox();
  // Ten pixels below the top of the title. If the title has no box, the fallback gives 280 + 10 =
  // 290.
  const y = (title?.y ?? 280) + 10;
  // The pointer travels from x = 40 to x = 360, left to right on the screen, and that leads from
  // home to the filter tab.
  await swipe(page, y, 40, 360);
  await expect(tab(page, "فیلتر ها")).toHaveAttribute("aria-selected", "true");
  await swipe(page, 120, 40, 360);
  await expect(tab(page, "پروفایل")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "ویرایش پروفایل" })).toBeInViewport();
  // The profile was reached by way of the filter tab, but back goes straight home and does not
  // retrace the swipes.
  await page.goBack();
  await expect(tab(page, "صفحه اصلی")).toHaveAttribute("aria-selected", "true");
  await page.screenshot({ path: test.info().outputPath("after_swipes.png") });
});

test("the carousel turns every 4 s and a dot turns it to its banner", async ({ page, request }) => {
  // headless Chromium may mark a page hidden while the clock is paused; the carousel rightly
  // stops turning then, so the test keeps the page visible
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so this listener is registered ahead of the app's on
    // the document and keeps the event from them. Both lines must come before `signedIn`, which
    // loads the page.
    Object.defineProperty(document, "visibilityState", { get: () => "visible" });
    document.addEventListener("visibilitychange", (e) => e.stopImmediatePropagation(), true);
  });
  // Has to precede the page load so that the carousel's timers are created on the controlled
  // clock. Time keeps flowing until `pauseAt`, which lets the sign-in run normally.
  await page.clock.install();
  await signedIn(page, request);
  const dots = page.locator(".home-slider__dot");
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute("aria-current", "true");
  const now = await page.evaluate(() => Date.now());
  // far enough ahead that a busy machine has not passed it before the pause
  await page.clock.pauseAt(now + 1000);
  // a tap on the dot in view turns nowhere and starts the 4 s afresh
  await dots.nth(0).click();
  // The two checks bracket the turn: 4.2 s after the tap the first dot is still current, and at
  // 4.2 + 0.8 = 5.0 s the second one is. `runFor` fires the timers due in that span without
  // waiting in real time.
  await page.clock.runFor(4200);
  await expect(dots.nth(0)).toHaveAttribute("aria-current", "true");
  await page.clock.runFor(800);
  await expect(dots.nth(1)).toHaveAttribute("aria-current", "true");
  // a dot turns the carousel to its banner; the 4 s count from the end of that turn
  await page.clock.runFor(1000);
  await dots.nth(2).click();
  await page.clock.runFor(300);
  await expect(dots.nth(2)).toHaveAttribute("aria-current", "true");
  // Counted from the tap, this is 0.3 + 3.8 = 4.1 s, with the third dot still current. One more
  // second makes 5.1 s, and the carousel has gone round from its last banner to the first.
  await page.clock.runFor(3800);
  await expect(dots.nth(2)).toHaveAttribute("aria-current", "true");
  await page.clock.runFor(1000);
  await expect(dots.nth(0)).toHaveAttribute("aria-current", "true");
  await expect(dots.nth(0)).toHaveCSS("background-color", "rgb(252, 163, 17)");
  await expect(dots.nth(1)).toHaveCSS("background-color", "rgb(95, 95, 95)");
  await page.screenshot({ path: test.info().outputPath("carousel.png") });
});

test("a section's more link lists all its films", async ({ page, request }) => {
  await signedIn(page, request);
  // Other sections have a "more" button too, so the search is limited to this region. Names match
  // by substring, so the short text is enough even when the button's full name also contains the
  // title.
  const section = page.getByRole("region", { name: "سینمایی" });
  await section.scrollIntoViewIfNeeded();
  await section.getByRole("button", { name: "موارد بیشتر" }).click();
  await expect(page.getByRole("heading", { name: "سینمایی" })).toBeVisible();
});

test("the drawer opens the about page, and stays open behind it", async ({ page, request }) => {
  await signedIn(page, request);
  await openDrawerRow(page, "درباره ما");
  await expect(page.getByRole("heading", { name: "درباره ما" })).toBeVisible();
  await expect(page.getByText(/^اپلیکیشن فیلم Velmora، پلتفرم نقد و تحلیل/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("about.png") });
  await page.getByRole("button", { name: "بازگشت" }).click();
  // The drawer row is visible without another press on the menu button, which shows that the
  // drawer was open all along.
  await expect(page.getByRole("button", { name: "تماس با ما" })).toBeVisible();
});

test("the web site opens in the web view, which keeps its own links and refuses scripts", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const warnings: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "warning") warnings.push(m.text());
  });
  // The pattern ends at /site, so it does not cover /site/deeper, which needs its own route. Page
  // routes also apply to what a frame loads.
  await page.route("**/site", (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: `<!doctype html><meta charset="utf-8"><body><h1>خانه</h1>
        <a href="/site/deeper">عمیق تر</a> <a href="javascript:parent.document.body.remove()">اسکریپت</a>
        <a href="/help/other">جای دیگر</a></body>`,
    }),
  );
  await page.route("**/site/deeper", (route) =>
    route.fulfill({ contentType: "text/html; charset=utf-8", body: "<h1>صفحه عمیق</h1>" }),
  );
  await page.route("**/help/other", (route) =>
    route.fulfill({ contentType: "text/html; charset=utf-8", body: "<h1>صفحه دیگر</h1>" }),
  );
  await openDrawerRow(page, "پایگاه اینترنتی");
  await expect(page.getByRole("heading", { name: "پایگاه اینترنتی" })).toBeVisible();
  // A frame locator finds the frame's document again at each use, so it still works after the
  // frame has moved to another page.
  const frame = page.frameLocator("[data-testid=web-view-frame]");
  await expect(frame.getByRole("heading", { name: "خانه" })).toBeVisible();
  await expect(page.getByTestId("page-loading")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("web_view.png") });

  // each link's click as the site's page has it once the app's own listener has had it first
  await page.getByTestId("web-view-frame").evaluate((frame: HTMLIFrameElement) => {
    const clicks: string[] = [];
    // The list is kept on the outer window, where it can be read later whatever the frame loads.
    // Reaching into `contentDocument` works only because the frame has the same origin as the app.
    Object.assign(window, { frameClicks: clicks });
    frame.contentDocument?.addEventListener("click", (e) => {
      const link = (e.target as Element).closest("a");
      // "kept" means that an earlier listener had already cancelled the click's default action, so
      // the browser does not follow the link.
      clicks.push(`${link?.textContent}: ${e.defaultPrevented ? "kept" : "followed"}`);
    });
  });
  await frame.getByRole("link", { name: "عمیق تر" }).click();
  await frame.getByRole("link", { name: "اسکریپت" }).click();
  // The second entry also shows that the first click left the document in place, since the
  // listener belongs to that document and would have gone with it.
  expect(await page.evaluate(() => (window as unknown as { frameClicks: string[] }).frameClicks)).toEqual([
    "عمیق تر: kept",
    "اسکریپت: kept",
  ]);
  // Console messages reach the test asynchronously, so this polls instead of reading the list
  // once.
  await expect.poll(() => warnings.some((w) => w.includes("javascript:"))).toBe(true);
  await expect(frame.getByRole("heading", { name: "خانه" })).toBeVisible();
  // Had the script link run, it would have removed the outer page's body and this heading with it.
  await expect(page.getByRole("heading", { name: "پایگاه اینترنتی" })).toBeVisible();

  // This link lies outside /site and is followed, inside the same frame. The app's back button
  // must then close the whole web view in one step, not return to the frame's previous page.
  await frame.getByRole("link", { name: "جای دیگر" }).click();
  await expect(frame.getByRole("heading", { name: "صفحه دیگر" })).toBeVisible();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page.getByRole("button", { name: "پایگاه اینترنتی" })).toBeVisible();
});

test("a banner opens its page in the web view", async ({ page, request }) => {
  await signedIn(page, request);
  // Picks the slide now showing, as the others are marked hidden. The carousel turns by itself, so
  // the banner is not fixed and the check below asks for some title and not a particular one.
  await page.locator(".home-slider__slide[aria-hidden=false] .home-slider__banner").click();
  await expect(page.locator("[data-testid=web-view-frame]")).toBeVisible();
  await expect(page.getByRole("banner").getByRole("heading")).not.toHaveText("");
  await page.screenshot({ path: test.info().outputPath("banner.png") });
});
