/*
 * Runs the form's save against a stubbed service and checks both ends of it: the address that is
 * called and the record left in the store. Each save goes through a provider container of its own,
 * while the store is shared, so a second save can find the record of the first. The service's
 * reply supplies the id under which the answers are kept.
 */
import { describe, expect, it } from "vitest";
import { store } from "../../../../../core/store";
import type { IslamicRepublic } from "../../../../../core/store_records/islamic_republic";
import { ProviderContainer } from "../../../../../platform/state";
import { accepted, enc, ISLAMIC_REPUBLIC_FRESH as FRESH, NA, stubService } from "../expert_test_support";
import { type IslamicRepublicAnswers, saveIslamicRepublicProvider } from "./save_islamic_republic";

/**
 * Only the cards in use are written out; the rest keep their fresh values, so `three` is still
 * sent as "نامرتبط". `four` and `seven` are empty because their cards are open.
 */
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

const service = stubService();

const box = () => store.box<IslamicRepublic>("islamicRepublic");
/**
 * A new container for each call means no provider state carries over from an earlier save; what
 * links two saves is the store and the id passed in.
 */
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
    service.fetch.mockResolvedValue(accepted(31));
    await save(57, id, answers);
    const url = new URL(String(service.fetch.mock.calls[0]?.[0]));
    expect(url.pathname).toBe("/api/v1/saveIslamicRepublicAnalysis");
    // The raw query string is compared, so the order of the parameters and the encoding of the
    // Persian texts are checked along with the values.
    expect(url.search).toBe(search);
  });

  it("stores the accepted answers under the service's id, then updates that record in place", async () => {
    service.fetch.mockResolvedValueOnce(accepted(31));
    // The id sent is 0, for a film without a record; the record must then take 31 from the reply.
    const first = await save(57, 0, FRESH);
    expect(first.kind).toBe("success");
    const [record] = box().values;
    expect(record?.id).toBe(31);
    expect(record?.filmId).toBe(57);
    expect(record?.sevenA).toBe("");
    expect(record?.nineF).toBe(NA);

    service.fetch.mockResolvedValueOnce(accepted(31));
    await save(57, 31, FILLED);
    expect(box().values).toHaveLength(1);
    // Compares identity, not content: the second save has to write into the same object, so code
    // already holding the record sees the new answers.
    expect(box().values[0]).toBe(record);
    expect(record?.sevenB).toBe("مسئول غیر متعهد؛ سیستم متعهد");
    await box().flushed();
  });
});
