// The questionnaire of the family and gender form, exactly as the experts know it: odd
// blanks, a split word, joined words without a non-joiner, both spellings of one word in a
// help text and the letter order "و" before "ه" are part of the texts and must not be tidied.

import type { ContentItem } from "../expert_form_page";

export const PAGE_TITLE = "تحلیل خانواده و جنسیت";

/** Size of the sub-question texts inside the content cards. */
export const INNER_QUESTION_SIZE = 13;

/**
 * Shared by cards 4, 10 and 11, so an edit changes the help of all three. Card 13 has the same
 * two-part shape as 10 and 11 but does not use this note.
 */
const COMPLEMENT_NOTE =
  "سوال اول و دوم، مکمل یکدیگر است. اگر در بخش اول، نمره منفی داده ایم، نیاز است بخش دوم را نیز پاسخ دهیم. اگر فیلم در بخش اول، نمره منفی بگیرد، اما در بخش دوم نمره مثبت بگیرد، مجموع نمره فیلم، نمره مثبت خواهد بود.";

/**
 * One object stands for the separator wherever it is needed, so it must not be changed in place.
 * `as const` keeps `kind` a literal, which lets it fit the `ContentItem` union.
 */
const LINE = { kind: "line" } as const;

/**
 * `answer` names the field the row belongs to and `letter` is only display text. The parameter is
 * a plain string, so the compiler does not check here that the name is an existing answer.
 */
function row(answer: string, letter: string, positivePole: string, negativePole: string): ContentItem {
  return { kind: "row", answer, letter, positivePole, negativePole };
}

/**
 * Without a help text the `help` key is left out instead of being set to undefined, so the item
 * carries the key only when there is something to show.
 */
function question(text: string, help?: string): ContentItem {
  return help === undefined ? { kind: "question", text } : { kind: "question", text, help };
}

/** Lettered rows with the separator between each two, then the closing question and its row. */
function letteredCard(
  firstQuestion: string,
  rows: readonly (readonly [answer: string, letter: string, positivePole: string, negativePole: string])[],
  closing: readonly [answer: string, positivePole: string, negativePole: string],
): ContentItem[] {
  // The first question brings its own "1-" in the text, as the numbering is not generated. Five
  // rows give 12 items: this question, five rows, four separators, the closing question and its
  // row.
  const items: ContentItem[] = [question(firstQuestion)];
  rows.forEach(([answer, letter, positive, negative], i) => {
    // Drawing the line before each row but the first keeps it strictly between rows, with none
    // after the last one ahead of the closing question.
    if (i > 0) items.push(LINE);
    items.push(row(answer, letter, positive, negative));
  });
  // The closing question is fixed, number included, so this builder suits only cards whose second
  // question is exactly this one.
  items.push(question("2- رویکرد فیلم در این نوع بازنمایی چیست؟"));
  // The closing row passes an empty letter because it stands alone under its question and is not
  // part of the lettered list.
  items.push(row(closing[0], "", closing[1], closing[2]));
  return items;
}

/**
 * The letter shown and the letter in the answer name part ways after "د": `oneE` is shown as "و".
 * The closing row takes the next name, `oneF`. Both heights are literals that are not derived from
 * `items`, so adding or removing a row means revisiting `openHeight`.
 */
export const CARD_ONE = {
  numberWord: "یک",
  title: "مادری",
  openHeight: 730,
  closedHeight: 100,
  items: letteredCard(
    "1- فیلم در رویکرد اصلی خود «شخصیت مادر و مادرانگی» را با چه مولفه هایی همنشین کرده؟",
    [
      ["oneA", "الف", "سرزند گی و نشاط", "رنج و محنت"],
      ["oneB", "ب", "نجابت", "روابط غیرعرف"],
      ["oneC", "ج", "ازخودگذشتگی", "خودمحوری"],
      ["oneD", "د", "معتبر در خانواده", "بی اعتبار در خانواده"],
      ["oneE", "و", "فهیم", "غیر فهیم"],
    ],
    ["oneF", "سازنده", "مخرب"],
  ),
} as const;

/**
 * The rows run from `twoA` to `twoF`, and the closing row is `twoH`, not `twoG`. `twoG` has no row
 * here but is still held and sent, so the closing name must not be moved up to fill the gap.
 */
export const CARD_TWO = {
  numberWord: "دو",
  title: "پدری",
  openHeight: 900,
  closedHeight: 100,
  items: letteredCard(
    "1- فیلم در رویکرد اصلی خود «شخصیت پدر و پدرانگی» را با چه مولفه هایی همنشین کرده؟",
    [
      ["twoA", "الف", "سربلندی", "سرشکستگی"],
      ["twoB", "ب", "نجابت", "روابط غیرعرف"],
      ["twoC", "ج", "مدیریت", "بی کفایت و بی عرضه"],
      ["twoD", "د", "اقتدار مثبت", "استبداد"],
      ["twoE", "و", "تعامل صحیح با فرزند", "تعامل غلط با فرزند"],
      ["twoF", "ه", "معتبر در خانواده", "بی اعتبار در خانواده "],
    ],
    ["twoH", "سازنده", "مخرب"],
  ),
} as const;

/**
 * A card with a single question has no `items` and does not name its answer. An empty `help` means
 * there is no help text, and the key stays so that these card objects share one shape.
 */
export const CARD_THREE = {
  numberWord: "سه",
  question: "نحوه بازنمایی «ازدواج و تشکیل خانواده» چگونه است؟",
  positivePole: "تشویق به ازدواج",
  negativePole: "تشویق به تجرد",
  help: "",
  tall: false,
} as const;

/**
 * This card is written out by hand because it has unlettered rows and a sub-choice between its
 * first and second question. `first` and `choices` are kept out of `items` since the choice
 * appears only under a negative `fourA`, which adds 265 to the open height (510 to 775). The tests
 * hold `fourB` as the choice's text itself, so rewording a choice also changes the value that
 * stored answers are compared with. `fourE` has no row here.
 */
export const CARD_FOUR = {
  numberWord: "چهار",
  title: "همسرانگی",
  help: COMPLEMENT_NOTE,
  /** Open height while the sub-choice shows (a negative `fourA`), and otherwise. */
  openHeightWithChoice: 775,
  openHeight: 510,
  closedHeight: 105,
  firstQuestion: "1- فیلم چه روایتی از «فرادستی و فرودستی در همسرانگی» را برجسته نمایش می دهد؟",
  firstQuestionHelp:
    "برابری فمنیستی : وقتی روابط زن و شوهر بر مبنای برابری فمینیستی تعریف شده، نه تعادل اسلامی. در این مورد ممکن است فیلم روابط مثبت یا روابط منفی را در قالب برابری نمایش داده باشد. \n" +
    " هردو ضعیف : روابط مخدوشی که هیچ یک از زن و شوهر بر دیگری اعمال قدرت ندارد و هر دو در برقراری رابطه صحیح و مواجهه با همسر، ضعیف و ناتوانند.",
  first: { answer: "fourA", positivePole: "متعادل اسلامی", negativePole: "غیر متعادل" },
  /** The sub-choice `fourB`, in the order shown. */
  choices: [
    "شوهر قوی (فرادست)؛ زن ضعیف (فرودست)",
    "زن قوی (فرادست)؛ شوهر ضعیف (فرودست)",
    "برابری فمینیستی",
    "هر دو ضعیف",
    "هر دو مستبد",
  ],
  /** What follows the sub-choice, top to bottom. */
  items: [
    question("2- فیلم چه روایتی از «روابط عاطفی میان زن و شوهر» را به صورت برجسته نمایش می دهد؟"),
    row("fourC", "", "روابط علاقمندانه", "روابط سرد یا کشمکش"),
    question(
      "3- فیلم با چه رویکردی مورد اول و دوم را بازنمایی کرده است؟",
      "مخرب : به معنای تضعیف مفهوم خانوادهمداری و یا روایت مخدوش از خانواده ایرانی",
    ),
    row("fourD", "", "سازنده", "مخرب"),
  ],
} as const;

/**
 * Five lettered rows, then `fiveF` as the closing row, the same layout as card 1 but with its own
 * heights.
 */
export const CARD_FIVE = {
  numberWord: "پنج",
  title: "زن ایرانی",
  openHeight: 700,
  closedHeight: 105,
  items: letteredCard(
    "1- فیلم چه «ویژگی هایی را در زن ایرانی برجسته» می کند؟",
    [
      ["fiveA", "الف", "سرزندگی و نشاط", "رنج و محنت"],
      ["fiveB", "ب", "رضایتمندی", "نارضایتی"],
      ["fiveC", "ج", "ازخودگذشتگی", "خود محوری"],
      ["fiveD", "د", "هویت ایرانی -اسلامی", "زن محوری و فمینیسم"],
      ["fiveE", "و", "نجابت", "روابط غیرعرف"],
    ],
    ["fiveF", "سازنده", "مخرب"],
  ),
} as const;

/**
 * Six lettered rows push the closing answer to `sixG`, where the five-row cards close on their F
 * part.
 */
export const CARD_SIX = {
  numberWord: "شش",
  title: "مرد ایرانی",
  openHeight: 800,
  closedHeight: 105,
  items: letteredCard(
    "1- فیلم چه «ویژگی هایی را در مرد ایرانی برجسته» می کند؟",
    [
      ["sixA", "الف", "اقتدار مثبت", "مردسالاری و استبداد"],
      ["sixB", "ب", "قدرت تصمیمگیری", "تردید و عدم قطعیت"],
      ["sixC", "ج", "ازخودگذشتگی", "خود محوری"],
      ["sixD", "د", "پیروزی و موفقیت", "درماندگی و استیصال"],
      ["sixE", "و", "مسئولیت پذیری", "بی مسئولیتی"],
      ["sixF", "ه", "نجابت", "روابط غیرعرف"],
    ],
    ["sixG", "سازنده", "مخرب"],
  ),
} as const;

/**
 * Only one question is shown, although the answer table gives this card seven parts. `sevenA` to
 * `sevenF` have no text here, yet they still count when the table decides whether the card reopens
 * closed.
 */
export const CARD_SEVEN = {
  numberWord: "هفت",
  question: "خانه داری و کدبانویی زنان چگونه بازنمایی شده است؟",
  positivePole: "بزرگداشت",
  negativePole: "تخطئه",
  help: "تخطئه اعم از سیاهنمایی، اهانت، تحریف، تحقیر و ... است.",
  tall: false,
} as const;

/**
 * As with card 7, the parts `eightA` to `eightF` exist in the answer table without any text here.
 */
export const CARD_EIGHT = {
  numberWord: "هشت",
  question: "فیلم چه تصویری از «بستر زندگی کودک ایرانی» را برجسته می کند؟ ",
  positivePole: "بستر سالم و نشاط آور",
  negativePole: "بستر آسیب زا و بحرانی",
  help: "",
  tall: true,
} as const;

/**
 * `nine` has no parts in the answer table, so a stored "" or "نامرتبط" alone reopens this card
 * closed.
 */
export const CARD_NINE = {
  numberWord: "نه",
  question: "«مواجهه اعضای خانواده با مشکلات» چگونه بازنمایی شده است؟",
  positivePole: "دارای مهارت حل مساله",
  negativePole: "کشمکش بی پایان",
  help: "",
  tall: false,
} as const;

/** Cards 10, 11 and 13: a question with a pole score row, then a question with a row without letter. */
function twoPartCard(
  firstQuestion: string,
  first: readonly [answer: string, positivePole: string, negativePole: string],
  secondQuestion: string,
  second: readonly [answer: string, positivePole: string, negativePole: string],
) {
  // The first part stays a plain object with its poles while the second becomes a `row` item, so
  // the two are not interchangeable. Callers spread the result, which puts these four keys beside
  // the card's title and heights.
  return {
    firstQuestion,
    first: { answer: first[0], positivePole: first[1], negativePole: first[2] },
    secondQuestion,
    second: row(second[0], "", second[1], second[2]),
  } as const;
}

/**
 * The second question is worded as depending on the first, but the answer table's `followUps`
 * names only `fourA`. Changing `tenA` therefore does not clear `tenB` through that rule.
 */
export const CARD_TEN = {
  numberWord: "ده",
  title: "زن در جامعه",
  help: COMPLEMENT_NOTE,
  openHeight: 355,
  closedHeight: 105,
  ...twoPartCard(
    "1- «رفتار جامعه ایرانی با زنان» چگونه بازنمایی شده است؟",
    ["tenA", "محترمانه", "غیرمحترمانه"],
    "2- اگر فیلم رفتار غیرمحترمانه با زنان در جامعه ایرانی را بازنمایی کرده، با چه رویکردی است؟",
    ["tenB", "انتقاد سازنده", "اتصاف جامعه ایرانی به مردسالاری"],
  ),
} as const;

/**
 * `elevenA` is the part that is sent empty while the card is off and `elevenB` the one sent as
 * "نامرتبط", so swapping the two names would mix up the blanks on reopening.
 */
export const CARD_ELEVEN = {
  numberWord: "یازده",
  title: "ارتباطات زن و مرد نامحرم",
  help: COMPLEMENT_NOTE,
  openHeight: 375,
  closedHeight: 105,
  ...twoPartCard(
    "1- غالب «ارتباطات زن و مرد نامحرم» در چه ساختاری بازنمایی شده است؟",
    ["elevenA", "روابط در چارچوب اسلامی", "روابط خارج از چارچوب اسلامی "],
    "2- اگر فیلم، روابط خارج از چارچوب اسلامی را بازنمایی کرده، با چه رویکردی است؟",
    ["elevenB", "نقد این نوع روابط", "عادی سازی این نوع روابط"],
  ),
} as const;

/**
 * `tall` is set here and on card 8, while the other single-question cards leave it false.
 */
export const CARD_TWELVE = {
  numberWord: "دوازده",
  question: " فیلم چه روایتی از «غیرت مردانه نسبت به ناموس» ارائه می کند؟",
  positivePole: "روایت تحسین آمیز",
  negativePole: "روایت مخدوش",
  help: "روایت مخدوش : اعم از سیاهنمایی، اهانت، تحریف، تحقیر و ...",
  tall: true,
} as const;

/**
 * The "\n" in the last pole is a deliberate break in the shown text. The empty `help` differs from
 * cards 10 and 11, whose second questions continue the first.
 */
export const CARD_THIRTEEN = {
  numberWord: "سیزده",
  title: "روابط فامیلی",
  help: "",
  openHeight: 360,
  closedHeight: 105,
  ...twoPartCard(
    "1- فیلم چه بُعدی از «روابط فامیلی» را برجسته می کند؟",
    ["thirteenA", "فواید روابط فامیلی", "زیانهای روابط فامیلی"],
    // no number on this one
    "«تناسب ارتباطات فرد با دوستان، خانواده و فامیل» چگونه بازنمایی شده است؟",
    ["thirteenB", "متعادل", "جایگزینی دوستان به\nجای خانواده یا فامیل"],
  ),
} as const;

/**
 * The last card with texts. `fifteen`, `eighteen`, `nineteen` and `twenty` remain in the answer
 * table without a text object here.
 */
export const CARD_FOURTEEN = {
  numberWord: "چهارده",
  question: "شیوه بازنمایی «طلاق یا ترک همسر» در فیلم چگونه است؟",
  positivePole: "آخرین راه حل و امر مذموم",
  negativePole: "تنها راه حل",
  help: "",
  tall: false,
} as const;
