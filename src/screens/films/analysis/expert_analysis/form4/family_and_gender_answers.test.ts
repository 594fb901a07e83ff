/*
 * Checks form 4's answer table through the shared answer-state functions: what a film starts with,
 * what is submitted with a card on or off, and which cards reopen closed. The sample answers are
 * built from the record's field list, so comparisons with `NAMES` also pin the order of the
 * fields. The functions hand back a state that the next step takes as its argument, so a case
 * reads as a chain from `startAnswers` or `freshAnswers` through switch and answer changes to a
 * check of the held or submitted values.
 */
import { describe, expect, it } from "vitest";
import {
  FAMILY_AND_GENDER_FIELDS,
  FamilyAndGender,
} from "../../../../../core/store_records/family_and_gender";
import { freshAnswers, setAnswer, setStatus, startAnswers, submitValues } from "../answer_state";
import { answersRecord, NA } from "../expert_test_support";
import { FAMILY_AND_GENDER_ANSWERS as T } from "./family_and_gender_answers";
import type { FamilyAndGenderAnswers } from "./save_family_and_gender";

type Answers = FamilyAndGenderAnswers;
type Name = keyof Answers;

/**
 * Keeps the order of the record's fields, which the submit test compares against. `id` and
 * `filmId` are not answers, and `sixteen` and `seventeen` are constants that the save adds itself.
 */
const NAMES = FAMILY_AND_GENDER_FIELDS.map((f) => f.name).filter(
  (n) => !["id", "filmId", "sixteen", "seventeen"].includes(n),
) as Name[];
/**
 * These parts are sent as "" by a card that is off, where other parts send "نامرتبط". `offParts`
 * reads this list, so it has to agree with the `off` values in the table.
 */
const EMPTY_WHILE_OFF = ["fourA", "fourB", "tenA", "elevenA", "thirteenA"];

/** Every answer as "2" unless given. */
const answers = (over: Partial<Answers> = {}): Answers =>
  ({ ...Object.fromEntries(NAMES.map((n) => [n, "2"])), ...over }) as Answers;

/**
 * Switches are keyed by the status names of the table, so a card added there is turned on here
 * too.
 */
const ALL_ON = Object.fromEntries(T.cards.map((c) => [c.status, true]));

/**
 * `sixteen` and `seventeen` get a real score so that a test can show they stay out of the form's
 * answers even when the record holds them.
 */
const record = (id: number, filmId: number, over: Partial<Answers>) =>
  answersRecord(FamilyAndGender, id, filmId, { sixteen: "3", seventeen: "3", ...answers(over) });

const openCards = (status: Record<string, boolean>) =>
  Object.entries(status)
    .filter(([, on]) => on)
    .map(([k]) => k);

/** The parts of a card, named by the first word of the answers. */
const partsOf = (word: string) => NAMES.filter((n) => n === word || new RegExp(`^${word}[A-H]$`).test(n));

/** What a card's parts send while it is off. */
const offParts = (word: string) =>
  Object.fromEntries(partsOf(word).map((n) => [n, EMPTY_WHILE_OFF.includes(n) ? "" : NA]));

describe("the family and gender form on a film without a stored record", () => {
  it("opens with every card closed, the lettered rows on 'نامرتبط' and the scores empty", () => {
    // The only stored record belongs to film 8 while film 57 is opened, so the form has to fall
    // back to its starting values and id 0.
    const s = startAnswers(T, { values: [record(3, 8, {})] }, 57);
    expect(s.id).toBe(0);
    expect(openCards(s.status)).toEqual([]);
    expect([
      s.answers.one,
      s.answers.oneA,
      s.answers.twoG,
      s.answers.fourA,
      s.answers.fourB,
      s.answers.tenB,
    ]).toEqual(["", NA, NA, "", "", NA]);
  });

  it("sends at once 'نامرتبط' for all but fourA, fourB, tenA, elevenA and thirteenA, in field order", () => {
    const sent = submitValues(T, freshAnswers(T));
    expect(Object.keys(sent)).toEqual(NAMES);
    // Filtering out "نامرتبط" leaves just the exceptions, and comparing entries instead of objects
    // makes their order count as well.
    expect(Object.entries(sent).filter(([, v]) => v !== NA)).toEqual(EMPTY_WHILE_OFF.map((n) => [n, ""]));
  });

  it("sends card 1 opened with nothing chosen as one empty and its rows 'نامرتبط'", () => {
    const sent = submitValues(T, setStatus(T, freshAnswers(T), "oneStatus", true));
    // Turning the card on sends what it holds: the empty `one`, then the six rows `oneA` to
    // `oneF`, still at their starting "نامرتبط".
    expect(partsOf("one").map((n) => sent[n])).toEqual(["", NA, NA, NA, NA, NA, NA]);
  });
});

describe("the family and gender form's submit values, each card on and off", () => {
  // biome-ignore format: the card words in order
  const words = [
    "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten",
    "eleven", "twelve", "thirteen", "fourteen", "fifteen", "eighteen", "nineteen", "twenty",
  ];

  it("has one switch per card and one for each answer without a card", () => {
    expect(T.cards.map((c) => c.status)).toEqual(words.map((w) => `${w}Status`));
  });

  it.each(words)("%sStatus off sends its parts as a closed card, on as held", (word) => {
    // All answers are "2", a value that no closed card sends, so a part replaced by its off value
    // stands out.
    const on = { id: 57, answers: answers(), status: ALL_ON };
    expect(submitValues(T, on)).toEqual(answers());
    const off = setStatus(T, on, `${word}Status`, false);
    expect(submitValues(T, off)).toEqual({ ...answers(), ...offParts(word) });
    // Switching off changes only what is submitted. The held answers must survive, or turning the
    // card on again would lose the expert's choices.
    expect(off.answers).toEqual(answers());
  });
});

describe("the family and gender form reopened from a stored record", () => {
  const allOff = (word: string) => offParts(word) as Partial<Answers>;
  // The cases separate the two blanks. A score card such as 3 or 9 closes on "" as well as on
  // "نامرتبط", whereas a card of several parts closes only when each part it checks has its own
  // expected blank. So card 7 with an empty `seven` stays open although its other parts are
  // "نامرتبط", and card 4 stays open when `fourA` is "نامرتبط" because "" is expected there.
  it.each([
    { title: "every card answered", over: {}, closed: [] },
    { title: "card 1 sent closed", over: allOff("one"), closed: ["oneStatus"] },
    { title: "card 1 opened and left unanswered", over: { ...allOff("one"), one: "" }, closed: [] },
    { title: "card 2 with only twoH chosen", over: { ...allOff("two"), twoH: "2" }, closed: [] },
    { title: "card 3 opened and left unanswered", over: { three: "" }, closed: ["threeStatus"] },
    { title: "card 4 sent closed", over: allOff("four"), closed: ["fourStatus"] },
    {
      title: "card 4 closed with a sub-choice left",
      over: { ...allOff("four"), fourB: "هر دو ضعیف" },
      closed: ["fourStatus"],
    },
    { title: "card 4 with fourA 'نامرتبط'", over: { ...allOff("four"), fourA: NA }, closed: [] },
    { title: "card 7 with an empty seven", over: { ...allOff("seven"), seven: "" }, closed: [] },
    { title: "card 8 sent closed", over: allOff("eight"), closed: ["eightStatus"] },
    { title: "card 9 'نامرتبط'", over: { nine: NA }, closed: ["nineStatus"] },
    { title: "card 10 sent closed", over: allOff("ten"), closed: ["tenStatus"] },
    { title: "card 10 with tenA '1'", over: { ...allOff("ten"), tenA: "1" }, closed: [] },
    { title: "card 11 with an empty eleven", over: { ...allOff("eleven"), eleven: "" }, closed: [] },
    { title: "card 13 sent closed", over: allOff("thirteen"), closed: ["thirteenStatus"] },
    { title: "card 14 empty", over: { fourteen: "" }, closed: ["fourteenStatus"] },
    {
      title: "the answers without a card empty",
      over: { fifteen: "", eighteen: "", nineteen: NA, twenty: "" },
      closed: ["fifteenStatus", "eighteenStatus", "nineteenStatus", "twentyStatus"],
    },
  ] satisfies { title: string; over: Partial<Answers>; closed: string[] }[])(
    "$title: closed $closed",
    ({ over, closed }) => {
      const s = startAnswers(T, { values: [record(57, 57, over)] }, 57);
      expect(s.id).toBe(57);
      expect(s.answers).toEqual(answers(over));
      // Collects the switches that are off, in key order, so `closed` must list them in card
      // order.
      expect(Object.keys(s.status).filter((k) => !s.status[k])).toEqual(closed);
    },
  );

  it("keeps the stored answers of a card without a control and sends them while it is on", () => {
    // Card 2 is on because its parts are answered, and "-1" turns on the switch of `fifteen`. Both
    // values must then be sent as stored, though the expert has no control to change them.
    const s = startAnswers(T, { values: [record(57, 57, { fifteen: "-1", twoG: "3" })] }, 57);
    expect(s.status.fifteenStatus).toBe(true);
    const sent = submitValues(T, s);
    expect([sent.fifteen, sent.twoG]).toEqual(["-1", "3"]);
    expect("sixteen" in s.answers).toBe(false);
  });

  it("takes the first record of the film in key order, whatever the ids", () => {
    // Id 90 is listed before id 5, so picking the lowest or the highest-placed record by id would
    // be told apart from taking the first one.
    const s = startAnswers(
      T,
      { values: [record(90, 57, { three: "1" }), record(5, 57, { three: "-1" })] },
      57,
    );
    expect([s.id, s.answers.three]).toEqual([90, "1"]);
  });
});

describe("card 4's sub-choice", () => {
  it("shows under a negative fourA, keeps its choice between negatives and clears on '0'", () => {
    // No switch is touched in this case. The clearing is a rule on the held answers, separate from
    // the off values used at submit.
    let s = setAnswer(T, freshAnswers(T), "fourA", "-2");
    s = setAnswer(T, s, "fourB", "هر دو ضعیف");
    s = setAnswer(T, s, "fourA", "-3");
    expect(s.answers.fourB).toBe("هر دو ضعیف");
    // "0" is not negative, so `fourB` goes back to "". The earlier step from "-2" to "-3" stayed
    // negative and left it alone.
    s = setAnswer(T, s, "fourA", "0");
    expect([s.answers.fourA, s.answers.fourB]).toEqual(["0", ""]);
  });
});
