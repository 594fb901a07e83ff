// The outlined one-line field of the expert forms: a character's name, the "سایر" texts, a theme.
// Its text lives in a controller of the form, so typing redraws only the field.

import { useSyncExternalStore } from "react";
import type { TextController } from "../../../../core/widgets/text_controller";
import "./expert_text_field.css";

export function ExpertTextField({
  controller,
  hint,
  label = hint,
  fill = "#FFFFFF",
  strongHint = false,
}: {
  controller: TextController;
  hint: string;
  /** The field's name when its hint alone does not say what it asks (its question, then the hint). */
  label?: string;
  fill?: string;
  /** The hint in navy at full strength rather than at 75 %. */
  strongHint?: boolean;
}) {
  const text = useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => controller.text,
  );
  return (
    <input
      className={strongHint ? "expert-text-field expert-text-field--strong-hint" : "expert-text-field"}
      style={{ background: fill }}
      type="text"
      dir="rtl"
      value={text}
      placeholder={hint}
      aria-label={label}
      autoComplete="off"
      onChange={(e) => {
        const el = e.target;
        const caret = el.selectionEnd ?? el.value.length;
        controller.edited(el.value, { start: caret, end: caret });
      }}
    />
  );
}
