// The form-5 save: "/api/v1/saveReligionPhilosophy", stored as the film's "religionAndPhilosophy" record.

import {
  type RELIGION_AND_PHILOSOPHY_FIELDS,
  ReligionAndPhilosophy,
} from "../../../../../core/store_records/religion_and_philosophy";
import { provider, type Reader, stateNotifierProvider } from "../../../../../platform/state";
import { AddExpertDataResponse } from "../../add_expert_data_response/add_expert_data_response";
import {
  type AnswersOf,
  type ExpertForm,
  ExpertSaveRepository,
  ExpertSaveRequestNotifier,
  saveExpertRecord,
} from "../expert_save";

type Fields = typeof RELIGION_AND_PHILOSOPHY_FIELDS;

/** The 24 answers, `one` to `fifteenE`; `thirteen` is the list of chosen options in the order chosen. */
export type ReligionPhilosophyAnswers = AnswersOf<Fields>;

export const RELIGION_PHILOSOPHY_FORM: ExpertForm<Fields, AddExpertDataResponse> = {
  path: "saveReligionPhilosophy",
  idField: "religionAndPhilosophyId",
  boxName: "religionAndPhilosophy",
  record: ReligionAndPhilosophy,
  reply: AddExpertDataResponse,
};

export class SaveReligionPhilosophyRepository extends ExpertSaveRepository<Fields, AddExpertDataResponse> {
  constructor(reader: Reader) {
    super(RELIGION_PHILOSOPHY_FORM, reader);
  }

  saveReligionPhilosophy(
    filmId: number,
    religionAndPhilosophyId: number,
    answers: ReligionPhilosophyAnswers,
  ) {
    return this.save(filmId, religionAndPhilosophyId, answers);
  }
}

export class SaveReligionPhilosophyRequestNotifier extends ExpertSaveRequestNotifier<
  Fields,
  AddExpertDataResponse
> {
  saveReligionPhilosophy(
    filmId: number,
    religionAndPhilosophyId: number,
    answers: ReligionPhilosophyAnswers,
  ) {
    return this.save(filmId, religionAndPhilosophyId, answers);
  }
}

export const saveReligionPhilosophyRepositoryProvider = provider(
  (ref) => new SaveReligionPhilosophyRepository(ref.read),
  { name: "saveReligionPhilosophyRepository" },
);

export const saveReligionPhilosophyProvider = stateNotifierProvider(
  (ref) => new SaveReligionPhilosophyRequestNotifier(ref.watch(saveReligionPhilosophyRepositoryProvider)),
  { name: "saveReligionPhilosophy" },
);

/** Stores the answers under the service's id: that record updated, or a new one added; the list is copied. */
export function saveData(id: number, filmId: number, answers: ReligionPhilosophyAnswers): Promise<void> {
  return saveExpertRecord(RELIGION_PHILOSOPHY_FORM, id, filmId, answers);
}
