// The questionnaire of the Islamic republic and governance form, exactly as the experts
// know it: odd blanks, words joined without a non-joiner and the skipped letter "ه" are
// part of the texts and must not be tidied.

import type { ContentItem } from "../expert_form_page";

export const PAGE_TITLE = "تحلیل جمهوری اسلامی و حاکمیت";

/** Size of the sub-question texts inside cards 5, 6, 7 and 9. */
export const INNER_QUESTION_SIZE = 13;

/**
 * Shared wording: the whole help of card 4 and the second line of card 2's help, so an edit shows
 * in both.
 */
const DISTORTED_NARRATIVE = "روایت مخدوش : اعم از سیاهنمایی، اهانت، تحریف، تحقیر و ...";

/** Help of card 5. */
const COMPLEMENT_NOTE_FIVE =
  "سوال اول و دوم، مکمل یکدیگر است. اگر در بخش اول، نمره منفی داده ایم، نیاز است بخش دوم را نیز پاسخ دهیم. اگر فیلم در بخش اول، نمره منفی بگیرد، اما در بخش دوم نمره مثبت بگیرد، مجموع نمره فیلم، مثبت خواهد بود.";

/** Help of cards 7 and 9; its last words differ from card 5's. */
const COMPLEMENT_NOTE_SEVEN_NINE =
  "سوال اول و دوم، مکمل یکدیگر است. اگر در بخش اول، نمره منفی داده ایم، نیاز است بخش دوم را نیز پاسخ دهیم. اگر فیلم در بخش اول، نمره منفی بگیرد، اما در بخش دوم نمره مثبت بگیرد، مجموع نمره فیلم، نمره مثبت خواهد بود.";

/**
 * One separator object reused between rows. `as const` keeps `kind` as the literal "line"; widened
 * to a string, it would no longer identify the item as a separator to the compiler.
 */
const LINE = { kind: "line" } as const;

/**
 * Builds one row of score circles. `answer` has to be the name of an answer in the form's table,
 * such as "fourA", but it is typed as a plain string, so the compiler does not catch a
 * misspelling. The positive pole comes before the negative one, and swapping them would turn the
 * meaning of the scores around. `poleSize` is lowered only where the pole texts are long, as for
 * `fourB` with 8 instead of 10.
 */
function row(
  answer: string,
  letter: string,
  positivePole: string,
  negativePole: string,
  poleSize = 10,
): ContentItem {
  return { kind: "row", answer, letter, positivePole, negativePole, poleSize };
}

function question(text: string, help?: string): ContentItem {
  // Without help the item has no `help` key at all, rather than one holding undefined.
  return help === undefined ? { kind: "question", text } : { kind: "question", text, help };
}

/**
 * The help tells the experts that "نامرتبط" is not available for this question. This agrees with
 * the fixed switch of card 1 in the answer table, so the two have to change together.
 */
export const CARD_ONE = {
  numberWord: "یک",
  question: "خوانش فیلم در مورد «زندگی در ایران» چیست؟ ",
  positivePole: "امیدوارانه",
  negativePole: "نا امیدانه",
  help: "گزینه نامرتبط برای این سوال غیر فعال است چون هر فیلم ایرانی، خوانش خاصی در مورد «زندگی در ایران» ارائه می کند.",
  tall: false,
} as const;

/**
 * The help is two lines: the fields that count as progress, then the shared note on distorted
 * narratives.
 */
export const CARD_TWO = {
  numberWord: "دو",
  question: "روایت کلی فیلم از پیشرفتهای جمهوری اسلامی ایران در عرصه های مختلف  داخلی یا بینالمللی چیست؟ ",
  positivePole: "روایت تحسین آمیز",
  negativePole: "روایت مخدوش",
  help: `در عرصه های مختلف علمی، صنعتی، نظامی، پزشکی و ... \n${DISTORTED_NARRATIVE}`,
  tall: true,
} as const;

export const CARD_THREE = {
  numberWord: "سه",
  question: "توصیه فیلم برای «نحوه مقابله با کارشکنی های بیگانه نسبت به جمهوری اسلامی» چیست؟ ",
  positivePole: "مقاومت",
  negativePole: "سازش",
  help: "",
  tall: true,
} as const;

/**
 * Stands here beside the other cards with a single score, whose shape it shares; on the page it
 * comes between cards 7 and 9.
 */
export const CARD_EIGHT = {
  numberWord: "هشت",
  question: "نگاه فیلم به «معضلات و آسیب های اجتماعی» چگونه است؟",
  positivePole: "آسیب شناسانه و امید به تغییر",
  negativePole: "سیاهنمایی",
  help: "",
  tall: false,
} as const;

/**
 * `openHeight` is a fixed figure and is not worked out from `items`: 280 goes with two rows here,
 * 440 with three rows and two questions in card 5. Adding or removing an item calls for a new
 * figure.
 */
export const CARD_FOUR = {
  numberWord: "چهار",
  title: "فیلم چه روایتی از «فرهنگ شهادت و مقاومت» ارائه می کند؟ ",
  help: DISTORTED_NARRATIVE,
  openHeight: 280,
  items: [
    row("fourA", "الف", "روایت تحسینآمیز", "روایت مخدوش"),
    LINE,
    row("fourB", "ب", "همگرایی حاکمیت و دفاع مقدس", "واگرایی حاکمیت و دفاع مقدس", 8),
  ],
} as const;

/**
 * The items are listed in the order they are shown. `fiveA` and `fiveB` belong to the first
 * question and are lettered; `fiveC` alone answers the second, so it carries no letter.
 */
export const CARD_FIVE = {
  numberWord: "پنج",
  title: "ساختار قضایی-دولتی",
  help: COMPLEMENT_NOTE_FIVE,
  openHeight: 440,
  items: [
    question("1- ساختار قضایی یا دولتی چگونه بازنمایی شده است؟ "),
    row("fiveA", "الف", "کارامد", "ناکارامد"),
    LINE,
    row("fiveB", "ب", "سالم", "فاسد"),
    question("2- اگر فیلم «فساد یا ناکارامدیِ ساختار قضایی-دولتی» را بازنمایی کرده، با چه رویکردی است؟ "),
    row("fiveC", "", "انتقاد امیدوارانه", "سیاهنمایی"),
  ],
} as const;

/**
 * Each question has one row, and both rows use the same poles; `sixA` is about the people and
 * `sixB` about the officials.
 */
export const CARD_SIX = {
  numberWord: "شش",
  title: "مواجهه با قانون",
  help: "",
  openHeight: 400,
  items: [
    question("1- فیلم چه نوعی از «مواجهه مردم با قانون» را برجسته می کند؟ "),
    row("sixA", "", "تمکین قانون", "دور زدن قانون یا نافرمانی"),
    LINE,
    question("2- فیلم چه نوعی از «مواجهه مسئولین با قانون» را برجسته می کند؟ "),
    row("sixB", "", "تمکین قانون", "دور زدن قانون یا نافرمانی"),
  ],
} as const;

/**
 * The choice texts are themselves the values of `sevenB` in the record and in the request, so
 * rewording one would leave earlier answers matching no choice. Showing the three choices adds 175
 * to the height, from 370 to 545. The page takes the poles from `first` and `second` but names
 * `sevenA` and `sevenC` itself, so renaming an answer has to be done in both places.
 */
export const CARD_SEVEN = {
  numberWord: "هفت",
  title: "ارتباط حاکمیت با مردم",
  help: COMPLEMENT_NOTE_SEVEN_NINE,
  /** Open height while the sub-choice shows (a negative `sevenA`), and otherwise. */
  openHeightWithChoice: 545,
  openHeight: 370,
  firstQuestion: "1- فیلم چه تصویری از «ارتباط حاکمیت با مردم» را برجسته می کند؟ ",
  first: { answer: "sevenA", positivePole: "بازنمایی مثبت", negativePole: "بازنمایی منفی" },
  /** The sub-choice `sevenB`, in the order shown. */
  choices: ["سیستم غیر متعهد؛ مسئول متعهد", "مسئول غیر متعهد؛ سیستم متعهد", "سیستم و مسئول هر دو غیر متعهد"],
  secondQuestion: "2- اگر فیلم بازنمایی منفی از سوال اول داشته است، با چه رویکردی است؟ ",
  second: { answer: "sevenC", positivePole: "انتقاد امیدوارانه", negativePole: "سیاهنمایی" },
} as const;

/**
 * Help for the first question alone, separate from the card's own help. The line breaks divide it
 * into a heading and two notes.
 */
const NINE_FIRST_QUESTION_HELP =
  "دو نکته:\n" +
  "اول: منظور از ساختار قضایی یا دولتی اعم است و می تواند تمام نهادهای دولتی را در برگیرد.   \n" +
  "دوم: سوال مربوط به «ساختار» است نه یک مسئول. مثلا اگر در فیلمی ببینیم یک مسئول خلاف جریان ساختار، حرکت می کند و از اختیارات فراقانونی برای حل مشکل مردم استفاده می کند، باید نمره منفی به «ساختار قضایی-دولتی» بدهیم، مثل فیلم علفزار.";

/**
 * The letter shown does not follow the answer's name: `nineE` carries "و". Rows are tied to
 * answers by name, so a letter can differ without moving a score. `nineF` answers the second
 * question and has no letter.
 */
export const CARD_NINE = {
  numberWord: "نه",
  title: "نگاه کلی فیلم به حاکمیت جمهوری اسلامی",
  help: COMPLEMENT_NOTE_SEVEN_NINE,
  openHeight: 750,
  items: [
    question(
      "1- فیلم حاکمیت جمهوری اسلامی (ساختار قضایی، دولتی، نهادی...  ) را با چه مولفه هایی همنشین کرده؟",
      NINE_FIRST_QUESTION_HELP,
    ),
    row("nineA", "الف", "حافظ منافع مردم", "نادیده گرفتن مردم"),
    LINE,
    row("nineB", "ب", "کارامد", "ناکارامد"),
    LINE,
    row("nineC", "ج", "سالم", "فاسد"),
    LINE,
    row("nineD", "د", "صادق", "دروغگو و فریبکار"),
    LINE,
    row("nineE", "و", "دینی بودن (بازنمایی مثبت)", "دینی بودن (بازنمایی منفی)"),
    question("2- اگر فیلم، حاکمیت جمهوری اسلامی را با مولفه های منفی همنشین کرده، با چه رویکردی است؟"),
    row("nineF", "", "انتقاد امیدوارانه", "سیاهنمایی"),
  ],
} as const;
