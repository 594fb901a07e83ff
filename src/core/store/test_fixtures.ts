// Small record kinds for the store's own tests: a tag, an item that references tags, and a holder
// that embeds an item, the shapes the app's records use.
import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import { BoxObject } from "./box_object";
import { ReferenceList } from "./reference_list";
import type { TypeAdapter } from "./type_adapter";

/**
 * Reads the record layout the adapters here share: a count byte, then that many pairs of an index
 * byte and a typed value. Each adapter's write emits this layout by hand, and its read picks the
 * fields out of the returned map by index. The order of the pairs therefore does not matter, a
 * repeated index keeps its last value, and a missing one gives undefined. The count must equal the
 * pairs written, or the reader stops early or runs on into other bytes.
 */
function readFields(reader: BinaryReader): Map<number, unknown> {
  const n = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < n; i++) {
    const index = reader.readByte();
    fields.set(index, reader.readValue());
  }
  return fields;
}

export class Tag extends BoxObject {
  id = 0;
  title = "";
}

export class TagAdapter implements TypeAdapter<Tag> {
  readonly typeId = 11;
  readonly recordType = Tag;
  read(reader: BinaryReader): Tag {
    const f = readFields(reader);
    const t = new Tag();
    t.id = f.get(0) as number;
    t.title = f.get(1) as string;
    return t;
  }
  /**
   * For tag(2, "two") this writes 2 as the count, then index 0 with the integer 2, then index 1
   * with the string.
   */
  write(writer: BinaryWriter, t: Tag): void {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeInt(t.id);
    writer.writeByte(1);
    writer.writeString(t.title);
  }
}

export function tag(id: number, title: string): Tag {
  const t = new Tag();
  t.id = id;
  t.title = title;
  return t;
}

export class Item extends BoxObject {
  id = 0;
  names: string[] | null = null;
  /**
   * The list lower-cases the name, so it resolves against the box "tag".
   */
  tags = new ReferenceList<Tag>("Tag");
  /** An item whose writer must fail, as a record with a never-assigned field does. */
  broken = false;
}

export class ItemAdapter implements TypeAdapter<Item> {
  readonly typeId = 2;
  readonly recordType = Item;
  read(reader: BinaryReader): Item {
    const f = readFields(reader);
    const it = new Item();
    it.id = f.get(0) as number;
    // A missing field reads as null, the same as a stored null.
    it.names = (f.get(1) as string[] | null) ?? null;
    // The list arrives with keys only; the box of tags need not be open until its members are
    // used.
    it.tags = f.get(2) as ReferenceList<Tag>;
    return it;
  }
  write(writer: BinaryWriter, it: Item): void {
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeInt(it.id);
    // Thrown once the count, index 0 and the id are already in the writer, so the failure leaves a
    // half-written record there.
    if (it.broken) throw new Error("Field 'names' has not been initialized.");
    writer.writeByte(1);
    // Null is written as such, so it stays distinct from an empty list.
    if (it.names === null) writer.writeNull();
    else writer.writeStringList(it.names);
    writer.writeByte(2);
    writer.writeReferenceList(it.tags);
  }
}

export class Holder extends BoxObject {
  id = 0;
  item = new Item();
}

export class HolderAdapter implements TypeAdapter<Holder> {
  readonly typeId = 10;
  readonly recordType = Holder;
  private readonly items = new ItemAdapter();
  read(reader: BinaryReader): Holder {
    const f = readFields(reader);
    const h = new Holder();
    h.id = f.get(0) as number;
    h.item = f.get(1) as Item;
    return h;
  }
  write(writer: BinaryWriter, h: Holder): void {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeInt(h.id);
    writer.writeByte(1);
    // The item is embedded whole, with its adapter passed in directly, whereas an item's tags are
    // stored as keys.
    writer.writeRecord(h.item, this.items);
  }
}

export const TEST_ADAPTERS = [new TagAdapter(), new ItemAdapter(), new HolderAdapter()] as const;
