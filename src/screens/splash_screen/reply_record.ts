// The common part of the reply records read from the service: immutable fields, value equality
// and hash over the fields in table order, the JSON writer and the text form used in logs.
// Reading stays per record (strict, key by key) on the shared JSON reader.

import {
  deepEquals,
  hashValues,
  type JsonObject,
  type ValueEquatable,
} from "../../core/service/network/json_read";

/** One row of a record's table: the field's name and its JSON key. */
export type FieldRow<F> = readonly [field: keyof F & string, jsonKey: string];

export interface ReplyRecord extends ValueEquatable {
  toJson(): JsonObject;
  toString(): string;
}

function text(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (Array.isArray(v)) return `[${v.map(text).join(", ")}]`;
  return String(v);
}

/**
 * Makes the base class of one reply record kind. `kind` is the text form's name (kept literal:
 * class names do not survive minifying); `rows` give the fields in table order.
 */
export function replyRecord<F extends object>(kind: string, rows: readonly FieldRow<F>[]) {
  const values = (r: object): unknown[] => rows.map(([f]) => (r as Record<string, unknown>)[f]);
  class Kind implements ReplyRecord {
    constructor(fields: F) {
      for (const [f] of rows) {
        Object.defineProperty(this, f, { value: (fields as Record<string, unknown>)[f], enumerable: true });
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      return (
        other instanceof Kind &&
        other.constructor === this.constructor &&
        deepEquals(values(this), values(other))
      );
    }

    hashCode(): number {
      return hashValues(kind, ...values(this));
    }

    /** Keys in table order; nested records stay records and are written by their own toJson. */
    toJson(): JsonObject {
      const out: Record<string, unknown> = {};
      for (const [f, key] of rows) out[key] = (this as Record<string, unknown>)[f] ?? null;
      return out;
    }

    /** Used by JSON.stringify, so a nested record is written with its JSON keys. */
    toJSON(): JsonObject {
      return this.toJson();
    }

    toString(): string {
      return `${kind}(${rows.map(([f]) => `${f}: ${text((this as Record<string, unknown>)[f])}`).join(", ")})`;
    }
  }
  return Kind as unknown as new (
    fields: F,
  ) => Readonly<F> & ReplyRecord;
}
