// Fixtures the expert forms' tests share: the stubbed service, replies, stored records and what a
// fresh form of each kind sends at once.

import { afterEach, beforeEach, type Mock, type MockInstance, vi } from "vitest";
import { Functions } from "../../../../core/functions";
import { setApiTokenReader } from "../../../../core/service/network";
import { addUser, openTestStore } from "../../test_catalogue";
import { IRRELEVANT } from "./answer_state";
import type { IranianIdentityAnswers } from "./form2/save_iranian_identity";
import type { IslamicRepublicAnswers } from "./form3/save_islamic_republic";
import type { ReligionPhilosophyAnswers } from "./form5/save_religion_philosophy";

export const NA = IRRELEVANT;

/** A query value as the request road writes it. */
export const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, "+");

export function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

/** An accepted save under `id`. */
export const accepted = (id: number, message = "ثبت شد") =>
  jsonReply({ message, statusCode: 1, responseData: { id } });

/** The stubbed service of one test: made again before each test. */
export interface ServiceStub {
  readonly fetch: Mock;
  readonly logs: MockInstance;
  readonly errors: MockInstance;
  /** The dialogs shown, answered at once (only with `dialogs`). */
  readonly dialog: MockInstance;
}

/**
 * Before each test: a fresh store on the memory backend, a signed-in expert (unless `expert` is
 * false), a stubbed `fetch`, a quiet log (and error log, with `quietErrors`), and with `dialogs`
 * dialogs that answer at once; with `token` the request road reads the expert's token. After each
 * test the globals come back.
 */
export function stubService({
  expert = true,
  dialogs = false,
  quietErrors = false,
  token = false,
}: {
  expert?: boolean;
  dialogs?: boolean;
  quietErrors?: boolean;
  token?: boolean;
} = {}): ServiceStub {
  const stub = {} as { -readonly [K in keyof ServiceStub]: ServiceStub[K] };
  beforeEach(async () => {
    await openTestStore();
    if (expert) await addUser("expert");
    if (token) setApiTokenReader(() => "token-1");
    stub.fetch = vi.fn();
    vi.stubGlobal("fetch", stub.fetch);
    stub.logs = vi.spyOn(console, "log").mockImplementation(() => {});
    stub.errors = quietErrors
      ? vi.spyOn(console, "error").mockImplementation(() => {})
      : vi.spyOn(console, "error");
    if (dialogs) stub.dialog = vi.spyOn(Functions, "showDialog").mockResolvedValue(undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return stub;
}

/** A stored record of `Kind` with its id, film and the answers given (others as the kind starts). */
export function answersRecord<T extends object>(
  Kind: new () => T,
  id: number,
  filmId: number,
  answers: object,
): T {
  const r = new Kind() as T & { id: number; filmId: number };
  r.id = id;
  r.filmId = filmId;
  for (const [k, v] of Object.entries(answers)) (r as unknown as Record<string, unknown>)[k] = v;
  return r;
}

/** Form 2 on a film without a stored record, sent at once: cards 1 and 2 open, the rest closed. */
export const IRANIAN_IDENTITY_FRESH: IranianIdentityAnswers = {
  one: "",
  two: "",
  three: NA,
  four: NA,
  five: NA,
  fiveA: "",
  six: NA,
  seven: NA,
  eight: NA,
  nine: NA,
  ten: NA,
  eleven: NA,
  twelve: NA,
};

/** Form 3 sent at once: card 1 open, card 7 closed sending its parts empty. */
export const ISLAMIC_REPUBLIC_FRESH: IslamicRepublicAnswers = {
  one: "",
  two: NA,
  three: NA,
  four: NA,
  fourA: NA,
  fourB: NA,
  five: NA,
  fiveA: NA,
  fiveB: NA,
  fiveC: NA,
  six: NA,
  sixA: NA,
  sixB: NA,
  seven: NA,
  sevenA: "",
  sevenB: "",
  sevenC: "",
  sevenD: "",
  eight: NA,
  nine: NA,
  nineA: NA,
  nineB: NA,
  nineC: NA,
  nineD: NA,
  nineE: NA,
  nineF: NA,
};

/** Form 5 sent at once: "نامرتبط" for each closed card, the rest as it starts. */
export const RELIGION_PHILOSOPHY_FRESH: ReligionPhilosophyAnswers = {
  one: "",
  two: NA,
  three: NA,
  four: NA,
  five: "",
  fiveA: "",
  fiveB: "",
  fiveC: "",
  fiveD: NA,
  six: NA,
  seven: NA,
  sevenA: "",
  eight: NA,
  nine: NA,
  ten: NA,
  eleven: NA,
  twelve: "",
  thirteen: [],
  fourteen: "",
  fifteenA: "",
  fifteenB: "",
  fifteenC: "",
  fifteenD: "",
  fifteenE: "",
};
