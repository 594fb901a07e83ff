// One exchange with the service: the fetch, the reading of the body and, for a JSON reply, its
// decoding. On the page thread for most requests; in a worker for a large reply, whose text and
// parse would hold the page for a long while. A worker's decoded body comes back in parts, each
// its own message, so the page never takes in all of it in one task. The client above sees the
// same outcome either way: status, headers, and the body as text, as decoded JSON or as the
// decoding's failure.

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
 * parts. An aborted call posts its abort as a failure.
 */
export function exchangeServer(post: (m: ExchangeMessage) => void, fetchFn: FetchFn) {
  const running = new Map<number, AbortController>();
  return async (call: ExchangeCall): Promise<void> => {
    if ("abort" in call) {
      running.get(call.id)?.abort();
      return;
    }
    const controller = new AbortController();
    running.set(call.id, controller);
    try {
      const { head, text, isJson } = await fetchAndRead(fetchFn, call.request, controller.signal);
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
      post({ id: call.id, head, body: { kind: "json", data, size: text.length }, lists, parts });
      for (const [list, items] of elements.entries()) {
        for (let at = 0; at < items.length; at += PART_LENGTH) {
          post({ id: call.id, list, items: items.slice(at, at + PART_LENGTH) });
        }
      }
    } catch (e) {
      post({ id: call.id, failed: toWire(e) });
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
}

interface Pending {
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

/**
 * The exchange through a worker that runs `exchangeServer`, made on first use. A worker that
 * fails (its script cannot load) fails its exchanges as a broken connection would, and the
 * later ones run on the page through `fallback`.
 */
export function workerExchange(connect: () => ExchangePort, fallback?: Exchange): WorkerExchange {
  let port: ExchangePort | null = null;
  let broken = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const onMessage = (m: ExchangeMessage) => {
    const p = pending.get(m.id);
    if (!p) return; // aborted meanwhile
    if ("failed" in m) {
      pending.delete(m.id);
      p.reject(fromWire(m.failed));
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
    if (p.exchanged && p.left === 0) {
      pending.delete(m.id);
      p.resolve(p.exchanged);
    }
  };

  const open = (): ExchangePort => {
    if (port) return port;
    const opened = connect();
    opened.addEventListener("message", (e) => onMessage(e.data));
    opened.addEventListener("error", () => {
      broken = true;
      for (const p of pending.values()) p.reject(new TypeError("The exchange worker failed"));
      pending.clear();
    });
    port = opened;
    return opened;
  };

  const exchange: Exchange = (request, signal) => {
    if (broken && fallback) return fallback(request, signal);
    const to = open();
    const id = nextId++;
    return new Promise<Exchanged>((resolve, reject) => {
      if (signal.aborted) {
        reject(signal.reason);
        return;
      }
      pending.set(id, { resolve, reject, left: 0 });
      signal.addEventListener(
        "abort",
        () => {
          if (!pending.delete(id)) return;
          to.postMessage({ id, abort: true });
          reject(signal.reason);
        },
        { once: true },
      );
      to.postMessage({ id, request });
    });
  };
  return Object.assign(exchange, { warm: () => void open() });
}

export interface WorkerExchange extends Exchange {
  /** Starts the worker now, so that the first exchange does not wait for its script. */
  warm(): void;
}
