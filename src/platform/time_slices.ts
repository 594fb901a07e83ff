// Long work on the page thread goes in slices of a few milliseconds, so frames and input keep
// coming between them. Every kind of long work takes its slices from one clock: two jobs that run
// in one task share that task's slice instead of taking one each.

import { nextTask } from "./next_task";

/** Each slice of work holds the thread about this long at most. */
export const SLICE_MS = 8;

/**
 * Asked between two steps of long work: undefined while the current slice has time left, else a
 * promise of a later task, to be awaited before the next step (a new slice starts there).
 */
export type SlicePause = () => Promise<void> | undefined;

/**
 * A deadline this long gone belongs to an earlier task: a task that ran this long past its slice
 * is a long task already.
 */
export const FRESH_AFTER_MS = 50;

/** Hands out the slices of one thread's long work from one clock. */
export class TimeSlices {
  private until = Number.NEGATIVE_INFINITY;
  private waiting: Promise<void> | null = null;

  constructor(
    private readonly ms = SLICE_MS,
    private readonly later: () => Promise<void> = nextTask,
  ) {}

  /** The pause every long job asks between two of its steps. */
  readonly pause: SlicePause = () => {
    if (this.waiting) return this.waiting;
    const now = performance.now();
    if (now < this.until) return undefined;
    // a deadline long gone was set in an earlier task: this task's work starts afresh. One gone
    // by less may be this task's own, run past by other work between two asks (a render that a
    // step of long work caused): that task is not given a second slice
    if (now - this.until > FRESH_AFTER_MS) {
      this.until = now + this.ms;
      return undefined;
    }
    return this.giveBack();
  };

  /**
   * Gives the thread back at once: resolves in a later task, where a new slice starts. Every job
   * that waits meanwhile waits for the same task.
   */
  giveBack(): Promise<void> {
    this.waiting ??= this.later().then(() => {
      this.waiting = null;
      this.until = performance.now() + this.ms;
    });
    return this.waiting;
  }
}

/**
 * Waits for `slice` (a pause's or `giveBack`'s promise), then lets every job that waited for the
 * same task go first: for work less urgent than the rest, which then goes on only with what they
 * leave of the new slice.
 */
export async function behindOthers(slice: Promise<void>): Promise<void> {
  await slice;
  // the jobs that waited for this task resumed in this same turn: this queues after them
  await null;
}

/** The page thread's one scheduler: every long job on the page takes its slices from it. */
export const pageSlices = new TimeSlices();

/** A pause that never ends a slice: the work runs at once, in one go. */
export const NO_PAUSE: SlicePause = () => undefined;
