// The form-3 save: "/api/v1/saveIslamicRepublicAnalysis", stored as the film's "islamicRepublic" record.

import {
  type ISLAMIC_REPUBLIC_FIELDS,
  IslamicRepublic,
} from "../../../../../core/store_records/islamic_republic";
import { provider, type Reader, stateNotifierProvider } from "../../../../../platform/state";
import { AddExpertDataResponse } from "../../add_expert_data_response/add_expert_data_response";
import {
  type AnswersOf,
  type ExpertForm,
  ExpertSaveRepository,
  ExpertSaveRequestNotifier,
  saveExpertRecord,
} from "../expert_save";

type Fields = typeof ISLAMIC_REPUBLIC_FIELDS;

/** The 26 answers, `one` to `nineF`. */
export type IslamicRepublicAnswers = AnswersOf<Fields>;

export const ISLAMIC_REPUBLIC_FORM: ExpertForm<Fields, AddExpertDataResponse> = {
  path: "saveIslamicRepublicAnalysis",
  idField: "islamicRepublicId",
  boxName: "islamicRepublic",
  record: IslamicRepublic,
  reply: AddExpertDataResponse,
};

export class SaveIslamicRepublicRepository extends ExpertSaveRepository<Fields, AddExpertDataResponse> {
  constructor(reader: Reader) {
    super(ISLAMIC_REPUBLIC_FORM, reader);
  }

  saveIslamicRepublic(filmId: number, islamicRepublicId: number, answers: IslamicRepublicAnswers) {
    return this.save(filmId, islamicRepublicId, answers);
  }
}

export class SaveIslamicRepublicRequestNotifier extends ExpertSaveRequestNotifier<
  Fields,
  AddExpertDataResponse
> {
  saveIslamicRepublic(filmId: number, islamicRepublicId: number, answers: IslamicRepublicAnswers) {
    return this.save(filmId, islamicRepublicId, answers);
  }
}

export const saveIslamicRepublicRepositoryProvider = provider(
  (ref) => new SaveIslamicRepublicRepository(ref.read),
  { name: "saveIslamicRepublicRepository" },
);

export const saveIslamicRepublicProvider = stateNotifierProvider(
  (ref) => new SaveIslamicRepublicRequestNotifier(ref.watch(saveIslamicRepublicRepositoryProvider)),
  { name: "saveIslamicRepublic" },
);

/** Stores the answers under the service's id: that record updated, or a new one added. */
export function saveData(id: number, filmId: number, answers: IslamicRepublicAnswers): Promise<void> {
  return saveExpertRecord(ISLAMIC_REPUBLIC_FORM, id, filmId, answers);
}
