import { X } from "lucide-react";
import { RED, WHITE } from "../consts/colors";
import { FontStyles } from "../consts/font_styles";
import { excerpt, WrappingText } from "./long_text";

/** A toast is read in its 3 s: a longer text shows only its beginning. */
export const TOAST_MAX_CHARS = 160;

/**
 * The red toast's body: a close icon and the text (its beginning, when long) in white, as narrow as
 * its content. `textId` lets a field that the text refuses name it as its description.
 */
export function RedToast({ text, textId, onClose }: { text: string; textId?: string; onClose: () => void }) {
  return (
    <div
      dir="rtl"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        maxWidth: "100%",
        padding: "10px 14px",
        borderRadius: 10,
        background: RED,
        boxShadow: "0 4px 12px rgba(0, 0, 0, 0.25)",
      }}
    >
      <button
        type="button"
        aria-label="بستن"
        onClick={onClose}
        style={{
          display: "inline-flex",
          padding: 2,
          border: "none",
          background: "transparent",
          color: WHITE,
          cursor: "pointer",
          flex: "none",
        }}
      >
        <X size={22} color={WHITE} aria-hidden="true" />
      </button>
      <span id={textId} style={{ ...FontStyles.h3(WHITE), overflowWrap: "anywhere" }}>
        <WrappingText text={excerpt(text, TOAST_MAX_CHARS)} />
      </span>
    </div>
  );
}
