// The character questionnaire as data: what one section of the add and edit forms is made of.
// Every section is one row of `SECTIONS` (questionnaire_sections.ts); the renderer
// (questionnaire_view.tsx) and the answer state (character_answers.ts) read nothing else, so a
// new section is a new row, never new code.

/** The single-choice answers of a profile: the value of the chosen option, "" while none is. */
export const TEXT_FIELDS = [
  "revaeePersonality",
  "personalityType",
  "gender",
  "age",
  "maritalStatus",
  "childStatus",
  "socialClass",
  "originality",
  "nationality",
  "religiosityStatus",
  "womenClothing",
  "couplesEmotionalConnection",
  "livingEnvironment",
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
  // shown by no section; a new profile sends "", an edited one sends back what it had
  "goodCharacteristics15",
] as const;

/** The multiple-choice answers: the chosen values, each once, in the order they were chosen. */
export const LIST_FIELDS = [
  "menClothing",
  "marriageType",
  "oppositeSexRelationship",
  "maleGenderRole",
  "femaleGenderRole",
  "bodyMakeup",
  "socialHarm",
  "sexualInjury",
  "economicDamage",
  "ghalebExcitement",
] as const;

/** The typed texts (text fields of the form): the name and the "سایر" fields. */
export const FREE_TEXT_FIELDS = [
  "characterName",
  "otherGoodCharacteristics",
  "otherSocialHarm",
  "otherEconomicDamage",
  "otherSexualInjury",
] as const;

export type TextField = (typeof TEXT_FIELDS)[number];
export type ListField = (typeof LIST_FIELDS)[number];
export type AnswerField = TextField | ListField;
export type FreeTextField = (typeof FREE_TEXT_FIELDS)[number];

/** Every answer of one profile. Values are never changed in place: a tap gives a new object. */
export type CharacterAnswers = { readonly [F in TextField]: string } & {
  readonly [F in ListField]: readonly string[];
};

/**
 * A test on the answers, by exact comparison of texts ("" and any text that matches no option
 * are ordinary values: they are simply not in `oneOf`).
 * - `{ field, oneOf }`: the text field holds one of these values;
 * - `{ all: [...] }`: every test holds; `{ any: [...] }`: at least one holds.
 */
export type Condition =
  | { readonly field: TextField; readonly oneOf: readonly string[] }
  | { readonly all: readonly Condition[] }
  | { readonly any: readonly Condition[] };

/** One option. Its value is what is compared, stored and sent, character for character. */
export interface Option {
  readonly value: string;
  /** The text shown, when it differs from the value (a line break that the value lacks). */
  readonly label?: string;
  /** An amber help icon right after the option, opening this text; it has its own tap area. */
  readonly help?: string;
  /** Overrides the part's `small` for this option (the 10 or 12 point styles of the option row). */
  readonly small?: boolean;
}

/**
 * Where the options stand. The page runs right to left, so "first" is the right-hand one.
 * - `row`: one row, options spread across the width; `halves` gives each the same share instead.
 * - `rows`: rows of places, each row spread across the width; `null` is an empty place.
 * - `columns`: columns side by side, spread across the width, each read top to bottom (so the
 *   display order is column by column); `equal` gives every column the same width instead, its
 *   options at its right edge; `strip` sets them side by side without spreading, in a strip that
 *   scrolls sideways when it is wider than the tile.
 */
export type Layout =
  | { readonly kind: "row"; readonly options: readonly Option[]; readonly halves?: boolean }
  | { readonly kind: "rows"; readonly rows: readonly (readonly (Option | null)[])[] }
  | {
      readonly kind: "columns";
      readonly columns: readonly (readonly Option[])[];
      readonly equal?: boolean;
      readonly strip?: boolean;
    };

/** One of a part's option sets: shown when `when` holds (or always, without `when`). */
export interface OptionSet {
  readonly when?: Condition;
  readonly layout: Layout;
}

/** What a tap on one of the listed values does besides choosing it: empties these fields. */
export interface Reset {
  readonly onValues: readonly string[];
  readonly empties: readonly AnswerField[];
}

/**
 * A block of options bound to one answer field. Most sections have one part; a section of rows
 * that each hold an answer of their own (section 24) has one part per row, with a divider
 * between consecutive parts.
 */
export type Part =
  | {
      readonly choice: "single";
      readonly field: TextField;
      /** The first set whose `when` holds is shown; switching sets changes no answer. */
      readonly sets: readonly OptionSet[];
      /** The 10 point styles of the option row (12 point when false or absent). */
      readonly small?: boolean;
      readonly resets?: readonly Reset[];
    }
  | {
      readonly choice: "multiple";
      readonly field: ListField;
      readonly sets: readonly OptionSet[];
      readonly small?: boolean;
      /** At most this many values; a further choice changes nothing. */
      readonly limit?: number;
      /** The limit in the form's own words: read with the options, and heard when a choice is refused. */
      readonly limitNote?: string;
      readonly resets?: readonly Reset[];
    };

/** A text shown in the header after the title, such as "(چند گزینه ای)". */
export interface Marker {
  readonly text: string;
  readonly size: number;
}

/** A "سایر" text field at the end of a section's body, bound to a text controller of the form. */
export interface FreeText {
  readonly field: Exclude<FreeTextField, "characterName">;
  /** The field's fill: light grey at 20 % (sections 20 to 22) or white (section 24). */
  readonly fill: "faintGrey" | "white";
  /** The hint "سایر" in navy at full strength (section 24), not at 75 %. */
  readonly strongHint?: boolean;
}

/** One accordion section of the questionnaire. */
export interface Section {
  /** The number the section is known by (1 to 24); the table lists sections in this order. */
  readonly number: number;
  /** The value of the form's `selectedIndex` for which the tile stands open (not `number`). */
  readonly tile: number;
  readonly title: string;
  /** Point size of the bold title; 14 when absent. */
  readonly titleSize?: number;
  readonly marker?: Marker;
  /** A white help icon ending the header, opening this text; it neither opens nor closes the tile. */
  readonly help?: string;
  readonly parts: readonly Part[];
  readonly freeText?: FreeText;
  /** While this holds, the whole tile is grey and takes no touch. No answer changes by it. */
  readonly disabledWhen?: Condition;
}
