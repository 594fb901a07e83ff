// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freshAnswers, submitValues } from "../src/screens/films/analysis/expert_analysis/answer_state";
import { expertQuery } from "../src/screens/films/analysis/expert_analysis/expert_save";
import { ISLAMIC_REPUBLIC_ANSWERS } from "../src/screens/films/analysis/expert_analysis/form3/islamic_republic_answers";
import { CARD_SEVEN as FORM3_CARD_SEVEN } from "../src/screens/films/analysis/expert_analysis/form3/islamic_republic_texts";
import { FAMILY_AND_GENDER_ANSWERS } from "../src/screens/films/analysis/expert_analysis/form4/family_and_gender_answers";
import { CARD_FOUR as FORM4_CARD_FOUR } from "../src/screens/films/analysis/expert_analysis/form4/family_and_gender_texts";
import {
  RELIGION_PHILOSOPHY_ANSWERS,
  religionPhilosophySubmit,
} from "../src/screens/films/analysis/expert_analysis/form5/religion_philosophy_ethics_answers";
import {
  CARD_SEVEN as FORM5_CARD_SEVEN,
  CARD_THIRTEEN as FORM5_CARD_THIRTEEN,
} from "../src/screens/films/analysis/expert_analysis/form5/religion_philosophy_ethics_texts";
import { RELIGION_PHILOSOPHY_FORM } from "../src/screens/films/analysis/expert_analysis/form5/save_religion_philosophy";
import { TEST_EXPERT } from "./api";
import { type Fields, post, signIn } from "./expert_test_client";
import { type RunningServer, startServer } from "./server";

/**
 * One server and one sign-in serve every test in the file, so records saved by one test are still
 * there for the next. Both variables are filled in `beforeAll`. Code that runs while the tests are
 * being collected, such as the `FORMS` table, must not read them; the helpers below read them only
 * when called.
 */
let s: RunningServer;
let token = "";

/**
 * Keeps only the reply's body: the tests judge a save by the `statusCode` inside it, 1 for
 * accepted and 0 for refused.
 */
const call = async (name: string, fields: Fields) => (await post(s, name, fields)).body;

beforeAll(async () => {
  // The server has to be up before the sign-in, which goes through it. The tests only call the
  // API, so no built app is needed on disk.
  s = await startServer({ test: true, log: () => {}, distDir: "/nonexistent" });
  token = (await signIn(s, TEST_EXPERT)).api_token;
});
afterAll(async () => {
  await s.close();
});

/**
 * A function because the catalogue exists only once the server has started. It finds the same
 * first festival film on each call, so all saves here concern one film. Film ids start at 101, so
 * -1 matches none.
 */
const festival = () => s.catalogue.films.find((f) => f.category_id === 4)?.id ?? -1;

// what each page sends at once for a film without a stored record
const FORMS = [
  {
    path: "saveIslamicRepublicAnalysis",
    idField: "islamicRepublicId",
    fresh: Object.entries(submitValues(ISLAMIC_REPUBLIC_ANSWERS, freshAnswers(ISLAMIC_REPUBLIC_ANSWERS))),
    choice: "sevenB",
    offered: "مسئول غیر متعهد؛ سیستم متعهد",
    refusals: {
      choice: "«سوال هفت، گزینه تکمیلی» معتبر نیست.",
      nine: "«نگاه کلی فیلم به حاکمیت جمهوری اسلامی» معتبر نیست.",
      last: "«سوال نه، بخش دوم» ارسال نشده است.",
    },
  },
  {
    path: "saveFamilyAndGender",
    idField: "familyAndGenderId",
    fresh: [
      ...Object.entries(submitValues(FAMILY_AND_GENDER_ANSWERS, freshAnswers(FAMILY_AND_GENDER_ANSWERS))),
      ["sixteen", "نامرتبط"],
      ["seventeen", "نامرتبط"],
    ] as [string, string][],
    choice: "fourB",
    offered: "برابری فمینیستی",
    refusals: {
      choice: "«سوال چهار، گزینه تکمیلی» معتبر نیست.",
      nine: "««مواجهه اعضای خانواده با مشکلات» چگونه بازنمایی شده است؟» معتبر نیست.",
      last: "«سوال هفده» ارسال نشده است.",
    },
  },
];

/**
 * The id defaults to 0, for a save that names no record yet; passing the id from an earlier reply
 * addresses that record.
 */
const send = (f: (typeof FORMS)[number], answers: Fields, id: number | string = 0) =>
  call(f.path, [["apiToken", token], ["filmId", festival()], [f.idField, id], ...answers]);

/**
 * Returns a new list in the same order and leaves `answers` untouched, so one fresh form can serve
 * many cases. A name that is not in the list changes nothing and raises no error.
 */
const replace = (answers: Fields, name: string, value: string): Fields =>
  answers.map(([k, v]) => [k, k === name ? value : v] as const);

describe.each(FORMS)("the stand-in's $path", (form) => {
  it("accepts a fresh form and a chosen sub-choice, answering the same id each time", async () => {
    const first = await send(form, form.fresh);
    expect(first.statusCode).toBe(1);
    const id = first.responseData.id;
    // The second save differs from the first in the sub-choice and in carrying the returned id;
    // getting that id back shows that no second record was made.
    const again = await send(form, replace(form.fresh, form.choice, form.offered), id);
    expect(again).toMatchObject({ statusCode: 1, responseData: { id } });
  });

  // Each row spoils one thing in a form that is otherwise accepted, which ties the message to that
  // change. The missing answer is the last pair of `fresh`, so `refusals.last` must name whichever
  // field stands at the end: for the family form that is `seventeen`.
  it.each([
    {
      title: "a sub-choice not offered",
      // Sub-choices travel as the option's text, so a bare number is refused.
      change: (a: Fields) => replace(a, form.choice, "2"),
      message: form.refusals.choice,
    },
    {
      title: "a score off the scale",
      change: (a: Fields) => replace(a, "nine", "4"),
      message: form.refusals.nine,
    },
    { title: "a missing answer", change: (a: Fields) => a.slice(0, -1), message: form.refusals.last },
  ])("refuses $title with its message", async ({ change, message }) => {
    const r = await send(form, change(form.fresh));
    expect(r).toEqual({ message, statusCode: 0, responseData: null });
  });
});

/** What form 5 sends at once for a film without a stored record, as the app's query writes it. */
function religionFresh(): Fields {
  const answers = religionPhilosophySubmit(freshAnswers(RELIGION_PHILOSOPHY_ANSWERS), {
    fifteenA: "",
    fifteenB: "",
    fifteenC: "",
    fifteenD: "",
    fifteenE: "",
  });
  // its first three fields are the token, the film and the id, given by `sendTo`
  return (expertQuery(RELIGION_PHILOSOPHY_FORM, 0, 0, answers) as Fields).slice(3);
}

/**
 * Sends id 0 every time, so the loop below also relies on repeated saves for the same film being
 * accepted.
 */
const sendTo = (path: string, idField: string, answers: Fields) =>
  call(path, [["apiToken", token], ["filmId", festival()], [idField, 0], ...answers]);

describe("the choices the stand-in takes", () => {
  // The names depend on the order of `FORMS`: the Islamic Republic form first, the family form
  // second.
  const [form3, form4] = FORMS as [(typeof FORMS)[number], (typeof FORMS)[number]];
  it.each([
    {
      title: "form 3, card 7",
      ...form3,
      // Must follow the spread, since the later key wins: it turns the list into a function, the
      // shape the form 5 rows use.
      fresh: () => form3.fresh,
      field: "sevenB",
      offered: FORM3_CARD_SEVEN.choices,
    },
    {
      title: "form 4, card 4",
      ...form4,
      fresh: () => form4.fresh,
      field: "fourB",
      offered: FORM4_CARD_FOUR.choices,
    },
    {
      title: "form 5, card 7",
      ...RELIGION_PHILOSOPHY_FORM,
      fresh: religionFresh,
      field: "sevenA",
      offered: FORM5_CARD_SEVEN.options,
    },
    {
      title: "form 5, card 13",
      ...RELIGION_PHILOSOPHY_FORM,
      fresh: religionFresh,
      field: "thirteen",
      offered: FORM5_CARD_THIRTEEN.columns.flat(),
    },
  ])("on $title: every option the app offers, and no text outside them", async (c) => {
    const fresh = c.fresh();
    // Guards the loop: if the field were missing, `replace` would change nothing and every option
    // would seem accepted.
    expect(fresh.map(([k]) => k)).toContain(c.field);
    for (const option of c.offered) {
      const r = await sendTo(c.path, c.idField, replace(fresh, c.field, option));
      // The second argument names the option in the failure message.
      expect(r.statusCode, option).toBe(1);
    }
    // Without this refusal, a server that took any text would pass the loop. The pattern matches
    // only the shared ending of the message, as the question's title differs from card to card.
    const refused = await sendTo(c.path, c.idField, replace(fresh, c.field, "گزینه ای دیگر"));
    expect(refused).toMatchObject({
      statusCode: 0,
      responseData: null,
      message: expect.stringMatching(/معتبر نیست/),
    });
  });
});
