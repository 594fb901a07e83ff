// Long work on the page thread goes in slices of a few milliseconds, so frames and input keep
// coming between them.

import { nextTask } from "../../../platform/next_task";

/**
 * Called between two steps of long work: undefined while the current slice has time left, else a
 * promise of a later task, to be awaited before the next step (the slice's clock restarts then).
 */
export type SlicePause = () => Promise<void> | undefined;

/** Each slice of work holds the thread about this long at most. */
export const SLICE_MS = 8;

/** A pause that ends a slice every `ms` of work. */
export function timeSlices(ms = SLICE_MS, later: () => Promise<void> = nextTask): SlicePause {
  let until = performance.now() + ms;
  return () => {
    if (performance.now() < until) return undefined;
    return later().then(() => {
      until = performance.now() + ms;
    });
  };
}

/** A pause that never ends a slice: the work runs at once, in one go. */
export const NO_PAUSE: SlicePause = () => undefined;
