// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StateFile, type StatePart } from "./persist";

/** A part holding one value; `restored` lists what it was given back. */
function part(value: unknown): StatePart & { value: unknown; restored: unknown[] } {
  // Held in a variable so that `snapshot` reads `p.value` at the moment of the call; a test can
  // then change the value between two saves.
  const p = {
    value,
    restored: [] as unknown[],
    snapshot: () => p.value,
    // Records the data without touching `value`, so an empty `restored` list proves that `load`
    // never called this part.
    restore: (data: unknown) => {
      p.restored.push(data);
    },
  };
  return p;
}

let dir: string;
let file: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "stand-in-state-"));
  // The "nested" folder is not created here, so the first save has to make it.
  file = join(dir, "nested", "state.json");
});

afterEach(() => {
  // Runs even when a test fails halfway, so fake timers can't leak into the next test.
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

describe("StateFile", () => {
  it("gives each part back what it saved, by name; a part the file lacks is left alone", () => {
    const accounts = part({ n: 1 });
    const saves = part(["a", "b"]);
    new StateFile(file, [
      ["accounts", accounts],
      ["saves", saves],
    ]).save();

    // Fresh parts and a second `StateFile` on the same path stand for a restart. `added` has no
    // entry in the file, so its `restore` must not run.
    const again = { accounts: part(null), saves: part(null), added: part(null) };
    new StateFile(file, Object.entries(again)).load();
    expect(again.accounts.restored).toEqual([{ n: 1 }]);
    expect(again.saves.restored).toEqual([["a", "b"]]);
    expect(again.added.restored).toEqual([]);
    // written whole, under the final name only
    expect(readdirSync(join(dir, "nested"))).toEqual(["state.json"]);
  });

  it("starts empty and quiet without a file", () => {
    const report = vi.fn();
    const p = part(1);
    new StateFile(file, [["p", p]], report).load();
    expect(p.restored).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  // The first case fails in `JSON.parse`; the others parse but are turned down by the shape check.
  it.each<{ title: string; content: string }>([
    { title: "not JSON", content: '{"format":1,"parts":{"p":' },
    { title: "another format", content: '{"format":2,"parts":{"p":1}}' },
    { title: "no parts", content: '{"format":1}' },
    { title: "a list", content: "[1, 2]" },
  ])(
    "a damaged file ($title) is reported, kept aside as it was, and the parts start empty",
    ({ content }) => {
      writeFileSync(join(dir, "state.json"), content);
      const path = join(dir, "state.json");
      const report = vi.fn();
      const p = part("new");
      // The fixed clock makes the set-aside name predictable: it ends in ".damaged-1234".
      const state = new StateFile(path, [["p", p]], report, () => 1234);
      state.load();
      expect(p.restored).toEqual([]);
      expect(report).toHaveBeenCalledOnce();
      expect(String(report.mock.calls[0]?.[0])).toContain("damaged");
      expect(readFileSync(`${path}.damaged-1234`, "utf8")).toBe(content);
      expect(existsSync(path)).toBe(false);
      // what happens next is kept again
      state.save();
      expect(JSON.parse(readFileSync(path, "utf8"))).toEqual({ format: 1, parts: { p: "new" } });
    },
  );

  it("a failed save leaves the last good file as it was", () => {
    const p = part({ kept: true });
    const state = new StateFile(file, [["p", p]]);
    state.save();
    const before = readFileSync(file, "utf8");
    // `save` takes the snapshots before it opens the temporary file, so this error strikes before
    // anything is written.
    p.snapshot = () => {
      throw new Error("no");
    };
    expect(() => state.save()).toThrow("no");
    expect(readFileSync(file, "utf8")).toBe(before);
  });

  it("a burst of changes makes one write, and flush writes what is pending at once", () => {
    vi.useFakeTimers();
    const p = part(0);
    // The spy still calls the real method. Each save takes one snapshot of the part, so counting
    // snapshots counts writes.
    const snapshot = vi.spyOn(p, "snapshot");
    const state = new StateFile(file, [["p", p]]);
    for (let i = 0; i < 20; i++) state.saveSoon();
    // Well past the save delay, so the one timer shared by the twenty calls has fired.
    vi.advanceTimersByTime(1000);
    expect(snapshot).toHaveBeenCalledOnce();
    p.value = 7;
    state.saveSoon();
    state.flush();
    expect(JSON.parse(readFileSync(file, "utf8")).parts.p).toBe(7);
    state.flush(); // nothing pending: no write
    // One snapshot came from the timer and one from the first flush; the second flush added none.
    expect(snapshot).toHaveBeenCalledTimes(2);
  });
});
