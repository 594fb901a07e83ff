// The form-5 save: "/api/v1/saveReligionPhilosophy", stored as the film's "religionAndPhilosophy" record.

import {
  type RELIGION_AND_PHILOSOPHY_FIELDS,
  ReligionAndPhilosophy,
} from "../../../../../core/store_records/religion_and_philosophy";
import { AddExpertDataResponse } from "../../add_expert_data_response/add_expert_data_response";
import { type AnswersOf, type ExpertForm, expertSaveShells } from "../expert_save";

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

const shells = expertSaveShells(RELIGION_PHILOSOPHY_FORM, "saveReligionPhilosophy");

export const SaveReligionPhilosophyRepository = shells.Repository;
export type SaveReligionPhilosophyRepository = InstanceType<typeof SaveReligionPhilosophyRepository>;

export const SaveReligionPhilosophyRequestNotifier = shells.RequestNotifier;
export type SaveReligionPhilosophyRequestNotifier = InstanceType<
  typeof SaveReligionPhilosophyRequestNotifier
>;

export const saveReligionPhilosophyRepositoryProvider = shells.repositoryProvider;
export const saveReligionPhilosophyProvider = shells.provider;

/** Stores the answers under the service's id: that record updated, or a new one added; the list is copied. */
export const saveData = shells.saveData;
