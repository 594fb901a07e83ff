// Form 3's answers: card 1 is always on; the others start off and send "نامرتبط" while off,
// except card 7, whose parts `sevenA` to `sevenD` are then sent empty. The lettered rows start on
// their "نامرتبط" circle. `four`, `five`, `six`, `seven`, `nine` and `sevenD` have no control: they
// keep their starting or stored value and follow their card's switch.

import { type AnswerTable, type Blank, type CardRule, eachOf, IRRELEVANT, scoreCard } from "../answer_state";
import type { IslamicRepublicAnswers } from "./save_islamic_republic";

type Name = keyof IslamicRepublicAnswers;
type Card = CardRule<IslamicRepublicAnswers>;

/** A card of several parts: reopens closed only when every part is "نامرتبط". */
function partsCard(status: string, parts: readonly Name[]): Card {
  return {
    status,
    start: false,
    off: eachOf(parts, IRRELEVANT),
    closedWhen: eachOf<Name, Blank>(parts, "irrelevant"),
  };
}

const SEVEN_PARTS: readonly Name[] = ["sevenA", "sevenB", "sevenC", "sevenD"];

export const ISLAMIC_REPUBLIC_ANSWERS: AnswerTable<IslamicRepublicAnswers> = {
  start: {
    one: "",
    two: "",
    three: "",
    four: "",
    fourA: IRRELEVANT,
    fourB: IRRELEVANT,
    five: "",
    fiveA: IRRELEVANT,
    fiveB: IRRELEVANT,
    fiveC: IRRELEVANT,
    six: "",
    sixA: IRRELEVANT,
    sixB: IRRELEVANT,
    seven: "",
    sevenA: "",
    sevenB: "",
    sevenC: "",
    sevenD: "",
    eight: "",
    nine: "",
    nineA: IRRELEVANT,
    nineB: IRRELEVANT,
    nineC: IRRELEVANT,
    nineD: IRRELEVANT,
    nineE: IRRELEVANT,
    nineF: IRRELEVANT,
  },
  cards: [
    // the switch shows on and cannot be turned: `one` is always sent as chosen
    { status: "oneStatus", start: true, fixed: true, off: {}, closedWhen: null },
    scoreCard("two"),
    scoreCard("three"),
    partsCard("fourStatus", ["four", "fourA", "fourB"]),
    partsCard("fiveStatus", ["five", "fiveA", "fiveB", "fiveC"]),
    partsCard("sixStatus", ["six", "sixA", "sixB"]),
    {
      status: "sevenStatus",
      start: false,
      off: { seven: IRRELEVANT, ...eachOf(SEVEN_PARTS, "") },
      // the follow-up `sevenB` takes part
      closedWhen: { seven: "irrelevant", ...eachOf<Name, Blank>(SEVEN_PARTS, "empty") },
    },
    scoreCard("eight"),
    partsCard("nineStatus", ["nine", "nineA", "nineB", "nineC", "nineD", "nineE", "nineF"]),
  ],
  followUps: { sevenA: "sevenB" },
};
