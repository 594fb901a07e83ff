// The twenty-four sections of the character questionnaire, in display order (types and their
// meaning: questionnaire_types.ts). Option values are exact texts: keep every blank, and a
// zero-width non-joiner (U+200C, written \u200c) only where a value holds one.
//
// A section is one row: its number, its tile number (the form's `selectedIndex` when it is open),
// its title (with `titleSize` when not 14), an optional `marker` and header `help`, one part per
// answer field (section 24 has one per row), each with its option sets in the order they are tried
// (the last without `when`), and `disabledWhen`, `freeText` and a part's `resets` where the
// section has them. The renderer and the answer state need nothing else; the table's tests
// (questionnaire_sections.test.ts) check every row.

import { ETHNICITY, LIVING_ENVIRONMENT, ORIGIN, RELIGIOSITY, SOCIAL_CLASS } from "./background_sections";
import { BODY_MAKEUP, MEN_CLOTHING, WOMEN_CLOTHING } from "./clothing_sections";
import { DOMINANT_EMOTION, ECONOMIC_HARM, SEXUAL_HARM, SOCIAL_HARM } from "./harm_sections";
import { CHILDREN, MARITAL_STATUS, MARRIAGE_TYPE, SPOUSE_RELATION } from "./marriage_sections";
import type { Section } from "./questionnaire_types";
import { CHILD, options, TEENAGER, WOMAN } from "./questionnaire_values";
import { FEMALE_FAMILY_ROLE, MALE_FAMILY_ROLE, OPPOSITE_SEX_RELATIONSHIP } from "./relation_sections";
import { TRAITS } from "./traits_section";

export { CHILD, TEENAGER, WOMAN } from "./questionnaire_values";

export const SECTIONS: readonly Section[] = [
  {
    number: 1,
    tile: 1,
    title: "شخصیت روایی",
    parts: [
      {
        choice: "single",
        field: "revaeePersonality",
        sets: [{ layout: { kind: "row", options: options("قهرمان", "ضد قهرمان", "مکمل") } }],
      },
    ],
  },
  {
    number: 2,
    tile: 25,
    title: "نوع شخصیت",
    parts: [
      {
        choice: "single",
        field: "personalityType",
        sets: [
          {
            // white to black, read row by row
            layout: {
              kind: "rows",
              rows: [
                options("سفید", "خاکستری مایل به سفید"),
                options("خاکستری", "خاکستری مایل به سیاه"),
                [{ value: "سیاه" }, null],
              ],
            },
          },
        ],
      },
    ],
  },
  {
    number: 3,
    tile: 2,
    title: "جنسیت",
    parts: [
      {
        choice: "single",
        field: "gender",
        sets: [{ layout: { kind: "row", options: options(WOMAN, "مرد", "اختلال جنسیتی") } }],
      },
    ],
  },
  {
    number: 4,
    tile: 3,
    title: "سن",
    parts: [
      {
        choice: "single",
        field: "age",
        sets: [
          {
            layout: {
              kind: "columns",
              equal: true,
              columns: [options("بزرگسال", TEENAGER), options(CHILD, "تحرک سنی")],
            },
          },
        ],
        // a young age empties what does not apply to the young; an adult age restores nothing
        resets: [
          {
            onValues: [CHILD],
            empties: [
              "maritalStatus",
              "marriageType",
              "couplesEmotionalConnection",
              "childStatus",
              "religiosityStatus",
              "womenClothing",
              "oppositeSexRelationship",
            ],
          },
          {
            onValues: [TEENAGER],
            empties: [
              "maritalStatus",
              "marriageType",
              "couplesEmotionalConnection",
              "childStatus",
              "religiosityStatus",
            ],
          },
        ],
      },
    ],
  },
  MARITAL_STATUS,
  MARRIAGE_TYPE,
  SPOUSE_RELATION,
  CHILDREN,
  SOCIAL_CLASS,
  ORIGIN,
  ETHNICITY,
  LIVING_ENVIRONMENT,
  RELIGIOSITY,
  WOMEN_CLOTHING,
  MEN_CLOTHING,
  OPPOSITE_SEX_RELATIONSHIP,
  MALE_FAMILY_ROLE,
  FEMALE_FAMILY_ROLE,
  BODY_MAKEUP,
  SOCIAL_HARM,
  SEXUAL_HARM,
  ECONOMIC_HARM,
  DOMINANT_EMOTION,
  TRAITS,
];
