// The shared HTTP client: a POST with the fields as query and no body, over the platform fetch.
// It decodes JSON replies, turns a status outside 200..299 into its error wrapper and logs
// every exchange. Retries and the per-attempt time-out are the request road's (request_road.ts).

import {
  type Exchange,
  type Exchanged,
  type ExchangePort,
  type FetchFn,
  pageExchange,
  type WorkerExchange,
  workerExchange,
} from "./exchange";
import { HttpClientError, type HttpReply, TimeoutError } from "./http_errors";
import { HttpLog, type LoggedRequest } from "./http_log";
import { type QueryFields, withQuery } from "./query";

export { type FetchFn, isJsonContentType } from "./exchange";

export interface HttpClientOptions {
  fetch?: FetchFn;
  log?: HttpLog;
  /** The exchanges asked to run off the page thread; the page's own when none is given. */
  offThread?: Exchange;
}

export interface PostOptions {
  /** Give up the attempt after this long with a `TimeoutError`. */
  timeoutMs?: number;
  /** Fetch, read and decode in a worker: for a reply large enough to hold the page. */
  offThread?: boolean;
}

let sharedOffThread: WorkerExchange | null | undefined;

/** The one worker of every client's off-thread exchanges; none where the platform has no workers. */
function defaultOffThread(): WorkerExchange | null {
  if (sharedOffThread !== undefined) return sharedOffThread;
  sharedOffThread =
    typeof Worker === "function"
      ? workerExchange(
          () =>
            new Worker(new URL("./fetch_worker.ts", import.meta.url), {
              type: "module",
              name: "exchanges",
            }) as unknown as ExchangePort,
          pageExchange((input, init) => globalThis.fetch(input, init)),
        )
      : null;
  return sharedOffThread;
}

/** Starts the worker of the off-thread exchanges ahead of a request that will ask for one. */
export function prepareOffThreadExchanges(): void {
  defaultOffThread()?.warm();
}

export class HttpClient {
  readonly #onPage: Exchange;
  readonly #offThread: Exchange | undefined;
  readonly #log: HttpLog;

  constructor(opts: HttpClientOptions = {}) {
    this.#onPage = pageExchange(opts.fetch ?? ((input, init) => globalThis.fetch(input, init)));
    // a client given its own fetch (tests) keeps every exchange on it
    this.#offThread = opts.offThread ?? (opts.fetch ? undefined : (defaultOffThread() ?? undefined));
    this.#log = opts.log ?? new HttpLog();
  }

  async post(address: string, fields: QueryFields, opts: PostOptions = {}): Promise<HttpReply> {
    const headers: [string, string][] = [["Content-Type", "application/json"]];
    const logged: LoggedRequest = { method: "POST", address, fields, headers };
    this.#log.request(logged);

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const started = performance.now();
    const run = (opts.offThread && this.#offThread) || this.#onPage;
    const exchange = run(
      { url: withQuery(address, fields), method: "POST", headers: Object.fromEntries(headers) },
      controller.signal,
    );
    const racers: Promise<Exchanged>[] = [exchange];
    if (opts.timeoutMs !== undefined) {
      const ms = opts.timeoutMs;
      racers.push(
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            reject(new TimeoutError(ms));
            controller.abort();
          }, ms);
        }),
      );
      // a reply or failure after the time-out is ignored
      exchange.catch(() => {});
    }
    try {
      let exchanged: Exchanged;
      try {
        exchanged = await Promise.race(racers);
      } catch (e) {
        if (e instanceof TimeoutError) {
          this.#log.failure(logged, "timeout", e);
          throw e;
        }
        this.#log.failure(logged, "connectionError", e);
        throw new HttpClientError("connectionError", e);
      }

      const { status, statusText, headers: replyHeaders, body } = exchanged;
      const reply: HttpReply = {
        status,
        statusText,
        headers: replyHeaders,
        data: body.kind === "json" ? body.data : body.text,
      };
      if (status < 200 || status > 299) {
        this.#log.badStatus(logged, reply);
        throw new HttpClientError("badResponse", `Http status error [${status}]`, reply);
      }
      if (body.kind === "badJson") {
        this.#log.failure(logged, "unknown", body.error);
        throw new HttpClientError("unknown", body.error, reply);
      }
      const size = body.kind === "json" ? body.size : body.text.length;
      this.#log.reply(logged, reply, performance.now() - started, size);
      return reply;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
