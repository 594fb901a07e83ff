// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PROFILE_FIELDS as APP_PROFILE_FIELDS } from "../src/screens/films/analysis/expert_analysis/form1/add_character_recognition/repository/character_profile_fields";
import { TEST_EXPERT } from "./api";
import { CharacterRecognitions, PROFILE_FIELDS } from "./character_recognition";
import { type Fields, post, signIn } from "./expert_test_client";
import { type RunningServer, startServer } from "./server";

let s: RunningServer;
/**
 * All tests here share one server, so this counter gives every call to publicMobile a number that
 * no earlier call used.
 */
let mobileSeq = 0;
/**
 * The first call gives 3000001 and so "09123000001"; slice(-7) keeps the part after the prefix at
 * seven digits, for eleven in all.
 */
const publicMobile = () => `0912${String(3000000 + ++mobileSeq).slice(-7)}`;

beforeAll(async () => {
  // The tests only send API requests, so the server gets a folder with no built app and a log that
  // prints nothing.
  s = await startServer({ test: true, log: () => {}, distDir: "/nonexistent" });
});
afterAll(async () => {
  await s.close();
});

const signInToken = async (mobile: string) => (await signIn(s, mobile)).api_token;

/**
 * Picks the n-th film of category 4, the category the save accepts, or -1 when there are too few.
 * The tests that store profiles each take their own n, because the limit of seven counts per
 * account and film and they all sign in as the same expert.
 */
const festival = (n = 0) => s.catalogue.films.filter((f) => f.category_id === 4)[n]?.id ?? -1;
const other = () => s.catalogue.films.find((f) => f.category_id !== 4)?.id ?? -1;

/** A profile as the app sends it: every field, "" for what is unanswered. */
function profile(overrides: Record<string, string | number> = {}): Fields {
  // Walking PROFILE_FIELDS keeps the request order whatever the order of the overrides. The "in"
  // test lets an override of "" win over the default name; an override whose key is not in the
  // list is dropped. Without an override the id is 0, which adds a profile.
  return PROFILE_FIELDS.map((k) => {
    if (k in overrides) return [k, overrides[k]!] as const;
    if (k === "filmCharacterRecognitionId") return [k, 0] as const;
    if (k === "characterName") return [k, "رضا"] as const;
    return [k, ""] as const;
  });
}

/**
 * The token and the film go before the profile's own fields. The default profile has id 0, so each
 * save without fields of its own is an add.
 */
const save = (token: string, filmId: number, fields: Fields = profile()) =>
  post(s, "saveCharacterRecognition", [["apiToken", token], ["filmId", filmId], ...fields]);

describe("the character profile save", () => {
  it("adds with a fresh id, updates the caller's own id, and keeps the texts as sent", async () => {
    const token = await signInToken(TEST_EXPERT);
    const film = festival(1);
    // The two emotions are exactly the limit, and the gender is a text outside the app's options:
    // option texts are not checked, so both pass.
    const added = await save(
      token,
      film,
      profile({ ghalebExcitement: "ترس, خشم", gender: "نه از گزینه ها" }),
    );
    expect(added.body).toMatchObject({ statusCode: 1, responseData: { id: expect.any(Number) } });
    const id = added.body.responseData.id as number;
    // Two blanks are not the empty text, so the name check lets them through. The id belongs to
    // this account and this film, so the profile is overwritten and the same id comes back.
    const again = await save(token, film, profile({ filmCharacterRecognitionId: id, characterName: "  " }));
    expect(again.body).toMatchObject({ statusCode: 1, responseData: { id } });
    // The same film and name with id 0 make a second profile: nothing compares names, only the id
    // decides between adding and updating.
    const second = await save(token, film);
    expect(second.body.responseData.id).not.toBe(id);
  });

  it("reads the fields the app sends, in its order", () => {
    // The service re-exports the app's list, so the two are equal by construction; the test starts
    // to matter if the service is ever given a list of its own.
    expect(PROFILE_FIELDS).toEqual(APP_PROFILE_FIELDS);
  });

  it.each([
    {
      title: "a missing field",
      // Leaving a field out is not the same as sending it empty: "" is a valid answer, an absent
      // field is refused.
      fields: () => profile().filter(([k]) => k !== "personalityType"),
      message: "«نوع شخصیت» ارسال نشده است.",
    },
    {
      title: "an empty name",
      fields: () => profile({ characterName: "" }),
      message: "نام شخصیت فیلم الزامیست",
    },
    {
      title: "three dominant emotions",
      // Splitting at ", " gives three parts, one more than MAX_EMOTIONS.
      fields: () => profile({ ghalebExcitement: "ترس, خشم, غم" }),
      message: "برای هیجان غالب حداکثر دو گزینه می\u200cتوان انتخاب کرد.",
    },
    {
      title: "an id that is not the caller's",
      // Ids count up from 1, so this one is not in use here. Another expert's profile would get
      // the same message.
      fields: () => profile({ filmCharacterRecognitionId: 999999 }),
      message: "این شخصیت پیدا نشد.",
    },
    {
      title: "an id that is not a number",
      fields: () => profile({ filmCharacterRecognitionId: "x" }),
      message: "«شناسه شخصیت» معتبر نیست.",
    },
    {
      title: "an answer past the length limit",
      // One character past MAX_FIELD_LENGTH, which is 8000.
      fields: () => profile({ otherSocialHarm: "ش".repeat(8001) }),
      message: "«آسیب اجتماعی، سایر» معتبر نیست.",
    },
  ])("refuses $title with statusCode 0 and its message", async ({ fields, message }) => {
    const token = await signInToken(TEST_EXPERT);
    // The account and the film are valid in every case, so the refusal can only come from the
    // changed field. A refused save stores nothing, so these cases leave the film's count alone.
    const r = await save(token, festival(), fields());
    // A refusal is still an HTTP 200; the failure shows only in the body's statusCode.
    expect(r.status).toBe(200);
    expect(r.body.statusCode).toBe(0);
    expect(r.body.message).toBe(message);
  });

  it.each([
    {
      title: "a public user",
      mobile: publicMobile,
      film: festival,
      message: "این تحلیل تنها برای کارشناسان است.",
    },
    {
      title: "a film outside the festival",
      mobile: () => TEST_EXPERT,
      film: other,
      message: "تحلیل تنها برای فیلم\u200cهای جشنواره فجر ممکن است.",
    },
  ])("refuses $title", async ({ mobile, film, message }) => {
    // The table holds functions because it is built before beforeAll has started the server; the
    // films can only be looked up once the test runs.
    const token = await signInToken(mobile());
    expect((await save(token, film())).body).toMatchObject({ statusCode: 0, message });
  });

  it("refuses an unknown token", async () => {
    expect((await save("nobody", festival())).body).toMatchObject({
      statusCode: 0,
      message: "نشست شما معتبر نیست؛ دوباره وارد شوید.",
    });
  });

  it("refuses an eighth profile of a film, but still updates the seven", async () => {
    const token = await signInToken(TEST_EXPERT);
    // No other test saves to this film, so its count starts at zero.
    const film = festival(2);
    const ids: number[] = [];
    for (let i = 0; i < 7; i++) {
      const r = await save(token, film, profile({ characterName: `n${i}` }));
      expect(r.body.statusCode).toBe(1);
      ids.push(r.body.responseData.id);
    }
    // Seven are held and the limit is seven, so a further add with id 0 is refused.
    expect((await save(token, film)).body).toMatchObject({
      statusCode: 0,
      message: "برای هر فیلم حداکثر هفت شخصیت می\u200cتوان ثبت کرد.",
    });
    // The count is checked only when adding, so an update passes even on a full film.
    const edit = await save(
      token,
      film,
      profile({ filmCharacterRecognitionId: ids[6]!, characterName: "x" }),
    );
    expect(edit.body.statusCode).toBe(1);
  });

  it("takes long answers in an address of more than 64 KB", async () => {
    const token = await signInToken(TEST_EXPERT);
    // each Persian letter is six bytes once encoded
    const long = "ش".repeat(4000);
    // Three answers of 4000 letters at six bytes each come to 72,000 bytes, past 65,536, while
    // each answer stays below the 8000 characters a field may have.
    const r = await save(
      token,
      festival(3),
      profile({ otherGoodCharacteristics: long, otherSocialHarm: long, otherSexualInjury: long }),
    );
    expect(r.body.statusCode).toBe(1);
  });
});

describe("the profiles' snapshot", () => {
  it("restores ids and fields, and ignores what is not a snapshot", () => {
    const a = new CharacterRecognitions();
    // A minimal context that passes both checks: an expert account and a film of category 4. Here
    // refuse throws, so an unexpected refusal fails the test.
    const ctx = {
      account: () => ({ id: 5, userGroup: "expert" }),
      film: () => ({ category_id: 4 }),
      refuse: (m: string): never => {
        throw new Error(m);
      },
    };
    // Fields not given read as "" or 0, so a save without filmCharacterRecognitionId adds a
    // profile.
    const reader = (fields: Record<string, string>) => ({
      text: (name: string) => fields[name] ?? "",
      int: (name: string) => Number(fields[name] ?? 0),
    });
    const long = "ش".repeat(4000);
    const { id } = a.save(reader({ filmId: "7", characterName: "الف", otherSocialHarm: long }), ctx);
    const b = new CharacterRecognitions();
    b.restore(a.snapshot());
    // The nextId is not a number, so restore returns before it clears the map, and the profiles
    // restored just above must still be there.
    b.restore({ nextId: "x" });
    expect(b.fieldsOf(id)?.characterName).toBe("الف");
    expect(b.fieldsOf(id)?.otherSocialHarm).toBe(long);
    // The first save took id 1, so the restored counter stands at 2 and the new profile cannot
    // overwrite the old one.
    expect(b.save(reader({ filmId: "7", characterName: "ب" }), ctx).id).toBeGreaterThan(id);
    // The restored profile kept its account and film as well; if either were lost, this update
    // would be refused as unknown.
    expect(
      b.save(reader({ filmId: "7", filmCharacterRecognitionId: String(id), characterName: "ج" }), ctx),
    ).toEqual({
      id,
    });
  });
});
