import type { Box } from "./box";
import { failed } from "./settle";
import type { BoxKey } from "./value_type";

type Place = { box: Box<BoxObject>; key: BoxKey };

let setPlace: (obj: BoxObject, place: Place | null) => void;
let getPlace: (obj: BoxObject) => Place | null;

/**
 * Base class of stored records. Once added or put into a box, a record knows its box and key; it
 * belongs to exactly one box under exactly one key until it is replaced, deleted or its box cleared.
 */
export class BoxObject {
  #place: Place | null = null;

  static {
    setPlace = (obj, place) => {
      obj.#place = place;
    };
    getPlace = (obj) => obj.#place;
  }

  get box(): Box<this> | null {
    return (this.#place?.box as Box<this> | undefined) ?? null;
  }

  get key(): BoxKey | null {
    return this.#place?.key ?? null;
  }

  get isInBox(): boolean {
    return this.#place !== null;
  }

  /** Writes the record again under its own key. */
  save(): Promise<void> {
    const at = this.#place;
    if (!at) return failed(new Error("This object is currently not in a box."), "save");
    return at.box.put(at.key, this);
  }

  /** Removes the record from its box. */
  delete(): Promise<void> {
    const at = this.#place;
    if (!at) return failed(new Error("This object is currently not in a box."), "delete");
    return at.box.delete(at.key);
  }
}

/** Where a record is stored, for the box only. */
export function placeOf(obj: BoxObject): Place | null {
  return getPlace(obj);
}

export function attachRecord(obj: unknown, box: Box<BoxObject>, key: BoxKey): void {
  if (obj instanceof BoxObject) setPlace(obj, { box, key });
}

export function detachRecord(obj: unknown, box: Box<BoxObject>): void {
  if (obj instanceof BoxObject && getPlace(obj)?.box === box) setPlace(obj, null);
}
