// The request/reply log: boxed tables 90 characters wide. The API token is printed as three
// asterisks wherever it would appear; the sign-in code is never printed.

import type { HttpReply } from "./http_errors";
import { encodeQueryComponent, type QueryFields, withQuery } from "./query";

export const LOG_WIDTH = 90;
export const MASK = "***";
/** Query fields whose value is masked. */
const MASKED_FIELDS = new Set(["apiToken"]);
/** Query fields left out of the log entirely. */
const HIDDEN_FIELDS = new Set(["code"]);
/** Reply body keys whose value is masked, at any depth. */
const MASKED_BODY_KEYS = new Set(["api_token"]);

export type LogPrinter = (text: string) => void;

function wrap(line: string, width: number): string[] {
  const out: string[] = [];
  for (let rest = line; ; ) {
    if (rest.length <= width) {
      out.push(rest);
      return out;
    }
    out.push(rest.slice(0, width));
    rest = rest.slice(width);
  }
}

/** One box: a title line, then each line behind a bar, wrapped to the width. */
export function box(title: string, lines: readonly string[], width = LOG_WIDTH): string {
  const inner = width - 2;
  const out = [`╔╣ ${title} `.padEnd(width, "═")];
  for (const line of lines) {
    for (const part of line.split("\n")) for (const w of wrap(part, inner)) out.push(`║ ${w}`);
  }
  out.push(`╚${"═".repeat(width - 1)}`);
  return out.join("\n");
}

function table(rows: ReadonlyArray<readonly [string, string]>): string[] {
  return rows.length === 0 ? ["(none)"] : rows.map(([k, v]) => `${k}: ${v}`);
}

export function maskFields(fields: QueryFields): QueryFields {
  return fields
    .filter(([k]) => !HIDDEN_FIELDS.has(k))
    .map(([k, v]) => (MASKED_FIELDS.has(k) && v !== null && v !== undefined ? [k, MASK] : [k, v]));
}

/** The secrets of a request, to be blanked out of any free text (error messages). */
export function secretsOf(fields: QueryFields): string[] {
  return fields
    .filter(([k, v]) => (MASKED_FIELDS.has(k) || HIDDEN_FIELDS.has(k)) && v !== null && v !== undefined)
    .map(([, v]) => String(v))
    .filter((s) => s.length > 0);
}

export function maskText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const s of secrets) {
    out = out.split(s).join(MASK);
    for (const encoded of new Set([encodeURIComponent(s), encodeQueryComponent(s)])) {
      if (encoded !== s) out = out.split(encoded).join(MASK);
    }
  }
  return out;
}

export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = MASKED_BODY_KEYS.has(k) ? MASK : maskBody(v);
    return out;
  }
  return value;
}

function bodyText(data: unknown): string {
  if (typeof data === "string") return data;
  return JSON.stringify(maskBody(data), null, 2) ?? String(data);
}

export interface LoggedRequest {
  readonly method: string;
  readonly address: string;
  readonly fields: QueryFields;
  readonly headers: ReadonlyArray<readonly [string, string]>;
}

export class HttpLog {
  constructor(private readonly print: LogPrinter = (t) => console.log(t)) {}

  request(r: LoggedRequest): void {
    const shown = maskFields(r.fields);
    this.print(box(`Request ║ ${r.method}`, [withQuery(r.address, shown)]));
    this.print(
      box(
        "Query Parameters",
        table(shown.map(([k, v]) => [k, v === null || v === undefined ? "" : String(v)])),
      ),
    );
    this.print(
      box(
        "Headers",
        table([
          ...r.headers,
          ["contentType", "application/json"],
          ["responseType", "json"],
          ["followRedirects", "true"],
          ["connectTimeout", "null"],
          ["receiveTimeout", "null"],
        ]),
      ),
    );
    this.print(box("Extras", table([])));
  }

  reply(r: LoggedRequest, reply: HttpReply, ms: number): void {
    const address = withQuery(r.address, maskFields(r.fields));
    this.print(
      box(
        `Response ║ ${r.method} ║ Status: ${reply.status} ${reply.statusText} ║ Time: ${Math.round(ms)} ms`,
        [address],
      ),
    );
    this.print(box("Headers", table(reply.headers)));
    this.print(box("Body", [bodyText(reply.data)]));
  }

  badStatus(r: LoggedRequest, reply: HttpReply): void {
    const address = withQuery(r.address, maskFields(r.fields));
    this.print(box(`HttpClientError ║ Status: ${reply.status} ${reply.statusText}`, [address]));
    if (reply.data !== "" && reply.data !== undefined && reply.data !== null) {
      this.print(box("Body", [bodyText(reply.data)]));
    }
  }

  failure(r: LoggedRequest, kind: string, error: unknown): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.print(box(`HttpClientError ║ ${kind}`, [maskText(message, secretsOf(r.fields))]));
  }
}
