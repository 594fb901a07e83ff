/*
 * Draws the fourteen cards of one film's expert form and ties their controls to a single page
 * object from `useExpertFormPage`. A helper builds each card in one of three layouts: a single
 * score, a list of rows, or a hand-placed first row followed by a list. Values come down from
 * `page.answers` and changes go back through `page.answer(name)`, so the helpers hold no state of
 * their own. Wording, poles and heights come from the texts module, while the answer table decides
 * what a closed card sends.
 */
import type { ReactNode } from "react";
import {
  ContentCard,
  formMember,
  LetteredRow,
  ScoreCircle,
  SingleQuestionCard,
} from "../../../../../core/widgets/answer_controls";
import { showsFollowUp } from "../answer_state";
import {
  CardItems,
  type ExpertFormPage,
  ExpertFormScaffold,
  FollowUpChoices,
  SubQuestion,
  singleCard,
  useExpertFormPage,
} from "../expert_form_page";
import { ANSWER_AS_INITIAL_VALUE, VRadioButtonGroupType3 } from "../form_members";
import { FAMILY_AND_GENDER_ANSWERS } from "./family_and_gender_answers";
import * as texts from "./family_and_gender_texts";
import { type FamilyAndGenderAnswers, saveFamilyAndGenderProvider } from "./save_family_and_gender";

// This form's names for the members of the answer-control family. Every card of this form can be
// switched.
export { VRadioButtonGroup, VRadioButtonGroupType3 } from "../form_members";

/** The score circle ("نامرتبط" in amber). */
export const VRadioButton = ScoreCircle;

/** The lettered sub-question row with its "نامرتبط" circle, its poles at 10. */
export const VRadioButtonGroupType2 = formMember(LetteredRow, ANSWER_AS_INITIAL_VALUE);

/** The single-question card. */
export const VAnimationContainer = formMember(SingleQuestionCard, ANSWER_AS_INITIAL_VALUE);

/** The card of lettered sub-questions: one height while open, another while closed. */
export const VAnimationContainerType2 = ContentCard;

/** The card with custom content and help: the same card. */
export const VAnimationContainerType3 = ContentCard;

export const PAGE_TITLE = texts.PAGE_TITLE;

type Page = ExpertFormPage<FamilyAndGenderAnswers>;
/**
 * Cards 7 and 8 belong here although the answer table builds them with `partsCard`: just their
 * main score is drawn.
 */
type SingleAnswer = "three" | "seven" | "eight" | "nine" | "twelve" | "fourteen";
/**
 * The keys are built from number words, so a card constant missing from the texts fails to
 * compile. The result is a union of card shapes, and a helper may read just the fields they all
 * share.
 */
type SingleCard = (typeof texts)[`CARD_${"THREE" | "SEVEN" | "EIGHT" | "NINE" | "TWELVE" | "FOURTEEN"}`];
type LetteredCard = (typeof texts)[`CARD_${"ONE" | "TWO" | "FIVE" | "SIX"}`];
type TwoPartCard = (typeof texts)[`CARD_${"TEN" | "ELEVEN" | "THIRTEEN"}`];

const Q = texts.INNER_QUESTION_SIZE;

function single(page: Page, answer: SingleAnswer, card: SingleCard) {
  return singleCard(page, VAnimationContainer, answer, card);
}

/**
 * `answer` must be the card's number word in the answer table, because the switch is found by
 * name: "two" gives "twoStatus", the string `partsCard("two", ...)` sets as its status. Help and
 * open height are separate parameters since lettered cards have no help and card 4 picks between
 * two heights.
 */
function card(
  page: Page,
  answer: string,
  c: { numberWord: string; title: string; closedHeight: number },
  help: string,
  openHeight: number,
  content: ReactNode,
) {
  return (
    <VAnimationContainerType2
      {...page.switchOf(`${answer}Status`)}
      title={c.title}
      numberWord={c.numberWord}
      help={help}
      content={content}
      openHeight={openHeight}
      closedHeight={c.closedHeight}
    />
  );
}

/**
 * `answer` serves the switch alone; the rows get their answers through `c.items`.
 */
function lettered(page: Page, answer: string, c: LetteredCard) {
  return card(page, answer, c, "", c.openHeight, <CardItems items={c.items} page={page} questionSize={Q} />);
}

function twoPart(page: Page, answer: "ten" | "eleven" | "thirteen", c: TwoPartCard) {
  // The cast lets a name from the texts index the answers. It has to be the `first` name of the
  // card's `twoPartCard` entry, such as `tenA` for "ten", or the row would edit an answer this
  // card's switch does not govern.
  const first = c.first.answer as "tenA" | "elevenA" | "thirteenA";
  return card(
    page,
    answer,
    c,
    c.help,
    c.openHeight,
    <>
      <SubQuestion text={c.firstQuestion} size={Q} />
      <VRadioButtonGroupType3
        label={c.firstQuestion}
        positivePole={c.first.positivePole}
        negativePole={c.first.negativePole}
        initialValue={page.answers[first]}
        onChanged={page.answer(first)}
      />
      <CardItems
        items={[{ kind: "question", text: c.secondQuestion }, c.second]}
        page={page}
        questionSize={Q}
      />
    </>,
  );
}

/** Card 4: a pole row for `fourA`, its five options under a negative score, then two rows. */
function cardFour(page: Page) {
  const c = texts.CARD_FOUR;
  // Worked out on each render, so a tap in the `fourA` row changes the choices and the card's
  // height together.
  const choicesShown = showsFollowUp(page.answers.fourA);
  return card(
    page,
    "four",
    c,
    c.help,
    choicesShown ? c.openHeightWithChoice : c.openHeight,
    <>
      <SubQuestion text={c.firstQuestion} help={c.firstQuestionHelp} size={Q} />
      <VRadioButtonGroupType3
        label={c.firstQuestion}
        positivePole={c.first.positivePole}
        negativePole={c.first.negativePole}
        initialValue={page.answers.fourA}
        onChanged={page.answer("fourA")}
      />
      {choicesShown ? (
        <FollowUpChoices
          numberWord={c.numberWord}
          choices={c.choices}
          value={page.answers.fourB as string}
          onChanged={page.answer("fourB")}
        />
      ) : null}
      <CardItems items={c.items} page={page} questionSize={Q} />
    </>,
  );
}

/** The page of expert form 4 for one film: it opens with the answers last accepted for the film. */
export function FamilyAndGenderAnalysis({ filmId }: { filmId: number }) {
  // No `values` function is needed, unlike in form 5, which adds text held outside the page's
  // answers.
  const page = useExpertFormPage({
    table: FAMILY_AND_GENDER_ANSWERS,
    filmId,
    provider: saveFamilyAndGenderProvider,
  });
  return (
    <ExpertFormScaffold title={PAGE_TITLE} page={page}>
      {lettered(page, "one", texts.CARD_ONE)}
      {lettered(page, "two", texts.CARD_TWO)}
      {single(page, "three", texts.CARD_THREE)}
      {cardFour(page)}
      {lettered(page, "five", texts.CARD_FIVE)}
      {lettered(page, "six", texts.CARD_SIX)}
      {single(page, "seven", texts.CARD_SEVEN)}
      {single(page, "eight", texts.CARD_EIGHT)}
      {single(page, "nine", texts.CARD_NINE)}
      {twoPart(page, "ten", texts.CARD_TEN)}
      {twoPart(page, "eleven", texts.CARD_ELEVEN)}
      {single(page, "twelve", texts.CARD_TWELVE)}
      {twoPart(page, "thirteen", texts.CARD_THIRTEEN)}
      {single(page, "fourteen", texts.CARD_FOURTEEN)}
    </ExpertFormScaffold>
  );
}
