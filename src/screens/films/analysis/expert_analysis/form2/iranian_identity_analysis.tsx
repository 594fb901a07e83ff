/*
 * Draws form 2 as eleven question cards around one page state. Answers, switches and change
 * handlers come from `useExpertFormPage`, which is given this form's answer table and save
 * provider; the component keeps no state of its own, and a tap goes back through `page.answer`.
 * Ten cards are built from the `SCORE_QUESTIONS` rows, while card 5 is written out because a
 * second row comes and goes with its score. The scaffold gets the same `page` object as the cards
 * it frames.
 */
import {
  ContentCard,
  formMember,
  ScoreCircle,
  SingleQuestionCard,
} from "../../../../../core/widgets/answer_controls";
import { showsFollowUp } from "../answer_state";
import {
  ExpertFormScaffold,
  FollowUpChoices,
  type SingleCardText,
  singleCard,
  useExpertFormPage,
} from "../expert_form_page";
import { ANSWER_AS_INITIAL_VALUE, TITLE_AS_QUESTION, VRadioButtonGroupType3 } from "../form_members";
import { IRANIAN_IDENTITY_ANSWERS } from "./iranian_identity_answers";
import { type IranianIdentityAnswers, saveIranianIdentityProvider } from "./save_iranian_identity";
import "./iranian_identity_analysis.css";

// This form's names for the members of the answer-control family: the score circle and rows, the
// single-question card, and its card with custom content and a switch.
export { VRadioButtonGroup, VRadioButtonGroupType3 } from "../form_members";

/** The score circle ("نامرتبط" in amber). */
export const VRadioButton = ScoreCircle;

/** The single-question card. */
export const VAnimationContainer = formMember(SingleQuestionCard, ANSWER_AS_INITIAL_VALUE);

/** The card with custom content and a switch, its heading given as `question`. */
export const VAnimationContainerType3 = formMember(ContentCard, TITLE_AS_QUESTION);

export const PAGE_TITLE = "تحلیل هویت ایرانی در فیلم";

/**
 * The answers that a plain score card can hold. `five` and `fiveA` share the hand-written card 5,
 * and `twelve` has no card. As this is an exclusion, a field newly added to the answers becomes
 * allowed here at once, but the compiler does not ask for a question to go with it.
 */
type ScoreAnswer = Exclude<keyof IranianIdentityAnswers, "five" | "fiveA" | "twelve">;

/**
 * One row of the question table: the card's texts together with the answer they belong to.
 */
interface ScoreQuestion extends SingleCardText {
  /**
   * The key under which the score is read and stored. The compiler checks that it is a known
   * answer, not that it fits the texts beside it: a row with "شش" as its number word and `seven`
   * here would compile and record the score under the wrong question.
   */
  readonly answer: ScoreAnswer;
  /** Cards 1 and 2 cannot be switched off. */
  readonly switchDisabled: boolean;
}

// Texts keep their leading and final blanks.
const SCORE_QUESTIONS: readonly ScoreQuestion[] = [
  {
    answer: "one",
    numberWord: "یک",
    question: "فیلم در مورد «ایرانی بودن» چه حسی را منتقل می کند؟ ",
    positivePole: "افتخار به ایرانی بودن",
    negativePole: "نارضایتی از ایرانی بودن",
    help: "گزینه نامرتبط برای این سوال غیر فعال است چون هر فیلم ایرانی، در مورد «ایرانی بودن» حس خاصی ایجاد می کند. ",
    tall: false,
    switchDisabled: true,
  },
  {
    answer: "two",
    numberWord: "دو",
    question: "قهرمان فیلم چگونه شخصیت پردازی شده است؟ ",
    positivePole: "افتخاربرانگیز",
    negativePole: "ترحم برانگیز",
    help: "گزینه نامرتبط برای این سوال غیر فعال است چون هر فیلم، در مورد «شخصیت قهرمان» حس خاصی ایجاد می کند.",
    tall: false,
    switchDisabled: true,
  },
  {
    answer: "three",
    numberWord: "سه",
    question: " فیلم چه روایتی از «رویدادها ، نمادها و شخصیت های تاریخی، ملی و انقلابی ایران» ارائه می کند؟ ",
    positivePole: "روایت تحسین آمیز",
    negativePole: "روایت مخدوش",
    help: "روایت مخدوش: اعم از سیاهنمایی، اهانت، تحریف، تحقیر و ...",
    tall: true,
    switchDisabled: false,
  },
  {
    answer: "four",
    numberWord: "چهار",
    question: "فیلم چه بازنمایی از «پرچم جمهوری اسلامی ایران» می کند؟ ",
    positivePole: "بازنمایی مثبت",
    negativePole: "بازنمایی منفی",
    help: "",
    tall: false,
    switchDisabled: false,
  },
  {
    answer: "six",
    numberWord: "شش",
    question: "فیلم چه روایتی از «فرهنگ، آداب و سنت های جامعه ایرانی» ارائه می کند؟ ",
    positivePole: "روایت تحسین آمیز",
    negativePole: "روایت مخدوش",
    help: "روایت مخدوش: اعم از سیاهنمایی، اهانت، تحریف، تحقیر و ... ",
    tall: true,
    switchDisabled: false,
  },
  {
    answer: "seven",
    numberWord: "هفت",
    question: "خانه های سنتی در فیلم با چه معنایی همنشین شده اند؟ ",
    positivePole: "موقعیت اجتماعی بالا",
    negativePole: "موقعیت اجتماعی پایین",
    help: "منظور از خانه های سنتی، خانه های دارای قدمت نیست، بلکه خانه های سنتی، خانه های غیر آپارتمانی هستند که نشانه هایی از معماری سنتی در آن دیده می شود، مثل خانه های حیاط دار.",
    tall: false,
    switchDisabled: false,
  },
  {
    answer: "eight",
    numberWord: "هشت",
    question: "موضع فیلم نسبت به جهان خارج از ایران چیست؟ ",
    positivePole: "خودبسنده",
    negativePole: "واداده",
    help:
      "خودبسنده : در تقابل با وادادگی. این نگاه اصالت را به میهن می دهد، دنیای آرمانی را در میهن خویش جستجو می کند و امیدوارانه برای آبادی میهن می کوشد. ممکن است در یک فیلم تمام ین موارد نمایش داده نشود، اما اگر فیلم در دوگانه ی «ایران/خارج»، اصالت را به میهن می دهد، گزینه «خودبسنده» را انتخاب می کنیم. " +
      "\n" +
      " واداده :  این نگاه اصالت را به جهان خارج از ایران می دهد و دنیای آرمانی را در خارج از ایران جستجو می کند و برای ترک دیار می کوشد. ممکن است در یک فیلم تمام این موارد نمایش داده نشود، اما اگر فیلم در دوگانه ی «ایران/خارج»، اصالت را به خارج می دهد، گزینه «واداده» را انتخاب می کنیم.",
    tall: false,
    switchDisabled: false,
  },
  {
    answer: "nine",
    numberWord: "نه",
    question: "نگاه فیلم به مهاجرت یا ترک دیار چیست؟ ",
    positivePole: "ماندن و ساختن",
    negativePole: "رفتن و فرار کردن",
    help: "",
    tall: false,
    switchDisabled: false,
  },
  {
    answer: "ten",
    numberWord: "ده",
    question: "بازنمایی فیلم در مورد «قومیت های مختلف»  چه نتایجی در بردارد؟",
    positivePole: "اتحاد و احترام بینافرهنگی",
    negativePole: "تخطئه یا ایجاد تشنج",
    help: "",
    tall: true,
    switchDisabled: false,
  },
  {
    answer: "eleven",
    numberWord: "یازده",
    question: "جامعه ایرانی از لحاظ «اخلاق جمعی» چگونه بازنمایی شده است؟",
    positivePole: "اخلاق مدار",
    negativePole: "بی اخلاق",
    help: "",
    tall: false,
    switchDisabled: false,
  },
];

/** Card 5: a pole row for `five`, and under a negative score the sub-choice `fiveA`. */
export const CARD_FIVE = {
  numberWord: "پنج",
  title: "موضع فیلم در برابر «نسبت سنت و مدرنیته در جامعه ایرانی» چیست؟",
  positivePole: "تعامل فعال سنت و مدرنیته",
  negativePole: "عدم تعامل فعال",
  subChoices: ["مدح مدرنیته", "نقد سنت"],
  closedHeight: 115,
  openHeight: 220,
  openHeightWithSubChoices: 310,
} as const;

/** The page of expert form 2 for one film: it opens with the answers last accepted for the film. */
export function IranianIdentityAnalysis({ filmId }: { filmId: number }) {
  // The table and the provider have to belong to the same form, since the table names the answers
  // that the provider's save sends. `filmId` selects the film whose stored record fills the page;
  // without one, the table's starting values are shown.
  const page = useExpertFormPage({
    table: IRANIAN_IDENTITY_ANSWERS,
    filmId,
    provider: saveIranianIdentityProvider,
  });
  const answers = page.answers;
  const answer = page.answer;

  // The row `q` serves twice, as the source of the answer key and as the card's texts. `map` also
  // passes an index and the array, which this one-parameter function ignores.
  const scoreCard = (q: ScoreQuestion) =>
    singleCard(page, VAnimationContainer, q.answer, q, q.switchDisabled);

  // The cast narrows the answer to the plain string that the score row below takes as its value.
  // An unanswered card gives the empty text, which shows no sub-choices.
  const five = answers.five as string;
  // Worked out from the score on each render and not stored, so the row and the card height cannot
  // disagree. With "-2" the sub-choices show and the card opens to 310; with "1", "0" or no score
  // they are absent and it opens to 220.
  const subChoicesShown = showsFollowUp(five);
  // Both uses of `subChoicesShown` must stay together: the extra 90 in height is the room for the
  // sub-choice row. This element merely leaves the row out when the score stops being negative;
  // the link by which `fiveA` is emptied is the `followUps` entry of the answer table. The switch
  // is addressed by its status name, `fiveStatus`, not by the answer name.
  const cardFive = (
    <VAnimationContainerType3
      key="five"
      {...page.switchOf("fiveStatus")}
      question={CARD_FIVE.title}
      numberWord={CARD_FIVE.numberWord}
      help=""
      closedHeight={CARD_FIVE.closedHeight}
      openHeight={subChoicesShown ? CARD_FIVE.openHeightWithSubChoices : CARD_FIVE.openHeight}
      content={
        <>
          <VRadioButtonGroupType3
            label={CARD_FIVE.title}
            positivePole={CARD_FIVE.positivePole}
            negativePole={CARD_FIVE.negativePole}
            initialValue={five}
            onChanged={answer("five")}
          />
          {subChoicesShown ? (
            <FollowUpChoices
              className="efp-sub-choices iia-sub-choices"
              numberWord={CARD_FIVE.numberWord}
              choices={CARD_FIVE.subChoices}
              value={answers.fiveA as string}
              onChanged={answer("fiveA")}
            />
          ) : null}
        </>
      }
    />
  );

  // `SCORE_QUESTIONS` has no row for card 5, so the list is cut at index 4: `one` to `four` come
  // before it, `six` to `eleven` after it. A row added or removed among the first four shifts that
  // cut and puts card 5 in the wrong place.
  return (
    <ExpertFormScaffold title={PAGE_TITLE} page={page}>
      {SCORE_QUESTIONS.slice(0, 4).map(scoreCard)}
      {cardFive}
      {SCORE_QUESTIONS.slice(4).map(scoreCard)}
    </ExpertFormScaffold>
  );
}
