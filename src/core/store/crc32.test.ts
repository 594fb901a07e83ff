// @vitest-environment node
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32";

const text = (s: string) => new TextEncoder().encode(s);

/** The plain bitwise form of the same checksum, one bit at a time. */
function bitwise(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) {
    c ^= bytes[i] as number;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

describe("crc32", () => {
  it.each<[string, number]>([
    ["", 0],
    ["a", 0xe8b7be43],
    ["123456789", 0xcbf43926],
    ["The quick brown fox jumps over the lazy dog", 0x414fa339],
  ])("of %j is the published value", (s, crc) => {
    expect(crc32(text(s))).toBe(crc);
  });

  // every alignment of start and end around the eight-byte steps
  const bytes = Uint8Array.from({ length: 80 }, (_, i) => (i * 151 + 7) & 0xff);
  const ranges: [number, number][] = [];
  for (let start = 0; start < 10; start++)
    for (let end = start; end <= 80; end += 7) ranges.push([start, end]);
  it.each(ranges)("of bytes %i..%i matches the bitwise form", (start, end) => {
    expect(crc32(bytes, start, end)).toBe(bitwise(bytes, start, end));
  });
});
