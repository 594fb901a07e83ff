// Values and tests that several rows of the questionnaire table share. They live apart from the
// table so that the files holding its rows can use them without importing the table itself.

import type { Condition, Marker, Option } from "./questionnaire_types";

/** The ages under which a profile counts as young (sections 5 to 8, 13 and the age resets). */
export const CHILD = "کودک";
export const TEENAGER = "نوجوان";
export const WOMAN = "زن";

/** A child or a teenager: every other age, "" included, counts as neither. */
export const YOUNG: Condition = { field: "age", oneOf: [CHILD, TEENAGER] };

/** The header marker of a multiple-choice section, at the size its section gives. */
export const multipleChoice = (size: number): Marker => ({ text: "(چند گزینه ای)", size });

/** Options whose values are their texts as shown. */
export const options = (...values: string[]): Option[] => values.map((value) => ({ value }));
