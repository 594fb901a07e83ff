import {
  type CSSProperties,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { flushSync } from "react-dom";
import { announce } from "../../platform/announcer";
import { GREY, ORANGE, WHITE } from "../consts/colors";
import { FontStyles } from "../consts/font_styles";
import { type FormFieldHandle, useFormField } from "./form";
import type { FocusNode, TextController } from "./text_controller";
import "./my_text_form_field.css";

/** From the entered text to its error message; nothing (null, undefined or "") when it is fine. */
export type Validator = (text: string) => string | null | undefined;
export type KeyboardType = "text" | "number" | "phone";
export type FieldTextAlign = "start" | "end" | "left" | "right" | "center";
/** Reshapes what the user typed (a length limit, digits only); text set from code is not reshaped. */
export type InputFormatter = (text: string) => string;

/** Keeps at most `max` characters. */
export function lengthLimit(max: number): InputFormatter {
  return (text) => {
    // Spreading splits by code point, so a surrogate pair counts as one character and is never cut
    // in half.
    const chars = [...text];
    return chars.length <= max ? text : chars.slice(0, max).join("");
  };
}

/** Keeps only the digits 0 to 9. */
export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, "");

const INPUT_MODE: Record<KeyboardType, "text" | "numeric" | "tel"> = {
  text: "text",
  number: "numeric",
  phone: "tel",
};

/**
 * Runs the formatters from left to right, and their order matters: "1a23" under a limit of 3 and
 * then digits only gives "12", the other way round "123".
 */
function applyAll(formatters: readonly InputFormatter[], text: string): string {
  return formatters.reduce((t, f) => f(t), text);
}

interface FieldProps {
  hint: string;
  controller: TextController;
  validator?: Validator | null;
  keyboardType: KeyboardType;
  textAlign: FieldTextAlign;
  inputFormatters?: readonly InputFormatter[];
  focusNode?: FocusNode;
  /**
   * The id of a text elsewhere (the service's answer) that refuses the field's value: while that text
   * is in the page, the field is invalid, described by it.
   */
  refusedBy?: string;
}

/**
 * Whether the element with id `id` is in the page, followed as the page changes: a text elsewhere
 * (a toast) comes and goes on its own.
 */
function useInPage(id: string | undefined): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (id === undefined) return () => {};
      const observer = new MutationObserver(changed);
      observer.observe(document.body, { childList: true, subtree: true });
      return () => observer.disconnect();
    },
    [id],
  );
  return useSyncExternalStore(subscribe, () => id !== undefined && document.getElementById(id) !== null);
}

function UnderlinedField({
  hint,
  controller,
  validator,
  keyboardType,
  textAlign,
  inputFormatters = [],
  focusNode,
  refusedBy,
}: FieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const errorId = useId();
  const [error, setError] = useState<string | null>(null);
  // the message as validation left it, read when the form reports the field
  const shownError = useRef<string | null>(null);
  // refused only while the text that says why is there to describe the field
  const refused = useInPage(refusedBy);
  const [focused, setFocused] = useState(false);
  const text = useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => controller.text,
  );
  const selection = useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => controller.selection,
  );

  const latest = useRef({ validator, controller });
  latest.current = { validator, controller };
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        const message = latest.current.validator?.(latest.current.controller.text);
        const shown = message ? message : null;
        shownError.current = shown;
        // drawn at once, so a field that takes the focus next already names its message
        flushSync(() => setError(shown));
        return shown === null;
      },
      reset() {
        shownError.current = null;
        setError(null);
      },
      reportError() {
        input.current?.focus();
        if (shownError.current !== null) announce(shownError.current, "assertive");
      },
    }),
    [],
  );
  useFormField(handle);

  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // a selection set from code (the caret moved to the end, say) reaches the input
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) {
      el.setSelectionRange(selection.start, selection.end);
    }
  }, [selection]);

  const [width, colour] = error !== null ? [1.5, ORANGE] : focused ? [1, WHITE] : [1, GREY];
  const inputStyle: CSSProperties = {
    ...FontStyles.h4(WHITE),
    textAlign,
    // drawn as a shadow: a 1.5 border would be snapped to whole pixels; focused, the shared focus
    // ring's band joins it (an inline shadow would hide the ring's own)
    boxShadow: focused
      ? `inset 0 -${width}px 0 ${colour}, var(--focus-ring-band)`
      : `inset 0 -${width}px 0 ${colour}`,
  };

  return (
    <div className="text-form-field" dir="rtl">
      <input
        ref={input}
        className="text-form-field-input"
        style={inputStyle}
        type="text"
        inputMode={INPUT_MODE[keyboardType]}
        value={text}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={error !== null || refused}
        aria-describedby={error !== null ? errorId : refused ? refusedBy : undefined}
        autoComplete="off"
        onChange={(e) => {
          const raw = e.target.value;
          const formatted = applyAll(inputFormatters, raw);
          const caretRaw = e.target.selectionEnd ?? raw.length;
          const caret =
            formatted === raw
              ? caretRaw
              : Math.min(applyAll(inputFormatters, raw.slice(0, caretRaw)).length, formatted.length);
          controller.edited(formatted, { start: caret, end: caret });
        }}
        onSelect={(e) => {
          const el = e.currentTarget;
          const start = el.selectionStart ?? 0;
          const end = el.selectionEnd ?? start;
          if (start !== controller.selection.start || end !== controller.selection.end) {
            controller.edited(controller.text, { start, end });
          }
        }}
        onFocus={() => {
          setFocused(true);
          focusNode?.focusChanged(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode?.focusChanged(false);
        }}
      />
      {error !== null && (
        <p id={errorId} className="text-form-field-error" style={FontStyles.h5(ORANGE)}>
          {error}
        </p>
      )}
    </div>
  );
}

export interface LoginTextFormFieldProps {
  hint: string;
  controller: TextController;
  validator?: Validator | null;
  keyboardType: KeyboardType;
  textAlign: FieldTextAlign;
  inputFormatters?: readonly InputFormatter[];
  refusedBy?: string;
}

/** The underlined field of the sign-in, code and registration forms. */
export function LoginTextFormField(props: LoginTextFormFieldProps) {
  return <UnderlinedField {...props} />;
}

/**
 * Makes the focus node required, where the shared field takes it as optional.
 */
export interface EditProfileTextFormFieldProps extends LoginTextFormFieldProps {
  focusNode: FocusNode;
}

/** The underlined field of the edit-profile form, with its page's focus node. */
export function EditProfileTextFormField(props: EditProfileTextFormFieldProps) {
  return <UnderlinedField {...props} />;
}
