// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freshAnswers, submitValues } from "../src/screens/films/analysis/expert_analysis/answer_state";
import { ISLAMIC_REPUBLIC_ANSWERS } from "../src/screens/films/analysis/expert_analysis/form3/islamic_republic_answers";
import { FAMILY_AND_GENDER_ANSWERS } from "../src/screens/films/analysis/expert_analysis/form4/family_and_gender_answers";
import { TEST_EXPERT } from "./api";
import { type Fields, post, signIn } from "./expert_test_client";
import { type RunningServer, startServer } from "./server";

let s: RunningServer;
let token = "";

const call = async (name: string, fields: Fields) => (await post(s, name, fields)).body;

beforeAll(async () => {
  s = await startServer({ test: true, log: () => {}, distDir: "/nonexistent" });
  token = (await signIn(s, TEST_EXPERT)).api_token;
});
afterAll(async () => {
  await s.close();
});

const festival = () => s.catalogue.films.find((f) => f.category_id === 4)?.id ?? -1;

// what each page sends at once for a film without a stored record
const FORMS = [
  {
    path: "saveIslamicRepublicAnalysis",
    idField: "islamicRepublicId",
    fresh: Object.entries(submitValues(ISLAMIC_REPUBLIC_ANSWERS, freshAnswers(ISLAMIC_REPUBLIC_ANSWERS))),
    choice: "sevenB",
    offered: "مسئول غیر متعهد؛ سیستم متعهد",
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
  },
];

const send = (f: (typeof FORMS)[number], answers: Fields, id: number | string = 0) =>
  call(f.path, [["apiToken", token], ["filmId", festival()], [f.idField, id], ...answers]);

const replace = (answers: Fields, name: string, value: string): Fields =>
  answers.map(([k, v]) => [k, k === name ? value : v] as const);

describe.each(FORMS)("the stand-in's $path", (form) => {
  it("accepts a fresh form and a chosen sub-choice, answering the same id each time", async () => {
    const first = await send(form, form.fresh);
    expect(first.statusCode).toBe(1);
    const id = first.responseData.id;
    const again = await send(form, replace(form.fresh, form.choice, form.offered), id);
    expect(again).toMatchObject({ statusCode: 1, responseData: { id } });
  });

  it.each([
    { title: "a sub-choice not offered", change: (a: Fields) => replace(a, form.choice, "2") },
    { title: "a score off the scale", change: (a: Fields) => replace(a, "nine", "4") },
    { title: "a missing answer", change: (a: Fields) => a.slice(0, -1) },
  ])("refuses $title", async ({ change }) => {
    const r = await send(form, change(form.fresh));
    expect(r.statusCode).toBe(0);
    expect(r.responseData).toBeNull();
  });
});
