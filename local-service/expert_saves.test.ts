// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEST_EXPERT } from "./api";
import { choices, type ExpertFormTable, freeText, IRRELEVANT } from "./expert_forms";
import { ExpertSaves, type SaveContext } from "./expert_saves";
import { type Fields, post, signIn } from "./expert_test_client";
import { Fields as FieldReader, Refusal } from "./fields";
import { type RunningServer, startServer } from "./server";

/**
 * One server serves the whole run, so records saved by one test are still there in the next. The
 * two tests that save successfully over HTTP therefore use different films: places 0 and 1 in the
 * first, place 2 in the second.
 */
let s: RunningServer;
const NAMED_EXPERT = "09350000001";
let mobileSeq = 0;
/**
 * Counting up gives a new number per call: the first is 2000000 + 1, so "09122000001". The slice
 * keeps the part after 0912 at seven digits.
 */
const newMobile = () => `0912${String(2000000 + ++mobileSeq).slice(-7)}`;

beforeAll(async () => {
  s = await startServer({ test: true, experts: [NAMED_EXPERT], log: () => {}, distDir: "/nonexistent" });
});
afterAll(async () => {
  await s.close();
});

/**
 * Without an argument this signs in a number not used before, which gives an ordinary public
 * account. Pass TEST_EXPERT or NAMED_EXPERT for an expert.
 */
async function signInAs(mobile = newMobile()) {
  const user = await signIn(s, mobile);
  return { id: user.id, token: user.api_token, group: user.userGroup };
}

const films = () => s.catalogue.films;
/**
 * The n-th festival film, counted from 0, or -1 when there are not that many. The 4 must equal
 * FESTIVAL_CATEGORY, which checkFestivalFilm compares against. It reads `s`, so call it only once
 * beforeAll has run.
 */
const festival = (n = 0) => films().filter((f) => f.category_id === 4)[n]?.id ?? -1;

/** Form 2 sent at once from a fresh page. */
const FRESH: Fields = [
  ["one", ""],
  ["two", ""],
  ...["three", "four", "five"].map((n) => [n, IRRELEVANT] as const),
  ["fiveA", ""],
  ...["six", "seven", "eight", "nine", "ten", "eleven", "twelve"].map((n) => [n, IRRELEVANT] as const),
];

/**
 * Built from FRESH so that both forms carry the same fields in the same order. "two" gets a
 * negative score to show that the scale goes below zero.
 */
const FILLED: Fields = FRESH.map(([k]) =>
  k === "fiveA" ? ([k, "مدح مدرنیته"] as const) : ([k, k === "two" ? "-3" : "2"] as const),
);

/**
 * The default id 0 is what a page sends before it knows its record. The handler checks that the id
 * is not negative but finds the record by form, account and film, so this value never picks the
 * record.
 */
const save = (token: string, filmId: number | string, answers: Fields = FRESH, id: number | string = 0) =>
  post(s, "saveIranianIdentity", [
    ["apiToken", token],
    ["filmId", filmId],
    ["iranianIdentityId", id],
    ...answers,
  ]);

describe("expert accounts", () => {
  it.each([
    { title: "the test expert", mobile: TEST_EXPERT, group: "expert" },
    { title: "a number named at start", mobile: NAMED_EXPERT, group: "expert" },
    { title: "any other number", mobile: "09127777777", group: "user" },
  ])("$title signs in with the group $group, kept through registration", async ({ mobile, group }) => {
    const user = await signInAs(mobile);
    expect(user.group).toBe(group);
    const reg = await post(s, "register", [
      ["userId", user.id],
      ["name", "مریم"],
      ["family", "کاوه"],
      ["fieldOfStudy", ""],
      ["degreeOfStudy", ""],
      ["email", ""],
      ["gender", ""],
      ["address", ""],
      ["yearOfBirth", ""],
    ]);
    expect(reg.body.statusCode).toBe(1);
    // The group is read back through a second request, so the test also covers what the server
    // keeps for the account and not just the sign-in reply.
    const splash = await post(s, "splashScreenIndexData", [["apiToken", user.token]]);
    expect(splash.body.responseData.user.userGroup).toBe(group);
    // and on the next sign-in
    expect((await signInAs(mobile)).group).toBe(group);
  });
});

describe("the form-2 save", () => {
  it("accepts a fresh form and a filled one, answering the same id every time", async () => {
    const { token } = await signInAs(TEST_EXPERT);
    const film = festival(0);
    const first = await save(token, film);
    expect(first.status).toBe(200);
    // Comparing the key list as an array fixes the order of the reply's keys too, not just their
    // presence.
    expect(Object.keys(first.body)).toEqual(["message", "statusCode", "responseData"]);
    expect(first.body.statusCode).toBe(1);
    expect(first.body.message).toMatch(/[\u0600-\u06FF]/);
    const id = first.body.responseData.id;
    expect(first.body.responseData).toEqual({ id: expect.any(Number) });
    // a retry that still sends 0, and a later save with the stored id: one record
    expect((await save(token, film)).body.responseData.id).toBe(id);
    expect((await save(token, film, FILLED, id)).body.responseData.id).toBe(id);
    // another film, another record
    expect((await save(token, festival(1))).body.responseData.id).not.toBe(id);
  });

  // The account id is part of the record's key, so the same film and form give two records here.
  // Without it the second expert would overwrite the first one's answers.
  it("keeps the records of two experts of the same film apart", async () => {
    const a = await signInAs(TEST_EXPERT);
    const b = await signInAs(NAMED_EXPERT);
    const film = festival(2);
    const ida = (await save(a.token, film)).body.responseData.id;
    const idb = (await save(b.token, film)).body.responseData.id;
    expect(ida).not.toBe(idb);
  });

  // Swaps one answer and leaves the others and their order alone. A name that FRESH does not have
  // changes nothing, and the case would then send a valid form.
  const replace = (name: string, value: string): Fields =>
    FRESH.map(([k, v]) => (k === name ? ([k, value] as const) : ([k, v] as const)));

  // The rows hold functions because vitest builds this table before beforeAll runs: there is no
  // server, catalogue or token yet. Each row breaks one thing and keeps the rest valid, so the
  // message can come from that fault alone.
  it.each<{ title: string; message: string; make: (token: string, publicToken: string) => Fields }>([
    {
      title: "an unknown token",
      message: "نشست شما معتبر نیست؛ دوباره وارد شوید.",
      make: () => [["apiToken", "nope"], ["filmId", festival()], ["iranianIdentityId", 0], ...FRESH],
    },
    {
      title: "a public user",
      message: "این تحلیل تنها برای کارشناسان است.",
      make: (_t, p) => [["apiToken", p], ["filmId", festival()], ["iranianIdentityId", 0], ...FRESH],
    },
    {
      title: "an unknown film",
      message: "فیلم پیدا نشد.",
      make: (t) => [["apiToken", t], ["filmId", 999999], ["iranianIdentityId", 0], ...FRESH],
    },
    {
      title: "a film outside the festival",
      message: "تحلیل تنها برای فیلم\u200cهای جشنواره فجر ممکن است.",
      make: (t) => [
        ["apiToken", t],
        ["filmId", films().find((f) => f.category_id !== 4)?.id ?? 0],
        ["iranianIdentityId", 0],
        ...FRESH,
      ],
    },
    {
      title: "a film id that is no number",
      message: "«شناسه فیلم» معتبر نیست.",
      make: (t) => [["apiToken", t], ["filmId", "x"], ["iranianIdentityId", 0], ...FRESH],
    },
    {
      title: "a negative record id",
      message: "«شناسه تحلیل» معتبر نیست.",
      make: (t) => [["apiToken", t], ["filmId", festival()], ["iranianIdentityId", -1], ...FRESH],
    },
    {
      title: "no record id",
      message: "«شناسه تحلیل» ارسال نشده است.",
      make: (t) => [["apiToken", t], ["filmId", festival()], ...FRESH],
    },
    {
      title: "a missing answer",
      message: "«فیلم در مورد «ایرانی بودن» چه حسی را منتقل می کند؟» ارسال نشده است.",
      // The slice drops the first pair, "one", so the message must carry that question's label.
      make: (t) => [["apiToken", t], ["filmId", festival()], ["iranianIdentityId", 0], ...FRESH.slice(1)],
    },
    {
      title: "a score off the scale",
      message:
        "«فیلم چه روایتی از «رویدادها ، نمادها و شخصیت های تاریخی، ملی و انقلابی ایران» ارائه می کند؟» معتبر نیست.",
      make: (t) => [
        ["apiToken", t],
        ["filmId", festival()],
        ["iranianIdentityId", 0],
        ...replace("three", "4"),
      ],
    },
    {
      title: "a sub-choice not offered",
      message: "«سوال پنج، گزینه تکمیلی» معتبر نیست.",
      make: (t) => [
        ["apiToken", t],
        ["filmId", festival()],
        ["iranianIdentityId", 0],
        ...replace("fiveA", "2"),
      ],
    },
  ])("refuses $title with statusCode 0, its message and no data", async ({ message, make }) => {
    const expert = await signInAs(TEST_EXPERT);
    const pub = await signInAs();
    const r = await post(s, "saveIranianIdentity", make(expert.token, pub.token));
    // A refusal by the handler still travels as HTTP 200; the app learns of it from statusCode in
    // the body.
    expect(r.status).toBe(200);
    expect(r.body.statusCode).toBe(0);
    expect(r.body.message).toBe(message);
    expect(r.body.responseData).toBeNull();
  });

  it("answers a GET with 405 and survives a broken query", async () => {
    const get = await fetch(`${s.origin}/api/v1/saveIranianIdentity`);
    expect(get.status).toBe(405);
    // Both values hold broken percent escapes, which a strict decoder such as decodeURIComponent
    // throws on. The server must still answer with a JSON refusal.
    const broken = await fetch(`${s.origin}/api/v1/saveIranianIdentity?apiToken=%E0%A4%A&filmId=%%`, {
      method: "POST",
    });
    expect((await broken.json()).statusCode).toBe(0);
  });
});

describe("the handler on its own", () => {
  // A small made-up form with its own path and id field shows that the handler works from the
  // table it is given. It also brings in a multiple choice, limited here to two texts.
  const FORM: ExpertFormTable = {
    path: "saveSample",
    idField: "sampleId",
    fields: [choices("feel", ["خشم", "غم", "ترس"], 2), freeText("theme")],
  };

  const LABELS = { filmId: "شناسه فیلم", sampleId: "شناسه تحلیل", feel: "حس", theme: "مضمون" };
  const reader = (values: Record<string, string>) => new FieldReader(new URLSearchParams(values), LABELS);

  // The account is an expert and any film counts as a festival film, so in these tests a refusal
  // can only come from reading the fields.
  const ctx: SaveContext = {
    account: () => ({ id: 7, userGroup: "expert" }),
    film: () => ({ category_id: 4 }),
    refuse: (m) => {
      throw new Error(m);
    },
  };

  // With a limit of 2, three texts are too many, and a repeated text is refused even though the
  // count fits. The last row uses the Persian comma, which is not the ", " separator, so "غم،خشم"
  // is read as one text that is not offered.
  it.each([
    { feel: "", ok: true },
    { feel: "غم", ok: true },
    { feel: "خشم, غم", ok: true },
    { feel: "خشم, غم, ترس", ok: false },
    { feel: "غم, غم", ok: false },
    { feel: "شادی", ok: false },
    { feel: "غم،خشم", ok: false },
  ])("a multiple choice '$feel' is accepted: $ok", ({ feel, ok }) => {
    // Kept as a function so that toThrow can call it and catch the error. Each run has a new
    // ExpertSaves, which is why an accepted save answers id 1.
    const run = () =>
      new ExpertSaves().save(FORM, reader({ filmId: "3", sampleId: "0", feel, theme: "هر متنی" }), ctx);
    if (ok) expect(run()).toEqual({ id: 1 });
    else expect(run).toThrow(new Refusal("«حس» معتبر نیست."));
  });

  it("restores its ids from a snapshot and ignores anything else", () => {
    const a = new ExpertSaves();
    const values = { filmId: "3", sampleId: "0", feel: "غم", theme: "" };
    const id = a.save(FORM, reader(values), ctx).id;
    const b = new ExpertSaves();
    // The trip through JSON shows that a snapshot is plain data that can be written out and read
    // back without loss.
    b.restore(JSON.parse(JSON.stringify(a.snapshot())));
    expect(b.save(FORM, reader(values), ctx).id).toBe(id);
    expect(b.answersOf("saveSample", 7, 3)).toEqual({ feel: "غم", theme: "" });
    // a new record after a restore never takes an id already given
    expect(b.save(FORM, reader({ ...values, filmId: "4" }), ctx).id).toBeGreaterThan(id);
    // The last two look like snapshots but carry a number as text, once in nextId and once in a
    // row's id. restore must return before it clears the map, or the save below would make a new
    // record instead of finding id 1.
    for (const junk of [null, 5, "x", { nextId: "1", saved: [] }, { nextId: 1, saved: [["k", "1", {}]] }]) {
      b.restore(junk);
      expect(b.save(FORM, reader(values), ctx).id).toBe(id);
    }
  });
});
