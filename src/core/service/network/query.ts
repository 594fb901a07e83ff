// The query string of a request: fields in their given order, each "name=value" with both
// parts encoded as URL query components; a field without a value is its name alone.

export type QueryValue = string | number | null | undefined;
export type QueryFields = ReadonlyArray<readonly [string, QueryValue]>;

/**
 * UTF-8, percent-encoded, except ASCII letters, digits and - _ . ! ~ * ' ( ) (the unreserved
 * marks of RFC 2396, which encodeURIComponent also leaves alone); a space becomes "+".
 * URLSearchParams is no use here: it escapes ! ' ( ) ~.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

function valueText(v: string | number): string {
  return typeof v === "number" ? String(v) : v;
}

export function buildQuery(fields: QueryFields): string {
  return fields
    .map(([name, v]) =>
      v === null || v === undefined
        ? encodeQueryComponent(name)
        : `${encodeQueryComponent(name)}=${encodeQueryComponent(valueText(v))}`,
    )
    .join("&");
}

/** The address with its query ("?" only when there are fields). */
export function withQuery(address: string, fields: QueryFields): string {
  return fields.length === 0 ? address : `${address}?${buildQuery(fields)}`;
}
