// Views that follow a box of the local store: they redraw after changes of it, once per burst.

import { useCallback, useSyncExternalStore } from "react";
import type { Box } from "../store/box";
import { store } from "../store/store";

interface Tracked {
  values: readonly unknown[] | null;
  readonly views: Set<() => void>;
  told: boolean;
}

// One snapshot per box, dropped at each change by a watcher that lives as long as the box, so a
// view mounted after a change never sees an old list. The views hear of the changes in a microtask:
// a catalogue save makes hundreds of changes in each of its slices, and each view copies the box
// once per slice rather than once for each change.
const tracked = new WeakMap<Box<unknown>, Tracked>();

function track(box: Box<unknown>): Tracked {
  let t = tracked.get(box);
  if (!t) {
    const fresh: Tracked = { values: null, views: new Set(), told: false };
    box.watch(() => {
      fresh.values = null;
      if (fresh.told) return;
      fresh.told = true;
      queueMicrotask(() => {
        fresh.told = false;
        for (const view of [...fresh.views]) view();
      });
    });
    tracked.set(box, fresh);
    t = fresh;
  }
  return t;
}

const EMPTY: readonly never[] = Object.freeze([]);
const NO_BOX = () => () => {};

/** The open box of that name, or null when it is not open (which start-up rules out). */
function openBox(name: string): Box<unknown> | null {
  return store.isBoxOpen(name) ? store.box<unknown>(name) : null;
}

/**
 * The values of the box, in the box's order, read afresh after the box changes. The same array
 * comes back between changes, so a view's memos hold.
 */
export function useBoxValues<T>(name: string): readonly T[] {
  const box = openBox(name);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!box) return NO_BOX();
      const { views } = track(box);
      views.add(onChange);
      return () => {
        views.delete(onChange);
      };
    },
    [box],
  );
  const getSnapshot = useCallback((): readonly unknown[] => {
    if (!box) return EMPTY;
    const t = track(box);
    t.values ??= box.values;
    return t.values;
  }, [box]);
  return useSyncExternalStore(subscribe, getSnapshot) as readonly T[];
}

/** The first value of the box (the "user" box holds at most one record). */
export function useFirstValue<T>(name: string): T | undefined {
  return useBoxValues<T>(name)[0];
}
