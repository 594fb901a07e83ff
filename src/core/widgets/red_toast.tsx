import type { ComponentType } from "react";
import { laterCode, useLaterCode } from "../../platform/later_code";
import { RED, WHITE } from "../consts/colors";
import { FontStyles } from "../consts/font_styles";
import { excerpt, WrappingText } from "./long_text";

/** A toast is read in its 3 s: a longer text shows only its beginning. */
export const TOAST_MAX_CHARS = 160;

const ICON_SIZE = 22;

type IconType = ComponentType<{ size: number; color: string; "aria-hidden": "true" }>;

// the close icon's code is not in the first load: the first toast brings it
const closeIcon = laterCode(
  () => import("./close_icon"),
  (m): IconType => m.CloseIcon,
);

/**
 * The close icon once its code is here; a box of its size while it comes, and a plain cross when its
 * code could not be loaded, so the toast always shows its text and closes.
 */
function ToastCloseIcon() {
  const icon = useLaterCode(closeIcon, "The toast's close icon");
  if (icon && icon !== "failed") {
    const Icon = icon;
    return <Icon size={ICON_SIZE} color={WHITE} aria-hidden="true" />;
  }
  return (
    <span
      aria-hidden="true"
      data-icon={icon ?? "loading"}
      style={{
        inlineSize: ICON_SIZE,
        blockSize: ICON_SIZE,
        lineHeight: `${ICON_SIZE}px`,
        fontSize: ICON_SIZE,
      }}
    >
      {icon === "failed" ? "×" : null}
    </span>
  );
}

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
        <ToastCloseIcon />
      </button>
      <span id={textId} style={{ ...FontStyles.h3(WHITE), overflowWrap: "anywhere" }}>
        <WrappingText text={excerpt(text, TOAST_MAX_CHARS)} />
      </span>
    </div>
  );
}
