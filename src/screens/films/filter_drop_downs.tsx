// The drop-downs of the filter tab: a multiple choice with chips on its face and a single
// choice with a hint and a clear button. Both open a menu under the face and close on a
// tap outside, on Escape, or (single choice) on a pick.

import { Check, ChevronDown, X } from "lucide-react";
import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from "react";
import "./filter_drop_downs.css";

/**
 * Closes an open menu on a press outside the returned ref's element or on Escape. The caller must
 * put the ref on an element that holds both face and menu. If the face were outside it, pressing
 * the face would close the menu and the click that follows would toggle it open again.
 */
function useOutsideClose(open: boolean, close: () => void) {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A closed menu registers no document listeners.
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      // Presses on an option count as inside, so the menu is still there when the click arrives.
      if (root.current && !root.current.contains(e.target as Node)) close();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") close();
    };
    // Listens on the document because the press may land anywhere on the page, and the key may be
    // pressed while focus is outside the menu.
    document.addEventListener("pointerdown", onDown);
    document.addEventListener("keydown", onKey);
    // Runs on closing, on unmounting and before each re-run. Both callers pass a new `close`
    // function on every render, so an open menu swaps its listeners each time it renders; without
    // this cleanup they would pile up.
    return () => {
      document.removeEventListener("pointerdown", onDown);
      document.removeEventListener("keydown", onKey);
    };
  }, [open, close]);
  return root;
}

/**
 * The selection belongs to the parent: the component shows `selected` and asks for changes through
 * `onChange`, so a parent that ignores the call sees no tick appear.
 */
export interface MultiSelectDropDownProps {
  /**
   * Each text serves as React key, as visible label and as the value reported, so the options must
   * differ from one another.
   */
  options: readonly string[];
  /** The ticked options, in the order in which they were ticked. */
  selected: readonly string[];
  onChange: (next: string[]) => void;
  placeholder: string;
  placeholderStyle: CSSProperties;
  icon: ReactNode;
  /**
   * Accessible name of both the face and the menu; it is not drawn, unlike `placeholder`.
   */
  label: string;
}

/** Multiple choice; each change reports the ticked options in the order they were ticked. */
export function MultiSelectDropDown(props: MultiSelectDropDownProps) {
  const { options, selected, onChange, placeholder, placeholderStyle, icon, label } = props;
  const [open, setOpen] = useState(false);
  const root = useOutsideClose(open, () => setOpen(false));
  // Unique per instance, so several drop-downs on one page can each tie their face to their own
  // menu.
  const menuId = useId();

  // Builds a new array instead of changing the `selected` prop. A new tick goes to the end: ["a",
  // "b"] with "c" gives ["a", "b", "c"], and toggling "a" after that gives ["b", "c"]. Unticking
  // and ticking again therefore moves an option to the end.
  const toggle = (option: string) => {
    onChange(selected.includes(option) ? selected.filter((o) => o !== option) : [...selected, option]);
  };

  return (
    <div className="fdd" ref={root}>
      <button
        type="button"
        className="fdd-face"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={menuId}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="fdd-icon">{icon}</span>
        {selected.length === 0 ? (
          <span style={placeholderStyle}>{placeholder}</span>
        ) : (
          <span className="fdd-chips">
            {selected.map((s) => (
              <span key={s} className="fdd-chip">
                {s}
              </span>
            ))}
          </span>
        )}
        <ChevronDown className="fdd-arrow" size={20} color="#FFFFFF" aria-hidden="true" />
      </button>
      {open ? (
        <div id={menuId} className="fdd-menu" role="listbox" aria-multiselectable="true" aria-label={label}>
          {options.map((option) => {
            const ticked = selected.includes(option);
            return (
              <div
                key={option}
                role="option"
                tabIndex={0}
                aria-selected={ticked}
                className="fdd-option"
                onClick={() => toggle(option)}
                onKeyDown={(e) => {
                  // The options are divs, which get no click from the keyboard as a button does,
                  // so Enter and Space are handled here.
                  if (e.key === "Enter" || e.key === " ") {
                    // Keeps Space from scrolling the page or menu.
                    e.preventDefault();
                    toggle(option);
                  }
                }}
              >
                <span className={ticked ? "fdd-tick fdd-tick-on" : "fdd-tick"} aria-hidden="true">
                  {ticked ? <Check size={16} color="#FFFFFF" strokeWidth={3} /> : null}
                </span>
                {option}
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

export interface SingleSelectDropDownProps {
  options: readonly string[];
  /**
   * Null means nothing is chosen. An empty string would count as a choice, showing the clear
   * button and hiding the arrow.
   */
  value: string | null;
  onChange: (next: string | null) => void;
  /**
   * Shown while nothing is chosen, and used throughout as the accessible name of the face and the
   * menu and as the end of the clear button's name.
   */
  hint: string;
  /**
   * Also styles the chosen value, but with the font weight set to 400.
   */
  hintStyle: CSSProperties;
  icon: ReactNode;
}

/** Single choice with a hint while nothing is chosen and a clear button once something is. */
export function SingleSelectDropDown(props: SingleSelectDropDownProps) {
  const { options, value, onChange, hint, hintStyle, icon } = props;
  const [open, setOpen] = useState(false);
  const root = useOutsideClose(open, () => setOpen(false));
  const menuId = useId();

  // Closes the menu as part of the choice, unlike the multiple choice. Picking the current option
  // reports it again and does not clear it; only the clear button reports null.
  const pick = (option: string) => {
    setOpen(false);
    onChange(option);
  };

  return (
    <div className="fdd" ref={root}>
      <div className="fdd-face-row">
        <button
          type="button"
          className="fdd-face"
          aria-label={hint}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={menuId}
          onClick={() => setOpen((o) => !o)}
        >
          <span className="fdd-icon">{icon}</span>
          {value === null ? (
            <span style={hintStyle}>{hint}</span>
          ) : (
            <span style={{ ...hintStyle, fontWeight: 400 }}>{value}</span>
          )}
          {value === null ? (
            <ChevronDown className="fdd-arrow" size={20} color="#FFFFFF" aria-hidden="true" />
          ) : null}
        </button>
        {value !== null ? (
          <button
            type="button"
            className="fdd-clear"
            aria-label={`پاک کردن ${hint}`}
            onClick={() => {
              // The clear button sits beside the face, not inside it, so its click never reaches
              // the face's toggle and an open menu has to be closed here.
              setOpen(false);
              onChange(null);
            }}
          >
            <X size={24} color="#FFFFFF" aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {open ? (
        <div id={menuId} className="fdd-menu" role="listbox" aria-label={hint}>
          {options.map((option) => (
            <div
              key={option}
              role="option"
              tabIndex={0}
              aria-selected={option === value}
              className={option === value ? "fdd-option fdd-option-on" : "fdd-option"}
              onClick={() => pick(option)}
              onKeyDown={(e) => {
                // Same keyboard handling as in the multiple choice, but here the key also closes
                // the menu through `pick`.
                if (e.key === "Enter" || e.key === " ") {
                  e.preventDefault();
                  pick(option);
                }
              }}
            >
              {option}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
