// @vitest-environment node
import { describe, expect, it } from "vitest";
import { filmsOfCategory, filmsOfPerson, filmsWithKeyword, searchByName } from "./film_lists_logic";

/**
 * Builds the name-only records that the four role lists hold.
 */
const people = (...names: string[]) => names.map((name) => ({ name }));

/**
 * "Sea Road" repeats keyword 7 and has the same person as actor and director, so a list that added
 * one entry per match would show it twice. The last film has that person only as producer.
 */
const FILMS = [
  {
    name: "Sea Road",
    categoryId: 1,
    keyWords: [{ id: 7 }, { id: 7 }],
    actors: people("رضا"),
    directors: people("رضا"),
    authors: [],
    producers: [],
  },
  {
    name: "باران",
    categoryId: 4,
    keyWords: [{ id: 8 }],
    actors: [],
    directors: [],
    authors: people("سارا"),
    producers: [],
  },
  {
    name: "کوه سپید",
    categoryId: 4,
    keyWords: [],
    actors: [],
    directors: [],
    authors: [],
    producers: people("رضا"),
  },
];
/**
 * Reduces a result to its names, keeping the order for the comparison.
 */
const names = (list: { name: string }[]) => list.map((f) => f.name);

describe("searchByName", () => {
  // Text is matched as typed: " " finds both names with an inner space, while " Sea" finds nothing
  // because no name has a space before that word.
  it.each([
    { text: "", expected: [] },
    { text: "ا", expected: ["باران"] },
    { text: " ", expected: ["Sea Road", "کوه سپید"] },
    { text: "sea", expected: [] },
    { text: "Sea", expected: ["Sea Road"] },
    { text: " Sea", expected: [] },
    // Arabic yeh does not match the stored Persian yeh
    { text: "سپيد", expected: [] },
  ])("text $text lists $expected", ({ text, expected }) => {
    expect(names(searchByName(FILMS, text))).toEqual(expected);
  });
});

describe("film lists", () => {
  // Category 0 lists everything, whereas 3 is an ordinary category that no film here has.
  it.each([
    { catId: 0, expected: ["Sea Road", "باران", "کوه سپید"] },
    { catId: 4, expected: ["باران", "کوه سپید"] },
    { catId: 3, expected: [] },
  ])("category $catId lists $expected", ({ catId, expected }) => {
    expect(names(filmsOfCategory(FILMS, catId))).toEqual(expected);
  });

  it.each([
    { id: 7, expected: ["Sea Road"] },
    { id: 8, expected: ["باران"] },
    { id: 9, expected: [] },
  ])("keyword $id lists $expected once each", ({ id, expected }) => {
    expect(names(filmsWithKeyword(FILMS, id))).toEqual(expected);
  });

  // The name with a trailing space finds nobody: people are compared by whole, untrimmed name,
  // unlike the substring match of the title search.
  it.each([
    { person: "رضا", expected: ["Sea Road", "کوه سپید"] },
    { person: "سارا", expected: ["باران"] },
    { person: "رضا ", expected: [] },
    { person: "نیما", expected: [] },
  ])("person $person lists $expected once each, in any role", ({ person, expected }) => {
    expect(names(filmsOfPerson(FILMS, person))).toEqual(expected);
  });
});
