// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { provider, stateNotifierProvider } from "./provider";
import { ProviderContainer } from "./provider_container";
import { ListenerErrors, StateNotifier } from "./state_notifier";

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.state = this.state + 1;
  }
}

describe("StateNotifier", () => {
  // addListener calls its listener at once, hence a0 and b0. Assigning the same object is ignored,
  // and "after" comes last because the setter returns only once both listeners have run.
  it("calls listeners synchronously, in order, and only for a different value", () => {
    const n = new StateNotifier<{ v: number }>({ v: 0 });
    const calls: string[] = [];
    n.addListener((s) => calls.push(`a${s.v}`));
    n.addListener((s) => calls.push(`b${s.v}`));
    const same = n.state;
    n.state = same;
    n.state = { v: 1 };
    calls.push("after");
    expect(calls).toEqual(["a0", "b0", "a1", "b1", "after"]);
  });

  it("still tells every listener when one fails, then throws all their errors", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new StateNotifier(0);
    const seen: number[] = [];
    n.addListener((s) => {
      // Throws for 1 only: the immediate call with 0 happens inside addListener, which catches
      // nothing, so an error there would end the test early.
      if (s === 1) throw new Error("first");
    });
    n.addListener((s) => seen.push(s));
    n.addListener((s) => {
      if (s === 1) throw new Error("third");
    });
    let thrown: unknown;
    try {
      n.state = 1;
    } catch (e) {
      thrown = e;
    }
    expect(seen).toEqual([0, 1]);
    expect(thrown).toBeInstanceOf(ListenerErrors);
    expect((thrown as ListenerErrors).errors.map((e) => (e as Error).message)).toEqual(["first", "third"]);
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it("forgets its listeners and is no longer mounted after dispose", () => {
    const n = new StateNotifier(0);
    const seen: number[] = [];
    n.addListener((s) => seen.push(s));
    n.dispose();
    // The setter still stores the value after dispose, but the listener list is empty, so seen
    // keeps just the 0 from subscribing.
    n.state = 5;
    expect(n.mounted).toBe(false);
    expect(seen).toEqual([0]);
  });
});

describe("ProviderContainer", () => {
  it("creates a value on first read and keeps it", () => {
    // Each call would make a different object, so the identity check below fails if the container
    // ever creates the value twice.
    const create = vi.fn(() => ({}));
    const p = provider(create);
    const c = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = c.read(p);
    expect(c.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("gives a notifier provider's state, its notifier through .notifier, and tells listeners of changes", () => {
    const p = stateNotifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const changes: [number | undefined, number][] = [];
    // Listening does not report the current 0, but remembers it as the previous value, which is
    // why the first pair is [0, 1].
    c.listen(p, (prev, next) => changes.push([prev, next]));
    c.read(p.notifier).increment();
    c.read(p.notifier).increment();
    expect(c.read(p)).toBe(2);
    expect(changes).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it("gives up an auto-dispose value when nobody holds it, and makes a new one on the next read", async () => {
    const disposed = vi.fn();
    let made = 0;
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        return ++made;
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();
    expect(c.read(p)).toBe(1);
    // The read queued a dispose check as a microtask. It runs here, finds no holder and drops
    // value 1, so the next read calls the creator again and gets 2.
    await Promise.resolve();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.read(p)).toBe(2);

    // Taken before the check queued by the read above has run, so that check finds one holder and
    // value 2 stays. Releasing it queues a new check, which removes the value.
    const stop = c.listen(p, () => {});
    await Promise.resolve();
    expect(c.read(p)).toBe(2);
    stop();
    await Promise.resolve();
    // Asks with exists because a read would create the value again.
    expect(c.exists(p)).toBe(false);
  });

  it("keeps an auto-dispose provider alive while a kept provider watches it", async () => {
    const inner = provider(() => ({ id: Math.random() }), { autoDispose: true });
    // watch holds inner for as long as outer lives, and outer is not auto-dispose. The check
    // queued by reading inner therefore finds a holder; had inner been dropped, the last read
    // would return a new object and toBe would fail.
    const outer = provider((ref) => ref.watch(inner));
    const c = new ProviderContainer();
    const held = c.read(outer);
    await Promise.resolve();
    expect(c.read(inner)).toBe(held);
  });
});
