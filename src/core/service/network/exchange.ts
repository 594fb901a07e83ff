// One exchange with the service: the fetch, the reading of the body and, for a JSON reply, its
// decoding. On the page thread for most requests; in a worker for a large reply, whose text and
// parse would hold the page for a long while. A worker's decoded body comes back in parts, each
// its own message, so the page never takes in all of it in one task. The client above sees the
// same outcome either way: status, headers, and the body as text, as decoded JSON or as the
// decoding's failure.

import { nextTask } from "../../../platform/next_task";

export type ExchangeBody =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "json"; readonly data: unknown; readonly size: number }
  | { readonly kind: "badJson"; readonly text: string; readonly error: unknown };

export interface Exchanged {
  readonly status: number;
  readonly statusText: string;
  readonly headers: [string, string][];
  readonly body: ExchangeBody;
}

export interface ExchangeRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** Fails as fetch fails (a connection failure) or with the abort once `signal` aborts. */
export type Exchange = (request: ExchangeRequest, signal: AbortSignal) => Promise<Exchanged>;

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** JSON media types: application/json, text/json and any "+json" subtype. */
export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  return mime === "application/json" || mime === "text/json" || /^[^/]+\/[^/]*\+json$/.test(mime);
}

/** The fetch and the body's reading, wherever they run. */
async function fetchAndRead(fetchFn: FetchFn, request: ExchangeRequest, signal: AbortSignal) {
  const response = await fetchFn(request.url, {
    method: request.method,
    headers: request.headers,
    signal,
  });
  // text() decodes UTF-8, replacing malformed bytes
  const text = await response.text();
  const head = {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers.entries()] as [string, string][],
  };
  return { head, text, isJson: text !== "" && isJsonContentType(response.headers.get("content-type")) };
}

/** The exchange on the page thread. */
export function pageExchange(fetchFn: FetchFn): Exchange {
  return async (request, signal) => {
    const { head, text, isJson } = await fetchAndRead(fetchFn, request, signal);
    if (!isJson) return { ...head, body: { kind: "text", text } };
    try {
      return { ...head, body: { kind: "json", data: JSON.parse(text), size: text.length } };
    } catch (error) {
      return { ...head, body: { kind: "badJson", text, error } };
    }
  };
}

// ---- the worker's side and the messages between the two ----

/** Arrays longer than this travel in parts of this many elements. */
export const PART_LENGTH = 100;

type Path = readonly (string | number)[];

export type ExchangeCall =
  { readonly id: number; readonly request: ExchangeRequest } | { readonly id: number; readonly abort: true };

/** A failure as it crosses to the page: its name and message. */
interface WireError {
  readonly name: string;
  readonly message: string;
}

export type ExchangeMessage =
  | {
      readonly id: number;
      readonly head: Omit<Exchanged, "body">;
      /** A JSON body's long arrays are empty here; their elements follow in parts. */
      readonly body:
        | ExchangeBody
        | { readonly kind: "badJson"; readonly text: string; readonly error: WireError };
      /** Where each long array sits in the body. */
      readonly lists: readonly Path[];
      readonly parts: number;
    }
  | { readonly id: number; readonly list: number; readonly items: readonly unknown[] }
  | { readonly id: number; readonly failed: WireError };

function toWire(e: unknown): WireError {
  return e instanceof Error ? { name: e.name, message: e.message } : { name: "Error", message: String(e) };
}

/** A failure of the worker's fetch as the page's fetch would throw it. */
function fromWire(w: WireError): Error {
  const make = w.name === "TypeError" ? TypeError : w.name === "SyntaxError" ? SyntaxError : Error;
  const e = new make(w.message);
  if (e.name !== w.name) e.name = w.name;
  return e;
}

/** Empties each array longer than a part, in place; returns where they were and their elements. */
function takeLongLists(value: unknown): { lists: Path[]; elements: unknown[][] } {
  const lists: Path[] = [];
  const elements: unknown[][] = [];
  const walk = (v: unknown, path: (string | number)[]) => {
    if (Array.isArray(v)) {
      if (v.length > PART_LENGTH) {
        lists.push([...path]);
        elements.push(v.splice(0, v.length));
        return;
      }
      for (const [i, x] of v.entries()) walk(x, [...path, i]);
    } else if (typeof v === "object" && v !== null) {
      for (const [k, x] of Object.entries(v)) walk(x, [...path, k]);
    }
  };
  walk(value, []);
  return { lists, elements };
}

/**
 * Serves the page's calls inside the worker: fetches, reads and decodes, and posts the outcome in
 * parts. A call aborted by the page (its time is up, or it was given up) stops where it is and
 * posts nothing more: the page no longer waits for it.
 */
export function exchangeServer(
  post: (m: ExchangeMessage) => void,
  fetchFn: FetchFn,
  later: () => Promise<void> = nextTask,
) {
  const running = new Map<number, AbortController>();
  return async (call: ExchangeCall): Promise<void> => {
    if ("abort" in call) {
      running.get(call.id)?.abort();
      return;
    }
    const controller = new AbortController();
    const { signal } = controller;
    running.set(call.id, controller);
    try {
      const { head, text, isJson } = await fetchAndRead(fetchFn, call.request, signal);
      if (signal.aborted) return;
      if (!isJson) {
        post({ id: call.id, head, body: { kind: "text", text }, lists: [], parts: 0 });
        return;
      }
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch (error) {
        post({
          id: call.id,
          head,
          body: { kind: "badJson", text, error: toWire(error) },
          lists: [],
          parts: 0,
        });
        return;
      }
      const { lists, elements } = takeLongLists(data);
      const parts = elements.reduce((n, e) => n + Math.ceil(e.length / PART_LENGTH), 0);
      // an abort sent while the body was parsed is taken in before anything is posted
      await later();
      if (signal.aborted) return;
      post({ id: call.id, head, body: { kind: "json", data, size: text.length }, lists, parts });
      for (const [list, items] of elements.entries()) {
        for (let at = 0; at < items.length; at += PART_LENGTH) {
          // the abort comes as a message: it is seen only between two tasks
          await later();
          if (signal.aborted) return;
          post({ id: call.id, list, items: items.slice(at, at + PART_LENGTH) });
        }
      }
    } catch (e) {
      if (!signal.aborted) post({ id: call.id, failed: toWire(e) });
    } finally {
      running.delete(call.id);
    }
  };
}

// ---- the page's side ----

export interface ExchangePort {
  postMessage(call: ExchangeCall): void;
  addEventListener(type: "message", listener: (e: MessageEvent<ExchangeMessage>) => void): void;
  addEventListener(type: "error", listener: (e: Event) => void): void;
  terminate(): void;
}

interface Pending {
  readonly request: ExchangeRequest;
  readonly signal: AbortSignal;
  readonly resolve: (x: Exchanged) => void;
  readonly reject: (e: unknown) => void;
  exchanged?: Exchanged;
  lists?: unknown[][];
  left: number;
}

function arrayAt(root: unknown, path: Path): unknown[] {
  let v = root;
  for (const step of path) v = (v as Record<string | number, unknown>)[step];
  return v as unknown[];
}

const brokenConnection = () => new TypeError("The exchange worker failed");

/** An idle worker is ended after this long: longer than the waits between a request's attempts. */
export const WORKER_IDLE_MS = 5_000;

/**
 * The exchange through a worker that runs `exchangeServer`, made on first use and ended once no
 * exchange has needed it for `idleMs`: the worker keeps the memory of the large reply it decoded,
 * and the exchanges of one request come within a second while those of two requests come minutes
 * or a whole session apart. A worker that cannot be made, or whose script fails to load, sends its
 * exchanges, those already asked included, to `fallback` on the page; without one they fail as a
 * broken connection would.
 */
export function workerExchange(
  connect: () => ExchangePort,
  fallback?: Exchange,
  idleMs = WORKER_IDLE_MS,
): WorkerExchange {
  let port: ExchangePort | null = null;
  let broken = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  let idle: ReturnType<typeof setTimeout> | undefined;

  const endIfIdle = () => {
    if (pending.size > 0 || !port || idle !== undefined) return;
    const ending = port;
    idle = setTimeout(() => {
      idle = undefined;
      if (port !== ending || pending.size > 0) return;
      ending.terminate();
      port = null;
    }, idleMs);
  };

  const settle = (id: number, p: Pending, outcome: { ok: Exchanged } | { error: unknown }) => {
    pending.delete(id);
    if ("ok" in outcome) p.resolve(outcome.ok);
    else p.reject(outcome.error);
    endIfIdle();
  };

  const onMessage = (m: ExchangeMessage) => {
    const p = pending.get(m.id);
    // an exchange given up meanwhile: what is left of its reply is no one's
    if (!p) return;
    if ("failed" in m) {
      settle(m.id, p, { error: fromWire(m.failed) });
      return;
    }
    if ("head" in m) {
      const body: ExchangeBody =
        m.body.kind === "badJson"
          ? { kind: "badJson", text: m.body.text, error: fromWire(m.body.error as WireError) }
          : m.body;
      p.exchanged = { ...m.head, body };
      p.lists = body.kind === "json" ? m.lists.map((path) => arrayAt(body.data, path)) : [];
      p.left = m.parts;
    } else {
      const list = p.lists?.[m.list];
      // one part per message: each is taken in its own task
      for (const item of m.items) list?.push(item);
      p.left--;
    }
    if (p.exchanged && p.left === 0) settle(m.id, p, { ok: p.exchanged });
  };

  const breakDown = () => {
    broken = true;
    port = null;
    const waiting = [...pending.values()];
    pending.clear();
    for (const p of waiting) {
      // nothing reached the service from a worker that never ran: the page asks in its place
      if (fallback) fallback(p.request, p.signal).then(p.resolve, p.reject);
      else p.reject(brokenConnection());
    }
  };

  const open = (): ExchangePort | null => {
    clearTimeout(idle);
    idle = undefined;
    if (port || broken) return port;
    let opened: ExchangePort;
    try {
      opened = connect();
    } catch (e) {
      console.error("The exchange worker could not be made:", e);
      breakDown();
      return null;
    }
    opened.addEventListener("message", (e) => {
      if (port === opened) onMessage(e.data);
    });
    opened.addEventListener("error", () => {
      if (port !== opened) return;
      opened.terminate();
      breakDown();
    });
    port = opened;
    return opened;
  };

  const exchange: Exchange = (request, signal) => {
    const to = open();
    if (!to) return fallback ? fallback(request, signal) : Promise.reject(brokenConnection());
    const id = nextId++;
    return new Promise<Exchanged>((resolve, reject) => {
      if (signal.aborted) {
        reject(signal.reason);
        endIfIdle();
        return;
      }
      pending.set(id, { request, signal, resolve, reject, left: 0 });
      signal.addEventListener(
        "abort",
        () => {
          const p = pending.get(id);
          if (!p) return;
          to.postMessage({ id, abort: true });
          settle(id, p, { error: signal.reason });
        },
        { once: true },
      );
      to.postMessage({ id, request });
    });
  };
  const warm = () => {
    open();
    // a warmed worker no exchange comes for is ended as an idle one is
    endIfIdle();
  };
  return Object.assign(exchange, { warm });
}

export interface WorkerExchange extends Exchange {
  /** Starts the worker now, so that the first exchange does not wait for its script. */
  warm(): void;
}
