/*
 * Checks form 5's answer logic without drawing the page. Each case builds stored records, opens
 * them for film 57 through the shared table, changes the state with the setters or
 * `chooseFeeling`, then looks at the state or at what `religionPhilosophySubmit` would send. The
 * state is passed from call to call and not changed in place, so a case can branch from one state,
 * as the on and off checks do. The typed texts are a separate argument to the submit, since the
 * state holds only their stored values.
 */
import { describe, expect, it } from "vitest";
import { ReligionAndPhilosophy } from "../../../../../core/store_records/religion_and_philosophy";
import { setAnswer, setStatus, startAnswers } from "../answer_state";
import { answersRecord, NA, RELIGION_PHILOSOPHY_FRESH } from "../expert_test_support";
import {
  chooseFeeling,
  FREE_TEXTS,
  type FreeText,
  type ReligionPhilosophyState,
  religionPhilosophySubmit,
  RELIGION_PHILOSOPHY_ANSWERS as T,
} from "./religion_philosophy_ethics_answers";
import type { ReligionPhilosophyAnswers } from "./save_religion_philosophy";

type Name = keyof ReligionPhilosophyAnswers;
/**
 * The cards that can be switched. Each name serves both as the answer's key and, with `Status`
 * added, as the switch's key, so "two" also means "twoStatus".
 */
const SWITCHED = ["two", "three", "four", "six", "seven", "eight", "nine", "ten", "eleven"] as const;
/**
 * Stands for five empty fields. Submitting with it blanks `fifteenA` to `fifteenE` even when the
 * record had texts, which is why expected values spread it after `FILLED`.
 */
const NO_TYPING = Object.fromEntries(FREE_TEXTS.map((f) => [f, ""])) as Record<FreeText, string>;

/**
 * A record with every answer set. No switchable card holds "" or "نامرتبط", so all of them reopen
 * on; `seven` is negative, so `sevenA` is a valid follow-up. `five` and `fourteen` are filled to
 * show that answers without a control are carried through.
 */
const FILLED: ReligionPhilosophyAnswers = {
  one: "3",
  two: "2",
  three: "1",
  four: "0",
  five: "قدیمی",
  fiveA: "-1",
  fiveB: "-2",
  fiveC: "-3",
  fiveD: "1",
  six: "3",
  seven: "-2",
  sevenA: "توکل بدون تلاش",
  eight: "2",
  nine: "1",
  ten: "0",
  eleven: "-1",
  twelve: "-3",
  thirteen: ["غم", "خشم"],
  fourteen: "ثابت",
  fifteenA: "یک & دو",
  fifteenB: "سه + چهار = هفت",
  fifteenC: "ج",
  fifteenD: "د",
  fifteenE: "ه",
};

/**
 * Accepts null and missing answers, to build records that are less complete than the answer type
 * allows.
 */
const record = (id: number, filmId: number, answers: Partial<Record<Name, string | string[] | null>>) =>
  answersRecord(ReligionAndPhilosophy, id, filmId, answers);
/**
 * `over` is spread last, so a case names only the answers that differ from `FILLED`.
 */
const full = (id: number, filmId: number, over: Partial<ReligionPhilosophyAnswers> = {}) =>
  record(id, filmId, { ...FILLED, ...over } as Record<Name, string | string[]>);
/**
 * Always opens film 57; a record given with another film id, such as 8, is there to be passed
 * over.
 */
const start = (...records: ReligionAndPhilosophy[]) => startAnswers(T, { values: records }, 57);
/**
 * Gives the status names in the key order of the state, so the exact comparison for a fresh film
 * depends on the order of the cards.
 */
const onCards = (s: ReligionPhilosophyState) =>
  Object.entries(s.status)
    .filter(([, on]) => on)
    .map(([k]) => k);

describe("form 5 on a fresh film", () => {
  it("starts empty but for fiveD, with cards 1, 5, 12 and 13 on", () => {
    // The only record belongs to film 8, so film 57 starts fresh with id 0.
    const s = start(full(3, 8));
    expect(s.id).toBe(0);
    expect(onCards(s)).toEqual(["oneStatus", "fiveStatus", "twelveStatus", "thirteenStatus"]);
    const { fiveD, thirteen, ...rest } = s.answers;
    expect(fiveD).toBe(NA);
    expect(thirteen).toEqual([]);
    // 24 answers less `fiveD` and `thirteen` leave 22 that start as "".
    expect(Object.values(rest)).toEqual(Array(22).fill(""));
  });

  it("sends at once: نامرتبط for each closed card, the rest as it starts", () => {
    const sent = religionPhilosophySubmit(start(), NO_TYPING);
    expect(sent).toEqual(RELIGION_PHILOSOPHY_FRESH);
  });
});

describe("submit values", () => {
  // Turns on each switchable card in turn, so the check does not lean on how stored scores set the
  // switches.
  const opened = (s: ReligionPhilosophyState) =>
    SWITCHED.reduce((acc, a) => setStatus(T, acc, `${a}Status`, true), s);

  it.each(SWITCHED.map((a) => ({ a })))(
    "card $a sends its answer while on and نامرتبط while off",
    ({ a }) => {
      const on = opened(start(full(12, 57)));
      expect(religionPhilosophySubmit(on, NO_TYPING)).toEqual({ ...FILLED, ...NO_TYPING });
      const off = setStatus(T, on, `${a}Status`, false);
      const sent = religionPhilosophySubmit(off, NO_TYPING);
      // Turning off card 7 changes two answers, because its follow-up is emptied along with the
      // score; the other cards change just their own.
      const expected: Partial<ReligionPhilosophyAnswers> =
        a === "seven" ? { seven: NA, sevenA: "" } : { [a]: NA };
      expect(sent).toEqual({ ...FILLED, ...NO_TYPING, ...expected });
    },
  );

  it.each(["oneStatus", "fiveStatus", "twelveStatus", "thirteenStatus"])(
    "%s cannot be turned off: its parts go as held",
    (status) => {
      // The attempt to turn the card off must leave its status true and its stored answers in what
      // is sent.
      const s = setStatus(T, start(full(12, 57)), status, false);
      expect(s.status[status]).toBe(true);
      const sent = religionPhilosophySubmit(s, NO_TYPING);
      expect([sent.one, sent.fiveA, sent.fiveD, sent.twelve, sent.thirteen]).toEqual([
        "3",
        "-1",
        "1",
        "-3",
        ["غم", "خشم"],
      ]);
    },
  );

  it("the typed texts are sent as typed, whatever was stored", () => {
    // The signs and the outer blanks show that nothing is escaped or trimmed. `fifteenB` is stored
    // but typed empty, so the empty text must win.
    const typed = { ...NO_TYPING, fifteenA: "a & b + c = d", fifteenE: "  فاصله  " };
    const sent = religionPhilosophySubmit(start(full(12, 57)), typed);
    expect(sent.fifteenA).toBe("a & b + c = d");
    expect(sent.fifteenB).toBe("");
    expect(sent.fifteenE).toBe("  فاصله  ");
  });
});

describe("card 7's follow-up", () => {
  it.each([
    { score: "3", sevenA: "" },
    { score: "0", sevenA: "" },
    { score: "-1", sevenA: "توکل بدون تلاش" },
    { score: "-3", sevenA: "توکل بدون تلاش" },
  ])("a score $score leaves sevenA '$sevenA'", ({ score, sevenA }) => {
    // The stored follow-up goes with a score of -2. Moving to "0" or "3" empties it, while "-1" or
    // "-3" keeps it, so zero counts as not negative.
    const s = setAnswer(T, start(full(12, 57)), "seven", score);
    expect(s.answers.sevenA).toBe(sevenA);
  });

  it("a stored sevenA under a non-negative seven is kept and sent until seven changes", () => {
    // The follow-up is cleared when `seven` is set, not when a record is opened or sent, so this
    // stored pair passes through untouched.
    const s = start(full(12, 57, { seven: "2", sevenA: "تلاش بدون توکل" }));
    expect(s.answers.sevenA).toBe("تلاش بدون توکل");
    expect(religionPhilosophySubmit(s, NO_TYPING).sevenA).toBe("تلاش بدون توکل");
  });
});

describe("reopening a stored record", () => {
  it("takes the id and every answer of the film's first record, the free texts too", () => {
    // Record 3 is another film's and record 40 comes later, so 12 is taken and the "-3" of record
    // 40 must not show.
    const s = start(full(3, 8), full(12, 57), full(40, 57, { one: "-3" }));
    expect(s.id).toBe(12);
    expect(s.answers).toEqual(FILLED);
  });

  it.each<{ value: string; on: boolean }>([
    { value: NA, on: false },
    { value: "", on: false },
    { value: "0", on: true },
    { value: "-3", on: true },
  ])("a stored score '$value' reopens its card on: $on", ({ value, on }) => {
    // Gives the same value to all nine switchable cards at once. "0" is a real score and opens the
    // card, unlike "".
    const over = Object.fromEntries(SWITCHED.map((a) => [a, value]));
    const s = start(full(12, 57, over));
    for (const a of SWITCHED) expect(s.status[`${a}Status`]).toBe(on);
    expect(onCards(s)).toEqual(
      expect.arrayContaining(["oneStatus", "fiveStatus", "twelveStatus", "thirteenStatus"]),
    );
  });

  it("card 7 looks at seven alone", () => {
    expect(start(full(12, 57, { seven: NA, sevenA: "تلاش بدون توکل" })).status.sevenStatus).toBe(false);
  });

  it("works on a copy of the stored list", () => {
    const stored = full(12, 57);
    // Tapping a feeling already chosen removes it; the record's own list must still hold both
    // afterwards.
    const s = chooseFeeling(start(stored), "غم");
    expect(s.answers.thirteen).toEqual(["خشم"]);
    expect(stored.thirteen).toEqual(["غم", "خشم"]);
  });

  it("reads a stored answer that is none as empty, never failing", () => {
    // `fiveD` is not given in the record and reads as "", not as the "نامرتبط" that a fresh film
    // starts with.
    const s = start(record(12, 57, { one: null, thirteen: null, fifteenC: null }));
    expect([s.answers.one, s.answers.thirteen, s.answers.fifteenC, s.answers.fiveD]).toEqual([
      "",
      [],
      "",
      "",
    ]);
  });
});

describe("card 13, two feelings in the order chosen", () => {
  // Applies the taps from left to right to a fresh state and gives the resulting list.
  const taps = (...feelings: string[]) =>
    feelings.reduce((s, f) => chooseFeeling(s, f), start()).answers.thirteen;

  // With two chosen, a third tap is dropped and does not push out the oldest. Removing "ترس" from
  // two frees a place, and "نفرت" then joins after "خشم".
  it.each<{ taps: string[]; list: string[] }>([
    { taps: ["غم"], list: ["غم"] },
    { taps: ["ترس", "خشم"], list: ["ترس", "خشم"] },
    { taps: ["ترس", "خشم", "نفرت"], list: ["ترس", "خشم"] },
    { taps: ["ترس", "خشم", "ترس"], list: ["خشم"] },
    { taps: ["ترس", "خشم", "ترس", "نفرت"], list: ["خشم", "نفرت"] },
    { taps: ["غم", "غم"], list: [] },
  ])("taps $taps choose $list", ({ taps: t, list }) => {
    expect(taps(...t)).toEqual(list);
  });

  it("a third choice gives back the same state", () => {
    const two = chooseFeeling(chooseFeeling(start(), "غم"), "خشم");
    // `toBe` asks for the same object, not an equal one: an ignored tap must not produce a new
    // state.
    expect(chooseFeeling(two, "ترس")).toBe(two);
  });
});
