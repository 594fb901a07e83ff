import type { Box } from "./box";
import { failed } from "./settle";
import type { BoxKey } from "./value_type";

type Place = { box: Box<BoxObject>; key: BoxKey };

let setPlace: (obj: BoxObject, box: Box<BoxObject> | null, key: BoxKey | null) => void;
let boxOf: (obj: BoxObject) => Box<BoxObject> | null;
let keyOf: (obj: BoxObject) => BoxKey | null;

/**
 * Base class of stored records. Once added or put into a box, a record knows its box and key; it
 * belongs to exactly one box under exactly one key until it is replaced, deleted or its box cleared.
 */
export class BoxObject {
  // two plain slots rather than one object: a box holds thousands of records
  #box: Box<BoxObject> | null = null;
  #key: BoxKey | null = null;

  static {
    setPlace = (obj, box, key) => {
      obj.#box = box;
      obj.#key = key;
    };
    boxOf = (obj) => obj.#box;
    keyOf = (obj) => obj.#key;
  }

  get box(): Box<this> | null {
    return this.#box as Box<this> | null;
  }

  get key(): BoxKey | null {
    return this.#box ? this.#key : null;
  }

  get isInBox(): boolean {
    return this.#box !== null;
  }

  /** Writes the record again under its own key. */
  save(): Promise<void> {
    const box = this.#box;
    if (!box) return failed(new Error("This object is currently not in a box."), "save");
    return box.put(this.#key as BoxKey, this);
  }

  /** Removes the record from its box. */
  delete(): Promise<void> {
    const box = this.#box;
    if (!box) return failed(new Error("This object is currently not in a box."), "delete");
    return box.delete(this.#key as BoxKey);
  }
}

/** Where a record is stored, for the box only. */
export function placeOf(obj: BoxObject): Place | null {
  const box = boxOf(obj);
  return box ? { box, key: keyOf(obj) as BoxKey } : null;
}

export function attachRecord(obj: unknown, box: Box<BoxObject>, key: BoxKey): void {
  if (obj instanceof BoxObject) setPlace(obj, box, key);
}

export function detachRecord(obj: unknown, box: Box<BoxObject>): void {
  if (obj instanceof BoxObject && boxOf(obj) === box) setPlace(obj, null, null);
}
