// The character profile save: "/api/v1/saveCharacterRecognition", and on acceptance the profile
// stored under the service's id in the box "filmCharacterRecognition" (updated, or added).

import {
  type FieldValue,
  type RequestFields,
  RequestStateNotifier,
  startSave,
  USER_API_TOKEN,
} from "../../../../../../../core/service/network";
import { postReply } from "../../../../../../../core/service/network/post_reply";
import { store } from "../../../../../../../core/store";
import { FilmCharacterRecognition } from "../../../../../../../core/store_records/film_character_recognition";
import { provider, type Reader, stateNotifierProvider } from "../../../../../../../platform/state";
import { currentSender, sentText, upsertById, writeForSender } from "../../../expert_save";
import type { CharacterAnswers } from "../../questionnaire/questionnaire_types";
import {
  AddCharacterRecognitionResponse,
  type ResponseData,
} from "../add_character_recognition_response_model/add_character_recognition_respons";
import { ANSWER_ORDER, OTHER_ORDER, type OtherTexts } from "./character_profile_fields";

export const CHARACTER_RECOGNITION_BOX = "filmCharacterRecognition";

export type { OtherTexts } from "./character_profile_fields";

/** The 47 query fields: lists as their texts joined by ", ", the personality type last. */
export function characterRecognitionQuery(
  filmId: number,
  profileId: number,
  alpha: string,
  characterName: string,
  answers: CharacterAnswers,
  others: OtherTexts,
): RequestFields {
  const fields: [string, FieldValue][] = [
    ["apiToken", USER_API_TOKEN],
    ["filmId", filmId],
    ["characterName", characterName],
    ["filmCharacterRecognitionId", profileId],
    ["characterAlpha", alpha],
  ];
  for (const f of ANSWER_ORDER) fields.push([f, sentText(answers[f])]);
  for (const f of OTHER_ORDER) fields.push([f, others[f]]);
  fields.push(["personalityType", answers.personalityType]);
  return fields;
}

/**
 * Stores the profile under the reply's id: the first stored profile with that id gets every
 * answer, the name, the letter and the free texts (its id and film stay); else a new one is
 * added. Lists are stored as copies, so the form's later taps never reach the box.
 */
export function saveData(
  data: ResponseData,
  filmId: number,
  alpha: string,
  characterName: string,
  answers: CharacterAnswers,
  others: OtherTexts,
): Promise<void> {
  return upsertById(
    store.box<FilmCharacterRecognition>(CHARACTER_RECOGNITION_BOX),
    data.id,
    () => {
      const fresh = new FilmCharacterRecognition();
      fresh.id = data.id;
      fresh.filmId = filmId;
      return fresh;
    },
    (record) => {
      const target = record as unknown as Record<string, unknown>;
      record.characterName = characterName;
      record.alpha = alpha;
      for (const f of ANSWER_ORDER) {
        const v = answers[f];
        target[f] = typeof v === "string" ? v : [...v];
      }
      record.personalityType = answers.personalityType;
      for (const f of OTHER_ORDER) target[f] = others[f];
    },
  );
}

export class AddCharacterRecognitionRepository {
  constructor(readonly reader: Reader) {}

  async addCharacterRecognition(
    filmId: number,
    profileId: number,
    alpha: string,
    characterName: string,
    answers: CharacterAnswers,
    others: OtherTexts,
  ): Promise<AddCharacterRecognitionResponse> {
    // no signed-in user, or one without a token: fail before anything is sent
    const sender = currentSender();
    const fields = characterRecognitionQuery(filmId, profileId, alpha, characterName, answers, others);
    return postReply(
      "saveCharacterRecognition",
      fields,
      this.reader,
      AddCharacterRecognitionResponse.fromJson,
      (data) =>
        startSave(() =>
          writeForSender(sender, () => saveData(data, filmId, alpha, characterName, answers, others)),
        ),
    );
  }
}

export class AddCharacterRecognitionRequestNotifier extends RequestStateNotifier<AddCharacterRecognitionResponse> {
  constructor(readonly repository: AddCharacterRecognitionRepository) {
    super(AddCharacterRecognitionResponse.typeName);
  }

  addCharacterRecognition(
    filmId: number,
    profileId: number,
    alpha: string,
    characterName: string,
    answers: CharacterAnswers,
    others: OtherTexts,
  ) {
    return this.makeRequest(() =>
      this.repository.addCharacterRecognition(filmId, profileId, alpha, characterName, answers, others),
    );
  }
}

export const addCharacterRecognitionRepositoryProvider = provider(
  (ref) => new AddCharacterRecognitionRepository(ref.read),
  { name: "addCharacterRecognitionRepository" },
);

// one notifier per form, so the outcome of one form never reaches the other
export const addCharacterRecognitionProvider = stateNotifierProvider(
  (ref) => new AddCharacterRecognitionRequestNotifier(ref.watch(addCharacterRecognitionRepositoryProvider)),
  { name: "addCharacterRecognition" },
);

export const editCharacterRecognitionProvider = stateNotifierProvider(
  (ref) => new AddCharacterRecognitionRequestNotifier(ref.watch(addCharacterRecognitionRepositoryProvider)),
  { name: "editCharacterRecognition" },
);
