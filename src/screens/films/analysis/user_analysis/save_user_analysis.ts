// The public analysis save: "/api/v1/saveUserAnalysis", and on acceptance the film's
// analysed-film record with the eight answer texts.

import {
  postRequest,
  RequestStateNotifier,
  SimpleResponse,
  startSave,
  USER_API_TOKEN,
} from "../../../../core/service/network";
import type { RequestFields } from "../../../../core/service/network/request_road";
import { store } from "../../../../core/store";
import type { Film } from "../../../../core/store_records/film";
import { UserAnalyzedFilm } from "../../../../core/store_records/user_analyzed_film";
import { provider, type Reader, stateNotifierProvider } from "../../../../platform/state";

/** The query fields in the order the service reads them. */
export function saveUserAnalysisFields(filmId: number, ids: readonly number[]): RequestFields {
  // The ids are taken by position. A short list is filled up with 0: [1, 6] would send `one=1`,
  // `two=6` and 0 for `three` to `eight`. Entries after the eighth are ignored.
  const [one, two, three, four, five, six, seven, eight] = ids;
  return [
    ["apiToken", USER_API_TOKEN],
    ["filmId", filmId],
    ["one", one ?? 0],
    ["two", two ?? 0],
    ["three", three ?? 0],
    ["four", four ?? 0],
    ["five", five ?? 0],
    ["six", six ?? 0],
    ["seven", seven ?? 0],
    ["eight", eight ?? 0],
  ];
}

/** Adds the film's analysed-film record; every accepted save adds one. */
export function saveData(film: Film, answers: readonly string[]): Promise<void> {
  const box = store.box<UserAnalyzedFilm>("userAnalyzed");
  const record = new UserAnalyzedFilm();
  // The film's id is copied onto the record but is not its key, so saving the same film twice
  // leaves two records with equal ids.
  record.id = film.id;
  record.film = film;
  // Copied, so that later changes to the caller's list don't alter the record.
  record.answers = [...answers];
  // the key is taken at once, so the save can follow without waiting for the add
  const added = box.add(record);
  const saved = record.save();
  // Waits for both writes, and rejects if either of them fails.
  return Promise.all([added, saved]).then(() => undefined);
}

export class SaveUserAnalysisRepository {
  constructor(readonly reader: Reader) {}

  /**
   * The ids must come in field order, `one` to `eight`, which is not the order of the questions on
   * the page. `answers` is not sent; it is kept for the local record alone.
   */
  async saveUserAnalysis(
    film: Film,
    one: number,
    two: number,
    three: number,
    four: number,
    five: number,
    six: number,
    seven: number,
    eight: number,
    answers: readonly string[],
  ): Promise<SimpleResponse> {
    const fields = saveUserAnalysisFields(film.id, [one, two, three, four, five, six, seven, eight]);
    // A failed request or a malformed reply throws here, before anything is stored.
    const reply = SimpleResponse.fromJson(await postRequest("saveUserAnalysis", fields, this.reader));
    // The local write is started but not awaited, so the reply returns without waiting for it. Any
    // status other than 1 stores nothing and is still returned as a normal reply.
    if (reply.statusCode === 1) startSave(() => saveData(film, answers), { logSaved: false });
    return reply;
  }
}

export class SaveUserAnalysisRequestNotifier extends RequestStateNotifier<SimpleResponse> {
  constructor(readonly repository: SaveUserAnalysisRepository) {
    super("SimpleResponse");
  }

  saveUserAnalysis(
    film: Film,
    one: number,
    two: number,
    three: number,
    four: number,
    five: number,
    six: number,
    seven: number,
    eight: number,
    answers: readonly string[],
  ) {
    // The call is wrapped in a function so that `makeRequest` starts it and can follow it from
    // loading to success or error.
    return this.makeRequest(() =>
      this.repository.saveUserAnalysis(film, one, two, three, four, five, six, seven, eight, answers),
    );
  }
}

export const saveUserAnalysisRepositoryProvider = provider(
  (ref) => new SaveUserAnalysisRepository(ref.read),
  {
    name: "saveUserAnalysisRepository",
  },
);

/**
 * The notifier gets its repository from the provider above instead of building one, so both share
 * the same wiring.
 */
export const saveUserAnalysisProvider = stateNotifierProvider(
  (ref) => new SaveUserAnalysisRequestNotifier(ref.watch(saveUserAnalysisRepositoryProvider)),
  { name: "saveUserAnalysis" },
);
