/*
 * Saves form-5 answers through a new provider container while `fetch` is stubbed, then checks the
 * first request's URL and the records left in the "religionAndPhilosophy" box. The early tests pin
 * the query string: field order, encoding and how the `thirteen` list becomes one value. The later
 * ones pin storage: an accepted reply carrying an id creates or updates a record, and other
 * replies leave the box empty. The expectations hold only if recorded calls and stored records are
 * cleared between tests.
 */
import { describe, expect, it } from "vitest";
import { store } from "../../../../../core/store";
import type { ReligionAndPhilosophy } from "../../../../../core/store_records/religion_and_philosophy";
import { ProviderContainer } from "../../../../../platform/state";
import { enc, RELIGION_PHILOSOPHY_FRESH as FRESH, jsonReply, NA, stubService } from "../expert_test_support";
import { type ReligionPhilosophyAnswers, saveReligionPhilosophyProvider } from "./save_religion_philosophy";

/**
 * `&` and `=` delimit query fields and `+` decodes to a space, so this text comes back unchanged
 * only if it was percent-encoded.
 */
const THEME = "خدا & انسان + جامعه = امید\nسطر دوم";

/**
 * Answers not overridden keep their fresh values, so one request mixes chosen and untouched
 * fields. `twelve` is "0" to show that a zero is sent as "0" and not as an empty value.
 */
const FILLED: ReligionPhilosophyAnswers = {
  ...FRESH,
  one: "3",
  two: "-1",
  fiveA: "2",
  fiveD: "-3",
  seven: "-2",
  sevenA: "توکل بدون تلاش",
  twelve: "0",
  thirteen: ["غم", "خشم"],
  fifteenA: THEME,
  fifteenE: "پنجم",
};

/**
 * Without an id the `responseData` key is left out entirely, which is how the "acceptance without
 * data" case is built.
 */
const reply = (statusCode: number, id?: number) =>
  jsonReply({ message: "ثبت شد", statusCode, ...(id === undefined ? {} : { responseData: { id } }) });

const service = stubService();

const box = () => store.box<ReligionAndPhilosophy>("religionAndPhilosophy");
/**
 * Each call gets its own container, so no request state carries over between saves; what two saves
 * share is the store. The promise resolves to the final request state.
 */
const save = (filmId: number, id: number, answers: ReligionPhilosophyAnswers) =>
  new ProviderContainer()
    .read(saveReligionPhilosophyProvider.notifier)
    .saveReligionPhilosophy(filmId, id, answers);
/**
 * Reads the first recorded call, even after several saves. With no call at all, `new
 * URL("undefined")` throws and the test fails.
 */
const sentQuery = () => new URL(String(service.fetch.mock.calls[0]?.[0]));

describe("the religion and philosophy save", () => {
  it.each([
    {
      title: "a fresh form",
      answers: FRESH,
      id: 0,
      search:
        `?apiToken=token-1&filmId=57&religionAndPhilosophyId=0&one=&two=${enc(NA)}&three=${enc(NA)}` +
        `&four=${enc(NA)}&five=&fiveA=&fiveB=&fiveC=&fiveD=${enc(NA)}&six=${enc(NA)}&seven=${enc(NA)}` +
        `&sevenA=&eight=${enc(NA)}&nine=${enc(NA)}&ten=${enc(NA)}&eleven=${enc(NA)}&twelve=&thirteen=` +
        "&fourteen=&fifteenA=&fifteenB=&fifteenC=&fifteenD=&fifteenE=",
    },
    {
      title: "a filled form",
      answers: FILLED,
      id: 12,
      search:
        `?apiToken=token-1&filmId=57&religionAndPhilosophyId=12&one=3&two=-1&three=${enc(NA)}` +
        `&four=${enc(NA)}&five=&fiveA=2&fiveB=&fiveC=&fiveD=-3&six=${enc(NA)}&seven=-2` +
        `&sevenA=${enc("توکل بدون تلاش")}&eight=${enc(NA)}&nine=${enc(NA)}&ten=${enc(NA)}` +
        `&eleven=${enc(NA)}&twelve=0&thirteen=${enc("غم, خشم")}&fourteen=&fifteenA=${enc(THEME)}` +
        `&fifteenB=&fifteenC=&fifteenD=&fifteenE=${enc("پنجم")}`,
    },
  ])("$title is posted in field order", async ({ answers, id, search }) => {
    service.fetch.mockResolvedValue(reply(1, 12));
    await save(57, id, answers);
    expect(sentQuery().pathname).toBe("/api/v1/saveReligionPhilosophy");
    // Comparing the raw search string checks order and percent-encoding too, which reading decoded
    // parameters would hide.
    expect(sentQuery().search).toBe(search);
  });

  it.each<{ thirteen: string[]; sent: string }>([
    { thirteen: [], sent: "" },
    { thirteen: ["غم"], sent: "غم" },
    { thirteen: ["خشم", "غم"], sent: "خشم, غم" },
    { thirteen: ["[ترس]", "نفرت]"], sent: "ترس, نفرت" },
  ])("thirteen $thirteen is sent as '$sent'", async ({ thirteen, sent }) => {
    service.fetch.mockResolvedValue(reply(2));
    await save(57, 0, { ...FRESH, thirteen });
    // The list is joined with ", " in the order chosen, and square brackets are dropped: "[ترس]"
    // and "نفرت]" become "ترس, نفرت". An absent field would read as null, so "" also proves that
    // `thirteen` is sent when empty.
    expect(sentQuery().searchParams.get("thirteen")).toBe(sent);
  });

  it("free texts with &, +, = and a line break arrive intact", async () => {
    service.fetch.mockResolvedValue(reply(2));
    await save(57, 0, FILLED);
    expect(sentQuery().searchParams.get("fifteenA")).toBe(THEME);
  });

  it("stores a copy of the list under the service's id, then updates that record in place", async () => {
    const chosen = ["غم", "خشم"];
    // The form sends id 0 for a new record, and the service's 57 is what the record must end up
    // with.
    service.fetch.mockResolvedValueOnce(reply(1, 57));
    await save(9, 0, { ...FILLED, thirteen: chosen });
    const [record] = box().values;
    expect(record?.id).toBe(57);
    expect(record?.filmId).toBe(9);
    expect(record?.thirteen).toEqual(["غم", "خشم"]);
    // Changing the caller's list after the save must not reach the stored record.
    chosen.push("ترس");
    expect(record?.thirteen).toEqual(["غم", "خشم"]);

    service.fetch.mockResolvedValueOnce(reply(1, 57));
    await save(10, 57, { ...FRESH, thirteen: ["نفرت"], fifteenB: THEME });
    expect(box().values).toHaveLength(1);
    // Identity, not equality: the second save has to change the existing object, so references
    // held elsewhere see the new answers.
    expect(box().values[0]).toBe(record);
    expect(record?.filmId).toBe(10);
    expect(record?.thirteen).toEqual(["نفرت"]);
    expect(record?.fifteenB).toBe(THEME);
    // The first save put THEME here, so an empty value shows that an update overwrites old answers
    // instead of merging with them.
    expect(record?.fifteenA).toBe("");
    // Waits for the box's pending writes so that they don't run on past the end of the test.
    await box().flushed();
  });

  // A refusal still ends in "success" because the request itself completed; the status code alone
  // keeps it from being stored. Status 1 without `responseData` gives no id to store under, and
  // ends in "error".
  it.each([
    { title: "a refusal", body: reply(2), kind: "success" },
    { title: "an acceptance without data", body: reply(1), kind: "error" },
  ])("$title stores nothing", async ({ body, kind }) => {
    service.fetch.mockResolvedValue(body);
    const state = await save(57, 0, FILLED);
    expect(state.kind).toBe(kind);
    expect(box().values).toHaveLength(0);
  });
});
