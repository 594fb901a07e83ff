import { readFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";

// The gallery page is built here, into a folder of its own, and served under "/__views/" by
// intercepting the requests; pictures and the service's media come from the running app.
const OUT = resolve("test-results", `views-gallery-${process.env.OUT_DIR ?? "dist"}`);
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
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
  await page.route("**/__views/**", async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/__views\/?/, "") || "index.html";
    try {
      const body = await readFile(join(OUT, path));
      await route.fulfill({ body, contentType: TYPES[extname(path)] ?? "application/octet-stream" });
    } catch {
      await route.fulfill({ status: 404, body: "" });
    }
  });
  await page.goto(`/__views/index.html#${scene}`);
  await page.evaluate(() => document.fonts.ready);
}

test.describe("message dialog", () => {
  for (const kind of ["success", "error", "warning", "noHeader"] as const) {
    test(`${kind}: looks right, right to left, over a 54 % barrier`, async ({ page }) => {
      await open(page, "blank");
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
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/h4-dialog-${kind}.png` });
    });
  }

  test("browser back leaves it open; a tap outside closes it and, when asked, the page too", async ({
    page,
  }) => {
    await open(page, "blank");
    await page.evaluate(() => window.gallery.pushPage());
    expect(await page.evaluate(() => window.gallery.depth())).toBe(2);
    await page.evaluate(() => window.gallery.showDialog("اشکال از سمت سرور", "error", true));
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog")).toBeVisible();
    expect(await page.evaluate(() => window.gallery.depth())).toBe(2);
    await page.mouse.click(195, 20);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.gallery.depth())).toBe(1);
  });

  test("a screen's own two-button dialog shares the card", async ({ page }) => {
    await open(page, "blank");
    await page.evaluate(() => window.gallery.versionDialog());
    await expect(page.getByRole("button", { name: "دانلود نسخه جدید" })).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: "/tmp/h4-dialog-version.png" });
  });
});

test("the red toast: centred, one at a time, closed by its icon", async ({ page }) => {
  await open(page, "blank");
  await page.evaluate(() => window.gallery.newToast("کد وارد شده صحیح نمی باشد"));
  const body = page.getByText("کد وارد شده صحیح نمی باشد");
  await expect(body).toBeVisible();
  await expect(body).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(body).toHaveCSS("font-size", "16px");
  const box = await body.locator("..").boundingBox();
  expect(box).not.toBeNull();
  expect(Math.abs(box!.x + box!.width / 2 - 195)).toBeLessThan(2);
  await page.screenshot({ path: "/tmp/h4-toast.png" });
  await page.getByRole("button", { name: "بستن" }).click();
  await expect(body).toHaveCount(0);
});

test("the busy overlay takes every tap and its logo turns 40 times in 110 s, then stands still", async ({
  page,
}) => {
  await open(page, "loading");
  const under = page.getByTestId("under");
  const box = (await under.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(under).toHaveAttribute("data-taps", "0");
  await expect(page.getByTestId("page-loading")).toHaveCSS("background-color", "rgba(255, 255, 255, 0.498)");
  const logo = page.locator(".page-loading-logo");
  const width = await logo.evaluate((el) => (el as HTMLElement).offsetWidth);
  expect(width).toBeLessThanOrEqual(390 - 320);
  const angleAt = (ms: number) =>
    logo.evaluate((el, t) => {
      const a = el.getAnimations()[0]!;
      a.pause();
      a.currentTime = t;
      return getComputedStyle(el).transform;
    }, ms);
  expect(await angleAt(2750 / 2)).toMatch(/^matrix\(-1, [^,]+, [^,]+, -1, 0, 0\)$/);
  const end = await angleAt(110_000);
  expect(end).toMatch(/^matrix\(1, [^,]+, [^,]+, 1, 0, 0\)$/);
  expect(await angleAt(200_000)).toBe(end);
  await page.screenshot({ path: "/tmp/h4-loading.png" });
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
  await page.screenshot({ path: "/tmp/h4-buttons.png" });
});

test("text fields: white underline when focused, amber with the message when invalid", async ({ page }) => {
  await open(page, "fields");
  const mobile = page.getByLabel("شماره تلفن همراه");
  await mobile.focus();
  await expect(mobile).toHaveCSS("box-shadow", "rgb(255, 255, 255) 0px -1px 0px 0px inset");
  await page.keyboard.type("0912abc34567890");
  // typed key by key, letters never stay and the twelfth digit is cut
  await expect(mobile).toHaveValue("09123456789");
  await mobile.fill("");
  await page.getByTestId("validate").click();
  await expect(page.getByText("شماره موبایل خود را وارد کنید")).toHaveCSS("color", "rgb(252, 163, 17)");
  await expect(mobile).toHaveCSS("box-shadow", "rgb(252, 163, 17) 0px -1.5px 0px 0px inset");
  await expect(page.getByLabel("نام خود را وارد کنید")).toHaveCSS(
    "box-shadow",
    "rgb(158, 158, 158) 0px -1px 0px 0px inset",
  );
  await page.screenshot({ path: "/tmp/h4-fields.png" });
});

test("poster cards: names fill their band; a tap opens the film page", async ({ page }) => {
  await open(page, "cards");
  const bands = page.locator(".film-card-band");
  await expect(bands.first()).toHaveCSS("height", "36px");
  await expect(page.locator(".film-card img").first()).toBeVisible();
  // short and long names alike reach the band's width (less its padding), on one line
  for (const i of [0, 1, 2]) {
    const [band, text] = await bands.nth(i).evaluate((el) => {
      const span = el.querySelector("span span") as HTMLElement;
      return [el.getBoundingClientRect(), span.getBoundingClientRect()].map((r) => ({
        w: r.width,
        h: r.height,
      }));
    });
    expect(text!.w <= band!.w - 12 + 1).toBe(true);
    expect(text!.w >= band!.w - 12 - 1 || text!.h >= band!.h - 1).toBe(true);
  }
  await page.screenshot({ path: "/tmp/h4-cards.png" });
  await page.getByRole("button", { name: "مسافر" }).first().click();
  await expect.poll(() => page.evaluate(() => window.gallery.depth())).toBe(2);
});

test("network image: the picture, or the failure view for one that is missing", async ({ page }) => {
  await open(page, "images");
  await expect(page.getByTestId("image-ok").locator("img")).toBeVisible();
  await expect(page.getByTestId("image-missing").locator("[data-phase='failed']")).toBeVisible();
  await page.screenshot({ path: "/tmp/h4-images.png" });
});

test("the page frame: dark bar with back and title, light body with the empty notice", async ({ page }) => {
  await open(page, "scaffold");
  await expect(page.locator(".p-scaffold-bar")).toHaveCSS("background-color", "rgb(28, 30, 41)");
  await expect(page.getByText("موردی برای نمایش وجود ندارد.")).toHaveCSS("color", "rgb(20, 33, 61)");
  const back = (await page.getByRole("button", { name: "بازگشت" }).boundingBox())!;
  expect(back.x).toBeGreaterThan(300);
  await page.screenshot({ path: "/tmp/h4-scaffold.png" });
});
