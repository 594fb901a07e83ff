/*
 * Checks the rules in `ISLAMIC_REPUBLIC_ANSWERS` through the shared answer-state functions,
 * without rendering anything. A state holds an id, the answers and one switch per card;
 * `startAnswers` builds it from stored records, `setAnswer` and `setStatus` return the next state,
 * and `submitValues` turns it into what is sent. The groups follow that path: a film without a
 * record, each card on and off, reopening from a record, and the follow-up of card 7.
 */
import { describe, expect, it } from "vitest";
import { ISLAMIC_REPUBLIC_FIELDS, IslamicRepublic } from "../../../../../core/store_records/islamic_republic";
import { freshAnswers, setAnswer, setStatus, startAnswers, submitValues } from "../answer_state";
import { answersRecord, ISLAMIC_REPUBLIC_FRESH, NA } from "../expert_test_support";
import { ISLAMIC_REPUBLIC_ANSWERS as T } from "./islamic_republic_answers";
import type { IslamicRepublicAnswers } from "./save_islamic_republic";

type Answers = IslamicRepublicAnswers;

/**
 * A complete set of answers with every card in use. The parts without a control are empty, as they
 * are sent from an open card, and some rows hold "نامرتبط" as a real choice, which must not be
 * mistaken for a closed card.
 */
const FILLED: Answers = {
  one: "3",
  two: "2",
  three: "-1",
  four: "",
  fourA: "1",
  fourB: NA,
  five: "",
  fiveA: "-2",
  fiveB: "0",
  fiveC: "3",
  six: "",
  sixA: NA,
  sixB: "-3",
  seven: "",
  sevenA: "-1",
  sevenB: "سیستم غیر متعهد؛ مسئول متعهد",
  sevenC: "2",
  sevenD: "",
  eight: "1",
  nine: "",
  nineA: "3",
  nineB: "2",
  nineC: "1",
  nineD: "0",
  nineE: "-1",
  nineF: NA,
};

/**
 * Built from the table's own cards, so a card added there is switched on here too.
 */
const ALL_ON = Object.fromEntries(T.cards.map((c) => [c.status, true]));

/**
 * Lays the given answers over `FILLED`, so a case lists just the values that matter to it.
 */
const record = (id: number, filmId: number, answers: Partial<Answers>) =>
  answersRecord(IslamicRepublic, id, filmId, { ...FILLED, ...answers });

/**
 * Names come out in the key order of the status object, so the expected lists have to be written
 * in card order.
 */
const closedCards = (status: Record<string, boolean>) =>
  Object.entries(status)
    .filter(([, on]) => !on)
    .map(([k]) => k);

describe("the Islamic republic form on a film without a stored record", () => {
  it("opens with card 1 on, cards 2 to 9 off and the lettered rows on 'نامرتبط'", () => {
    // The one stored record belongs to film 8, so opening film 57 must not pick it up. The id 0
    // marks answers that have no record yet.
    const s = startAnswers(T, { values: [record(3, 8, {})] }, 57);
    expect(s.id).toBe(0);
    expect(closedCards(s.status)).toEqual(
      ["two", "three", "four", "five", "six", "seven", "eight", "nine"].map((n) => `${n}Status`),
    );
    expect([s.answers.one, s.answers.fourA, s.answers.nineF, s.answers.sevenA]).toEqual(["", NA, NA, ""]);
  });

  it("sends at once one empty, 'نامرتبط' for two to nine and card 7's parts empty, in field order", () => {
    const sent = submitValues(T, freshAnswers(T));
    expect(sent).toEqual(ISLAMIC_REPUBLIC_FRESH);
    // `toEqual` ignores the order of keys, so the order is compared separately. The request's
    // parameters are expected in this same order.
    expect(Object.keys(sent)).toEqual(
      ISLAMIC_REPUBLIC_FIELDS.map((f) => f.name).filter((n) => n !== "id" && n !== "filmId"),
    );
  });

  it("sends card 4 opened at once with four empty and its rows on 'نامرتبط'", () => {
    // The rows are "نامرتبط" here because they start that way, not because the card is off. What
    // shows the open card is `four`, which is sent empty.
    const sent = submitValues(T, setStatus(T, freshAnswers(T), "fourStatus", true));
    expect([sent.four, sent.fourA, sent.fourB]).toEqual(["", NA, NA]);
  });

  it("cannot switch card 1 off: one is always sent as chosen", () => {
    // Turning a fixed card off leaves its switch on, so the chosen "-2" is sent instead of being
    // replaced.
    const s = setStatus(T, setAnswer(T, freshAnswers(T), "one", "-2"), "oneStatus", false);
    expect(s.status.oneStatus).toBe(true);
    expect(submitValues(T, s).one).toBe("-2");
  });
});

describe("the Islamic republic form's submit values, each card on and off", () => {
  // The expected parts are those replaced while the card is off. Card 7 differs from the other
  // cards of several parts: only `seven` becomes "نامرتبط", and `sevenA` to `sevenD` are sent
  // empty.
  it.each([
    { status: "twoStatus", parts: { two: NA } },
    { status: "threeStatus", parts: { three: NA } },
    { status: "fourStatus", parts: { four: NA, fourA: NA, fourB: NA } },
    { status: "fiveStatus", parts: { five: NA, fiveA: NA, fiveB: NA, fiveC: NA } },
    { status: "sixStatus", parts: { six: NA, sixA: NA, sixB: NA } },
    { status: "sevenStatus", parts: { seven: NA, sevenA: "", sevenB: "", sevenC: "", sevenD: "" } },
    { status: "eightStatus", parts: { eight: NA } },
    {
      status: "nineStatus",
      parts: { nine: NA, nineA: NA, nineB: NA, nineC: NA, nineD: NA, nineE: NA, nineF: NA },
    },
  ] satisfies { status: string; parts: Partial<Answers> }[])(
    "$status off sends $parts, on sends the answers as held",
    ({ status, parts }) => {
      const on = { id: 31, answers: FILLED, status: ALL_ON };
      // With every card on, the answers pass through unchanged, including the rows where "نامرتبط"
      // was chosen.
      expect(submitValues(T, on)).toEqual(FILLED);
      const off = setStatus(T, on, status, false);
      expect(submitValues(T, off)).toEqual({ ...FILLED, ...parts });
      // Switching off changes what is sent, not what is held. For card 2, `two` is sent as
      // "نامرتبط" while the state keeps "2", so switching it on again within the session brings
      // the score back.
      expect(off.answers).toEqual(FILLED);
    },
  );
});

describe("the Islamic republic form reopened from a stored record", () => {
  // A card of several parts reopens closed only when all its parts match the table's `closedWhen`.
  // Card 4 with `four` empty and both rows "نامرتبط" therefore stays open. Card 7 needs `seven`
  // "نامرتبط" and its four parts empty, so a lone `sevenA` of "-1" or a lone sub-choice keeps it
  // open. A single score closes on empty as well as on "نامرتبط", and card 1 has no closing rule.
  it.each([
    { title: "every card answered", over: {}, closed: [] },
    { title: "card 2 sent closed", over: { two: NA }, closed: ["twoStatus"] },
    { title: "card 8 opened and left unanswered", over: { eight: "" }, closed: ["eightStatus"] },
    { title: "card 4 sent closed", over: { four: NA, fourA: NA, fourB: NA }, closed: ["fourStatus"] },
    // the answer without a control was sent empty while the card was open
    {
      title: "card 4 opened, its rows left on 'نامرتبط'",
      over: { four: "", fourA: NA, fourB: NA },
      closed: [],
    },
    { title: "card 6 sent closed", over: { six: NA, sixA: NA, sixB: NA }, closed: ["sixStatus"] },
    {
      title: "card 7 sent closed",
      over: { seven: NA, sevenA: "", sevenB: "", sevenC: "", sevenD: "" },
      closed: ["sevenStatus"],
    },
    { title: "card 7 with sevenA '-1' and seven 'نامرتبط'", over: { seven: NA, sevenA: "-1" }, closed: [] },
    {
      title: "card 7 with only its sub-choice",
      over: { seven: NA, sevenA: "", sevenB: "مسئول غیر متعهد؛ سیستم متعهد", sevenC: "" },
      closed: [],
    },
    {
      title: "card 7 opened and left unanswered",
      over: { seven: "", sevenA: "", sevenB: "", sevenC: "", sevenD: "" },
      closed: [],
    },
    {
      title: "card 9 sent closed",
      over: { nine: NA, nineA: NA, nineB: NA, nineC: NA, nineD: NA, nineE: NA, nineF: NA },
      closed: ["nineStatus"],
    },
    { title: "one 'نامرتبط'", over: { one: NA }, closed: [] },
  ] satisfies { title: string; over: Partial<Answers>; closed: string[] }[])(
    "$title: closed $closed",
    ({ over, closed }) => {
      const s = startAnswers(T, { values: [record(31, 57, over)] }, 57);
      expect(s.id).toBe(31);
      // Reopening derives the switches but leaves the stored answers as they are, even for cards
      // that come back closed.
      expect(s.answers).toEqual({ ...FILLED, ...over });
      expect(closedCards(s.status)).toEqual(closed);
    },
  );

  it("a card sent closed comes back closed and sends the same again when nothing is chosen", () => {
    const sent = submitValues(
      T,
      setStatus(T, { id: 31, answers: FILLED, status: ALL_ON }, "twoStatus", false),
    );
    // The submitted values become the stored record, which closes the loop from one session to the
    // next.
    const s = startAnswers(T, { values: [record(31, 57, sent)] }, 57);
    expect(s.status.twoStatus).toBe(false);
    // The earlier "2" is gone after the round trip, because "نامرتبط" was what got stored. Opening
    // the card alone therefore sends "نامرتبط" again.
    expect(submitValues(T, setStatus(T, s, "twoStatus", true)).two).toBe(NA);
  });
});

describe("card 7's sub-choice", () => {
  // The sub-choice survives a move between negative scores and is emptied by zero or a positive
  // score: "-1" to "-3" keeps it, "-1" to "0" clears it.
  it.each([
    { sevenA: "-3", sevenB: "سیستم و مسئول هر دو غیر متعهد" },
    { sevenA: "-2", sevenB: "سیستم و مسئول هر دو غیر متعهد" },
    { sevenA: "0", sevenB: "" },
    { sevenA: "3", sevenB: "" },
  ])("moving from '-1' to $sevenA leaves sevenB '$sevenB'", ({ sevenA, sevenB }) => {
    // Card 7 is still off in this state. That does not matter here, since the held answers are
    // read and not the submitted ones.
    let s = setAnswer(T, freshAnswers(T), "sevenA", "-1");
    s = setAnswer(T, s, "sevenB", "سیستم و مسئول هر دو غیر متعهد");
    s = setAnswer(T, s, "sevenA", sevenA);
    expect([s.answers.sevenA, s.answers.sevenB]).toEqual([sevenA, sevenB]);
  });
});
