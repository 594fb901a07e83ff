// What a new user met first: long service messages, the drawer and page focus by keyboard,
// digits of a Persian keyboard, the first frame of a cold start, and no source maps published.

import { expect, type Page, test } from "@playwright/test";
import { animationsDone } from "./dialog_support";
import { freshMobile, signedIn } from "./main_support";

const NUMBER_FIELD = "شماره تلفن همراه";
const CODE_FIELD = "کد تایید 4 رقمی را وارد کنید";
/**
 * The layout checks compare boxes with these numbers, but nothing here applies them to the page,
 * so the browser's viewport has to be 390 by 844 already. Half the height, used as a limit below,
 * is 422.
 */
const VIEW = { width: 390, height: 844 };

/** A long message: Persian words, then one run of letters with no blank. */
const LONG_MESSAGE = `${"پیام بسیار بلند سرور ".repeat(2500)}${"خطا".repeat(20_000)}`;

/**
 * Stubs one service call for this page. It has to be set before the click that sends the call, and
 * the HTTP status is fixed at 200, so success or refusal is told only by the `statusCode` inside
 * `body`.
 */
async function answer(page: Page, name: string, body: unknown): Promise<void> {
  await page.route(`**/api/v1/${name}?*`, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) }),
  );
}

/**
 * Names the focused element by its aria-label, or by its trimmed text when it has none. With
 * nothing focused the active element is the body, so the result is then the body's text. It reads
 * once and does not retry: a caller must first wait for whatever moves the focus.
 */
async function focusedLabel(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute("aria-label") ?? el?.textContent?.trim() ?? "";
  });
}

test.describe("a long message from the service", () => {
  test("scrolls inside a dialog that stays within the screen", async ({ page }) => {
    await answer(page, "login", { message: LONG_MESSAGE, statusCode: 0 });
    await page.goto("/");
    await page.getByLabel(NUMBER_FIELD).fill("09121234567");
    await page.getByRole("button", { name: "ورود" }).click();
    const dialog = page.locator(".dialog-card");
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await animationsDone(page); // the slide-in
    // The box is measured once, without retry, so a card still sliding in would give a position it
    // does not keep.
    const card = (await dialog.boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(0);
    expect(card.y + card.height).toBeLessThanOrEqual(VIEW.height);
    const ok = page.getByRole("button", { name: "متوجه شدم" });
    await expect(ok).toBeInViewport();
    const message = dialog.locator(".dialog-card-message");
    const { scroll, client, text } = await message.evaluate((el) => ({
      scroll: el.scrollHeight,
      client: el.clientHeight,
      text: el.textContent ?? "",
    }));
    // The message is 2500 × 21 + 20,000 × 3 = 112,500 characters. A content height over ten times
    // the visible height shows that the element itself scrolls, and the exact text match shows
    // that the dialog cuts nothing off.
    expect(scroll).toBeGreaterThan(client * 10);
    expect(text).toBe(LONG_MESSAGE);
    await page.screenshot({ path: test.info().outputPath("long-dialog.png") });
    await ok.click();
    await expect(dialog).toBeHidden();
  });

  test("shows only its beginning in a toast", async ({ page }) => {
    // The first answer has to be accepted, or the code page never opens; the second then refuses
    // the code with the long message.
    await answer(page, "login", { message: "کد ارسال شد", statusCode: 1 });
    await answer(page, "codeValidation", { message: LONG_MESSAGE, statusCode: 0, responseData: null });
    await page.goto("/");
    await page.getByLabel(NUMBER_FIELD).fill("09121234567");
    await page.getByRole("button", { name: "ورود" }).click();
    await page.getByLabel(CODE_FIELD).fill("1234");
    await page.getByRole("button", { name: "ورود" }).click();
    const shown = page.getByRole("alert");
    await expect(shown).toBeVisible();
    const text = (await shown.textContent()) ?? "";
    // Of the 112,500 characters fewer than 200 may reach the toast, and the closing ellipsis tells
    // the reader that the text was cut.
    expect(text.length).toBeLessThan(200);
    expect(text.endsWith("…")).toBe(true);
    const box = (await shown.locator("div").first().boundingBox())!;
    expect(box.height).toBeLessThan(VIEW.height / 2);
  });
});

/** `digits` written with the digits that start at `zero`. */
function inDigits(digits: string, zero: number): string {
  // Shifts each ASCII digit by its value from `zero` and leaves other characters alone: with
  // 0x06f0, "0935" becomes "۰۹۳۵", as 0x06f0 + 9 is the code of "۹".
  return digits.replace(/[0-9]/g, (d) => String.fromCharCode(zero + Number(d)));
}

test("digits of a Persian or Arabic keyboard sign in", async ({ page }) => {
  const mobile = freshMobile();
  await page.goto("/");
  const number = page.getByLabel(NUMBER_FIELD);
  await number.click();
  // The number has 11 digits. The first seven come key by key in Persian digits and the last four
  // at once in Arabic ones, so both digit sets and both ways of input meet in one field.
  await page.keyboard.type(inDigits(mobile.slice(0, 7), 0x06f0));
  // a paste arrives as one insertion
  await page.keyboard.insertText(inDigits(mobile.slice(7), 0x0660));
  // The field itself must hold ASCII digits, so the conversion is checked before anything is sent.
  await expect(number).toHaveValue(mobile);
  await page.getByRole("button", { name: "ورود" }).click();
  const code = page.getByLabel(CODE_FIELD);
  await code.click();
  await page.keyboard.type("۱۲۳۴");
  await expect(code).toHaveValue("1234");
  await page.getByRole("button", { name: "ورود" }).click();
  // The number is new to the service, so a successful sign-in ends on the registration form and
  // not on the main page.
  await expect(page.getByRole("button", { name: "ثبت نام" })).toBeVisible();
});

test.describe("keyboard", () => {
  test("the drawer holds the focus while open and hands it back; closed, nothing of it shows", async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    const menu = page.getByRole("button", { name: "منو" });
    const drawer = page.locator(".main-drawer");

    // closed: hidden whole, nothing at the right edge
    await expect(drawer).toHaveCSS("visibility", "hidden");
    // Asks what is drawn 2 px in from the right edge at mid-height, the point (388, 422). If no
    // element is there, the optional chain gives undefined, which is not null, so that also counts
    // as a failure.
    const atEdge = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x as number, y as number)?.closest(".main-drawer") !== null,
      [VIEW.width - 2, VIEW.height / 2],
    );
    expect(atEdge).toBe(false);

    await menu.focus();
    await page.keyboard.press("Enter");
    await expect(drawer).toHaveCSS("visibility", "visible");
    expect(await focusedLabel(page)).toBe("پایگاه اینترنتی");
    // Eight presses, with Shift+Tab at i = 2 and i = 5: six steps forward and two back. The focus
    // is checked after each one, so a single step out of the drawer fails the test.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(i % 3 === 2 ? "Shift+Tab" : "Tab");
      expect(await page.evaluate(() => document.activeElement?.closest(".main-drawer") !== null)).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(menu).toHaveAttribute("aria-expanded", "false");
    await expect(menu).toBeFocused();

    // Enter opens the drawer again only because the focus has just returned to the menu button.
    // This time the browser's back closes it, and the main page must still be there afterwards.
    await page.keyboard.press("Enter");
    await expect(menu).toHaveAttribute("aria-expanded", "true");
    await page.goBack();
    await expect(menu).toHaveAttribute("aria-expanded", "false");
    await expect(menu).toBeFocused();
    await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible();
  });

  test("Tab skips the reel perforations; a page that opens starts at its back arrow, and focus comes back", async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    // Without this wait the Tab walk could pass over the page before its films have loaded and
    // prove nothing.
    await expect(page.locator(".film-card").first()).toBeVisible();
    await page.getByRole("button", { name: "منو" }).focus();
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press("Tab");
      // `closest` starts at the element itself, so this catches a focused element that is hidden
      // from assistive technology as well as one inside a hidden part.
      const hidden = await page.evaluate(
        () => document.activeElement?.closest('[aria-hidden="true"]') !== null,
      );
      expect(hidden).toBe(false);
    }

    const card = page.locator(".film-card").first();
    // Kept to recognise the card after the film page has closed, when the focus must be back on
    // it.
    const name = (await card.getAttribute("aria-label")) ?? "";
    await card.focus();
    await page.keyboard.press("Enter");
    await expect(page.locator(".fd-page")).toBeVisible();
    expect(await focusedLabel(page)).toBe("بازگشت");
    // and it is the page's first Tab stop
    const first = await page.locator(".fd-page").evaluate((el) => {
      // querySelectorAll returns matches in document order, which is also the Tab order as long as
      // no element has a positive tabindex.
      const stops = el.querySelectorAll<HTMLElement>(
        "button, [href], input, [tabindex]:not([tabindex='-1'])",
      );
      return stops[0]?.getAttribute("aria-label");
    });
    expect(first).toBe("بازگشت");
    // Enter acts on the back arrow, which still has the focus, so the page is closed without a
    // pointer.
    await page.keyboard.press("Enter");
    await expect(page.locator(".fd-page")).toHaveCount(0);
    expect(await focusedLabel(page)).toBe(name);
  });
});

test("a crew name fills its card's width on one line", async ({ page, request }) => {
  await signedIn(page, request);
  await page.locator(".film-card").first().click();
  const cards = page.locator(".fd-crew-card");
  await expect(cards.first()).toBeVisible();
  const sizes = await cards.evaluateAll((all) =>
    all.map((card) => {
      const name = card.querySelector(".fd-crew-name span span") as HTMLElement;
      const box = card.querySelector(".fd-crew-name") as HTMLElement;
      // The rectangle is the size as drawn, CSS transforms included, while clientWidth and
      // clientHeight are whole layout pixels. The 1.01 allowed below leaves room for that
      // rounding: in a box 100 px wide the name may measure 101.
      const r = name.getBoundingClientRect();
      return {
        width: r.width / box.clientWidth,
        height: r.height / box.clientHeight,
      };
    }),
  );
  // With no cards the loop below would check nothing and pass.
  expect(sizes.length).toBeGreaterThan(0);
  for (const s of sizes) {
    // the width is filled, unless the name is so short that its height is
    expect(Math.max(s.width, s.height)).toBeGreaterThan(0.95);
    expect(s.width).toBeLessThanOrEqual(1.01);
  }
});

test("the first frame of a cold start is the splash screen, drawn before any script", async ({ page }) => {
  // The promise's executor runs at once, so `release` is set before the route can use it.
  let release!: () => void;
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The load event waits for the script held back above, so a plain `goto` would not return until
  // `release` is called. "commit" returns as soon as the response starts to arrive.
  await page.goto("/", { waitUntil: "commit" });
  const boot = page.locator("#boot");
  await expect(boot).toBeVisible();
  await expect(boot).toHaveCSS("background-color", "rgb(20, 33, 61)");
  const box = (await boot.boundingBox())!;
  expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, VIEW.width, VIEW.height]);
  await expect(page.locator("#boot-logo")).toBeVisible();
  // The app's own splash must be absent while the script is held; otherwise the frame seen here
  // would not be the one drawn by the HTML alone.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("first-frame.png") });
  release();
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(boot).toHaveCount(0);
});

test("a cold start downloads each splash logo once", async ({ page }) => {
  const fetched: string[] = [];
  // Listens before the page is opened, so the earliest requests, preloads included, are counted.
  page.on("request", (r) => {
    const name = /\/assets\/images\/(logo2?\.PNG)$/.exec(r.url())?.[1];
    if (name) fetched.push(name);
  });
  // Chromium logs a console warning when a preloaded resource is not used soon after the load.
  const warnings: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "warning" && m.text().includes("preload")) warnings.push(m.text());
  });
  await page.goto("/");
  await expect(page.getByLabel(NUMBER_FIELD)).toBeVisible({ timeout: 10_000 });
  // The list keeps repeats, so a logo fetched twice adds a third entry and fails. Sorting makes
  // the order of the requests irrelevant.
  expect(fetched.sort()).toEqual(["logo.PNG", "logo2.PNG"]);
  expect(warnings).toEqual([]);
});

test("the build publishes no source maps", async ({ request }) => {
  const html = await (await request.get("/")).text();
  // Takes the script paths from the served HTML, since the built file names are not fixed.
  const scripts = [...html.matchAll(/src="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] as string);
  expect(scripts.length).toBeGreaterThan(0);
  // The service worker is added by hand, as the pattern above finds only scripts under /assets/.
  for (const src of [...scripts, "/sw.js"]) {
    const js = await request.get(src);
    expect(js.ok()).toBe(true);
    expect(await js.text()).not.toContain("sourceMappingURL");
    // Dropping the reference in the script is not enough: the map must not be served at its usual
    // address either.
    expect((await request.get(`${src}.map`)).status()).toBe(404);
  }
});
