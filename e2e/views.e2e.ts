/*
 * Builds a gallery page once, then opens one of its scenes per test and checks what the browser
 * really drew: computed colours and sizes, element boxes, focus and ARIA state. Every test goes
 * through `open` first, which installs the request interception on that test's page and loads the
 * scene; some then drive the page through `window.gallery`, whose `depth()` tells how many pages
 * are stacked. The built folder is all that the tests share. Screenshots are only written to the
 * test's output folder, not compared, so the assertions alone decide pass or fail.
 */
import { readFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { animationsDone, dialogSettled } from "./dialog_support";

// The gallery page is built here, into a folder of its own, and served under "/__views/" by
// intercepting the requests; pictures and the service's media come from the running app.
const OUT = resolve("test-results", `views-gallery-${process.env.OUT_DIR ?? "dist"}`);
/**
 * Keys keep the dot because `extname` returns it: "assets/a.js" gives ".js". An extension not
 * listed here goes out as a plain byte stream, which browsers refuse for module scripts and
 * standards-mode style sheets, so a new kind of built file may need an entry.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

// Keeps these tests in one worker and in order. Spread over several workers, each would run
// `beforeAll` itself, and `emptyOutDir` could clear the folder while another worker's test reads
// from it. The price is that one failure skips the tests after it.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  // With `configFile: false` no Vite config is picked up, so whatever the gallery needs must be
  // given here. `base` has to agree with the route pattern and the prefix stripped in `open`, or
  // the built asset links lead nowhere. `emptyOutDir` is explicit because Vite does not clear a
  // folder outside `root` by itself.
  await build({
    configFile: false,
    logLevel: "warn",
    root: resolve("e2e/views_gallery"),
    base: "/__views/",
    plugins: [react()],
    build: { outDir: OUT, emptyOutDir: true, target: "es2022" },
  });
});

async function open(page: Page, scene: string) {
  // Must be in place before `goto`; otherwise the first request would go to the running app.
  // Requests outside the prefix do not match and go through to the app.
  await page.route("**/__views/**", async (route) => {
    // "/__views/assets/a.js" becomes "assets/a.js"; a bare "/__views/" becomes "", which falls
    // back to "index.html". Taking `pathname` drops any query string.
    const path = new URL(route.request().url()).pathname.replace(/^\/__views\/?/, "") || "index.html";
    try {
      const body = await readFile(join(OUT, path));
      await route.fulfill({ body, contentType: TYPES[extname(path)] ?? "application/octet-stream" });
    } catch {
      // A file that cannot be read ends as an ordinary 404 for the page, rather than as an error
      // thrown out of the route handler.
      await route.fulfill({ status: 404, body: "" });
    }
  });
  // The scene travels in the hash, which browsers do not send with a request, so the same built
  // "index.html" serves every scene.
  await page.goto(`/__views/index.html#${scene}`);
  // Text measured in a fallback font would give other widths and heights, so boxes and pictures
  // wait for the loaded fonts.
  await page.evaluate(() => document.fonts.ready);
}

test.describe("message dialog", () => {
  for (const kind of ["success", "error", "warning", "noHeader"] as const) {
    test(`${kind}: looks right, right to left, over a 54 % barrier`, async ({ page }) => {
      await open(page, "blank");
      // The callback runs in the browser and cannot see `kind` from this scope, so it is passed in
      // as `k`. The last argument asks for the page to close along with the dialog: false here,
      // true in the browser-back test.
      await page.evaluate((k) => window.gallery.showDialog("عملیات با موفقیت انجام شد.", k, false), kind);
      const dialog = page.getByRole("dialog");
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAttribute("dir", "rtl");
      const ok = dialog.getByRole("button", { name: "متوجه شدم" });
      await expect(ok).toBeFocused();
      await expect(ok).toHaveCSS("background-color", "rgb(20, 33, 61)");
      await expect(ok).toHaveCSS("border-top-left-radius", "5px");
      await expect(page.getByTestId("dialog-barrier")).toHaveCSS("background-color", "rgba(0, 0, 0, 0.54)");
      await expect(dialog.locator(".dialog-card")).toHaveCSS("border-top-color", "rgb(252, 163, 17)");
      // Waited for before the picture, so that it does not catch the dialog halfway through its
      // entrance.
      await animationsDone(page);
      await page.screenshot({ path: test.info().outputPath(`h4-dialog-${kind}.png`) });
    });
  }

  test("browser back leaves it open; a tap outside closes it and, when asked, the page too", async ({
    page,
  }) => {
    await open(page, "blank");
    await page.evaluate(() => window.gallery.pushPage());
    // The first page counts as 1, so one pushed page makes 2. This is the starting point for both
    // later checks: back must leave it at 2, the closing tap must bring it to 1.
    expect(await page.evaluate(() => window.gallery.depth())).toBe(2);
    await page.evaluate(() => window.gallery.showDialog("اشکال از سمت سرور", "error", true));
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog")).toBeVisible();
    expect(await page.evaluate(() => window.gallery.depth())).toBe(2);
    await dialogSettled(page);
    // 195 is the middle of the 390 px wide view these tests reckon with, and 20 is close to the
    // top edge, so the tap lands on the barrier above the card.
    await page.mouse.click(195, 20);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Polled because the page below may leave a moment after the dialog is gone; a single read
    // could still see 2.
    await expect.poll(() => page.evaluate(() => window.gallery.depth())).toBe(1);
  });

  test("a screen's own two-button dialog shares the card", async ({ page }) => {
    await open(page, "blank");
    await page.evaluate(() => window.gallery.versionDialog());
    await expect(page.getByRole("button", { name: "دانلود نسخه جدید" })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath("h4-dialog-version.png") });
  });
});

test("the red toast: centred, one at a time, closed by its icon", async ({ page }) => {
  await open(page, "blank");
  await page.evaluate(() => window.gallery.newToast("کد وارد شده صحیح نمی باشد"));
  const body = page.getByText("کد وارد شده صحیح نمی باشد");
  await expect(body).toBeVisible();
  await expect(body).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(body).toHaveCSS("font-size", "16px");
  // Measures the parent, since the text's own box leaves out the icon beside it. A toast at x = 45
  // with a width of 300 has its centre at 195, which passes; the centre may be off by less than 2
  // px.
  const box = await body.locator("..").boundingBox();
  expect(box).not.toBeNull();
  expect(Math.abs(box!.x + box!.width / 2 - 195)).toBeLessThan(2);
  await page.screenshot({ path: test.info().outputPath("h4-toast.png") });
  await page.getByRole("button", { name: "بستن" }).click();
  await expect(body).toHaveCount(0);
});

test("the busy overlay takes every tap and its logo turns 40 times in 110 s, then stands still", async ({
  page,
}) => {
  await open(page, "loading");
  const under = page.getByTestId("under");
  const box = (await under.boundingBox())!;
  // A raw mouse click, not `under.click()`: the locator's click would wait until nothing covers
  // the element and time out beneath the overlay. The count staying at "0" shows that the overlay
  // took the tap.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(under).toHaveAttribute("data-taps", "0");
  await expect(page.getByTestId("page-loading")).toHaveCSS("background-color", "rgba(255, 255, 255, 0.498)");
  const logo = page.locator(".page-loading-logo");
  // `offsetWidth` ignores transforms. The bounding box of a turning logo grows and shrinks with
  // its angle, so it would give a different width on each run.
  const width = await logo.evaluate((el) => (el as HTMLElement).offsetWidth);
  expect(width).toBeLessThanOrEqual(390 - 320);
  // Pauses the logo's animation and moves it to a given millisecond, so 110 s of turning are
  // checked without waiting for them.
  const angleAt = (ms: number) =>
    logo.evaluate((el, t) => {
      const a = el.getAnimations()[0]!;
      a.pause();
      a.currentTime = t;
      return getComputedStyle(el).transform;
    }, ms);
  // One turn takes 110 000 / 40 = 2750 ms, so at 1375 ms the logo stands at 180 degrees, where the
  // cosine is -1. The sine terms may come out as tiny non-zero numbers, hence the loose `[^,]+`.
  expect(await angleAt(2750 / 2)).toMatch(/^matrix\(-1, [^,]+, [^,]+, -1, 0, 0\)$/);
  const end = await angleAt(110_000);
  expect(end).toMatch(/^matrix\(1, [^,]+, [^,]+, 1, 0, 0\)$/);
  // Past the end the transform must stay exactly the same. An animation that kept looping would be
  // about 72.7 turns in at 200 s and give another matrix.
  expect(await angleAt(200_000)).toBe(end);
  await page.screenshot({ path: test.info().outputPath("h4-loading.png") });
});

test("chips and the pill button react only through the screen's handler, margin included", async ({
  page,
}) => {
  await open(page, "buttons");
  const zan = page.getByTestId("chip-zan");
  const b = (await zan.boundingBox())!;
  // a tap in the chip's free margin, left of its square
  await page.mouse.click(b.x + 8, b.y + b.height / 2);
  await expect(page.getByTestId("gender")).toHaveText("zan");
  await page.getByText("اعمال فیلتر").click();
  await expect(page.getByTestId("vbutton")).toHaveAttribute("data-taps", "1");
  await page.screenshot({ path: test.info().outputPath("h4-buttons.png") });
});

test("text fields: white underline when focused, amber with the message when invalid", async ({ page }) => {
  await open(page, "fields");
  const mobile = page.getByLabel("شماره تلفن همراه");
  await mobile.focus();
  // the white underline, with the focus ring's orange band
  await expect(mobile).toHaveCSS(
    "box-shadow",
    "rgb(255, 255, 255) 0px -1px 0px 0px inset, rgb(252, 163, 17) 0px 0px 0px 2px",
  );
  await expect(mobile).toHaveCSS("outline", "rgb(20, 33, 61) solid 2px");
  // Goes to whichever element has focus, so the `focus()` above is needed. `fill` would set the
  // value in one go and not exercise the filtering of single keys.
  await page.keyboard.type("0912abc34567890");
  // typed key by key, letters never stay and the twelfth digit is cut
  await expect(mobile).toHaveValue("09123456789");
  // An empty value is what brings up the "enter your number" message below.
  await mobile.fill("");
  await page.getByTestId("validate").click();
  await expect(page.getByText("شماره موبایل خود را وارد کنید")).toHaveCSS("color", "rgb(252, 163, 17)");
  // the field in error takes the focus back
  await expect(mobile).toBeFocused();
  await expect(mobile).toHaveCSS(
    "box-shadow",
    "rgb(252, 163, 17) 0px -1.5px 0px 0px inset, rgb(252, 163, 17) 0px 0px 0px 2px",
  );
  // The name field keeps a grey underline and has no ring: it is neither focused nor marked by
  // this validation.
  await expect(page.getByLabel("نام خود را وارد کنید")).toHaveCSS(
    "box-shadow",
    "rgb(158, 158, 158) 0px -1px 0px 0px inset",
  );
  await page.screenshot({ path: test.info().outputPath("h4-fields.png") });
});

test("poster cards: names fill their band; a tap opens the film page", async ({ page }) => {
  await open(page, "cards");
  const bands = page.locator(".film-card-band");
  await expect(bands.first()).toHaveCSS("height", "36px");
  await expect(page.locator(".film-card img").first()).toBeVisible();
  // short and long names alike reach the band's width (less its padding), on one line
  for (const i of [0, 1, 2]) {
    // The inner span's rectangle is taken as drawn, any scaling included, and copied into plain
    // numbers to be handed back from the browser.
    const [band, text] = await bands.nth(i).evaluate((el) => {
      const span = el.querySelector("span span") as HTMLElement;
      return [el.getBoundingClientRect(), span.getBoundingClientRect()].map((r) => ({
        w: r.width,
        h: r.height,
      }));
    });
    // 12 px is the band's padding and 1 px the rounding allowance. In a band 120 wide and 36 high
    // the text may be at most 109 wide, and must be at least 107 wide or, if shorter, at least 35
    // high.
    expect(text!.w <= band!.w - 12 + 1).toBe(true);
    expect(text!.w >= band!.w - 12 - 1 || text!.h >= band!.h - 1).toBe(true);
  }
  await page.screenshot({ path: test.info().outputPath("h4-cards.png") });
  await page.getByRole("button", { name: "مسافر" }).first().click();
  await expect.poll(() => page.evaluate(() => window.gallery.depth())).toBe(2);
});

test("network image: the picture, or the failure view for one that is missing", async ({ page }) => {
  await open(page, "images");
  await expect(page.getByTestId("image-ok").locator("img")).toBeVisible();
  await expect(page.getByTestId("image-missing").locator("[data-phase='failed']")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("h4-images.png") });
});

test("the page frame: dark bar with back and title, light body with the empty notice", async ({ page }) => {
  await open(page, "scaffold");
  await expect(page.locator(".p-scaffold-bar")).toHaveCSS("background-color", "rgb(28, 30, 41)");
  await expect(page.getByText("موردی برای نمایش وجود ندارد.")).toHaveCSS("color", "rgb(20, 33, 61)");
  const back = (await page.getByRole("button", { name: "بازگشت" }).boundingBox())!;
  // Right to left puts the back button at the right end of the 390 px wide bar.
  expect(back.x).toBeGreaterThan(300);
  await page.screenshot({ path: test.info().outputPath("h4-scaffold.png") });
});

test.describe("answer controls and question cards", () => {
  test("every row and circle, drawn right to left with its colours", async ({ page }) => {
    await open(page, "answer-rows");
    // Circles come in score order from 3 down to -3, so index i stands for 3 - i: `nth(6)` is -3,
    // `nth(5)` is -2 and, in the faint row, `nth(3)` is 0.
    const circles = page.getByTestId("circles").locator(".ac-circle");
    // "3" at the right edge, "-3" written "3-" towards the left
    const first = (await circles.first().boundingBox())!;
    const seventh = (await circles.nth(6).boundingBox())!;
    expect(first.x).toBeGreaterThan(seventh.x);
    // Only the drawn label has the minus behind the digit. The radios' accessible names keep it in
    // front, which is why they are looked up as "-2" further down.
    await expect(circles.nth(6).locator(".ac-circle-label")).toHaveText("3-");
    const chosen = circles.nth(5);
    await expect(chosen.locator(".ac-disc")).toHaveCSS("border-top-color", "rgb(238, 88, 101)");
    await expect(chosen.locator(".ac-circle-label")).toHaveCSS("color", "rgb(20, 33, 61)");
    await expect(chosen.locator(".ac-circle-label")).toHaveCSS("font-weight", "700");
    const faintZero = page.getByTestId("circles-faint").locator(".ac-circle").nth(3);
    await expect(faintZero.locator(".ac-disc")).toHaveCSS("border-top-color", "rgba(252, 163, 17, 0.5)");
    await expect(faintZero.locator(".ac-dot")).toHaveCount(0);
    await expect(faintZero.locator(".ac-circle-label")).toHaveCSS("color", "rgb(158, 158, 158)");
    const navy = page.getByTestId("circles-navy").locator(".ac-disc");
    await expect(navy.nth(0)).toHaveCSS("border-top-color", "rgb(252, 163, 17)");
    await expect(navy.nth(1)).toHaveCSS("border-top-color", "rgb(20, 33, 61)");

    // poles under the two ends, letters before their rows
    const pole = page.getByTestId("pole-row");
    const plus = (await pole.getByText("تعامل فعال سنت و مدرنیته", { exact: true }).boundingBox())!;
    const minus = (await pole.getByText("عدم تعامل فعال", { exact: true }).boundingBox())!;
    expect(plus.x).toBeGreaterThan(minus.x);
    await expect(pole.getByText("تعامل فعال سنت و مدرنیته", { exact: true })).toHaveCSS(
      "color",
      "rgb(96, 125, 139)",
    );
    await expect(page.getByTestId("lettered-row").getByText("ب)")).toHaveCSS("color", "rgba(0, 0, 0, 0.26)");
    await expect(
      page.getByTestId("lettered-row-small").getByText("پاسخگویی مسئولان به مطالبات مردم", { exact: true }),
    ).toHaveCSS("font-size", "8px");
    const irrelevant = page.getByTestId("lettered-row").getByRole("radio", { name: "نامرتبط" });
    await expect(irrelevant).toHaveAttribute("aria-checked", "true");

    // a tap on a chosen circle keeps it; another circle moves the choice, the eighth clears the seven
    const lettered = page.getByRole("radiogroup", { name: "lettered", exact: true });
    await lettered.getByRole("radio", { name: "-2" }).click();
    await expect(irrelevant).toHaveAttribute("aria-checked", "false");
    // The second tap proves that a chosen circle does not toggle off, as a checkbox would.
    await lettered.getByRole("radio", { name: "-2" }).click();
    await expect(lettered.getByRole("radio", { name: "-2" })).toHaveAttribute("aria-checked", "true");
    // "held" prints the answers the page itself keeps, so this checks that the choice was
    // reported, beyond the circle merely looking chosen.
    await expect(page.getByTestId("held")).toContainText('"lettered":"-2"');
    await page.getByRole("radio", { name: "نقد سنت" }).click();
    await expect(page.getByTestId("held")).toContainText('"option":"نقد سنت"');
    await expect(page.getByRole("radio", { name: "مدح مدرنیته" })).toHaveAttribute("aria-checked", "false");
    await expect(page.getByText("گزینه کوچک", { exact: true })).toHaveCSS("font-size", "10px");
    await page.screenshot({ path: test.info().outputPath("d1-answer-rows.png"), fullPage: true });
  });

  test("a circle takes taps across its share of the row", async ({ page }) => {
    await open(page, "answer-rows");
    const row = page.getByRole("radiogroup", { name: "lettered", exact: true });
    const rowBox = (await row.locator(".ac-score-row").boundingBox())!;
    // the seven shares are equal and each disc stands in the middle of its own
    const zero = row.getByRole("radio", { name: "0", exact: true });
    const share = (await zero.boundingBox())!;
    // With 0 digits `toBeCloseTo` allows a difference below 0.5 px: a row of 350 needs shares of
    // about 50.
    expect(share.width).toBeCloseTo(rowBox.width / 7, 0);
    const disc = (await zero.locator(".ac-disc").boundingBox())!;
    expect(disc.x + disc.width / 2).toBeCloseTo(share.x + share.width / 2, 0);
    // a tap beside the disc, still in its share, chooses it
    await page.mouse.click(disc.x - 8, disc.y + disc.height / 2);
    await expect(zero).toHaveAttribute("aria-checked", "true");
    await expect(page.getByTestId("held")).toContainText('"lettered":"0"');
  });

  test("a help icon takes taps a little beyond its drawing", async ({ page }) => {
    await open(page, "answer-cards");
    const help = page
      .getByRole("region", { name: "سوال سه", exact: true })
      .getByRole("button", { name: "راهنما" });
    const icon = (await help.boundingBox())!;
    // Aims 4 px left of the icon's box and 4 px below it. For a 24 px box at (20, 30) that is (16,
    // 58), outside the drawing on both axes.
    await page.mouse.click(icon.x - 4, icon.y + icon.height + 4);
    await expect(page.getByRole("dialog")).toBeVisible();
  });

  test("cards: heights, header and switch, the disabled switch, help, and the held answer after reopening", async ({
    page,
  }) => {
    await open(page, "answer-cards");
    const card = (n: string) => page.getByRole("region", { name: `سوال ${n}`, exact: true });
    // These starting heights are the baseline for the changes below: card three goes from 115 to
    // 205, five from 310 to 220 and seven from 105 to 240.
    await expect(card("یک")).toHaveCSS("height", "180px");
    await expect(card("سه")).toHaveCSS("height", "115px");
    await expect(card("پنج")).toHaveCSS("height", "310px");
    await expect(card("دو")).toHaveCSS("height", "170px");
    await expect(card("هفت")).toHaveCSS("height", "105px");
    await expect(card("یک").locator(".ac-card-header")).toHaveCSS("background-color", "rgb(20, 33, 61)");
    await expect(card("دو").getByRole("switch")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("d1-answer-cards-start.png"), fullPage: true });

    // the disabled switch of card one takes no taps
    await card("یک").getByRole("switch").click({ force: true });
    // The click was forced because Playwright would otherwise wait for the switch to become
    // enabled and time out.
    await expect(card("یک").getByRole("switch")).toHaveAttribute("aria-checked", "true");
    await expect(page.getByTestId("statuses")).toHaveText("{}");

    // a tap on card three's header opens it, grows it to 205 and reports once
    await card("سه").getByText("سوال سه").click();
    await expect(card("سه")).toHaveCSS("height", "205px");
    await expect(page.getByTestId("statuses")).toHaveText('{"three":true}');
    await card("سه").getByRole("radio", { name: "-1" }).click();
    // closed and opened again by keyboard, its row shows the answer the page holds now
    await card("سه").getByRole("switch").focus();
    await page.keyboard.press("Space");
    await expect(card("سه")).toHaveCSS("height", "115px");
    // Enter reaches the switch only if it kept the focus through the closing, so a switch rebuilt
    // on closing would fail here.
    await page.keyboard.press("Enter");
    await expect(card("سه").getByRole("radio", { name: "-1" })).toHaveAttribute("aria-checked", "true");

    // card five: a positive score hides the sub-choice and shrinks the card
    await card("پنج").getByRole("radio", { name: "نقد سنت" }).click();
    // `exact` matters: by default names match on a part, so "1" would also find "-1" and the click
    // would be refused as ambiguous. The sub-choice is picked first so that its removal is tried
    // with an answer in it.
    await card("پنج").getByRole("radio", { name: "1", exact: true }).click();
    await expect(card("پنج").getByRole("radio", { name: "نقد سنت" })).toHaveCount(0);
    await expect(card("پنج")).toHaveCSS("height", "220px");
    await card("هفت").getByRole("switch").click();
    await expect(card("هفت")).toHaveCSS("height", "240px");
    await page.screenshot({ path: test.info().outputPath("d1-answer-cards-open.png"), fullPage: true });

    // the help opens without a header and leaves the page as it was
    await card("سه").getByRole("button", { name: "راهنما" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("خودبسنده");
    await expect(dialog.locator(".dialog-card-header")).toHaveCount(0);
    // the dialog takes a tap only once settled
    await dialogSettled(page);
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath("d1-answer-help.png") });
    await dialog.getByRole("button", { name: "متوجه شدم" }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => window.gallery.depth())).toBe(1);
    await expect(card("سه")).toHaveCSS("height", "205px");
  });
});
