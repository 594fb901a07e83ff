// The request/reply log: boxed tables 90 characters wide. The API token is printed as three
// asterisks wherever it would appear; the sign-in code is never printed.

import { behindOthers, pageSlices, type TimeSlices } from "../../../platform/time_slices";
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

/**
 * The lines of `JSON.stringify(maskBody(value), null, 2)`, one at a time, so a large body can be
 * formatted a slice at a time. `head` starts the first line, `tail` ends the last.
 */
function* jsonLines(value: unknown, indent: string, head: string, tail: string): Generator<string> {
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) {
      yield `${head}[]${tail}`;
      return;
    }
    yield `${head}[`;
    const last = value.length - 1;
    for (let i = 0; i <= last; i++) {
      // as JSON.stringify does, a hole or an undefined element is written as null
      yield* jsonLines(value[i] ?? null, inner, inner, i < last ? "," : "");
    }
    yield `${indent}]${tail}`;
    return;
  }
  if (typeof value === "object" && value !== null) {
    const keys = Object.keys(value).filter((k) => (value as Record<string, unknown>)[k] !== undefined);
    if (keys.length === 0) {
      yield `${head}{}${tail}`;
      return;
    }
    yield `${head}{`;
    const last = keys.length - 1;
    for (let i = 0; i <= last; i++) {
      const k = keys[i] as string;
      const v = MASKED_BODY_KEYS.has(k) ? MASK : (value as Record<string, unknown>)[k];
      yield* jsonLines(v, inner, `${inner}${JSON.stringify(k)}: `, i < last ? "," : "");
    }
    yield `${indent}}${tail}`;
    return;
  }
  yield `${head}${JSON.stringify(value)}${tail}`;
}

/**
 * Reply bodies longer than this (in characters) are formatted off the reply's path: a small
 * catalogue's too, since the task of its reply also draws the main page.
 */
export const LARGE_BODY = 4_000;

/** A large body's box is printed this many lines at a time: a slow phone prints them in a few ms. */
export const PIECE_LINES = 500;

export interface LoggedRequest {
  readonly method: string;
  readonly address: string;
  readonly fields: QueryFields;
  readonly headers: ReadonlyArray<readonly [string, string]>;
}

export class HttpLog {
  constructor(
    private readonly print: LogPrinter = (t) => console.log(t),
    private readonly slices: TimeSlices = pageSlices,
  ) {}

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

  /**
   * Logs a reply. The body of a large one (`size`: its text's length) is formatted in later
   * tasks, a slice at a time, so the page gets the reply without waiting for its log, and printed
   * as consecutive pieces of its box, which together read as the one box a small body gets.
   */
  reply(r: LoggedRequest, reply: HttpReply, ms: number, size = 0): void {
    const address = withQuery(r.address, maskFields(r.fields));
    this.print(
      box(
        `Response ║ ${r.method} ║ Status: ${reply.status} ${reply.statusText} ║ Time: ${Math.round(ms)} ms`,
        [address],
      ),
    );
    this.print(box("Headers", table(reply.headers)));
    if (size <= LARGE_BODY || typeof reply.data === "string") {
      this.print(box("Body", [bodyText(reply.data)]));
      return;
    }
    void this.printBody(jsonLines(reply.data, "", "", "")).catch((e: unknown) =>
      console.error("Logging the reply failed:", e),
    );
  }

  private async printBody(lines: Generator<string>): Promise<void> {
    // not in the reply's own task: the reply goes back to its caller first
    // the log is the least urgent of the page's long work: the reading and saving of the reply it
    // logs must not wait for it
    await behindOthers(this.slices.giveBack());
    let piece = [`╔╣ Body `.padEnd(LOG_WIDTH, "═")];
    for (let n = 0; ; n++) {
      // the slice is asked for every few hundred lines: asking costs more than a line
      if (n % 256 === 255) {
        const p = this.slices.pause();
        if (p) await behindOthers(p);
      }
      const next = lines.next();
      if (next.done) break;
      for (const w of wrap(next.value, LOG_WIDTH - 2)) {
        piece.push(`║ ${w}`);
        // the box goes out in pieces, one after another: one text of the whole body would hold
        // the page for as long as it takes to join and print it
        if (piece.length >= PIECE_LINES) {
          this.print(piece.join("\n"));
          piece = [];
        }
      }
    }
    piece.push(`╚${"═".repeat(LOG_WIDTH - 1)}`);
    this.print(piece.join("\n"));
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
