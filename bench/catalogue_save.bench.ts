// The catalogue save of 1,000 films on the memory backend: the main-thread time of the save's
// writes (records made, effects entered, frames encoded and handed to the files layer), the first
// save and a second one of the same catalogue, against JSON.parse of the reply in the same run.
import { makeCatalogue } from "../local-service/catalogue";
import { Store, store } from "../src/core/store/store";
import { installTestWaits } from "../src/core/store/test_waits";
import { ALL_ADAPTERS, BOX_NAMES } from "../src/core/store_records/adapters";
import { MemoryFileSystem } from "../src/platform/files/memory_file_system";
import { NO_PAUSE } from "../src/platform/time_slices";
import {
  addBanners,
  addCatalogueFilmsInSlices,
} from "../src/screens/splash_screen/repository/catalogue_save";
import { ResponseData } from "../src/screens/splash_screen/splash_screen_response";

// the time to the end of the queues is read through the tests' wait, which no build gives here
installTestWaits(Store);

const FILMS = 1000;
const ROUNDS = 5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1] as number;
}

/** Main-thread time of one save: the calls, then every queued write to the end. */
async function timedSave(data: ResponseData): Promise<number> {
  let busy = 0;
  await Promise.all([store.box("film").clear(), store.box("slider").clear()]);
  let t = performance.now();
  // in one go: the time of the writes, not of the slices' waits
  await addCatalogueFilmsInSlices(data.films, NO_PAUSE);
  addBanners(data.banners);
  busy += performance.now() - t;
  // the writes run in later turns; on the memory backend they never wait, so the time to the
  // end of the queues is main-thread time too
  t = performance.now();
  for (const name of BOX_NAMES) await store.box(name).flushed();
  busy += performance.now() - t;
  return busy;
}

export async function main(): Promise<void> {
  const text = JSON.stringify(makeCatalogue("http://127.0.0.1:1", FILMS));
  const first: number[] = [];
  const second: number[] = [];
  const parse: number[] = [];
  for (let r = 0; r < ROUNDS + 1; r++) {
    await store.reset();
    store.init("/database", new MemoryFileSystem());
    for (const a of ALL_ADAPTERS) store.registerAdapter(a);
    for (const name of BOX_NAMES) await store.openBox(name);
    const t = performance.now();
    const data = ResponseData.fromJson(JSON.parse(text));
    const p = performance.now() - t;
    const a = await timedSave(data);
    const b = await timedSave(data);
    // the first round warms the JIT up
    if (r === 0) continue;
    parse.push(p);
    first.push(a);
    second.push(b);
  }
  await store.reset();
  const f = (x: number) => x.toFixed(1);
  const [a, b, p] = [median(first), median(second), median(parse)];
  console.log(
    `catalogue save of ${FILMS} films: first ${f(a)} ms, again ${f(b)} ms of main-thread writes (goal < 100) vs reading the reply (JSON.parse + fromJson) ${f(p)} ms: ratios ${(a / p).toFixed(2)}, ${(b / p).toFixed(2)}`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
