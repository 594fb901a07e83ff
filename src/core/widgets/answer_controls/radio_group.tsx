import { type CSSProperties, type ReactNode, useRef } from "react";
import { onRadioGroupKeyDown, useRadioTabStop } from "../../../platform/radio_group";
import "./answer_controls.css";

/**
 * A row of one choice as assistive technology sees it: one radio group, named by what the user
 * reads beside it, with one Tab stop and the arrow keys moving the choice. The radios inside are
 * the caller's own buttons with `role="radio"` and `aria-checked`.
 */
export function RadioGroup({
  label,
  id,
  className,
  style,
  children,
}: {
  label: string | undefined;
  id?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useRadioTabStop(ref);
  return (
    <div
      ref={ref}
      id={id}
      role="radiogroup"
      aria-label={label}
      className={className}
      style={style}
      onKeyDown={onRadioGroupKeyDown}
    >
      {children}
    </div>
  );
}

/** A text as one line for a name: its line breaks and runs of blanks become one blank. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/**
 * The options of one answer: a radio group for one choice, or, for several, a group of check
 * boxes, each its own Tab stop.
 */
export function OptionGroup({
  multiple,
  label,
  className,
  style,
  children,
}: {
  multiple: boolean;
  label: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  if (!multiple) {
    return (
      <RadioGroup label={label} className={className} style={style}>
        {children}
      </RadioGroup>
    );
  }
  return (
    <fieldset aria-label={label} className={["ac-option-group", className].join(" ").trim()} style={style}>
      {children}
    </fieldset>
  );
}
