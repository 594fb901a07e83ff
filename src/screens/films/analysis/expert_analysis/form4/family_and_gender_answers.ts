// Form 4's answers: every card starts off. While off a card sends "نامرتبط" for its parts, except
// the first parts of cards 4, 10, 11 and 13 (`fourA`, `tenA`, `elevenA`, `thirteenA`) and the
// follow-up `fourB`, which are sent empty. Many answers have no control (`one`, `two`, `twoG`,
// `four`, `fourE`, `five`, `six`, `sevenA` to `sevenF`, `eightA` to `eightF`, `ten`, `eleven`,
// `thirteen`) and `fifteen`, `eighteen`, `nineteen`, `twenty` have no card either: they keep their
// starting or stored value and follow their own switch, which only a stored record turns on.

import { type AnswerTable, type Blank, type CardRule, eachOf, IRRELEVANT, scoreCard } from "../answer_state";
import type { FamilyAndGenderAnswers } from "./save_family_and_gender";

type Name = keyof FamilyAndGenderAnswers;
type Card = CardRule<FamilyAndGenderAnswers>;

/** A card of several parts: reopens closed only when every part is "نامرتبط" (an empty one keeps it open). */
function partsCard(answer: Name, parts: readonly Name[]): Card {
  const all = [answer, ...parts];
  return {
    status: `${answer}Status`,
    start: false,
    off: eachOf(all, IRRELEVANT),
    closedWhen: eachOf<Name, Blank>(all, "irrelevant"),
  };
}

/** Cards 10, 11 and 13: the first part is sent empty while off and must be empty to reopen closed. */
function twoPartCard(answer: Name, first: Name, second: Name): Card {
  return {
    status: `${answer}Status`,
    start: false,
    off: { [answer]: IRRELEVANT, [first]: "", [second]: IRRELEVANT },
    closedWhen: { [answer]: "irrelevant", [first]: "empty", [second]: "irrelevant" },
  };
}

export const FAMILY_AND_GENDER_ANSWERS: AnswerTable<FamilyAndGenderAnswers> = {
  start: {
    one: "",
    oneA: IRRELEVANT,
    oneB: IRRELEVANT,
    oneC: IRRELEVANT,
    oneD: IRRELEVANT,
    oneE: IRRELEVANT,
    oneF: IRRELEVANT,
    two: "",
    twoA: IRRELEVANT,
    twoB: IRRELEVANT,
    twoC: IRRELEVANT,
    twoD: IRRELEVANT,
    twoE: IRRELEVANT,
    twoF: IRRELEVANT,
    twoG: IRRELEVANT,
    twoH: IRRELEVANT,
    three: "",
    four: "",
    fourA: "",
    fourB: "",
    fourC: IRRELEVANT,
    fourD: IRRELEVANT,
    fourE: IRRELEVANT,
    five: "",
    fiveA: IRRELEVANT,
    fiveB: IRRELEVANT,
    fiveC: IRRELEVANT,
    fiveD: IRRELEVANT,
    fiveE: IRRELEVANT,
    fiveF: IRRELEVANT,
    six: "",
    sixA: IRRELEVANT,
    sixB: IRRELEVANT,
    sixC: IRRELEVANT,
    sixD: IRRELEVANT,
    sixE: IRRELEVANT,
    sixF: IRRELEVANT,
    sixG: IRRELEVANT,
    seven: "",
    sevenA: IRRELEVANT,
    sevenB: IRRELEVANT,
    sevenC: IRRELEVANT,
    sevenD: IRRELEVANT,
    sevenE: IRRELEVANT,
    sevenF: IRRELEVANT,
    eight: "",
    eightA: IRRELEVANT,
    eightB: IRRELEVANT,
    eightC: IRRELEVANT,
    eightD: IRRELEVANT,
    eightE: IRRELEVANT,
    eightF: IRRELEVANT,
    nine: "",
    ten: "",
    tenA: "",
    tenB: IRRELEVANT,
    eleven: "",
    elevenA: "",
    elevenB: IRRELEVANT,
    twelve: "",
    thirteen: "",
    thirteenA: "",
    thirteenB: IRRELEVANT,
    fourteen: "",
    fifteen: "",
    eighteen: "",
    nineteen: "",
    twenty: "",
  },
  cards: [
    partsCard("one", ["oneA", "oneB", "oneC", "oneD", "oneE", "oneF"]),
    partsCard("two", ["twoA", "twoB", "twoC", "twoD", "twoE", "twoF", "twoG", "twoH"]),
    scoreCard("three"),
    {
      status: "fourStatus",
      start: false,
      off: {
        four: IRRELEVANT,
        fourA: "",
        fourB: "",
        fourC: IRRELEVANT,
        fourD: IRRELEVANT,
        fourE: IRRELEVANT,
      },
      // the follow-up `fourB` does not take part
      closedWhen: {
        four: "irrelevant",
        fourA: "empty",
        fourC: "irrelevant",
        fourD: "irrelevant",
        fourE: "irrelevant",
      },
    },
    partsCard("five", ["fiveA", "fiveB", "fiveC", "fiveD", "fiveE", "fiveF"]),
    partsCard("six", ["sixA", "sixB", "sixC", "sixD", "sixE", "sixF", "sixG"]),
    // unlike card 3, an empty `seven` or `eight` keeps its card open on reopening
    partsCard("seven", ["sevenA", "sevenB", "sevenC", "sevenD", "sevenE", "sevenF"]),
    partsCard("eight", ["eightA", "eightB", "eightC", "eightD", "eightE", "eightF"]),
    scoreCard("nine"),
    twoPartCard("ten", "tenA", "tenB"),
    twoPartCard("eleven", "elevenA", "elevenB"),
    scoreCard("twelve"),
    twoPartCard("thirteen", "thirteenA", "thirteenB"),
    scoreCard("fourteen"),
    scoreCard("fifteen"),
    scoreCard("eighteen"),
    scoreCard("nineteen"),
    scoreCard("twenty"),
  ],
  followUps: { fourA: "fourB" },
};
