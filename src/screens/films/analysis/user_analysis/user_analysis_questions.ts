// The eight questions of the public analysis form. Answers are numbered in the order in
// which they are sent and stored (one..eight); the page shows "eight" sixth, before six and seven.

export type AnswerField = "one" | "two" | "three" | "four" | "five" | "six" | "seven" | "eight";

/** Request and storage order. */
export const ANSWER_FIELDS: readonly AnswerField[] = [
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
];

export interface AnswerOption {
  readonly label: string;
  readonly id: number;
  /** The text stored and shown later for this option. */
  readonly text: string;
}

export interface Question {
  readonly title: string;
  readonly titleSize: number;
  readonly field: AnswerField;
  readonly control: "circles" | "rows";
  readonly options: readonly AnswerOption[];
}

const AGREEMENT = ["کاملا موافقم", "موافقم", "نظری ندارم", "مخالفم", "کاملا مخالفم"];

function agreement(firstId: number): AnswerOption[] {
  return AGREEMENT.map((label, i) => ({ label, id: firstId + i, text: label }));
}

function plain(labels: readonly string[], firstId: number): AnswerOption[] {
  return labels.map((label, i) => ({ label, id: firstId + i, text: label }));
}

/** Display order. */
export const QUESTIONS: readonly Question[] = [
  {
    title: "با دیدن فیلم چه حسی نسبت به «ایرانی بودن» پیدا کردید؟",
    titleSize: 10,
    field: "one",
    control: "circles",
    options: [
      { label: "افتخار", id: 1, text: "حس افتخار" },
      { label: "رضایت", id: 2, text: "حس رضایت" },
      { label: "هیچ حسی", id: 3, text: "حس خاص نداشتم" },
      { label: "نارضایتی", id: 4, text: "حس نارضایتی" },
      { label: "تحقیر", id: 5, text: "حس تحقیر" },
    ],
  },
  {
    title: "بیشتر شخصیت های فیلم، از عهده حل مسائل و مشکلات برمی آیند.",
    titleSize: 10,
    field: "two",
    control: "circles",
    options: agreement(6),
  },
  {
    title: "بیشتر شخصیت های فیلم شبیه به اطرافیانمان هستند.",
    titleSize: 12,
    field: "three",
    control: "circles",
    options: agreement(11),
  },
  {
    title: "قهرمان فیلم، شخصیتی جذاب و افتخارآمیز دارد.",
    titleSize: 12,
    field: "four",
    control: "circles",
    options: agreement(16),
  },
  {
    title: "فیلم فرهنگ و آداب ایرانی را محترم شمرده است.",
    titleSize: 12,
    field: "five",
    control: "circles",
    options: agreement(21),
  },
  {
    title: "فیلم را میتوان به همراه خانواده مشاهده کرد.",
    titleSize: 12,
    field: "eight",
    control: "circles",
    options: agreement(39),
  },
  {
    title: "چه حسی در داستان فیلم غلبه دارد؟",
    titleSize: 12,
    field: "six",
    control: "rows",
    options: plain(["خشم", "غم", "ترس", "عشق و علاقه", "شادی و خوشی", "نفرت", "غرور", "شرم"], 26),
  },
  {
    title: "جذابیت فیلم را چگونه ارزیابی می کنید؟",
    titleSize: 12,
    field: "seven",
    control: "circles",
    options: plain(["عالی", "خوب", "متوسط", "ضعیف", "خیلی ضعیف"], 34),
  },
];

/** Colours of a five-option row by position, the first being the rightmost. */
export const POSITION_COLORS: readonly string[] = ["#0C8E05", "#34E72F", "#FCA311", "#EE6F7B", "#E00116"];

/** One chosen option per field; an id of 0 means unanswered. */
export type Answers = Record<AnswerField, { id: number; text: string }>;

export function emptyAnswers(): Answers {
  const a = {} as Answers;
  for (const f of ANSWER_FIELDS) a[f] = { id: 0, text: "" };
  return a;
}

/** Every question must be answered before anything is sent. */
export function allAnswered(answers: Answers): boolean {
  return ANSWER_FIELDS.every((f) => answers[f].id !== 0);
}

/** The first question on the page still unanswered (in display order, not field order), if any. */
export function firstUnanswered(answers: Answers): Question | undefined {
  return QUESTIONS.find((q) => answers[q.field].id === 0);
}

/** The chosen ids and the stored texts, both in field order one..eight. */
export function answerIds(answers: Answers): number[] {
  return ANSWER_FIELDS.map((f) => answers[f].id);
}

export function answerTexts(answers: Answers): string[] {
  return ANSWER_FIELDS.map((f) => answers[f].text);
}

export const MISSING_ANSWERS_MESSAGE = "لطفا به تمامی پرسش ها پاسخ دهید.";
export const SAVED_MESSAGE = "نظر شما با موفقیت ثبت شد.";
