/*
 * Draws the nine cards of form 3 around one page state, with wording and sizes taken from the
 * texts module. Cards 1, 2, 3 and 8 hold one score each; cards 4, 5, 6 and 9 hand a list of items
 * to `CardItems` along with the page; card 7 is written out, because its first score can bring up
 * a row of choices between its two questions. Values come from `page`, and changes to card 7
 * return through `page.answer`.
 */
import {
  ContentCard,
  formMember,
  LetteredRow,
  ScoreCircle,
  SingleQuestionCard,
  VAnimationContainerMultiItem,
} from "../../../../../core/widgets/answer_controls";
import { showsFollowUp } from "../answer_state";
import {
  CardItems,
  ExpertFormScaffold,
  FollowUpChoices,
  SubQuestion,
  singleCard,
  useExpertFormPage,
} from "../expert_form_page";
import { ANSWER_AS_INITIAL_VALUE, TITLE_AS_QUESTION, VRadioButtonGroupType3 } from "../form_members";
import { ISLAMIC_REPUBLIC_ANSWERS } from "./islamic_republic_answers";
import * as texts from "./islamic_republic_texts";
import { saveIslamicRepublicProvider } from "./save_islamic_republic";

// This form's names for the members of the answer-control family.
export { VRadioButtonGroup, VRadioButtonGroupType3 } from "../form_members";

/** The score circle ("نامرتبط" in amber). */
export const VRadioButton = ScoreCircle;

/** The lettered row with its "نامرتبط" circle, its pole texts in the sizes given (10 unless told). */
export const VRadioButtonGroupType2 = formMember(LetteredRow, ANSWER_AS_INITIAL_VALUE);

/** The single-question card. */
export const VAnimationContainer = formMember(SingleQuestionCard, ANSWER_AS_INITIAL_VALUE);

/** The card with a title given as `question` and custom content; it closes to 105. */
export const VAnimationContainerType2 = formMember(ContentCard, TITLE_AS_QUESTION);

export const PAGE_TITLE = texts.PAGE_TITLE;

/**
 * Limits `single` to the texts of the one-score cards. The pairing is not checked: `single("two",
 * texts.CARD_THREE)` would compile and store the score under the wrong answer.
 */
type SingleCard =
  typeof texts.CARD_ONE | typeof texts.CARD_TWO | typeof texts.CARD_THREE | typeof texts.CARD_EIGHT;
/**
 * Card 9 also has items but is not listed, since it is drawn with the multi-item card, which takes
 * `title` where this one takes `question`.
 */
type ItemsCard = typeof texts.CARD_FOUR | typeof texts.CARD_FIVE | typeof texts.CARD_SIX;

/** The page of expert form 3 for one film: it opens with the answers last accepted for the film. */
export function IslamicRepublicAnalysis({ filmId }: { filmId: number }) {
  const page = useExpertFormPage({
    table: ISLAMIC_REPUBLIC_ANSWERS,
    filmId,
    provider: saveIslamicRepublicProvider,
  });
  const { answers } = page;

  // card 1 cannot be switched off
  const single = (answer: "one" | "two" | "three" | "eight", card: SingleCard) =>
    singleCard(page, VAnimationContainer, answer, card, answer === "one");

  // `answer` does no more than pick the switch: "four" becomes `fourStatus`, which must match a
  // status in the answer table. The scores inside belong to the card's items, which reach the
  // answers through `page`.
  const withItems = (answer: "four" | "five" | "six", card: ItemsCard) => (
    <VAnimationContainerType2
      {...page.switchOf(`${answer}Status`)}
      question={card.title}
      numberWord={card.numberWord}
      help={card.help}
      openHeight={card.openHeight}
      content={<CardItems items={card.items} page={page} questionSize={texts.INNER_QUESTION_SIZE} />}
    />
  );

  const seven = texts.CARD_SEVEN;
  // Derived from `sevenA` on each render, and used for both the card height and the choice row, so
  // the taller card and the extra row appear and vanish together. A negative score such as "-1"
  // shows them; "0" or an empty answer does not. The choice itself is held in `sevenB`, tied to
  // `sevenA` by the table's `followUps`.
  const choicesShown = showsFollowUp(answers.sevenA);
  const nine = texts.CARD_NINE;

  // The page order is the order written here, so a card has to be placed by hand at its number.
  return (
    <ExpertFormScaffold title={PAGE_TITLE} page={page}>
      {single("one", texts.CARD_ONE)}
      {single("two", texts.CARD_TWO)}
      {single("three", texts.CARD_THREE)}
      {withItems("four", texts.CARD_FOUR)}
      {withItems("five", texts.CARD_FIVE)}
      {withItems("six", texts.CARD_SIX)}
      <VAnimationContainerMultiItem
        {...page.switchOf("sevenStatus")}
        title={seven.title}
        numberWord={seven.numberWord}
        help={seven.help}
        openHeight={choicesShown ? seven.openHeightWithChoice : seven.openHeight}
        content={
          <>
            <SubQuestion text={seven.firstQuestion} size={texts.INNER_QUESTION_SIZE} />
            <VRadioButtonGroupType3
              label={seven.firstQuestion}
              positivePole={seven.first.positivePole}
              negativePole={seven.first.negativePole}
              initialValue={answers.sevenA}
              onChanged={page.answer("sevenA")}
            />
            {choicesShown ? (
              <FollowUpChoices
                style={{ paddingTop: 15 }}
                numberWord={seven.numberWord}
                choices={seven.choices}
                value={answers.sevenB as string}
                onChanged={page.answer("sevenB")}
              />
            ) : null}
            <SubQuestion text={seven.secondQuestion} size={texts.INNER_QUESTION_SIZE} />
            <VRadioButtonGroupType3
              label={seven.secondQuestion}
              positivePole={seven.second.positivePole}
              negativePole={seven.second.negativePole}
              initialValue={answers.sevenC}
              onChanged={page.answer("sevenC")}
            />
          </>
        }
      />
      {single("eight", texts.CARD_EIGHT)}
      <VAnimationContainerMultiItem
        {...page.switchOf("nineStatus")}
        title={nine.title}
        numberWord={nine.numberWord}
        help={nine.help}
        openHeight={nine.openHeight}
        content={<CardItems items={nine.items} page={page} questionSize={texts.INNER_QUESTION_SIZE} />}
      />
    </ExpertFormScaffold>
  );
}
