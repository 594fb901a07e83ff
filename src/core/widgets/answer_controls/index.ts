// The one family of answer controls and question cards; each form names its members by role:
// score circle ScoreCircle (religion form: "نامرتبط" in navy), score row ScoreRow, score row over
// poles PoleRow (with a letter where a form draws one), sub-question row with its "نامرتبط" circle
// LetteredRow (FixedPoleSubQuestionRow for the one form whose poles never change), option row
// OptionButton, one-question card SingleQuestionCard, a card the page fills ContentCard (with a
// switch, or `alwaysOpen`), and the shared multi-part card VAnimationContainerMultiItem. A row of
// one choice is a RadioGroup (one Tab stop, arrow keys), options an OptionGroup.
export { VAnimationContainerMultiItem } from "./analysis_form_multi_item_container";
export {
  ExpertSubmitButton,
  FormAppBar,
  SUBMIT_ICON,
  SUBMIT_TITLE,
  type SubmitGuard,
  useSubmitGuard,
} from "./form_frame";
export { type FormMemberProps, formMember, type PropNames } from "./form_member";
export { OptionButton } from "./option_button";
export {
  CLOSED_HEIGHT,
  ContentCard,
  type ContentCardProps,
  HELP_LABEL,
  HelpIcon,
  helpName,
  QUESTION_WORD,
  RELATED_LABEL,
  SINGLE_CARD_HEIGHTS,
  SingleQuestionCard,
  type SingleQuestionCardProps,
} from "./question_cards";
export { OptionGroup, RadioGroup } from "./radio_group";
export { RowLine } from "./row_line";
export {
  IRRELEVANT,
  type IrrelevantColour,
  SCORES,
  type Score,
  ScoreCircle,
  scoreColour,
  scoreLabelText,
} from "./score_circle";
export {
  FIXED_SUB_QUESTION_POLES,
  FixedPoleSubQuestionRow,
  LetteredRow,
  type LetteredRowProps,
  PoleLine,
  PoleRow,
  type PoleRowProps,
  poleRowName,
  type RowProps,
  ScoreRow,
} from "./score_rows";
