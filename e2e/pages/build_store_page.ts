// Builds the test-only store page with Vite into a temporary folder and serves it under
// "/__store__/" of the page's origin through request routing; nothing of it ships with the app.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { build } from "vite";

export const STORE_PAGE_PATH = "/__store__/";

let built: Promise<string> | undefined;

export function buildStorePage(): Promise<string> {
  built ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), "store-page-"));
    await build({
      configFile: false,
      root: resolve(import.meta.dirname, "store"),
      base: STORE_PAGE_PATH,
      logLevel: "error",
      worker: { format: "es" },
      build: { outDir, emptyOutDir: true, target: "es2022", minify: true },
    });
    return outDir;
  })();
  return built;
}

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".map": "application/json",
};

/** Serves the built page on every origin the page or context asks for it. */
export async function routeStorePage(target: Page | BrowserContext, outDir: string): Promise<void> {
  await target.route(`**${STORE_PAGE_PATH}**`, (route) => {
    const url = new URL(route.request().url());
    let rel = url.pathname.slice(STORE_PAGE_PATH.length);
    if (rel === "" || rel.endsWith("/")) rel += "index.html";
    const file = resolve(outDir, rel);
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    try {
      return route.fulfill({
        status: 200,
        contentType: TYPES[extname(file)] ?? "application/octet-stream",
        body: readFileSync(file),
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}
