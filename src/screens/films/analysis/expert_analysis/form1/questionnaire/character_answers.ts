// The answer state of one character profile, as pure functions over the questionnaire table.
// A tap gives a new answers object with new lists: nothing here changes a list in place, so a
// stored profile's lists are never touched by the form that shows them.

import type { FilmCharacterRecognition } from "../../../../../../core/store_records/film_character_recognition";
import { toggleChoice } from "../../answer_state";
import {
  type AnswerField,
  type CharacterAnswers,
  type Condition,
  FREE_TEXT_FIELDS,
  type FreeTextField,
  LIST_FIELDS,
  type ListField,
  type OptionSet,
  type Part,
  type Section,
  TEXT_FIELDS,
  type TextField,
} from "./questionnaire_types";

export type FreeTexts = { readonly [F in FreeTextField]: string };

const isListField = (f: AnswerField): f is ListField => (LIST_FIELDS as readonly string[]).includes(f);

/** A new profile: every text "", every list empty. */
export function emptyAnswers(): CharacterAnswers {
  const answers: Record<string, string | readonly string[]> = {};
  for (const f of TEXT_FIELDS) answers[f] = "";
  for (const f of LIST_FIELDS) answers[f] = [];
  return answers as CharacterAnswers;
}

/** A field of a stored record, or undefined when it was never set or does not hold its kind. */
function storedValue(record: FilmCharacterRecognition, field: string): unknown {
  try {
    return (record as unknown as Record<string, unknown>)[field];
  } catch {
    // a field absent from the stored record fails when read
    return undefined;
  }
}

function storedText(record: FilmCharacterRecognition, field: string): string {
  const v = storedValue(record, field);
  return typeof v === "string" ? v : "";
}

/**
 * The answers of a stored profile: each text as stored, each list a copy of the stored one;
 * a none, an unset field or a value of another kind reads as "" or an empty list.
 */
export function answersFromRecord(record: FilmCharacterRecognition): CharacterAnswers {
  const answers: Record<string, string | readonly string[]> = {};
  for (const f of TEXT_FIELDS) answers[f] = storedText(record, f);
  for (const f of LIST_FIELDS) {
    const v = storedValue(record, f);
    answers[f] = Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];
  }
  return answers as CharacterAnswers;
}

export function emptyFreeTexts(): FreeTexts {
  return Object.fromEntries(FREE_TEXT_FIELDS.map((f) => [f, ""])) as FreeTexts;
}

/** The name and "سایر" texts of a stored profile, "" where a text is none or unset. */
export function freeTextsFromRecord(record: FilmCharacterRecognition): FreeTexts {
  return Object.fromEntries(FREE_TEXT_FIELDS.map((f) => [f, storedText(record, f)])) as FreeTexts;
}

/** A stored text read safely ("" for none or unset): titles and letters of stored profiles. */
export function recordText(record: FilmCharacterRecognition, field: "characterName" | "alpha"): string {
  return storedText(record, field);
}

export function holds(condition: Condition, answers: CharacterAnswers): boolean {
  if ("field" in condition) return condition.oneOf.includes(answers[condition.field]);
  if ("all" in condition) return condition.all.every((c) => holds(c, answers));
  return condition.any.some((c) => holds(c, answers));
}

/** The option set a part shows for these answers: the first whose condition holds. */
export function shownSet(part: Part, answers: CharacterAnswers): OptionSet | undefined {
  return part.sets.find((s) => s.when === undefined || holds(s.when, answers));
}

export function isDisabled(section: Section, answers: CharacterAnswers): boolean {
  return section.disabledWhen !== undefined && holds(section.disabledWhen, answers);
}

/** Whether an option is drawn as chosen: its value is the part's text, or is in its list. */
export function isChosen(part: Part, answers: CharacterAnswers, value: string): boolean {
  return part.choice === "single" ? answers[part.field] === value : answers[part.field].includes(value);
}

/**
 * The answers after a tap on `value` of `part`. Single choice: the field takes the value (again,
 * if it held it already). Multiple choice: the value is removed when present, else appended,
 * unless the part's limit is reached, in which case the same object comes back (nothing changes).
 * The part's resets for that value then empty their fields, at every such tap.
 */
export function tap(answers: CharacterAnswers, part: Part, value: string): CharacterAnswers {
  const next: Record<string, string | readonly string[]> = { ...answers };
  if (part.choice === "single") {
    next[part.field] = value;
  } else {
    const list = answers[part.field];
    const toggled = toggleChoice(list, value, part.limit ?? Number.POSITIVE_INFINITY);
    // the limit reached: the same list, and nothing changes
    if (toggled === list) return answers;
    next[part.field] = toggled;
  }
  for (const reset of part.resets ?? []) {
    if (!reset.onValues.includes(value)) continue;
    for (const f of reset.empties) next[f] = isListField(f) ? [] : "";
  }
  return next as CharacterAnswers;
}

/** Every field a section's parts answer (for tests and checks of the table). */
export function sectionFields(section: Section): readonly (TextField | ListField)[] {
  return section.parts.map((p) => p.field);
}
