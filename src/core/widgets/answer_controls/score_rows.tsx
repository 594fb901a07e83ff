import { oneLine } from "../../text";
import { RadioGroup } from "./radio_group";
import { IRRELEVANT, type IrrelevantColour, SCORES, ScoreCircle } from "./score_circle";
import "./answer_controls.css";

/**
 * Every row is controlled: it shows the `value` its page holds now, on every build, so a card that
 * is closed and opened again shows the page's current answer. A tap reports through `onChanged`,
 * even on the circle already chosen; no tap clears a row.
 */
export interface RowProps {
  /** The page's current answer; a text that is no circle's label selects none. */
  value: string;
  onChanged: (value: string) => void;
  /**
   * The name of the row's group of circles for assistive technology: what the user reads beside
   * the row (its card's question, a sub-question). A row with poles is named by its letter and
   * poles when not given.
   */
  label?: string;
}

function CircleButton({
  label,
  selected,
  irrelevantColour,
  onTap,
}: {
  label: string;
  selected: boolean;
  irrelevantColour: IrrelevantColour;
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the circle is drawn by the row, not by a native radio
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      // the value, not the drawing: "-3" reads as minus three, where "3-" would not
      aria-label={label}
      className="ac-tap"
      onClick={onTap}
    >
      <ScoreCircle label={label} selected={selected} irrelevantColour={irrelevantColour} />
    </button>
  );
}

function Circles({
  labels,
  value,
  onChanged,
  irrelevantColour = "amber",
}: {
  labels: readonly string[];
  value: string;
  onChanged: (value: string) => void;
  irrelevantColour?: IrrelevantColour;
}) {
  return labels.map((l) => (
    <CircleButton
      key={l}
      label={l}
      selected={value === l}
      irrelevantColour={irrelevantColour}
      onTap={() => onChanged(l)}
    />
  ));
}

/**
 * The seven score circles "3" to "-3", from the right, spread evenly with equal space around each.
 * `description` is read after the row's name: its poles, when its name is its question.
 */
export function ScoreRow({ value, onChanged, label, description }: RowProps & { description?: string }) {
  return (
    <RadioGroup className="ac-score-row" label={label} description={description}>
      <Circles labels={SCORES} value={value} onChanged={onChanged} />
    </RadioGroup>
  );
}

/** The pole texts under the two ends of a score row: at "3" (the right) and at "-3" (the left). */
export function PoleLine({
  positivePole,
  negativePole,
  positivePoleFontSize = 10,
  negativePoleFontSize = 10,
}: {
  positivePole: string;
  negativePole: string;
  positivePoleFontSize?: number;
  negativePoleFontSize?: number;
}) {
  return (
    <div className="ac-poles">
      <span style={{ fontSize: positivePoleFontSize }}>{positivePole}</span>
      <span style={{ fontSize: negativePoleFontSize }}>{negativePole}</span>
    </div>
  );
}

/** A row's name from what it draws: its letter, then its two poles ("" for no letter: the poles). */
export function poleRowName(letter: string, positivePole: string, negativePole: string): string {
  const poles = `${oneLine(positivePole)}، ${oneLine(negativePole)}`;
  return letter === "" ? poles : `${letter}) ${poles}`;
}

/** A row named by its question is described by its poles; one named by its poles needs nothing more. */
function polesUnlessNamed(label: string | undefined, positivePole: string, negativePole: string) {
  return label === undefined ? undefined : poleRowName("", positivePole, negativePole);
}

function Letter({ letter }: { letter: string }) {
  return letter === "" ? null : <span className="ac-letter">{`${letter}) `}</span>;
}

export interface PoleRowProps extends RowProps {
  positivePole: string;
  negativePole: string;
  /** Drawn before the row with ") "; "" for none. */
  letter?: string;
}

/** A score row with a pole text under each end, optionally after a letter; it has no "نامرتبط" circle. */
export function PoleRow({ value, onChanged, label, positivePole, negativePole, letter = "" }: PoleRowProps) {
  return (
    <div className="ac-pole-row">
      <Letter letter={letter} />
      <div className="ac-pole-row-body">
        <ScoreRow
          value={value}
          onChanged={onChanged}
          label={label ?? poleRowName(letter, positivePole, negativePole)}
          description={polesUnlessNamed(label, positivePole, negativePole)}
        />
        <PoleLine positivePole={positivePole} negativePole={negativePole} />
      </div>
    </div>
  );
}

export interface LetteredRowProps extends RowProps {
  /** Drawn before the row with ") "; "" for none, the circles then taking the freed width. */
  letter: string;
  positivePole: string;
  negativePole: string;
  positivePoleFontSize?: number;
  negativePoleFontSize?: number;
  irrelevantColour?: IrrelevantColour;
}

/**
 * One sub-question: the letter, the seven circles with their poles, a gap of 15 and an eighth circle
 * "نامرتبط" at the left end. Choosing it deselects the seven, and the reverse.
 */
export function LetteredRow({
  value,
  onChanged,
  label,
  letter,
  positivePole,
  negativePole,
  positivePoleFontSize,
  negativePoleFontSize,
  irrelevantColour = "amber",
}: LetteredRowProps) {
  return (
    <RadioGroup
      className="ac-lettered-row"
      label={label ?? poleRowName(letter, positivePole, negativePole)}
      description={polesUnlessNamed(label, positivePole, negativePole)}
    >
      <Letter letter={letter} />
      <div className="ac-lettered-row-body">
        <div className="ac-score-row">
          <Circles labels={SCORES} value={value} onChanged={onChanged} />
        </div>
        <PoleLine
          positivePole={positivePole}
          negativePole={negativePole}
          positivePoleFontSize={positivePoleFontSize}
          negativePoleFontSize={negativePoleFontSize}
        />
      </div>
      <span className="ac-lettered-row-gap" />
      <Circles
        labels={[IRRELEVANT]}
        value={value}
        onChanged={onChanged}
        irrelevantColour={irrelevantColour}
      />
    </RadioGroup>
  );
}

/** The poles that the fixed-pole sub-question row always draws. */
export const FIXED_SUB_QUESTION_POLES = { positive: "انتقاد سازنده", negative: "سیاهنمایی" } as const;

/** A sub-question row without a letter, always over the fixed poles, its "نامرتبط" circle in navy. */
export function FixedPoleSubQuestionRow({ value, onChanged, label }: RowProps) {
  return (
    <LetteredRow
      value={value}
      onChanged={onChanged}
      label={label}
      letter=""
      positivePole={FIXED_SUB_QUESTION_POLES.positive}
      negativePole={FIXED_SUB_QUESTION_POLES.negative}
      irrelevantColour="navy"
    />
  );
}
