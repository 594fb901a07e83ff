// @vitest-environment node
// A crash can stop the app after any byte of an append. Cut the file at every offset and reopen:
// each whole frame before the cut reads back, nothing after it does, the next append starts there.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Box } from "./box";
import { store } from "./store";
import { type Tag, TEST_ADAPTERS, tag } from "./test_fixtures";
import { openTestStore, resetTestStore, TEST_HOME } from "./testing";
import type { BoxKey } from "./value_type";

/**
 * Runs a fixed series of operations on one box and notes, after each, the write position and the
 * state reached. Every prefix of the resulting file is then opened as a box of its own and
 * compared with the last snapshot that fits in it. Each round also writes one more record and
 * reopens, which proves the shortened file can still grow.
 */
const FILE = `${TEST_HOME}/tag.box`;

afterEach(resetTestStore);

type Snapshot = { end: number; state: [BoxKey, string][] };

/**
 * Copies the titles out as strings: one operation edits a stored tag in place, and snapshots
 * holding the records themselves would change with it.
 */
function stateOf(box: Box<Tag>): [BoxKey, string][] {
  return box.keys.map((k) => [k, (box.get(k) as Tag).title]);
}

describe("crash at any byte", () => {
  it("reopens with exactly the whole frames before the cut", async () => {
    const { fs } = await openTestStore(TEST_ADAPTERS, ["tag"]);
    const box = store.box<Tag>("tag");
    // The empty snapshot answers for cuts inside the first frame.
    const snapshots: Snapshot[] = [{ end: 0, state: [] }];
    const ops: ((b: Box<Tag>) => Promise<unknown>)[] = [
      (b) => b.add(tag(1, "یک")),
      (b) => b.add(tag(2, "two")),
      (b) => b.put("name", tag(3, "متن")),
      (b) => b.delete(0),
      async (b) => {
        const t = b.get(1) as Tag;
        t.title = "دو بار";
        await t.save();
      },
      (b) => b.add(tag(4, "x".repeat(300))),
      (b) => b.deleteAt(0),
      (b) => b.put(7, tag(5, "🎬")),
    ];
    for (const op of ops) {
      await op(box);
      snapshots.push({ end: box.writePosition, state: stateOf(box) });
    }
    const whole = fs.peek(FILE) as Uint8Array;
    expect(whole.length).toBe(snapshots.at(-1)?.end);

    vi.spyOn(console, "log").mockImplementation(() => {});
    for (let cut = 0; cut <= whole.length; cut++) {
      // An open box is handed back as it is, so without closing first the cut bytes would never be
      // read.
      await store.closeAll();
      fs.poke(FILE, whole.slice(0, cut));
      const reopened = await store.openBox<Tag>("tag");
      // A deletion frame with an integer key takes 4 + 5 + 4 = 13 bytes, so a cut 1 to 12 bytes
      // into it still expects the state before the deletion.
      const expected = snapshots.filter((s) => s.end <= cut).at(-1) as Snapshot;
      expect({ cut, state: stateOf(reopened) }).toEqual({ cut, state: expected.state });
      // Opening must trim the torn tail, since decoding stops at the first bad frame and would
      // never reach a frame appended behind it.
      expect(fs.peek(FILE)?.length).toBe(expected.end);
      await reopened.put("after", tag(9, "next"));
      const after = fs.peek(FILE) as Uint8Array;
      expect(after.subarray(0, expected.end)).toEqual(whole.subarray(0, expected.end));
      await store.closeAll();
      const again = await store.openBox<Tag>("tag");
      expect(again.get("after")?.title).toBe("next");
      expect(again.length).toBe(expected.state.length + 1);
    }
  });
});
