// The frame both character forms share: the name field, the questionnaire, submit, the busy
// overlay and the outcome of the save. The add and edit forms differ only in what they hand in.

import { useRef, useState } from "react";
import { useOwnRequest } from "../../../../../core/service/provider/use_own_request";
import { ExpertSubmitButton, FormAppBar, useSubmitGuard } from "../../../../../core/widgets/answer_controls";
import { PageLoading } from "../../../../../core/widgets/page_loading";
import { useTextController } from "../../../../../core/widgets/text_controller";
import { moveFocus, typesText } from "../../../../../platform/focus";
import { showMissingAnswer, showSaveOutcome } from "../../save_outcome";
import { ExpertTextField } from "../expert_text_field";
import type { AddCharacterRecognitionResponse } from "./add_character_recognition/add_character_recognition_response_model/add_character_recognition_respons";
import type { AddCharacterRecognitionRequestNotifier } from "./add_character_recognition/repository/add_character_recognition_repository";
import { type FreeTexts, tap } from "./questionnaire/character_answers";
import type { CharacterAnswers } from "./questionnaire/questionnaire_types";
import { type OptionRowComponent, Questionnaire } from "./questionnaire/questionnaire_view";
import "./character_form.css";

export const NAME_HINT = "نام شخصیت در فیلم";
export const NAME_REQUIRED = "نام شخصیت فیلم الزامیست";

export interface CharacterFormProps {
  title: string;
  notifier: AddCharacterRecognitionRequestNotifier;
  filmId: number;
  /** 0 for a new profile, else the service's id of the profile being edited. */
  profileId: number;
  alpha: string;
  startAnswers: () => CharacterAnswers;
  startTexts: FreeTexts;
  optionRow: OptionRowComponent;
}

export function CharacterForm({
  title,
  notifier,
  filmId,
  profileId,
  alpha,
  startAnswers,
  startTexts,
  optionRow,
}: CharacterFormProps) {
  const [answers, setAnswers] = useState(startAnswers);
  const [selectedIndex, setSelectedIndex] = useState(1);
  // the busy flag, which also turns away a second submit before the overlay is drawn
  const loading = useSubmitGuard();
  const characterName = useTextController(startTexts.characterName);
  const otherGoodCharacteristics = useTextController(startTexts.otherGoodCharacteristics);
  const otherSocialHarm = useTextController(startTexts.otherSocialHarm);
  const otherEconomicDamage = useTextController(startTexts.otherEconomicDamage);
  const otherSexualInjury = useTextController(startTexts.otherSexualInjury);

  // only the outcome of this form's own request: a form left while its request ran says nothing
  const send = useOwnRequest<AddCharacterRecognitionResponse>((final) =>
    showSaveOutcome(final, loading, { logFailure: true }),
  );

  const body = useRef<HTMLElement>(null);
  const nameBox = useRef<HTMLDivElement>(null);

  const submit = () => {
    // a text field keeps the phone's keyboard up over the dialog: the focus goes to "ثبت"
    // instead (which a tap does not focus), and the dialog gives it back there
    const at = document.activeElement;
    const submitButton = body.current?.querySelector<HTMLElement>(".ac-submit");
    if (at !== null && typesText(at) && submitButton) moveFocus(submitButton);
    // a name of blanks passes: only the empty text is refused
    if (characterName.text === "") {
      void showMissingAnswer(NAME_REQUIRED, () => nameBox.current);
      return;
    }
    if (!loading.begin()) return;
    send(
      notifier.addCharacterRecognition(filmId, profileId, alpha, characterName.text, answers, {
        otherGoodCharacteristics: otherGoodCharacteristics.text,
        otherSocialHarm: otherSocialHarm.text,
        otherEconomicDamage: otherEconomicDamage.text,
        otherSexualInjury: otherSexualInjury.text,
      }),
    );
  };

  return (
    <div className="character-form" dir="rtl">
      <FormAppBar title={title} />
      <main ref={body} className="character-form__body">
        <div ref={nameBox} className="character-form__name">
          <ExpertTextField controller={characterName} hint={NAME_HINT} />
        </div>
        <div className="cq-space" />
        <Questionnaire
          answers={answers}
          selectedIndex={selectedIndex}
          onOpen={setSelectedIndex}
          onTap={(part, value) => setAnswers((a) => tap(a, part, value))}
          optionRow={optionRow}
          freeTexts={{ otherGoodCharacteristics, otherSocialHarm, otherEconomicDamage, otherSexualInjury }}
        />
        <ExpertSubmitButton onSubmit={submit} />
        <div className="character-form__end" />
      </main>
      {loading.busy ? <PageLoading /> : null}
    </div>
  );
}
