import type { Box } from "./box";
import { failed } from "./settle";
import type { BoxKey } from "./value_type";

const boxOf = new WeakMap<BoxObject, { box: Box<BoxObject>; key: BoxKey }>();

/**
 * Base class of stored records. Once added or put into a box, a record knows its box and key; it
 * belongs to exactly one box under exactly one key until it is replaced, deleted or its box cleared.
 */
export class BoxObject {
  get box(): Box<this> | null {
    return (boxOf.get(this)?.box as Box<this> | undefined) ?? null;
  }

  get key(): BoxKey | null {
    return boxOf.get(this)?.key ?? null;
  }

  get isInBox(): boolean {
    return boxOf.has(this);
  }

  /** Writes the record again under its own key. */
  save(): Promise<void> {
    const at = boxOf.get(this);
    if (!at) return failed(new Error("This object is currently not in a box."), "save");
    return at.box.put(at.key, this);
  }

  /** Removes the record from its box. */
  delete(): Promise<void> {
    const at = boxOf.get(this);
    if (!at) return failed(new Error("This object is currently not in a box."), "delete");
    return at.box.delete(at.key);
  }
}

/** Where a record is stored, for the box only. */
export function placeOf(obj: BoxObject): { box: Box<BoxObject>; key: BoxKey } | undefined {
  return boxOf.get(obj);
}

export function attachRecord(obj: unknown, box: Box<BoxObject>, key: BoxKey): void {
  if (obj instanceof BoxObject) boxOf.set(obj, { box, key });
}

export function detachRecord(obj: unknown, box: Box<BoxObject>): void {
  if (obj instanceof BoxObject && boxOf.get(obj)?.box === box) boxOf.delete(obj);
}
