// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  ANSWER_LINES,
  analysisBlockKind,
  answerAt,
  bookmarkPosition,
  crewOf,
  isPublicUser,
  recordOfFilm,
} from "./film_details_logic";

describe("crewOf", () => {
  // Plain strings stand in for people because only the order is checked. Writers are passed under
  // the key authors, and nothing is sorted within a group.
  it("puts directors, producers, writers, then actors, each in its own order", () => {
    const crew = crewOf({
      directors: ["d1", "d2"],
      producers: ["p1"],
      authors: ["w1"],
      actors: ["a1", "a2", "a3"],
    });
    expect(crew).toEqual(["d1", "d2", "p1", "w1", "a1", "a2", "a3"]);
  });
});

describe("analysis block", () => {
  // The category is decisive first: 2 gives "none" whatever the record. In category 4 only the
  // exact group "user" with a record reaches "answers"; the remaining combinations fall to
  // "start".
  it.each([
    { categoryId: 2, analyzed: false, group: "user", kind: "none" },
    { categoryId: 2, analyzed: true, group: "user", kind: "none" },
    { categoryId: 4, analyzed: true, group: "user", kind: "answers" },
    { categoryId: 4, analyzed: false, group: "user", kind: "start" },
    { categoryId: 4, analyzed: true, group: "", kind: "start" },
    { categoryId: 4, analyzed: true, group: null, kind: "start" },
    { categoryId: 4, analyzed: true, group: "expert", kind: "start" },
  ] as const)(
    "category $categoryId, analysed $analyzed, group $group: $kind",
    ({ categoryId, analyzed, group, kind }) => {
      expect(analysisBlockKind(categoryId, analyzed, group)).toBe(kind);
    },
  );

  // The match is case-sensitive, so "User" is not public. Empty, null and undefined groups are
  // public here although the table above denies them the answers tile, so the two functions cannot
  // be swapped for one another.
  it.each([
    { group: "user", isPublic: true },
    { group: "", isPublic: true },
    { group: null, isPublic: true },
    { group: undefined, isPublic: true },
    { group: "expert", isPublic: false },
    { group: "User", isPublic: false },
  ])("group $group is public: $isPublic", ({ group, isPublic }) => {
    expect(isPublicUser(group)).toBe(isPublic);
  });
});

describe("records of the film", () => {
  // Id 3 occurs twice, and the tag tells which of the two records was returned.
  const records = [
    { id: 3, tag: "first" },
    { id: 5, tag: "other" },
    { id: 3, tag: "second" },
  ];

  it("takes the first record of the film in box order", () => {
    expect(recordOfFilm(records, 3)?.tag).toBe("first");
    expect(recordOfFilm(records, 9)).toBeUndefined();
    expect(bookmarkPosition(records, 5)).toBe(1);
    // A missing film gives -1, while 0 is a valid position, so callers have to compare with >= 0
    // instead of testing for truth.
    expect(bookmarkPosition(records, 9)).toBe(-1);
  });
});

describe("answers panel", () => {
  const stored = ["a1", "a2", "a3", "a4", "a5", "a6", "a7", "a8"];

  it("shows the eighth answer on line 6 and the sixth and seventh on lines 7 and 8", () => {
    // Goes through the lines in display order and reads the stored array by each line's own index,
    // the same way the tile does.
    expect(ANSWER_LINES.map((l) => answerAt(stored, l.index))).toEqual([
      "a1",
      "a2",
      "a3",
      "a4",
      "a5",
      "a8",
      "a6",
      "a7",
    ]);
  });

  it("holds the non-joiner inside the third question only", () => {
    // The zero-width non-joiner is invisible in most editors, so it is written as an escape here;
    // losing it or replacing it with a space fails this check.
    expect(ANSWER_LINES[2]?.question).toContain("اطرافیان\u200cمان");
    expect(ANSWER_LINES.filter((l) => l.question.includes("\u200c"))).toHaveLength(1);
  });

  it("shows empty answers for a record without answers", () => {
    // An empty list is what an expert's first start stores. Each of the eight lines must then give
    // an empty string, not undefined.
    expect(ANSWER_LINES.map((l) => answerAt([], l.index))).toEqual(Array(8).fill(""));
  });
});
