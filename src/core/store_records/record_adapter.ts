import type { BinaryReader } from "../store/binary_reader";
import type { BinaryWriter } from "../store/binary_writer";
import { ReferenceList } from "../store/reference_list";
import { type AnyTypeAdapter, adapterHashCode, adaptersEqual, type TypeAdapter } from "../store/type_adapter";
import { ValueType } from "../store/value_type";
import { type FieldSpec, NotATextList } from "./fields";
import { StoredRecord, setSlot } from "./stored_record";

interface KindClass<T> {
  new (): T;
  readonly typeName: string;
  readonly fields: readonly FieldSpec[];
}

/**
 * The adapter shared by every record kind, driven by the kind's field table:
 * writes the field count, then each field's index and value in ascending index
 * order; reads all index/value pairs first, then assigns the table's fields.
 */
export class RecordAdapter<T extends object> implements TypeAdapter<T> {
  readonly typeName: string;
  readonly fields: readonly FieldSpec[];
  /** Field index (a byte) → position in `fields`, or -1. */
  private readonly slotOfIndex: Int16Array;
  private readonly direct: boolean;
  private scratch: ReadScratch | null = null;

  constructor(
    readonly typeId: number,
    readonly recordType: KindClass<T>,
  ) {
    this.typeName = recordType.typeName;
    this.fields = recordType.fields;
    this.slotOfIndex = new Int16Array(256).fill(-1);
    this.fields.forEach((spec, slot) => {
      this.slotOfIndex[spec.index] = slot;
    });
    // a record kind keeps its fields in slots in the order of `fields`; other classes are filled by name
    this.direct = recordType.prototype instanceof StoredRecord;
  }

  /** Same object, or the same adapter class with the same type number. */
  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && adaptersEqual(this, other as AnyTypeAdapter);
  }

  get hashCode(): number {
    return adapterHashCode(this);
  }

  isKind(value: unknown): value is T {
    return value instanceof this.recordType;
  }

  write(writer: BinaryWriter, obj: T): void {
    const values = obj as unknown as Record<string, unknown>;
    writer.writeByte(this.fields.length);
    for (const spec of this.fields) {
      // reading an unassigned field throws here, before the bytes are complete
      const value = values[spec.name];
      writer.writeByte(spec.index);
      if (value === null) {
        if (!spec.nullable) throw this.mismatch(spec, value);
        writer.writeNull();
        continue;
      }
      if (!spec.accepts(value)) throw this.mismatch(spec, value);
      switch (spec.kind) {
        case "int":
          writer.writeInt(value as number);
          break;
        case "text":
          writer.writeString(value as string);
          break;
        case "bool":
          writer.writeBool(value as boolean);
          break;
        case "textList":
          writer.writeStringList(value as string[]);
          break;
        case "refList":
          writer.writeReferenceList(value as ReferenceList);
          break;
        case "record":
          writer.writeRecord(value as object, spec.record!() as TypeAdapter<object>);
          break;
      }
    }
  }

  read(reader: BinaryReader): T {
    // reads are never nested for one adapter (no kind embeds itself), but stay correct if they are
    const scratch = this.scratch ?? new ReadScratch(this.fields.length);
    this.scratch = null;
    try {
      return this.readWith(reader, scratch);
    } finally {
      scratch.values.fill(null);
      this.scratch = scratch;
    }
  }

  private readWith(reader: BinaryReader, scratch: ReadScratch): T {
    const { values, types } = scratch;
    types.fill(ValueType.null);
    const slots = this.slotOfIndex;
    const n = reader.readByte();
    for (let i = 0; i < n; i++) {
      const slot = slots[reader.readByte()] as number;
      // a repeated index keeps the later value; an index the table lacks is read and dropped
      const value = reader.readValue();
      if (slot >= 0) {
        values[slot] = value;
        types[slot] = reader.lastType;
      }
    }
    const record = new this.recordType();
    const fields = this.fields;
    if (this.direct) {
      for (let s = 0; s < fields.length; s++) {
        setSlot(
          record as StoredRecord,
          s,
          this.fromStored(fields[s] as FieldSpec, types[s] as number, values[s]),
        );
      }
    } else {
      const target = record as unknown as Record<string, unknown>;
      for (let s = 0; s < fields.length; s++) {
        const spec = fields[s] as FieldSpec;
        target[spec.name] = this.fromStored(spec, types[s] as number, values[s]);
      }
    }
    return record;
  }

  private fromStored(spec: FieldSpec, type: number, value: unknown): unknown {
    if (type === ValueType.null || value === null) {
      if (spec.nullable) return null;
      throw this.mismatch(spec, null);
    }
    switch (spec.kind) {
      case "int":
        if (type === ValueType.int) return value;
        break;
      case "text":
        if (type === ValueType.string) return value;
        break;
      case "bool":
        if (type === ValueType.bool) return value;
        break;
      case "textList":
        // any stored list is taken; its elements are checked when the field is read
        if (value instanceof Uint8Array) return value.length === 0 ? [] : new NotATextList([...value]);
        if (Array.isArray(value)) {
          return value.every((e) => typeof e === "string") ? value : new NotATextList(value);
        }
        break;
      case "refList":
        if (value instanceof ReferenceList) return value;
        break;
      case "record":
        if (spec.accepts(value)) return value;
        break;
    }
    throw this.mismatch(spec, value);
  }

  private mismatch(spec: FieldSpec, value: unknown): TypeError {
    const what = value === null ? "none" : describe(value);
    return new TypeError(`${this.typeName}.${spec.name} (field ${spec.index}) cannot hold ${what}.`);
  }
}

/** The values and type bytes of one record's fields while it is read, reused from record to record. */
class ReadScratch {
  readonly values: unknown[];
  readonly types: Int32Array;
  constructor(n: number) {
    this.values = new Array<unknown>(n).fill(null);
    this.types = new Int32Array(n);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "undefined";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object" && value) return `a ${value.constructor?.name ?? "object"}`;
  return `a ${typeof value}`;
}
