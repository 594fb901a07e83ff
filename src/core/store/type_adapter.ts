import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import { MAX_TYPE_ID } from "./value_type";

/**
 * Writes and reads one record kind under a fixed type number (0..223; its type byte is the number + 32).
 * `write` appends the field count and the fields; `read` consumes them and returns a new record.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The class of the records this adapter handles; the store finds the adapter of a value by it. */
  readonly recordType: abstract new (
    ...args: never[]
  ) => T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, obj: T): void;
}

// biome-ignore lint/suspicious/noExplicitAny: adapters of every kind share one registry
export type AnyTypeAdapter = TypeAdapter<any>;

/** Same object, or objects of the same adapter class with the same type number. */
export function adaptersEqual(a: AnyTypeAdapter, b: AnyTypeAdapter): boolean {
  return a === b || (a.constructor === b.constructor && a.typeId === b.typeId);
}

/** Equal adapters hash equally: the hash of the type number. */
export function adapterHashCode(a: AnyTypeAdapter): number {
  return a.typeId;
}

/** The registered record kinds, looked up by type number when reading and by class when writing. */
export class TypeRegistry {
  private readonly byId = new Map<number, AnyTypeAdapter>();
  private readonly ordered: AnyTypeAdapter[] = [];
  private readonly byClass = new Map<unknown, AnyTypeAdapter | null>();

  register(adapter: AnyTypeAdapter): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new RangeError(`TypeId ${id} not allowed. Type ids must be between 0 and ${MAX_TYPE_ID}.`);
    }
    if (this.byId.has(id)) throw new Error(`There is already a TypeAdapter for typeId ${id}.`);
    this.byId.set(id, adapter);
    this.ordered.push(adapter);
    this.byClass.clear();
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  findByTypeId(typeId: number): AnyTypeAdapter | undefined {
    return this.byId.get(typeId);
  }

  /** Its exact class first, else the first registered kind the value belongs to. */
  findForValue(value: object): AnyTypeAdapter | undefined {
    const cls = value.constructor;
    const cached = this.byClass.get(cls);
    if (cached !== undefined) return cached ?? undefined;
    let found: AnyTypeAdapter | null = null;
    for (const a of this.ordered) {
      if (a.recordType === cls) {
        found = a;
        break;
      }
    }
    if (!found) found = this.ordered.find((a) => value instanceof a.recordType) ?? null;
    this.byClass.set(cls, found);
    return found ?? undefined;
  }

  clear(): void {
    this.byId.clear();
    this.ordered.length = 0;
    this.byClass.clear();
  }
}
