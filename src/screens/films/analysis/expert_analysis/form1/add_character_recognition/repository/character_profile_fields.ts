// The names of a character profile's query fields, in the order the service reads them: one list
// for the app's save and the stand-in's reader. Names only, so the stand-in can import it.

import type { AnswerField } from "../../questionnaire/questionnaire_types";

/** The four "سایر" texts, in the order they are sent. */
export interface OtherTexts {
  readonly otherGoodCharacteristics: string;
  readonly otherSocialHarm: string;
  readonly otherEconomicDamage: string;
  readonly otherSexualInjury: string;
}

/** The answers in the order the service reads them, after the five leading fields. */
export const ANSWER_ORDER: readonly AnswerField[] = [
  "revaeePersonality",
  "gender",
  "age",
  "maritalStatus",
  "childStatus",
  "socialClass",
  "originality",
  "nationality",
  "religiosityStatus",
  "womenClothing",
  "menClothing",
  "marriageType",
  "couplesEmotionalConnection",
  "oppositeSexRelationship",
  "maleGenderRole",
  "femaleGenderRole",
  "livingEnvironment",
  "bodyMakeup",
  "socialHarm",
  "sexualInjury",
  "economicDamage",
  "ghalebExcitement",
  "goodCharacteristics1",
  "goodCharacteristics2",
  "goodCharacteristics3",
  "goodCharacteristics4",
  "goodCharacteristics5",
  "goodCharacteristics6",
  "goodCharacteristics7",
  "goodCharacteristics8",
  "goodCharacteristics9",
  "goodCharacteristics10",
  "goodCharacteristics11",
  "goodCharacteristics12",
  "goodCharacteristics13",
  "goodCharacteristics14",
  "goodCharacteristics15",
];

export const OTHER_ORDER: readonly (keyof OtherTexts)[] = [
  "otherGoodCharacteristics",
  "otherSocialHarm",
  "otherEconomicDamage",
  "otherSexualInjury",
];

/** The profile's fields after "apiToken" and "filmId": the 45 the service reads, personality type last. */
export const PROFILE_FIELDS: readonly string[] = [
  "characterName",
  "filmCharacterRecognitionId",
  "characterAlpha",
  ...ANSWER_ORDER,
  ...OTHER_ORDER,
  "personalityType",
];
