// After a first visit the service worker holds the app: with the network cut, a start still gets
// its page, scripts, font and pictures, and then meets a failed catalogue download.

import { expect, type Page, type Request, test } from "@playwright/test";
import { signedIn } from "./main_support";

const PUBLISHER = "موسسه فرهنگی رسانه ای Velmora";

/** Waits until the service worker is active and its precache filled (the next load is its); the number of files precached. */
async function precached(page: Page): Promise<number> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    for (let i = 0; i < 200; i++) {
      for (const name of await caches.keys()) {
        if (!name.includes("precache")) continue;
        const n = (await (await caches.open(name)).keys()).length;
        if (n > 0) return n;
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    return 0;
  });
}

test("with the network cut after a first visit, the app loads from the service worker and stays on the splash screen", async ({
  page,
  context,
  request,
}) => {
  await signedIn(page, request);
  expect(await precached(page)).toBeGreaterThan(20);

  const fromNetwork: string[] = [];
  const fromWorker: string[] = [];
  const served = new Map<string, number>();
  // only what is asked once offline: a picture of the first visit may still be arriving
  const asked = new Set<Request>();
  page.on("response", (r) => {
    if (!asked.has(r.request())) return;
    const url = new URL(r.url());
    // a picture the page shows from its own memory (a blob: address) is no fetch at all
    if (url.protocol !== "http:" && url.protocol !== "https:") return;
    const path = url.pathname;
    (r.fromServiceWorker() ? fromWorker : fromNetwork).push(path);
    if (r.fromServiceWorker()) served.set(path, r.status());
  });
  const failedApi: string[] = [];
  await context.route("**/api/v1/**", (route) => {
    failedApi.push(new URL(route.request().url()).pathname);
    return route.abort("internetdisconnected");
  });
  await context.setOffline(true);
  page.on("request", (r) => asked.add(r));
  await page.reload();

  const splash = page.getByTestId("splash");
  await expect(splash.getByText(PUBLISHER)).toBeVisible();
  // the page, its scripts and styles, the font and the pictures came from the worker's cache
  expect(fromWorker).toContain("/");
  expect(fromWorker.some((p) => /^\/assets\/index-.*\.js$/.test(p))).toBe(true);
  expect(fromWorker.some((p) => /^\/assets\/index-.*\.css$/.test(p))).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some((f) => f.family.includes("iranYekan") && f.status === "loaded");
      }),
    )
    .toBe(true);
  expect(fromWorker.some((p) => p.endsWith(".woff2"))).toBe(true);
  // the splash pictures are drawn by CSS (a tiled background, two masks)
  for (const picture of ["/assets/images/bg.jpg", "/assets/images/logo.PNG", "/assets/images/logo2.PNG"]) {
    await expect.poll(() => served.get(picture), picture).toBe(200);
  }
  expect(fromNetwork.filter((p) => !p.startsWith("/api/"))).toEqual([]);

  // the download fails: the splash screen stays, with no dialog and no main page
  await expect.poll(() => failedApi).toContain("/api/v1/splashScreenIndexData");
  await page.waitForTimeout(1500);
  await expect(splash).toBeVisible();
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
