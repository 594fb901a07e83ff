// Local stand-in for the remote service: serves the built app and the API on one loopback origin.
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const DIST = resolve(import.meta.dirname, "..", process.env.OUT_DIR ?? "dist");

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

function parseArgs(argv: string[]): { port: number; test: boolean } {
  let port = 8080;
  let test = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--port") port = Number(argv[++i]);
    else if (a === "--test") test = true;
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port`);
  return { port, test };
}

async function serveStatic(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? "/", "http://127.0.0.1");
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // never leave the build folder
  const file = normalize(join(DIST, path));
  if (file !== DIST && !file.startsWith(DIST + sep)) {
    res.writeHead(404).end();
    return;
  }
  let target = file;
  try {
    const s = await stat(target);
    if (s.isDirectory()) target = join(target, "index.html");
  } catch {
    // unknown paths get the app itself (client-side pages)
    target = extname(file) ? "" : join(DIST, "index.html");
  }
  if (!target) {
    res.writeHead(404).end();
    return;
  }
  try {
    const body = await readFile(target);
    res.writeHead(200, {
      "Content-Type": TYPES[extname(target)] ?? "application/octet-stream",
      "Cache-Control":
        target.endsWith("index.html") || target.endsWith("sw.js") ? "no-cache" : "max-age=3600",
    });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}

export function startServer(port: number, _test: boolean) {
  const server = createServer((req, res) => {
    serveStatic(req, res).catch((e: unknown) => {
      console.error(e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.listen(port, "127.0.0.1", () => {
    const addr = server.address();
    const p = typeof addr === "object" && addr ? addr.port : port;
    console.log(`Velmora stand-in service: http://127.0.0.1:${p}/`);
  });
  return server;
}

const { port, test } = parseArgs(process.argv.slice(2));
startServer(port, test);
