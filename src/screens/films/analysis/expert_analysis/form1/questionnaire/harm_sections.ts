// Rows of the questionnaire table: social, sexual and economic harm, each ending in a free text,
// and the dominant emotion, at most two in order of priority.

import type { Section } from "./questionnaire_types";
import { multipleChoice, options } from "./questionnaire_values";

/** The dominant emotion takes at most two choices; a third changes nothing on the screen. */
export const MAX_EMOTIONS = 2;

// one non-joiner, in the first تخریب‌گرایی; the later "تخریب گرایی" has a plain blank
export const VANDALISM_HELP =
  "به معنای تخریب\u200cگرایی یا خرابکاری. وقتی شخصیت برای مشکل بوجود آمده، راه حل منطقی، گفتگو یا رفتارهای عقلانی را کنار می گذارد و به تخریب گرایی بی منطق رو می آورد، گزینه وندالیسم را انتخاب می کنیم. نکته قابل توجه این است که نمایش این رفتار باید به گونه ای باشد که در تعریف شخصیت بتوان به این ویژگی اشاره کرد. البته ممکن است که این رفتار از نظر کمی نمایش زیادی نداشته باشد اما از نظر کیفی در صحنه ای صورت گیرد که تاثیر اساسی در روند فیلم دارد. در این صورت نیز این گزینه را برای شخصیت انتخاب می کنیم.";
/**
 * Belongs to one option of the sexual harm section, not to the section's header.
 */
export const SEDUCER_HELP = "به معنای فریب یا وسوسه های مربوط به امر جنسی.";
/**
 * Serves both as the header help and as the note for the choice limit of the dominant emotion. Its
 * wording speaks of two options, so it has to change together with MAX_EMOTIONS and that section's
 * marker.
 */
export const EMOTION_HELP = "به ترتیب اولویت دو گزینه را می توانیم انتخاب کنیم.";

/**
 * With no limit and no resets, a tap here only adds or removes its own value, and any number of
 * the fourteen can be held together. The vandalism option is written out as an object because it
 * carries its own help; its neighbours come from plain texts.
 */
export const SOCIAL_HARM: Section = {
  number: 20,
  tile: 20,
  title: "آسیب اجتماعی",
  marker: multipleChoice(11),
  parts: [
    {
      choice: "multiple",
      field: "socialHarm",
      sets: [
        {
          layout: {
            kind: "columns",
            // fourteen options: side by side as they are, scrolling sideways when too wide
            strip: true,
            columns: [
              [
                ...options("مصرف مواد مخدر", "مصرف مشروبات الکلی", "فرار از خانه", "سیگار یا قلیان"),
                { value: "وندالیسم", help: VANDALISM_HELP },
              ],
              options("خودکشی", "اوباش", "کودک کار", "بدون آسیب", "نامعلوم"),
              options("قتل", "دزدی", "طلاق", "زندانی"),
            ],
          },
        },
      ],
    },
  ],
  freeText: { field: "otherSocialHarm", fill: "faintGrey" },
};

/**
 * The chosen values go to one field and the free text to another, so tapping options never alters
 * what was typed.
 */
export const SEXUAL_HARM: Section = {
  number: 21,
  tile: 21,
  title: "آسیب جنسی",
  marker: multipleChoice(11),
  parts: [
    {
      choice: "multiple",
      field: "sexualInjury",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [
              [
                { value: "قربانی تعرض جنسی" },
                { value: "اغواگر جنسی", help: SEDUCER_HELP },
                ...options("تشبه به جنس مخالف", "بدون آسیب", "روابط نامشروع"),
              ],
              options("متجاوز", "روسپی", "فرزند نامشروع", "نامعلوم"),
            ],
          },
        },
      ],
    },
  ],
  freeText: { field: "otherSexualInjury", fill: "faintGrey" },
};

/**
 * Some values, such as "کودک کار" and "بدون آسیب", also occur under social harm. Each section
 * keeps its own list, so choosing one here leaves the same text there unchosen.
 */
export const ECONOMIC_HARM: Section = {
  number: 22,
  tile: 22,
  title: "آسیب اقتصادی",
  marker: multipleChoice(11),
  parts: [
    {
      choice: "multiple",
      field: "economicDamage",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [
              options("فقر", "قمار", "قاچاق"),
              options("حاشیه نشینی", "ربا و نزول", "کودک کار"),
              options("بی خانمان", "بدون آسیب", "نامعلوم"),
            ],
          },
        },
      ],
    },
  ],
  freeText: { field: "otherEconomicDamage", fill: "faintGrey" },
};

/**
 * The stored order is the order of tapping, since new values are appended. With "خشم" and "غم"
 * held, a tap on "ترس" returns the same answers; tapping "خشم" first removes it, and "ترس" then
 * joins as second, leaving "غم" in first place. The last option, "خجالت، شرم و احساس گناه", is a
 * single value despite its comma and counts once towards the limit.
 */
export const DOMINANT_EMOTION: Section = {
  number: 23,
  tile: 23,
  title: "هیجان غالب",
  marker: { text: "(دو گزینه)", size: 11 },
  help: EMOTION_HELP,
  parts: [
    {
      choice: "multiple",
      field: "ghalebExcitement",
      limit: MAX_EMOTIONS,
      limitNote: EMOTION_HELP,
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [
              options("خشم", "غم", "ترس", "نفرت"),
              options("عشق و علاقه", "شادی و خوشی و لذت", "غرور و افتخار", "خجالت، شرم و احساس گناه"),
            ],
          },
        },
      ],
    },
  ],
};
