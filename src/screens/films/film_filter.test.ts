// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FIRST_RELEASE_FROM, FIRST_RELEASE_TO, filterFilms, RELEASE_YEARS } from "./film_filter";

interface F {
  name: string;
  releaseDate: number;
  categoryId: number;
  genres: { id: number }[];
}

/**
 * Wraps plain genre ids in the `{ id }` objects that `filterFilms` reads. An empty list gives a
 * film no chosen genre can reach, as with "h".
 */
const film = (name: string, releaseDate: number, categoryId: number, genres: number[]): F => ({
  name,
  releaseDate,
  categoryId,
  genres: genres.map((id) => ({ id })),
});

// box order
const CATALOGUE: F[] = [
  film("a", 1395, 1, [2]),
  film("b", 1400, 2, [1, 2]),
  film("c", 1390, 3, [1]),
  film("d", 1401, 4, [2]),
  film("e", 1359, 2, [1]),
  film("f", 1380, 0, [1]),
  film("g", 1385, 5, [2]),
  film("h", 1388, 1, []),
  film("i", 1392, 3, [3]),
];
/**
 * Genre 3 is left out on purpose of most cases, so "i" can appear only in the case that adds it.
 */
const GENRES = [{ id: 1 }, { id: 2 }];
/**
 * Exactly three entries matter here: `filterFilms` skips the type test when three labels are
 * chosen, which lets through "f" (category 0) and "g" (category 5), although no label covers them.
 */
const ALL = ["سینمایی", "تلویزیونی", "نمایش خانگی"];

interface Case {
  title: string;
  from: number;
  to: number;
  genres: { id: number }[];
  categories: string[];
  expected: string[];
}

/**
 * Expected names are in result order, which follows the chosen genres first and the labels second.
 * With genres 2, 1, 3 and home video ticked before television, genre 2 yields only "a", genre 1
 * then adds "c" and genre 3 adds "i".
 */
const CASES: Case[] = [
  {
    title: "untouched controls: by earliest genre, then box order; any category",
    from: FIRST_RELEASE_FROM,
    to: FIRST_RELEASE_TO,
    genres: GENRES,
    categories: ALL,
    expected: ["b", "c", "f", "a", "d", "g"],
  },
  { title: "empty year range", from: 1400, to: 1390, genres: GENRES, categories: ALL, expected: [] },
  {
    title: "only cinema: categories 2 and 4",
    from: 1360,
    to: 1401,
    genres: GENRES,
    categories: ["سینمایی"],
    expected: ["b", "d"],
  },
  {
    title: "television before home video within each genre",
    from: 1360,
    to: 1401,
    genres: GENRES,
    categories: ["تلویزیونی", "نمایش خانگی"],
    expected: ["c", "a"],
  },
  {
    title: "home video ticked first comes first",
    from: 1360,
    to: 1401,
    genres: [{ id: 2 }, { id: 1 }, { id: 3 }],
    categories: ["نمایش خانگی", "تلویزیونی"],
    expected: ["a", "c", "i"],
  },
  {
    title: "three labels in another order still skip the type test",
    from: 1360,
    to: 1401,
    genres: GENRES,
    categories: ["نمایش خانگی", "سینمایی", "تلویزیونی"],
    expected: ["b", "c", "f", "a", "d", "g"],
  },
  { title: "all ticks removed", from: 1360, to: 1401, genres: GENRES, categories: [], expected: [] },
  { title: "no genres in the catalogue", from: 1360, to: 1401, genres: [], categories: ALL, expected: [] },
  {
    title: "a single year, both bounds included",
    from: 1401,
    to: 1401,
    genres: GENRES,
    categories: ALL,
    expected: ["d"],
  },
  {
    title: "1359 passes only from 1359",
    from: 1359,
    to: 1359,
    genres: GENRES,
    categories: ["سینمایی"],
    expected: ["e"],
  },
];

describe("filterFilms", () => {
  it.each(CASES)("$title ($from–$to, $categories)", ({ from, to, genres, categories, expected }) => {
    const result = filterFilms(CATALOGUE, {
      releaseFrom: from,
      releaseTo: to,
      selectedGenres: genres,
      selectedCategories: categories,
    });
    // `toEqual` on the names compares position by position, so a right set of films in the wrong
    // order still fails.
    expect(result.map((f) => f.name)).toEqual(expected);
  });

  it("lists a film that carries a genre twice only once", () => {
    // Genre ids 1 and 1 hit the match test twice for the chosen genre 1; the set of films already
    // matched must stop the second push.
    const twice = film("x", 1390, 2, [1, 1]);
    const result = filterFilms([twice], {
      releaseFrom: 1360,
      releaseTo: 1401,
      selectedGenres: GENRES,
      selectedCategories: ["سینمایی"],
    });
    expect(result).toEqual([twice]);
  });

  // Checks the length and both ends: the last year is 1386 + 15 = 1401. The entries are strings,
  // not numbers.
  it("offers the sixteen years 1386 to 1401 rising", () => {
    expect(RELEASE_YEARS).toHaveLength(16);
    expect(RELEASE_YEARS[0]).toBe("1386");
    expect(RELEASE_YEARS.at(-1)).toBe("1401");
  });
});
