// Rows of the questionnaire table: social class, origin, ethnicity, living environment and
// religiosity. Only religiosity follows another answer: the young get two options of their own.
// Switching sets keeps the answer; it is simply drawn as chosen by no option of the other set.

import type { Section } from "./questionnaire_types";
import { options, YOUNG } from "./questionnaire_values";

/**
 * Tells the user that this answer is about where the story takes place, not where the character
 * comes from: its example is a Gilaki character in a film set wholly in Tehran.
 */
export const LIVING_ENVIRONMENT_HELP =
  "به عنوان مثال ممکن است یک شخصیت گیلکی باشد اما تمام داستان فیلم در تهران روایت شود.";
// three non-joiners: درونی‌شان, درونی‌اش and بی‌تفاوت
export const UNKNOWN_RELIGIOSITY_HELP =
  "برای شخصیت هایی که حضور کمی در روایت دارند و فیلم اشاره ای به وجوه درونی\u200cشان نمی کند و این بخش از شخصیت برای مخاطب نامعلوم است. اما اگر شخصیت به اندازه کافی در فیلم نمایش داده شده و وجوه درونی\u200cاش را می شناسیم اما نسبت به امور دینی، موضع یا رفتاری ندارد گزینه «بی\u200cتفاوت و خنثی» را انتخاب می کنیم.";

/**
 * An option's text is also its value, so rewording one changes the answer that is sent, and an
 * answer stored with the old words would match no option. The number and tile are set separately
 * (9 and 7 here, 12 and 18 for the living environment), so neither can be worked out from the
 * other.
 */
export const SOCIAL_CLASS: Section = {
  number: 9,
  tile: 7,
  title: "طبقه اجتماعی",
  parts: [
    {
      choice: "single",
      field: "socialClass",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [
              options("طبقه فرودست", "طبقه متوسط", "طبقه مرفه"),
              options("تحرک اجتماعی(نزولی)", "تحرک اجتماعی(صعودی)", "نامعلوم"),
            ],
          },
        },
      ],
    },
  ],
};

/**
 * Each options() call is one column, so the lengths may differ: here two, two and one.
 */
export const ORIGIN: Section = {
  number: 10,
  tile: 8,
  title: "اصلیت",
  parts: [
    {
      choice: "single",
      field: "originality",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [options("تهرانی", "خارجی"), options("شهرستانی", "نامعلوم"), options("روستایی")],
          },
        },
      ],
    },
  ],
};

/**
 * The answer is kept under "nationality", the name by which ANSWER_ORDER sends it.
 */
export const ETHNICITY: Section = {
  number: 11,
  tile: 9,
  title: "قومیت",
  parts: [
    {
      choice: "single",
      field: "nationality",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [
              options("کرد", "عرب", "ترکمن", "بختیاری"),
              options("ترک", "بلوچ", "شمالی", "غیرایرانی"),
              options("فارس", "لر"),
            ],
          },
        },
      ],
    },
  ],
};

/**
 * The help here belongs to the whole section, while in the religiosity section it hangs on a
 * single option.
 */
export const LIVING_ENVIRONMENT: Section = {
  number: 12,
  tile: 18,
  title: "غالب محیط حضور شخصیت در روایت فیلم",
  titleSize: 13,
  help: LIVING_ENVIRONMENT_HELP,
  parts: [
    {
      choice: "single",
      field: "livingEnvironment",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [options("تهران", "خارج"), options("شهرستان", "نامعلوم"), options("روستا", "مختلف")],
          },
        },
      ],
    },
  ],
};

/**
 * The set marked YOUNG stands before the one without a condition, which serves the other ages. The
 * two share no value: "خنثی" and "خنثی و بی تفاوت" are different answers, so a neutral choice made
 * in one set is not shown as chosen in the other. The unknown option is written as an object
 * because it carries a help text; the spread keeps it in the same column as the two before it.
 */
export const RELIGIOSITY: Section = {
  number: 13,
  tile: 10,
  title: "وضعیت دینداری",
  parts: [
    {
      choice: "single",
      field: "religiosityStatus",
      small: true,
      sets: [
        { when: YOUNG, layout: { kind: "row", halves: true, options: options("باورمند", "خنثی") } },
        {
          layout: {
            kind: "columns",
            columns: [
              options("تقید معمولی", "اقلیت دینی", "مذهبی"),
              [
                ...options("لاابالی و بی دین", "خنثی و بی تفاوت"),
                { value: "نامعلوم", help: UNKNOWN_RELIGIOSITY_HELP },
              ],
            ],
          },
        },
      ],
    },
  ],
};
