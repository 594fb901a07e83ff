/*
 * Drives the character profile save from its notifier through a stubbed `fetch` down to the record
 * box. The cases check the query that goes out, which replies count as success or error, and what
 * the box holds afterwards. Each test signs in its own user first, since the save refuses to start
 * without one, then sets the stubbed reply and awaits the notifier. The record is in the box by
 * then, but the file writes may still be running, so tests that depend on their end call `settle`.
 */
import { describe, expect, it } from "vitest";
import { store } from "../../../../../../../core/store";
import type { FilmCharacterRecognition } from "../../../../../../../core/store_records/film_character_recognition";
import { ProviderContainer } from "../../../../../../../platform/state";
import { addUser } from "../../../../../test_catalogue";
import { accepted, enc, jsonReply, stubService } from "../../../expert_test_support";
import { emptyAnswers } from "../../questionnaire/character_answers";
import type { CharacterAnswers } from "../../questionnaire/questionnaire_types";
import {
  AddCharacterRecognitionResponse,
  ResponseData,
} from "../add_character_recognition_response_model/add_character_recognition_respons";
import {
  addCharacterRecognitionProvider,
  editCharacterRecognitionProvider,
  type OtherTexts,
  saveData,
} from "./add_character_recognition_repository";

/**
 * Free texts go into the query and the record as they are, without `sentText`, so an untouched one
 * has to be an empty string.
 */
const NO_OTHERS: OtherTexts = {
  otherGoodCharacteristics: "",
  otherSocialHarm: "",
  otherEconomicDamage: "",
  otherSexualInjury: "",
};

/**
 * Mixes single choices with two lists. The marital status holds a Persian comma and brackets
 * inside one text, and `goodCharacteristics3` holds a zero-width non-joiner, so both show that
 * single texts pass through unchanged. Fields not named here stay empty.
 */
const FILLED: CharacterAnswers = {
  ...emptyAnswers(),
  revaeePersonality: "قهرمان",
  personalityType: "سیاه",
  gender: "زن",
  age: "بزرگسال",
  maritalStatus: "متاهل منتهی به جدایی(طلاق، مرگ یا ترک)",
  marriageType: ["موقت", "دائم"],
  ghalebExcitement: ["ترس", "خشم"],
  goodCharacteristics3: "بی\u200cعرضگی",
  goodCharacteristics15: "کهنه",
};
/**
 * The outer blanks would vanish if the text were trimmed, and the "&" would cut the query in two
 * if it were not escaped.
 */
const OTHERS: OtherTexts = {
  otherGoodCharacteristics: " صبور ",
  otherSocialHarm: "a&b",
  otherEconomicDamage: "",
  otherSexualInjury: "ج",
};

/**
 * The stub object is filled again before each test, so read `service.fetch` and `service.logs`
 * inside a test; at this level they are still undefined.
 */
const service = stubService({ expert: false, quietErrors: true });

const box = () => store.box<FilmCharacterRecognition>("filmCharacterRecognition");
/**
 * Without an argument each call makes a new container and so a fresh notifier; pass one container
 * to look at several providers together.
 */
const notifier = (c = new ProviderContainer()) => c.read(addCharacterRecognitionProvider.notifier);
/**
 * `searchParams` decodes the values and keeps order and repeated names, so comparisons are made on
 * plain texts and also catch a field sent twice.
 */
const sentPairs = (call = 0) => [...new URL(String(service.fetch.mock.calls[call]?.[0])).searchParams];

/**
 * The timer turn lets pending promise callbacks run first, so a write they start is already under
 * way when the box is asked to flush.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await box().flushed();
}

/**
 * Stores through `saveData` directly, with no request and no sender check. The one-item list
 * differs from the one in `FILLED`, which makes a later overwrite visible. The record returned is
 * the box's own object, so tests can compare identity.
 */
async function storeProfile(id: number, filmId: number, name: string): Promise<FilmCharacterRecognition> {
  await saveData(
    new ResponseData({ id }),
    filmId,
    "الف",
    name,
    { ...emptyAnswers(), marriageType: ["دائم"] },
    NO_OTHERS,
  );
  return box().values.find((r) => r.id === id)!;
}

/**
 * The 41 answers in sending order: 22 named ones, 15 numbered characteristics and 4 free texts.
 * `personalityType` is left out because it is sent after all of these.
 */
const EMPTY_ANSWER_KEYS = [
  "revaeePersonality",
  "gender",
  "age",
  "maritalStatus",
  "childStatus",
  "socialClass",
  "originality",
  "nationality",
  "religiosityStatus",
  "womenClothing",
  "menClothing",
  "marriageType",
  "couplesEmotionalConnection",
  "oppositeSexRelationship",
  "maleGenderRole",
  "femaleGenderRole",
  "livingEnvironment",
  "bodyMakeup",
  "socialHarm",
  "sexualInjury",
  "economicDamage",
  "ghalebExcitement",
  ...Array.from({ length: 15 }, (_, i) => `goodCharacteristics${i + 1}`),
  "otherGoodCharacteristics",
  "otherSocialHarm",
  "otherEconomicDamage",
  "otherSexualInjury",
];

describe("the character profile query", () => {
  it("of an empty add form: 47 fields in order, every answer empty, the personality type last", async () => {
    await addUser("expert");
    service.fetch.mockResolvedValue(accepted(5));
    await notifier().addCharacterRecognition(57, 0, "الف", "رضا", emptyAnswers(), NO_OTHERS);
    const url = new URL(String(service.fetch.mock.calls[0]?.[0]));
    expect(url.pathname).toBe("/api/v1/saveCharacterRecognition");
    expect(sentPairs()).toEqual([
      ["apiToken", "token-1"],
      ["filmId", "57"],
      ["characterName", "رضا"],
      ["filmCharacterRecognitionId", "0"],
      ["characterAlpha", "الف"],
      ...EMPTY_ANSWER_KEYS.map((k) => [k, ""]),
      ["personalityType", ""],
    ]);
    // Five leading fields, 41 answers and the personality type: 5 + 41 + 1 = 47.
    expect(sentPairs()).toHaveLength(47);
  });

  it("of a filled form: lists joined in the order chosen, texts as typed", async () => {
    await addUser("expert");
    service.fetch.mockResolvedValue(accepted(5));
    // The name is two blanks on purpose: it must arrive untrimmed.
    await notifier().addCharacterRecognition(57, 9, "ب", "  ", FILLED, OTHERS);
    const sent = new Map(sentPairs());
    expect(sent.get("filmCharacterRecognitionId")).toBe("9");
    expect(sent.get("characterName")).toBe("  ");
    expect(sent.get("marriageType")).toBe("موقت, دائم");
    expect(sent.get("ghalebExcitement")).toBe("ترس, خشم");
    expect(sent.get("maritalStatus")).toBe("متاهل منتهی به جدایی(طلاق، مرگ یا ترک)");
    expect(sent.get("goodCharacteristics3")).toBe("بی\u200cعرضگی");
    expect(sent.get("goodCharacteristics15")).toBe("کهنه");
    expect(sent.get("otherGoodCharacteristics")).toBe(" صبور ");
    expect(sent.get("otherSocialHarm")).toBe("a&b");
    expect(sentPairs().at(-1)).toEqual(["personalityType", "سیاه"]);
    // the road's encoder: blanks as "+", the ampersand escaped
    expect(String(service.fetch.mock.calls[0]?.[0])).toContain(`otherSocialHarm=${enc("a&b")}&`);
  });
});

describe("the character profile reply", () => {
  // The request state and the store are judged separately. A refusal (status 0) that parses still
  // ends in success, yet stores nothing even when it carries an id. An accepted reply without a
  // usable numeric id ends in error.
  it.each([
    {
      title: "accepted with data",
      body: { message: "ok", statusCode: 1, responseData: { id: 5 } },
      kind: "success",
      stored: [5],
    },
    {
      title: "accepted, data null",
      body: { message: "ok", statusCode: 1, responseData: null },
      kind: "error",
      stored: [],
    },
    { title: "accepted, data absent", body: { message: "ok", statusCode: 1 }, kind: "error", stored: [] },
    {
      title: "refused with data",
      body: { message: "نه", statusCode: 0, responseData: { id: 5 } },
      kind: "success",
      stored: [],
    },
    { title: "refused without data", body: { message: "نه", statusCode: 0 }, kind: "success", stored: [] },
    {
      title: "a mistyped id",
      body: { message: "ok", statusCode: 1, responseData: { id: "5" } },
      kind: "error",
      stored: [],
    },
    { title: "no status", body: { message: "ok" }, kind: "error", stored: [] },
  ] satisfies { title: string; body: unknown; kind: string; stored: number[] }[])(
    "$title: ends in $kind, storing $stored",
    async ({ body, kind, stored }) => {
      await addUser("expert");
      service.fetch.mockResolvedValue(jsonReply(body));
      const state = await notifier().addCharacterRecognition(57, 0, "الف", "رضا", FILLED, OTHERS);
      expect(state.kind).toBe(kind);
      // Needed above all by the rows that expect an empty box: a write that came late would
      // otherwise go unnoticed.
      await settle();
      expect(box().values.map((r) => r.id)).toEqual(stored);
    },
  );

  it("is a value: equal when parsed from the same JSON, unequal when only the id differs", () => {
    const json = { message: "ok", statusCode: 1, responseData: { id: 5 } };
    const a = AddCharacterRecognitionResponse.fromJson(json);
    const b = AddCharacterRecognitionResponse.fromJson(json);
    const c = AddCharacterRecognitionResponse.fromJson({ ...json, responseData: { id: 6 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(a.toString()).toBe(
      "AddCharacterRecognitionResponse(message: ok, statusCode: 1, responseData: ResponseData(id: 5))",
    );
    // The nested data stays an object of its class here rather than becoming plain JSON.
    expect(a.toJson().responseData).toBeInstanceOf(ResponseData);
  });

  it("fails at once for a user without a token, sending nothing", async () => {
    const user = await addUser("expert");
    // Changes the stored user in place, so `currentSender` finds a user but no token and throws
    // before the query is built; the notifier turns that rejection into an error state.
    user.apiToken = null;
    const state = await notifier().addCharacterRecognition(57, 0, "الف", "رضا", FILLED, OTHERS);
    expect(state.kind).toBe("error");
    expect(service.fetch).not.toHaveBeenCalled();
  });
});

describe("the upsert by the service's id", () => {
  it("adds a new profile with the request's film, storing copies of the lists, then service.logs saved", async () => {
    await addUser("expert");
    service.fetch.mockResolvedValue(accepted(5));
    const answers = { ...FILLED, marriageType: ["موقت"] };
    await notifier().addCharacterRecognition(57, 0, "ب", "رضا", answers, OTHERS);
    const [r] = box().values;
    expect([r?.id, r?.filmId, r?.alpha, r?.characterName, r?.personalityType]).toEqual([
      5,
      57,
      "ب",
      "رضا",
      "سیاه",
    ]);
    expect(r?.marriageType).toEqual(["موقت"]);
    // Sharing the array would let later changes to the form's answers alter the stored record.
    expect(r?.marriageType).not.toBe(answers.marriageType);
    expect(r?.otherSexualInjury).toBe("ج");
    // The notifier answers before the save has ended: the record can already be read, but "saved"
    // is logged only once the writes are through.
    expect(service.logs).not.toHaveBeenCalledWith("saved");
    await settle();
    expect(service.logs).toHaveBeenCalledWith("saved");
  });

  it("overwrites all but the id and film of the profile with the returned id, keeping its place", async () => {
    await addUser("expert");
    await storeProfile(3, 57, "اول");
    const mine = await storeProfile(5, 57, "دوم");
    service.fetch.mockResolvedValue(accepted(5));
    // an edit sent with another film id still keeps the stored film
    await notifier().addCharacterRecognition(99, 5, "ب", "تازه", FILLED, OTHERS);
    expect(box().values.map((r) => [r.id, r.filmId, r.characterName])).toEqual([
      [3, 57, "اول"],
      [5, 57, "تازه"],
    ]);
    // The same object is updated in place, so whoever already holds this record sees the new
    // answers.
    expect(box().values[1]).toBe(mine);
    expect(mine.marriageType).toEqual(["موقت", "دائم"]);
    expect(mine.alpha).toBe("ب");
  });

  // Only the reply's id picks the record: the edit names profile 3, the reply says 8, so 3 stays
  // as it was and 8 is added with the request's film.
  it("adds a profile when an edit comes back with an id that no stored profile has", async () => {
    await addUser("expert");
    await storeProfile(3, 57, "اول");
    service.fetch.mockResolvedValue(accepted(8));
    await notifier().addCharacterRecognition(57, 3, "الف", "اول", FILLED, OTHERS);
    expect(box().values.map((r) => [r.id, r.filmId])).toEqual([
      [3, 57],
      [8, 57],
    ]);
  });
});

it("the add and edit providers hold separate notifiers", async () => {
  await addUser("expert");
  // Both providers must be read from one container; with two, the edit notifier would be idle
  // whatever the add did.
  const c = new ProviderContainer();
  service.fetch.mockResolvedValue(accepted(5));
  await c
    .read(addCharacterRecognitionProvider.notifier)
    .addCharacterRecognition(57, 0, "الف", "ر", FILLED, OTHERS);
  expect(c.read(addCharacterRecognitionProvider).kind).toBe("success");
  expect(c.read(editCharacterRecognitionProvider).kind).toBe("idle");
});
