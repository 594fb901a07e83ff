// The shared HTTP client: a POST with the fields as query and no body, over the platform fetch.
// It decodes JSON replies, turns a status outside 200..299 into its error wrapper and logs
// every exchange. Retries and the per-attempt time-out are the request road's (request_road.ts).

import { HttpClientError, type HttpReply, TimeoutError } from "./http_errors";
import { HttpLog, type LoggedRequest } from "./http_log";
import { type QueryFields, withQuery } from "./query";

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  fetch?: FetchFn;
  log?: HttpLog;
}

export interface PostOptions {
  /** Give up the attempt after this long with a `TimeoutError`. */
  timeoutMs?: number;
}

/** JSON media types: application/json, text/json and any "+json" subtype. */
export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  return mime === "application/json" || mime === "text/json" || /^[^/]+\/[^/]*\+json$/.test(mime);
}

export class HttpClient {
  readonly #fetch: FetchFn;
  readonly #log: HttpLog;

  constructor(opts: HttpClientOptions = {}) {
    this.#fetch = opts.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#log = opts.log ?? new HttpLog();
  }

  async post(address: string, fields: QueryFields, opts: PostOptions = {}): Promise<HttpReply> {
    const headers: [string, string][] = [["Content-Type", "application/json"]];
    const logged: LoggedRequest = { method: "POST", address, fields, headers };
    this.#log.request(logged);

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const started = performance.now();
    const exchange = (async () => {
      const response = await this.#fetch(withQuery(address, fields), {
        method: "POST",
        headers: Object.fromEntries(headers),
        signal: controller.signal,
      });
      // text() decodes UTF-8, replacing malformed bytes
      return { response, text: await response.text() };
    })();
    const racers: Promise<{ response: Response; text: string }>[] = [exchange];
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
      let response: Response;
      let text: string;
      try {
        ({ response, text } = await Promise.race(racers));
      } catch (e) {
        if (e instanceof TimeoutError) {
          this.#log.failure(logged, "timeout", e);
          throw e;
        }
        this.#log.failure(logged, "connectionError", e);
        throw new HttpClientError("connectionError", e);
      }

      const replyHeaders = [...response.headers.entries()] as [string, string][];
      const isJson = text !== "" && isJsonContentType(response.headers.get("content-type"));
      let data: unknown = text;
      let decodeError: unknown;
      if (isJson) {
        try {
          data = JSON.parse(text);
        } catch (e) {
          decodeError = e;
        }
      }
      const reply: HttpReply = {
        status: response.status,
        statusText: response.statusText,
        headers: replyHeaders,
        data,
      };
      if (response.status < 200 || response.status > 299) {
        this.#log.badStatus(logged, reply);
        throw new HttpClientError("badResponse", `Http status error [${response.status}]`, reply);
      }
      if (decodeError !== undefined) {
        this.#log.failure(logged, "unknown", decodeError);
        throw new HttpClientError("unknown", decodeError, reply);
      }
      this.#log.reply(logged, reply, performance.now() - started, text.length);
      return reply;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
