// The expert forms the stand-in accepts: per request, its id field and its answer fields in the
// order the app sends them, each with the values it may hold. The empty text is always allowed
// (an open card with nothing chosen sends it).

export const IRRELEVANT = "نامرتبط";
/** The seven-point scale, and "نامرتبط" for a card switched off. */
export const SCORES: readonly string[] = ["3", "2", "1", "0", "-1", "-2", "-3", IRRELEVANT];

export type FieldRule =
  /** One of these texts. */
  | { readonly kind: "choice"; readonly values: readonly string[] }
  /** Any text. */
  | { readonly kind: "text" }
  /** Up to `max` of these texts, sent joined by ", ". */
  | { readonly kind: "choices"; readonly values: readonly string[]; readonly max: number };

export interface ExpertFormTable {
  /** The request name under "/api/v1/". */
  readonly path: string;
  /** The field that carries the app's stored id (0 for none). */
  readonly idField: string;
  readonly fields: ReadonlyArray<readonly [name: string, rule: FieldRule]>;
}

export const score = (name: string) => [name, { kind: "choice", values: SCORES }] as const;
export const choice = (name: string, values: readonly string[]) =>
  [name, { kind: "choice", values }] as const;
export const freeText = (name: string) => [name, { kind: "text" }] as const;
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

/** Every expert form save, by request name. */
export const EXPERT_FORMS: readonly ExpertFormTable[] = [IRANIAN_IDENTITY];
