import { CircleHelp, MessagesSquare } from "lucide-react";
import { type ReactNode, useState } from "react";
import { DialogKind, Functions } from "../../functions";
import { oneLine } from "../../text";
import { PoleLine, poleRowName, ScoreRow } from "./score_rows";
import "./answer_controls.css";

/** The word before a card's number word in its header. */
export const QUESTION_WORD = "سوال ";
/** The label of a card's switch. */
export const RELATED_LABEL = "مرتبط به فیلم";
/** A help icon's name is this followed by whose help it is: "راهنمای سوال یک". */
export const HELP_LABEL = "راهنمای ";

/** The name of the help icon of `of` (a card's "سوال " and number word, a sub-question, an option). */
export function helpName(of: string): string {
  return HELP_LABEL + oneLine(of);
}

/** A card's closed height, unless its form gives another. */
export const CLOSED_HEIGHT = 105;

/** Heights of the single-question card; one form's tall card opens to 200 instead of 205. */
export const SINGLE_CARD_HEIGHTS = { open: 180, openTall: 205, closed: 105, closedTall: 115 } as const;

function RelatedSwitch({ on, disabled }: { on: boolean; disabled: boolean }) {
  return (
    <span className="ac-switch" data-on={on} data-disabled={disabled} aria-hidden="true">
      <span className="ac-switch-knob" />
    </span>
  );
}

/** The card's switch as its page sees it: the card flips its own `active` and reports it. */
interface Toggle {
  active: boolean;
  disabled: boolean;
  onToggle: () => void;
}

/**
 * The amber help icon: a tap shows `help` in a dialog without header, the page staying open; ""
 * shows none. `of` names what it helps with, for assistive technology.
 */
export function HelpIcon({ help, of }: { help: string; of: string }) {
  if (help === "") return null;
  return (
    <button
      type="button"
      className="ac-tap ac-help"
      aria-label={helpName(of)}
      // the page stays open when the help is dismissed
      onClick={() => void Functions.showDialog(help, DialogKind.noHeader)}
    >
      <CircleHelp size={20} aria-hidden="true" />
    </button>
  );
}

/**
 * The frame every question card shares: a white box of a fixed height (animated over 140 ms; the
 * body is not measured), the navy header with "سوال " and the number word and, on a switchable card,
 * "مرتبط به فیلم" and the switch; the heading with its help icon; a gap of 15; the body while open.
 * On a switchable card the whole header is the switch's tap area.
 */
function CardFrame({
  numberWord,
  heading,
  help,
  toggle,
  height,
  children,
}: {
  numberWord: string;
  heading: string;
  help: string;
  toggle: Toggle | null;
  height: number | "auto";
  children: ReactNode;
}) {
  const number = (
    <span className="ac-card-number">
      <MessagesSquare size={20} color="#FCA311" aria-hidden="true" />
      <span>{`${QUESTION_WORD}${numberWord}`}</span>
    </span>
  );
  const open = toggle === null || toggle.active;
  const title = `${QUESTION_WORD}${numberWord}`;
  return (
    <section className="ac-card" style={{ height }} aria-label={title}>
      {toggle === null ? (
        <div className="ac-card-header">{number}</div>
      ) : (
        <button
          type="button"
          role="switch"
          aria-checked={toggle.active}
          // a switch that cannot be turned is no Tab stop and reads as unavailable
          disabled={toggle.disabled}
          className="ac-tap ac-card-header"
          onClick={toggle.disabled ? undefined : toggle.onToggle}
        >
          {number}
          <span className="ac-card-related">
            <span>{RELATED_LABEL}</span>
            <RelatedSwitch on={toggle.active} disabled={toggle.disabled} />
          </span>
        </button>
      )}
      <div className="ac-card-question">
        <span className="ac-card-question-text">{heading}</span>
        <HelpIcon help={help} of={title} />
      </div>
      <div className="ac-card-gap" />
      {open ? <div className="ac-card-body">{children}</div> : null}
    </section>
  );
}

/**
 * The open state of a switchable card: taken from `initialStatus` once, then changed only by the
 * card's own header and switch; each change is reported after the card redraws.
 */
function useCardToggle(
  initialStatus: boolean,
  disabled: boolean,
  onStatusChanged: (status: boolean) => void,
): Toggle {
  const [active, setActive] = useState(initialStatus);
  return {
    active,
    disabled,
    onToggle: () => {
      const next = !active;
      setActive(next);
      onStatusChanged(next);
    },
  };
}

export interface SingleQuestionCardProps {
  question: string;
  positivePole: string;
  negativePole: string;
  numberWord: string;
  /** "" for no help icon. */
  help: string;
  initialStatus: boolean;
  /** The switch and the header take no taps: the card keeps the state it started with. */
  switchDisabled: boolean;
  /** The taller pair of heights, for long questions. */
  tall: boolean;
  /** The page's current answer, shown by the score row on every build. */
  value: string;
  onChanged: (value: string) => void;
  onStatusChanged: (status: boolean) => void;
  /** The open height of a tall card. */
  tallOpenHeight?: number;
}

/** One question answered on a score row with a pole text under each end. */
export function SingleQuestionCard({
  question,
  positivePole,
  negativePole,
  numberWord,
  help,
  initialStatus,
  switchDisabled,
  tall,
  value,
  onChanged,
  onStatusChanged,
  tallOpenHeight = SINGLE_CARD_HEIGHTS.openTall,
}: SingleQuestionCardProps) {
  const toggle = useCardToggle(initialStatus, switchDisabled, onStatusChanged);
  const h = SINGLE_CARD_HEIGHTS;
  const height = toggle.active ? (tall ? tallOpenHeight : h.open) : tall ? h.closedTall : h.closed;
  return (
    <CardFrame numberWord={numberWord} heading={question} help={help} toggle={toggle} height={height}>
      <ScoreRow
        value={value}
        onChanged={onChanged}
        label={oneLine(question)}
        description={poleRowName("", positivePole, negativePole)}
      />
      <PoleLine positivePole={positivePole} negativePole={negativePole} />
    </CardFrame>
  );
}

interface ContentCardCommon {
  /** The heading under the header. */
  title: string;
  numberWord: string;
  /** "" for no help icon. */
  help: string;
  /** The body, built by the page; its rows report to the page directly. */
  content: ReactNode;
  /** The card's height while open; the page may give another on each build. "auto" fits the body. */
  openHeight: number | "auto";
}

export type ContentCardProps = ContentCardCommon &
  (
    | {
        /** No switch: the card is always open, `openHeight` high. */
        alwaysOpen: true;
      }
    | {
        alwaysOpen?: false;
        initialStatus: boolean;
        onStatusChanged: (status: boolean) => void;
        closedHeight?: number;
      }
  );

function SwitchableContentCard({
  title,
  numberWord,
  help,
  content,
  openHeight,
  initialStatus,
  onStatusChanged,
  closedHeight,
}: ContentCardCommon & {
  initialStatus: boolean;
  onStatusChanged: (s: boolean) => void;
  closedHeight: number;
}) {
  const toggle = useCardToggle(initialStatus, false, onStatusChanged);
  return (
    <CardFrame
      numberWord={numberWord}
      heading={title}
      help={help}
      toggle={toggle}
      height={toggle.active ? openHeight : closedHeight}
    >
      {content}
    </CardFrame>
  );
}

/** A card whose body the page builds: with a switch that is never disabled, or always open. */
export function ContentCard(props: ContentCardProps) {
  const { title, numberWord, help, content, openHeight } = props;
  if (props.alwaysOpen) {
    return (
      <CardFrame numberWord={numberWord} heading={title} help={help} toggle={null} height={openHeight}>
        {content}
      </CardFrame>
    );
  }
  return (
    <SwitchableContentCard
      title={title}
      numberWord={numberWord}
      help={help}
      content={content}
      openHeight={openHeight}
      initialStatus={props.initialStatus}
      onStatusChanged={props.onStatusChanged}
      closedHeight={props.closedHeight ?? CLOSED_HEIGHT}
    />
  );
}
