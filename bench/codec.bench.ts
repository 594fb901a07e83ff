// Encode and decode 20,000 film records through the box codec, against JSON.stringify / JSON.parse
// of the same data, in the same run. Prints codec time / JSON time.
import { filmToPlain, makeFilms } from "../e2e/pages/store/film_data";
import { BinaryReader } from "../src/core/store/binary_reader";
import { BinaryWriter } from "../src/core/store/binary_writer";
import { TypeRegistry } from "../src/core/store/type_adapter";
import { ALL_ADAPTERS } from "../src/core/store_records/adapters";
import { FilmAdapter } from "../src/core/store_records/film";

/**
 * Times a binary codec against JSON on the same film data. The closures share `bytes` and `json`:
 * encode and stringify fill them, decode and parse read them, so each writer has to run before its
 * reader, in the warm-up and in every round. Medians of the rounds are then divided to give the
 * printed ratios.
 */
const RECORDS = 20_000;
const ROUNDS = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // For the 7 rounds the index is 7 >> 1 = 3, the fourth smallest time, so one slow round cannot
  // shift the result.
  return s[s.length >> 1] as number;
}

function time(fn: () => unknown): number {
  const t = performance.now();
  fn();
  return performance.now() - t;
}

export async function main(): Promise<void> {
  const registry = new TypeRegistry();
  // decode hands the reader no adapter, only the bytes and this registry, so registration comes
  // before any work.
  for (const a of ALL_ADAPTERS) registry.register(a);
  const adapter = new FilmAdapter();
  const films = makeFilms(RECORDS);
  const plain = films.map(filmToPlain);

  let bytes: Uint8Array = new Uint8Array();
  let json = "";
  const encode = () => {
    const w = new BinaryWriter(registry);
    for (const f of films) w.writeRecord(f, adapter);
    bytes = w.toBytes();
  };
  const decode = () => {
    const r = new BinaryReader(bytes, registry);
    let n = 0;
    while (r.availableBytes > 0) {
      r.readValue();
      n++;
    }
    // Counting guards the measurement: a decode that ended early would otherwise show up as a fast
    // one.
    if (n !== RECORDS) throw new Error(`decoded ${n} of ${RECORDS}`);
  };
  const stringify = () => {
    json = JSON.stringify(plain);
  };
  const parse = () => JSON.parse(json);

  // warm up every path before measuring
  for (let i = 0; i < 2; i++) {
    encode();
    decode();
    stringify();
    parse();
  }
  const t = {
    encode: [] as number[],
    decode: [] as number[],
    stringify: [] as number[],
    parse: [] as number[],
  };
  for (let i = 0; i < ROUNDS; i++) {
    // Codec and JSON take turns within a round, so a slow spell of the machine tends to touch
    // both.
    t.encode.push(time(encode));
    t.stringify.push(time(stringify));
    t.decode.push(time(decode));
    t.parse.push(time(parse));
  }
  const [enc, str, dec, par] = [median(t.encode), median(t.stringify), median(t.decode), median(t.parse)];
  const f = (x: number) => x.toFixed(1);
  console.log(`${RECORDS} films: codec ${bytes.length} bytes, JSON ${json.length} characters`);
  console.log(
    `encode ${f(enc)} ms vs JSON.stringify ${f(str)} ms: ratio ${(enc / str).toFixed(2)} (goal <= 1.5)`,
  );
  console.log(
    `decode ${f(dec)} ms vs JSON.parse ${f(par)} ms: ratio ${(dec / par).toFixed(2)} (goal <= 1.5)`,
  );
}
