import { type CSSProperties, type ReactNode, useId, useRef } from "react";
import { onRadioGroupBlur, onRadioGroupKeyDown, useRadioTabStop } from "../../../platform/radio_group";
import "./answer_controls.css";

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
  const descriptionId = useId();
  useRadioTabStop(ref);
  return (
    <div
      ref={ref}
      id={id}
      role="radiogroup"
      aria-label={label}
      aria-describedby={description ? descriptionId : undefined}
      className={className}
      style={style}
      onKeyDown={onRadioGroupKeyDown}
      onBlur={onRadioGroupBlur}
    >
      {description ? (
        // read as the description only: the page draws these texts where it wants them
        <span id={descriptionId} hidden>
          {description}
        </span>
      ) : null}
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
