import type { ReferenceList } from "./reference_list";
import type { TypeAdapter, TypeRegistry } from "./type_adapter";
import { encodeUtf8Into, maxUtf8Length } from "./utf8";
import {
  type BoxKey,
  KEY_INT,
  KEY_STRING,
  RECORD_TYPE_OFFSET,
  type ValueKind,
  ValueType,
} from "./value_type";

const INITIAL_SIZE = 4096;
const MAX_UINT32 = 0xffffffff;

function isReferenceList(v: unknown): v is ReferenceList<unknown> {
  return typeof v === "object" && v !== null && (v as { isReferenceList?: unknown }).isReferenceList === true;
}

/**
 * Appends values in the box file format (little-endian). The `writeX` value methods write the type
 * byte and the payload; the type byte comes from the method the caller picks, never from `typeof`.
 */
export class BinaryWriter {
  private buffer = new Uint8Array(INITIAL_SIZE);
  private view = new DataView(this.buffer.buffer);
  private offset = 0;

  constructor(readonly registry: TypeRegistry) {}

  /** Starts over, keeping the buffer. */
  reset(): void {
    this.offset = 0;
  }

  /** Drops what was written after `length` bytes (a value that failed half-way). */
  rewind(length: number): void {
    if (length < this.offset) this.offset = Math.max(0, length);
  }

  /** Bytes written so far. */
  get length(): number {
    return this.offset;
  }

  /** The written bytes (a view; copy before writing more). */
  toBytes(): Uint8Array {
    return this.buffer.subarray(0, this.offset);
  }

  private reserve(count: number): void {
    const needed = this.offset + count;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.offset));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  // --- raw payload pieces ---

  writeByte(b: number): void {
    this.reserve(1);
    this.buffer[this.offset++] = b;
  }

  writeUint32(n: number): void {
    if (!Number.isInteger(n) || n < 0 || n > MAX_UINT32) throw new RangeError(`Value out of range: ${n}.`);
    this.reserve(4);
    this.view.setUint32(this.offset, n, true);
    this.offset += 4;
  }

  writeFloat64(v: number): void {
    this.reserve(8);
    this.view.setFloat64(this.offset, v, true);
    this.offset += 8;
  }

  /** Its UTF-8 length in 4 bytes, then its UTF-8 bytes. */
  writeUtf8(s: string): void {
    this.reserve(4 + maxUtf8Length(s));
    const n = encodeUtf8Into(s, this.buffer, this.offset + 4);
    this.view.setUint32(this.offset, n, true);
    this.offset += 4 + n;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.offset);
    this.offset += bytes.length;
  }

  /** Overwrites 4 bytes already written (a frame's length). */
  setUint32At(at: number, n: number): void {
    this.view.setUint32(at, n, true);
  }

  /** Integer key: 0 and 4 bytes; text key: 1, its length in 1 byte, its UTF-8 bytes. */
  writeKey(key: BoxKey): void {
    if (typeof key === "number") {
      checkIntKey(key);
      this.writeByte(KEY_INT);
      this.writeUint32(key);
      return;
    }
    this.reserve(2 + maxUtf8Length(key));
    const n = encodeUtf8Into(key, this.buffer, this.offset + 2);
    if (n > 255) throw new RangeError("Text keys may hold at most 255 bytes.");
    this.buffer[this.offset] = KEY_STRING;
    this.buffer[this.offset + 1] = n;
    this.offset += 2 + n;
  }

  // --- complete values: type byte and payload ---

  writeNull(): void {
    this.writeByte(ValueType.null);
  }

  /** An integer, stored as a double (exact within ±2^53). */
  writeInt(v: number): void {
    checkInt(v);
    this.writeByte(ValueType.int);
    this.writeFloat64(v);
  }

  writeDouble(v: number): void {
    this.writeByte(ValueType.double);
    this.writeFloat64(v);
  }

  writeBool(v: boolean): void {
    this.reserve(2);
    this.buffer[this.offset++] = ValueType.bool;
    this.buffer[this.offset++] = v ? 1 : 0;
  }

  writeString(v: string): void {
    this.writeByte(ValueType.string);
    this.writeUtf8(v);
  }

  writeByteList(v: Uint8Array): void {
    this.writeByte(ValueType.byteList);
    this.writeUint32(v.length);
    this.writeBytes(v);
  }

  writeIntList(v: readonly (number | null)[]): void {
    if (v.includes(null)) {
      this.writeList(v, "int");
      return;
    }
    this.writeByte(ValueType.intList);
    this.writeUint32(v.length);
    for (const x of v as readonly number[]) {
      checkInt(x);
      this.writeFloat64(x);
    }
  }

  writeDoubleList(v: readonly (number | null)[]): void {
    if (v.includes(null)) {
      this.writeList(v, "double");
      return;
    }
    this.writeByte(ValueType.doubleList);
    this.writeUint32(v.length);
    for (const x of v as readonly number[]) this.writeFloat64(x);
  }

  writeBoolList(v: readonly (boolean | null)[]): void {
    if (v.includes(null)) {
      this.writeList(v, "bool");
      return;
    }
    this.writeByte(ValueType.boolList);
    this.writeUint32(v.length);
    this.reserve(v.length);
    for (const x of v) this.buffer[this.offset++] = x ? 1 : 0;
  }

  writeStringList(v: readonly (string | null)[]): void {
    if (v.includes(null)) {
      this.writeList(v, "string");
      return;
    }
    this.writeByte(ValueType.stringList);
    this.writeUint32(v.length);
    for (const x of v as readonly string[]) this.writeUtf8(x);
  }

  /** A list of complete values; each element of the declared kind, or none. */
  writeList(v: readonly unknown[], elementKind: ValueKind = "dynamic"): void {
    this.writeByte(ValueType.list);
    this.writeUint32(v.length);
    for (const x of v) this.writeAs(x, elementKind);
  }

  writeMap(
    v: ReadonlyMap<unknown, unknown>,
    keyKind: ValueKind = "dynamic",
    valueKind: ValueKind = "dynamic",
  ): void {
    this.writeByte(ValueType.map);
    this.writeUint32(v.size);
    for (const [k, x] of v) {
      this.writeAs(k, keyKind);
      this.writeAs(x, valueKind);
    }
  }

  /** Count, the target box's lower-cased name (1 byte each), then the members' keys. */
  writeReferenceList(list: ReferenceList<unknown>): void {
    const keys = list.keys;
    const name = list.boxName;
    if (name.length > 255) throw new RangeError("Box names may hold at most 255 characters.");
    this.writeByte(ValueType.referenceList);
    this.writeUint32(keys.length);
    this.reserve(1 + name.length);
    this.buffer[this.offset++] = name.length;
    for (let i = 0; i < name.length; i++) {
      const c = name.charCodeAt(i);
      if (c > 0x7f) throw new RangeError(`Box names must be ASCII: "${name}".`);
      this.buffer[this.offset++] = c;
    }
    for (const k of keys) this.writeKey(k);
  }

  /** A stored record: its type byte, then its adapter's bytes. Without an adapter, the registry picks one. */
  writeRecord<T extends object>(obj: T, adapter?: TypeAdapter<T>): void {
    const a = adapter ?? this.registry.findForValue(obj);
    if (!a) {
      throw new Error(
        `Cannot write, unknown type: ${obj.constructor?.name ?? typeof obj}. Did you forget to register an adapter?`,
      );
    }
    this.writeByte(a.typeId + RECORD_TYPE_OFFSET);
    a.write(this, obj);
  }

  /** A value of the declared kind; none (null or undefined) is always written as the null value. */
  writeAs(v: unknown, kind: ValueKind): void {
    if (v === null || v === undefined) {
      this.writeNull();
      return;
    }
    switch (kind) {
      case "null":
        this.writeNull();
        return;
      case "int":
        this.writeInt(v as number);
        return;
      case "double":
        this.writeDouble(v as number);
        return;
      case "bool":
        this.writeBool(v as boolean);
        return;
      case "string":
        this.writeString(v as string);
        return;
      case "byteList":
        this.writeByteList(v as Uint8Array);
        return;
      case "intList":
        this.writeIntList(v as number[]);
        return;
      case "doubleList":
        this.writeDoubleList(v as number[]);
        return;
      case "boolList":
        this.writeBoolList(v as boolean[]);
        return;
      case "stringList":
        this.writeStringList(v as string[]);
        return;
      case "list":
        this.writeList(v as unknown[]);
        return;
      case "map":
        this.writeMap(v as Map<unknown, unknown>);
        return;
      case "referenceList":
        this.writeReferenceList(v as ReferenceList<unknown>);
        return;
      case "record":
        this.writeRecord(v as object);
        return;
      case "dynamic":
        this.writeValue(v);
        return;
    }
  }

  /**
   * A value whose kind nobody declared (box entries, untyped list elements): the type byte follows
   * the value. Numbers that are whole are written as integers. Records need a registered adapter.
   */
  writeValue(v: unknown): void {
    if (v === null || v === undefined) {
      this.writeNull();
      return;
    }
    switch (typeof v) {
      case "number":
        if (Number.isInteger(v)) this.writeInt(v);
        else this.writeDouble(v);
        return;
      case "boolean":
        this.writeBool(v);
        return;
      case "string":
        this.writeString(v);
        return;
      case "object":
        if (v instanceof Uint8Array) {
          this.writeByteList(v);
          return;
        }
        if (Array.isArray(v)) {
          this.writeList(v);
          return;
        }
        if (v instanceof Map) {
          this.writeMap(v);
          return;
        }
        if (isReferenceList(v)) {
          this.writeReferenceList(v);
          return;
        }
        this.writeRecord(v);
        return;
      default:
        throw new Error(`Cannot write, unknown type: ${typeof v}. Did you forget to register an adapter?`);
    }
  }
}

function checkInt(v: number): void {
  if (!Number.isInteger(v)) throw new TypeError(`Cannot write ${v} as an integer.`);
}

export function checkIntKey(key: number): void {
  if (!Number.isInteger(key) || key < 0 || key > MAX_UINT32) {
    throw new RangeError(`Integer keys must lie between 0 and ${MAX_UINT32}: ${key}.`);
  }
}
