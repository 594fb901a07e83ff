import { BoxObject } from "../store/box_object";
import { type FieldSpec, type FieldValues, NotATextList } from "./fields";

/** Thrown when a field is read before anything was assigned to it. */
export class UnassignedFieldError extends Error {
  constructor(typeName: string, field: string) {
    super(`Field '${field}' of ${typeName} has not been initialized.`);
    this.name = "UnassignedFieldError";
  }
}

/**
 * Base of every stored record: made with no arguments, every field unset until
 * assigned (or at its table's starting value). Box and key come from the store.
 */
export class StoredRecord extends BoxObject {
  /** The kind's name as errors show it (class names do not survive minifying). */
  get typeName(): string {
    return (this.constructor as { typeName?: string }).typeName ?? "StoredRecord";
  }

  readonly #values = new Map<string, unknown>();

  /** The field's value; fails for a field never assigned and without a starting value. */
  protected fieldValue(spec: FieldSpec): unknown {
    if (!this.#values.has(spec.name)) {
      if (spec.start) return spec.start.value;
      throw new UnassignedFieldError(this.typeName, spec.name);
    }
    const v = this.#values.get(spec.name);
    if (v instanceof NotATextList) {
      throw new TypeError(`${this.typeName}.${spec.name} holds a list that is not all texts.`);
    }
    return v;
  }

  protected assignField(spec: FieldSpec, value: unknown): void {
    this.#values.set(spec.name, value);
  }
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
  for (const spec of byIndex) {
    Object.defineProperty(Kind.prototype, spec.name, {
      get(this: Kind) {
        return this.fieldValue(spec);
      },
      set(this: Kind, value: unknown) {
        this.assignField(spec, value);
      },
      enumerable: true,
      configurable: false,
    });
  }
  return Kind as unknown as RecordClass<F>;
}
