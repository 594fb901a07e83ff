// Long work on the page thread goes in slices of a few milliseconds, so frames and input keep
// coming between them.

import { nextTask } from "./next_task";

/** Each slice of work holds the thread about this long at most. */
export const SLICE_MS = 8;

/** The clock of the slices of one run of long work, or of several runs that share their slices. */
export class SliceClock {
  private until: number;

  /** `startOver`: the first turn waits for a later task, so the task that starts the work does none of it. */
  constructor(
    private readonly ms = SLICE_MS,
    private readonly later: () => Promise<void> = nextTask,
    startOver = false,
  ) {
    this.until = startOver ? 0 : performance.now() + ms;
  }

  /** Whether the current slice has had its time (a deadline further off than one slice was not set by this clock's time: taken as had). */
  readonly over = (): boolean => {
    const now = performance.now();
    return now >= this.until || this.until - now > this.ms;
  };

  /** Resolves in a later task, where the next slice starts. */
  async next(): Promise<void> {
    await this.later();
    this.until = performance.now() + this.ms;
  }

  /** The next slice's start when the current one is over; undefined while it has time left. */
  turn(): Promise<void> | undefined {
    return this.over() ? this.next() : undefined;
  }
}

/**
 * Called between two steps of long work: undefined while the current slice has time left, else a
 * promise of a later task, to be awaited before the next step (the slice's clock restarts then).
 */
export type SlicePause = () => Promise<void> | undefined;

/** A pause that ends a slice every `ms` of work. */
export function timeSlices(ms = SLICE_MS, later: () => Promise<void> = nextTask): SlicePause {
  const clock = new SliceClock(ms, later);
  return () => clock.turn();
}

/** A pause that never ends a slice: the work runs at once, in one go. */
export const NO_PAUSE: SlicePause = () => undefined;
