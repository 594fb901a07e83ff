import type { CSSProperties, ReactNode } from "react";
import { DARK_BLUE, ORANGE, WHITE } from "../consts/colors";
import { FontStyles } from "../consts/font_styles";
import { WrappingText } from "./long_text";
import "./dialog_card.css";

/** The kind of a message dialog; all but `noHeader` show their mark above the message. */
export const DialogKind = {
  success: "success",
  error: "error",
  warning: "warning",
  noHeader: "noHeader",
} as const;
export type DialogKind = (typeof DialogKind)[keyof typeof DialogKind];

const MARK_COLOURS: Record<Exclude<DialogKind, "noHeader">, string> = {
  success: "#2E9E4F",
  error: "#E0303C",
  warning: ORANGE,
};

/** The kind's animated mark: drawn here, a circle whose sign draws itself in. */
function KindMark({ kind }: { kind: Exclude<DialogKind, "noHeader"> }) {
  const colour = MARK_COLOURS[kind];
  return (
    <svg className="dialog-card-mark" viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill={colour} />
      {kind === "success" && (
        <path className="dialog-card-stroke" d="M18 33 L28 43 L46 23" pathLength={1} stroke={WHITE} />
      )}
      {kind === "error" && (
        <>
          <path className="dialog-card-stroke" d="M21 21 L43 43" pathLength={1} stroke={WHITE} />
          <path
            className="dialog-card-stroke dialog-card-late"
            d="M43 21 L21 43"
            pathLength={1}
            stroke={WHITE}
          />
        </>
      )}
      {kind === "warning" && (
        <>
          <path className="dialog-card-stroke" d="M32 15 L32 37" pathLength={1} stroke={WHITE} />
          <circle className="dialog-card-dot" cx="32" cy="47" r="3.6" fill={WHITE} />
        </>
      )}
    </svg>
  );
}

/**
 * The card of the app's dialogs: orange border 2 wide, the kind's header ringed the same way,
 * then the content, right to left. The message dialog and the screens' own dialogs share it.
 */
export function DialogCard({ kind, children }: { kind: DialogKind; children: ReactNode }) {
  const header = kind !== "noHeader";
  return (
    <div className={`dialog-card${header ? " dialog-card-with-header" : ""}`} dir="rtl" data-kind={kind}>
      {header && (
        <div className="dialog-card-header">
          <KindMark kind={kind} />
        </div>
      )}
      <div className="dialog-card-body">{children}</div>
    </div>
  );
}

/** The dialog's message text, centred, in dark blue; a long one scrolls inside the card. */
export function DialogMessage({ text }: { text: string }) {
  return (
    <p className="dialog-card-message" style={FontStyles.h3(DARK_BLUE)}>
      <WrappingText text={text} />
    </p>
  );
}

/** A full-width button of a dialog, corners rounded 5. */
export function DialogButton({
  label,
  color = DARK_BLUE,
  onClick,
  style,
}: {
  label: string;
  color?: string;
  onClick: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="dialog-card-button"
      style={{ ...FontStyles.h3(WHITE, 700), background: color, ...style }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
