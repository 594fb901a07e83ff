import { BoxObject } from "../store/box_object";
import { type FieldSpec, type FieldValues, NotATextList } from "./fields";

/** Thrown when a field is read before anything was assigned to it. */
export class UnassignedFieldError extends Error {
  constructor(typeName: string, field: string) {
    super(`Field '${field}' of ${typeName} has not been initialized.`);
    this.name = "UnassignedFieldError";
  }
}

/** Marks a slot nothing was assigned to (undefined is a value a caller may assign). */
const UNSET: unique symbol = Symbol("unset");

/** A field's place in its kind's table, for the accessors and the adapter. */
export interface FieldSlot {
  readonly spec: FieldSpec;
  /** Position of the field in the record's value array (the table's order by index). */
  readonly slot: number;
}

let slotsOf: (record: StoredRecord) => unknown[];

/**
 * Base of every stored record: made with no arguments, every field unset until
 * assigned (or at its table's starting value). Box and key come from the store.
 */
export class StoredRecord extends BoxObject {
  /** The kind's name as errors show it (class names do not survive minifying). */
  get typeName(): string {
    return (this.constructor as { typeName?: string }).typeName ?? "StoredRecord";
  }

  // one flat array per record: a boxful of records stays cheap for the garbage collector
  readonly #values: unknown[];

  constructor() {
    super();
    const fields = (new.target as { fields?: readonly FieldSpec[] }).fields;
    this.#values = new Array<unknown>(fields?.length ?? 0).fill(UNSET);
  }

  static {
    slotsOf = (record) => record.#values;
  }

  /** The field's value; fails for a field never assigned and without a starting value. */
  protected fieldValue(at: FieldSlot): unknown {
    const v = this.#values[at.slot];
    if (v === UNSET) {
      if (at.spec.start) return at.spec.start.value;
      throw new UnassignedFieldError(this.typeName, at.spec.name);
    }
    if (v instanceof NotATextList) {
      throw new TypeError(`${this.typeName}.${at.spec.name} holds a list that is not all texts.`);
    }
    return v;
  }

  protected assignField(at: FieldSlot, value: unknown): void {
    this.#values[at.slot] = value;
  }
}

/** Sets a field of a record just built by its adapter, without going through the accessor. */
export function setSlot(record: StoredRecord, slot: number, value: unknown): void {
  slotsOf(record)[slot] = value;
}

export interface RecordClass<F extends readonly FieldSpec[]> {
  new (): StoredRecord & FieldValues<F>;
  readonly typeName: string;
  readonly fields: F;
}

/**
 * Makes the base class of one record kind from its field table: one accessor
 * per field, named as in the table.
 */
export function recordClass<const F extends readonly FieldSpec[]>(
  typeName: string,
  fields: F,
): RecordClass<F> {
  const byIndex = [...fields].sort((a, b) => a.index - b.index);
  for (let i = 1; i < byIndex.length; i++) {
    if (byIndex[i]!.index === byIndex[i - 1]!.index)
      throw new Error(`${typeName}: field index ${byIndex[i]!.index} twice`);
  }
  class Kind extends StoredRecord {
    static readonly typeName = typeName;
    static readonly fields = Object.freeze(byIndex) as unknown as F;
  }
  byIndex.forEach((spec, slot) => {
    const at: FieldSlot = { spec, slot };
    Object.defineProperty(Kind.prototype, spec.name, {
      get(this: Kind) {
        return this.fieldValue(at);
      },
      set(this: Kind, value: unknown) {
        this.assignField(at, value);
      },
      enumerable: true,
      configurable: false,
    });
  });
  return Kind as unknown as RecordClass<F>;
}
