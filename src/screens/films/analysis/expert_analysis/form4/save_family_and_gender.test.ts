/*
 * Runs the form 4 save against a stubbed service and checks both the request it posts and the
 * record it leaves in the store. The expected query is rebuilt from a hand-written field order, so
 * a change in the record's field list shows up as a difference. The store case saves the same film
 * twice, because the second save must update the first record and not add another.
 */
import { describe, expect, it } from "vitest";
import { store } from "../../../../../core/store";
import type { FamilyAndGender } from "../../../../../core/store_records/family_and_gender";
import { ProviderContainer } from "../../../../../platform/state";
import { accepted, enc, NA, stubService } from "../expert_test_support";
import { type FamilyAndGenderAnswers, saveFamilyAndGenderProvider } from "./save_family_and_gender";

// the request's field order, "sixteen" and "seventeen" in their places
// biome-ignore format: a few cards to a line reads best
const ORDER = [
  "one", "oneA", "oneB", "oneC", "oneD", "oneE", "oneF",
  "two", "twoA", "twoB", "twoC", "twoD", "twoE", "twoF", "twoG", "twoH", "three",
  "four", "fourA", "fourB", "fourC", "fourD", "fourE",
  "five", "fiveA", "fiveB", "fiveC", "fiveD", "fiveE", "fiveF",
  "six", "sixA", "sixB", "sixC", "sixD", "sixE", "sixF", "sixG",
  "seven", "sevenA", "sevenB", "sevenC", "sevenD", "sevenE", "sevenF",
  "eight", "eightA", "eightB", "eightC", "eightD", "eightE", "eightF",
  "nine", "ten", "tenA", "tenB", "eleven", "elevenA", "elevenB", "twelve",
  "thirteen", "thirteenA", "thirteenB", "fourteen", "fifteen", "sixteen",
  "seventeen", "eighteen", "nineteen", "twenty",
] as const;

/**
 * Repeated here instead of being read from the answer table, so this test does not follow a change
 * made there.
 */
const EMPTY_WHILE_OFF = new Set(["fourA", "fourB", "tenA", "elevenA", "thirteenA"]);

// a film without a stored record sent at once: every card off
const FRESH = Object.fromEntries(
  ORDER.filter((n) => n !== "sixteen" && n !== "seventeen").map((n) => [n, EMPTY_WHILE_OFF.has(n) ? "" : NA]),
) as unknown as FamilyAndGenderAnswers;

/**
 * `one` is empty while `oneA` is answered, and `fourB` holds Persian text with blanks, so the
 * request is checked with a mix of empty, numeric and encoded values.
 */
const FILLED: FamilyAndGenderAnswers = {
  ...FRESH,
  one: "",
  oneA: "2",
  fourA: "-2",
  fourB: "هر دو ضعیف",
  thirteenB: "-3",
};

const service = stubService();

const box = () => store.box<FamilyAndGender>("familyAndGender");
/**
 * A new container for each save means nothing carries over between saves except what is in the
 * store.
 */
const save = (filmId: number, id: number, answers: FamilyAndGenderAnswers) =>
  new ProviderContainer().read(saveFamilyAndGenderProvider.notifier).saveFamilyAndGender(filmId, id, answers);

function expectedSearch(id: number, answers: FamilyAndGenderAnswers): string {
  const values = answers as unknown as Record<string, string>;
  // A name in `ORDER` without an answer becomes "?", which makes the comparison fail visibly
  // instead of dropping the field. The two constants are not among the answers and are filled in
  // with "نامرتبط".
  const parts = ORDER.map(
    (n) => `${n}=${enc(n === "sixteen" || n === "seventeen" ? NA : (values[n] ?? "?"))}`,
  );
  return `?apiToken=token-1&filmId=57&familyAndGenderId=${id}&${parts.join("&")}`;
}

describe("the family and gender save", () => {
  it.each([
    { title: "a fresh form", answers: FRESH, id: 0, part: "&fourA=&fourB=&" },
    { title: "a filled form", answers: FILLED, id: 57, part: `&fourA=-2&fourB=${enc("هر دو ضعیف")}&` },
  ])("$title is posted in field order, sixteen and seventeen as نامرتبط", async ({ answers, id, part }) => {
    service.fetch.mockResolvedValue(accepted(57));
    await save(57, id, answers);
    const url = new URL(String(service.fetch.mock.calls[0]?.[0]));
    expect(url.pathname).toBe("/api/v1/saveFamilyAndGender");
    expect(url.search).toBe(expectedSearch(id, answers));
    // Written independently of `ORDER`: an empty answer must still appear as `fourA=` and not
    // vanish from the query.
    expect(url.search).toContain(part);
  });

  it("stores the accepted answers with sixteen and seventeen, then updates that record in place", async () => {
    service.fetch.mockResolvedValueOnce(accepted(57));
    await save(57, 0, FRESH);
    const [record] = box().values;
    expect([record?.id, record?.filmId, record?.sixteen, record?.seventeen, record?.tenA]).toEqual([
      57,
      57,
      NA,
      NA,
      "",
    ]);

    // Each save gets its own reply, since the body of a response can be read only once.
    service.fetch.mockResolvedValueOnce(accepted(57));
    await save(57, 57, FILLED);
    // `record` is the object taken after the first save. Had the second save put a new object in
    // its place, `record` would still hold the old answers, such as an empty `fourB`, and the next
    // check would fail.
    expect(box().values).toEqual([record]);
    expect([record?.fourB, record?.thirteenB, record?.sixteen]).toEqual(["هر دو ضعیف", "-3", NA]);
    // Waits for the box's pending writes so that they do not run on past the end of the test.
    await box().flushed();
  });
});
