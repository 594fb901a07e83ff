import { useState } from "react";
import { DARK_BLUE } from "../../../../../../core/consts/colors";
import { FontStyles } from "../../../../../../core/consts/font_styles";
import { store } from "../../../../../../core/store";
import type { FilmCharacterRecognition } from "../../../../../../core/store_records/film_character_recognition";
import { AnalysisFormItemContainer as CoreOptionRow } from "../../../../../../core/widgets/analysis_form_item_container";
import { FormAppBar } from "../../../../../../core/widgets/answer_controls";
import { useBoxValues } from "../../../../../../core/widgets/use_box";
import { useRead } from "../../../../../../platform/state/react";
import {
  CHARACTER_RECOGNITION_BOX,
  editCharacterRecognitionProvider,
} from "../add_character_recognition/repository/add_character_recognition_repository";
import { CharacterForm } from "../character_form";
import { answersFromRecord, freeTextsFromRecord, recordText } from "../questionnaire/character_answers";

export const EDIT_TITLE = "ویرایش ";
export const PROFILE_GONE = "این شخصیت دیگر در فهرست نیست.";

/** This form's option row: the core row, drawn and tapped alike. */
export const AnalysisFormItemContainer = CoreOptionRow;

function storedFilmId(record: FilmCharacterRecognition): number {
  try {
    return record.filmId;
  } catch {
    return 0;
  }
}

/** A stored character profile, opened with its answers; the stored profile changes only on an accepted save. */
export function EditCharacterRecognitionForm({ recognitionId }: { recognitionId: number }) {
  const notifier = useRead(editCharacterRecognitionProvider.notifier);
  // an accepted save updates the stored profile in place: following the box draws the title again
  useBoxValues(CHARACTER_RECOGNITION_BOX);
  const [data] = useState(() =>
    store.box<FilmCharacterRecognition>(CHARACTER_RECOGNITION_BOX).values.find((r) => r.id === recognitionId),
  );
  if (!data) {
    return (
      <div className="character-form" dir="rtl">
        <FormAppBar title={EDIT_TITLE} />
        <p className="character-form__missing" style={FontStyles.h5(DARK_BLUE)}>
          {PROFILE_GONE}
        </p>
      </div>
    );
  }
  return (
    <CharacterForm
      // read at every build: after an accepted save the title shows the name just stored
      title={EDIT_TITLE + recordText(data, "characterName")}
      notifier={notifier}
      filmId={storedFilmId(data)}
      profileId={recognitionId}
      alpha={recordText(data, "alpha")}
      startAnswers={() => answersFromRecord(data)}
      startTexts={freeTextsFromRecord(data)}
      optionRow={AnalysisFormItemContainer}
    />
  );
}
