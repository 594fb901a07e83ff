// Views that follow a box of the local store: they redraw on every change of it.

import { useCallback, useSyncExternalStore } from "react";
import type { Box } from "../../core/store/box";
import { store } from "../../core/store/store";

interface Tracked {
  values: readonly unknown[] | null;
}

// One snapshot per box, dropped at each change by a watcher that lives as long as the box,
// so a view mounted after a change never sees an old list.
const tracked = new WeakMap<Box<unknown>, Tracked>();

function track(box: Box<unknown>): Tracked {
  let t = tracked.get(box);
  if (!t) {
    const fresh: Tracked = { values: null };
    box.watch(() => {
      fresh.values = null;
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
 * The values of the box, in the box's order, read afresh whenever the box changes. The same
 * array comes back between changes, so a view's memos hold.
 */
export function useBoxValues<T>(name: string): readonly T[] {
  const box = openBox(name);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!box) return NO_BOX();
      track(box);
      return box.watch(onChange);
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
