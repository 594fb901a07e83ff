// The reader of a request's query fields: every problem is a refusal that names the field by its
// Persian name (field_labels.ts).

import { MESSAGES } from "./messages";

/** Years of birth the registration and profile forms offer. */
export const FIRST_BIRTH_YEAR = 1340;
export const LAST_BIRTH_YEAR = 1401;
/** The usual limit of a text field. */
const MAX_TEXT = 100;

/** A request the service turns down: statusCode 0 with this message. */
export class Refusal extends Error {}

/** Reads the request's query fields; every problem is a `Refusal` naming the field in Persian. */
export class Fields {
  constructor(
    private readonly params: URLSearchParams,
    /** The request's field names in Persian. */
    private readonly labels: Readonly<Record<string, string>>,
  ) {}

  private label(name: string): string {
    return this.labels[name] ?? name;
  }

  /** A text field of at most `max` characters; an empty value is allowed unless `required`. */
  text(name: string, required = false, max = MAX_TEXT): string {
    const v = this.params.get(name);
    if (v === null) throw new Refusal(MESSAGES.missingField(this.label(name)));
    if (v.length > max) throw new Refusal(MESSAGES.badField(this.label(name)));
    if (required && v.trim() === "") throw new Refusal(MESSAGES.emptyField(this.label(name)));
    return v;
  }

  /** A decimal integer field, within `[min, max]`. */
  int(name: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
    const v = this.text(name);
    if (!/^-?\d{1,15}$/.test(v)) throw new Refusal(MESSAGES.badField(this.label(name)));
    const n = Number(v);
    if (n < min || n > max) throw new Refusal(MESSAGES.badField(this.label(name)));
    return n;
  }

  /** A text that must be empty or one of `allowed`. */
  choice(name: string, allowed: readonly string[]): string {
    const v = this.text(name);
    if (v !== "" && !allowed.includes(v)) throw new Refusal(MESSAGES.badField(this.label(name)));
    return v;
  }

  /** Empty, or up to `max` different texts of `allowed` joined by ", ". */
  choices(name: string, allowed: readonly string[], max: number): string {
    const v = this.text(name);
    if (v === "") return v;
    const items = v.split(", ");
    const fits =
      items.length <= max && new Set(items).size === items.length && items.every((i) => allowed.includes(i));
    if (!fits) throw new Refusal(MESSAGES.badField(this.label(name)));
    return v;
  }

  /** A year of birth: empty, or one of the years the forms offer. */
  year(name: string): string {
    const v = this.text(name);
    if (v === "") return v;
    const n = /^\d{4}$/.test(v) ? Number(v) : Number.NaN;
    if (!(n >= FIRST_BIRTH_YEAR && n <= LAST_BIRTH_YEAR))
      throw new Refusal(MESSAGES.badField(this.label(name)));
    return v;
  }
}
