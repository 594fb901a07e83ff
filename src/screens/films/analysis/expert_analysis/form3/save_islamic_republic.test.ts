import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { store } from "../../../../../core/store";
import type { IslamicRepublic } from "../../../../../core/store_records/islamic_republic";
import { ProviderContainer } from "../../../../../platform/state";
import { addUser, openTestStore } from "../../../test_catalogue";
import { type IslamicRepublicAnswers, saveIslamicRepublicProvider } from "./save_islamic_republic";

const NA = "نامرتبط";
const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, "+");

// what a film without a stored record sends at once: card 1 open, card 7 closed sends its parts empty
const FRESH: IslamicRepublicAnswers = {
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

const FILLED: IslamicRepublicAnswers = {
  ...FRESH,
  one: "3",
  two: "-2",
  four: "",
  fourA: "1",
  seven: "",
  sevenA: "-1",
  sevenB: "مسئول غیر متعهد؛ سیستم متعهد",
  sevenC: "2",
  nineE: "-3",
};

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await openTestStore();
  await addUser("expert");
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const accepted = (id: number) =>
  new Response(JSON.stringify({ message: "ثبت شد", statusCode: 1, responseData: { id } }), {
    headers: { "Content-Type": "application/json" },
  });

const box = () => store.box<IslamicRepublic>("islamicRepublic");
const save = (filmId: number, id: number, answers: IslamicRepublicAnswers) =>
  new ProviderContainer().read(saveIslamicRepublicProvider.notifier).saveIslamicRepublic(filmId, id, answers);

describe("the Islamic republic save", () => {
  it.each([
    {
      title: "a fresh form",
      answers: FRESH,
      id: 0,
      search:
        `?apiToken=token-1&filmId=57&islamicRepublicId=0&one=&two=${enc(NA)}&three=${enc(NA)}` +
        `&four=${enc(NA)}&fourA=${enc(NA)}&fourB=${enc(NA)}&five=${enc(NA)}&fiveA=${enc(NA)}` +
        `&fiveB=${enc(NA)}&fiveC=${enc(NA)}&six=${enc(NA)}&sixA=${enc(NA)}&sixB=${enc(NA)}` +
        `&seven=${enc(NA)}&sevenA=&sevenB=&sevenC=&sevenD=&eight=${enc(NA)}&nine=${enc(NA)}` +
        `&nineA=${enc(NA)}&nineB=${enc(NA)}&nineC=${enc(NA)}&nineD=${enc(NA)}&nineE=${enc(NA)}&nineF=${enc(NA)}`,
    },
    {
      title: "a filled form",
      answers: FILLED,
      id: 31,
      search:
        `?apiToken=token-1&filmId=57&islamicRepublicId=31&one=3&two=-2&three=${enc(NA)}` +
        `&four=&fourA=1&fourB=${enc(NA)}&five=${enc(NA)}&fiveA=${enc(NA)}` +
        `&fiveB=${enc(NA)}&fiveC=${enc(NA)}&six=${enc(NA)}&sixA=${enc(NA)}&sixB=${enc(NA)}` +
        `&seven=&sevenA=-1&sevenB=${enc("مسئول غیر متعهد؛ سیستم متعهد")}&sevenC=2&sevenD=&eight=${enc(NA)}` +
        `&nine=${enc(NA)}&nineA=${enc(NA)}&nineB=${enc(NA)}&nineC=${enc(NA)}&nineD=${enc(NA)}` +
        `&nineE=-3&nineF=${enc(NA)}`,
    },
  ])("$title is posted in field order", async ({ answers, id, search }) => {
    fetchMock.mockResolvedValue(accepted(31));
    await save(57, id, answers);
    const url = new URL(String(fetchMock.mock.calls[0]?.[0]));
    expect(url.pathname).toBe("/api/v1/saveIslamicRepublicAnalysis");
    expect(url.search).toBe(search);
  });

  it("stores the accepted answers under the service's id, then updates that record in place", async () => {
    fetchMock.mockResolvedValueOnce(accepted(31));
    const first = await save(57, 0, FRESH);
    expect(first.kind).toBe("success");
    const [record] = box().values;
    expect(record?.id).toBe(31);
    expect(record?.filmId).toBe(57);
    expect(record?.sevenA).toBe("");
    expect(record?.nineF).toBe(NA);

    fetchMock.mockResolvedValueOnce(accepted(31));
    await save(57, 31, FILLED);
    expect(box().values).toHaveLength(1);
    expect(box().values[0]).toBe(record);
    expect(record?.sevenB).toBe("مسئول غیر متعهد؛ سیستم متعهد");
    await box().flushed();
  });
});
