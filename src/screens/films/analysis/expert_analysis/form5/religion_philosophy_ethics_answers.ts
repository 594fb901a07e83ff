// Form 5's answers: cards 1 and 12 are always on (their switch shows on and cannot be turned),
// cards 5 and 13 have no switch, the other cards start off and send "نامرتبط" while off (card 7's
// follow-up `sevenA` then goes empty). `fiveD` starts on its "نامرتبط" circle. `five` and
// `fourteen` have no control: they keep their starting or stored value. The five free texts live
// in text controllers while the page is open and join the answers when it sends.

import {
  type AnswerState,
  type AnswerTable,
  alwaysOnCard,
  followUpCard,
  IRRELEVANT,
  scoreCard,
  submitValues,
  toggleChoice,
} from "../answer_state";
import type { ReligionPhilosophyAnswers } from "./save_religion_philosophy";

/** A card whose status is on and never changes: its parts are always sent as held. */
const alwaysOn = (status: string) => alwaysOnCard<ReligionPhilosophyAnswers>(status);

export const RELIGION_PHILOSOPHY_ANSWERS: AnswerTable<ReligionPhilosophyAnswers> = {
  start: {
    one: "",
    two: "",
    three: "",
    four: "",
    five: "",
    fiveA: "",
    fiveB: "",
    fiveC: "",
    fiveD: IRRELEVANT,
    six: "",
    seven: "",
    sevenA: "",
    eight: "",
    nine: "",
    ten: "",
    eleven: "",
    twelve: "",
    thirteen: [],
    fourteen: "",
    fifteenA: "",
    fifteenB: "",
    fifteenC: "",
    fifteenD: "",
    fifteenE: "",
  },
  cards: [
    alwaysOn("oneStatus"),
    scoreCard("two"),
    scoreCard("three"),
    scoreCard("four"),
    alwaysOn("fiveStatus"),
    scoreCard("six"),
    // the reopening looks at `seven` alone
    followUpCard("seven", "sevenA"),
    scoreCard("eight"),
    scoreCard("nine"),
    scoreCard("ten"),
    scoreCard("eleven"),
    alwaysOn("twelveStatus"),
    // its list is sent whatever the status
    alwaysOn("thirteenStatus"),
  ],
  followUps: { seven: "sevenA" },
};

export type ReligionPhilosophyState = AnswerState<ReligionPhilosophyAnswers>;

/** The five free texts, typed into their own fields. */
export const FREE_TEXTS = ["fifteenA", "fifteenB", "fifteenC", "fifteenD", "fifteenE"] as const;
export type FreeText = (typeof FREE_TEXTS)[number];

/** How many options card 13 takes, in the order chosen. */
export const MAX_FEELINGS = 2;

/** Card 13 after a tap on `feeling`; a third choice while two are chosen is ignored. */
export function chooseFeeling(state: ReligionPhilosophyState, feeling: string): ReligionPhilosophyState {
  const list = state.answers.thirteen;
  const next = toggleChoice(list, feeling, MAX_FEELINGS);
  return next === list ? state : { ...state, answers: { ...state.answers, thirteen: next } };
}

/** The answers to send: the cards' answers (a card that is off sends its off texts) and the typed texts. */
export function religionPhilosophySubmit(
  state: ReligionPhilosophyState,
  typed: Readonly<Record<FreeText, string>>,
): ReligionPhilosophyAnswers {
  return { ...submitValues(RELIGION_PHILOSOPHY_ANSWERS, state), ...typed };
}
