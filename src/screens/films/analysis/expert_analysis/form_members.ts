// The expert forms' names for the members of the answer-control family that mean the same member
// in every form that uses them; each form re-exports them. A name that stands for another member,
// or the same member with other props, in one of the forms is that form's own and is built there
// from the family, with the prop names below.

import { formMember, PoleRow, ScoreRow } from "../../../../core/widgets/answer_controls";

/** A row or card that takes the page's current answer as `initialValue`. */
export const ANSWER_AS_INITIAL_VALUE = { value: "initialValue" } as const;

/** A content card whose heading is given as `question`. */
export const TITLE_AS_QUESTION = { title: "question" } as const;

/** The score row; it shows `initialValue`, the page's current answer, on every build (forms 2 to 5). */
export const VRadioButtonGroup = formMember(ScoreRow, ANSWER_AS_INITIAL_VALUE);

/** The score row with a pole text under each end, after a letter where a form draws one (forms 2 to 5). */
export const VRadioButtonGroupType3 = formMember(PoleRow, ANSWER_AS_INITIAL_VALUE);
