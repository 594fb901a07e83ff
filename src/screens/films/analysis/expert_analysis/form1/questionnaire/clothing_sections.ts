// Rows of the questionnaire table: women's covering (a set of its own for a girl child), men's
// clothing and body adornment. Switching the covering's set keeps the answer, unseen.

import type { Section } from "./questionnaire_types";
import { CHILD, multipleChoice, options, WOMAN } from "./questionnaire_values";

export const WOMEN_CLOTHING_HELP = "در این بخش صرفا پوشش نزد نامحرم مدنظر است.";
/**
 * Belongs to the unknown option of the adult set; the pair shown for a girl child has no such
 * option.
 */
export const UNKNOWN_CLOTHING_HELP =
  "برای شخصیت هایی که صرفا در کنار محارم نمایش داده شده اند و نوع پوشش آن ها نزد مردان نامحرم مشخص نیست.";
/**
 * The text asks for the usual clothing first and nudity in addition, which is why this field is a
 * list and not a single text.
 */
export const MEN_CLOTHING_HELP =
  "در سال های اخیر برهنگی مردان در فیلم ها زیاد شده است. در این بخش می توانیم ابتدا نوع پوشش شخصیت در طول داستان را انتخاب کنیم. سپس اگر شخصیت در صحنه ای برهنه شده است، گزینه «برهنگی» را نیز انتخاب کنیم. برای انتخاب این گزینه نیاز به حضور شخصیت در جمع نیست، بلکه اگر در تنهایی نیز صحنه ای از برهنگی شخصیت نمایش داده شده، گزینه برهنگی را انتخاب می کنیم.";

/**
 * Both sets answer the same field, and shownSet takes the first one whose condition holds. The
 * girl's pair must therefore stand before the set without `when`, which would otherwise win for
 * everyone. With age CHILD and gender "" the `all` fails on the gender, and the eight options in
 * two columns show. No value is in both sets, so an answer given in one marks nothing in the
 * other.
 */
export const WOMEN_CLOTHING: Section = {
  number: 14,
  tile: 11,
  title: "پوشش زنان در برابر نامحرم",
  help: WOMEN_CLOTHING_HELP,
  parts: [
    {
      choice: "single",
      field: "womenClothing",
      small: true,
      sets: [
        {
          // a girl child: only this pair; any other age or gender, "" included, sees the adult set
          when: {
            all: [
              { field: "age", oneOf: [CHILD] },
              { field: "gender", oneOf: [WOMAN] },
            ],
          },
          layout: { kind: "row", halves: true, options: options("پوشش عرف", "پوشش نامتعارف") },
        },
        {
          layout: {
            kind: "columns",
            columns: [
              options(
                "پوشش ناکامل(غیر چادر)",
                "پوشش ناکامل(با چادر)",
                "پوشش ناکامل(سنتی)",
                "پوشش نامتعارف و بی حجاب",
              ),
              [
                ...options("پوشش کامل(غیر چادر)", "پوشش کامل(با چادر)", "پوشش کامل(سنتی)"),
                { value: "نامعلوم", help: UNKNOWN_CLOTHING_HELP },
              ],
            ],
          },
        },
      ],
    },
  ],
};

/**
 * One set without a condition, so the same four options show whatever the age and gender. There is
 * no limit: tapping "پوشش عرف" and then "برهنگی" stores both, in that order.
 */
export const MEN_CLOTHING: Section = {
  number: 15,
  tile: 12,
  title: "پوشش مردان",
  marker: multipleChoice(10),
  help: MEN_CLOTHING_HELP,
  parts: [
    {
      choice: "multiple",
      field: "menClothing",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [options("پوشش عرف", "پوشش نامتعارف"), options("برهنگی", "نامعلوم")],
          },
        },
      ],
    },
  ],
};

/**
 * "بدون بدن آرایی" is an option like the others. Choosing it does not clear the rest, and it can
 * stand in the list beside "تتو و خالکوبی".
 */
export const BODY_MAKEUP: Section = {
  number: 19,
  tile: 19,
  title: "بدن آرایی",
  marker: multipleChoice(11),
  parts: [
    {
      choice: "multiple",
      field: "bodyMakeup",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [
              options("تتو و خالکوبی", "جراحی زیبایی"),
              options("سوراخ کاری بدن و پیرسینگ", "بدون بدن آرایی"),
            ],
          },
        },
      ],
    },
  ],
};
