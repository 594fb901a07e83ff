import "./answer_controls.css";

/** The seven scores, in the order a row draws them from its start (the right). */
export const SCORES = ["3", "2", "1", "0", "-1", "-2", "-3"] as const;
export type Score = (typeof SCORES)[number];

/** The answer of a question or part that does not apply to the film. */
export const IRRELEVANT = "نامرتبط";

/**
 * How a circle that is not one of the six signed scores is coloured: amber in most forms, while one
 * form draws its "نامرتبط" circle in navy (its "0" stays amber).
 */
export type IrrelevantColour = "amber" | "navy";

const AMBER = "#FCA311";
const NAVY = "#14213D";
const GREY = "#9E9E9E";

const SCORE_COLOURS: Readonly<Record<string, string>> = {
  "3": "#0C8E05",
  "2": "#21B81C",
  "1": "#34E72F",
  "-1": "#EE6F7B",
  "-2": "#EE5865",
  "-3": "#E00116",
};

/** The colour of a circle's border, glow and dot. */
export function scoreColour(label: string, irrelevant: IrrelevantColour = "amber"): string {
  const signed = SCORE_COLOURS[label];
  if (signed) return signed;
  return irrelevant === "navy" && label === IRRELEVANT ? NAVY : AMBER;
}

/** The label as drawn: a negative score keeps its minus after the digit ("-3" is written "3-"). */
export function scoreLabelText(label: string): string {
  return /^-[123]$/.test(label) ? `${label.slice(1)}-` : label;
}

/** `#RRGGBB` at half opacity. */
function half(colour: string): string {
  return `${colour}80`;
}

/**
 * The score circle: a white disc 20 across with a 1 border and a glow in its label's colour (at half
 * opacity unless chosen), a 15 dot when chosen, and 5 below it the label. It takes no taps itself.
 */
export function ScoreCircle({
  label,
  selected,
  irrelevantColour = "amber",
}: {
  label: string;
  selected: boolean;
  irrelevantColour?: IrrelevantColour;
}) {
  const colour = scoreColour(label, irrelevantColour);
  const tint = selected ? colour : half(colour);
  return (
    <span className="ac-circle" data-selected={selected}>
      <span className="ac-disc" style={{ borderColor: tint, boxShadow: `0 1px 2px 2px ${tint}` }}>
        {selected ? <span className="ac-dot" style={{ background: colour }} /> : null}
      </span>
      <span
        className="ac-circle-label"
        dir="rtl"
        style={selected ? { color: NAVY, fontWeight: 700 } : { color: GREY, fontWeight: 400 }}
      >
        {scoreLabelText(label)}
      </span>
    </span>
  );
}
