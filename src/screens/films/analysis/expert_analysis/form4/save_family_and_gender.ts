// The form-4 save: "/api/v1/saveFamilyAndGender", stored as the film's "familyAndGender" record.
// "sixteen" and "seventeen" have no question on the page: always sent and stored as "نامرتبط".

import {
  type FAMILY_AND_GENDER_FIELDS,
  FamilyAndGender,
} from "../../../../../core/store_records/family_and_gender";
import { provider, type Reader, stateNotifierProvider } from "../../../../../platform/state";
import { AddExpertDataResponse } from "../../add_expert_data_response/add_expert_data_response";
import {
  type AnswersOf,
  type ExpertForm,
  ExpertSaveRepository,
  ExpertSaveRequestNotifier,
  saveExpertRecord,
} from "../expert_save";

type Fields = typeof FAMILY_AND_GENDER_FIELDS;
type Constant = "sixteen" | "seventeen";

/** The 68 answers, `one` to `twenty` without `sixteen` and `seventeen`. */
export type FamilyAndGenderAnswers = AnswersOf<Fields, Constant>;

export const FAMILY_AND_GENDER_FORM: ExpertForm<Fields, AddExpertDataResponse, Constant> = {
  path: "saveFamilyAndGender",
  idField: "familyAndGenderId",
  boxName: "familyAndGender",
  record: FamilyAndGender,
  reply: AddExpertDataResponse,
  constants: { sixteen: "نامرتبط", seventeen: "نامرتبط" },
};

export class SaveFamilyAndGenderRepository extends ExpertSaveRepository<
  Fields,
  AddExpertDataResponse,
  Constant
> {
  constructor(reader: Reader) {
    super(FAMILY_AND_GENDER_FORM, reader);
  }

  saveFamilyAndGender(filmId: number, familyAndGenderId: number, answers: FamilyAndGenderAnswers) {
    return this.save(filmId, familyAndGenderId, answers);
  }
}

export class SaveFamilyAndGenderRequestNotifier extends ExpertSaveRequestNotifier<
  Fields,
  AddExpertDataResponse,
  Constant
> {
  saveFamilyAndGender(filmId: number, familyAndGenderId: number, answers: FamilyAndGenderAnswers) {
    return this.save(filmId, familyAndGenderId, answers);
  }
}

export const saveFamilyAndGenderRepositoryProvider = provider(
  (ref) => new SaveFamilyAndGenderRepository(ref.read),
  { name: "saveFamilyAndGenderRepository" },
);

export const saveFamilyAndGenderProvider = stateNotifierProvider(
  (ref) => new SaveFamilyAndGenderRequestNotifier(ref.watch(saveFamilyAndGenderRepositoryProvider)),
  { name: "saveFamilyAndGender" },
);

/** Stores the answers under the service's id, with "sixteen" and "seventeen" as "نامرتبط". */
export function saveData(id: number, filmId: number, answers: FamilyAndGenderAnswers): Promise<void> {
  return saveExpertRecord(FAMILY_AND_GENDER_FORM, id, filmId, answers);
}
