// The store benchmark, the same code on any backend: the memory one in Node, OPFS in Chromium.

import { BinaryWriter } from "../../../src/core/store/binary_writer";
import { boxPaths } from "../../../src/core/store/box";
import { visitFrames, writeFrame } from "../../../src/core/store/frame";
import { Store } from "../../../src/core/store/store";
import { ALL_ADAPTERS, BOX_NAMES } from "../../../src/core/store_records/adapters";
import type { FileSystem } from "../../../src/platform/files/file_system";
import { filmToPlain, makeFilm, makeFilms } from "./film_data";

/**
 * Medians over the rounds, in two pairs: openMs is set against rawReadParseMs, and putsMs against
 * rawWritesMs. Only the ratio within a pair is judged, so both sides must cover the same number of
 * records.
 */
export interface StoreBenchResult {
  openMs: number;
  rawReadParseMs: number;
  putsMs: number;
  rawWritesMs: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order. The middle index is length >> 1: 7
 * samples give index 3, and an even count such as 4 gives index 2, the upper of the two middle
 * ones. With no samples the result is undefined behind the cast, so the benchmarks need at least
 * one round.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1] as number;
}

export async function runStoreBench(
  fs: FileSystem,
  records = 20_000,
  puts = 10_000,
  rounds = 3,
  home = `/bench-${Date.now()}`,
): Promise<StoreBenchResult> {
  const s = new Store();
  s.init(home, fs);
  // The writers below encode with this same registry, so the adapters must be in it before the
  // first writeFrame call.
  for (const a of ALL_ADAPTERS) s.registerAdapter(a);
  await fs.createFolder(home);

  // (a) a box file of `records` films, and the same data as JSON
  const films = makeFilms(records);
  const writer = new BinaryWriter(s.registry);
  // The index serves as the key and all frames go into one buffer. The box file is thus made with
  // a single write, without going through box.put.
  for (const [i, f] of films.entries()) writeFrame(writer, i, f);
  const filmPath = boxPaths(home, "film").box;
  const file = await fs.openFile(filmPath);
  // Emptied first, so that no bytes of a longer earlier file can remain after the new frames.
  await file.truncate(0);
  await file.write(0, writer.toBytes());
  await file.close();
  const json = JSON.stringify(films.map(filmToPlain));

  const open: number[] = [];
  const raw: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    const box = await s.openBox("film");
    // The clock stops before the length check and the closing, which are not part of the figure.
    open.push(performance.now() - t);
    if (box.length !== records) throw new Error(`opened ${box.length} of ${records} records`);
    // Closed in each round, so that the next one has to open the box from its file again.
    await s.closeAll();

    t = performance.now();
    const f = await fs.openFile(filmPath);
    const bytes = await f.read(0, await f.length());
    await f.close();
    // The raw side reads the box file's bytes but parses the JSON text prepared in memory; the
    // bytes it read are only checked for being there, after the clock has stopped.
    const parsed = JSON.parse(json) as unknown[];
    raw.push(performance.now() - t);
    if (bytes.length === 0 || parsed.length !== records) throw new Error("raw read failed");
  }

  // (b) `puts` single-record puts through a box, and raw writes of the same frames
  const fresh = Array.from({ length: puts }, (_, i) => makeFilm(i));
  // Encoded before any clock starts, so the raw figure holds writes alone. Each frame gets its own
  // writer, and slice() gives it bytes of its own.
  const frames = fresh.map((f, i) => {
    const w = new BinaryWriter(s.registry);
    writeFrame(w, i, f);
    return w.toBytes().slice();
  });
  const put: number[] = [];
  const rawPut: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // A new box for each round (puts0, puts1, puts2 with the default three), so that no round puts
    // over the keys of the round before.
    const name = `puts${r}`;
    const box = await s.openBox(name);
    let t = performance.now();
    // Each put is awaited before the next starts, as the raw writes below are, so both sides
    // measure writes one after another.
    for (let i = 0; i < puts; i++) await box.put(i, fresh[i]);
    put.push(performance.now() - t);
    await s.closeAll();
    // the records left the closed box's bookkeeping only by being replaced; make fresh copies
    for (let i = 0; i < puts; i++) fresh[i] = makeFilm(i);

    const out = await fs.openFile(`${home}/raw${r}.bin`);
    t = performance.now();
    let pos = 0;
    for (const fr of frames) {
      await out.write(pos, fr);
      // The running offset lays the frames end to end: frames of 50 and 60 bytes go to 0 and 50,
      // and the next one to 110.
      pos += fr.length;
    }
    rawPut.push(performance.now() - t);
    await out.close();
  }

  return {
    openMs: median(open),
    rawReadParseMs: median(raw),
    putsMs: median(put),
    rawWritesMs: median(rawPut),
  };
}

/**
 * Ratios come from the unrounded medians: 30 ms against 20 ms prints 1.50, just within the goal.
 * The goals are only printed; missing one throws nothing.
 */
export function describeStoreBench(where: string, r: StoreBenchResult): string {
  const f = (x: number) => x.toFixed(1);
  return [
    `${where}: open box of 20,000 films ${f(r.openMs)} ms vs raw read + JSON.parse ${f(r.rawReadParseMs)} ms: ratio ${(r.openMs / r.rawReadParseMs).toFixed(2)} (goal <= 1.5)`,
    `${where}: 10,000 puts ${f(r.putsMs)} ms vs raw frame writes ${f(r.rawWritesMs)} ms: ratio ${(r.putsMs / r.rawWritesMs).toFixed(2)} (goal <= 1.5)`,
  ].join("\n");
}

export interface OpenBenchResult {
  /**
   * The box files' lengths added up; the lock files are not counted.
   */
  storeBytes: number;
  openStoreMs: number;
  roundTripMs: number;
  /** The browser's own part: the boxes' sync handles (lock and box file) opened side by side. */
  handlesMs: number;
  /**
   * Covers the bytes of the small store's film box only, the one box that is filled by hand.
   */
  decodeMs: number;
  filmBoxBytes: number;
  openFilmBoxMs: number;
  /** The browser's own part of it: the film box's lock and file opened and the file read. */
  filmHandlesMs: number;
  /** Decoding the film box's bytes, frames and records, in memory. */
  filmDecodeMs: number;
  /** The longest the page thread was held while the film box opened. */
  filmLongestHoldMs: number;
  parseMs: number;
}

/** Runs `work` while pinging the event loop; the longest time between two pings, in ms. */
async function longestHold(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    // Each ping sends the next, so a ping comes late only when the thread was busy. Pings at 0, 2,
    // 3 and 15 ms give a longest hold of 12 ms.
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  await work();
  // The stretch since the last ping counts too, or a hold at the very end of the work would be
  // missed.
  longest = Math.max(longest, performance.now() - last);
  running = false;
  channel.port1.close();
  return longest;
}

/**
 * Writes a box file of the given number of films directly, and returns the same data as bytes and
 * as JSON for the in-memory comparisons. The folder must exist and the adapters be registered
 * beforehand.
 */
async function writeFilmBox(fs: FileSystem, s: Store, home: string, name: string, films: number) {
  const writer = new BinaryWriter(s.registry);
  const made = makeFilms(films);
  for (const [i, f] of made.entries()) writeFrame(writer, i, f);
  const f = await fs.openFile(boxPaths(home, name).box);
  await f.truncate(0);
  await f.write(0, writer.toBytes());
  await f.close();
  return { bytes: writer.toBytes().slice(), json: JSON.stringify(made.map(filmToPlain)) };
}

/**
 * (a) Opening the seventeen boxes of a store of about 0.1 MB, against one round trip to a bare
 * worker plus decoding the same bytes; (b) opening a film box of about 3 MB against JSON.parse
 * of the same data.
 */
export async function runOpenBench(
  fs: FileSystem,
  bareRoundTrip: () => Promise<void>,
  openHandles: (folder: string, names: string[]) => Promise<number>,
  rounds = 7,
): Promise<OpenBenchResult> {
  const home = `/open-bench-${Date.now()}`;
  const s = new Store();
  s.init(home, fs);
  for (const a of ALL_ADAPTERS) s.registerAdapter(a);
  await fs.createFolder(home);
  const small = await writeFilmBox(fs, s, home, "film", 170);
  const openAll = () => s.openBoxes(BOX_NAMES);
  // One opening outside the clock; until now only the film box has been written by hand, and the
  // sizes of all the box files are read next.
  await openAll();
  await s.closeAll();
  let storeBytes = 0;
  for (const n of BOX_NAMES) storeBytes += (await fs.readFile(boxPaths(home, n).box)).length;

  const open: number[] = [];
  const trip: number[] = [];
  const held: number[] = [];
  const decode: number[] = [];
  const files = BOX_NAMES.flatMap((n) => {
    const p = boxPaths(home, n);
    // The worker looks files up by bare name inside the folder, so the folder and its slash are
    // cut off: with a home of 6 characters the name starts at index 7.
    return [p.lock, p.box].map((f) => f.slice(home.length + 1));
  });
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    await openAll();
    open.push(performance.now() - t);
    // The boxes must be closed before openHandles opens the same files, as a sync access handle by
    // default locks its file against a second one.
    await s.closeAll();
    t = performance.now();
    await bareRoundTrip();
    trip.push(performance.now() - t);
    // Not timed here: the worker returns its own measurement, which leaves out the message's way
    // there and back.
    held.push(await openHandles(home, files));
    t = performance.now();
    visitFrames(small.bytes, s.registry, () => {});
    decode.push(performance.now() - t);
  }

  const bigHome = `${home}-big`;
  // The same store moves to a second folder once its boxes are closed; the adapters are not
  // registered again.
  s.init(bigHome, fs);
  await fs.createFolder(bigHome);
  const big = await writeFilmBox(fs, s, bigHome, "film", 5_200);
  const openBig: number[] = [];
  const parse: number[] = [];
  const bigHeld: number[] = [];
  const bigDecode: number[] = [];
  const filmPaths = boxPaths(bigHome, "film");
  const filmFiles = [filmPaths.lock, filmPaths.box].map((f) => f.slice(bigHome.length + 1));
  const bigHold: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    await s.openBox("film");
    openBig.push(performance.now() - t);
    await s.closeAll();
    // A separate opening from the timed one above, so that the pings do not weigh on
    // openFilmBoxMs.
    bigHold.push(await longestHold(() => s.openBox("film")));
    await s.closeAll();
    t = performance.now();
    JSON.parse(big.json);
    parse.push(performance.now() - t);
    bigHeld.push(await openHandles(bigHome, filmFiles));
    t = performance.now();
    visitFrames(big.bytes, s.registry, () => {});
    bigDecode.push(performance.now() - t);
  }
  return {
    storeBytes,
    openStoreMs: median(open),
    roundTripMs: median(trip),
    handlesMs: median(held),
    decodeMs: median(decode),
    filmBoxBytes: big.bytes.length,
    openFilmBoxMs: median(openBig),
    filmHandlesMs: median(bigHeld),
    filmDecodeMs: median(bigDecode),
    filmLongestHoldMs: median(bigHold),
    parseMs: median(parse),
  };
}

export function describeOpenBench(where: string, r: OpenBenchResult): string {
  const f = (x: number) => x.toFixed(2);
  // Decimal megabytes: 3,100,000 bytes print as 3.10.
  const mb = (x: number) => (x / 1e6).toFixed(2);
  // The first ratio divides by round trip and decoding together: 12 ms against 2 + 4 ms prints
  // 2.00. The lines starting "of which" explain a figure and carry no goal.
  return [
    `${where}: open 17 boxes (${mb(r.storeBytes)} MB) ${f(r.openStoreMs)} ms vs bare worker round trip ${f(r.roundTripMs)} ms + decode ${f(r.decodeMs)} ms: ratio ${(r.openStoreMs / (r.roundTripMs + r.decodeMs)).toFixed(2)} (goal <= 3)`,
    `${where}:   of which the browser's own part, the boxes' ${BOX_NAMES.length * 2} sync handles opened side by side in a bare worker: ${f(r.handlesMs)} ms; the open is ${(r.openStoreMs / (r.handlesMs + r.decodeMs)).toFixed(2)}× that plus the decode`,
    `${where}: open film box (${mb(r.filmBoxBytes)} MB) ${f(r.openFilmBoxMs)} ms vs JSON.parse of the same data ${f(r.parseMs)} ms: ratio ${(r.openFilmBoxMs / r.parseMs).toFixed(2)} (goal <= 1.5)`,
    `${where}:   of which the browser's own part, its two sync handles opened and the file read in a bare worker: ${f(r.filmHandlesMs)} ms; decoding its bytes in memory ${f(r.filmDecodeMs)} ms, ${(r.filmDecodeMs / r.parseMs).toFixed(2)}× JSON.parse`,
    `${where}:   the page thread held at most ${f(r.filmLongestHoldMs)} ms at a time while it opened, vs ${f(r.filmDecodeMs)} ms for its decoding in one go: ratio ${(r.filmLongestHoldMs / r.filmDecodeMs).toFixed(2)} (goal: at most 16 ms)`,
  ].join("\n");
}
