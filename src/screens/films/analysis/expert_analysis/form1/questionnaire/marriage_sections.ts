// Rows of the questionnaire table: marital status, type of marriage, relation with the spouse and
// children. A young age switches all four off; a single or unknown marital status switches off
// the two that presume a spouse, and its tap empties them.

import type { Condition, Section } from "./questionnaire_types";
import { multipleChoice, options, YOUNG } from "./questionnaire_values";

const SINGLE = "مجرد";
const UNKNOWN = "نامعلوم";

/** One dialog for the unknown option of sections 5, 7 and 8. */
export const UNKNOWN_LIFE_HELP =
  "برای شخصیت هایی که فیلم اشاره ای به وجوه شخصی و خانوادگی شان نمی کند و زندگی شخصیت برای مخاطب نامعلوم است.";
export const PERMANENT_HELP =
  "برای شخصیت هایی که فیلم بر موقت بودن ازدواجشان یا چندهمسری تاکید نکرده است، گزینه «دائم» را انتخاب می کنیم.";
export const MARRIAGE_TYPE_HELP =
  "اگر در گذشته دارای همسر بوده و الان بی همسر است نیز به نوع ازدواج اشاره می کنیم.";
export const SPOUSE_RELATION_HELP =
  "اگر در گذشته دارای همسر بوده و الان بی همسر است نیز به نوع روابطش با همسر سابق اشاره می کنیم.";

/** Shown on two lines; sent and stored without the line break. */
export const ENDED_IN_SEPARATION = "متاهل منتهی به جدایی(طلاق، مرگ یا ترک)";
/** Shown on two lines, and its value keeps the line break. */
export const SEPARATED = "جدا شده\n(طلاق، مرگ یا ترک)";

/** No spouse to speak of: a young age, or a single or unknown marital status. */
const NO_SPOUSE: Condition = { any: [YOUNG, { field: "maritalStatus", oneOf: [SINGLE, UNKNOWN] }] };

const unknown = { value: UNKNOWN, help: UNKNOWN_LIFE_HELP };

export const MARITAL_STATUS: Section = {
  number: 5,
  tile: 4,
  title: "وضعیت ازدواج",
  disabledWhen: YOUNG,
  parts: [
    {
      choice: "single",
      field: "maritalStatus",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [
              [{ value: SINGLE }, { value: "متاهل" }, unknown],
              [
                { value: "مجرد منتهی به ازدواج" },
                { value: ENDED_IN_SEPARATION, label: "متاهل منتهی به جدایی\n(طلاق، مرگ یا ترک)" },
                { value: SEPARATED },
              ],
            ],
          },
        },
      ],
      // no spouse: the type of marriage and the relation with the spouse go, at every such tap
      resets: [{ onValues: [SINGLE, UNKNOWN], empties: ["marriageType", "couplesEmotionalConnection"] }],
    },
  ],
};

export const MARRIAGE_TYPE: Section = {
  number: 6,
  tile: 13,
  title: "نوع ازدواج",
  marker: multipleChoice(12),
  help: MARRIAGE_TYPE_HELP,
  disabledWhen: NO_SPOUSE,
  parts: [
    {
      choice: "multiple",
      field: "marriageType",
      sets: [
        {
          layout: {
            kind: "row",
            options: [{ value: "دائم", help: PERMANENT_HELP }, ...options("موقت", "چند همسری")],
          },
        },
      ],
    },
  ],
};

export const SPOUSE_RELATION: Section = {
  number: 7,
  tile: 14,
  title: "ارتباط عاطفی با همسر دائم",
  help: SPOUSE_RELATION_HELP,
  disabledWhen: NO_SPOUSE,
  parts: [
    {
      choice: "single",
      field: "couplesEmotionalConnection",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [
              [...options("علاقمندی", "معمولی", "کشمکش"), unknown],
              options("حرکت از علاقمندی به کشمکش", "حرکت از کشمکش به علاقمندی", "روابط سرد و خاموش"),
            ],
          },
        },
      ],
    },
  ],
};

export const CHILDREN: Section = {
  number: 8,
  tile: 6,
  title: "وضعیت فرزند",
  disabledWhen: YOUNG,
  parts: [
    {
      choice: "single",
      field: "childStatus",
      sets: [{ layout: { kind: "row", options: [...options("بچه دار", "بدون بچه"), unknown] } }],
    },
  ],
};
