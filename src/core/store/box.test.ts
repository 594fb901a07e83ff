// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FileLockedError,
  type FileSystem,
  type OpenFile,
  openLockedAllWith,
  openLockedWith,
  openReplacementWith,
} from "../../platform/files/file_system";
import { MemoryFileSystem } from "../../platform/files/memory_file_system";
import { nextTask } from "../../platform/next_task";
import { SLICE_MS, TimeSlices } from "../../platform/time_slices";
import type { Box, BoxEvent, WriteFailure } from "./box";
import { crc32 } from "./crc32";
import { decodeFrames, encodeFrame } from "./frame";
import { ReferenceList } from "./reference_list";
import { Store, store } from "./store";
import { Holder, Item, type Tag, TEST_ADAPTERS, tag } from "./test_fixtures";
import { openTestStore, resetTestStore, TEST_HOME } from "./testing";
import { type TypeAdapter, TypeRegistry } from "./type_adapter";

/**
 * The same path with a "c" appended, "tag.boxc", is where a compaction of this box writes its
 * result, so the tests below poke and check that name too.
 */
const TAG_FILE = `${TEST_HOME}/tag.box`;

// Many tests share the one imported `store`, so the reset runs after each of them, also after one
// that failed. Stores that a test makes itself with `new Store()` are separate objects with their
// own adapters to register.
afterEach(resetTestStore);

/**
 * Builds a fresh registry on each call, apart from those the stores hold, so frames can be encoded
 * or decoded here without opening a box.
 */
function registry(): TypeRegistry {
  const r = new TypeRegistry();
  for (const a of TEST_ADAPTERS) r.register(a);
  return r;
}

/** Frames in a file: [key, deleted] per frame, and whether decoding met a bad frame. */
function framesOf(bytes: Uint8Array | null): { frames: [unknown, boolean][]; corrupted: boolean } {
  const frames: [unknown, boolean][] = [];
  // `peek` gives null for a missing file, which is decoded here as zero bytes. A test that must
  // tell a missing file from an empty one has to look at `peek` itself. Deletion frames are listed
  // as well, in file order, so the list can be longer than the number of live entries.
  const { corrupted } = decodeFrames(bytes ?? new Uint8Array(), registry(), (f) => {
    frames.push([f.key, f.deleted]);
  });
  return { frames, corrupted };
}

/**
 * Opens "tag" in the shared store over a file system in memory. The box shows what is in memory
 * and `fs.peek` what has reached the file, and many tests compare the two.
 */
async function tagBox(): Promise<{ fs: MemoryFileSystem; box: Box<Tag> }> {
  const { fs } = await openTestStore(TEST_ADAPTERS, ["tag"]);
  return { fs, box: store.box<Tag>("tag") };
}

/** Closes every box and opens "tag" again from its file. */
async function reopen(): Promise<Box<Tag>> {
  // The close has to come first: asking for a box that is open returns that same box, and nothing
  // would be decoded. Boxes handed out earlier are closed by this, so a test must go on with the
  // returned one.
  await store.closeAll();
  return store.openBox<Tag>("tag");
}

/**
 * Stops the page's clock but for the records' own work: each record of the test kinds read or
 * written moves it `ms` on. A slice then ends after a set number of records, however busy the
 * machine and whatever else reads the clock meanwhile; on a clock that moves by itself, or at
 * every read, those decide whether one more task is asked for.
 */
function workClock(ms: number): void {
  let now = performance.now();
  // Code that reads the clock between records sees the same time twice; `now` moves just inside
  // the two adapter spies below.
  vi.spyOn(performance, "now").mockImplementation(() => now);
  for (const adapter of TEST_ADAPTERS as readonly TypeAdapter<unknown>[]) {
    // The real functions are taken before the spies replace them. Reading them from the adapter
    // inside the spy would find the spy again and recurse without end. They are called with the
    // adapter as `this`, as a plain method call would do.
    const { read, write } = adapter;
    vi.spyOn(adapter, "read").mockImplementation((reader) => {
      now += ms;
      return read.call(adapter, reader);
    });
    vi.spyOn(adapter, "write").mockImplementation((writer, value) => {
      now += ms;
      write.call(adapter, writer, value);
    });
  }
}

describe("keys", () => {
  it("adds 0, 1, 2; after deleting 2 the next add takes 3; after a clear it takes 0", async () => {
    const { box } = await tagBox();
    for (const t of ["a", "b", "c"]) await box.add(tag(1, t));
    expect(box.keys).toEqual([0, 1, 2]);
    await box.delete(2);
    // The counter does not fall back when the highest key is deleted: after 0, 1, 2 it stands at
    // 3, so key 2 is not handed out again.
    expect(await box.add(tag(1, "d"))).toBe(3);
    expect(box.keys).toEqual([0, 1, 3]);
    // The result is the number of entries removed, here those under 0, 1 and 3. The clear also
    // takes the counter back to 0, which the next add shows.
    expect(await box.clear()).toBe(3);
    expect(await box.add(tag(1, "e"))).toBe(0);
    expect((await reopen()).keys).toEqual([0]);
  });

  it("orders integer keys before text keys, each ascending", async () => {
    const { box } = await tagBox();
    for (const k of ["b", 10, "a", 2, "B"]) await box.put(k, tag(0, String(k)));
    // Integers compare as numbers, so 2 comes before 10, which text order would reverse. Text
    // compares by character code, so "B" (0x42) comes before "a" (0x61).
    expect(box.keys).toEqual([2, 10, "B", "a", "b"]);
    expect(box.getAt(0)?.title).toBe("2");
    // Positions count along the key order, not the order of the puts: position 1 is key 10,
    // although 10 was stored second and 2 fourth.
    await box.deleteAt(1);
    expect(box.keys).toEqual([2, "B", "a", "b"]);
    expect((await reopen()).values.map((t) => t.title)).toEqual(["2", "B", "a", "b"]);
  });

  it("continues the counter from the highest integer key in the file", async () => {
    const { box } = await tagBox();
    await box.put(41, tag(0, "x"));
    // The counter is not stored by itself. A newly opened box derives it from the keys it decodes,
    // so 41 in the file gives 42.
    expect(await (await reopen()).add(tag(0, "y"))).toBe(42);
  });
});

describe("writes", () => {
  it("makes an add visible at once: key, entry and the record's box before the promise settles", async () => {
    const { box, fs } = await tagBox();
    const t = tag(5, "x");
    const pending = box.add(t);
    expect([t.key, t.box, box.get(0), box.length]).toEqual([0, box, t, 1]);
    // Nothing has been awaited yet, so the entry exists in memory while the file, created at the
    // opening, still has zero bytes. A caller that needs the record on disk has to await the
    // promise.
    expect(fs.peek(TAG_FILE)?.length).toBe(0);
    await pending;
    expect(framesOf(fs.peek(TAG_FILE)).frames).toEqual([[0, false]]);
  });

  it("add then save leaves one entry, two frames and one dead frame", async () => {
    const { box, fs } = await tagBox();
    const t = tag(1, "x");
    await box.add(t);
    t.title = "y";
    await t.save();
    expect(box.length).toBe(1);
    // Saving appends a second frame for key 0 instead of changing the first. The older frame stays
    // in the file as a dead one until a compaction, and on reading the later frame wins, so the
    // title comes back as "y".
    expect(box.deadFrameCount).toBe(1);
    expect(framesOf(fs.peek(TAG_FILE)).frames).toEqual([
      [0, false],
      [0, false],
    ]);
    expect((await reopen()).get(0)?.title).toBe("y");
  });

  it("tells watchers of each put, delete and entry removed by clear, until unsubscribed", async () => {
    const { box } = await tagBox();
    const seen: BoxEvent<Tag>[] = [];
    const stop = box.watch((e) => seen.push(e));
    const a = tag(1, "a");
    await box.add(a);
    await box.put(1, tag(2, "b"));
    await box.delete(0);
    await box.delete(99);
    await box.clear();
    stop();
    await box.add(tag(3, "c"));
    // Six calls give four events: deleting the unknown key 99 reports nothing, and the add after
    // `stop` is not heard. The clear reports key 1 alone, since key 0 had gone before it.
    expect(seen.map((e) => [e.key, e.deleted])).toEqual([
      [0, false],
      [1, false],
      [0, true],
      [1, true],
    ]);
  });

  it("a clear waits for earlier writes and keeps what was written after it was called", async () => {
    const { box, fs } = await tagBox();
    box.add(tag(1, "a"));
    const cleared = box.clear();
    // The clear has been called but has not run, as the add before it is still being written.
    // Until its turn comes the entry stays readable.
    expect(box.length).toBe(1);
    const later = tag(2, "b");
    const key = await box.add(later);
    expect(await cleared).toBe(1);
    expect(box.values).toEqual([later]);
    // The file holds just the later record: the first one's frame is gone, and the clear did not
    // take the later one along, though it was added before the clear had run. The clear's result
    // of 1 counts the first record only.
    expect(framesOf(fs.peek(TAG_FILE)).frames).toEqual([[key, false]]);
    expect(later.box).toBe(box);
  });

  it("a replaced, deleted or cleared record no longer knows a box or key", async () => {
    const { box } = await tagBox();
    const [a, b, c] = [tag(1, "a"), tag(2, "b"), tag(3, "c")];
    await box.put(0, a);
    await box.put(0, b);
    // The record put in its place takes over key 0, and the old object loses its link at the same
    // time. Without that, a later `save` on the old object could overwrite its successor.
    expect([a.isInBox, a.key, a.box]).toEqual([false, null, null]);
    await b.delete();
    expect(b.isInBox).toBe(false);
    await box.add(c);
    await box.clear();
    expect(c.isInBox).toBe(false);
    await expect(c.save()).rejects.toThrow("This object is currently not in a box.");
  });

  it("a failed write rolls back, tells watchers and leaves the file as it was", async () => {
    const { fs } = await openTestStore(TEST_ADAPTERS, ["item"]);
    const box = store.box<Item>("item");
    const good = new Item();
    good.id = 1;
    await box.put(0, good);
    const before = fs.peek(`${TEST_HOME}/item.box`);
    const seen: [unknown, boolean][] = [];
    box.watch((e) => seen.push([e.key, e.deleted]));
    const [bad, alsoBad] = [new Item(), new Item()];
    // This flag makes the encoding of the item throw the error about 'names' expected below. The
    // failure therefore comes after the box has changed in memory but before the file is written.
    bad.broken = true;
    alsoBad.broken = true;
    const replacing = box.put(0, bad);
    const adding = box.add(alsoBad);
    expect(box.get(0)).toBe(bad);
    await expect(replacing).rejects.toThrow("Field 'names' has not been initialized.");
    await expect(adding).rejects.toThrow("Field 'names' has not been initialized.");
    expect(box.get(0)).toBe(good);
    expect(good.key).toBe(0);
    expect(box.keys).toEqual([0]);
    // The first two events are the changes themselves, the last two their undoing. Putting the
    // good record back under key 0 is told as a put, and taking back the add under key 1 as a
    // deletion, so a watcher that follows the events ends in the right state.
    expect(seen).toEqual([
      [0, false],
      [1, false],
      [0, false],
      [1, true],
    ]);
    expect(fs.peek(`${TEST_HOME}/item.box`)).toEqual(before);
    // A further write shows that no half-encoded bytes of the failed records were left behind: the
    // frame for key 2 follows directly on that for key 0.
    await box.put(2, new Item());
    expect(framesOf(fs.peek(`${TEST_HOME}/item.box`))).toEqual({
      frames: [
        [0, false],
        [2, false],
      ],
      corrupted: false,
    });
  });

  it("a write that fails on disk puts the write position back", async () => {
    const mem = new MemoryFileSystem();
    let failWrites = false;
    // The condition is asked at each write and reads the variable then, so the fault can be
    // switched on after the box has opened. The suffix ".box" does not match the compaction file
    // ".boxc".
    const fs = faulty(mem, (path) => failWrites && path.endsWith(".box"));
    const s = new Store();
    s.init(TEST_HOME, fs);
    for (const a of TEST_ADAPTERS) s.registerAdapter(a);
    const box = await s.openBox<Tag>("tag");
    await box.add(tag(1, "a"));
    failWrites = true;
    await expect(box.add(tag(2, "b"))).rejects.toThrow("disk full");
    failWrites = false;
    await box.add(tag(3, "c"));
    expect(box.keys).toEqual([0, 2]);
    // The failing write had put half of its bytes after the first frame. The next write has to
    // start where that one started and cover them; appended behind them, its frame would lie after
    // a torn one and decoding would report corruption. Key 1 stays unused, as the failed add had
    // taken it.
    expect(framesOf(mem.peek(TAG_FILE))).toEqual({
      frames: [
        [0, false],
        [2, false],
      ],
      corrupted: false,
    });
  });

  it("a write nobody awaits still settles: its failure is logged, not left unhandled", async () => {
    const { box } = await tagBox();
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const t = tag(1, "a");
      box.add(t);
      tag(2, "b").save();
      // The first add gave `t` its key 0 at once, so this is refused even though that write is
      // still pending.
      box.put(7, t); // a second key for the same record
      await box.flushed();
      // Node tells of a rejection left unhandled once the microtasks of its task have run
      await new Promise((r) => setImmediate(r));
      expect(unhandled).not.toHaveBeenCalled();
      // Two of the three calls fail: the save of a record that is in no box and the put under a
      // second key. The add succeeds and logs nothing.
      expect(log).toHaveBeenCalledTimes(2);
    } finally {
      // The listener sits on the process, not on the test, so it has to come off even when an
      // expectation fails.
      process.off("unhandledRejection", unhandled);
    }
  });

  // `act` gets the box that already holds the record under key 0, then an empty second box, then
  // the record itself.
  type Misplaced = {
    title: string;
    act: (a: Box<Tag>, b: Box<Tag>, t: Tag) => Promise<unknown>;
    message: string;
  };
  const misplaced: Misplaced[] = [
    { title: "in a second box", act: (_a, b, t) => b.add(t), message: 'already stored in the box "tag"' },
    { title: "under a second key", act: (a, _b, t) => a.put(5, t), message: "cannot take a second key (5)" },
  ];
  it.each(misplaced)(
    "storing one record $title fails at once and writes nothing",
    async ({ act, message }) => {
      const { fs } = await openTestStore(TEST_ADAPTERS, ["tag", "other"]);
      const [a, b] = [store.box<Tag>("tag"), store.box<Tag>("other")];
      const t = tag(1, "a");
      await a.add(t);
      vi.spyOn(console, "error").mockImplementation(() => {});
      const before = [fs.peek(TAG_FILE), fs.peek(`${TEST_HOME}/other.box`)];
      await expect(act(a, b, t)).rejects.toThrow(message);
      // The refusal comes before any change: the record keeps its first place and key, and the
      // second box stays empty.
      expect([a.keys, b.keys, t.key]).toEqual([[0], [], 0]);
      expect([fs.peek(TAG_FILE), fs.peek(`${TEST_HOME}/other.box`)]).toEqual(before);
    },
  );

  it("fails every operation of a closed box", async () => {
    const { box } = await tagBox();
    vi.spyOn(console, "error").mockImplementation(() => {});
    await box.close();
    // A closed box answers with a rejected promise and does not throw from the call itself, so
    // callers can handle this like other write failures.
    await expect(box.add(tag(1, "a"))).rejects.toThrow("Box has already been closed.");
    await expect(box.clear()).rejects.toThrow("Box has already been closed.");
  });
});

describe("writes the files refuse", () => {
  /** A "tag" box whose file refuses writes, or truncations, while told to; failures heard. */
  async function refusingBox() {
    const mem = new MemoryFileSystem();
    let refuse: "write" | "truncate" | null = null;
    // Builds a condition for one kind of operation. It compares with `refuse` when a file is used,
    // not when the store is set up, so calling the returned `refuse` takes effect on the box that
    // is already open.
    const refused = (what: typeof refuse) => (path: string) => refuse === what && path.endsWith(".box");
    const s = new Store();
    s.init(TEST_HOME, faulty(mem, refused("write"), undefined, refused("truncate")));
    for (const a of TEST_ADAPTERS) s.registerAdapter(a);
    const heard: WriteFailure[] = [];
    s.onWriteFailure((f) => heard.push(f));
    // Opened as "Tag", while the failures are reported for "tag": the box goes by its lower-cased
    // name, in reports as in its file name.
    const box = await s.openBox<Tag>("Tag");
    vi.spyOn(console, "error").mockImplementation(() => {});
    return { mem, box, heard, refuse: (what: typeof refuse) => (refuse = what) };
  }

  it("a refused append fails and undoes every operation of its write and is reported once", async () => {
    const { mem, box, heard, refuse } = await refusingBox();
    await box.add(tag(1, "kept"));
    const before = mem.peek(TAG_FILE);
    refuse("write");
    const t = tag(2, "lost");
    // The three are called without a pause and so go to the file together. In memory the add takes
    // key 1 and the delete removes key 0, which leaves [1] until the refusal brings back [0].
    const ops = [box.add(t), t.save(), box.delete(0)];
    expect(box.keys).toEqual([1]);
    for (const op of ops) await expect(op).rejects.toThrow("disk full");
    expect(box.keys).toEqual([0]);
    expect(t.isInBox).toBe(false);
    expect(mem.peek(TAG_FILE)).toEqual(before);
    // Three promises reject but one failure is reported, because the report is made for the
    // refused write to the file and not for the operations in it.
    expect(heard).toEqual([{ box: "tag", operation: "write", error: new Error("disk full") }]);
    refuse(null);
    await box.add(tag(3, "after"));
    expect(heard).toHaveLength(1);
  });

  it("a refused clear fails, keeps the entries and is reported", async () => {
    const { box, heard, refuse } = await refusingBox();
    await box.add(tag(1, "a"));
    // Clearing shortens the file, so it is the truncation that has to be refused here.
    refuse("truncate");
    await expect(box.clear()).rejects.toThrow("The quota has been exceeded.");
    expect(box.values.map((x) => x.title)).toEqual(["a"]);
    expect(heard.map((f) => [f.box, f.operation])).toEqual([["tag", "clear"]]);
  });

  it("a record that cannot be encoded fails its operation but is no refusal of the files", async () => {
    const { mem, box, heard } = await refusingBox();
    // The item goes into the "tag" box by a cast that exists for the compiler alone. The message
    // expected below shows that the item's own encoding was reached, and that is where it fails.
    const bad = Object.assign(new Item(), { broken: true });
    await expect((box as unknown as Box<Item>).add(bad)).rejects.toThrow("has not been initialized");
    expect(mem.peek(TAG_FILE)?.length).toBe(0);
    expect(heard).toEqual([]);
  });
});

describe("batched writes", () => {
  /**
   * A store whose "item" box counts the writes that reach its file, and can fail them; its long
   * work takes its slices from a scheduler of its own, which counts the later tasks it waits for
   * and calls `onWait` as each is asked for.
   */
  async function countedItems() {
    const mem = new MemoryFileSystem();
    const writes: number[] = [];
    let failWrites = false;
    const fs = faulty(
      mem,
      (path) => failWrites && path.endsWith(".box"),
      (path, bytes) => {
        // Writes to the compaction file "item.boxc" or to other boxes are not counted. Each
        // element is the size of one write, so the array's length is the number of writes.
        if (path.endsWith("item.box")) writes.push(bytes);
      },
    );
    // The scheduler calls `onWait` through this object, so a test can put in a function of its own
    // after the box has been opened.
    const waits = { count: 0, onWait: () => {} };
    const s = new Store(
      new TimeSlices(SLICE_MS, () => {
        waits.count++;
        waits.onWait();
        return nextTask();
      }),
    );
    s.init(TEST_HOME, fs);
    for (const a of TEST_ADAPTERS) s.registerAdapter(a);
    const box = await s.openBox<Item>("item");
    return { mem, box, writes, waits, failOnDisk: (on: boolean) => (failWrites = on) };
  }
  const item = (id: number, broken = false) => Object.assign(new Item(), { id, broken });
  const file = `${TEST_HOME}/item.box`;

  it("operations called while a write runs reach the file in one write, each settling on its own", async () => {
    const { mem, box, writes } = await countedItems();
    const first = box.add(item(1));
    // Giving way once lets the box take up the first add by itself. Without this line the five
    // operations would be collected together and one write would be expected instead of two.
    await Promise.resolve();
    // the first write is under way: these wait and then go together
    const rest = [box.add(item(2)), box.put(0, item(3)), box.delete(1), box.add(item(4))];
    await Promise.all([first, ...rest]);
    expect(writes.length).toBe(2);
    // The keys follow from the call order: the first add takes 0 and the second 1, the put
    // rewrites 0, the delete removes 1, and the last add takes 2. An operation gets its frame even
    // when a later one in the same batch overrides it.
    expect(framesOf(mem.peek(file)).frames).toEqual([
      [0, false],
      [1, false],
      [0, false],
      [1, true],
      [2, false],
    ]);
    expect(box.keys).toEqual([0, 2]);
    // One for the replaced entry 0 and one for the deleted entry 1. The deletion's own frame is
    // not counted, so five frames for two entries give 2.
    expect(box.deadFrameCount).toBe(2);
  });

  it("an operation that cannot be encoded is undone alone; the others of its batch are written", async () => {
    const { mem, box, writes } = await countedItems();
    const kept = item(1);
    await box.put(0, kept);
    const seen: [unknown, boolean][] = [];
    box.watch((e) => seen.push([e.key, e.deleted]));
    const ops = [box.add(item(2)), box.put(0, item(9, true)), box.add(item(3))];
    const results = await Promise.allSettled(ops);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    // One write for `kept` and one for the batch. The failing put in the middle neither splits the
    // batch nor costs a further write.
    expect(writes.length).toBe(2);
    expect(box.get(0)).toBe(kept);
    expect(box.values.map((x) => x.id)).toEqual([1, 2, 3]);
    // three changes, then the failed one put back
    expect(seen).toEqual([
      [1, false],
      [0, false],
      [2, false],
      [0, false],
    ]);
    // Key 0 appears once, from `kept`: the put that failed left no frame between those of keys 1
    // and 2.
    expect(framesOf(mem.peek(file)).frames.map(([k]) => k)).toEqual([0, 1, 2]);
  });

  it("a failed file write undoes every operation of its batch and leaves the file as it was", async () => {
    const { mem, box, failOnDisk } = await countedItems();
    const kept = item(1);
    await box.put(0, kept);
    const before = mem.peek(file);
    failOnDisk(true);
    // Key 0 is changed twice in this batch, first replaced and then deleted. Undoing has to get
    // back past the replacement to `kept`, not stop at what the delete found.
    const ops = [box.put(0, item(2)), box.add(item(3)), box.delete(0)];
    const results = await Promise.allSettled(ops);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected", "rejected"]);
    expect(box.keys).toEqual([0]);
    expect(box.get(0)).toBe(kept);
    expect(kept.key).toBe(0);
    expect(mem.peek(file)).toEqual(before);
    failOnDisk(false);
    // the counter stays where the undone add took it, as after any failed add
    expect(await box.add(item(4))).toBe(2);
    expect(framesOf(mem.peek(file)).frames.map(([k]) => k)).toEqual([0, 2]);
  });

  it("a write called after a clear does not join a batch written before the clear", async () => {
    const { mem, box } = await countedItems();
    const before = box.add(item(1));
    const clearing = box.clear();
    const after = box.add(item(2));
    await Promise.all([before, clearing, after]);
    expect(box.values.map((x) => x.id)).toEqual([2]);
    // The second add takes key 1 because the clear had not yet run when it was called. Had it
    // joined the first add's batch, its frame would have been cleared with it and the file would
    // be empty.
    expect(framesOf(mem.peek(file)).frames.map(([k]) => k)).toEqual([1]);
  });

  describe("a large batch", () => {
    const N = 300;
    // The adapters are shared by the tests of this file, so the spies that `workClock` puts on
    // them, and the stopped clock, have to come off again.
    afterEach(() => vi.restoreAllMocks());

    it("is encoded a slice at a time in later tasks and still reaches the file in one write, in call order", async () => {
      const { mem, box, writes, waits } = await countedItems();
      const first = box.add(item(0));
      await Promise.resolve();
      // each record takes longer to encode than a slice lasts
      workClock(10);
      // Drops the waits counted while the store was opening and the first record was added, so the
      // number below belongs to the large batch.
      waits.count = 0;
      const rest = Array.from({ length: N }, (_, i) => box.add(item(i + 1)));
      await Promise.all([first, ...rest]);
      // the scheduler is asked before each operation, not once in a few dozen: with every record
      // outlasting its slice, most operations wait for a later task of their own
      expect(waits.count).toBeGreaterThan(N / 2);
      // Splitting the encoding over many tasks must not split the write: the first add makes one
      // and the 300 others share the second.
      expect(writes.length).toBe(2);
      const keys = framesOf(mem.peek(file)).frames.map(([k]) => k);
      expect(keys).toEqual(Array.from({ length: N + 1 }, (_, i) => i));
    });

    it("fails and undoes its operations when the box is closed between two slices", async () => {
      const { mem, box, waits } = await countedItems();
      // This entry is written before the clock is changed and so is settled when the batch fails.
      // It shows that just the batch is undone.
      await box.add(item(0));
      const before = mem.peek(file);
      // the first record encoded ends the first slice: the box closes before the next
      workClock(10);
      // Runs while the encoding waits for its next task, when part of the batch is encoded and
      // nothing of it is in the file. The close is not awaited, because the scheduler goes
      // straight on to return the next task.
      waits.onWait = () => void box.close();
      const results = await Promise.allSettled(Array.from({ length: N }, (_, i) => box.add(item(i + 1))));
      expect(results.every((r) => r.status === "rejected")).toBe(true);
      expect(String((results[0] as PromiseRejectedResult).reason)).toContain("closed");
      expect(box.keys).toEqual([0]);
      expect(mem.peek(file)).toEqual(before);
    });
  });
});

describe("opening", () => {
  it("creates a missing home folder and box file; an empty file opens as an empty box", async () => {
    const { fs, box } = await tagBox();
    expect(box.isEmpty).toBe(true);
    // The file is there after opening, with zero bytes. The lock is a file of its own beside it,
    // so the box file holds nothing but frames.
    expect(fs.peek(TAG_FILE)).toEqual(new Uint8Array());
    expect(await fs.exists(`${TEST_HOME}/tag.lock`)).toBe(true);
    expect((await reopen()).length).toBe(0);
  });

  it("takes a box by its name in any case of letters", async () => {
    await openTestStore(TEST_ADAPTERS, ["keyWord"]);
    expect(store.isBoxOpen("KEYWORD")).toBe(true);
    expect(store.box("keyword")).toBe(store.box("keyWord"));
    // Opening a box that is already open gives back the same object, so two parts of a program
    // cannot hold different copies of its entries.
    expect(await store.openBox("KeyWord")).toBe(store.box("keyword"));
    expect(() => store.box("film")).toThrow('The box "film" is not open.');
  });

  it("shares one opening between callers that ask at the same time", async () => {
    await openTestStore(TEST_ADAPTERS, []);
    // Both calls are made before either can finish, so the second meets an opening that is still
    // under way. Without sharing, it would ask for the lock that the first one is holding.
    const [a, b] = await Promise.all([store.openBox("tag"), store.openBox("TAG")]);
    expect(a).toBe(b);
  });

  it("a second opener of the same box fails at once while the first keeps working", async () => {
    const { fs, box } = await tagBox();
    // A second store over the same file system plays the part of another tab: the two share files
    // and locks but no boxes in memory. It needs no adapters here, as it fails on the lock before
    // decoding anything.
    const other = new Store();
    other.init(TEST_HOME, fs);
    const failure = await other.openBox("tag").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(
      'The box "tag" is already open in another tab or window of this app.',
    );
    // callers tell a held lock by the kind of its cause, not by the text
    expect((failure as Error).cause).toBeInstanceOf(FileLockedError);
    await box.add(tag(1, "still here"));
    expect(box.length).toBe(1);
  });

  it("opening several boxes where one is held elsewhere fails with that box's message and holds no lock", async () => {
    const { fs } = await tagBox();
    const other = new Store();
    other.init(TEST_HOME, fs);
    for (const a of TEST_ADAPTERS) other.registerAdapter(a);
    const failure = await other.openBoxes(["free", "Tag"]).catch((e: unknown) => e);
    expect((failure as Error).message).toBe(
      'The box "tag" is already open in another tab or window of this app.',
    );
    expect((failure as Error).cause).toBeInstanceOf(FileLockedError);
    expect(other.isBoxOpen("free")).toBe(false);
    // the box that did open was closed again: its lock can be taken
    await (await fs.lock(`${TEST_HOME}/free.lock`)).release();
  });

  // `keys` are those that survive the repair, and `end` is the length in bytes the file must have
  // afterwards.
  type Damage = { title: string; damage: (bytes: Uint8Array) => Uint8Array; keys: number[]; end: number };
  const frame = (k: number) => encodeFrame(registry(), k, tag(k, "t"));
  const three = new Uint8Array([...frame(0), ...frame(1), ...frame(2)]);
  // The three frames are equally long: an integer key takes 5 bytes whatever its value, and the
  // titles are the same. Frame n, counted from 0, therefore starts at n times this length.
  const one = frame(0).length;
  const damages: Damage[] = [
    { title: "a cut tail", damage: (b) => b.slice(0, b.length - 3), keys: [0, 1], end: one * 2 },
    {
      title: "a flipped byte in frame 3 of 3",
      damage: (b) => {
        const c = b.slice();
        // Position 12 of the third frame lies in its value, behind the 4 bytes of length, the 5 of
        // the key and the type byte. Inverting the bits changes the byte whatever it was, so the
        // checksum no longer fits.
        c[one * 2 + 12] = (c[one * 2 + 12] as number) ^ 0xff;
        return c;
      },
      keys: [0, 1],
      end: one * 2,
    },
    {
      title: "garbage after the frames",
      // Three bytes are too few even for the length that a frame starts with, so they cannot be
      // taken for one.
      damage: (b) => new Uint8Array([...b, 1, 2, 3]),
      keys: [0, 1, 2],
      end: one * 3,
    },
    { title: "a cut inside frame 1", damage: (b) => b.slice(0, 5), keys: [], end: 0 },
  ];
  it.each(damages)(
    "repairs $title: earlier entries survive and the file is cut there",
    async ({ damage, keys, end }) => {
      const { fs } = await openTestStore(TEST_ADAPTERS, []);
      fs.poke(TAG_FILE, damage(three));
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const box = await store.openBox<Tag>("tag");
      expect(box.keys).toEqual(keys);
      // The damaged part is removed from the file, not just skipped in memory. A frame appended
      // behind it would be lost at the next opening, which the add and the reopening below check.
      expect(fs.peek(TAG_FILE)?.length).toBe(end);
      expect(log).toHaveBeenCalledWith("Recovering corrupted box.");
      await box.add(tag(9, "next"));
      expect(framesOf(fs.peek(TAG_FILE)).corrupted).toBe(false);
      expect((await reopen()).length).toBe(keys.length + 1);
    },
  );

  it("fails on a sealed frame it cannot decode, and the box stays closed", async () => {
    const { fs } = await openTestStore([], []);
    fs.poke(TAG_FILE, frame(0)); // the tag kind is not registered in this store
    // The number is the type byte as it stands in the file, that is, the adapter's own id with
    // RECORD_TYPE_OFFSET added.
    await expect(store.openBox("tag")).rejects.toThrow("Cannot read, unknown typeId: 43.");
    expect(store.isBoxOpen("tag")).toBe(false);
    store.registerAdapter(TEST_ADAPTERS[0]);
    // Opening works in the same store once the adapter is there. The failed attempt therefore gave
    // up its lock and left the frame in the file: an unknown kind is not treated as damage and cut
    // away.
    expect((await store.openBox("tag")).keys).toEqual([0]);
  });

  it("opens boxes side by side; when one fails the others close and release their locks", async () => {
    const mem = new MemoryFileSystem();
    let inFlight = 0;
    let most = 0;
    const requests: number[] = [];
    // The object inherits from `mem`, so the operations not named here work on the same files, and
    // just these two are counted.
    const counting: FileSystem = Object.assign(Object.create(mem) as MemoryFileSystem, {
      openLockedAll(this: MemoryFileSystem, rs: Parameters<FileSystem["openLockedAll"]>[0]) {
        requests.push(rs.length);
        // Passing `this` sends the single openings through the counting `openLocked` below;
        // passing `mem` would go around it.
        return openLockedAllWith(this, rs);
      },
      async openLocked(r: Parameters<FileSystem["openLocked"]>[0]) {
        inFlight++;
        most = Math.max(most, inFlight);
        // Keeps each opening in flight for a while so that they overlap. Boxes opened one after
        // the other would leave `most` at 1 instead of 5.
        await new Promise((ok) => setTimeout(ok, 5));
        try {
          // The await has to stand inside the `try`: returning the bare promise would run the
          // `finally` at once and lower the count while the opening still goes on.
          return await mem.openLocked(r);
        } finally {
          inFlight--;
        }
      },
    });
    const names = ["a", "b", "broken", "c", "d"];
    const s = new Store();
    s.init(TEST_HOME, counting);
    for (const a of TEST_ADAPTERS) s.registerAdapter(a);
    await s.openBoxes(names);
    expect(most).toBe(names.length);
    // one request to the file system for them all
    expect(requests).toEqual([names.length]);
    await s.box<Tag>("a").add(tag(1, "kept"));
    await s.closeAll();

    // a whole frame (its checksum right) whose type byte no kind has: that box cannot be read
    const sealed = encodeFrame(registry(), 0, tag(0, "x"));
    // Byte 9 is the type byte: 4 bytes of length and 5 of the integer key come before it.
    sealed[9] = 99;
    // The checksum is the last 4 bytes, little-endian, and covers everything before them. Without
    // computing it anew the frame would count as damaged and be cut off, and the opening would
    // succeed instead of failing.
    new DataView(sealed.buffer).setUint32(sealed.length - 4, crc32(sealed, 0, sealed.length - 4), true);
    mem.poke(`${TEST_HOME}/broken.box`, sealed);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const again = new Store();
    again.init(TEST_HOME, counting);
    for (const a of TEST_ADAPTERS) again.registerAdapter(a);
    await expect(again.openBoxes(names)).rejects.toThrow("Cannot read, unknown typeId: 99.");
    for (const n of names) expect(again.isBoxOpen(n)).toBe(false);
    // every lock is free again and the good boxes kept their contents
    const other = new Store();
    other.init(TEST_HOME, mem);
    for (const a of TEST_ADAPTERS) other.registerAdapter(a);
    // Opening the four good boxes from another store shows that their locks are free. The broken
    // one would fail again on its content, so its lock is tried by itself at the end.
    await other.openBoxes(names.filter((n) => n !== "broken"));
    expect(other.box<Tag>("a").values.map((t) => t.title)).toEqual(["kept"]);
    expect(await mem.exists(`${TEST_HOME}/broken.lock`)).toBe(true);
    await (await mem.lock(`${TEST_HOME}/broken.lock`)).release();
  });

  it.each([
    { title: "only the compaction file", box: null, restored: true },
    { title: "both files", box: frame(1), restored: false },
  ])("cleans up after a compaction with $title", async ({ box: boxBytes, restored }) => {
    const { fs } = await openTestStore(TEST_ADAPTERS, []);
    // The compaction file holds key 0 and the box file, where there is one, key 1, so the key
    // found after opening tells which file was used. The box file wins when both exist; the
    // compaction file steps in just when it is alone, and is gone afterwards in both cases.
    fs.poke(`${TAG_FILE}c`, frame(0));
    if (boxBytes) fs.poke(TAG_FILE, boxBytes);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const box = await store.openBox<Tag>("tag");
    expect(box.keys).toEqual(restored ? [0] : [1]);
    expect(await fs.exists(`${TAG_FILE}c`)).toBe(false);
    expect(log.mock.calls.some((c) => c[0] === "Restoring compacted file.")).toBe(restored);
  });
});

describe("compaction", () => {
  it("rewriting 61 of 61 entries compacts to one frame per entry in their former order", async () => {
    const { box, fs } = await tagBox();
    for (let i = 0; i < 61; i++) await box.add(tag(i, `v${i}`));
    // Going backwards puts the new frames in the file from 60 down to 0. The last put brings the
    // dead frames to 61 for 61 entries, which sets off the compaction.
    for (let i = 60; i >= 0; i--) await box.put(i, tag(i, `w${i}`));
    expect(box.deadFrameCount).toBe(0);
    const { frames, corrupted } = framesOf(fs.peek(TAG_FILE));
    expect(corrupted).toBe(false);
    // A compaction copies the live frames in the order they have in the file and does not sort
    // them by key, so 60 comes first here.
    expect(frames.map(([k]) => k)).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    const back = await reopen();
    expect(back.values.map((t) => t.title)).toEqual(Array.from({ length: 61 }, (_, i) => `w${i}`));
    expect(await fs.exists(`${TAG_FILE}c`)).toBe(false);
  });

  // Both limits must be passed: more than 60 dead frames, and more than 15% of the entries. 60 of
  // 100 fails on the count alone. In the second case 61 / 0.15 + 1 is about 407.7, cut to 407
  // entries, of which 15% is 61.05, so 61 just falls short.
  it.each([
    { title: "60 dead frames", entries: 100, rewrites: 60, compacts: false },
    {
      title: "61 dead frames that are 15% of the entries",
      entries: 61 / 0.15 + 1,
      rewrites: 61,
      compacts: false,
    },
    { title: "61 dead frames above 15%", entries: 100, rewrites: 61, compacts: true },
  ])("with $title compacts: $compacts", async ({ entries, rewrites, compacts }) => {
    const { box } = await tagBox();
    for (let i = 0; i < Math.floor(entries); i++) box.add(tag(i, "v"));
    for (let i = 0; i < rewrites; i++) box.put(i, tag(i, "w"));
    // The operations above were not awaited one by one. This waits for them, and the dead frames
    // are counted after the compaction they may set off.
    await box.flushed();
    expect(box.deadFrameCount).toBe(compacts ? 0 : rewrites);
  });

  it("compacts deletions down to an empty file and copies frames larger than a block", async () => {
    const { box, fs } = await tagBox();
    // The letter takes 2 bytes in UTF-8, so the title alone is 80,000 bytes long and the copying
    // has to go over this frame in several steps.
    const big = "ک".repeat(40_000);
    await box.put(1000, tag(0, big));
    for (let i = 0; i < 61; i++) await box.add(tag(i, "v"));
    // The adds continue from 1000 and so take 1001 to 1061. Position 0 stays the big record, and
    // deleting at position 1 removes the lowest of the others, until 61 dead frames face a single
    // entry.
    for (let i = 0; i < 61; i++) await box.deleteAt(1);
    expect(box.deadFrameCount).toBe(0);
    expect(box.keys).toEqual([1000]);
    // Nothing may remain in the file behind the position where the next frame will go.
    expect(fs.peek(TAG_FILE)?.length).toBe(box.writePosition);
    expect((await reopen()).get(1000)?.title).toBe(big);
  });

  it("a compaction that fails leaves the box file untouched and the box working", async () => {
    const mem = new MemoryFileSystem();
    const s = new Store();
    s.init(
      TEST_HOME,
      faulty(mem, (path) => path.endsWith(".boxc")),
    );
    for (const a of TEST_ADAPTERS) s.registerAdapter(a);
    const box = await s.openBox<Tag>("tag");
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    for (let i = 0; i < 62; i++) await box.put(0, tag(i, "v"));
    expect(log).toHaveBeenCalled();
    // The first put makes the entry and the 61 others each leave a dead frame, which is enough for
    // a compaction. All 62 frames are still there because the copy was given up and the box file
    // not replaced.
    expect(framesOf(mem.peek(TAG_FILE)).frames.length).toBe(62);
    await box.add(tag(99, "after"));
    expect(box.keys).toEqual([0, 1]);
  });
});

describe("opening a large box a slice at a time", () => {
  const N = 200;
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A store on `fs` whose later tasks wait until the test runs them, one at a time. */
  function heldStore(fs: FileSystem) {
    const held: (() => void)[] = [];
    const askers: (() => void)[] = [];
    const s = new Store(
      new TimeSlices(
        SLICE_MS,
        () =>
          new Promise<void>((run) => {
            // Keeping the promise's own resolve function makes the store stand still between two
            // slices until a test calls it.
            held.push(run);
            // `splice(0)` empties the list while handing out its contents, so an asker is woken
            // once and one that joins later waits for the next request.
            for (const asker of askers.splice(0)) asker();
          }),
      ),
    );
    s.init(TEST_HOME, fs);
    for (const a of TEST_ADAPTERS) s.registerAdapter(a);
    /** Resolves once a later task is asked for: at once when one is waiting. */
    const asked = () =>
      held.length > 0 ? Promise.resolve() : new Promise<void>((resolve) => askers.push(resolve));
    /** Waits until a later task is asked for; then runs it. */
    const runNext = async () => {
      await asked();
      // Fails when two tasks are waiting at once: the store is expected to ask for one later task
      // at a time.
      expect(held.length).toBe(1);
      (held.shift() as () => void)();
    };
    return { s, held, asked, runNext };
  }

  /** A tag box file of N records, one of them rewritten, one deleted, with a torn last frame. */
  async function largeFile(): Promise<{ fs: MemoryFileSystem; titles: string[]; whole: number }> {
    const { fs } = await openTestStore(TEST_ADAPTERS, ["tag"]);
    const box = store.box<Tag>("tag");
    for (let i = 0; i < N; i++) void box.add(tag(i, `t${i}`));
    void box.put(5, tag(5, "again"));
    void box.delete(7);
    await box.flushed();
    // Taken from the box in memory, so later openings are compared with what was stored and not
    // with another decoding. Key 7 is missing from it, and key 5 has the title "again".
    const titles = box.values.map((t) => t.title);
    // The length of the intact part. It is read before the torn bytes are added, and a repaired
    // file must have this length again.
    const whole = box.writePosition;
    await store.closeAll();
    const bytes = fs.peek(TAG_FILE) as Uint8Array;
    // Nine bytes are the length and the key of a frame without its value, as left by a write that
    // was broken off.
    fs.poke(TAG_FILE, new Uint8Array([...bytes, ...encodeFrame(registry(), 0, tag(0, "torn")).slice(0, 9)]));
    vi.spyOn(console, "log").mockImplementation(() => {});
    return { fs, titles, whole };
  }

  it("decodes in later tasks, one slice each, and opens with every entry and the torn tail cut", async () => {
    const { fs, titles, whole } = await largeFile();
    // each record takes longer to decode than a slice lasts
    workClock(10);
    let waits = 0;
    const s = new Store(
      new TimeSlices(SLICE_MS, () => {
        waits++;
        return nextTask();
      }),
    );
    s.init(TEST_HOME, fs);
    for (const a of TEST_ADAPTERS) s.registerAdapter(a);
    const box = await s.openBox<Tag>("tag");
    // the scheduler is asked before each frame: with every record outlasting its slice, most
    // frames are decoded in a task of their own
    expect(waits).toBeGreaterThan(N / 2);
    expect(box.values.map((t) => t.title)).toEqual(titles);
    // One for the rewritten record 5 and one for the deleted record 7. A box counts its dead
    // frames anew while it decodes, so they still count towards a later compaction.
    expect(box.deadFrameCount).toBe(2);
    expect(fs.peek(TAG_FILE)?.length).toBe(whole);
    await box.add(tag(0, "next"));
    await s.closeAll();
    expect((await store.openBox<Tag>("tag")).length).toBe(titles.length + 1);
  });

  it("the task that starts the openings decodes nothing; once it gives the thread back, both boxes open", async () => {
    const { fs, titles } = await largeFile();
    const other = new Store();
    other.init(TEST_HOME, fs);
    for (const a of TEST_ADAPTERS) other.registerAdapter(a);
    // A box takes what its records' adapters can write, whatever its name, so a tag in "item"
    // serves as a second file that needs the same adapter.
    await (await other.openBox<Tag>("item")).add(tag(1, "x"));
    await other.closeAll();
    const reads = vi.spyOn(TEST_ADAPTERS[0] as TypeAdapter<Tag>, "read");
    // the clock stands still: the slice that the later task starts is long enough for both files
    vi.spyOn(performance, "now").mockReturnValue(performance.now());
    const { s, held, asked, runNext } = heldStore(fs);
    const opening = s.openBoxes(["tag", "item"]);
    // Racing with the opening keeps the test from hanging: an opening that fails, or ends without
    // asking for a later task, goes on to the expectations below.
    await Promise.race([asked(), opening]);
    // both files are read and held, and the thread goes back before a frame is decoded
    expect(held.length).toBe(1);
    expect(reads).not.toHaveBeenCalled();
    await runNext();
    // both boxes open in that one later task: no other is asked for
    expect(await Promise.race([opening.then(() => "opened"), asked().then(() => "another task")])).toBe(
      "opened",
    );
    expect(reads).toHaveBeenCalled();
    expect(s.box<Tag>("tag").values.map((t) => t.title)).toEqual(titles);
    expect(s.box<Tag>("item").values.map((t) => t.title)).toEqual(["x"]);
  });

  it("an opening cut short between slices gives no one the box and changes no file; the next start has every entry", async () => {
    const { fs, titles } = await largeFile();
    const before = fs.peek(TAG_FILE);
    workClock(10);
    const { s: cut, asked, runNext } = heldStore(fs);
    let opened = false;
    void cut.openBox("tag").then(() => (opened = true));
    // Four tasks are let through, and the fifth is asked for below but not run, so the opening
    // stops with part of the frames decoded.
    for (let i = 0; i < 4; i++) await runNext();
    await asked();
    // the process ends here, with the opening between two slices
    expect(opened).toBe(false);
    expect(cut.isBoxOpen("tag")).toBe(false);
    // The torn tail is still there: the file is cut after the decoding has ended, so an opening
    // that is broken off leaves it to the next one.
    expect(fs.peek(TAG_FILE)).toEqual(before);
    vi.restoreAllMocks();
    // Restoring the mocks also brought back the real `console.log`, and the next opening logs its
    // repair of the torn tail.
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The store that was cut short still holds the lock. A process that ends would lose it; here
    // it has to be dropped by hand, or the next opening would be refused.
    fs.dropLocks();
    const next = await store.openBox<Tag>("tag");
    expect(next.values.map((t) => t.title)).toEqual(titles);
  });

  it("a store closed while a box is being decoded lets the opening end, then closes it", async () => {
    const { fs, titles } = await largeFile();
    workClock(10);
    let closed: Promise<void> | undefined;
    let waits = 0;
    // The type is written out because `s` is used inside its own initializer, where the compiler
    // could not infer it.
    const s: Store = new Store(
      new TimeSlices(SLICE_MS, () => {
        // a few records in
        if (++waits === 3) closed = s.closeAll();
        return nextTask();
      }),
    );
    s.init(TEST_HOME, fs);
    for (const a of TEST_ADAPTERS) s.registerAdapter(a);
    const box = await s.openBox<Tag>("tag");
    expect(closed).toBeDefined();
    await closed;
    expect(box.isOpen).toBe(false);
    // The entries can still be counted after the close, which shows that the decoding went to its
    // end and was not broken off.
    expect(box.length).toBe(titles.length);
    vi.restoreAllMocks();
    expect((await reopen()).values.map((t) => t.title)).toEqual(titles);
  });
});

describe("whenIdle", () => {
  it("resolves once every write, the compaction it sets off and the writes of watchers are in the files", async () => {
    const { fs } = await openTestStore(TEST_ADAPTERS, ["tag", "item"]);
    const tags = store.box<Tag>("tag");
    const items = store.box<Item>("item");
    // a watcher that writes elsewhere, after the first write has been made
    tags.watch(({ key }) => {
      if (key === 0) void Promise.resolve().then(() => items.put(7, Object.assign(new Item(), { id: 7 })));
    });
    // The 62 puts on one key leave 61 dead frames and so set off a compaction, after which the
    // file has a single frame.
    for (let i = 0; i < 62; i++) void tags.put(0, tag(i, `v${i}`));
    await store.whenIdle();
    expect([tags.busy, items.busy]).toEqual([false, false]);
    expect(tags.deadFrameCount).toBe(0);
    expect(framesOf(fs.peek(TAG_FILE)).frames).toEqual([[0, false]]);
    // The watcher puts under key 7 for each event of key 0, so the number of frames depends on how
    // those writes fall together with a compaction of this box. The test asks just that something
    // arrived.
    expect(framesOf(fs.peek(`${TEST_HOME}/item.box`)).frames.length).toBeGreaterThan(0);
  });

  it.each([2, 3])(
    "%i callers waiting at once all return, after a write made while they wait is in the file",
    async (callers) => {
      const { fs } = await openTestStore(TEST_ADAPTERS, ["tag", "item"]);
      const tags = store.box<Tag>("tag");
      const items = store.box<Item>("item");
      const first = tags.put(0, tag(0, "first"));
      let returned = 0;
      const busyAtReturn: boolean[] = [];
      const waits = Array.from({ length: callers }, () =>
        store.whenIdle().then(() => {
          returned++;
          // Read at the moment the caller goes on; a look after `Promise.all` could miss a box
          // that was still busy when the first caller returned.
          busyAtReturn.push(tags.busy || items.busy);
        }),
      );
      // writes made while they all wait (a write's caller goes on before its box is idle), the
      // last one in a box that was idle when they began
      void first.then(() => {
        expect(returned).toBe(0);
        void tags.put(1, tag(1, "second")).then(() => items.put(1, Object.assign(new Item(), { id: 1 })));
      });
      await Promise.all(waits);
      expect(returned).toBe(callers);
      expect(busyAtReturn).toEqual(Array(callers).fill(false));
      expect(framesOf(fs.peek(TAG_FILE)).frames.map(([k]) => k)).toEqual([0, 1]);
      expect(framesOf(fs.peek(`${TEST_HOME}/item.box`)).frames.map(([k]) => k)).toEqual([1]);
    },
  );
});

describe("a compaction whose rename fails after dropping the box file", () => {
  /**
   * A "tag" box on a file system whose renames drop their target (and their source too, when
   * `dropsSource`), then fail `failures` times.
   */
  async function droppingRenames(failures: number, dropsSource = false) {
    const mem = new MemoryFileSystem();
    let left = failures;
    const fs: FileSystem = {
      ...delegate(mem),
      rename: async (from, to) => {
        if (left > 0) {
          // Counted down before the first await, so the failures are limited to the given number
          // whatever happens while the files are being deleted.
          left--;
          await mem.deleteFile(to);
          if (dropsSource) await mem.deleteFile(from);
          throw new Error("The move was refused.");
        }
        return mem.rename(from, to);
      },
    };
    const s = new Store();
    s.init(TEST_HOME, fs);
    for (const a of TEST_ADAPTERS) s.registerAdapter(a);
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    return { s, mem, box: await s.openBox<Tag>("tag") };
  }

  it.each([
    { failures: 1, dropsSource: false, title: "once: the move is tried again and the box is compacted" },
    { failures: 2, dropsSource: false, title: "twice: the box goes on in its compaction file" },
    {
      failures: 2,
      dropsSource: true,
      title: "twice, losing the compaction file too: the entries in memory are written out again",
    },
  ])("$title; the next opening has every record", async ({ failures, dropsSource }) => {
    const { s, mem, box } = await droppingRenames(failures, dropsSource);
    for (let i = 0; i < 10; i++) await box.add(tag(i, `v${i}`));
    // Ten entries and 61 rewrites of key 0 pass both limits at the last put, so the compaction
    // meets the failing rename there. The add after it shows that the box can still write.
    for (let i = 0; i < 61; i++) await box.put(0, tag(i, `w${i}`));
    await box.add(tag(99, "after"));
    const expected = ["w60", ...Array.from({ length: 9 }, (_, i) => `v${i + 1}`), "after"];
    expect(box.values.map((t) => t.title)).toEqual(expected);
    expect(box.deadFrameCount).toBe(0);
    // With one failure the second move succeeds and the box file is back. With two it is missing
    // while the box works in its compaction file, unless that was lost as well: then the entries
    // are written out again under the box's own name.
    expect(mem.peek(TAG_FILE) !== null).toBe(failures === 1 || dropsSource);
    await s.closeAll();
    // In the second case this opening finds the compaction file alone and has to restore it. The
    // renames have used up their failures by now, so moving it works.
    const again = await s.openBox<Tag>("tag");
    expect(again.values.map((t) => t.title)).toEqual(expected);
  });
});

/**
 * A store over `fs`, its tag box written past the point where it compacts: the box, the write
 * failures the store reported, and what it logged as errors.
 */
async function writtenPastCompaction(fs: FileSystem) {
  const s = new Store();
  s.init(TEST_HOME, fs);
  for (const a of TEST_ADAPTERS) s.registerAdapter(a);
  const failures: WriteFailure[] = [];
  s.onWriteFailure((f) => failures.push(f));
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  const box = await s.openBox<Tag>("tag");
  // One entry and 61 dead frames after the last put, past both limits, so the compaction is over
  // when this function returns.
  for (let i = 0; i < 62; i++) await box.put(0, tag(i, `v${i}`));
  // `logged` reads the recorded calls when it is called, so it also gives errors logged after this
  // function has returned. It keeps the first argument of each call.
  return { s, box, failures, logged: () => errors.mock.calls.map((c) => String(c[0])) };
}

describe("a compaction whose rename fails where the file system cannot tell whether the box file is there", () => {
  it.each([
    {
      title: "the move works the second time: the box is compacted",
      renameFailures: 1,
      existsFailures: 1,
      compacted: true,
    },
    {
      title: "the move keeps failing, the box file is found on the second look: it is untouched",
      renameFailures: 99,
      existsFailures: 1,
      compacted: false,
    },
  ])("$title, and the box goes on working", async ({ renameFailures, existsFailures, compacted }) => {
    const mem = new MemoryFileSystem();
    let renames = renameFailures;
    let looks = existsFailures;
    const fs: FileSystem = {
      ...delegate(mem),
      // a move refused before it touched anything
      rename: async (from, to) => {
        if (renames-- > 0) throw new Error("The move was refused.");
        return mem.rename(from, to);
      },
      exists: async (path) => {
        // The suffix is tested first, so questions about the lock or the compaction file do not
        // use up the failures meant for the box file.
        if (path.endsWith(".box") && looks-- > 0) throw new Error("The folder could not be read.");
        return mem.exists(path);
      },
    };
    const { s, box, logged } = await writtenPastCompaction(fs);
    await box.add(tag(1, "after"));
    expect(box.deadFrameCount).toBe(compacted ? 0 : 61);
    expect(logged().some((m) => m.includes("untouched"))).toBe(!compacted);
    // Compacted, the file has one frame for key 0 and one for the add. Untouched, it has the 62
    // old frames and the add, which makes 63.
    expect(framesOf(mem.peek(TAG_FILE)).frames.length).toBe(compacted ? 2 : 63);
    await s.closeAll();
    const again = await s.openBox<Tag>("tag");
    expect(again.values.map((t) => t.title)).toEqual(["v61", "after"]);
  });
  it("when it never can tell, the log claims nothing of the box file, and later writes fail and are reported", async () => {
    const mem = new MemoryFileSystem();
    const fs: FileSystem = {
      ...delegate(mem),
      rename: async () => {
        throw new Error("The move was refused.");
      },
      exists: async (path) => {
        // This replaces the direct calls alone. The `openLocked` taken over from `delegate` asks
        // its own plain copy, so the box can still be opened.
        if (path.endsWith(".box") || path.endsWith(".boxc")) throw new Error("The folder could not be read.");
        return mem.exists(path);
      },
    };
    const { box, failures, logged: log } = await writtenPastCompaction(fs);
    const logged = log();
    expect(logged.some((m) => m.includes("could not be looked at"))).toBe(true);
    expect(logged.some((m) => m.includes("untouched"))).toBe(false);
    // With neither file known to be there, the box has no file it could go on writing to. Later
    // writes fail openly and do not seem to succeed.
    await expect(box.add(tag(1, "after"))).rejects.toThrow();
    expect(failures.map((f) => f.operation)).toEqual(["write"]);
  });
  it("when both files are lost and the entries cannot be written out again, the log says so and later writes fail and are reported", async () => {
    const mem = new MemoryFileSystem();
    let left = 2;
    const dropping: FileSystem = {
      ...delegate(mem),
      rename: async (from, to) => {
        if (left === 0) return mem.rename(from, to);
        left--;
        await mem.deleteFile(to);
        await mem.deleteFile(from);
        throw new Error("The move was refused.");
      },
    };
    // `left` reaches 0 when the second rename has failed. Until then the box file takes writes as
    // usual, so the 62 puts and the copying work and just the attempt to write the entries out
    // again fails.
    const fs = faulty(dropping, (path) => left === 0 && path.endsWith(".box"));
    const { box, failures, logged: log } = await writtenPastCompaction(fs);
    const logged = log();
    expect(logged.some((m) => m.includes("could not be written out again"))).toBe(true);
    expect(logged.some((m) => m.includes("untouched"))).toBe(false);
    await expect(box.add(tag(1, "after"))).rejects.toThrow();
    expect(failures.map((f) => f.operation)).toEqual(["write"]);
  });
});

describe("reference lists", () => {
  it("resolve on first use and drop records that left their box", async () => {
    await openTestStore(TEST_ADAPTERS, ["tag", "item"]);
    const tags = store.box<Tag>("tag");
    const items = store.box<Item>("item");
    const item = new Item();
    item.id = 1;
    await items.add(item);
    const ts = [tag(1, "a"), tag(2, "b"), tag(3, "c")];
    for (const t of ts) {
      await tags.add(t);
      // The tag has to be in its box before it goes into the list, because the list keeps the key
      // it has there.
      item.tags.add(t);
    }
    await item.save();
    await tags.delete(1);
    expect(item.tags.toArray().map((t) => t.title)).toEqual(["a", "c"]);
    await store.closeAll();
    await store.openBox("tag");
    const back = (await store.openBox<Item>("item")).get(0) as Item;
    // The item was saved with the keys 0, 1 and 2, before tag 1 was deleted. The stored keys are
    // not changed by that; the missing one is dropped when the list is first used.
    expect(back.tags.keys).toEqual([0, 2]);
    // The list has already been used once by now, and it still notices a record that leaves its
    // box later.
    await store.box<Tag>("tag").delete(2);
    expect([...back.tags].map((t) => t.title)).toEqual(["a"]);
  });

  it("a list read back keeps the keys it was stored with (deleted ones drop on reading)", async () => {
    await openTestStore(TEST_ADAPTERS, ["tag", "item"]);
    const tags = store.box<Tag>("tag");
    const item = new Item();
    for (const t of [tag(1, "a"), tag(2, "b")]) {
      await tags.add(t);
      item.tags.add(t);
    }
    // Here the tag goes before the item is stored for the first time, whereas in the test above it
    // goes afterwards.
    await tags.delete(0);
    await store.box<Item>("item").add(item);
    await store.closeAll();
    await store.openBox("tag");
    const back = (await store.openBox<Item>("item")).get(0) as Item;
    expect(back.tags.keys).toEqual([1]);
    expect(back.tags.length).toBe(1);
  });

  it("fails to resolve when its box is not open, naming the box", async () => {
    await openTestStore(TEST_ADAPTERS, []);
    const list = ReferenceList.fromKeys("keyWord", [0]);
    // Building the list did not fail, although no box was open; reading it does. The message has
    // the name in lower case, as boxes are known to the store.
    expect(() => list.toArray()).toThrow('To use this list, you have to open the box "keyword" first.');
  });

  it("refuses a record that is not in its box", async () => {
    await openTestStore(TEST_ADAPTERS, ["tag", "other"]);
    const t = tag(1, "a");
    // This tag has a key, but from the wrong box; the tag in the second expectation has none at
    // all. Both are refused, since a bare key would be looked up in the box "tag" and could find
    // another record.
    await store.box<Tag>("other").add(t);
    expect(() => new Item().tags.add(t)).toThrow('Only records of the box "tag" can be added to this list.');
    expect(() => new Item().tags.add(tag(2, "b"))).toThrow('Only records of the box "tag"');
  });

  it("an embedded record belongs to no box and its lists still resolve", async () => {
    await openTestStore(TEST_ADAPTERS, ["tag", "item", "holder"]);
    const item = new Item();
    const t = tag(7, "x");
    await store.box<Item>("item").add(item);
    await store.box<Tag>("tag").add(t);
    item.tags.add(t);
    await item.save();
    const h = new Holder();
    h.item = item;
    await store.box<Holder>("holder").add(h);
    // The holder's own frame contains the item in full, so emptying the item box does not touch
    // it. What is read back below can come from the holder alone.
    await store.box<Item>("item").clear();
    await store.closeAll();
    for (const n of ["tag", "item", "holder"]) await store.openBox(n);
    const back = store.box<Holder>("holder").get(0) as Holder;
    expect(back.item.isInBox).toBe(false);
    expect(back.item.tags.toArray().map((x) => x.title)).toEqual(["x"]);
  });
});

/**
 * Wraps a file system so that writes to matching paths fail, as a full disk would; `onWrite` hears
 * the length of every write; `truncateFailsOn` fails truncations too.
 */
function faulty(
  inner: FileSystem,
  failsOn: (path: string) => boolean,
  onWrite: (path: string, bytes: number) => void = () => {},
  truncateFailsOn: (path: string) => boolean = () => false,
): FileSystem {
  const wrap = (f: OpenFile): OpenFile => ({
    path: f.path,
    length: () => f.length(),
    read: (o, n) => f.read(o, n),
    write: async (o, b) => {
      // Told before the fault is looked at, so writes that then fail are counted too.
      onWrite(f.path, b.length);
      if (failsOn(f.path)) {
        // Half the bytes, rounded down, reach the file before the error: of 21 bytes, 10. The
        // tests thereby see a torn frame and not a write that did nothing, and the box must bring
        // its file back by itself.
        await f.write(o, b.subarray(0, b.length >> 1));
        throw new Error("disk full");
      }
      return f.write(o, b);
    },
    truncate: async (n) => {
      // In contrast to a failing write, a refused truncation leaves the file as it was.
      if (truncateFailsOn(f.path)) throw new Error("The quota has been exceeded.");
      return f.truncate(n);
    },
    flush: () => f.flush(),
    close: () => f.close(),
  });
  const wrapped: FileSystem = {
    exists: (p) => inner.exists(p),
    createFolder: (p) => inner.createFolder(p),
    openFile: async (p) => wrap(await inner.openFile(p)),
    // This and the two locked openings below are built from `wrapped` and not passed on to
    // `inner`. They would otherwise hand out files without the wrapper, and neither the faults nor
    // the counting would reach the boxes.
    openReplacement: (p) => openReplacementWith(wrapped, p),
    readFile: (p) => inner.readFile(p),
    rename: (a, b) => inner.rename(a, b),
    deleteFile: (p) => inner.deleteFile(p),
    lock: (p) => inner.lock(p),
    openLocked: (r) => openLockedWith(wrapped, r),
    openLockedAll: (rs) => openLockedAllWith(wrapped, rs),
  };
  return wrapped;
}

/** Every operation of the file system, passed through as it is; `openLocked` goes through the copy. */
function delegate(inner: FileSystem): FileSystem {
  // The tests spread this object and replace `rename` or `exists` in the result. The composed
  // operations keep using `d`, so such a replacement does not reach what they do inside; `faulty`
  // differs there, as its composed operations go through the wrapper.
  const d: FileSystem = {
    exists: (p) => inner.exists(p),
    createFolder: (p) => inner.createFolder(p),
    openFile: (p) => inner.openFile(p),
    openReplacement: (p) => openReplacementWith(d, p),
    readFile: (p) => inner.readFile(p),
    rename: (a, b) => inner.rename(a, b),
    deleteFile: (p) => inner.deleteFile(p),
    lock: (p) => inner.lock(p),
    openLocked: (r) => openLockedWith(d, r),
    openLockedAll: (rs) => openLockedAllWith(d, rs),
  };
  return d;
}
