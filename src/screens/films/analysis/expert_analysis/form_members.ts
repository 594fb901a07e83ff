// The expert forms' names for the members of the answer-control family that several forms share;
// each form re-exports the ones it uses. A name only one form uses stays in that form.

import {
  ContentCard,
  formMember,
  LetteredRow,
  PoleRow,
  ScoreCircle,
  ScoreRow,
  SingleQuestionCard,
} from "../../../../core/widgets/answer_controls";

/** The score circle ("نامرتبط" in amber). */
export const VRadioButton = ScoreCircle;

/** The score row; it shows `initialValue`, the page's current answer, on every build. */
export const VRadioButtonGroup = formMember(ScoreRow, { value: "initialValue" });

/** The score row with a pole text under each end (after a letter where a form draws one). */
export const VRadioButtonGroupType3 = formMember(PoleRow, { value: "initialValue" });

/** The lettered row with its "نامرتبط" circle, its pole texts in the sizes given (10 unless told). */
export const VRadioButtonGroupType2 = formMember(LetteredRow, { value: "initialValue" });

/** The single-question card. */
export const VAnimationContainer = formMember(SingleQuestionCard, { value: "initialValue" });

/** The card with custom content and a switch, its heading given as `question`. */
export const QuestionContentCard = formMember(ContentCard, { title: "question" });
