import { Check } from "lucide-react";
import type { CSSProperties } from "react";

const AMBER = "#FCA311";
const AMBER_FAINT = "rgba(252, 163, 17, 0.3)";

function textStyle(size: number, selected: boolean): CSSProperties {
  return selected
    ? { fontFamily: "iranYekan", fontSize: size, color: "#14213D", fontWeight: 700 }
    : { fontFamily: "iranYekan", fontSize: size, color: "#666666", fontWeight: 400 };
}

/**
 * The drawing every option row shares: a 20 square check box, a gap of 7, the text.
 * It takes no taps: the forms wrap each row in a tap area of their own.
 */
export function OptionRowDrawing({
  selected,
  text,
  style,
}: {
  selected: boolean;
  text: string;
  style: CSSProperties;
}) {
  return (
    <div dir="rtl" style={{ display: "flex", alignItems: "center", padding: "15px 10px", gap: 7 }}>
      <span
        aria-hidden="true"
        style={{
          boxSizing: "border-box",
          width: 20,
          height: 20,
          flex: "none",
          border: `1px solid ${selected ? AMBER : AMBER_FAINT}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {selected ? <Check size={20} color={AMBER} strokeWidth={2.5} /> : null}
      </span>
      <span style={style}>{text}</span>
    </div>
  );
}

/** The option row of the expert forms: 12 point text, or 10 point with `smallContent`. */
export function AnalysisFormItemContainer({
  selected,
  text,
  smallContent = false,
}: {
  selected: boolean;
  text: string;
  smallContent?: boolean;
}) {
  return (
    <OptionRowDrawing selected={selected} text={text} style={textStyle(smallContent ? 10 : 12, selected)} />
  );
}

/** The text styles of the option row, for copies that draw the same row at another size. */
export function optionRowTextStyle(size: number, selected: boolean): CSSProperties {
  return textStyle(size, selected);
}
