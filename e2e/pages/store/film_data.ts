// Film-sized records for the benchmarks: seventeen fields of integers, Persian texts, text lists
// and reference lists, and the same data as plain JSON objects.
import { ReferenceList } from "../../../src/core/store/reference_list";
import { Film } from "../../../src/core/store_records/film";

const WORDS = [
  "سینما",
  "فیلم",
  "داستان",
  "شب",
  "خانه",
  "دریا",
  "کوچه",
  "باران",
  "پدر",
  "راه",
  "آینه",
  "زمستان",
];

/**
 * Steps through WORDS by three from an offset set by the seed, so a text cycles through four of
 * the twelve words. words(0, 3) takes entries 0, 3 and 6; a fifth word would wrap, 12 % 12 = 0,
 * back to the first.
 */
function words(seed: number, n: number): string {
  let s = "";
  for (let i = 0; i < n; i++) s += (i ? " " : "") + WORDS[(seed * 7 + i * 3) % WORDS.length];
  return s;
}

/**
 * Gives n consecutive keys from seed * n, so two films never share a key in the same kind of list:
 * with n = 5, seed 2 yields 10 to 14 and seed 3 starts at 15.
 */
function keys(seed: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => seed * n + i);
}

/**
 * Depends on i alone, so equal films can be made again at will, as the store benchmark does
 * between rounds. The remainders vary the optional fields: i = 4 gives id 5 and time 94, a null
 * wide image because 4 is even, and null answers because 4 % 3 is 1.
 */
export function makeFilm(i: number): Film {
  const f = new Film();
  f.id = i + 1;
  f.name = words(i, 3);
  f.description = words(i + 1, 24);
  f.image = `https://example.test/media/posters/${i + 1}.svg`;
  f.time = 90 + (i % 60);
  f.releaseDate = 1380 + (i % 23);
  f.categoryId = 1 + (i % 4);
  f.directors = ReferenceList.fromKeys("director", keys(i, 1));
  f.genres = ReferenceList.fromKeys("genre", keys(i, 2));
  f.actors = ReferenceList.fromKeys("actor", keys(i, 5));
  f.authors = ReferenceList.fromKeys("author", keys(i, 1));
  f.producers = ReferenceList.fromKeys("producer", keys(i, 1));
  f.sliderStatus = i % 10 === 0 ? "active" : "inactive";
  f.horizontalImage = i % 2 ? `https://example.test/media/wide/${i + 1}.svg` : null;
  f.keyWords = ReferenceList.fromKeys("keyWord", keys(i, 3));
  f.userAnalysisStatus = false;
  f.userAnalysisAnswer = i % 3 === 0 ? [words(i, 2), words(i + 2, 2)] : null;
  return f;
}

export function makeFilms(n: number): Film[] {
  return Array.from({ length: n }, (_, i) => makeFilm(i));
}

/** The same film as a plain JSON object (reference lists as box name and keys). */
export function filmToPlain(f: Film): Record<string, unknown> {
  const ref = (l: ReferenceList<unknown>) => ({ box: l.boxName, keys: l.keys });
  return {
    id: f.id,
    name: f.name,
    description: f.description,
    image: f.image,
    time: f.time,
    releaseDate: f.releaseDate,
    categoryId: f.categoryId,
    directors: ref(f.directors),
    genres: ref(f.genres),
    actors: ref(f.actors),
    authors: ref(f.authors),
    producers: ref(f.producers),
    sliderStatus: f.sliderStatus,
    horizontalImage: f.horizontalImage,
    keyWords: ref(f.keyWords),
    userAnalysisStatus: f.userAnalysisStatus,
    userAnalysisAnswer: f.userAnalysisAnswer,
  };
}
