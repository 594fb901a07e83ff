import type { Box } from "./box";
import { BoxObject } from "./box_object";
import type { BoxKey } from "./value_type";

/** Finds an open box by its lower-cased name. */
export interface BoxResolver {
  openBoxNamed(name: string): Box<unknown> | undefined;
}

let defaultResolver: BoxResolver | undefined;

/** The process-wide store sets this so lists made anywhere resolve against its boxes. */
export function setDefaultBoxResolver(r: BoxResolver | undefined): void {
  defaultResolver = r;
}

/**
 * An ordered list of records that all lie in one box, stored as the box's name and their keys.
 * A list read from a file holds keys only; the first use looks each key up in the box, dropping keys
 * the box no longer holds. A member that leaves its box (replaced, deleted, cleared) drops out.
 */
export class ReferenceList<T = BoxObject> implements Iterable<T> {
  readonly isReferenceList = true;
  /** The target box's name, lower-cased. */
  readonly boxName: string;
  private pendingKeys: BoxKey[] | null;
  private members: T[] | null = null;
  private target: Box<unknown> | null = null;
  private readonly resolver: BoxResolver | undefined;

  /** An empty list for the named box. */
  constructor(boxName: string, resolver?: BoxResolver) {
    this.boxName = boxName.toLowerCase();
    this.resolver = resolver;
    this.pendingKeys = null;
  }

  static fromKeys<T = BoxObject>(boxName: string, keys: BoxKey[], resolver?: BoxResolver): ReferenceList<T> {
    const list = new ReferenceList<T>(boxName, resolver);
    list.pendingKeys = keys;
    return list;
  }

  private box(): Box<unknown> {
    if (this.target?.isOpen) return this.target;
    const box = (this.resolver ?? defaultResolver)?.openBoxNamed(this.boxName);
    if (!box) throw new Error(`To use this list, you have to open the box "${this.boxName}" first.`);
    this.target = box;
    return box;
  }

  private live(): T[] {
    const box = this.box();
    if (this.pendingKeys) {
      const found: T[] = [];
      for (const k of this.pendingKeys) {
        const v = box.get(k);
        if (v instanceof BoxObject) found.push(v as T);
      }
      this.members = found;
      this.pendingKeys = null;
    }
    // members that left the box drop out
    let members = this.members ?? [];
    if (members.some((m) => boxOfMember(m) !== box)) members = members.filter((m) => boxOfMember(m) === box);
    this.members = members;
    return members;
  }

  /**
   * The members' keys in list order. While the target box is not open, a list read from a file
   * gives the keys it was read with (writing it back needs no box).
   */
  get keys(): BoxKey[] {
    if (this.pendingKeys && !(this.resolver ?? defaultResolver)?.openBoxNamed(this.boxName)) {
      return this.pendingKeys.slice();
    }
    if (!this.pendingKeys && !this.members?.length) return [];
    return this.live().map((m) => (m as BoxObject).key as BoxKey);
  }

  get length(): number {
    return this.live().length;
  }

  get(index: number): T | undefined {
    return this.live()[index];
  }

  toArray(): T[] {
    return this.live().slice();
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  /** Appends a record that is already in the target box. */
  add(record: T): void {
    const box = this.box();
    if (boxOfMember(record) !== box) {
      throw new Error(`Only records of the box "${this.boxName}" can be added to this list.`);
    }
    this.live().push(record);
  }
}

function boxOfMember(m: unknown): Box<unknown> | null {
  return m instanceof BoxObject ? (m.box as Box<unknown> | null) : null;
}
