// Box file layout (all little-endian). Stored files depend on it: never change it.
//
//   frame    = length:u32 | key | value? | crc:u32
//   length   = bytes of the whole frame, this field and the checksum included
//   key      = 0x00 u32                 (integer key)
//            | 0x01 n:u8 utf8[n]        (text key)
//   value    = type:u8 payload          (absent in a deletion frame: the key ends at the checksum)
//   crc      = CRC-32 (ISO 3309) of every byte before it
//
// A box file is frames back to back, no header. Decoding stops at the first bad frame: fewer than
// 4 bytes left, a length under 8, a length past the end, or a checksum that does not match.

import type { SlicePause } from "../../platform/time_slices";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { crc32 } from "./crc32";
import type { BoxResolver } from "./reference_list";
import type { TypeRegistry } from "./type_adapter";
import type { BoxKey } from "./value_type";

const MIN_FRAME = 8;

/** Appends one frame; a deletion frame when `deleted`. Returns the frame's length. */
export function writeFrame(writer: BinaryWriter, key: BoxKey, value: unknown, deleted = false): number {
  const start = writer.length;
  writer.writeUint32(0);
  writer.writeKey(key);
  if (!deleted) writer.writeValue(value);
  const length = writer.length - start + 4;
  writer.setUint32At(start, length);
  const bytes = writer.toBytes();
  writer.writeUint32(crc32(bytes, start, writer.length));
  return length;
}

/** The bytes of one frame on their own. */
export function encodeFrame(
  registry: TypeRegistry,
  key: BoxKey,
  value: unknown,
  deleted = false,
): Uint8Array {
  const writer = new BinaryWriter(registry);
  writeFrame(writer, key, value, deleted);
  return writer.toBytes().slice();
}

export interface DecodedFrame {
  key: BoxKey;
  /** The value; undefined for a deletion frame. */
  value: unknown;
  deleted: boolean;
  offset: number;
  length: number;
}

/** As `visitFrames`, with each good frame as one object. */
export function decodeFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  onFrame: (frame: DecodedFrame) => void,
  resolver?: BoxResolver,
): DecodeResult {
  return visitFrames(
    bytes,
    registry,
    (key, value, deleted, offset, length) => onFrame({ key, value, deleted, offset, length }),
    resolver,
  );
}

/** Called for each good frame; `value` is undefined for a deletion frame. */
export type FrameVisitor = (
  key: BoxKey,
  value: unknown,
  deleted: boolean,
  offset: number,
  length: number,
) => void;

export interface DecodeResult {
  /** Offset of the first bad frame, or the length of the bytes when every frame is good; where to go
   * on from when `paused`. */
  end: number;
  /** True when decoding stopped at a bad frame. */
  corrupted: boolean;
  /** Set when `pause` stopped the decoding before the end: the wait it gave, after which to call
   * again from `end`. */
  paused?: Promise<void>;
}

/**
 * Decodes frames from `from` (a frame's start, 0 for the whole file), calling `onFrame` for each good
 * one. A value that fails to decode in a frame whose checksum matches throws (the reader's message):
 * the file is readable but not ours. `pause`, asked before each frame but the first, stops the decoding at a frame
 * boundary when it gives a wait, so a large file can be decoded a slice at a time.
 */
export function visitFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  onFrame: FrameVisitor,
  resolver?: BoxResolver,
  from = 0,
  pause?: SlicePause,
): DecodeResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(bytes, registry, resolver);
  const total = bytes.length;
  let offset = from;
  while (offset < total) {
    if (pause && offset > from) {
      const wait = pause();
      if (wait) return { end: offset, corrupted: false, paused: wait };
    }
    if (total - offset < 4) return { end: offset, corrupted: true };
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME || length > total - offset) return { end: offset, corrupted: true };
    const crcAt = offset + length - 4;
    if (view.getUint32(crcAt, true) !== crc32(bytes, offset, crcAt)) return { end: offset, corrupted: true };
    reader.offset = offset + 4;
    reader.end = crcAt;
    const key = reader.readKey();
    if (reader.offset === crcAt) onFrame(key, undefined, true, offset, length);
    else onFrame(key, reader.readValue(), false, offset, length);
    offset += length;
  }
  return { end: offset, corrupted: false };
}
