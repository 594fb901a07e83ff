// Short texts dominate records; a hand loop beats TextEncoder/TextDecoder call overhead for them.

// ignoreBOM: a text that starts with U+FEFF keeps it
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();
const LONG_TEXT = 64;

/** Largest UTF-8 size of a text. */
export function maxUtf8Length(s: string): number {
  return s.length * 3;
}

/** Encodes `s` into `out` at `offset` (room for maxUtf8Length must exist); returns the bytes written. */
export function encodeUtf8Into(s: string, out: Uint8Array, offset: number): number {
  const n = s.length;
  if (n > LONG_TEXT) return encoder.encodeInto(s, out.subarray(offset)).written;
  let p = offset;
  for (let i = 0; i < n; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
        const d = s.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
          out[p++] = 0xf0 | (c >> 18);
          out[p++] = 0x80 | ((c >> 12) & 0x3f);
          out[p++] = 0x80 | ((c >> 6) & 0x3f);
          out[p++] = 0x80 | (c & 0x3f);
          continue;
        }
      }
      // a lone surrogate becomes U+FFFD, as TextEncoder does
      if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
      out[p++] = 0xe0 | (c >> 12);
      out[p++] = 0x80 | ((c >> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p - offset;
}

function formatError(): TypeError {
  return new TypeError("The encoded data was not valid for encoding utf-8");
}

// Texts up to SHORT_TEXT bytes are joined by `+=` (V8 keeps them flat); longer ones go through a
// code-unit list, since `+=` past a dozen characters builds a chain of garbage strings. In Chromium
// each TextDecoder call crosses into the browser's own code and costs more than the loop below up
// to texts of several hundred bytes, so only texts past LONG_DECODE take it.
const SHORT_TEXT = 12;
const LONG_DECODE = 1024;
// a plain array: String.fromCharCode.apply takes it faster than a typed one
const units: number[] = [];

/** Decodes strictly: invalid UTF-8 throws a TypeError. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n > LONG_DECODE) return decoder.decode(bytes.subarray(start, end));
  if (n <= SHORT_TEXT) return joinUnits(bytes, start, end);
  units.length = toUnits(bytes, start, end);
  return String.fromCharCode.apply(null, units);
}

function joinUnits(bytes: Uint8Array, start: number, end: number): string {
  let s = "";
  let i = start;
  while (i < end) {
    const b = bytes[i++] as number;
    if (b < 0x80) {
      s += String.fromCharCode(b);
      continue;
    }
    if (b >= 0xc2 && b < 0xe0) {
      if (i >= end) throw formatError();
      const b1 = bytes[i++] as number;
      if ((b1 & 0xc0) !== 0x80) throw formatError();
      s += String.fromCharCode(((b & 0x1f) << 6) | (b1 & 0x3f));
    } else if (b >= 0xe0 && b < 0xf0) {
      if (i + 1 >= end) throw formatError();
      const b1 = bytes[i++] as number;
      const b2 = bytes[i++] as number;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) throw formatError();
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) throw formatError();
      s += String.fromCharCode(c);
    } else if (b >= 0xf0 && b < 0xf5) {
      if (i + 2 >= end) throw formatError();
      const b1 = bytes[i++] as number;
      const b2 = bytes[i++] as number;
      const b3 = bytes[i++] as number;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) throw formatError();
      const c = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (c < 0x10000 || c > 0x10ffff) throw formatError();
      s += String.fromCodePoint(c);
    } else {
      throw formatError();
    }
  }
  return s;
}

/** Decodes into `units` (never more units than bytes); returns the count. */
function toUnits(bytes: Uint8Array, start: number, end: number): number {
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i++] as number;
    if (b < 0x80) {
      units[n++] = b;
      continue;
    }
    if (b >= 0xc2 && b < 0xe0) {
      if (i >= end) throw formatError();
      const b1 = bytes[i++] as number;
      if ((b1 & 0xc0) !== 0x80) throw formatError();
      units[n++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
    } else if (b >= 0xe0 && b < 0xf0) {
      if (i + 1 >= end) throw formatError();
      const b1 = bytes[i++] as number;
      const b2 = bytes[i++] as number;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) throw formatError();
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) throw formatError();
      units[n++] = c;
    } else if (b >= 0xf0 && b < 0xf5) {
      if (i + 2 >= end) throw formatError();
      const b1 = bytes[i++] as number;
      const b2 = bytes[i++] as number;
      const b3 = bytes[i++] as number;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) throw formatError();
      const c = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (c < 0x10000 || c > 0x10ffff) throw formatError();
      units[n++] = 0xd800 + ((c - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((c - 0x10000) & 0x3ff);
    } else {
      throw formatError();
    }
  }
  return n;
}
