// The store benchmark, the same code on any backend: the memory one in Node, OPFS in Chromium.

import { BinaryWriter } from "../../../src/core/store/binary_writer";
import { boxPaths } from "../../../src/core/store/box";
import { writeFrame } from "../../../src/core/store/frame";
import { Store } from "../../../src/core/store/store";
import { ALL_ADAPTERS } from "../../../src/core/store_records/adapters";
import type { FileSystem } from "../../../src/platform/files/file_system";
import { filmToPlain, makeFilm, makeFilms } from "./film_data";

export interface StoreBenchResult {
  openMs: number;
  rawReadParseMs: number;
  putsMs: number;
  rawWritesMs: number;
}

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
  for (const a of ALL_ADAPTERS) s.registerAdapter(a);
  await fs.createFolder(home);

  // (a) a box file of `records` films, and the same data as JSON
  const films = makeFilms(records);
  const writer = new BinaryWriter(s.registry);
  for (const [i, f] of films.entries()) writeFrame(writer, i, f);
  const filmPath = boxPaths(home, "film").box;
  const file = await fs.openFile(filmPath);
  await file.truncate(0);
  await file.write(0, writer.toBytes());
  await file.close();
  const json = JSON.stringify(films.map(filmToPlain));

  const open: number[] = [];
  const raw: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    const box = await s.openBox("film");
    open.push(performance.now() - t);
    if (box.length !== records) throw new Error(`opened ${box.length} of ${records} records`);
    await s.closeAll();

    t = performance.now();
    const f = await fs.openFile(filmPath);
    const bytes = await f.read(0, await f.length());
    await f.close();
    const parsed = JSON.parse(json) as unknown[];
    raw.push(performance.now() - t);
    if (bytes.length === 0 || parsed.length !== records) throw new Error("raw read failed");
  }

  // (b) `puts` single-record puts through a box, and raw writes of the same frames
  const fresh = Array.from({ length: puts }, (_, i) => makeFilm(i));
  const frames = fresh.map((f, i) => {
    const w = new BinaryWriter(s.registry);
    writeFrame(w, i, f);
    return w.toBytes().slice();
  });
  const put: number[] = [];
  const rawPut: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const name = `puts${r}`;
    const box = await s.openBox(name);
    let t = performance.now();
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

export function describeStoreBench(where: string, r: StoreBenchResult): string {
  const f = (x: number) => x.toFixed(1);
  return [
    `${where}: open box of 20,000 films ${f(r.openMs)} ms vs raw read + JSON.parse ${f(r.rawReadParseMs)} ms: ratio ${(r.openMs / r.rawReadParseMs).toFixed(2)} (goal <= 1.5)`,
    `${where}: 10,000 puts ${f(r.putsMs)} ms vs raw frame writes ${f(r.rawWritesMs)} ms: ratio ${(r.putsMs / r.rawWritesMs).toFixed(2)} (goal <= 1.5)`,
  ].join("\n");
}
