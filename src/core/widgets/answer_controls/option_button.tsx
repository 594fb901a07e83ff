import type { ComponentType } from "react";
import { announce } from "../../../platform/announcer";
import { AnalysisFormItemContainer } from "../analysis_form_item_container";
import "./answer_controls.css";

/** An option row view: the core one, or a form's own copy of it. */
export type OptionRowView = ComponentType<{ selected: boolean; text: string; smallContent?: boolean }>;

/**
 * An option row in a tap area of its own: a tap reports the option, even one already chosen; the
 * page decides what changes. `multiple` marks a choice among several (a check box) rather than one;
 * `row` draws the option with a form's own copy of the option row. While the page refuses this
 * option (its limit reached), `refusal` says why: a tap, which changes nothing on the screen, is
 * heard then.
 */
export function OptionButton({
  text,
  selected,
  onTap,
  smallContent = false,
  multiple = false,
  refusal,
  row: Row = AnalysisFormItemContainer,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  smallContent?: boolean;
  multiple?: boolean;
  refusal?: string;
  row?: OptionRowView;
}) {
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is radio or checkbox, both take aria-checked
    <button
      type="button"
      role={multiple ? "checkbox" : "radio"}
      aria-checked={selected}
      className="ac-tap ac-option"
      onClick={() => {
        if (refusal) announce(refusal);
        // the page's own rule still decides: a refused tap changes nothing there
        onTap();
      }}
    >
      <Row selected={selected} text={text} smallContent={smallContent} />
    </button>
  );
}
