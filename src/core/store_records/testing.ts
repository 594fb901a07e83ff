// Test helpers: records with every field set, plain snapshots of them, and hand-made box frames.
import { BinaryReader } from "../store/binary_reader";
import { BinaryWriter } from "../store/binary_writer";
import { crc32 } from "../store/crc32";
import { ReferenceList } from "../store/reference_list";
import { TypeRegistry } from "../store/type_adapter";
import { RECORD_TYPE_OFFSET } from "../store/value_type";
import { ALL_ADAPTERS } from "./adapters";
import type { FieldSpec } from "./fields";
import { Film } from "./film";

export interface KindClass<T extends object = object> {
  new (): T;
  readonly typeName: string;
  readonly fields: readonly FieldSpec[];
}

/**
 * A record of the kind with every field set to a value derived from its index; nullable fields hold
 * none when `nulls` is set. Reference lists hold no keys; an embedded film is filled the same way.
 */
export function fillRecord<T extends object>(kind: KindClass<T>, nulls = false): T {
  const record = new kind();
  const target = record as unknown as Record<string, unknown>;
  for (const spec of kind.fields) {
    if (nulls && spec.nullable) {
      target[spec.name] = null;
      continue;
    }
    switch (spec.kind) {
      case "int":
        target[spec.name] = spec.index * 1000 + 7;
        break;
      case "text":
        target[spec.name] = `${spec.name} ${spec.index} متن`;
        break;
      case "bool":
        target[spec.name] = true;
        break;
      case "textList":
        target[spec.name] = [`${spec.name}-1`, "گزینه دوم"];
        break;
      case "refList":
        target[spec.name] = ReferenceList.fromKeys(spec.box!, []);
        break;
      case "record":
        target[spec.name] = fillRecord(Film, nulls);
        break;
    }
  }
  return record;
}

/** Every field as plain data: reference lists as their box name and keys, embedded records nested. */
export function snapshot(record: object): Record<string, unknown> {
  const kind = record.constructor as KindClass;
  const values = record as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = { kind: kind.typeName };
  for (const spec of kind.fields) {
    const v = values[spec.name];
    if (v instanceof ReferenceList) out[spec.name] = { box: v.boxName, keys: v.keys };
    else if (spec.kind === "record") out[spec.name] = snapshot(v as object);
    else out[spec.name] = v;
  }
  return out;
}

/** A registry holding the seventeen adapters, for encoding outside a store. */
export function recordRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  for (const a of ALL_ADAPTERS) registry.register(a);
  return registry;
}

/** The value bytes of a record as a box entry writes them: type byte, field count, fields. */
export function recordBytes(record: object): Uint8Array {
  const writer = new BinaryWriter(recordRegistry());
  writer.writeRecord(record);
  return writer.toBytes().slice();
}

/** The type byte, field count and field indexes of a record's bytes, in the order written. */
export function fieldIndexes(bytes: Uint8Array): { typeByte: number; count: number; indexes: number[] } {
  const reader = new BinaryReader(bytes, recordRegistry());
  const typeByte = reader.readByte();
  const count = reader.readByte();
  const indexes: number[] = [];
  for (let i = 0; i < count; i++) {
    indexes.push(reader.readByte());
    reader.readValue();
  }
  return { typeByte, count, indexes };
}

/** A hand-made record value: type byte of `typeId`, then the given fields exactly as listed. */
export function rawRecord(
  typeId: number,
  fields: [index: number, write: (w: BinaryWriter) => void][],
): Uint8Array {
  const w = new BinaryWriter(recordRegistry());
  w.writeByte(typeId + RECORD_TYPE_OFFSET);
  w.writeByte(fields.length);
  for (const [index, write] of fields) {
    w.writeByte(index);
    write(w);
  }
  return w.toBytes().slice();
}

/** A box frame holding `value` under an integer key, with its checksum. */
export function rawFrame(key: number, value: Uint8Array): Uint8Array {
  const w = new BinaryWriter(new TypeRegistry());
  w.writeUint32(4 + 5 + value.length + 4);
  w.writeKey(key);
  w.writeBytes(value);
  const bytes = w.toBytes();
  w.writeUint32(crc32(bytes, 0, bytes.length));
  return w.toBytes().slice();
}

/** The fields of a kind's table as raw writers, each writing the value `fillRecord` would hold. */
export function fullFields(kind: KindClass): [number, (w: BinaryWriter) => void][] {
  const filled = fillRecord(kind) as unknown as Record<string, unknown>;
  return kind.fields.map((spec) => {
    const v = filled[spec.name];
    const write = (w: BinaryWriter) => {
      if (spec.kind === "int") w.writeInt(v as number);
      else if (spec.kind === "text") w.writeString(v as string);
      else if (spec.kind === "bool") w.writeBool(v as boolean);
      else if (spec.kind === "textList") w.writeStringList(v as string[]);
      else if (spec.kind === "refList") w.writeReferenceList(v as ReferenceList);
      else w.writeRecord(v as object);
    };
    return [spec.index, write];
  });
}
