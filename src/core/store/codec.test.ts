// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { crc32 } from "./crc32";
import { type DecodedFrame, decodeFrames, encodeFrame } from "./frame";

import { ReferenceList } from "./reference_list";
import { TagAdapter, tag } from "./test_fixtures";
import { TypeRegistry } from "./type_adapter";
import type { ValueKind } from "./value_type";

/**
 * Turns spaced hex text into bytes, two digits at a time. Spaces and bars are dropped first, so a
 * bar can separate the parts of a frame for the reader. An odd last digit would be dropped
 * silently, because the pattern matches pairs only.
 */
function hex(s: string): Uint8Array {
  return Uint8Array.from(s.replace(/[ |]/g, "").match(/../g) ?? [], (b) => Number.parseInt(b, 16));
}

/**
 * Gives each caller its own registry, so no test sees an adapter that another one registered.
 * Record tests depend on the single adapter entered here.
 */
function registry(): TypeRegistry {
  const r = new TypeRegistry();
  r.register(new TagAdapter());
  return r;
}

/**
 * Total length, key, value, checksum. The length is little-endian and counts itself and the
 * checksum: 0x22 is 34, which is 4 + 5 + 21 + 4. Changing any byte before the last four also
 * changes the checksum.
 */
const WORKED_FRAME = hex(
  "22 00 00 00 | 00 00 00 00 00 | 2B 02 00 01 00 00 00 00 00 00 08 40 01 04 03 00 00 00 61 62 63 | 90 90 60 39",
);
/**
 * A deletion carries a key and no value bytes, so its length is 0x0D, or 13: 4 for the length, 5
 * for the key and 4 for the checksum.
 */
const DELETION_FRAME = hex("0D 00 00 00 | 00 00 00 00 00 | F9 F3 46 17");

/**
 * Gathers the frames handed to the callback and merges them with the decoder's own result, so a
 * test can check what was delivered before decoding stopped. An exception from a value reader
 * passes straight through.
 */
function decodeAll(
  bytes: Uint8Array,
  r = registry(),
): { frames: DecodedFrame[]; end: number; corrupted: boolean } {
  const frames: DecodedFrame[] = [];
  const res = decodeFrames(bytes, r, (f) => frames.push(f));
  return { frames, ...res };
}

/**
 * Writes with one writer and reads back with a separate reader on the same registry. The slice
 * gives the result its own bytes, independent of the writer's buffer.
 */
function roundTrip(write: (w: BinaryWriter) => void): { value: unknown; type: number; bytes: Uint8Array } {
  const r = registry();
  const w = new BinaryWriter(r);
  write(w);
  const bytes = w.toBytes().slice();
  const reader = new BinaryReader(bytes, r);
  const value = reader.readValue();
  // A reader that stopped early could still return the right value; leftover bytes would then be
  // taken for the start of the next one.
  expect(reader.availableBytes).toBe(0);
  // For nested values the type must be that of the outer value: a list of values reports 10, even
  // though its elements were read later.
  return { value, type: reader.lastType, bytes };
}

describe("frames", () => {
  it("encodes the worked keyword frame byte for byte", () => {
    expect(encodeFrame(registry(), 0, tag(3, "abc"))).toEqual(WORKED_FRAME);
  });

  it("encodes the worked deletion frame byte for byte", () => {
    expect(encodeFrame(registry(), 0, undefined, true)).toEqual(DELETION_FRAME);
  });

  it("decodes both worked frames", () => {
    const bytes = new Uint8Array([...WORKED_FRAME, ...DELETION_FRAME]);
    const { frames, end, corrupted } = decodeAll(bytes);
    expect(corrupted).toBe(false);
    // The good part ends after both frames: 34 + 13 = 47.
    expect(end).toBe(47);
    expect(frames.map((f) => [f.key, f.deleted, f.offset, f.length])).toEqual([
      [0, false, 0, 34],
      [0, true, 34, 13],
    ]);
    expect(frames[0]?.value).toMatchObject({ id: 3, title: "abc" });
  });

  // The text of nine digits is the customary check input for this checksum, so a wrong polynomial,
  // start value or final inversion shows up here.
  it("uses the CRC-32 of gzip and PNG", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });

  it("writes a text key and reads it back", () => {
    const bytes = encodeFrame(registry(), "کلید", "v");
    // Byte 4 is the first after the length field and marks a text key. The next byte counts UTF-8
    // bytes, not characters: four letters of two bytes each give 8.
    expect(bytes[4]).toBe(1);
    expect(bytes[5]).toBe(8);
    expect(decodeAll(bytes).frames[0]).toMatchObject({ key: "کلید", value: "v" });
  });
});

describe("values", () => {
  type Case = { title: string; write: (w: BinaryWriter) => void; type: number; value: unknown };
  // The type is checked beside the value because JavaScript has one number type: 1 written as an
  // integer and 1 written as a double read back equal, and only the types 1 and 2 tell them apart.
  const cases: Case[] = [
    { title: "null", write: (w) => w.writeNull(), type: 0, value: null },
    { title: "int 3", write: (w) => w.writeInt(3), type: 1, value: 3 },
    { title: "int -7", write: (w) => w.writeInt(-7), type: 1, value: -7 },
    { title: "int 2^53", write: (w) => w.writeInt(2 ** 53), type: 1, value: 2 ** 53 },
    { title: "double 1.5", write: (w) => w.writeDouble(1.5), type: 2, value: 1.5 },
    { title: "double 1 stays a double", write: (w) => w.writeDouble(1), type: 2, value: 1 },
    { title: "bool true", write: (w) => w.writeBool(true), type: 3, value: true },
    { title: "text in Persian", write: (w) => w.writeString("فیلم سینمایی"), type: 4, value: "فیلم سینمایی" },
    { title: "long text", write: (w) => w.writeString("ب".repeat(500)), type: 4, value: "ب".repeat(500) },
    { title: "emoji text", write: (w) => w.writeString("a🎬b"), type: 4, value: "a🎬b" },
    {
      title: "byte list",
      write: (w) => w.writeByteList(new Uint8Array([1, 255])),
      type: 5,
      value: new Uint8Array([1, 255]),
    },
    { title: "int list", write: (w) => w.writeIntList([1, -2]), type: 6, value: [1, -2] },
    { title: "empty int list", write: (w) => w.writeIntList([]), type: 6, value: [] },
    { title: "double list", write: (w) => w.writeDoubleList([0.5, 2]), type: 7, value: [0.5, 2] },
    { title: "bool list", write: (w) => w.writeBoolList([true, false]), type: 8, value: [true, false] },
    { title: "text list", write: (w) => w.writeStringList(["الف", ""]), type: 9, value: ["الف", ""] },
    { title: "empty text list", write: (w) => w.writeStringList([]), type: 9, value: [] },
    {
      title: "text list holding a none",
      // One null moves the whole list from type 9 to the general type 10; the integer list below
      // does the same from type 6.
      write: (w) => w.writeStringList(["a", null]),
      type: 10,
      value: ["a", null],
    },
    { title: "int list holding a none", write: (w) => w.writeIntList([1, null]), type: 10, value: [1, null] },
    {
      title: "list of values",
      write: (w) => w.writeList([1, "x", [true]]),
      type: 10,
      value: [1, "x", [true]],
    },
    {
      title: "map",
      // A Map keeps the number 2 as a key of its own type, where a plain object would turn it into
      // text.
      write: (w) =>
        w.writeMap(
          new Map<unknown, unknown>([
            ["a", 1],
            [2, null],
          ]),
        ),
      type: 11,
      value: new Map<unknown, unknown>([
        ["a", 1],
        [2, null],
      ]),
    },
  ];

  it.each(cases)("round-trips $title (type $type)", ({ write, type, value }) => {
    const got = roundTrip(write);
    expect(got.type).toBe(type);
    expect(got.value).toEqual(value);
  });

  it("stores the integer 3 as the eight bytes of 3.0", () => {
    expect(roundTrip((w) => w.writeInt(3)).bytes).toEqual(hex("01 00 00 00 00 00 00 08 40"));
  });

  it("reads an integer payload by truncation toward zero", () => {
    // Built by hand, since writeInt refuses fractions: one type byte, then an eight-byte
    // little-endian double. Truncation gives -2, while rounding down would give -3.
    const bytes = new Uint8Array(9);
    bytes[0] = 1;
    new DataView(bytes.buffer).setFloat64(1, -2.75, true);
    expect(new BinaryReader(bytes, registry()).readValue()).toBe(-2);
  });

  it("reads any non-zero boolean byte as true", () => {
    expect(new BinaryReader(new Uint8Array([3, 7]), registry()).readValue()).toBe(true);
  });

  // An empty list has no element to infer a type from, so the declared kind must decide it.
  it.each<{ kind: ValueKind; type: number }>([
    { kind: "intList", type: 6 },
    { kind: "doubleList", type: 7 },
    { kind: "boolList", type: 8 },
    { kind: "stringList", type: 9 },
  ])("an empty list declared as $kind gets type $type", ({ kind, type }) => {
    expect(roundTrip((w) => w.writeAs([], kind)).type).toBe(type);
  });

  it("refuses a non-integer as an integer", () => {
    expect(() => new BinaryWriter(registry()).writeInt(2.5)).toThrow("Cannot write 2.5 as an integer.");
  });

  it("writes a reference list with its box name in lower case", () => {
    const list = ReferenceList.fromKeys("keyWord", [4, 9]);
    const got = roundTrip((w) => w.writeReferenceList(list));
    // After the type come a four-byte count of 2, the name's length 7 and its letters, then each
    // key as a zero byte and four little-endian bytes.
    expect(got.bytes).toEqual(hex("0C 02 00 00 00 07 6B 65 79 77 6F 72 64 00 04 00 00 00 00 09 00 00 00"));
    const back = got.value as ReferenceList;
    expect(back.boxName).toBe("keyword");
    expect(back.keys).toEqual([4, 9]);
  });

  it("writes a registered record with its type byte and refuses an unknown one", () => {
    // 43 is 0x2B, the byte that opens the value in the worked frame.
    expect(roundTrip((w) => w.writeValue(tag(1, "x"))).type).toBe(43);
    class Stranger {}
    expect(() => new BinaryWriter(registry()).writeValue(new Stranger())).toThrow(
      "Cannot write, unknown type: Stranger. Did you forget to register an adapter?",
    );
  });

  it("grows its buffer past 4096 bytes", () => {
    const big = "x".repeat(10_000);
    expect(roundTrip((w) => w.writeString(big)).value).toBe(big);
  });
});

describe("hostile input", () => {
  // Cuts run from 0 to 33 bytes, leaving out the whole frame. Cut 0 is empty input, which ends at
  // 0 without counting as corrupted.
  it.each(Array.from({ length: WORKED_FRAME.length }, (_, cut) => ({ cut })))(
    "a frame cut at offset $cut is a first bad frame at 0",
    ({ cut }) => {
      const { frames, end, corrupted } = decodeAll(WORKED_FRAME.slice(0, cut));
      expect(frames).toEqual([]);
      expect(end).toBe(0);
      expect(corrupted).toBe(cut > 0);
    },
  );

  // The intact deletion frame in front shows that damage costs only what follows: one frame is
  // delivered and the end stays at 13. A flip in the length field makes it point past the input;
  // elsewhere the checksum no longer matches.
  it.each(Array.from({ length: WORKED_FRAME.length }, (_, at) => ({ at })))(
    "a flipped bit at byte $at stops decoding at the frame",
    ({ at }) => {
      const bytes = new Uint8Array([...DELETION_FRAME, ...WORKED_FRAME]);
      bytes[DELETION_FRAME.length + at] = (bytes[DELETION_FRAME.length + at] as number) ^ 0x10;
      const { frames, end, corrupted } = decodeAll(bytes);
      expect(frames.length).toBe(1);
      expect([end, corrupted]).toEqual([13, true]);
    },
  );

  // Lengths that must be rejected before use: 255 in a 13-byte input, 7 when the length and
  // checksum alone take 8, and three bytes that cannot hold a length at all.
  type Bad = { title: string; bytes: Uint8Array };
  const bad: Bad[] = [
    { title: "a length past the end", bytes: hex("FF 00 00 00 00 00 00 00 00 00 00 00 00") },
    { title: "a length under 8", bytes: hex("07 00 00 00 00 00 00 00 00 00 00 00 00") },
    { title: "fewer than 4 bytes", bytes: hex("0D 00 00") },
  ];
  it.each(bad)("$title is a first bad frame", ({ bytes }) => {
    expect(decodeAll(bytes)).toMatchObject({ frames: [], end: 0, corrupted: true });
  });

  /** A frame with a good checksum around any key and value bytes. */
  function sealed(body: number[]): Uint8Array {
    const bytes = new Uint8Array(4 + body.length + 4);
    const view = new DataView(bytes.buffer);
    view.setUint32(0, bytes.length, true);
    bytes.set(body, 4);
    // Covers the length field as well as the body, so the length has to be written first.
    view.setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
    return bytes;
  }

  // Bodies start at the key. Five zeros are the integer key 0, and the value's type byte follows.
  // The checksum matches in each case, so the failure comes from reading the contents: a text
  // claiming 9 bytes with one given, or a count of 2147483647 with no elements.
  type Failing = { title: string; body: number[]; message: string | RegExp };
  const failing: Failing[] = [
    {
      title: "an unknown type byte",
      body: [0, 0, 0, 0, 0, 13],
      message: "Cannot read, unknown typeId: 13. Did you forget to register an adapter?",
    },
    {
      title: "an unregistered record type byte",
      body: [0, 0, 0, 0, 0, 99, 0],
      message: "Cannot read, unknown typeId: 99. Did you forget to register an adapter?",
    },
    {
      title: "a bad key type",
      body: [2, 0, 0, 0, 0, 0],
      message: "Unsupported key type. Frame might be corrupted.",
    },
    {
      title: "a text running past its frame",
      body: [0, 0, 0, 0, 0, 4, 9, 0, 0, 0, 65],
      message: "Not enough bytes available.",
    },
    { title: "a text key past its frame", body: [1, 9, 65], message: "Not enough bytes available." },
    { title: "invalid UTF-8", body: [0, 0, 0, 0, 0, 4, 2, 0, 0, 0, 0xc3, 0x28], message: /utf-8/i },
    { title: "an overlong UTF-8 form", body: [0, 0, 0, 0, 0, 4, 2, 0, 0, 0, 0xc0, 0xaf], message: /utf-8/i },
    {
      title: "a huge list count",
      body: [0, 0, 0, 0, 0, 9, 0xff, 0xff, 0xff, 0x7f],
      message: "Not enough bytes available.",
    },
  ];
  // Unlike a damaged frame, which ends decoding quietly with a position, an intact frame with
  // unreadable contents throws.
  it.each(failing)("$title fails the read with the reader's message", ({ body, message }) => {
    expect(() => decodeAll(sealed(body))).toThrow(message);
  });

  it("a frame one byte shorter than its length says is a first bad frame", () => {
    // The second frame still claims 34 bytes but has 33, so decoding ends after the first, at 13.
    const bytes = new Uint8Array([...DELETION_FRAME, ...WORKED_FRAME.slice(0, -1)]);
    expect(decodeAll(bytes)).toMatchObject({ end: 13, corrupted: true });
  });
});
