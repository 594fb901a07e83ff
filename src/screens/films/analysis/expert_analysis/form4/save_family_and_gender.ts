// The form-4 save: "/api/v1/saveFamilyAndGender", stored as the film's "familyAndGender" record.
// "sixteen" and "seventeen" have no question on the page: always sent and stored as "نامرتبط".

import {
  type FAMILY_AND_GENDER_FIELDS,
  FamilyAndGender,
} from "../../../../../core/store_records/family_and_gender";
import { AddExpertDataResponse } from "../../add_expert_data_response/add_expert_data_response";
import { type AnswersOf, type ExpertForm, expertSaveShells } from "../expert_save";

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

const shells = expertSaveShells(FAMILY_AND_GENDER_FORM, "saveFamilyAndGender");

export const SaveFamilyAndGenderRepository = shells.Repository;
export type SaveFamilyAndGenderRepository = InstanceType<typeof SaveFamilyAndGenderRepository>;

export const SaveFamilyAndGenderRequestNotifier = shells.RequestNotifier;
export type SaveFamilyAndGenderRequestNotifier = InstanceType<typeof SaveFamilyAndGenderRequestNotifier>;

export const saveFamilyAndGenderRepositoryProvider = shells.repositoryProvider;
export const saveFamilyAndGenderProvider = shells.provider;

/** Stores the answers under the service's id, with "sixteen" and "seventeen" as "نامرتبط". */
export const saveData = shells.saveData;
