// The form-2 save: "/api/v1/saveIranianIdentity", stored as the film's "iranianIdentity" record.

import {
  type IRANIAN_IDENTITY_FIELDS,
  IranianIdentity,
} from "../../../../../core/store_records/iranian_identity";
import { type AnswersOf, type ExpertForm, expertSaveShells } from "../expert_save";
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
  logsFailure: true,
};

const shells = expertSaveShells(IRANIAN_IDENTITY_FORM, "saveIranianIdentity");

export const SaveIranianIdentityRepository = shells.Repository;
export type SaveIranianIdentityRepository = InstanceType<typeof SaveIranianIdentityRepository>;

export const SaveIranianIdentityRequestNotifier = shells.RequestNotifier;
export type SaveIranianIdentityRequestNotifier = InstanceType<typeof SaveIranianIdentityRequestNotifier>;

export const saveIranianIdentityRepositoryProvider = shells.repositoryProvider;
export const saveIranianIdentityProvider = shells.provider;

/** Stores the answers under the service's id: that record updated, or a new one added. */
export const saveData = shells.saveData;
