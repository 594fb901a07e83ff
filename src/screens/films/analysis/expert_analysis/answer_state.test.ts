/*
 * Follows form 2's answers through their whole life: a fresh start, reopening from a stored
 * record, changes to answers and switches, and the values finally sent. The functions are pure, so
 * each test builds a state, passes it on and checks the returned one. Most tests use the real form
 * 2 table; the last group uses a small handmade one for a list answer and for an answer that
 * belongs to no card.
 */
import { describe, expect, it } from "vitest";
import { IranianIdentity } from "../../../../core/store_records/iranian_identity";
import {
  type AnswerTable,
  freshAnswers,
  hasFollowUp,
  setAnswer,
  setStatus,
  showsFollowUp,
  startAnswers,
  submitValues,
} from "./answer_state";
import { answersRecord, IRANIAN_IDENTITY_FRESH, NA } from "./expert_test_support";
import { IRANIAN_IDENTITY_ANSWERS as T } from "./form2/iranian_identity_answers";
import type { IranianIdentityAnswers } from "./form2/save_iranian_identity";

type Name = keyof IranianIdentityAnswers;

/**
 * No answer here is empty or "نامرتبط", so a record made from it reopens with every card on, and
 * an override closes only its own card. The score of five is negative, which goes with a filled
 * fiveA.
 */
const FILLED: IranianIdentityAnswers = {
  one: "3",
  two: "-2",
  three: "1",
  four: "2",
  five: "-1",
  fiveA: "نقد سنت",
  six: "0",
  seven: "2",
  eight: "-3",
  nine: "1",
  ten: "2",
  eleven: "-1",
  twelve: "3",
};

/**
 * Accepts nulls and left-out names, which full cannot express.
 */
const record = (id: number, filmId: number, answers: Partial<Record<Name, string | null>>) =>
  answersRecord(IranianIdentity, id, filmId, answers);

const full = (id: number, filmId: number, over: Partial<IranianIdentityAnswers> = {}) =>
  record(id, filmId, { ...FILLED, ...over });

/**
 * Built from the table's cards, so with this status no answer is replaced by an off text.
 */
const ALL_ON = Object.fromEntries(T.cards.map((c) => [c.status, true]));

describe("form 2 on a fresh film", () => {
  it("starts with every answer empty, cards 1 and 2 on and the rest off", () => {
    // The only stored record belongs to film 8, so film 57 finds none and gets the fresh state
    // with id 0.
    const s = startAnswers(T, { values: [full(3, 8)] }, 57);
    expect(s.id).toBe(0);
    // Thirteen answers: the twelve scores and the follow-up fiveA.
    expect(Object.values(s.answers)).toEqual(Array(13).fill(""));
    expect(
      Object.entries(s.status)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual(["oneStatus", "twoStatus"]);
  });

  it("sends at once: one and two empty, the rest 'نامرتبط', fiveA empty", () => {
    // Cards 1 and 2 are on, so their empty answers go out as held; the other cards are off and
    // send their off texts.
    expect(submitValues(T, freshAnswers(T))).toEqual(IRANIAN_IDENTITY_FRESH);
  });
});

describe("form 2's submit values, each card on and off", () => {
  // Each row lists only what differs from FILLED once that card is off. Card 5 is the one with two
  // parts, its score and its follow-up.
  const cases: { status: string; parts: Partial<IranianIdentityAnswers> }[] = [
    { status: "threeStatus", parts: { three: NA } },
    { status: "fourStatus", parts: { four: NA } },
    { status: "fiveStatus", parts: { five: NA, fiveA: "" } },
    { status: "sixStatus", parts: { six: NA } },
    { status: "sevenStatus", parts: { seven: NA } },
    { status: "eightStatus", parts: { eight: NA } },
    { status: "nineStatus", parts: { nine: NA } },
    { status: "tenStatus", parts: { ten: NA } },
    { status: "elevenStatus", parts: { eleven: NA } },
    { status: "twelveStatus", parts: { twelve: NA } },
  ];
  it.each(cases)("$status off sends $parts, on sends the answers as held", ({ status, parts }) => {
    const on = { id: 4, answers: FILLED, status: ALL_ON };
    expect(submitValues(T, on)).toEqual(FILLED);
    const off = setStatus(T, on, status, false);
    expect(submitValues(T, off)).toEqual({ ...FILLED, ...parts });
    // the answers stay in the state while the card is off
    expect(off.answers).toEqual(FILLED);
  });

  it.each(["oneStatus", "twoStatus"])("%s cannot be switched off", (status) => {
    // For a fixed card setStatus hands back the state it was given.
    const s = setStatus(T, freshAnswers(T), status, false);
    expect(s.status[status]).toBe(true);
  });

  it("an unknown status is a mistake of the page", () => {
    // The status is looked up among the table's cards, so a mistyped name throws instead of adding
    // a key that no card reads.
    expect(() => setStatus(T, freshAnswers(T), "thirteenStatus", true)).toThrow();
  });

  it("keeps the answer order of the save", () => {
    // toEqual ignores the order of object keys, so the keys are compared as an array. The order
    // comes from the table's start object, which submitValues walks.
    expect(Object.keys(submitValues(T, freshAnswers(T)))).toEqual([
      "one",
      "two",
      "three",
      "four",
      "five",
      "fiveA",
      "six",
      "seven",
      "eight",
      "nine",
      "ten",
      "eleven",
      "twelve",
    ]);
  });
});

describe("form 2 reopened from a stored record", () => {
  // Card 5 is judged by its score alone: a leftover fiveA does not keep it open, and an empty one
  // does not close it. Cards 1 and 2 are fixed, so blank answers leave them on.
  it.each([
    { title: "every card answered", over: {}, closed: [] },
    { title: "an empty three", over: { three: "" }, closed: ["threeStatus"] },
    { title: "four sent closed", over: { four: NA }, closed: ["fourStatus"] },
    {
      title: "five sent closed, fiveA left",
      over: { five: NA, fiveA: "مدح مدرنیته" },
      closed: ["fiveStatus"],
    },
    { title: "five answered, fiveA empty", over: { five: "2", fiveA: "" }, closed: [] },
    { title: "twelve sent closed", over: { twelve: NA }, closed: ["twelveStatus"] },
    { title: "one and two 'نامرتبط'", over: { one: NA, two: "" }, closed: [] },
    {
      title: "every card sent closed",
      over: {
        three: NA,
        four: NA,
        five: NA,
        fiveA: "",
        six: NA,
        seven: NA,
        eight: NA,
        nine: NA,
        ten: NA,
        eleven: NA,
        twelve: NA,
      },
      closed: [
        "threeStatus",
        "fourStatus",
        "fiveStatus",
        "sixStatus",
        "sevenStatus",
        "eightStatus",
        "nineStatus",
        "tenStatus",
        "elevenStatus",
        "twelveStatus",
      ],
    },
  ] satisfies { title: string; over: Partial<IranianIdentityAnswers>; closed: string[] }[])(
    "$title: closed $closed",
    ({ over, closed }) => {
      const s = startAnswers(T, { values: [full(12, 57, over)] }, 57);
      expect(s.id).toBe(12);
      expect(s.answers).toEqual({ ...FILLED, ...over });
      // The switches keep the order of the table's cards, so closed must be listed in that order
      // too.
      const off = Object.entries(s.status)
        .filter(([, on]) => !on)
        .map(([k]) => k);
      expect(off).toEqual(closed);
    },
  );

  it("takes the first record of the film in key order, whatever the ids", () => {
    // Film 57 has two records; the one with id 40 comes first in values and wins over id 2.
    const s = startAnswers(
      T,
      { values: [full(3, 8), full(40, 57, { one: "1" }), full(2, 57, { one: "-1" })] },
      57,
    );
    expect(s.id).toBe(40);
    expect(s.answers.one).toBe("1");
  });

  it("reads a stored none, or a field never written, as the empty text", () => {
    // Here one is stored as null, and two is never assigned.
    const r = record(9, 57, { one: null, three: "2" });
    const s = startAnswers(T, { values: [r] }, 57);
    expect(s.answers.one).toBe("");
    expect(s.answers.two).toBe("");
    expect(s.answers.three).toBe("2");
    expect(s.status.threeStatus).toBe(true);
    // The empty text is not nullish, so it passes the fallback to the starting value and is sent
    // as held.
    expect(submitValues(T, s).one).toBe("");
  });

  it("a closed card keeps the stored answer, which it sends once switched on", () => {
    const s = startAnswers(T, { values: [full(12, 57, { four: NA })] }, 57);
    // While the card is off, "نامرتبط" comes from its off text; after reopening, the same text
    // comes from the stored answer.
    expect(submitValues(T, s).four).toBe(NA);
    const opened = setStatus(T, s, "fourStatus", true);
    // nothing chosen in the reopened card: "نامرتبط" again, sent as held
    expect(submitValues(T, opened).four).toBe(NA);
    expect(submitValues(T, setAnswer(T, opened, "four", "-1")).four).toBe("-1");
  });
});

describe("form 2's follow-up of card 5", () => {
  // Zero counts as non-negative, so it empties the follow-up just as "1" to "3" do.
  it.each([
    { five: "3", fiveA: "" },
    { five: "2", fiveA: "" },
    { five: "1", fiveA: "" },
    { five: "0", fiveA: "" },
    { five: "-1", fiveA: "نقد سنت" },
    { five: "-2", fiveA: "نقد سنت" },
    { five: "-3", fiveA: "نقد سنت" },
  ])("a score of $five leaves fiveA '$fiveA'", ({ five, fiveA }) => {
    // Starts from a negative score with a filled follow-up, so both emptying and keeping it can be
    // seen.
    const chosen = { ...freshAnswers(T), answers: { ...FILLED, five: "-2", fiveA: "نقد سنت" } };
    const s = setAnswer(T, chosen, "five", five);
    expect(s.answers.five).toBe(five);
    expect(s.answers.fiveA).toBe(fiveA);
    // Ties the two rules together: the follow-up keeps its text for exactly those scores under
    // which it is shown.
    expect(showsFollowUp(five)).toBe(fiveA !== "");
  });

  it("only five has a follow-up", () => {
    expect(hasFollowUp(T, "five")).toBe(true);
    expect(hasFollowUp(T, "fiveA")).toBe(false);
    expect(hasFollowUp(T, "four")).toBe(false);
    // an answer with no follow-up changes nothing else
    const s = setAnswer(T, { ...freshAnswers(T), answers: FILLED }, "four", "0");
    expect(s.answers).toEqual({ ...FILLED, four: "0" });
  });
});

describe("a table with a multiple choice and a card without a switch", () => {
  type A = { one: string; seven: string; sevenA: string; thirteen: readonly string[] };
  // No card names thirteen, so it has no off text and its list is sent as held.
  const table = {
    start: { one: "", seven: "", sevenA: "", thirteen: [] },
    cards: [
      { status: "oneStatus", start: true, fixed: true, off: {}, closedWhen: null },
      {
        status: "sevenStatus",
        start: false,
        off: { seven: NA, sevenA: "" },
        closedWhen: { seven: "irrelevantOrEmpty" },
      },
    ],
    followUps: { seven: "sevenA" },
  } satisfies AnswerTable<A>;

  it.each([
    { stored: ["خشم", "غم"], read: ["خشم", "غم"] },
    { stored: null, read: [] },
  ])("a stored list $stored reads as $read, a copy", ({ stored, read }) => {
    // seven is empty but sevenA is filled, to show that the follow-up has no say in whether the
    // card reopens.
    const r = { id: 5, filmId: 1, one: "2", seven: "", sevenA: "توکل بدون تلاش", thirteen: stored };
    const s = startAnswers(table, { values: [r] }, 1);
    expect(s.answers.thirteen).toEqual(read);
    // The state must not share its array with the stored record, or a change to one would show in
    // the other.
    expect(s.answers.thirteen).not.toBe(stored);
    // the card looks at its score alone; the switchless card keeps its start
    expect(s.status).toEqual({ oneStatus: true, sevenStatus: false });
    // The closed card sends "نامرتبط" for seven and the empty text for sevenA, although the state
    // still holds the stored follow-up.
    expect(submitValues(table, s)).toEqual({ one: "2", seven: NA, sevenA: "", thirteen: read });
  });
});
