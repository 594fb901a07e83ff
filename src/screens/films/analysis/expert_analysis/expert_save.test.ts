/*
 * Exercises the saving of an expert form from the notifier's call to the stored record, mostly
 * through form 2, with the network replaced by a stubbed fetch. A test signs a user in, sets the
 * reply, saves, and then looks at the request's URL, the resulting state and the box. Store and
 * stub are shared by the whole module while notifiers are made fresh, so what a test sees of
 * earlier work comes through the store alone. Work that goes on after the save returns must be
 * awaited with `settle` before it is checked.
 */
import { describe, expect, it } from "vitest";
import { store } from "../../../../core/store";
import { IranianIdentity } from "../../../../core/store_records/iranian_identity";
import {
  RELIGION_AND_PHILOSOPHY_FIELDS,
  ReligionAndPhilosophy,
} from "../../../../core/store_records/religion_and_philosophy";
import { ProviderContainer } from "../../../../platform/state";
import { addUser } from "../../test_catalogue";
import { AddExpertDataResponse } from "../add_expert_data_response/add_expert_data_response";
import {
  type AnswersOf,
  type ExpertForm,
  ExpertSaveRepository,
  joinList,
  SenderGoneError,
  sentText,
} from "./expert_save";
import {
  accepted,
  answersRecord,
  enc,
  IRANIAN_IDENTITY_FRESH as FRESH,
  jsonReply,
  NA,
  stubService,
} from "./expert_test_support";
import {
  type IranianIdentityAnswers,
  SaveIranianIdentityRepository,
  saveIranianIdentityProvider,
} from "./form2/save_iranian_identity";

/**
 * Scores are texts, not numbers. The mix of positive, negative and zero scores, NA and a Persian
 * text with a space lets one save cover both plain and percent-encoded values.
 */
const FILLED: IranianIdentityAnswers = {
  one: "3",
  two: "-2",
  three: "1",
  four: NA,
  five: "-1",
  fiveA: "نقد سنت",
  six: "0",
  seven: "2",
  eight: "-3",
  nine: "1",
  ten: "2",
  eleven: "-1",
  twelve: NA,
};

/**
 * The tests read fetch's calls from index 0, so each relies on the call list being empty when it
 * starts.
 */
const service = stubService({ expert: false, quietErrors: true });

/**
 * A new container on each call gives a new notifier, so no request state carries over from one
 * save to the next.
 */
function notifier() {
  return new ProviderContainer().read(saveIranianIdentityProvider.notifier);
}

const box = () => store.box<IranianIdentity>("iranianIdentity");

/**
 * Gives the query still percent-encoded, so expected values have to go through `enc` before they
 * are compared.
 */
function sentSearch(call = 0): string {
  return new URL(String(service.fetch.mock.calls[call]?.[0])).search;
}

/** Lets unawaited store writes and their service.logs finish. */
async function settle(): Promise<void> {
  // A zero timeout runs after the promise callbacks already queued, so an unawaited chain gets the
  // chance to start its box write before `flushed` is asked to wait for it.
  await new Promise((r) => setTimeout(r, 0));
  await box().flushed();
}

/**
 * Returns the very object put in the box, so a test can later tell an update in place from a
 * replacement.
 */
async function storeRecord(id: number, filmId: number, answers: IranianIdentityAnswers) {
  const r = answersRecord(IranianIdentity, id, filmId, answers);
  await box().add(r);
  return r;
}

describe("the form-2 providers", () => {
  it("give one notifier per container, idle over the form's reply kind", () => {
    const container = new ProviderContainer();
    const n = container.read(saveIranianIdentityProvider.notifier);
    expect(container.read(saveIranianIdentityProvider.notifier)).toBe(n);
    // The text of the state names the reply type as well as the phase, so this also catches a
    // provider wired to another form's reply.
    expect(String(n.state)).toBe("NetworkRequestState<SaveIranianIdentityResponse>.idle()");
  });

  it("give a repository whose own save method is the road's save", async () => {
    await addUser("expert");
    service.fetch.mockResolvedValue(accepted(12));
    const repository = new SaveIranianIdentityRepository((p) => new ProviderContainer().read(p));
    // The second argument is the record's id at the service; 0 is what a form not yet saved sends.
    const reply = await repository.saveIranianIdentity(57, 0, FILLED);
    expect(reply.responseData?.id).toBe(12);
    expect(new URL(String(service.fetch.mock.calls[0]?.[0])).pathname).toBe("/api/v1/saveIranianIdentity");
  });
});

describe("the form-2 save's query", () => {
  it.each([
    {
      title: "a fresh form",
      answers: FRESH,
      id: 0,
      search:
        `?apiToken=token-1&filmId=57&iranianIdentityId=0&one=&two=&three=${enc(NA)}&four=${enc(NA)}` +
        `&five=${enc(NA)}&fiveA=&six=${enc(NA)}&seven=${enc(NA)}&eight=${enc(NA)}&nine=${enc(NA)}` +
        `&ten=${enc(NA)}&eleven=${enc(NA)}&twelve=${enc(NA)}`,
    },
    {
      title: "a filled form",
      answers: FILLED,
      id: 12,
      search:
        `?apiToken=token-1&filmId=57&iranianIdentityId=12&one=3&two=-2&three=1&four=${enc(NA)}` +
        `&five=-1&fiveA=${enc("نقد سنت")}&six=0&seven=2&eight=-3&nine=1&ten=2&eleven=-1&twelve=${enc(NA)}`,
    },
  ])("$title is sent in field order", async ({ answers, id, search }) => {
    await addUser("expert");
    service.fetch.mockResolvedValue(accepted(12));
    await notifier().saveIranianIdentity(57, id, answers);
    const url = new URL(String(service.fetch.mock.calls[0]?.[0]));
    expect(url.pathname).toBe("/api/v1/saveIranianIdentity");
    // The whole query is compared as one text, so field order counts, and so do empty answers:
    // `one=` must be present and not left out.
    expect(url.search).toBe(search);
    // The request is a POST although its values travel in the URL.
    expect(service.fetch.mock.calls[0]?.[1]).toMatchObject({ method: "POST" });
  });
});

describe("the form-2 save's reply", () => {
  it.each([
    {
      title: "accepted with data",
      body: { message: "ok", statusCode: 1, responseData: { id: 12 } },
      kind: "success",
      stored: [12],
    },
    {
      title: "accepted without data",
      body: { message: "ok", statusCode: 1, responseData: null },
      kind: "error",
      stored: [],
    },
    { title: "accepted, data key absent", body: { message: "ok", statusCode: 1 }, kind: "error", stored: [] },
    {
      title: "an id that is a text",
      body: { message: "ok", statusCode: 1, responseData: { id: "12" } },
      kind: "error",
      stored: [],
    },
    {
      title: "an id that is not whole",
      body: { message: "ok", statusCode: 1, responseData: { id: 1.5 } },
      kind: "error",
      stored: [],
    },
    {
      title: "refused",
      body: { message: "رد شد", statusCode: 0, responseData: null },
      kind: "success",
      stored: [],
    },
    { title: "no message", body: { statusCode: 1, responseData: { id: 12 } }, kind: "error", stored: [] },
    { title: "not an object", body: [1, 2], kind: "error", stored: [] },
  ] satisfies { title: string; body: unknown; kind: string; stored: number[] }[])(
    "$title: ends in $kind, storing $stored",
    async ({ body, kind, stored }) => {
      await addUser("expert");
      service.fetch.mockResolvedValue(jsonReply(body));
      const state = await notifier().saveIranianIdentity(57, 0, FILLED);
      // The kind tells whether the reply could be read, not whether the service agreed. A refusal
      // with status 0 and null data is a success that stores nothing, while status 1 with the id
      // "12" as text is an error.
      expect(state.kind).toBe(kind);
      await settle();
      expect(box().values.map((r) => r.id)).toEqual(stored);
    },
  );

  it("stores every answer with the film and service.logs saved once the write is done", async () => {
    await addUser("expert");
    service.fetch.mockResolvedValue(accepted(12));
    const state = await notifier().saveIranianIdentity(57, 0, FILLED);
    // in the box before the page hears of the success
    const [record] = box().values;
    expect(state.kind).toBe("success");
    expect(record?.filmId).toBe(57);
    // The record also carries its id and film, so only the keys of FILLED are picked from it and
    // compared as a plain object.
    expect({ ...FILLED }).toEqual(
      Object.fromEntries(
        Object.keys(FILLED).map((k) => [k, (record as unknown as Record<string, string>)[k]]),
      ),
    );
    // The log is written only after the store write ends, which may be later than the save's
    // return.
    await settle();
    expect(service.logs).toHaveBeenCalledWith("saved");
  });

  it("fails at once on status 500, storing nothing", async () => {
    await addUser("expert");
    // The body alone would be accepted, so the error can come only from the HTTP status.
    service.fetch.mockResolvedValue(jsonReply({ message: "x", statusCode: 1, responseData: { id: 1 } }, 500));
    const state = await notifier().saveIranianIdentity(57, 0, FILLED);
    expect(state.kind).toBe("error");
    // A single call shows that the failed request is not retried.
    expect(service.fetch).toHaveBeenCalledTimes(1);
    expect(box().length).toBe(0);
  });
});

describe("the upsert by the service's id", () => {
  it("updates the record carrying the returned id in place", async () => {
    await addUser("expert");
    // A record of another film lies first, so an upsert that went by position instead of id would
    // overwrite the wrong one.
    await storeRecord(3, 8, FRESH);
    const mine = await storeRecord(12, 57, FRESH);
    service.fetch.mockResolvedValue(accepted(12));
    await notifier().saveIranianIdentity(57, 12, FILLED);
    expect(box().values.map((r) => [r.id, r.filmId])).toEqual([
      [3, 8],
      [12, 57],
    ]);
    // Identity, not equality: the stored object itself is changed, so whoever already holds it
    // sees the new answers.
    expect(box().values[1]).toBe(mine);
    expect(mine.fiveA).toBe("نقد سنت");
  });

  it("adds a second record of the film when the service returns a new id", async () => {
    await addUser("expert");
    await storeRecord(12, 57, FRESH);
    service.fetch.mockResolvedValue(accepted(13));
    // The request names record 12 but the reply says 13, and the reply decides. Record 12 keeps
    // its empty `one`, and the new answers go to 13.
    await notifier().saveIranianIdentity(57, 12, FILLED);
    expect(box().values.map((r) => [r.id, r.filmId, r.one])).toEqual([
      [12, 57, ""],
      [13, 57, "3"],
    ]);
  });
});

describe("the sender", () => {
  it("stores nothing when the user signed out before the reply came", async () => {
    await addUser("expert");
    // Signing out inside fetch places it after the request was sent with the user's token and
    // before its reply is handled.
    service.fetch.mockImplementation(async () => {
      await store.box("user").clear();
      return accepted(12);
    });
    const state = await notifier().saveIranianIdentity(57, 0, FILLED);
    // The service did accept the answers, so the page is told of success; the failure to store
    // them goes to the error log alone.
    expect(state.kind).toBe("success");
    await settle();
    expect(box().length).toBe(0);
    expect(service.errors).toHaveBeenCalledWith("Saving the reply failed:", expect.any(SenderGoneError));
    expect(service.logs).not.toHaveBeenCalledWith("saved");
  });

  it("stores nothing when another user signed in meanwhile", async () => {
    await addUser("expert");
    service.fetch.mockImplementation(async () => {
      await store.box("user").clear();
      // The box is never empty when the reply arrives, so a check that merely somebody is signed
      // in would not be enough. Both id and token differ from the sender's.
      const other = await addUser("expert");
      other.id = 2;
      other.apiToken = "token-2";
      return accepted(12);
    });
    await notifier().saveIranianIdentity(57, 0, FILLED);
    await settle();
    expect(box().length).toBe(0);
  });

  it.each([
    { title: "nobody signed in", token: undefined },
    { title: "a user without a token", token: null },
    { title: "a user with an empty token", token: "" },
  ])("$title: fails at once, sending nothing", async ({ token }) => {
    // Undefined means no user is added at all, whereas null and "" are written over the token of a
    // user who is signed in.
    if (token !== undefined) {
      const user = await addUser("expert");
      user.apiToken = token;
    }
    const state = await notifier().saveIranianIdentity(57, 0, FILLED);
    expect(state.kind).toBe("error");
    // The error arises before the network is reached, so no request goes out without a token.
    expect(service.fetch).not.toHaveBeenCalled();
  });
});

describe("answers as sent", () => {
  it.each([
    { title: "a text", value: "2", sent: "2" },
    { title: "none", value: null, sent: "" },
    { title: "absent", value: undefined, sent: "" },
    { title: "an empty list", value: [], sent: "" },
    { title: "one choice", value: ["غم"], sent: "غم" },
    { title: "two choices, in order", value: ["خشم", "غم"], sent: "خشم, غم" },
    { title: "brackets inside a choice", value: ["[a]", "b]"], sent: "a, b" },
  ] satisfies { title: string; value: string | string[] | null | undefined; sent: string }[])(
    "$title is sent as '$sent'",
    ({ value, sent }) => {
      // Square brackets are dropped wherever they stand, even inside a choice: "[a]" and "b]" join
      // to "a, b".
      expect(sentText(value)).toBe(sent);
      // Only lists go through `joinList`, which must agree with `sentText` on them, the empty list
      // giving "".
      if (Array.isArray(value)) expect(joinList(value)).toBe(sent);
    },
  );

  it("a form's constants go in their table place and lists are sent joined and stored whole", async () => {
    type F = typeof RELIGION_AND_PHILOSOPHY_FIELDS;
    const form: ExpertForm<F, AddExpertDataResponse, "fourteen"> = {
      path: "saveReligionPhilosophy",
      idField: "religionAndPhilosophyId",
      boxName: "religionAndPhilosophy",
      record: ReligionAndPhilosophy,
      reply: AddExpertDataResponse,
      constants: { fourteen: "ثابت" },
    };
    // Leaves out the id and film, which are passed to save separately, the constant `fourteen`,
    // and `thirteen`, which needs a list.
    const names = RELIGION_AND_PHILOSOPHY_FIELDS.map((f) => f.name).filter(
      (n) => n !== "id" && n !== "filmId" && n !== "fourteen" && n !== "thirteen",
    );
    // Each answer is its own field's name, so a value sent under the wrong field shows at once in
    // the query.
    const answers = {
      ...Object.fromEntries(names.map((n) => [n, n])),
      thirteen: ["خشم", "غم"],
    } as unknown as AnswersOf<F, "fourteen">;
    await addUser("expert");
    service.fetch.mockResolvedValue(accepted(5));
    const reply = await new ExpertSaveRepository(form, (p) => new ProviderContainer().read(p)).save(
      9,
      0,
      answers,
    );
    expect(reply.responseData?.id).toBe(5);
    const search = sentSearch();
    // `fourteen` is not among the answers, yet it must stand between `thirteen` and `fifteenA`.
    // The neighbours and the outer ampersands pin that place.
    expect(search).toContain(
      `&twelve=twelve&thirteen=${enc("خشم, غم")}&fourteen=${enc("ثابت")}&fifteenA=fifteenA&`,
    );
    const [record] = store.box<ReligionAndPhilosophy>("religionAndPhilosophy").values;
    // The joined text is only for the request; the record keeps the list, so the two choices stay
    // separate.
    expect(record?.thirteen).toEqual(["خشم", "غم"]);
    expect(record?.fourteen).toBe("ثابت");
    // Waits for the pending write so that it cannot run on past the end of this test.
    await store.box("religionAndPhilosophy").flushed();
  });
});
