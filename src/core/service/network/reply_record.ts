// The reply records read from the service: immutable fields, value equality and hash over the
// fields in table order, the JSON writer and the text form used in logs. `recordKind` adds the
// strict reader made from the same table, so a record is written down once, as its table.

import type { SlicePause } from "../../../platform/time_slices";
import {
  deepEquals,
  hashValues,
  isJsonObject,
  type JsonObject,
  optObject,
  reqInt,
  reqList,
  reqListItem,
  reqObject,
  reqString,
  type ValueEquatable,
} from "./json_read";

/** One row of a record's table: the field's name and its JSON key. */
type FieldRow<F> = readonly [field: keyof F & string, jsonKey: string];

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
function replyRecord<F extends object>(kind: string, rows: readonly FieldRow<F>[]) {
  const values = (r: object): unknown[] => rows.map(([f]) => (r as Record<string, unknown>)[f]);
  class Kind implements ReplyRecord {
    constructor(fields: F) {
      // plain stores, then frozen: the same read-only fields as defining each, at a fraction of
      // the cost (a catalogue makes tens of thousands of records)
      const self = this as unknown as Record<string, unknown>;
      for (const [f] of rows) self[f] = (fields as Record<string, unknown>)[f];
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

/** Reads one field's value under its key; a mismatch is a type error. */
export type FieldReader<T> = (json: JsonObject, key: string) => T;

/** What a nested field's reader reads, for the reading in slices. */
interface Nested {
  readonly how: "object" | "optObject" | "list";
  readonly read: (json: JsonObject) => unknown;
}
const NESTED = new WeakMap<FieldReader<unknown>, Nested>();

function nested<T>(reader: FieldReader<T>, how: Nested["how"], read: Nested["read"]): FieldReader<T> {
  NESTED.set(reader as FieldReader<unknown>, { how, read });
  return reader;
}

/** A nested record under the key: a required object. */
export const objectOf = <T>(read: (json: JsonObject) => T): FieldReader<T> =>
  nested((json, key) => reqObject(json, key, read), "object", read);

/** A nested record that is none when its key is absent or null. */
export const optObjectOf = <T>(read: (json: JsonObject) => T): FieldReader<T | undefined> =>
  nested((json, key) => optObject(json, key, read), "optObject", read);

/** A list of records: a required array of objects, in order. */
export const listOf = <T>(read: (json: JsonObject) => T): FieldReader<T[]> =>
  nested((json, key) => reqList(json, key, read), "list", read);

/**
 * A record's table: every field, in table order, with its JSON key and its reader. The type
 * asks for every field, so no field can be left unread.
 */
export type RecordTable<F> = {
  readonly [K in keyof F]-?: readonly [jsonKey: string, read: FieldReader<F[K]>];
};

/** A record of one kind. */
export type RecordOf<F> = Readonly<F> & ReplyRecord;

export interface RecordKind<F> {
  new (fields: F): RecordOf<F>;
  /** The kind's name in its text form and in the request state. */
  readonly typeName: string;
  /** Reads key by key in table order: the first mismatch met is the one reported. */
  fromJson(json: JsonObject): RecordOf<F>;
  /**
   * Reads as `fromJson` does, to an equal record with the same first mismatch, but asks `pause`
   * between the elements of its lists of records and of those of its nested records of a kind
   * (an element, or a nested value read by a plain function, is read in one go), so a long list
   * is read over several tasks.
   */
  fromJsonInSlices(json: JsonObject, pause: SlicePause): Promise<RecordOf<F>>;
}

/** The kind whose `fromJson` each reader is, for the reading in slices to go down into it. */
const KIND_OF = new WeakMap<(json: JsonObject) => unknown, RecordKind<object>>();

async function readNestedInSlices(
  json: JsonObject,
  key: string,
  read: FieldReader<unknown>,
  n: Nested,
  pause: SlicePause,
): Promise<unknown> {
  const v = json[key];
  if (n.how === "list") {
    // a value that is no array fails as the plain reader fails
    if (!Array.isArray(v)) return read(json, key);
    const out: unknown[] = [];
    for (let i = 0; i < v.length; i++) {
      const p = pause();
      if (p) await p;
      out.push(reqListItem(key, i, v[i], n.read));
    }
    return out;
  }
  if (n.how === "optObject" && (v === undefined || v === null)) return undefined;
  const kind = KIND_OF.get(n.read);
  if (!kind || !isJsonObject(v)) return read(json, key);
  return kind.fromJsonInSlices(v, pause);
}

/**
 * Makes one reply record kind from its table. Each call makes a kind of its own: two kinds made
 * from one table never hold equal records. `fromJson` may be passed around on its own.
 */
export function recordKind<F extends object>(kind: string, table: RecordTable<F>): RecordKind<F> {
  // no field is named like a number, so the table's key order is its written order
  const entries = Object.entries(table) as [keyof F & string, readonly [string, FieldReader<unknown>]][];
  const made: RecordKind<F> = Object.assign(
    replyRecord<F>(
      kind,
      entries.map(([field, [key]]) => [field, key]),
    ),
    {
      typeName: kind,
      fromJson(json: JsonObject): RecordOf<F> {
        const fields: Record<string, unknown> = {};
        for (const [field, [key, read]] of entries) fields[field] = read(json, key);
        return new made(fields as F);
      },
      async fromJsonInSlices(json: JsonObject, pause: SlicePause): Promise<RecordOf<F>> {
        const fields: Record<string, unknown> = {};
        for (const [field, [key, read]] of entries) {
          const n = NESTED.get(read);
          fields[field] = n ? await readNestedInSlices(json, key, read, n, pause) : read(json, key);
        }
        return new made(fields as F);
      },
    },
  );
  KIND_OF.set(made.fromJson, made as unknown as RecordKind<object>);
  return made;
}

/** The reply envelope: a message, the status code (1 means accepted) and the data or none. */
export interface EnvelopeFields<D> {
  message: string;
  statusCode: number;
  responseData: D | undefined;
}

/** Makes a reply envelope kind whose "responseData" is read by `readData` when present. */
export function envelopeKind<D>(
  kind: string,
  readData: (json: JsonObject) => D,
): RecordKind<EnvelopeFields<D>> {
  return recordKind<EnvelopeFields<D>>(kind, {
    message: ["message", reqString],
    statusCode: ["statusCode", reqInt],
    responseData: ["responseData", optObjectOf(readData)],
  });
}
