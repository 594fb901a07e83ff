// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import * as form3 from "../src/screens/films/analysis/expert_analysis/form3/islamic_republic_texts";
import * as form4 from "../src/screens/films/analysis/expert_analysis/form4/family_and_gender_texts";
import { CARD_FIVE as FORM5_CARD_FIVE } from "../src/screens/films/analysis/expert_analysis/form5/religion_philosophy_ethics_texts";
import { TEST_CODE, TEST_EXPERT } from "./api";
import { ID_FIELD, PROFILE_FIELDS } from "./character_recognition";
import { EXPERT_FORMS } from "./expert_forms";
import { type Fields, post, signIn } from "./expert_test_client";
import { FIELD_LABELS } from "./field_labels";
import { type RunningServer, startServer } from "./server";

/**
 * These four are filled in by beforeAll and shared by every test below. Code that runs while the
 * file loads, such as the lists given to it.each, still sees their starting values, so they may
 * only be read inside a function that a test calls.
 */
let s: RunningServer;
let expert = "";
let publicToken = "";
let newUserId = 0;

// The expert token is needed because ExpertSaves.save checks the account's group before it reads a
// field: with another account's token the answer would be about the account, and the field-name
// checks could not be reached.
beforeAll(async () => {
  s = await startServer({ test: true, log: () => {}, distDir: "/nonexistent" });
  expert = (await signIn(s, TEST_EXPERT)).api_token;
  publicToken = (await signIn(s, "09127000001")).api_token;
  // Registration identifies its account by userId and not by a token, so the id is kept here
  // instead of the api_token.
  newUserId = (await signIn(s, "09127000002")).id;
});
afterAll(async () => {
  await s.close();
});

/**
 * Looked up at call time, since the catalogue hangs on the started server. With no such film it
 * gives -1, which still passes as an integer filmId; an expert form save looks the film up only
 * after reading every answer, so a missing field is refused first either way.
 */
const festival = () => s.catalogue.films.find((f) => f.category_id === 4)?.id ?? -1;
const PROFILE: Fields = [
  ["name", "سارا"],
  ["family", "نیک اندیش"],
  ["fieldOfStudy", ""],
  ["degreeOfStudy", ""],
];
/**
 * Names and numbers are paired by position: "one" gets 1, "two" gets 6 and "eight" gets 39. Both
 * lists must stay equally long, or the extra names fall back to 0.
 */
const ANALYSIS: Fields = ["one", "two", "three", "four", "five", "six", "seven", "eight"].map((k, i) => [
  k,
  [1, 6, 11, 16, 21, 26, 34, 39][i] ?? 0,
]);

/** A request each of the stand-in's requests accepts (or refuses only after reading every field). */
const REQUESTS: Record<string, () => Fields> = {
  // Each entry is a function because the tokens, the user id and the film are known only after
  // beforeAll, while the keys are already needed at load time to title the it.each tests.
  login: () => [["mobileNumber", "09127000003"]],
  codeValidation: () => [
    ["mobileNumber", "09127000004"],
    ["code", TEST_CODE],
  ],
  register: () => [
    ["userId", newUserId],
    ...PROFILE,
    ["email", ""],
    ["gender", ""],
    ["address", ""],
    ["yearOfBirth", ""],
  ],
  splashScreenIndexData: () => [["apiToken", publicToken]],
  checkVersion: () => [["version", "1.6"]],
  updateProfile: () => [
    ["apiToken", publicToken],
    ...PROFILE,
    ["gender", ""],
    ["address", ""],
    ["yearOfBirth", ""],
  ],
  saveUserAnalysis: () => [["apiToken", publicToken], ["filmId", festival()], ...ANALYSIS],
  // The names come from PROFILE_FIELDS, so a field added there is sent here without a change. The
  // id field goes as 0, characterName carries a text and the others go empty.
  saveCharacterRecognition: () => [
    ["apiToken", expert],
    ["filmId", festival()],
    ...PROFILE_FIELDS.map((k) => [k, k === ID_FIELD ? 0 : k === "characterName" ? "رضا" : ""] as const),
  ],
  ...Object.fromEntries(
    EXPERT_FORMS.map((form) => [
      form.path,
      (): Fields => [
        ["apiToken", expert],
        ["filmId", festival()],
        [form.idField, 0],
        ...form.fields.map(([name]) => [name, ""] as const),
      ],
    ]),
  ),
};

/**
 * Spelled out here and not taken from MESSAGES, so a change in the service's wording makes these
 * tests fail.
 */
const missing = (label: string) => `«${label}» ارسال نشده است.`;
/**
 * Drops the whole pair instead of blanking it: the field reader gives the "not sent" refusal only
 * when the name is absent from the query, and an empty value is a different case.
 */
const without = (fields: Fields, name: string) => fields.filter(([k]) => k !== name);

describe("a refusal names the field as the form shows it", () => {
  it("has a name for every field of every request, and for nothing else", () => {
    // Compared in both directions: a request with no label table fails, and so does a label table
    // for a request that is not listed in REQUESTS.
    expect(Object.keys(FIELD_LABELS).sort()).toEqual(Object.keys(REQUESTS).sort());
    const accountRequests = [
      "login",
      "codeValidation",
      "register",
      "splashScreenIndexData",
      "checkVersion",
      "updateProfile",
    ];
    // The account requests are held to one common set, the union of their fields. The table for
    // "login" must therefore also name "code" and "yearOfBirth", though login sends only
    // mobileNumber.
    const accountFields = new Set(accountRequests.flatMap((r) => REQUESTS[r]?.().map(([k]) => k) ?? []));
    for (const [request, make] of Object.entries(REQUESTS)) {
      // Any request outside the account group must label exactly the fields it sends itself, no
      // more and no fewer.
      const read = accountRequests.includes(request) ? accountFields : new Set(make().map(([k]) => k));
      expect(Object.keys(FIELD_LABELS[request] ?? {}).sort(), request).toEqual([...read].sort());
    }
  });

  it.each(Object.keys(REQUESTS))("%s: every field has its own Persian name", (request) => {
    const labels = Object.values(FIELD_LABELS[request] ?? {});
    // Allows the Arabic block, the zero-width non-joiner, blanks and a little punctuation. An
    // untranslated name such as "fiveA" fails on its Latin letters, and an empty name fails
    // because at least one character is required.
    for (const label of labels) expect(label).toMatch(/^[\u0600-\u06FF\u200c «»،؟:-]+$/);
    // Two fields of one request with the same name would give the same refusal, and the user could
    // not tell which one is meant.
    expect(new Set(labels).size).toBe(labels.length);
  });

  it.each(Object.keys(REQUESTS))("%s: a missing field is refused by its name", async (request) => {
    const fields = REQUESTS[request]?.() ?? [];
    // Leaves out one field at a time and keeps the rest valid, so the field left out is the only
    // cause for refusal. The token and the ids are covered as well as the answers.
    for (const [name] of fields) {
      const r = await post(s, request, without(fields, name));
      expect(r.body.statusCode, name).toBe(0);
      // The fallback to the raw name mirrors what the field reader does when it has no label.
      expect(r.body.message, name).toBe(missing(FIELD_LABELS[request]?.[name] ?? name));
    }
  });

  // the message each refusal gives, character for character
  it.each<[request: string, field: string, message: string]>([
    ["saveCharacterRecognition", "personalityType", "«نوع شخصیت» ارسال نشده است."],
    ["saveCharacterRecognition", "characterName", "«نام شخصیت در فیلم» ارسال نشده است."],
    [
      "saveCharacterRecognition",
      "goodCharacteristics3",
      "«صفات بارز نیکو و نکوهیده، ردیف سه» ارسال نشده است.",
    ],
    ["saveCharacterRecognition", "otherSexualInjury", "«آسیب جنسی، سایر» ارسال نشده است."],
    ["saveCharacterRecognition", "livingEnvironment", "«غالب محیط حضور شخصیت در روایت فیلم» ارسال نشده است."],
    ["saveIranianIdentity", "fiveA", "«سوال پنج، گزینه تکمیلی» ارسال نشده است."],
    ["saveIranianIdentity", "one", "«فیلم در مورد «ایرانی بودن» چه حسی را منتقل می کند؟» ارسال نشده است."],
    ["saveIranianIdentity", "twelve", "«سوال دوازده» ارسال نشده است."],
    ["saveIranianIdentity", "iranianIdentityId", "«شناسه تحلیل» ارسال نشده است."],
    ["saveIslamicRepublicAnalysis", "nineE", "«سوال نه، بخش و» ارسال نشده است."],
    ["saveIslamicRepublicAnalysis", "sixB", "«سوال شش، بخش دوم» ارسال نشده است."],
    ["saveIslamicRepublicAnalysis", "sevenD", "«سوال هفت، بخش د» ارسال نشده است."],
    ["saveIslamicRepublicAnalysis", "five", "«ساختار قضایی-دولتی» ارسال نشده است."],
    ["saveFamilyAndGender", "one", "«مادری» ارسال نشده است."],
    ["saveFamilyAndGender", "fourD", "«سوال چهار، بخش سوم» ارسال نشده است."],
    ["saveFamilyAndGender", "twoG", "«سوال دو، بخش ز» ارسال نشده است."],
    ["saveFamilyAndGender", "twenty", "«سوال بیست» ارسال نشده است."],
    ["saveReligionPhilosophy", "fifteenE", "«سوال چهارده، بخش پنج» ارسال نشده است."],
    ["saveReligionPhilosophy", "thirteen", "««حس غالب» فیلم چیست؟» ارسال نشده است."],
    ["saveReligionPhilosophy", "fiveC", "«سوال پنج، بخش ج» ارسال نشده است."],
    [
      "saveUserAnalysis",
      "two",
      "«بیشتر شخصیت های فیلم، از عهده حل مسائل و مشکلات برمی آیند» ارسال نشده است.",
    ],
    ["saveUserAnalysis", "filmId", "«شناسه فیلم» ارسال نشده است."],
    ["register", "family", "«نام خانوادگی» ارسال نشده است."],
    ["register", "yearOfBirth", "«سال تولد» ارسال نشده است."],
    ["updateProfile", "address", "«محل سکونت» ارسال نشده است."],
    ["updateProfile", "apiToken", "«توکن» ارسال نشده است."],
    ["codeValidation", "code", "«کد تایید» ارسال نشده است."],
    ["checkVersion", "version", "«شماره\u200cی نسخه» ارسال نشده است."],
  ])("%s without %s: %s", async (request, field, message) => {
    // The test above takes its expected name from FIELD_LABELS, so a wrongly worded label would
    // pass there. The fixed sentences here catch that. toMatchObject leaves other keys of the
    // reply unchecked.
    const r = await post(s, request, without(REQUESTS[request]?.() ?? [], field));
    expect(r.body).toMatchObject({ statusCode: 0, message });
  });
});

// ---- the names are the app's own texts ----

const ROOT = join(import.meta.dirname, "..", "src", "screens");
const EXPERT = join(ROOT, "films", "analysis", "expert_analysis");
const QUESTIONNAIRE = join(EXPERT, "form1", "questionnaire");

/** The files' text with every run of blanks as one blank, as the page shows it. */
const source = (...files: string[]) =>
  files
    .map((f) => readFileSync(f, "utf8"))
    .join("\n")
    .replace(/\s+/g, " ");

/**
 * The files are read while this module loads, so moving or renaming one of them stops the whole
 * test file and not just one test. The keys must match those of FIELD_LABELS, as the tests use one
 * request name to index both.
 */
const SOURCES: Record<string, string> = {
  saveUserAnalysis: source(join(ROOT, "films", "analysis", "user_analysis", "user_analysis_questions.ts")),
  saveIranianIdentity: source(join(EXPERT, "form2", "iranian_identity_analysis.tsx")),
  saveIslamicRepublicAnalysis: source(join(EXPERT, "form3", "islamic_republic_texts.ts")),
  saveFamilyAndGender: source(join(EXPERT, "form4", "family_and_gender_texts.ts")),
  saveReligionPhilosophy: source(join(EXPERT, "form5", "religion_philosophy_ethics_texts.ts")),
  saveCharacterRecognition: source(
    join(EXPERT, "form1", "character_form.tsx"),
    ...[
      "questionnaire_sections.ts",
      "marriage_sections.ts",
      "background_sections.ts",
      "clothing_sections.ts",
      "relation_sections.ts",
      "harm_sections.ts",
      "traits_section.ts",
    ].map((f) => join(QUESTIONNAIRE, f)),
  ),
  register: source(
    join(ROOT, "authentication", "auth_texts.ts"),
    join(ROOT, "..", "core", "widgets", "gender_choice.tsx"),
  ),
};

/**
 * Puts a backslash before each character with a meaning in a pattern, so "a.b" becomes "a\.b" and
 * a name is matched literally.
 */
const escapeRegExp = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** A whole text of the app: a quoted text that is the name, give or take its blanks and a full stop. */
const wholeText = (name: string) => new RegExp(`"\\s?${escapeRegExp(name)}\\.?\\s?"`);

// names the forms do not show as such: ids, and a card or a part of one by its number
const notShown = (name: string) => name.startsWith("سوال ") || name.startsWith("شناسه ");
/** A section's own text, without the row or "سایر" field of it that a name adds. */
const section = (name: string) => name.replace(/، (سایر|ردیف [^،]+)$/, "");

describe("the names", () => {
  it.each(Object.keys(SOURCES).filter((r) => r !== "register"))(
    "%s: a question or section is named by its text",
    (request) => {
      const text = SOURCES[request] ?? "";
      // Names that are a card number or an id are set aside because the forms have no text equal
      // to them; the numbered ones are checked by the tests that follow.
      const names = Object.entries(FIELD_LABELS[request] ?? {}).filter(
        ([field, name]) => !notShown(name) && !["apiToken", "characterAlpha"].includes(field),
      );
      // Without this, a filter that drops everything would leave the loop empty and the test would
      // pass with nothing compared.
      expect(names.length).toBeGreaterThan(0);
      // "آسیب جنسی، سایر" is first cut to "آسیب جنسی", which must then fill a quoted text from end
      // to end; being part of a longer text is not enough.
      for (const [field, name] of names) expect(text, field).toMatch(wholeText(section(name)));
    },
  );

  it.each(EXPERT_FORMS.map((f) => f.path))("%s: a part is named by a card the form has", (request) => {
    const text = SOURCES[request] ?? "";
    // Takes only names with a part after the card number. "سوال پنج، گزینه تکمیلی" gives the word
    // "پنج", so the form's source must hold a card with that numberWord; "سوال دوازده" has no
    // comma and is passed over.
    for (const name of Object.values(FIELD_LABELS[request] ?? {}).filter((n) => /^سوال [^،]+،/.test(n))) {
      const word = /^سوال ([^،]+)،/.exec(name)?.[1] ?? "";
      expect(text, name).toContain(`numberWord: "${word}"`);
    }
  });

  it("names a lettered row by its card and the letter the form shows", () => {
    const rows: [request: string, answer: string, numberWord: string, letter: string][] = [];
    for (const [request, texts] of [
      ["saveIslamicRepublicAnalysis", form3],
      ["saveFamilyAndGender", form4],
    ] as const) {
      for (const card of Object.values(texts)) {
        // Object.values gives every export of the text module, not just cards. The typeof test has
        // to come first, because "in" throws on a plain string or number.
        if (typeof card !== "object" || !("items" in card)) continue;
        for (const item of card.items) {
          // Rows with an empty letter are left out, as the expected name is built from the letter.
          if (item.kind === "row" && item.letter !== "")
            rows.push([request, item.answer, card.numberWord, item.letter]);
        }
      }
    }
    // The answer name comes from the row's position here: the third row, index 2, is "fiveC". The
    // order of the rows therefore matters, and the letters cover three rows at most.
    FORM5_CARD_FIVE.rows.forEach((row, i) => {
      rows.push(["saveReligionPhilosophy", `five${"ABC"[i]}`, FORM5_CARD_FIVE.numberWord, row.letter]);
    });
    // Guards against a change in the shape of the cards that would make the filters above collect
    // few rows or none and let the loop pass unnoticed.
    expect(rows.length).toBeGreaterThan(30);
    for (const [request, answer, word, letter] of rows) {
      expect(FIELD_LABELS[request]?.[answer], answer).toBe(`سوال ${word}، بخش ${letter}`);
    }
  });

  it("names the registration and profile fields by the words the forms show for them", () => {
    const text = SOURCES.register ?? "";
    // "mobileNumber" and "code" can be looked up in the register table, though that request does
    // not send them, because the account requests share one set of names.
    const shown = [
      "mobileNumber",
      "code",
      "name",
      "family",
      "fieldOfStudy",
      "degreeOfStudy",
      "gender",
      "address",
      "yearOfBirth",
    ];
    for (const field of shown) {
      const name = FIELD_LABELS.register?.[field] ?? "";
      // The name must open a quoted text and end at a blank or the closing quote, so longer texts
      // that begin with it also count. This is looser than wholeText, which allows nothing after
      // the name but a full stop and a blank.
      expect(text, field).toMatch(new RegExp(`"${escapeRegExp(name)}[ "]`));
    }
  });
});
