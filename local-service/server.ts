// The stand-in service on one loopback origin: the API under "/api/v1/", its pictures under "/media/",
// its own small pages, and the built app for everything else.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { StandInApi } from "./api";
import { type Catalogue, makeCatalogue } from "./catalogue";
import { sendBody } from "./compression";
import { mediaFor } from "./media";
import { MESSAGES } from "./messages";
import { pageFor } from "./pages";
import { StateFile } from "./persist";
import { serveStatic } from "./static_files";

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Sign-in codes are always the fixed test code. */
  test?: boolean;
  /** The built app's folder; defaults to `$OUT_DIR` (or "dist") under the project. */
  distDir?: string;
  /** Where the console lines go (SMS codes, one line per request). */
  log?: (line: string) => void;
  /** The clock that sign-in codes expire by. */
  now?: () => number;
  /** Mobile numbers whose accounts are experts. */
  experts?: readonly string[];
  /** Films in the generated catalogue (the default catalogue when absent). */
  films?: number;
  /** Keeps accounts, sign-ins and saves in this file across restarts (in memory only when absent). */
  dataFile?: string;
  /** Starts empty, without reading `dataFile` (which the first change then replaces). */
  fresh?: boolean;
}

export interface RunningServer {
  server: Server;
  port: number;
  /** "http://127.0.0.1:PORT", the base of every address the service hands out. */
  origin: string;
  catalogue: Catalogue;
  /** The API itself, so tests can read what it kept. */
  api: StandInApi;
  close(): Promise<void>;
}

const HOST = "127.0.0.1";
/** Room for the request line and headers: addresses of at least 64 KB must pass. */
export const MAX_HEADER_BYTES = 256 * 1024;
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body?: string,
): Promise<void> {
  return sendBody(req, res, status, { "X-Content-Type-Options": "nosniff", ...headers }, body);
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): Promise<void> {
  // replies can hold a token: never cache them
  return send(
    req,
    res,
    status,
    { "Content-Type": "application/json", "Cache-Control": "no-store" },
    JSON.stringify(body),
  );
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const dist = resolve(options.distDir ?? resolve(import.meta.dirname, "..", process.env.OUT_DIR ?? "dist"));
  // the catalogue's addresses name the port, which is known only once listening
  let api: StandInApi | undefined;
  let state: StateFile | undefined;
  let catalogue: Catalogue | undefined;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    const raw = req.url ?? "/";
    // joined to the origin, never parsed alone: "//host/x" must stay a path
    const url = new URL(`http://${HOST}${raw.startsWith("/") ? raw : `/${raw}`}`);
    const path = url.pathname;

    if (path === "/api" || path.startsWith("/api/")) {
      req.resume(); // requests have no body; whatever came is dropped
      const m = /^\/api\/v1\/([A-Za-z]+)$/.exec(path);
      if (!m || !api) {
        await sendJson(req, res, 404, { message: MESSAGES.notFound, statusCode: 0 });
        return;
      }
      const reply = api.handle(method, m[1] as string, url.searchParams);
      // an accepted request may have changed what is kept
      if (reply.body.statusCode === 1) state?.saveSoon();
      await sendJson(req, res, reply.httpStatus, reply.body);
      return;
    }

    if (method !== "GET" && method !== "HEAD") {
      await send(req, res, 405, { Allow: "GET, HEAD" });
      return;
    }
    if (path.startsWith("/media/")) {
      const svg = catalogue ? mediaFor(path.slice("/media/".length), mediaExists(catalogue)) : undefined;
      if (svg === undefined) {
        await send(req, res, 404, {});
        return;
      }
      await send(
        req,
        res,
        200,
        {
          "Content-Type": "image/svg+xml",
          "Cache-Control": "max-age=86400",
          "Content-Security-Policy": PAGE_POLICY,
        },
        svg,
      );
      return;
    }

    const html = pageFor(path);
    if (html !== undefined) {
      await send(
        req,
        res,
        200,
        {
          "Content-Type": "text/html; charset=utf-8",
          "Cache-Control": "no-cache",
          "Content-Security-Policy": PAGE_POLICY,
        },
        html,
      );
      return;
    }

    await serveStatic(dist, req, res);
  }

  // a character profile travels in its address: long answers need room beyond the usual 16 KB
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    route(req, res).catch((e: unknown) => {
      console.error(e);
      if (res.headersSent) res.end();
      else sendJson(req, res, 500, { message: MESSAGES.serverError, statusCode: 0 }).catch(() => res.end());
    });
  });

  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, HOST, () => {
      server.off("error", fail);
      ok();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${HOST}:${port}`;
  catalogue = makeCatalogue(origin, options.films);
  api = new StandInApi({
    catalogue,
    versionsPage: `${origin}/versions`,
    test: options.test ?? false,
    log,
    now: options.now,
    experts: options.experts,
  });
  if (options.dataFile !== undefined) {
    state = new StateFile(options.dataFile, api.stateParts(), (line) => console.error(line));
    if (!options.fresh) state.load();
  }

  return {
    server,
    port,
    origin,
    catalogue,
    api,
    close: () =>
      new Promise<void>((ok, fail) => {
        state?.flush();
        server.close((e) => (e ? fail(e) : ok()));
        server.closeAllConnections();
      }),
  };
}

function mediaExists(c: Catalogue): (kind: string, id: number) => boolean {
  return (kind, id) => {
    switch (kind) {
      case "posters":
      case "horizontal":
        return c.films.some((f) => f.id === id);
      case "banners":
        return c.banners.some((b) => b.id === id);
      case "people":
        return c.films.some((f) =>
          [f.directors, f.actors, f.authors, f.producers].some((list) => list.some((p) => p.id === id)),
        );
      default:
        return false;
    }
  };
}
