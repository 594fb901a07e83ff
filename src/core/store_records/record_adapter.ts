import type { BinaryReader } from "../store/binary_reader";
import type { BinaryWriter } from "../store/binary_writer";
import { ReferenceList } from "../store/reference_list";
import { type AnyTypeAdapter, adapterHashCode, adaptersEqual, type TypeAdapter } from "../store/type_adapter";
import { ValueType } from "../store/value_type";
import { type FieldSpec, NotATextList } from "./fields";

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

  constructor(
    readonly typeId: number,
    readonly recordType: KindClass<T>,
  ) {
    this.typeName = recordType.typeName;
    this.fields = recordType.fields;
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
    const n = reader.readByte();
    const found = new Map<number, { type: number; value: unknown }>();
    for (let i = 0; i < n; i++) {
      const index = reader.readByte();
      // a repeated index keeps the later value
      const value = reader.readValue();
      found.set(index, { type: reader.lastType, value });
    }
    const record = new this.recordType();
    const target = record as unknown as Record<string, unknown>;
    for (const spec of this.fields) {
      const entry = found.get(spec.index);
      target[spec.name] = this.fromStored(spec, entry?.type ?? ValueType.null, entry?.value ?? null);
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

function describe(value: unknown): string {
  if (value === undefined) return "undefined";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object" && value) return `a ${value.constructor?.name ?? "object"}`;
  return `a ${typeof value}`;
}
