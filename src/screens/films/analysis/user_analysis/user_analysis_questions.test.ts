// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  ANSWER_FIELDS,
  type Answers,
  allAnswered,
  answerIds,
  answerTexts,
  emptyAnswers,
  QUESTIONS,
} from "./user_analysis_questions";

/**
 * Builds a fully answered set from the real questions. The loop runs in display order but writes
 * by field, so the order does not affect the result, and a fresh object per call lets a test
 * change it freely.
 */
function answerFirstOptions(): Answers {
  const answers = emptyAnswers();
  for (const q of QUESTIONS) {
    const o = q.options[0]!;
    answers[q.field] = { id: o.id, text: o.text };
  }
  return answers;
}

describe("public analysis questions", () => {
  it("first options give the ids and texts in field order", () => {
    const answers = answerFirstOptions();
    // The step from 26 to 34 is larger than the others because question six has eight options, 26
    // to 33, instead of five.
    expect(answerIds(answers)).toEqual([1, 6, 11, 16, 21, 26, 34, 39]);
    expect(answerTexts(answers)).toEqual([
      "حس افتخار",
      "کاملا موافقم",
      "کاملا موافقم",
      "کاملا موافقم",
      "کاملا موافقم",
      "خشم",
      "عالی",
      "کاملا موافقم",
    ]);
  });

  it("shows the sixth to eighth questions as eight, six, seven", () => {
    expect(QUESTIONS.map((q) => q.field)).toEqual([
      "one",
      "two",
      "three",
      "four",
      "five",
      "eight",
      "six",
      "seven",
    ]);
  });

  // Ids run on across the fields without a gap, so adding an option to one question would collide
  // with the next one's first id.
  it.each([
    { field: "one", ids: [1, 2, 3, 4, 5] },
    { field: "two", ids: [6, 7, 8, 9, 10] },
    { field: "five", ids: [21, 22, 23, 24, 25] },
    { field: "six", ids: [26, 27, 28, 29, 30, 31, 32, 33] },
    { field: "seven", ids: [34, 35, 36, 37, 38] },
    { field: "eight", ids: [39, 40, 41, 42, 43] },
  ])("question $field offers ids $ids", ({ field, ids }) => {
    expect(QUESTIONS.find((q) => q.field === field)?.options.map((o) => o.id)).toEqual(ids);
  });

  it("stores the feeling of question 1 in its long form", () => {
    // Label and text differ only in question one; elsewhere the label is also what gets stored.
    const none = QUESTIONS[0]!.options.find((o) => o.label === "هیچ حسی");
    expect(none).toEqual({ label: "هیچ حسی", id: 3, text: "حس خاص نداشتم" });
  });

  it.each(ANSWER_FIELDS)("is incomplete while %s is unanswered", (missing) => {
    const answers = answerFirstOptions();
    // This is the same pair emptyAnswers starts with; the id of 0 is what makes it count as
    // unanswered.
    answers[missing] = { id: 0, text: "" };
    expect(allAnswered(answers)).toBe(false);
  });

  it("is complete with all eight answered, and not at the start", () => {
    expect(allAnswered(answerFirstOptions())).toBe(true);
    expect(allAnswered(emptyAnswers())).toBe(false);
  });
});
