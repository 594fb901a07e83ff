// The last row of the questionnaire table: fourteen rows of a praiseworthy trait, its blameworthy
// opposite and "نامرتبط", one answer per row, divided by the form's line, then a free text.

import { IRRELEVANT } from "../../../../../../core/widgets/answer_controls";
import type { Part, Section, TextField } from "./questionnaire_types";
import { multipleChoice } from "./questionnaire_values";

export const TRAITS_HELP =
  "در هر ردیف، یکی از دو صفت نیکو یا نکوهیده را که در شخصیت برجسته است انتخاب می کنیم. اگر هیچ یک از این دو صفت در شخصیت دیده نمی شود، گزینه «نامرتبط» را انتخاب می کنیم. صفات بارز دیگر شخصیت را در بخش «سایر» می نویسیم.";

/**
 * Each row's praiseworthy and blameworthy values, character for character: nine of them hold a
 * zero-width non-joiner (written \u200c) inside one word, the other gaps are plain blanks.
 * `regular` rows draw their blameworthy option at the larger size.
 */
export const TRAIT_ROWS: readonly { praise: string; blame: string; regular?: true }[] = [
  { praise: "راستگویی و یکرنگی", blame: "دروغگویی و فریب" },
  { praise: "پشتکار و سخت\u200cکوشی", blame: "تنبلی و رخوت" },
  { praise: "مدیریت و رهبری", blame: "بی\u200cعرضگی" },
  { praise: "مهربانی و انسان\u200cدوستی", blame: "بی\u200cرحمی و سنگدلی" },
  { praise: "مبادی آداب", blame: "بی\u200cادب در رفتار و کلام" },
  { praise: "صبر و شکیبایی", blame: "بی صبری" },
  { praise: "وفاداری", blame: "خیانت و پیمان\u200cشکنی" },
  { praise: "شجاعت", blame: "ترسویی" },
  { praise: "دوراندیشی", blame: "سطحی\u200cنگری" },
  { praise: "امیدواری", blame: "ناامیدی" },
  { praise: "حیا", blame: "بی\u200cحیایی", regular: true },
  { praise: "نرم خویی", blame: "تندخویی", regular: true },
  { praise: "آزادگی", blame: "چشم پوشی از حق" },
  { praise: "غیرت", blame: "بی\u200cغیرتی" },
];

const traitRow = ({ praise, blame, regular }: (typeof TRAIT_ROWS)[number], i: number): Part => ({
  choice: "single",
  field: `goodCharacteristics${i + 1}` as TextField,
  small: true,
  sets: [
    {
      layout: {
        kind: "row",
        options: [
          { value: praise },
          regular ? { value: blame, small: false } : { value: blame },
          { value: IRRELEVANT },
        ],
      },
    },
  ],
});

export const TRAITS: Section = {
  number: 24,
  tile: 24,
  title: "صفات بارز نیکو و نکوهیده",
  marker: multipleChoice(12),
  help: TRAITS_HELP,
  parts: TRAIT_ROWS.map(traitRow),
  freeText: { field: "otherGoodCharacteristics", fill: "white", strongHint: true },
};
