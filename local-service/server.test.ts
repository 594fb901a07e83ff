// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CODE_LIFETIME_MS, CODE_TRIES, REGISTERED, TEST_CODE } from "./api";
import { type RunningServer, startServer } from "./server";

// ---- reply shapes, checked key for key the way the app's strict readers read them ----

type Shape = "int" | "string" | "string?" | "null" | { [key: string]: Shape } | [Shape];

/**
 * A question mark means that the value may be null, not that the key may be absent; mismatches
 * reports an absent key in either case.
 */
const PERSON: Shape = { id: "int", name: "string", image: "string?", description: "string?" };
const CATEGORY: Shape = { id: "int", title: "string" };
/**
 * A list holding one shape applies that shape to each element, so an empty list of actors or key
 * words passes.
 */
const FILM: Shape = {
  id: "int",
  name: "string",
  description: "string",
  image: "string",
  time: "int",
  release_date: "int",
  category_id: "int",
  slider_status: "string",
  horizontal_image: "string?",
  category: CATEGORY,
  directors: [PERSON],
  genres: [{ id: "int", name: "string" }],
  actors: [PERSON],
  authors: [PERSON],
  producers: [PERSON],
  key_words: [{ id: "int", title: "string" }],
};
const BANNER: Shape = { id: "int", image: "string", title: "string", link: "string" };
/**
 * The user as register and updateProfile return it. The sign-in reply adds userGroup to it, and
 * since extra keys are reported, the two shapes cannot stand in for each other.
 */
const PROFILE_USER: Shape = {
  id: "int",
  mobile_number: "string",
  name: "string?",
  family: "string?",
  email: "string?",
  gender: "string?",
  address: "string?",
  year_of_birth: "string?",
  field_of_study: "string?",
  api_token: "string?",
  degree_of_study: "string?",
  register_status: "string",
};
/**
 * Replies of this shape have no responseData at all, while the next shape requires the key with
 * the value null. Which one applies to a refusal depends on the endpoint.
 */
const SIMPLE: Shape = { message: "string", statusCode: "int" };
const REFUSED: Shape = { message: "string", statusCode: "int", responseData: "null" };
const VALIDATE: Shape = {
  message: "string",
  statusCode: "int",
  responseData: {
    user: { ...PROFILE_USER, userGroup: "string?" },
    films: [FILM],
    genres: [{ id: "int", name: "string" }],
    banners: [BANNER],
    categories: [CATEGORY],
  },
};
/**
 * Close to the sign-in reply, but its user has just three fields and none of them may be null.
 */
const SPLASH: Shape = {
  message: "string",
  statusCode: "int",
  responseData: {
    films: [FILM],
    genres: [{ id: "int", name: "string" }],
    banners: [BANNER],
    categories: [CATEGORY],
    user: { name: "string", family: "string", userGroup: "string" },
  },
};
const REGISTER: Shape = { message: "string", statusCode: "int", responseData: { user: PROFILE_USER } };
const VERSION: Shape = {
  message: "string",
  statusCode: "int",
  responseData: { version: "string", download_link: "string" },
};

/** Every place where `value` departs from `shape` (extra keys included). */
function mismatches(value: unknown, shape: Shape, at = "$"): string[] {
  // The named shapes are settled first, each returning at once. Past these lines the shape is
  // either a list or an object. An empty result means that the value fits.
  if (shape === "int") return Number.isInteger(value) ? [] : [`${at}: not an integer`];
  if (shape === "string") return typeof value === "string" ? [] : [`${at}: not a string`];
  if (shape === "string?")
    return value === null || typeof value === "string" ? [] : [`${at}: not a string or null`];
  if (shape === "null") return value === null ? [] : [`${at}: not null`];
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: not an array`];
    // The index goes into the path, so a bad id in the third film is reported at
    // $.responseData.films[2].id.
    return value.flatMap((v, i) => mismatches(v, shape[0], `${at}[${i}]`));
  }
  // typeof gives "object" for null and for arrays too, so both have to be ruled out before the
  // keys are read.
  if (typeof value !== "object" || value === null || Array.isArray(value)) return [`${at}: not an object`];
  const obj = value as Record<string, unknown>;
  const extra = Object.keys(obj)
    .filter((k) => !(k in shape))
    .map((k) => `${at}.${k}: unexpected`);
  const missing = Object.keys(shape)
    .filter((k) => !(k in obj))
    .map((k) => `${at}.${k}: missing`);
  // Goes down only into keys that are present; an absent one is already listed as missing and
  // would otherwise be reported twice.
  const wrong = Object.keys(shape)
    .filter((k) => k in obj)
    .flatMap((k) => mismatches(obj[k], shape[k] as Shape, `${at}.${k}`));
  // Checking { id: "7", x: 1 } against CATEGORY gives "$.title: missing", "$.x: unexpected" and
  // "$.id: not an integer", in that order.
  return [...missing, ...extra, ...wrong];
}

// ---- a client that sends requests the way the app does: POST, ordered query fields, no body ----

type Fields = ReadonlyArray<readonly [string, string | number]>;

/**
 * encodeURIComponent writes a blank as %20 and a real plus sign as %2B. Turning only %20 into +
 * therefore stays unambiguous: "a b+c" becomes a+b%2Bc.
 */
function query(fields: Fields): string {
  const enc = (v: string) => encodeURIComponent(v).replace(/%20/g, "+");
  return fields.map(([k, v]) => `${enc(k)}=${enc(String(v))}`).join("&");
}

/**
 * Keeps the HTTP status and content type next to the parsed body, because a refused request still
 * answers with HTTP 200 and shows its refusal only in the body's statusCode.
 */
interface Reply {
  status: number;
  type: string | null;
  // biome-ignore lint/suspicious/noExplicitAny: replies are checked by shape
  body: any;
}

/**
 * Sends a JSON content type although there is no body; the fields travel in the address. A reply
 * that is not JSON makes the call throw, so it fails the test at once.
 */
async function post(s: RunningServer, name: string, fields: Fields = []): Promise<Reply> {
  const q = fields.length ? `?${query(fields)}` : "";
  const res = await fetch(`${s.origin}/api/v1/${name}${q}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
  });
  return { status: res.status, type: res.headers.get("content-type"), body: await res.json() };
}

/**
 * Matches a single character of the Arabic block, enough to tell Persian text from an empty or
 * purely Latin one.
 */
const PERSIAN = /[\u0600-\u06FF]/;
/**
 * The zero-width non-joiner is written as an escape because it cannot be seen in an editor. The
 * comparison is exact, so dropping it would break the tests.
 */
const BAD_MOBILE = "شماره\u200cی موبایل وارد شده معتبر نیست.";
const NO_CODE_REQUESTED = "ابتدا کد تایید را درخواست کنید.";
const BAD_TOKEN = "نشست شما معتبر نیست؛ دوباره وارد شوید.";

let mobileSeq = 0;
/** A fresh, well-formed mobile number per call, so tests share a server without meeting. */
function newMobile(): string {
  // The first call gives 1000001 and so 09121000001: four fixed digits and seven counted ones make
  // the eleven that the server asks for.
  mobileSeq += 1;
  return `0912${String(1000000 + mobileSeq).slice(-7)}`;
}

/**
 * The default is evaluated on each call, so leaving out the number gives a new account, while
 * passing one signs the same account in again. Both steps are checked here, so a failed sign-in
 * shows up at once and not in a later assertion.
 */
async function signIn(s: RunningServer, mobile = newMobile()) {
  expect((await post(s, "login", [["mobileNumber", mobile]])).body.statusCode).toBe(1);
  const r = await post(s, "codeValidation", [
    ["mobileNumber", mobile],
    ["code", TEST_CODE],
  ]);
  expect(r.body.statusCode).toBe(1);
  return { mobile, user: r.body.responseData.user, token: r.body.responseData.user.api_token as string };
}

/**
 * The four fields that register and updateProfile have in common, in the order in which they are
 * sent. The refusal tests change one of them at a time, so all four must be acceptable values.
 */
const PROFILE: Fields = [
  ["name", "سارا"],
  ["family", "نیک اندیش"],
  ["fieldOfStudy", "سینما"],
  ["degreeOfStudy", "لیسانس"],
];

/**
 * Works by user id and not by token. The id comes from an earlier sign-in, and a second call for
 * the same id is refused.
 */
async function register(s: RunningServer, userId: number) {
  return post(s, "register", [
    ["userId", userId],
    ...PROFILE,
    ["email", ""],
    ["gender", "zan"],
    ["address", "تهران، خیابان بهار"],
    ["yearOfBirth", "1370"],
  ]);
}

/**
 * Each question accepts its own range of numbers: 39 is fine for the eighth question, while 38 is
 * refused there.
 */
const FESTIVAL_ANSWERS: Fields = [
  ["one", 1],
  ["two", 6],
  ["three", 11],
  ["four", 16],
  ["five", 21],
  ["six", 26],
  ["seven", 34],
  ["eight", 39],
];

// ---- tests ----

let s: RunningServer;
/**
 * Collects what the shared server logs through the whole run. The tests look in it for the code
 * that was sent and make sure that no token appears.
 */
const lines: string[] = [];
/**
 * The shared server's time. It moves only when a test moves it, so codes do not expire by
 * themselves, however slowly the tests run.
 */
let clock = 1_000_000;

beforeAll(async () => {
  s = await startServer({ test: true, log: (l) => lines.push(l), now: () => clock });
});
afterAll(async () => {
  await s.close();
});

/**
 * Has to be called inside a test, since the catalogue is there only after beforeAll. It throws
 * when no film fits, so the cause is plain and not hidden behind a refused save.
 */
function festivalFilm(): number {
  const film = s.catalogue.films.find((f) => f.category_id === 4);
  if (!film) throw new Error("no festival film");
  return film.id;
}

describe("sign-in, registration and the signed-in requests", () => {
  it("takes a new number through code check, registration, catalogue download and profile update", async () => {
    const mobile = newMobile();
    const login = await post(s, "login", [["mobileNumber", mobile]]);
    expect(login.status).toBe(200);
    expect(login.type).toBe("application/json");
    expect(mismatches(login.body, SIMPLE)).toEqual([]);
    expect(login.body.statusCode).toBe(1);
    // The code reaches the user only through the log, in place of a real text message, so the
    // wording of this line matters to whoever signs in by hand.
    expect(lines).toContain(`SMS to ${mobile}: your sign-in code is ${TEST_CODE}`);

    const v = await post(s, "codeValidation", [
      ["mobileNumber", mobile],
      ["code", TEST_CODE],
    ]);
    expect(mismatches(v.body, VALIDATE)).toEqual([]);
    const user = v.body.responseData.user;
    expect(user).toMatchObject({
      mobile_number: mobile,
      register_status: "takmil_nashode",
      userGroup: "user",
    });
    expect(user.name).toBeNull();
    // At least twenty letters, digits, underscores or hyphens. None of these needs escaping, so a
    // token can go into an address as it is.
    expect(user.api_token).toMatch(/^[\w-]{20,}$/);
    // The sign-in reply brings the full catalogue with it, so the app has its films before it
    // makes another request.
    expect(v.body.responseData.films).toHaveLength(s.catalogue.films.length);

    const r = await register(s, user.id);
    expect(mismatches(r.body, REGISTER)).toEqual([]);
    expect(r.body.statusCode).toBe(1);
    // The fields sent as userId, fieldOfStudy and yearOfBirth come back under names with
    // underscores. The token is the one from the sign-in: registering does not replace it.
    expect(r.body.responseData.user).toMatchObject({
      id: user.id,
      mobile_number: mobile,
      name: "سارا",
      family: "نیک اندیش",
      email: "",
      gender: "zan",
      address: "تهران، خیابان بهار",
      year_of_birth: "1370",
      field_of_study: "سینما",
      degree_of_study: "لیسانس",
      api_token: user.api_token,
    });
    expect(r.body.responseData.user.register_status).not.toBe("takmil_nashode");

    const splash = await post(s, "splashScreenIndexData", [["apiToken", user.api_token]]);
    expect(mismatches(splash.body, SPLASH)).toEqual([]);
    expect(splash.body.statusCode).toBe(1);
    expect(splash.body.responseData.user).toEqual({ name: "سارا", family: "نیک اندیش", userGroup: "user" });

    // Blank values are sent on purpose for the optional fields. They must overwrite what
    // registration stored, as the check below shows with an empty degree_of_study, and not be
    // taken as "leave unchanged".
    const u = await post(s, "updateProfile", [
      ["apiToken", user.api_token],
      ["name", "سارا"],
      ["family", "کوهستانی"],
      ["fieldOfStudy", ""],
      ["degreeOfStudy", ""],
      ["gender", "zan"],
      ["address", ""],
      ["yearOfBirth", "1401"],
    ]);
    expect(mismatches(u.body, REGISTER)).toEqual([]);
    expect(u.body.statusCode).toBe(1);
    expect(u.body.responseData.user).toMatchObject({ family: "کوهستانی", degree_of_study: "", address: "" });

    // signing in again: the number is known and registered now, the profile kept
    const again = await signIn(s, mobile);
    expect(again.user).toMatchObject({ id: user.id, family: "کوهستانی", register_status: REGISTERED });
  });

  it("keeps a number that has not registered marked incomplete on its next sign-in", async () => {
    // signIn stops short of registering, so this account stays incomplete. The second sign-in must
    // find the same id without marking the account as registered.
    const first = await signIn(s);
    const second = await signIn(s, first.mobile);
    expect(second.user.id).toBe(first.user.id);
    expect(second.user.register_status).toBe("takmil_nashode");
    // each sign-in gets its own token; the earlier one still works (another device)
    expect(second.token).not.toBe(first.token);
    expect((await post(s, "splashScreenIndexData", [["apiToken", first.token]])).body.statusCode).toBe(1);
  });

  it("never prints a token", async () => {
    const { token } = await signIn(s);
    // Uses the token once before looking, so that the log line of a request carrying it in the
    // address is covered as well as the sign-in.
    await post(s, "splashScreenIndexData", [["apiToken", token]]);
    expect(lines.some((l) => l.includes(token))).toBe(false);
  });
});

describe("outside test mode", () => {
  it("sends a fresh four-digit code that only the console shows, and accepts it", async () => {
    const own: string[] = [];
    // Started without the test option, so the code is not the fixed one and has to be read from
    // the log, as a person would do.
    const live = await startServer({ log: (l) => own.push(l) });
    try {
      const mobile = newMobile();
      await post(live, "login", [["mobileNumber", mobile]]);
      // If no line names the number, the empty string matches nothing and code stays undefined, so
      // the next expectation fails. The $ makes sure that the four digits end the line and are not
      // the start of a longer number.
      const code = /your sign-in code is (\d{4})$/.exec(own.find((l) => l.includes(mobile)) ?? "")?.[1];
      expect(code).toMatch(/^\d{4}$/);
      // The code is random and might be 0000 itself; in that case 0001 is sent, so the attempt is
      // wrong in every run.
      const wrong = code === "0000" ? "0001" : "0000";
      expect(
        (
          await post(live, "codeValidation", [
            ["mobileNumber", mobile],
            ["code", wrong],
          ])
        ).body.statusCode,
      ).toBe(0);
      // The right code still works after one wrong attempt, since a code is dropped only after
      // CODE_TRIES of them.
      const ok = await post(live, "codeValidation", [
        ["mobileNumber", mobile],
        ["code", code ?? ""],
      ]);
      expect(ok.body.statusCode).toBe(1);
    } finally {
      // Closes this extra server even when an expectation above fails, so that it does not keep
      // its port open.
      await live.close();
    }
  });
});

describe("refusals", () => {
  // A number that was not sent has its own message; the other rows share the one for a malformed
  // number. Persian digits and blanks are refused, not converted.
  it.each<[string, Fields, string]>([
    ["no number", [], "«شماره تلفن همراه» ارسال نشده است."],
    ["ten digits", [["mobileNumber", "0912123456"]], BAD_MOBILE],
    ["twelve digits", [["mobileNumber", "091212345678"]], BAD_MOBILE],
    ["not starting 09", [["mobileNumber", "19121234567"]], BAD_MOBILE],
    ["a letter", [["mobileNumber", "0912123456x"]], BAD_MOBILE],
    ["Persian digits", [["mobileNumber", "۰۹۱۲۱۲۳۴۵۶۷"]], BAD_MOBILE],
    ["blanks", [["mobileNumber", "0912 123 4567"]], BAD_MOBILE],
  ])("login with %s: statusCode 0 and its message", async (_title, fields, message) => {
    const r = await post(s, "login", fields);
    expect(r.status).toBe(200);
    expect(mismatches(r.body, SIMPLE)).toEqual([]);
    // The exact comparison also proves that a refused login carries no responseData key.
    expect(r.body).toEqual({ message, statusCode: 0 });
  });

  // The rows build their fields from a function because the number is known only once the test
  // runs. An empty code counts as sent and is called wrong, while an absent one is reported as not
  // sent. In the last row the code is right, but its number never asked for one.
  it.each<[string, (mobile: string) => Fields, string]>([
    [
      "a wrong code",
      (m) => [
        ["mobileNumber", m],
        ["code", "9999"],
      ],
      "کد تایید اشتباه است.",
    ],
    ["no code", (m) => [["mobileNumber", m]], "«کد تایید» ارسال نشده است."],
    [
      "an empty code",
      (m) => [
        ["mobileNumber", m],
        ["code", ""],
      ],
      "کد تایید اشتباه است.",
    ],
    [
      "a malformed number",
      () => [
        ["mobileNumber", "123"],
        ["code", TEST_CODE],
      ],
      BAD_MOBILE,
    ],
    [
      "another number's code",
      () => [
        ["mobileNumber", newMobile()],
        ["code", TEST_CODE],
      ],
      NO_CODE_REQUESTED,
    ],
  ])("code check with %s: statusCode 0, its message, responseData null", async (_title, make, message) => {
    const mobile = newMobile();
    // Each row starts with a waiting code for this number, so a refusal comes from what the check
    // sends and not from a forgotten login.
    await post(s, "login", [["mobileNumber", mobile]]);
    const r = await post(s, "codeValidation", make(mobile));
    expect(r.body).toEqual({ message, statusCode: 0, responseData: null });
  });

  it("takes a code once", async () => {
    // signIn has already used the code, so sending it again gets the same answer as if none had
    // been requested.
    const { mobile } = await signIn(s);
    const r = await post(s, "codeValidation", [
      ["mobileNumber", mobile],
      ["code", TEST_CODE],
    ]);
    expect(r.body).toMatchObject({ statusCode: 0, message: NO_CODE_REQUESTED });
  });

  it(`drops a code after ${CODE_TRIES} wrong tries, so the right one no longer works`, async () => {
    const mobile = newMobile();
    await post(s, "login", [["mobileNumber", mobile]]);
    // Uses up all the allowed tries. The code is deleted with the last one, so the right code then
    // meets "request a code first" and not "wrong code".
    for (let i = 0; i < CODE_TRIES; i++) {
      await post(s, "codeValidation", [
        ["mobileNumber", mobile],
        ["code", "0000"],
      ]);
    }
    const r = await post(s, "codeValidation", [
      ["mobileNumber", mobile],
      ["code", TEST_CODE],
    ]);
    expect(r.body).toMatchObject({ statusCode: 0, message: NO_CODE_REQUESTED });
    // a new code request starts afresh
    expect((await signIn(s, mobile)).user.mobile_number).toBe(mobile);
  });

  it("refuses a code past its lifetime", async () => {
    const mobile = newMobile();
    await post(s, "login", [["mobileNumber", mobile]]);
    // One millisecond past the lifetime. The clock is shared and is not set back, which does no
    // harm because the tests that follow ask for their own codes.
    clock += CODE_LIFETIME_MS + 1;
    const r = await post(s, "codeValidation", [
      ["mobileNumber", mobile],
      ["code", TEST_CODE],
    ]);
    // The expired code is still stored at this point, as no other login has come in since, so the
    // reply can say that it expired.
    expect(r.body).toMatchObject({ statusCode: 0, message: "کد تایید منقضی شده است؛ دوباره کد بگیرید." });
  });

  it("refuses the last of too many wrong codes with its own message", async () => {
    const mobile = newMobile();
    await post(s, "login", [["mobileNumber", mobile]]);
    const wrong = () =>
      post(s, "codeValidation", [
        ["mobileNumber", mobile],
        ["code", "0000"],
      ]);
    // Starts at 1 and so makes one try fewer than the limit. With a limit of 5, tries 1 to 4 get
    // the ordinary message and the fifth, on the next line, gets the one about too many tries.
    for (let i = 1; i < CODE_TRIES; i++) expect((await wrong()).body.message).toBe("کد تایید اشتباه است.");
    expect((await wrong()).body.message).toBe("تعداد تلاش\u200cهای نادرست زیاد بود؛ دوباره کد بگیرید.");
  });

  // An empty token counts as sent and is called invalid; only an absent one is reported as not
  // sent. The expected shape is part of the row because a refused public analysis has no
  // responseData, while the other two endpoints send it as null.
  it.each<[string, string, Fields, Shape, string]>([
    ["catalogue download", "splashScreenIndexData", [["apiToken", "not-a-token"]], REFUSED, BAD_TOKEN],
    ["catalogue download", "splashScreenIndexData", [], REFUSED, "«توکن» ارسال نشده است."],
    ["catalogue download", "splashScreenIndexData", [["apiToken", ""]], REFUSED, BAD_TOKEN],
    [
      "profile update",
      "updateProfile",
      [["apiToken", "not-a-token"], ...PROFILE, ["gender", ""], ["address", ""], ["yearOfBirth", ""]],
      REFUSED,
      BAD_TOKEN,
    ],
    [
      "public analysis",
      "saveUserAnalysis",
      [["apiToken", "x"], ["filmId", 101], ...FESTIVAL_ANSWERS],
      SIMPLE,
      BAD_TOKEN,
    ],
  ])("%s (%s) with a wrong or missing token: statusCode 0", async (_title, name, fields, shape, message) => {
    const r = await post(s, name, fields);
    expect(mismatches(r.body, shape)).toEqual([]);
    expect(r.body).toMatchObject({ statusCode: 0, message });
  });

  // Each row changes one field of an otherwise valid registration. Blanks alone do not count as a
  // family name, a year must be in Latin digits, and 1402 is refused although the base value 1401
  // is accepted.
  it.each<[string, Fields, string]>([
    ["an empty name", [["name", ""]], "«نام» نباید خالی باشد."],
    ["a blank family", [["family", "  "]], "«نام خانوادگی» نباید خالی باشد."],
    ["an unknown gender", [["gender", "x"]], "«جنسیت» معتبر نیست."],
    ["an unknown degree", [["degreeOfStudy", "کارشناسی"]], "«مقطع تحصیلی» معتبر نیست."],
    ["a year outside the list", [["yearOfBirth", "1402"]], "«سال تولد» معتبر نیست."],
    ["a year in other digits", [["yearOfBirth", "۱۳۷۰"]], "«سال تولد» معتبر نیست."],
    ["an over-long address", [["address", "آ".repeat(101)]], "«محل سکونت» معتبر نیست."],
    ["an over-long field of study", [["fieldOfStudy", "آ".repeat(101)]], "«رشته تحصیلی» معتبر نیست."],
  ])(
    "registration with %s: statusCode 0, its message, the user still incomplete",
    async (_title, change, message) => {
      const { user, mobile } = await signIn(s);
      // A Map keeps its keys in the order they were first set, and setting a key again does not
      // move it. The changed field is therefore sent in its usual place, and sent just once.
      const fields = new Map<string, string | number>([
        ["userId", user.id],
        ...PROFILE,
        ["email", ""],
        ["gender", "mard"],
        ["address", ""],
        ["yearOfBirth", "1401"],
      ]);
      for (const [k, v] of change) fields.set(k, v);
      const r = await post(s, "register", [...fields]);
      expect(r.body).toEqual({ message, statusCode: 0, responseData: null });
      // Signing in again shows the stored state: a refused registration must leave the account
      // incomplete, so that the user can correct the field and send it again.
      expect((await signIn(s, mobile)).user.register_status).toBe("takmil_nashode");
    },
  );

  // "12a" has to be refused as a whole and not read as 12. The rows need no sign-in, because none
  // of them names an existing account.
  it.each<[string, Fields, string]>([
    ["an unknown user", [["userId", 999_999]], "کاربر پیدا نشد."],
    ["a user id that is no integer", [["userId", "12a"]], "«شناسه کاربر» معتبر نیست."],
    ["no user id", [], "«شناسه کاربر» ارسال نشده است."],
  ])("registration of %s: statusCode 0 and its message", async (_title, userId, message) => {
    // The profile fields are all acceptable here, and the optional ones are simply blank, so the
    // message is bound to be about the user id.
    const r = await post(s, "register", [
      ...userId,
      ...PROFILE,
      ["email", ""],
      ["gender", ""],
      ["address", ""],
      ["yearOfBirth", ""],
    ]);
    expect(r.body).toEqual({ message, statusCode: 0, responseData: null });
  });

  it("refuses a second registration of the same user", async () => {
    const { user } = await signIn(s);
    expect((await register(s, user.id)).body.statusCode).toBe(1);
    // The second request is identical and valid in itself; it is refused because the account is
    // already complete. Later changes go through updateProfile.
    const again = await register(s, user.id);
    expect(again.body).toEqual({
      message: "ثبت نام این کاربر پیش\u200cتر کامل شده است.",
      statusCode: 0,
      responseData: null,
    });
  });
});

describe("public analysis", () => {
  it("accepts one analysis per user and film and refuses a second", async () => {
    const a = await signIn(s);
    const b = await signIn(s);
    // Film and answers stay the same between calls, so the token is the only thing that can change
    // the outcome.
    const send = (token: string) =>
      post(s, "saveUserAnalysis", [["apiToken", token], ["filmId", festivalFilm()], ...FESTIVAL_ANSWERS]);
    const first = await send(a.token);
    expect(mismatches(first.body, SIMPLE)).toEqual([]);
    expect(first.body.statusCode).toBe(1);
    const second = await send(a.token);
    expect(second.body).toEqual({
      message: "شما پیش\u200cتر این فیلم را تحلیل کرده\u200cاید.",
      statusCode: 0,
    });
    // another user may analyse the same film
    expect((await send(b.token)).body.statusCode).toBe(1);
  });

  // Each row gets a valid festival film id and uses it unless the film is what should be wrong.
  // slice(0, 7) keeps questions one to seven, leaving the eighth to be replaced or left out. The
  // messages quote the question concerned, so they show which answer was turned down.
  it.each<[string, (film: number) => Fields, string]>([
    ["an unknown film", () => [["filmId", 7], ...FESTIVAL_ANSWERS], "فیلم پیدا نشد."],
    [
      "a film outside the festival",
      () => [["filmId", s.catalogue.films.find((f) => f.category_id !== 4)?.id ?? 0], ...FESTIVAL_ANSWERS],
      "تحلیل تنها برای فیلم\u200cهای جشنواره فجر ممکن است.",
    ],
    [
      "an answer out of its question's range",
      (f) => [["filmId", f], ...FESTIVAL_ANSWERS.slice(0, 7), ["eight", 38]],
      "«فیلم را میتوان به همراه خانواده مشاهده کرد» معتبر نیست.",
    ],
    [
      "a missing answer",
      (f) => [["filmId", f], ...FESTIVAL_ANSWERS.slice(0, 7)],
      "«فیلم را میتوان به همراه خانواده مشاهده کرد» ارسال نشده است.",
    ],
    [
      "an answer that is no number",
      (f) => [["filmId", f], ["one", "x"], ...FESTIVAL_ANSWERS.slice(1)],
      "«با دیدن فیلم چه حسی نسبت به «ایرانی بودن» پیدا کردید؟» معتبر نیست.",
    ],
    ["no film id", () => [...FESTIVAL_ANSWERS], "«شناسه فیلم» ارسال نشده است."],
  ])(
    "refuses %s with its message and keeps the film open for a proper save",
    async (_title, make, message) => {
      // A new account for each row; with a shared one, the proper save of the first row would make
      // the later ones fail as duplicates.
      const { token } = await signIn(s);
      const r = await post(s, "saveUserAnalysis", [["apiToken", token], ...make(festivalFilm())]);
      expect(r.body).toEqual({ message, statusCode: 0 });
      // The same film is then saved with valid answers. If the refused request had been recorded,
      // this one would be turned down as a second analysis.
      const ok = await post(s, "saveUserAnalysis", [
        ["apiToken", token],
        ["filmId", festivalFilm()],
        ...FESTIVAL_ANSWERS,
      ]);
      expect(ok.body.statusCode).toBe(1);
    },
  );
});

describe("version check", () => {
  it("answers 2 for the current version, with no data", async () => {
    // Here 2 is the good answer: the app is up to date. A 1 means that another version should be
    // downloaded, and 0 is a refusal as elsewhere.
    const r = await post(s, "checkVersion", [["version", "1.6"]]);
    expect(mismatches(r.body, REFUSED)).toEqual([]);
    expect(r.body.statusCode).toBe(2);
  });

  // 1.7 and 2 are higher than 1.6 and still get the link, so the check asks whether the version is
  // the current one, not whether it is older.
  it.each(["1.5", "1.7", "2"])("answers 1 with a download link for %s", async (version) => {
    const r = await post(s, "checkVersion", [["version", version]]);
    expect(mismatches(r.body, VERSION)).toEqual([]);
    expect(r.body.statusCode).toBe(1);
    expect(r.body.responseData).toEqual({ version: "1.6", download_link: `${s.origin}/versions` });
  });

  it("refuses a request without a version", async () => {
    // Called without fields, post leaves out the question mark as well, so the server gets an
    // address with no query at all.
    const r = await post(s, "checkVersion");
    expect(mismatches(r.body, REFUSED)).toEqual([]);
    expect(r.body.statusCode).toBe(0);
  });
});

describe("the HTTP surface", () => {
  // Covers an unknown name, another API version, an extra path segment and the bare prefixes. All
  // must give JSON and not fall through to the pages of the app, which a client expecting JSON
  // could not read.
  it.each(["/api/v1/nothingHere", "/api/v2/login", "/api/v1/login/extra", "/api", "/api/v1/"])(
    "answers %s with a 404 JSON envelope",
    async (path) => {
      const res = await fetch(`${s.origin}${path}`, { method: "POST" });
      expect(res.status).toBe(404);
      expect(res.headers.get("content-type")).toBe("application/json");
      // This envelope has no responseData, unlike the 405 reply below, which sends it as null.
      expect(await res.json()).toEqual({ message: "مسیر درخواست پیدا نشد.", statusCode: 0 });
    },
  );

  it("answers a GET of an endpoint with 405 and an envelope", async () => {
    // A valid endpoint with a valid version, so the method is the only thing wrong with the
    // request.
    const res = await fetch(`${s.origin}/api/v1/checkVersion?version=1.6`);
    expect(res.status).toBe(405);
    expect(await res.json()).toEqual({
      message: "این درخواست باید با روش POST فرستاده شود.",
      statusCode: 0,
      responseData: null,
    });
  });

  it("reads Persian text sent as percent-encoded UTF-8 with + for blanks", async () => {
    const { token } = await signIn(s);
    // The address is written out by hand, so the server's decoding is tested against fixed bytes
    // and not against the encoder of these tests. The name holds a + that has to come back as a
    // blank.
    const url = `${s.origin}/api/v1/updateProfile?apiToken=${token}&name=%D8%B3%D8%A7%D8%B1%D8%A7+%D8%AC%D8%A7%D9%86&family=%D8%A8&fieldOfStudy=&degreeOfStudy=&gender=&address=&yearOfBirth=`;
    const body = await (await fetch(url, { method: "POST" })).json();
    expect(body.responseData.user.name).toBe("سارا جان");
  });

  it("survives broken percent-encoding and an unexpected body", async () => {
    // %E0%A4%A breaks off in the middle of a character and %% is no escape at all;
    // decodeURIComponent would throw on either. The server has to treat the number as malformed
    // and answer normally, taking no notice of the 10,000 characters in the body.
    const res = await fetch(`${s.origin}/api/v1/login?mobileNumber=%E0%A4%A&%%`, {
      method: "POST",
      body: "x".repeat(10_000),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ message: BAD_MOBILE, statusCode: 0 });
    // A further ordinary request shows that the server is still running after the broken one.
    expect((await post(s, "checkVersion", [["version", "1.6"]])).body.statusCode).toBe(2);
  });
});

describe("catalogue, pictures and pages", () => {
  it("holds at least 40 films over categories 1 to 4, the festival among them", () => {
    const { films, categories, banners, genres } = s.catalogue;
    expect(films.length).toBeGreaterThanOrEqual(40);
    // Comparing sets checks both directions: each of the four categories has at least one film,
    // and no film belongs to a fifth.
    expect(new Set(films.map((f) => f.category_id))).toEqual(new Set([1, 2, 3, 4]));
    expect(categories.find((c) => c.id === 4)?.title).toBe("جشنواره فجر");
    // A set drops duplicates, so equal sizes mean that no id occurs twice. The next line does the
    // same for names.
    expect(new Set(films.map((f) => f.id)).size).toBe(films.length);
    expect(new Set(films.map((f) => f.name)).size).toBe(films.length);
    for (const f of films) {
      // Each film carries a full copy of its category next to category_id, and the two must agree
      // with the category list.
      expect(f.category).toEqual(categories.find((c) => c.id === f.category_id));
      expect(f.name).toMatch(PERSIAN);
      expect(f.description).toMatch(PERSIAN);
      for (const g of f.genres) expect(genres).toContainEqual(g);
    }
    expect(banners).toHaveLength(3);
    // one name, one person: the app lists a person's films by name
    const people = new Map<string, number>();
    for (const f of films) {
      for (const p of [...f.directors, ...f.actors, ...f.authors, ...f.producers]) {
        // A name seen for the first time is compared with its own id and passes. From then on the
        // id must stay the same: a name first met with id 5 and later with id 6 fails, and the
        // message gives the name.
        expect(people.get(p.name) ?? p.id, p.name).toBe(p.id);
        people.set(p.name, p.id);
      }
    }
  });

  it("is the same on every start", async () => {
    // Port 0 lets the system pick a free port, so this server can run next to the shared one.
    const other = await startServer({ port: 0, log: () => {} });
    try {
      // Picture and page addresses contain the server's origin, and the two servers listen on
      // different ports. Replacing each origin with the same word leaves only real differences in
      // the catalogue.
      const rebase = (json: string, origin: string) => json.split(origin).join("ORIGIN");
      expect(rebase(JSON.stringify(other.catalogue), other.origin)).toBe(
        rebase(JSON.stringify(s.catalogue), s.origin),
      );
    } finally {
      await other.close();
    }
  });

  it("serves every picture the catalogue names, as SVG", async () => {
    const { films, banners } = s.catalogue;
    // A set, because the same person's picture can turn up in several films and needs to be
    // fetched only once.
    const urls = new Set<string>();
    for (const f of films) {
      urls.add(f.image);
      if (f.horizontal_image) urls.add(f.horizontal_image);
      for (const p of [...f.directors, ...f.actors, ...f.authors, ...f.producers])
        if (p.image) urls.add(p.image);
    }
    for (const b of banners) urls.add(b.image);
    for (const url of urls) {
      // The catalogue must give full addresses on this very server, so that the pictures load
      // without any outside host.
      expect(url.startsWith(`${s.origin}/media/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
      expect(await res.text()).toMatch(/^<svg /);
    }
  });

  // An unknown film, a wrong extension and an unknown kind of picture. In the last row fetch
  // resolves the two dots before sending, so the server is asked for /package.json and has to
  // answer 404 for that as well.
  it.each([
    "/media/posters/7.svg",
    "/media/posters/101.png",
    "/media/nothing/101.svg",
    "/media/../package.json",
  ])("has no picture at %s", async (path) => {
    expect((await fetch(`${s.origin}${path}`)).status).toBe(404);
  });

  it("serves the banner links and the versions, help and site pages as Persian pages", async () => {
    // The banner links are full addresses already, while the three fixed paths still need the
    // origin put in front.
    const pages = [
      ...s.catalogue.banners.map((b) => b.link),
      ...["/versions", "/help", "/site"].map((p) => s.origin + p),
    ];
    for (const url of pages) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
      const html = await res.text();
      // Persian runs from right to left, so the page has to declare its direction along with its
      // language.
      expect(html).toContain('<html lang="fa" dir="rtl">');
      expect(html).toMatch(PERSIAN);
    }
  });
});

describe("the built app", () => {
  let dist: string;
  let app: RunningServer;

  // A server of its own with a small made-up build, so these tests do not depend on the app having
  // been built.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "stand-in-dist-"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dist, "app.js"), "export {}");
    // Lies next to the build folder and not in it, as the target of the last row below, which
    // tries to reach it by going one folder up.
    writeFileSync(join(tmpdir(), "stand-in-secret.txt"), "secret");
    app = await startServer({ distDir: dist, log: () => {} });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // A path without an extension gets the start page, so the app can handle it on the client, while
  // an absent file with an extension is a plain 404. In the last row the slash is encoded, so
  // fetch does not resolve the two dots and the path reaches the server as written. A null body
  // means that only the status is compared.
  it.each<[string, number, string | null]>([
    ["/", 200, "<!doctype html><title>app</title>"],
    ["/app.js", 200, "export {}"],
    ["/some/client/page", 200, "<!doctype html><title>app</title>"],
    ["/missing.js", 404, null],
    ["/..%2fstand-in-secret.txt", 404, null],
  ])("GET %s gives %i", async (path, status, body) => {
    const res = await fetch(`${app.origin}${path}`);
    expect(res.status).toBe(status);
    if (body !== null) expect(await res.text()).toBe(body);
  });
});
