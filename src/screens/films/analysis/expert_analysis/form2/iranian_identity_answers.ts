// Form 2's answers: all start empty; cards 1 and 2 are always on, the others start off and send
// "نامرتبط" while off (the follow-up `fiveA` sends the empty text). `twelve` has a switch of its
// own but no card, so it is sent as "نامرتبط" unless a stored record turned it on.

import { type AnswerTable, alwaysOnCard, followUpCard, IRRELEVANT, scoreCard } from "../answer_state";
import type { IranianIdentityAnswers } from "./save_iranian_identity";

/** Cards 1 and 2: the switch shows on and cannot be turned. */
const alwaysOn = (answer: keyof IranianIdentityAnswers) =>
  alwaysOnCard<IranianIdentityAnswers>(`${answer}Status`, { [answer]: IRRELEVANT });

export const IRANIAN_IDENTITY_ANSWERS: AnswerTable<IranianIdentityAnswers> = {
  start: {
    one: "",
    two: "",
    three: "",
    four: "",
    five: "",
    fiveA: "",
    six: "",
    seven: "",
    eight: "",
    nine: "",
    ten: "",
    eleven: "",
    twelve: "",
  },
  cards: [
    alwaysOn("one"),
    alwaysOn("two"),
    scoreCard("three"),
    scoreCard("four"),
    followUpCard("five", "fiveA"),
    scoreCard("six"),
    scoreCard("seven"),
    scoreCard("eight"),
    scoreCard("nine"),
    scoreCard("ten"),
    scoreCard("eleven"),
    scoreCard("twelve"),
  ],
  followUps: { five: "fiveA" },
};
