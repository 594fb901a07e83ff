import { type CSSProperties, type ReactNode, useId, useRef } from "react";
import { onRadioGroupBlur, onRadioGroupKeyDown, useRadioTabStop } from "../../../platform/radio_group";
import "./answer_controls.css";

/** A group's description, read after its name only: the page draws these texts where it wants them. */
function useDescription(description: string | undefined): { describedBy?: string; node: ReactNode } {
  const id = useId();
  if (!description) return { node: null };
  return {
    describedBy: id,
    node: (
      <span id={id} hidden>
        {description}
      </span>
    ),
  };
}

/**
 * A row of one choice as assistive technology sees it: one radio group, named by what the user
 * reads beside it, with one Tab stop and the arrow keys moving the focus (Space or Enter choose).
 * The radios inside are the caller's own buttons with `role="radio"` and `aria-checked`.
 */
export function RadioGroup({
  label,
  description,
  id,
  className,
  style,
  children,
}: {
  label: string | undefined;
  /** What the group is read with after its name (a row's poles when its name is its question). */
  description?: string;
  id?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { describedBy, node } = useDescription(description);
  useRadioTabStop(ref);
  return (
    <div
      ref={ref}
      id={id}
      role="radiogroup"
      aria-label={label}
      aria-describedby={describedBy}
      className={className}
      style={style}
      onKeyDown={onRadioGroupKeyDown}
      onBlur={onRadioGroupBlur}
    >
      {node}
      {children}
    </div>
  );
}

/**
 * The options of one answer: a radio group for one choice, or, for several, a group of check
 * boxes, each its own Tab stop.
 */
export function OptionGroup({
  multiple,
  label,
  description,
  className,
  style,
  children,
}: {
  multiple: boolean;
  label: string;
  /** What the group is read with after its name (how many it takes, in the form's words). */
  description?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { describedBy, node } = useDescription(multiple ? description : undefined);
  if (!multiple) {
    return (
      <RadioGroup label={label} description={description} className={className} style={style}>
        {children}
      </RadioGroup>
    );
  }
  return (
    <fieldset
      aria-label={label}
      aria-describedby={describedBy}
      className={["ac-option-group", className].join(" ").trim()}
      style={style}
    >
      {node}
      {children}
    </fieldset>
  );
}
