import { type BoxResolver, ReferenceList } from "./reference_list";
import type { TypeRegistry } from "./type_adapter";
import { decodeUtf8 } from "./utf8";
import { type BoxKey, KEY_INT, KEY_STRING, RECORD_TYPE_OFFSET, ValueType } from "./value_type";

export const NOT_ENOUGH_BYTES = "Not enough bytes available.";

const RECENT_NAMES = 8;
const recentNames: string[] = [];
let nextName = 0;

/**
 * Reads values of the box file format between `offset` and `end`. `readValue` reads the next complete
 * value whatever its type and leaves its type byte in `lastType`; record adapters check it against
 * their field tables.
 */
export class BinaryReader {
  private readonly view: DataView;
  /** Next byte to read. */
  offset: number;
  /** End of the readable range (exclusive). */
  end: number;
  /** Type byte of the value most recently read by `readValue`. */
  lastType = -1;

  constructor(
    readonly bytes: Uint8Array,
    readonly registry: TypeRegistry,
    readonly resolver?: BoxResolver,
    start = 0,
    end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
    this.end = end;
  }

  get availableBytes(): number {
    return this.end - this.offset;
  }

  private need(n: number): void {
    if (this.end - this.offset < n) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  // --- raw payload pieces ---

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++] as number;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  readFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  /** An integer payload: a double, truncated toward zero. */
  readIntPayload(): number {
    return Math.trunc(this.readFloat64()) + 0;
  }

  readBoolPayload(): boolean {
    return this.readByte() !== 0;
  }

  /** A 4-byte length, then that many UTF-8 bytes. */
  readUtf8(): string {
    const n = this.readUint32();
    this.need(n);
    const s = decodeUtf8(this.bytes, this.offset, this.offset + n);
    this.offset += n;
    return s;
  }

  readBytes(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.slice(this.offset, this.offset + n);
    this.offset += n;
    return out;
  }

  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === KEY_INT) return this.readUint32();
    if (kind === KEY_STRING) {
      const n = this.readByte();
      this.need(n);
      const s = decodeUtf8(this.bytes, this.offset, this.offset + n);
      this.offset += n;
      return s;
    }
    throw new Error("Unsupported key type. Frame might be corrupted.");
  }

  // --- complete values ---

  /**
   * The next complete value: null, number, boolean, string, Uint8Array, number[], boolean[], string[],
   * unknown[], Map, ReferenceList or a record.
   */
  readValue(): unknown {
    const type = this.readByte();
    const value = this.readPayload(type);
    this.lastType = type;
    return value;
  }

  /** The payload of a value whose type byte was already read. */
  readPayload(type: number): unknown {
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.int:
        return this.readIntPayload();
      case ValueType.double:
        return this.readFloat64();
      case ValueType.bool:
        return this.readBoolPayload();
      case ValueType.string:
        return this.readUtf8();
      case ValueType.byteList:
        return this.readBytes(this.readUint32());
      case ValueType.intList: {
        const n = this.readUint32();
        this.need(n * 8);
        const out = new Array<number>(n);
        for (let i = 0; i < n; i++) out[i] = this.readIntPayload();
        return out;
      }
      case ValueType.doubleList: {
        const n = this.readUint32();
        this.need(n * 8);
        const out = new Array<number>(n);
        for (let i = 0; i < n; i++) out[i] = this.readFloat64();
        return out;
      }
      case ValueType.boolList: {
        const n = this.readUint32();
        this.need(n);
        const out = new Array<boolean>(n);
        for (let i = 0; i < n; i++) out[i] = this.bytes[this.offset++] !== 0;
        return out;
      }
      case ValueType.stringList: {
        const n = this.readUint32();
        this.need(n * 4);
        const out = new Array<string>(n);
        for (let i = 0; i < n; i++) out[i] = this.readUtf8();
        return out;
      }
      case ValueType.list: {
        const n = this.readUint32();
        this.need(n);
        const out: unknown[] = [];
        for (let i = 0; i < n; i++) out.push(this.readValue());
        this.lastType = ValueType.list;
        return out;
      }
      case ValueType.map: {
        const n = this.readUint32();
        this.need(n * 2);
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.readValue();
          out.set(k, this.readValue());
        }
        return out;
      }
      case ValueType.referenceList:
        return this.readReferenceListPayload();
      default:
        return this.readRecordPayload(type);
    }
  }

  private readReferenceListPayload(): ReferenceList<unknown> {
    const count = this.readUint32();
    const nameLength = this.readByte();
    this.need(nameLength);
    const name = this.readBoxName(nameLength);
    this.need(count * 5);
    const keys = new Array<BoxKey>(count);
    for (let i = 0; i < count; i++) keys[i] = this.readKey();
    return ReferenceList.fromKeys(name, keys, this.resolver);
  }

  /** One byte per character; every record repeats the same few names, so their texts are shared. */
  private readBoxName(n: number): string {
    const bytes = this.bytes;
    const at = this.offset;
    this.offset += n;
    for (const known of recentNames) {
      if (known.length !== n) continue;
      let i = 0;
      while (i < n && known.charCodeAt(i) === bytes[at + i]) i++;
      if (i === n) return known;
    }
    let name = "";
    for (let i = 0; i < n; i++) name += String.fromCharCode(bytes[at + i] as number);
    recentNames[nextName] = name;
    nextName = (nextName + 1) % RECENT_NAMES;
    return name;
  }

  private readRecordPayload(type: number): unknown {
    const adapter =
      type >= RECORD_TYPE_OFFSET ? this.registry.findByTypeId(type - RECORD_TYPE_OFFSET) : undefined;
    if (!adapter)
      throw new Error(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
    const value = adapter.read(this);
    this.lastType = type;
    return value;
  }
}
