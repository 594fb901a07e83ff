// Waits on the store's file work, for tests alone: the app never waits for a write to end, so its
// own build holds none of this. The unit tests' setup installs them (src/test_setup.ts), and so
// does store.ts in the end-to-end build, whose storeIdle hook waits on the store; anywhere else
// nothing calls `installTestWaits` and the build drops this module.
import { Box } from "./box";
import type { Store } from "./store";

declare module "./box" {
  interface Box<T> {
    /** Resolves when every operation called so far has ended. */
    flushed(): Promise<void>;
    /**
     * Resolves once no write, clear, compaction or close of the box is queued or running, those
     * called meanwhile included. It queues nothing itself, so any number of callers can wait at once.
     */
    idle(): Promise<void>;
  }
}

declare module "./store" {
  interface Store {
    /**
     * Resolves once no box has a write, clear, compaction or close queued or running, openings
     * included; work called while it waits (a watcher's write, say) is waited for too. Waiting adds
     * no work, so several callers can wait at once.
     */
    whenIdle(): Promise<void>;
  }
}

/**
 * Gives Box and `storeClass` their waits. A module loaded anew after `vi.resetModules` has a Box
 * of its own, which has them once this is called again.
 */
export function installTestWaits(storeClass: typeof Store): void {
  // the queues are private to the box and the store: read by name, which TypeScript still checks
  Box.prototype.flushed = async function () {
    // biome-ignore lint/complexity/useLiteralKeys: a private member
    await this["enqueue"](async () => {});
  };
  Box.prototype.idle = async function () {
    // the queue's tail settles after the count of the work before it went down
    // biome-ignore lint/complexity/useLiteralKeys: private members
    while (this["queued"] > 0) await this["queue"];
  };
  storeClass.prototype.whenIdle = async function () {
    for (;;) {
      // biome-ignore lint/complexity/useLiteralKeys: a private member
      const opening = this["opening"];
      if (opening.size > 0) {
        await Promise.allSettled(opening.values());
        continue;
      }
      // biome-ignore lint/complexity/useLiteralKeys: a private member
      const busy = [...this["boxes"].values()].filter((b) => b.busy);
      if (busy.length === 0) return;
      await Promise.all(busy.map((b) => b.idle()));
    }
  };
}
