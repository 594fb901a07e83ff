import { afterEach, describe, expect, it, vi } from "vitest";
import { behindOthers, TimeSlices } from "./time_slices";

/** A later task that runs only when the test says so. */
function heldTasks() {
  const queue: (() => void)[] = [];
  return {
    later: () => new Promise<void>((done) => queue.push(done)),
    runNext: async () => {
      queue.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    },
    get pending() {
      return queue.length;
    },
  };
}

let now = 0;

describe("TimeSlices", () => {
  afterEach(() => {
    now = 0;
  });

  function slices() {
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const tasks = heldTasks();
    return { tasks, clock: new TimeSlices(8, tasks.later) };
  }

  it("lets work go on while the slice has time, then asks for a later task", () => {
    const { clock, tasks } = slices();
    expect(clock.pause()).toBeUndefined(); // the first ask starts a slice
    now = 7;
    expect(clock.pause()).toBeUndefined();
    now = 8;
    expect(clock.pause()).toBeInstanceOf(Promise);
    expect(tasks.pending).toBe(1);
  });

  it("gives two jobs of one task one slice between them, and one later task", async () => {
    const { clock, tasks } = slices();
    clock.pause();
    now = 9; // job A used the slice
    const a = clock.pause();
    const b = clock.pause(); // job B, in the same task, must not take a slice of its own
    expect(a).toBeInstanceOf(Promise);
    expect(b).toBe(a);
    expect(tasks.pending).toBe(1);
    await tasks.runNext();
    expect(clock.pause()).toBeUndefined(); // a new slice in the later task
  });

  it("gives no second slice to a task that other work held past its slice", () => {
    const { clock, tasks } = slices();
    clock.pause();
    now = 5;
    expect(clock.pause()).toBeUndefined();
    now = 35; // a render between two asks of the same job ran past the slice
    expect(clock.pause()).toBeInstanceOf(Promise);
    expect(tasks.pending).toBe(1);
  });

  it("starts a new slice for work that begins long after the last one", () => {
    const { clock, tasks } = slices();
    clock.pause();
    now = 100;
    expect(clock.pause()).toBeUndefined();
    expect(tasks.pending).toBe(0);
  });

  it("gives the thread back on demand, the slice starting in the later task", async () => {
    const { clock, tasks } = slices();
    const p = clock.giveBack();
    expect(clock.pause()).toBe(p);
    now = 50;
    await tasks.runNext();
    now = 57;
    expect(clock.pause()).toBeUndefined();
    now = 58;
    expect(clock.pause()).toBeInstanceOf(Promise);
  });

  it("lets work waiting behind the others resume after every job that waited for the same task", async () => {
    const { clock, tasks } = slices();
    const order: string[] = [];
    const wait = clock.giveBack();
    // the less urgent job asks first, and still goes on last
    const job = async (name: string, waitFor: () => Promise<void>) => {
      await waitFor();
      order.push(name);
    };
    void job("log", () => behindOthers(wait));
    // the others wait as a job does, through a step of its own that awaits the pause
    void job("read", async () => await wait);
    void job("save", async () => await wait);
    await tasks.runNext();
    expect(order).toEqual(["read", "save", "log"]);
  });
});
