/*
 * Runs the public analysis save through its notifier with `fetch` replaced, then checks the
 * request, the kind of the final state and the "userAnalyzed" box. The setup opens a store and
 * installs a token reader but adds no user, so a test that expects a request must call `addUser`
 * before `send`. Replies vary by status code, body shape and HTTP status to separate accepted,
 * refused and failed saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setApiTokenReader } from "../../../../core/service/network";
import { store } from "../../../../core/store";
import type { User } from "../../../../core/store_records/user";
import type { UserAnalyzedFilm } from "../../../../core/store_records/user_analyzed_film";
import { ProviderContainer } from "../../../../platform/state";
import { addFilm, addUser, openTestStore } from "../../test_catalogue";
import { saveUserAnalysisProvider } from "./save_user_analysis";

/**
 * `as const` makes this a tuple of eight, which TypeScript needs before it allows the spread into
 * eight separate parameters.
 */
const IDS = [1, 6, 11, 16, 21, 26, 34, 39] as const;
/**
 * One text for each id, in the same order. The ids go to the service, while the texts go into the
 * stored record.
 */
const TEXTS = [
  "حس افتخار",
  "کاملا موافقم",
  "کاملا موافقم",
  "کاملا موافقم",
  "کاملا موافقم",
  "خشم",
  "عالی",
  "کاملا موافقم",
];

function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await openTestStore();
  // The user is looked up when the token is asked for, not here, so tests can add one afterwards.
  // With no user it throws, which the signed-out test relies on.
  setApiTokenReader(() => {
    const user = store.box<User>("user").values[0];
    if (!user) throw new Error("No user is signed in");
    return user.apiToken ?? "";
  });
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function send() {
  const film = await addFilm({ id: 57, name: "فجر" });
  const notifier = new ProviderContainer().read(saveUserAnalysisProvider.notifier);
  const state = await notifier.saveUserAnalysis(film, ...IDS, TEXTS);
  return { state, film };
}

describe("saveUserAnalysis", () => {
  it("sends the token, the film id and the eight ids in field order", async () => {
    await addUser("user");
    fetchMock.mockResolvedValue(jsonReply({ message: "ok", statusCode: 1 }));
    await send();
    const url = new URL(String(fetchMock.mock.calls[0]?.[0]));
    expect(url.pathname).toBe("/api/v1/saveUserAnalysis");
    expect(url.search).toBe(
      "?apiToken=token-1&filmId=57&one=1&two=6&three=11&four=16&five=21&six=26&seven=34&eight=39",
    );
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ method: "POST" });
  });

  // "refused" ends in "success" because a well-formed reply arrived; only status 1 stores. The
  // number 1 is accepted but the text "1" is an error, so the code is not converted.
  it.each([
    { title: "accepted", body: { message: "ok", statusCode: 1 }, kind: "success", stored: 1 },
    {
      title: "accepted with data",
      body: { message: "ok", statusCode: 1, responseData: { x: 1 } },
      kind: "success",
      stored: 1,
    },
    { title: "refused", body: { message: "قبلا ثبت شده", statusCode: 0 }, kind: "success", stored: 0 },
    { title: "a text code", body: { message: "ok", statusCode: "1" }, kind: "error", stored: 0 },
    { title: "no message", body: { statusCode: 1 }, kind: "error", stored: 0 },
  ])("$title: ends in $kind and stores $stored record(s)", async ({ body, kind, stored }) => {
    await addUser("user");
    fetchMock.mockResolvedValue(jsonReply(body));
    const { state } = await send();
    expect(state.kind).toBe(kind);
    // Read with no further wait: the record has to be in the box by the time the save's state is
    // returned.
    const records = store.box<UserAnalyzedFilm>("userAnalyzed").values;
    expect(records).toHaveLength(stored);
    if (stored) {
      expect(records[0]?.id).toBe(57);
      expect(records[0]?.answers).toEqual(TEXTS);
      expect(records[0]?.film.name).toBe("فجر");
    }
  });

  it("fails at once on status 500, storing nothing", async () => {
    await addUser("user");
    // The body alone would count as an acceptance, so it is the HTTP status that causes the error.
    // The single call checked below shows that there is no retry.
    fetchMock.mockResolvedValue(jsonReply({ message: "x", statusCode: 1 }, 500));
    const { state } = await send();
    expect(state.kind).toBe("error");
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.box("userAnalyzed").length).toBe(0);
  });

  it("ends in error without a signed-in user, sending nothing", async () => {
    const { state } = await send();
    expect(state.kind).toBe("error");
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("adds a second record for a second accepted save of the same film", async () => {
    await addUser("user");
    // A `Response` body can be read only once, so each call needs a new one; a shared resolved
    // value would break the second save.
    fetchMock.mockImplementation(async () => jsonReply({ message: "ok", statusCode: 1 }));
    const { film } = await send();
    const notifier = new ProviderContainer().read(saveUserAnalysisProvider.notifier);
    await notifier.saveUserAnalysis(film, ...IDS, TEXTS);
    // Both records carry the film's id 57, so this id does not identify a single record in the
    // box.
    expect(store.box<UserAnalyzedFilm>("userAnalyzed").values.map((r) => r.id)).toEqual([57, 57]);
  });
});
