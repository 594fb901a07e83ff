// A benchmark's own page: built by Vite from a folder under bench/ and served to Chromium through
// a route, so no server is needed.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { build, type Plugin } from "vite";

/** Builds the page in `bench/<folder>` to be served under `base`; the built folder. */
export async function buildBenchPage(folder: string, base: string, plugins: Plugin[] = []): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `${folder}-`));
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, folder),
    base,
    logLevel: "error",
    plugins,
    resolve: { alias: { vazirmatn: resolve(import.meta.dirname, "../node_modules/vazirmatn") } },
    build: { outDir, emptyOutDir: true, target: "es2022", minify: true },
  });
  return outDir;
}

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
};

/** Answers the page's requests under `base` with the files of `outDir`. */
export async function serveBenchPage(page: Page, base: string, outDir: string): Promise<void> {
  await page.route(`**${base}**`, (route) => {
    let rel = new URL(route.request().url()).pathname.slice(base.length);
    if (rel === "") rel = "index.html";
    const file = resolve(outDir, rel);
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    try {
      const type = TYPES[extname(file)] ?? "application/octet-stream";
      return route.fulfill({ status: 200, contentType: type, body: readFileSync(file) });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}
