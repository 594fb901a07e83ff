// The form-3 save: "/api/v1/saveIslamicRepublicAnalysis", stored as the film's "islamicRepublic" record.

import {
  type ISLAMIC_REPUBLIC_FIELDS,
  IslamicRepublic,
} from "../../../../../core/store_records/islamic_republic";
import { AddExpertDataResponse } from "../../add_expert_data_response/add_expert_data_response";
import { type AnswersOf, type ExpertForm, expertSaveShells } from "../expert_save";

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

const shells = expertSaveShells(ISLAMIC_REPUBLIC_FORM, "saveIslamicRepublic");

export const SaveIslamicRepublicRepository = shells.Repository;
export type SaveIslamicRepublicRepository = InstanceType<typeof SaveIslamicRepublicRepository>;

export const SaveIslamicRepublicRequestNotifier = shells.RequestNotifier;
export type SaveIslamicRepublicRequestNotifier = InstanceType<typeof SaveIslamicRepublicRequestNotifier>;

export const saveIslamicRepublicRepositoryProvider = shells.repositoryProvider;
export const saveIslamicRepublicProvider = shells.provider;

/** Stores the answers under the service's id: that record updated, or a new one added. */
export const saveData = shells.saveData;
