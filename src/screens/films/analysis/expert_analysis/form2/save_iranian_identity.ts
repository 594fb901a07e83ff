// The form-2 save: "/api/v1/saveIranianIdentity", stored as the film's "iranianIdentity" record.

import {
  type IRANIAN_IDENTITY_FIELDS,
  IranianIdentity,
} from "../../../../../core/store_records/iranian_identity";
import { provider, type Reader, stateNotifierProvider } from "../../../../../platform/state";
import {
  type AnswersOf,
  type ExpertForm,
  ExpertSaveRepository,
  ExpertSaveRequestNotifier,
  saveExpertRecord,
} from "../expert_save";
import { SaveIranianIdentityResponse } from "./iranian_identity_analisys_response_model";

type Fields = typeof IRANIAN_IDENTITY_FIELDS;

/** The thirteen answers, `one` to `twelve` and `fiveA`. */
export type IranianIdentityAnswers = AnswersOf<Fields>;

export const IRANIAN_IDENTITY_FORM: ExpertForm<Fields, SaveIranianIdentityResponse> = {
  path: "saveIranianIdentity",
  idField: "iranianIdentityId",
  boxName: "iranianIdentity",
  record: IranianIdentity,
  reply: SaveIranianIdentityResponse,
};

export class SaveIranianIdentityRepository extends ExpertSaveRepository<Fields, SaveIranianIdentityResponse> {
  constructor(reader: Reader) {
    super(IRANIAN_IDENTITY_FORM, reader);
  }

  saveIranianIdentity(filmId: number, iranianIdentityId: number, answers: IranianIdentityAnswers) {
    return this.save(filmId, iranianIdentityId, answers);
  }
}

export class SaveIranianIdentityRequestNotifier extends ExpertSaveRequestNotifier<
  Fields,
  SaveIranianIdentityResponse
> {
  saveIranianIdentity(filmId: number, iranianIdentityId: number, answers: IranianIdentityAnswers) {
    return this.save(filmId, iranianIdentityId, answers);
  }
}

export const saveIranianIdentityRepositoryProvider = provider(
  (ref) => new SaveIranianIdentityRepository(ref.read),
  { name: "saveIranianIdentityRepository" },
);

export const saveIranianIdentityProvider = stateNotifierProvider(
  (ref) => new SaveIranianIdentityRequestNotifier(ref.watch(saveIranianIdentityRepositoryProvider)),
  { name: "saveIranianIdentity" },
);

/** Stores the answers under the service's id: that record updated, or a new one added. */
export function saveData(id: number, filmId: number, answers: IranianIdentityAnswers): Promise<void> {
  return saveExpertRecord(IRANIAN_IDENTITY_FORM, id, filmId, answers);
}
