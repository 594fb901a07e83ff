// Serves the built app from its folder, with the app itself for client-side page paths; its
// scripts, styles and pages go gzipped to a browser that takes it.
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipBytes, sendBody } from "./compression";

/** Gzipped files by path, each with the size and time of the file it was made from (a rebuild replaces them). */
const zippedFiles = new Map<string, { size: number; mtimeMs: number; zipped: Promise<Buffer> }>();

function zippedOnce(target: string, size: number, mtimeMs: number, body: Buffer): Promise<Buffer> {
  const kept = zippedFiles.get(target);
  if (kept && kept.size === size && kept.mtimeMs === mtimeMs) return kept.zipped;
  const zipped = gzipBytes(body);
  zippedFiles.set(target, { size, mtimeMs, zipped });
  // a failed gzip is not kept
  zipped.catch(() => zippedFiles.delete(target));
  return zipped;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

export async function serveStatic(dist: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? "/", "http://127.0.0.1");
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // never leave the build folder
  const file = normalize(join(dist, path));
  if (file !== dist && !file.startsWith(dist + sep)) {
    res.writeHead(404).end();
    return;
  }
  let target = file;
  // the file's size and time, when the path is a file (a folder or a page path is looked up again)
  let info: { size: number; mtimeMs: number } | undefined;
  try {
    const s = await stat(target);
    if (s.isDirectory()) target = join(target, "index.html");
    else info = s;
  } catch {
    // unknown paths get the app itself (client-side pages)
    target = extname(file) ? "" : join(dist, "index.html");
  }
  if (!target) {
    res.writeHead(404).end();
    return;
  }
  let body: Buffer;
  let kept: { size: number; mtimeMs: number };
  try {
    kept = info ?? (await stat(target));
    body = await readFile(target);
  } catch {
    res.writeHead(404).end();
    return;
  }
  const headers = {
    "Content-Type": TYPES[extname(target)] ?? "application/octet-stream",
    "Cache-Control": target.endsWith("index.html") || target.endsWith("sw.js") ? "no-cache" : "max-age=3600",
  };
  await sendBody(req, res, 200, headers, body, () => zippedOnce(target, kept.size, kept.mtimeMs, body));
}
