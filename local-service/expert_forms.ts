// The expert forms the stand-in accepts: per request, its id field and its answer fields in the
// order the app sends them, each with the values it may hold. The empty text is always allowed
// (an open card with nothing chosen sends it).

import { CARD_SEVEN as ISLAMIC_REPUBLIC_CARD_SEVEN } from "../src/screens/films/analysis/expert_analysis/form3/islamic_republic_texts";
import { CARD_FOUR as FAMILY_AND_GENDER_CARD_FOUR } from "../src/screens/films/analysis/expert_analysis/form4/family_and_gender_texts";
import {
  CARD_SEVEN as RELIGION_PHILOSOPHY_CARD_SEVEN,
  CARD_THIRTEEN as RELIGION_PHILOSOPHY_CARD_THIRTEEN,
} from "../src/screens/films/analysis/expert_analysis/form5/religion_philosophy_ethics_texts";

import { MAX_FIELD_LENGTH } from "./character_recognition";

export const IRRELEVANT = "نامرتبط";
/** The seven-point scale, and "نامرتبط" for a card switched off. */
export const SCORES: readonly string[] = ["3", "2", "1", "0", "-1", "-2", "-3", IRRELEVANT];

export type FieldRule =
  /** One of these texts. */
  | { readonly kind: "choice"; readonly values: readonly string[] }
  /** Any text of at most `max` characters. */
  | { readonly kind: "text"; readonly max: number }
  /** Up to `max` of these texts, sent joined by ", ". */
  | { readonly kind: "choices"; readonly values: readonly string[]; readonly max: number };

export interface ExpertFormTable {
  /** The request name under "/api/v1/". */
  readonly path: string;
  /** The field that carries the app's stored id (0 for none). */
  readonly idField: string;
  readonly fields: ReadonlyArray<readonly [name: string, rule: FieldRule]>;
}

// The option texts of the choices: the app's own tables, which the forms send character for character.

/** Form 3, card 7: under a negative first score. */
export const ISLAMIC_REPUBLIC_SEVEN_B: readonly string[] = ISLAMIC_REPUBLIC_CARD_SEVEN.choices;
/** Form 4, card 4: under a negative first score. */
export const FAMILY_AND_GENDER_FOUR_B: readonly string[] = FAMILY_AND_GENDER_CARD_FOUR.choices;
/** Form 5, card 7: under a negative score. */
export const RELIGION_PHILOSOPHY_SEVEN_A: readonly string[] = RELIGION_PHILOSOPHY_CARD_SEVEN.options;
/** Form 5, card 13: the dominant feelings, two at most. */
export const RELIGION_PHILOSOPHY_THIRTEEN: readonly string[] =
  RELIGION_PHILOSOPHY_CARD_THIRTEEN.columns.flat();

export const score = (name: string) => [name, { kind: "choice", values: SCORES }] as const;
export const choice = (name: string, values: readonly string[]) =>
  [name, { kind: "choice", values }] as const;
/** A typed answer: long themes must pass, as long as a profile's texts may be. */
export const freeText = (name: string) => [name, { kind: "text", max: MAX_FIELD_LENGTH }] as const;
export const choices = (name: string, values: readonly string[], max: number) =>
  [name, { kind: "choices", values, max }] as const;

const IRANIAN_IDENTITY: ExpertFormTable = {
  path: "saveIranianIdentity",
  idField: "iranianIdentityId",
  fields: [
    score("one"),
    score("two"),
    score("three"),
    score("four"),
    score("five"),
    choice("fiveA", ["مدح مدرنیته", "نقد سنت"]),
    score("six"),
    score("seven"),
    score("eight"),
    score("nine"),
    score("ten"),
    score("eleven"),
    score("twelve"),
  ],
};

const ISLAMIC_REPUBLIC: ExpertFormTable = {
  path: "saveIslamicRepublicAnalysis",
  idField: "islamicRepublicId",
  fields: [
    ...["one", "two", "three", "four", "fourA", "fourB", "five", "fiveA", "fiveB", "fiveC"].map(score),
    ...["six", "sixA", "sixB", "seven", "sevenA"].map(score),
    choice("sevenB", ISLAMIC_REPUBLIC_SEVEN_B),
    ...["sevenC", "sevenD", "eight", "nine", "nineA", "nineB", "nineC", "nineD", "nineE", "nineF"].map(score),
  ],
};

// "sixteen" and "seventeen" have no question: the app always sends them as "نامرتبط"
const FAMILY_AND_GENDER: ExpertFormTable = {
  path: "saveFamilyAndGender",
  idField: "familyAndGenderId",
  fields: [
    ...["one", "oneA", "oneB", "oneC", "oneD", "oneE", "oneF"].map(score),
    ...["two", "twoA", "twoB", "twoC", "twoD", "twoE", "twoF", "twoG", "twoH", "three"].map(score),
    ...["four", "fourA"].map(score),
    choice("fourB", FAMILY_AND_GENDER_FOUR_B),
    ...["fourC", "fourD", "fourE"].map(score),
    ...["five", "fiveA", "fiveB", "fiveC", "fiveD", "fiveE", "fiveF"].map(score),
    ...["six", "sixA", "sixB", "sixC", "sixD", "sixE", "sixF", "sixG"].map(score),
    ...["seven", "sevenA", "sevenB", "sevenC", "sevenD", "sevenE", "sevenF"].map(score),
    ...["eight", "eightA", "eightB", "eightC", "eightD", "eightE", "eightF", "nine"].map(score),
    ...["ten", "tenA", "tenB", "eleven", "elevenA", "elevenB", "twelve"].map(score),
    ...["thirteen", "thirteenA", "thirteenB", "fourteen", "fifteen", "sixteen", "seventeen"].map(score),
    ...["eighteen", "nineteen", "twenty"].map(score),
  ],
};

// "five" and "fourteen" have no control: the app sends what it holds for them, a score or ""
const RELIGION_PHILOSOPHY: ExpertFormTable = {
  path: "saveReligionPhilosophy",
  idField: "religionAndPhilosophyId",
  fields: [
    ...["one", "two", "three", "four", "five", "fiveA", "fiveB", "fiveC", "fiveD", "six", "seven"].map(score),
    choice("sevenA", RELIGION_PHILOSOPHY_SEVEN_A),
    ...["eight", "nine", "ten", "eleven", "twelve"].map(score),
    choices("thirteen", RELIGION_PHILOSOPHY_THIRTEEN, 2),
    score("fourteen"),
    ...["fifteenA", "fifteenB", "fifteenC", "fifteenD", "fifteenE"].map(freeText),
  ],
};

/** Every expert form save, by request name. */
export const EXPERT_FORMS: readonly ExpertFormTable[] = [
  IRANIAN_IDENTITY,
  ISLAMIC_REPUBLIC,
  FAMILY_AND_GENDER,
  RELIGION_PHILOSOPHY,
];
