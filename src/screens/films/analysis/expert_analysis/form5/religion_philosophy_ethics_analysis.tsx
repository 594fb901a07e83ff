import type { ComponentType } from "react";
import { AnalysisFormItemContainer as CoreOptionRow } from "../../../../../core/widgets/analysis_form_item_container";
import {
  ContentCard,
  FixedPoleSubQuestionRow,
  formMember,
  OptionButton,
  OptionGroup,
  RowLine,
  type RowProps,
  ScoreCircle,
  SingleQuestionCard,
  VAnimationContainerMultiItem,
} from "../../../../../core/widgets/answer_controls";
import { type TextController, useTextController } from "../../../../../core/widgets/text_controller";
import { refusesChoice, showsFollowUp } from "../answer_state";
import {
  ExpertFormScaffold,
  FollowUpChoices,
  SubQuestion,
  singleCard,
  useExpertFormPage,
} from "../expert_form_page";
import { ExpertTextField } from "../expert_text_field";
import {
  chooseFeeling,
  FREE_TEXTS,
  type FreeText,
  MAX_FEELINGS,
  RELIGION_PHILOSOPHY_ANSWERS,
  religionPhilosophySubmit,
} from "./religion_philosophy_ethics_answers";
import {
  BLOCK_FOURTEEN,
  CARD_EIGHT,
  CARD_ELEVEN,
  CARD_FIVE,
  CARD_FOUR,
  CARD_NINE,
  CARD_ONE,
  CARD_SEVEN,
  CARD_SIX,
  CARD_TEN,
  CARD_THIRTEEN,
  CARD_THREE,
  CARD_TWELVE,
  CARD_TWO,
  INNER_HEADING_SIZE,
  PAGE_TITLE,
  type SingleCardText,
} from "./religion_philosophy_ethics_texts";
import { type ReligionPhilosophyAnswers, saveReligionPhilosophyProvider } from "./save_religion_philosophy";
import "./religion_philosophy_ethics_analysis.css";

// This form's names for the members of the answer-control family, with this form's parameters;
// its score row and its pole row (with a letter, "" for none) are the shared ones.
export { VRadioButtonGroup, VRadioButtonGroupType3 } from "../form_members";

import { ANSWER_AS_INITIAL_VALUE, VRadioButtonGroupType3 } from "../form_members";

/** The score circle; its "نامرتبط" is drawn in navy. */
export const VRadioButton = formMember(ScoreCircle, {}, { irrelevantColour: "navy" });

/** What the sub-question row is given and does not draw. */
interface CarriedPoles {
  letter: string;
  positivePole: string;
  negativePole: string;
}

/**
 * The sub-question row with its own "نامرتبط" circle. It draws no letter and always draws its fixed
 * poles: `letter`, `positivePole` and `negativePole` are carried, not drawn.
 */
export const VRadioButtonGroupType2 = formMember(
  FixedPoleSubQuestionRow as ComponentType<RowProps & CarriedPoles>,
  ANSWER_AS_INITIAL_VALUE,
);

/** This form's tall single-question card opens to 200. */
const TALL_OPEN_HEIGHT = 200;

/** The single-question card. */
export const VAnimationContainer = formMember(SingleQuestionCard, ANSWER_AS_INITIAL_VALUE, {
  tallOpenHeight: TALL_OPEN_HEIGHT,
});

/** The card with custom content: no switch, always open, `openHeight` high. */
export const VAnimationContainerType3 = formMember(ContentCard, {}, { alwaysOpen: true });

/** The option row, always at 12 points: `smallContent` is taken and ignored. */
export const AnalysisFormItemContainer = formMember(CoreOptionRow, {}, { smallContent: false });

type Name = keyof ReligionPhilosophyAnswers;
type ScoreName = Exclude<Name, "thirteen">;

/** The single-question cards, each with its answer; cards 1 and 12 are on and cannot be switched. */
const SINGLE_CARDS: Readonly<Record<number, { text: SingleCardText; answer: ScoreName; fixed: boolean }>> = {
  1: { text: CARD_ONE, answer: "one", fixed: true },
  2: { text: CARD_TWO, answer: "two", fixed: false },
  3: { text: CARD_THREE, answer: "three", fixed: false },
  4: { text: CARD_FOUR, answer: "four", fixed: false },
  6: { text: CARD_SIX, answer: "six", fixed: false },
  8: { text: CARD_EIGHT, answer: "eight", fixed: false },
  9: { text: CARD_NINE, answer: "nine", fixed: false },
  10: { text: CARD_TEN, answer: "ten", fixed: false },
  11: { text: CARD_ELEVEN, answer: "eleven", fixed: false },
  12: { text: CARD_TWELVE, answer: "twelve", fixed: true },
};

const FIVE_ROWS = ["fiveA", "fiveB", "fiveC"] as const;

/** One controller per theme field, started from the themes the page opened with. */
function useThemeFields(start: ReligionPhilosophyAnswers): Record<FreeText, TextController> {
  return {
    fifteenA: useTextController(start.fifteenA as string),
    fifteenB: useTextController(start.fifteenB as string),
    fifteenC: useTextController(start.fifteenC as string),
    fifteenD: useTextController(start.fifteenD as string),
    fifteenE: useTextController(start.fifteenE as string),
  };
}

/** The page of expert form 5 for one film: it opens with the answers last accepted for the film. */
export function ReligionPhilosophyEthicsAnalysis({ filmId }: { filmId: number }) {
  const page = useExpertFormPage({
    table: RELIGION_PHILOSOPHY_ANSWERS,
    filmId,
    provider: saveReligionPhilosophyProvider,
    // the themes as typed join the cards' answers
    values: (state) =>
      religionPhilosophySubmit(
        state,
        Object.fromEntries(FREE_TEXTS.map((f) => [f, themes[f].text])) as Record<FreeText, string>,
      ),
  });
  // the stored themes only start the fields: typing changes nothing stored
  const themes = useThemeFields(page.answers);

  const answers = page.answers;
  const text = (name: ScoreName) => answers[name] as string;

  const single = (card: number) => {
    const c = SINGLE_CARDS[card];
    return c ? singleCard(page, VAnimationContainer, c.answer, c.text, c.fixed) : null;
  };

  const cardFive = (
    <VAnimationContainerType3
      key={5}
      title={CARD_FIVE.title}
      numberWord={CARD_FIVE.numberWord}
      help={CARD_FIVE.help}
      openHeight={CARD_FIVE.openHeight}
      content={
        <div className="rpe-five">
          <SubQuestion text={CARD_FIVE.firstHeading} size={INNER_HEADING_SIZE} />
          {CARD_FIVE.rows.map((row, i) => {
            const name = FIVE_ROWS[i] ?? "fiveA";
            return (
              <div key={name}>
                {i > 0 ? <RowLine /> : null}
                <VRadioButtonGroupType3
                  letter={row.letter}
                  positivePole={row.positivePole}
                  negativePole={row.negativePole}
                  initialValue={text(name)}
                  onChanged={page.answer(name)}
                />
              </div>
            );
          })}
          <SubQuestion text={CARD_FIVE.secondHeading} size={INNER_HEADING_SIZE} />
          <VRadioButtonGroupType2
            label={CARD_FIVE.secondHeading}
            letter=""
            positivePole=""
            negativePole=""
            initialValue={text("fiveD")}
            onChanged={page.answer("fiveD")}
          />
        </div>
      }
    />
  );

  const seven = text("seven");
  const optionsShown = showsFollowUp(seven);
  const cardSeven = (
    <VAnimationContainerMultiItem
      key={7}
      {...page.switchOf("sevenStatus")}
      title={CARD_SEVEN.question}
      numberWord={CARD_SEVEN.numberWord}
      help={CARD_SEVEN.help}
      openHeight={optionsShown ? CARD_SEVEN.openHeightWithOptions : CARD_SEVEN.openHeight}
      content={
        <>
          <VRadioButtonGroupType3
            label={CARD_SEVEN.question}
            letter=""
            positivePole={CARD_SEVEN.positivePole}
            negativePole={CARD_SEVEN.negativePole}
            initialValue={seven}
            onChanged={page.answer("seven")}
          />
          {optionsShown ? (
            <FollowUpChoices
              className="rpe-options"
              numberWord={CARD_SEVEN.numberWord}
              choices={CARD_SEVEN.options}
              value={answers.sevenA as string}
              onChanged={page.answer("sevenA")}
            />
          ) : null}
        </>
      }
    />
  );

  const chosen = answers.thirteen as readonly string[];
  const cardThirteen = (
    <VAnimationContainerType3
      key={13}
      title={CARD_THIRTEEN.title}
      numberWord={CARD_THIRTEEN.numberWord}
      help={CARD_THIRTEEN.help}
      openHeight={CARD_THIRTEEN.openHeight}
      content={
        <OptionGroup
          multiple
          className="rpe-feelings"
          label={CARD_THIRTEEN.title}
          // the limit in the card's own words, which the help alone told before
          description={CARD_THIRTEEN.help}
        >
          {CARD_THIRTEEN.columns.map((column) => (
            <div key={column[0]} className="rpe-feelings-column">
              {column.map((feeling) => (
                <OptionButton
                  key={feeling}
                  multiple
                  text={feeling}
                  selected={chosen.includes(feeling)}
                  refusal={refusesChoice(chosen, feeling, MAX_FEELINGS) ? CARD_THIRTEEN.help : undefined}
                  onTap={() => page.update((s) => chooseFeeling(s, feeling))}
                />
              ))}
            </div>
          ))}
        </OptionGroup>
      }
    />
  );

  const blockFourteen = (
    <VAnimationContainerType3
      key={14}
      title={BLOCK_FOURTEEN.prompt}
      numberWord={BLOCK_FOURTEEN.numberWord}
      help=""
      openHeight="auto"
      content={
        <div className="rpe-themes">
          {FREE_TEXTS.map((name, i) => (
            <ExpertTextField
              key={name}
              controller={themes[name]}
              hint={BLOCK_FOURTEEN.hints[i] ?? ""}
              label={`${BLOCK_FOURTEEN.prompt} ${BLOCK_FOURTEEN.hints[i] ?? ""}`}
            />
          ))}
        </div>
      }
    />
  );

  return (
    <ExpertFormScaffold title={PAGE_TITLE} page={page}>
      {single(1)}
      {single(2)}
      {single(3)}
      {single(4)}
      {cardFive}
      {single(6)}
      {cardSeven}
      {single(8)}
      {single(9)}
      {single(10)}
      {single(11)}
      {single(12)}
      {cardThirteen}
      {blockFourteen}
    </ExpertFormScaffold>
  );
}
