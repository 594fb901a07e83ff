// The outlined one-line field of the character forms: the character's name and the "سایر" texts.
// Its text lives in a controller of the form, so typing redraws only the field.

import { useSyncExternalStore } from "react";
import type { TextController } from "../../../../../core/widgets/text_controller";
import "./character_text_field.css";

export function CharacterTextField({
  controller,
  hint,
  fill = "#FFFFFF",
}: {
  controller: TextController;
  hint: string;
  fill?: string;
}) {
  const text = useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => controller.text,
  );
  return (
    <input
      className="character-text-field"
      style={{ background: fill }}
      type="text"
      dir="rtl"
      value={text}
      placeholder={hint}
      aria-label={hint}
      autoComplete="off"
      onChange={(e) => {
        const el = e.target;
        const caret = el.selectionEnd ?? el.value.length;
        controller.edited(el.value, { start: caret, end: caret });
      }}
    />
  );
}
