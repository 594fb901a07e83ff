// The store's wait made for these tests is in their build alone: the app's own build has no such
// global, and its code holds nothing of it.

import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { build } from "vite";

test.use({ serviceWorkers: "block" });

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

/** The app built as `npm run build` builds it, into a folder of its own. */
async function appBuild(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "app-build-"));
  const hooks = process.env.E2E_HOOKS;
  delete process.env.E2E_HOOKS;
  try {
    await build({
      configFile: resolve(import.meta.dirname, "..", "vite.config.ts"),
      logLevel: "error",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (hooks !== undefined) process.env.E2E_HOOKS = hooks;
  }
  return outDir;
}

test("the end-to-end build has the store's wait, which several can call at once; the app's own build has no such global", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto("/");
  await expect(page.locator(".page-stack")).toBeAttached({ timeout: 15_000 });
  expect(await page.evaluate(() => typeof (globalThis as { storeIdle?: unknown }).storeIdle)).toBe(
    "function",
  );
  // several waits at once all return, and the page goes on (a timer still fires)
  const waits = await page.evaluate(() => {
    const idle = (globalThis as unknown as { storeIdle(): Promise<void> }).storeIdle;
    return Promise.race([
      Promise.all([idle(), idle(), idle()]).then(() => "returned"),
      new Promise((late) => setTimeout(() => late("stuck"), 3000)),
    ]);
  });
  expect(waits).toBe("returned");

  const outDir = await appBuild();
  const scripts = readdirSync(join(outDir, "assets")).filter((f) => f.endsWith(".js"));
  expect(scripts.length).toBeGreaterThan(0);
  for (const f of scripts) {
    expect(readFileSync(join(outDir, "assets", f), "utf8").includes("storeIdle"), f).toBe(false);
  }

  // the same origin, its pages from the app's own build; the service is the stand-in's
  await page.route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith("/api/") || url.pathname.startsWith("/media/")) return route.continue();
    const file = resolve(outDir, `.${url.pathname}`);
    const served = file.startsWith(outDir) && extname(file) !== "" ? file : join(outDir, "index.html");
    try {
      return route.fulfill({
        status: 200,
        contentType: TYPES[extname(served)] ?? "application/octet-stream",
        body: readFileSync(served),
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
  await page.reload();
  await expect(page.locator(".page-stack")).toBeAttached({ timeout: 15_000 });
  expect(await page.evaluate(() => typeof (globalThis as { storeIdle?: unknown }).storeIdle)).toBe(
    "undefined",
  );
});
