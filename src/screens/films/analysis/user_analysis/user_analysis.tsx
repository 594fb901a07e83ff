/*
 * Draws a film's eight questions as folding cards, gathers one choice for each and sends them
 * together. The page holds both the answers and the set of open cards; a card only draws what it
 * is given and reports taps, so closing it loses nothing. A submit either leads the user to the
 * first unanswered question or takes the submit guard and starts the save. The outcome comes back
 * through the listener on the save provider, which ends the guard and shows the dialog.
 */
import { ArrowRight, ChevronDown } from "lucide-react";
import { useRef, useState } from "react";
import { FontStyles } from "../../../../core/consts/font_styles";
import type { Film } from "../../../../core/store_records/film";
import { OptionRowDrawing, optionRowTextStyle } from "../../../../core/widgets/analysis_form_item_container";
import { RadioGroup, useSubmitGuard } from "../../../../core/widgets/answer_controls";
import { toast } from "../../../../core/widgets/overlay_host";
import { PageLoading } from "../../../../core/widgets/page_loading";
import { popPage } from "../../../../core/widgets/pop_page";
import { VButton } from "../../../../core/widgets/v_button";
import { useListen, useRead } from "../../../../platform/state/react";
import { showMissingAnswer, showSaveOutcome } from "../save_outcome";
import { saveUserAnalysisProvider } from "./save_user_analysis";
import {
  type AnswerField,
  answerIds,
  answerTexts,
  emptyAnswers,
  firstUnanswered,
  MISSING_ANSWERS_MESSAGE,
  POSITION_COLORS,
  QUESTIONS,
  type Question,
  SAVED_MESSAGE,
} from "./user_analysis_questions";
import "./user_analysis.css";
import { TapArea } from "../../tap_area";

/** The forms' submit icon. */
const SUBMIT_ICON = 59693;

/** Option circle of this form: a white disc in its colour, a dot when chosen, the label under it. */
export function VRadioButton({
  label,
  color,
  selected,
}: {
  label: string;
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended to it below.
   */
  color: string;
  selected: boolean;
}) {
  // Hex 80 is 128 of 255, about half opacity: #FCA311 becomes #FCA31180 while the option is not
  // chosen.
  const tint = selected ? color : `${color}80`;
  return (
    <div className="ua-circle">
      <span className="ua-disc" style={{ borderColor: tint, boxShadow: `0 1px 3px ${tint}` }}>
        {selected ? <span className="ua-dot" style={{ background: color }} /> : null}
      </span>
      <span
        dir="rtl"
        style={{
          fontFamily: "iranYekan",
          fontSize: 11,
          color: selected ? "#14213D" : "#9E9E9E",
          fontWeight: selected ? 700 : 400,
        }}
      >
        {label}
      </span>
    </div>
  );
}

/** Option row of this form: the shared row drawing with 13 point text. */
export function AnalysisFormItemContainer({ selected, text }: { selected: boolean; text: string }) {
  return <OptionRowDrawing selected={selected} text={text} style={optionRowTextStyle(13, selected)} />;
}

/** The id of a question's options, which stand only while its card is open. */
const bodyId = (field: AnswerField) => `ua-body-${field}`;

/**
 * Holds no state of its own. The options are unmounted while the card is closed, so the choice and
 * the open flag have to come from the page.
 */
function QuestionCard({
  question,
  chosen,
  open,
  onOpenChange,
  onChoose,
}: {
  question: Question;
  /**
   * The id of the chosen option; while it matches none of the question's options, no circle or row
   * is drawn as chosen.
   */
  chosen: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Carries the text beside the id because the save takes both: the ids one by one and the texts
   * through `answerTexts`.
   */
  onChoose: (id: number, text: string) => void;
}) {
  // The same id serves the header's `aria-controls` and the page's search for the card to answer
  // after a refused send.
  const body = bodyId(question.field);
  return (
    <section className={open ? "ua-card ua-card-open" : "ua-card"}>
      <button
        type="button"
        className="ua-card-head"
        aria-expanded={open}
        aria-controls={body}
        onClick={() => onOpenChange(!open)}
      >
        <span style={{ fontFamily: "iranYekan", fontSize: question.titleSize, fontWeight: 700 }}>
          {question.title}
        </span>
        <ChevronDown className="ua-card-arrow" size={22} aria-hidden="true" />
      </button>
      {open ? (
        <RadioGroup
          id={body}
          label={question.title}
          className={question.control === "rows" ? "ua-rows" : "ua-circles"}
        >
          {question.options.map((o, i) => (
            // biome-ignore lint/a11y/useSemanticElements: the option is drawn by the form, not by a native radio
            <button
              key={o.id}
              type="button"
              role="radio"
              aria-checked={chosen === o.id}
              aria-label={o.label}
              className="ua-option"
              onClick={() => {
                // A tap on the chosen option is ignored, so a choice can be changed but not taken
                // back.
                if (chosen !== o.id) onChoose(o.id, o.text);
              }}
            >
              {question.control === "rows" ? (
                <AnalysisFormItemContainer selected={chosen === o.id} text={o.label} />
              ) : (
                <VRadioButton
                  label={o.label}
                  color={POSITION_COLORS[i] ?? "#FCA311"}
                  selected={chosen === o.id}
                />
              )}
            </button>
          ))}
        </RadioGroup>
      ) : null}
    </section>
  );
}

/** The public user's analysis of one film: eight single-choice questions, sent once all are answered. */
export function UserAnalysisForm({ film }: { film: Film }) {
  const notifier = useRead(saveUserAnalysisProvider.notifier);
  // One `{ id, text }` entry for each question field; a choice replaces the whole entry.
  const [answers, setAnswers] = useState(emptyAnswers);
  // the page keeps which cards stand open: a refused send opens the one to answer
  const [open, setOpen] = useState<ReadonlySet<AnswerField>>(() => new Set([QUESTIONS[0]?.field ?? "one"]));
  // The root in which a refused send looks for the options of the missing question.
  const list = useRef<HTMLElement>(null);
  const guard = useSubmitGuard();
  // Sets a card to a given state instead of flipping it, so opening one that is already open
  // leaves it open. The updater form works on the latest set, which matters after a refused send:
  // the call then comes once the dialog has closed, and cards may have changed since the submit.
  const setCardOpen = (field: AnswerField, on: boolean) =>
    setOpen((o) => {
      // React compares state by reference, so a set changed in place would not be drawn; the copy
      // makes the change visible.
      const next = new Set(o);
      if (on) next.add(field);
      else next.delete(field);
      return next;
    });

  // The result of the save is taken from the provider's state, not from the call in `submit`. The
  // guard is passed along because ending it there removes the loading veil and allows another
  // send. `SAVED_MESSAGE` replaces the service's text for status 1 only; a refusal still shows the
  // service's own message.
  useListen(saveUserAnalysisProvider, (_previous, state) =>
    showSaveOutcome(state, guard, { successMessage: () => SAVED_MESSAGE }),
  );

  const submit = () => {
    // Checked before the guard is taken: this path returns without starting a save, so no outcome
    // would follow to end the guard, and the page would stay busy.
    const missing = firstUnanswered(answers);
    if (missing) {
      // The last two arguments are functions because they run after the warning closes, the
      // opening first and the search second. A closed card has no options in the document, so a
      // search made now would find nothing for it.
      void showMissingAnswer(
        MISSING_ANSWERS_MESSAGE,
        () => list.current?.querySelector<HTMLElement>(`#${bodyId(missing.field)}`),
        () => setCardOpen(missing.field, true),
      );
      return;
    }
    // a second tap, Enter or Space while the save runs sends nothing
    if (!guard.begin()) return;
    // The cast only informs the compiler; nothing checks the length at run time. `answerIds` has
    // to give eight ids in the order `one` to `eight`, which is not the order on the page: the
    // sixth question shown is sent as `eight`.
    const [one, two, three, four, five, six, seven, eight] = answerIds(answers) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    // The eight ids are positional and all plain numbers, so two swapped arguments would compile
    // and store answers under the wrong questions. The call is not awaited, since its end is
    // reported through the listener above.
    void notifier.saveUserAnalysis(
      film,
      one,
      two,
      three,
      four,
      five,
      six,
      seven,
      eight,
      answerTexts(answers),
    );
  };

  // Clicks inside the page bubble up to this element, so a tap on a card or button also removes a
  // toast that is showing.
  return (
    <div className="ua-page" dir="rtl" onClick={() => toast.removeCustomToast()}>
      <header className="ua-bar">
        <button type="button" className="ua-back" aria-label="بازگشت" onClick={() => popPage()}>
          <ArrowRight size={24} color="#FFFFFF" aria-hidden="true" />
        </button>
        <h1 style={{ ...FontStyles.h2(), margin: 0 }}>{`تحلیل فیلم ${film.name}`}</h1>
      </header>
      <main ref={list} className="ua-list">
        {QUESTIONS.map((q) => (
          <QuestionCard
            key={q.field}
            question={q}
            chosen={answers[q.field].id}
            open={open.has(q.field)}
            onOpenChange={(on) => setCardOpen(q.field, on)}
            onChoose={(id, text) => setAnswers((a) => ({ ...a, [q.field]: { id, text } }))}
          />
        ))}
        <TapArea onTap={submit}>
          <VButton
            margin="24px 16px 32px"
            title="ثبت"
            titleColor="#FFFFFF"
            backgroundColor="#14213D"
            iconBoxColor="#FCA311"
            iconColor="#FFFFFF"
            icon={SUBMIT_ICON}
            size={50}
          />
        </TapArea>
      </main>
      {guard.busy ? <PageLoading /> : null}
    </div>
  );
}
