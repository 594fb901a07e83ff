// The one strict reader of decoded JSON that every reply model uses, and the value-equality
// helpers behind their `equals` and `hashCode`.
//
// Rules: a required key must hold a value of its type (absent or null is a mismatch); an
// optional key may be absent or null (read as undefined); an integer must be a whole number;
// a list must be an array whose elements are objects read by the element's reader.

export type JsonObject = { readonly [key: string]: unknown };

/** A reply that does not have the expected shape. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "JsonTypeError";
  }
}

function describe(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "array";
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The data of an accepted reply, which must be there: a null or missing "responseData" is a mismatch. */
export function acceptedData<T>(data: T | null | undefined): T {
  if (data === null || data === undefined)
    throw new JsonTypeError(`"responseData": expected an object, got null`);
  return data;
}

/** The value as an object, or a mismatch naming `what`. */
export function asObject(v: unknown, what = "value"): JsonObject {
  if (!isJsonObject(v)) throw new JsonTypeError(`${what}: expected an object, got ${describe(v)}`);
  return v;
}

function mismatch(key: string, expected: string, v: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${describe(v)}`);
}

function present(obj: JsonObject, key: string): boolean {
  return obj[key] !== undefined && obj[key] !== null;
}

export function reqString(obj: JsonObject, key: string): string {
  const v = obj[key];
  if (typeof v !== "string") mismatch(key, "a string", v);
  return v;
}

export function optString(obj: JsonObject, key: string): string | undefined {
  return present(obj, key) ? reqString(obj, key) : undefined;
}

export function reqInt(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v !== "number" || !Number.isInteger(v)) mismatch(key, "an integer", v);
  return v;
}

export function optInt(obj: JsonObject, key: string): number | undefined {
  return present(obj, key) ? reqInt(obj, key) : undefined;
}

export function reqNumber(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v !== "number") mismatch(key, "a number", v);
  return v;
}

export function optNumber(obj: JsonObject, key: string): number | undefined {
  return present(obj, key) ? reqNumber(obj, key) : undefined;
}

export function reqBool(obj: JsonObject, key: string): boolean {
  const v = obj[key];
  if (typeof v !== "boolean") mismatch(key, "a boolean", v);
  return v;
}

export function optBool(obj: JsonObject, key: string): boolean | undefined {
  return present(obj, key) ? reqBool(obj, key) : undefined;
}

/** A nested record: the key must hold an object, read by `read`. */
export function reqObject<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T {
  const v = obj[key];
  if (!isJsonObject(v)) mismatch(key, "an object", v);
  return read(v);
}

export function optObject<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  return present(obj, key) ? reqObject(obj, key, read) : undefined;
}

/** A list of records: an array (never absent or null) of objects, each read by `read`, in order. */
export function reqList<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = obj[key];
  if (!Array.isArray(v)) mismatch(key, "an array", v);
  return v.map((item, i) => reqListItem(key, i, item, read));
}

/** The element at `i` of the list under `key`: an object, read by `read`. */
export function reqListItem<T>(key: string, i: number, item: unknown, read: (o: JsonObject) => T): T {
  if (!isJsonObject(item)) mismatch(`${key}[${i}]`, "an object", item);
  return read(item);
}

/** A list of plain values (texts, integers) checked by `check`. */
export function reqValueList<T>(obj: JsonObject, key: string, kind: "string" | "int"): T[] {
  const v = obj[key];
  if (!Array.isArray(v)) mismatch(key, "an array", v);
  for (const [i, item] of v.entries()) {
    const ok =
      kind === "string" ? typeof item === "string" : typeof item === "number" && Number.isInteger(item);
    if (!ok) mismatch(`${key}[${i}]`, kind === "string" ? "a string" : "an integer", item);
  }
  return v as T[];
}

/** Anything with value equality of its own (reply models). */
export interface ValueEquatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasEquals(v: unknown): v is ValueEquatable {
  return typeof v === "object" && v !== null && typeof (v as { equals?: unknown }).equals === "function";
}

/** Deep value equality: models by their `equals`, lists element by element, maps key by key. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEquals(x, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b) && Object.getPrototypeOf(a) === Object.getPrototypeOf(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => Object.hasOwn(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A hash consistent with `deepEquals`. */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (hasEquals(v)) return v.hashCode();
  if (Array.isArray(v)) return hashValues(...v);
  if (isJsonObject(v)) {
    // key order must not matter, as it does not for equality
    let h = 0;
    for (const k of Object.keys(v)) h = (h + (hashString(k) ^ deepHash(v[k]))) | 0;
    return h;
  }
  return hashString(`${typeof v}:${String(v)}`);
}

/** Combines the hashes of several fields, in order. */
export function hashValues(...values: unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 37) + deepHash(v)) | 0;
  return h;
}
