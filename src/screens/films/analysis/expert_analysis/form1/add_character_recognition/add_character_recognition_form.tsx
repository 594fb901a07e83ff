/*
 * Opens the shared character form for a profile that isn't stored yet: blank answers and texts,
 * the add provider's notifier, and profile id 0, which the save sends as the id of no stored
 * record.
 */
import { AnalysisFormItemContainer } from "../../../../../../core/widgets/analysis_form_item_container";
import { useRead } from "../../../../../../platform/state/react";
import { CharacterForm } from "../character_form";
import { emptyAnswers, emptyFreeTexts } from "../questionnaire/character_answers";
import { addCharacterRecognitionProvider } from "./repository/add_character_recognition_repository";

/**
 * Ends in a blank because the letter is appended directly: "ب" gives "افزودن شخصیت ب".
 */
export const ADD_TITLE = "افزودن شخصیت ";

/** A new character profile of a film, given the letter of its place among the film's profiles. */
export function AddCharacterRecognitionForm({ alpha, filmId }: { alpha: string; filmId: number }) {
  const notifier = useRead(addCharacterRecognitionProvider.notifier);
  return (
    <CharacterForm
      title={ADD_TITLE + alpha}
      notifier={notifier}
      filmId={filmId}
      profileId={0}
      alpha={alpha}
      startAnswers={emptyAnswers}
      startTexts={emptyFreeTexts()}
      optionRow={AnalysisFormItemContainer}
    />
  );
}
