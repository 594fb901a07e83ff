// The page road every expert form shares: its answer state from the form's table and the film's
// stored record, the answer and switch handlers, the guarded submit, and the reply's dialogs.
// A form adds only its cards.

import { type ComponentType, type CSSProperties, type ReactNode, useState } from "react";
import { LIGHT_GREY } from "../../../../core/consts/colors";
import type { NetworkRequestState, RequestStateNotifier } from "../../../../core/service/network";
import { useOwnRequest } from "../../../../core/service/provider/use_own_request";
import { store } from "../../../../core/store";
import { oneLine } from "../../../../core/text";
import {
  ExpertSubmitButton,
  FormAppBar,
  type FormMemberProps,
  HelpIcon,
  LetteredRow,
  OptionButton,
  QUESTION_WORD,
  RadioGroup,
  RowLine,
  type SingleQuestionCardProps,
  useSubmitGuard,
} from "../../../../core/widgets/answer_controls";
import { PageLoading } from "../../../../core/widgets/page_loading";
import type { StateNotifierProvider } from "../../../../platform/state";
import { useRead } from "../../../../platform/state/react";
import type { IdReply } from "../add_expert_data_response/id_reply";
import { showSaveOutcome } from "../save_outcome";
import {
  type AnswerState,
  type Answers,
  type AnswerTable,
  setAnswer,
  setStatus,
  startAnswers,
  submitValues,
} from "./answer_state";
import "./expert_form_page.css";

/** What a page needs of its form's save notifier (the save road's, under any form's names). */
interface PageSaveNotifier<A extends Answers, R extends IdReply> extends RequestStateNotifier<R> {
  readonly repository: { readonly form: { readonly boxName: string; readonly logsFailure?: boolean } };
  save(filmId: number, recordId: number, answers: A): Promise<NetworkRequestState<R>>;
}

export interface ExpertFormPage<A extends Answers> {
  readonly answers: A;
  /** Every card's switch, by its status field. */
  readonly status: AnswerState<A>["status"];
  /** A save is running: the busy overlay lies over the page. */
  readonly busy: boolean;
  /** The handler that stores a control's report in `name`. */
  answer(name: keyof A & string): (value: string) => void;
  /** The handler that stores a card's switch. */
  toggle(status: string): (on: boolean) => void;
  /** A card's switch as its props: the status now (off when the table has none) and its handler. */
  switchOf(status: string): { initialStatus: boolean; onStatusChanged: (on: boolean) => void };
  /** Replaces the state through one of the form's own rules (a multiple choice, say). */
  update(change: (state: AnswerState<A>) => AnswerState<A>): void;
  /** Sends the answers as the cards' switches say; does nothing while a save runs. */
  submit(): void;
}

/**
 * One expert form page's state: set up once from the first record of its form's box whose film is
 * `filmId`. Only the outcome of the page's own save reaches it: success 1 shows the service's
 * message and closes the page when dismissed; another status shows the message as a warning; a
 * failure shows "اشکال از سمت سرور". The answers stay on the page unless it closes.
 */
export function useExpertFormPage<A extends Answers, R extends IdReply>({
  table,
  filmId,
  provider,
  values = (state) => submitValues(table, state),
}: {
  table: AnswerTable<A>;
  filmId: number;
  // biome-ignore lint/suspicious/noExplicitAny: the provider's state type does not matter here
  provider: StateNotifierProvider<PageSaveNotifier<A, R>, any>;
  /** The answers a submit sends; by default the table's, a card that is off sending its off texts. */
  values?: (state: AnswerState<A>) => A;
}): ExpertFormPage<A> {
  const notifier = useRead(provider.notifier);
  const [state, setState] = useState(() =>
    startAnswers(table, store.box(notifier.repository.form.boxName), filmId),
  );
  const guard = useSubmitGuard();
  const { logsFailure = false } = notifier.repository.form;
  const sent = useOwnRequest<R>((final) => showSaveOutcome(final, guard, { logFailure: logsFailure }));
  const toggle = (status: string) => (on: boolean) => setState((s) => setStatus(table, s, status, on));

  return {
    answers: state.answers,
    status: state.status,
    busy: guard.busy,
    answer: (name) => (value) => setState((s) => setAnswer(table, s, name, value as A[typeof name])),
    toggle,
    switchOf: (status) => ({ initialStatus: state.status[status] ?? false, onStatusChanged: toggle(status) }),
    update: (change) => setState(change),
    submit: () => {
      // a second tap, Enter or Space while the save runs sends nothing
      if (!guard.begin()) return;
      sent(notifier.save(filmId, state.id, values(state)));
    },
  };
}

/** An expert form's page: the app bar, the cards on light grey, a gap of 20, "ثبت", the overlay. */
export function ExpertFormScaffold({
  title,
  page,
  children,
}: {
  title: string;
  page: { readonly busy: boolean; submit(): void };
  children: ReactNode;
}) {
  return (
    <div className="efp-page" dir="rtl" style={{ background: LIGHT_GREY }}>
      <FormAppBar title={title} />
      <main className="efp-body">
        {children}
        <div className="efp-gap" />
        <ExpertSubmitButton onSubmit={page.submit} />
      </main>
      {page.busy ? <PageLoading /> : null}
    </div>
  );
}

/** What a content card holds, top to bottom: sub-questions, rows (letter "" for none) and separators. */
export type ContentItem =
  | { readonly kind: "question"; readonly text: string; readonly help?: string }
  | {
      readonly kind: "row";
      readonly answer: string;
      readonly letter: string;
      readonly positivePole: string;
      readonly negativePole: string;
      /** The pole texts' size; 10 when not given. */
      readonly poleSize?: number;
    }
  | { readonly kind: "line" };

/** The part of a card that the choices under a negative score are, after the card's name. */
export const FOLLOW_UP_PART = "گزینه تکمیلی";

/** The name of the choices under a negative score of card `numberWord`: "سوال پنج، گزینه تکمیلی". */
export function followUpName(numberWord: string): string {
  return `${QUESTION_WORD}${numberWord}، ${FOLLOW_UP_PART}`;
}

/**
 * The choices a score asks for when it is negative, one of which is the answer: a radio group
 * named as that part of card `numberWord` (its row's question is read with the row already).
 */
export function FollowUpChoices({
  numberWord,
  choices,
  value,
  onChanged,
  className = "efp-sub-choices",
  style,
}: {
  numberWord: string;
  choices: readonly string[];
  value: string;
  onChanged: (value: string) => void;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <RadioGroup className={className} style={style} label={followUpName(numberWord)}>
      {choices.map((text) => (
        <OptionButton key={text} text={text} selected={value === text} onTap={() => onChanged(text)} />
      ))}
    </RadioGroup>
  );
}

/** A sub-question inside a card, with a help icon at its end when it has help. */
export function SubQuestion({ text, help = "", size }: { text: string; help?: string; size: number }) {
  return (
    <div className="efp-question" style={{ fontSize: size }}>
      <span>{text}</span>
      <HelpIcon help={help} of={text} />
    </div>
  );
}

/** A card's items as the page's controls, each row showing and setting its answer. */
export function CardItems<A extends Answers>({
  items,
  page,
  questionSize,
}: {
  items: readonly ContentItem[];
  page: ExpertFormPage<A>;
  questionSize: number;
}) {
  // a row without a letter is named by the sub-question above it; a lettered one by its letter and poles
  let question: string | undefined;
  return items.map((item, i) => {
    // the items of a card never change order
    const key = item.kind === "row" ? item.answer : `${item.kind}-${i}`;
    if (item.kind === "line") return <RowLine key={key} />;
    if (item.kind === "question") {
      question = item.text;
      return <SubQuestion key={key} text={item.text} help={item.help} size={questionSize} />;
    }
    return (
      <LetteredRow
        key={key}
        label={item.letter === "" && question !== undefined ? oneLine(question) : undefined}
        value={page.answers[item.answer] as string}
        onChanged={page.answer(item.answer)}
        letter={item.letter}
        positivePole={item.positivePole}
        negativePole={item.negativePole}
        positivePoleFontSize={item.poleSize}
        negativePoleFontSize={item.poleSize}
      />
    );
  });
}

/** The texts of a single-question card. */
export interface SingleCardText {
  readonly numberWord: string;
  readonly question: string;
  readonly positivePole: string;
  readonly negativePole: string;
  /** "" for no help icon. */
  readonly help: string;
  readonly tall: boolean;
}

/** A form's single-question card, its answer named `initialValue`. */
export type SingleCardView = ComponentType<
  FormMemberProps<
    Omit<SingleQuestionCardProps, "tallOpenHeight">,
    { value: "initialValue" },
    Record<never, never>
  >
>;

/**
 * The single-question card of `answer` drawn with the form's `Card`: its switch is the answer's
 * status, and its row shows the page's current answer.
 */
export function singleCard<A extends Answers>(
  page: ExpertFormPage<A>,
  Card: SingleCardView,
  answer: keyof A & string,
  text: SingleCardText,
  switchDisabled = false,
) {
  return (
    <Card
      key={answer}
      {...page.switchOf(`${answer}Status`)}
      onChanged={page.answer(answer)}
      question={text.question}
      positivePole={text.positivePole}
      negativePole={text.negativePole}
      numberWord={text.numberWord}
      help={text.help}
      switchDisabled={switchDisabled}
      tall={text.tall}
      initialValue={page.answers[answer] as string}
    />
  );
}
