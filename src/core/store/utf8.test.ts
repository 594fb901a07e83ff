// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeUtf8, encodeUtf8Into, maxUtf8Length } from "./utf8";

function encode(s: string): Uint8Array {
  // Three bytes per UTF-16 unit are enough: a surrogate pair needs four for its two units.
  const out = new Uint8Array(maxUtf8Length(s));
  return out.subarray(0, encodeUtf8Into(s, out, 0));
}

const persian = "سینما فیلم داستان";
/**
 * The sizes reach each decoding path: up to 12 bytes, up to 1024, and beyond. The very long
 * Persian text takes 40 × 32 bytes plus 39 spaces, 1319 in all.
 */
const cases: [title: string, text: string][] = [
  ["empty", ""],
  ["short ASCII", "active"],
  ["medium ASCII", "https://example.test/a.svg"],
  ["long ASCII", "https://example.test/media/posters/12345678.svg"],
  ["very long ASCII", "https://example.test/media/posters/wide/12345678901234567890.svg"],
  ["short Persian", "شب"],
  ["medium Persian", persian.slice(0, 10)],
  ["long Persian", `${persian} ${persian} ${persian}`],
  ["a surrogate pair in a medium text", "abc 🎬 فیلم 🎬"],
  ["a leading U+FEFF in a long text", `\uFEFF${persian}${persian}`],
  ["very long Persian", Array.from({ length: 40 }, () => persian).join(" ")],
  ["a leading U+FEFF in a very long text", `\uFEFF${persian.repeat(40)}`],
  ["a leading U+FEFF in a medium text", "\uFEFFسینما"],
];

describe("UTF-8 texts", () => {
  it.each(cases)("%s reads back as written", (_, text) => {
    const bytes = encode(text);
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
  });

  it.each(cases)("%s reads back from the middle of a buffer", (_, text) => {
    const inner = encode(text);
    // The three zero bytes on either side would decode as U+0000 if start or end were ignored.
    const bytes = new Uint8Array(inner.length + 6);
    bytes.set(inner, 3);
    expect(decodeUtf8(bytes, 3, 3 + inner.length)).toBe(text);
  });

  // the same fault in each length range
  const faults: [string, number[]][] = [
    ["a lone continuation byte", [0x80]],
    ["a cut two-byte sequence", [0xd8]],
    ["an overlong form", [0xc0, 0xaf]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
  ];
  // With 4 letters the input stays within 12 bytes, 20 to 80 letters go through the shared unit
  // list, and 1100 reach TextDecoder.
  it.each(faults.flatMap(([what, bad]) => [4, 20, 50, 80, 1100].map((n) => [what, n, bad] as const)))(
    "%s after %i letters fails",
    (_, n, bad) => {
      const bytes = new Uint8Array([...new Array<number>(n).fill(0x61), ...bad]);
      expect(() => decodeUtf8(bytes, 0, bytes.length)).toThrow(/utf-8/i);
    },
  );

  // The failed call leaves 20 letters in the module's shared unit list. The next text fills only
  // 17 units, so unless the list is cut to that length, three stale letters would follow it.
  it("reads a text after a failed one", () => {
    const bad = new Uint8Array([...new Array<number>(20).fill(0x61), 0xff]);
    expect(() => decodeUtf8(bad, 0, bad.length)).toThrow(TypeError);
    const good = encode(persian);
    expect(decodeUtf8(good, 0, good.length)).toBe(persian);
  });
});
