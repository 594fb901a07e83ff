// Rows of the questionnaire table: relations with the other sex outside marriage (a set of its
// own for a child) and the male and female family roles. "سایر" here is an ordinary option.

import type { Section } from "./questionnaire_types";
import { CHILD, multipleChoice, options } from "./questionnaire_values";

export const OPPOSITE_SEX_RELATIONSHIP: Section = {
  number: 16,
  tile: 15,
  title: "ارتباط با جنس مخالف خارج از چارچوب ازدواج",
  titleSize: 12,
  marker: multipleChoice(10),
  parts: [
    {
      choice: "multiple",
      field: "oppositeSexRelationship",
      sets: [
        {
          // switching sets keeps the list; only the age tap on a child empties it
          when: { field: "age", oneOf: [CHILD] },
          layout: {
            kind: "rows",
            rows: [
              options("رابطه معمولی کودکانه", "رابطه غیرعرف"),
              [{ value: "رابطه دوستی با دلالت های پنهان عشق یا هوس" }, null],
            ],
          },
        },
        {
          layout: {
            kind: "columns",
            columns: [
              options("بدون ارتباط", "ارتباط چارچوبمند", "نامزد ازدواج", "ارتباط عاشقانه"),
              options("دوستی و رفاقت", "ارتباط هوس آلود", "همباشی"),
            ],
          },
        },
      ],
    },
  ],
};

export const MALE_FAMILY_ROLE: Section = {
  number: 17,
  tile: 16,
  title: "نقش خانوادگی مردانه",
  marker: multipleChoice(11),
  parts: [
    {
      choice: "multiple",
      field: "maleGenderRole",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [
              options("پدربزرگ", "پدر", "عمو"),
              options("پسرخانواده", "برادر", "دایی"),
              options("شوهر", "نامعلوم", "سایر"),
            ],
          },
        },
      ],
    },
  ],
};

export const FEMALE_FAMILY_ROLE: Section = {
  number: 18,
  tile: 17,
  title: "نقش خانوادگی زنانه",
  marker: multipleChoice(11),
  parts: [
    {
      choice: "multiple",
      field: "femaleGenderRole",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [
              options("مادربزرگ", "مادر", "عمه"),
              options("دخترخانواده", "خواهر", "خاله"),
              options("همسر", "نامعلوم", "سایر"),
            ],
          },
        },
      ],
    },
  ],
};
