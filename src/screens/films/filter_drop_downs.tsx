// The drop-downs of the filter tab: a multiple choice with chips on its face and a single
// choice with a hint and a clear button. Both open a list under the face and close on a
// tap outside, on Escape, or (single choice) on a pick.
//
// The open list is one Tab stop (a listbox whose active option is named by
// aria-activedescendant): the arrow keys, Home, End, PageUp and PageDown move along it, Enter or
// Space picks.
// Whatever closes it by keyboard or by a pick hands the focus back to the face.

import { Check, ChevronDown, X } from "lucide-react";
import {
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { isRightToLeft, type KeyMap, keyTarget } from "../../platform/key_map";
import "./filter_drop_downs.css";

interface ListState {
  open: boolean;
  active: number;
  menuId: string;
  /** The face's shown value, which describes the face: its name stays the list's label. */
  valueId: string;
  optionId: (index: number) => string;
  root: RefObject<HTMLDivElement | null>;
  face: RefObject<HTMLButtonElement | null>;
  list: RefObject<HTMLDivElement | null>;
  /** Opens the list with `active` as its active option and moves the focus into it. */
  openAt: (active: number) => void;
  /** Closes the list; with `refocus`, the face takes the focus back. */
  close: (refocus: boolean) => void;
  setActive: (index: number) => void;
}

function useListState(): ListState {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const state: ListState = {
    open,
    active,
    menuId,
    valueId: `${menuId}-value`,
    optionId: (index) => `${menuId}-${index}`,
    root,
    face,
    list,
    openAt: (index) => {
      setActive(index);
      setOpen(true);
    },
    close: (refocus) => {
      setOpen(false);
      if (refocus) face.current?.focus({ preventScroll: true });
    },
    setActive,
  };

  // the list is drawn by the same commit that opens it, so it takes the focus right after
  useLayoutEffect(() => {
    if (open) list.current?.focus({ preventScroll: true });
  }, [open]);

  useLayoutEffect(() => {
    if (!open) return;
    document.getElementById(`${menuId}-${active}`)?.scrollIntoView?.({ block: "nearest" });
  }, [open, active, menuId]);

  // a tap outside closes the list and leaves the focus where the tap put it
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (root.current && !root.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", onDown);
    return () => document.removeEventListener("pointerdown", onDown);
  }, [open]);

  return state;
}

/** How many options the open list shows whole: PageUp and PageDown move by that many. */
function optionsShown(list: HTMLElement): number {
  const top = list.getBoundingClientRect().top + list.clientTop;
  const bottom = top + list.clientHeight;
  let shown = 0;
  for (const option of list.querySelectorAll('[role="option"]')) {
    const r = option.getBoundingClientRect();
    // half a pixel for rounding of fractional sizes
    if (r.height > 0 && r.top >= top - 0.5 && r.bottom <= bottom + 0.5) shown++;
  }
  return Math.max(shown, 1);
}

/**
 * The list's keys: Down and Up move (stopping at the ends), Home and End jump, PageDown and PageUp
 * move by as many options as the list shows, Enter and Space pick the active option, Escape closes.
 * Tab moves on, and the list closes behind it. The active option is kept in view.
 */
function onListKey(e: KeyboardEvent<HTMLDivElement>, s: ListState, count: number, pick: (i: number) => void) {
  switch (e.key) {
    case "Enter":
    case " ":
      e.preventDefault();
      pick(s.active);
      return;
    case "Escape":
      e.preventDefault();
      e.stopPropagation();
      s.close(true);
      return;
  }
  const paged = e.key === "PageDown" || e.key === "PageUp";
  const keys: KeyMap = { arrows: "vertical", wrap: false, page: paged ? optionsShown(e.currentTarget) : 0 };
  const next = keyTarget(e, s.active, count, keys, isRightToLeft(e.currentTarget));
  if (next === null) return;
  // the list would scroll by itself otherwise, away from its active option
  e.preventDefault();
  s.setActive(next);
}

/** The face's keys: Down or Up opens the list, as a tap does. */
function onFaceKey(e: KeyboardEvent<HTMLButtonElement>, s: ListState, first: number) {
  if (e.key === "ArrowDown" || e.key === "ArrowUp") {
    e.preventDefault();
    s.openAt(first);
  } else if (e.key === "Escape" && s.open) {
    e.preventDefault();
    s.close(true);
  }
}

/** The focus gone out of the drop-down (Tab, a tap elsewhere) closes its list. */
function onRootBlur(e: FocusEvent<HTMLDivElement>, s: ListState) {
  if (s.open && !e.currentTarget.contains(e.relatedTarget as Node | null)) s.close(false);
}

function ListBox({
  s,
  label,
  multiple,
  onKeyDown,
  children,
}: {
  s: ListState;
  label: string;
  multiple: boolean;
  onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => void;
  children: ReactNode;
}) {
  return (
    <div
      ref={s.list}
      id={s.menuId}
      className="fdd-menu"
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-multiselectable={multiple || undefined}
      aria-activedescendant={s.optionId(s.active)}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/** One option of the list; the list holds the focus and names this one as its active option. */
function OptionRow({
  id,
  selected,
  className,
  onPick,
  children,
}: {
  id: string;
  selected: boolean;
  className: string;
  onPick: () => void;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useFocusableInteractive: the listbox keeps the focus (aria-activedescendant)
    <div id={id} role="option" aria-selected={selected} className={className} onClick={onPick}>
      {children}
    </div>
  );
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
  const s = useListState();

  const toggle = (index: number) => {
    const option = options[index];
    if (option === undefined) return;
    s.setActive(index);
    onChange(selected.includes(option) ? selected.filter((o) => o !== option) : [...selected, option]);
  };

  return (
    <div className="fdd" ref={s.root} onBlur={(e) => onRootBlur(e, s)}>
      <button
        ref={s.face}
        type="button"
        className="fdd-face"
        aria-label={label}
        aria-describedby={selected.length > 0 ? s.valueId : undefined}
        aria-haspopup="listbox"
        aria-expanded={s.open}
        aria-controls={s.open ? s.menuId : undefined}
        onClick={() => (s.open ? s.close(true) : s.openAt(0))}
        onKeyDown={(e) => onFaceKey(e, s, 0)}
      >
        <span className="fdd-icon">{icon}</span>
        {selected.length === 0 ? (
          <span style={placeholderStyle}>{placeholder}</span>
        ) : (
          <span className="fdd-chips">
            {selected.map((o) => (
              <span key={o} className="fdd-chip">
                {o}
              </span>
            ))}
            {/* the chips read as one list, not as one run of letters */}
            <span id={s.valueId} hidden>
              {selected.join("، ")}
            </span>
          </span>
        )}
        <ChevronDown className="fdd-arrow" size={20} color="#FFFFFF" aria-hidden="true" />
      </button>
      {s.open ? (
        <ListBox s={s} label={label} multiple onKeyDown={(e) => onListKey(e, s, options.length, toggle)}>
          {options.map((option, index) => {
            const ticked = selected.includes(option);
            return (
              <OptionRow
                key={option}
                id={s.optionId(index)}
                selected={ticked}
                className={index === s.active ? "fdd-option fdd-option-active" : "fdd-option"}
                onPick={() => toggle(index)}
              >
                <span className={ticked ? "fdd-tick fdd-tick-on" : "fdd-tick"} aria-hidden="true">
                  {ticked ? <Check size={16} color="#FFFFFF" strokeWidth={3} /> : null}
                </span>
                {option}
              </OptionRow>
            );
          })}
        </ListBox>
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
  const s = useListState();
  const chosen = value === null ? -1 : options.indexOf(value);
  const first = Math.max(chosen, 0);

  const pick = (index: number) => {
    const option = options[index];
    if (option === undefined) return;
    s.close(true);
    onChange(option);
  };

  return (
    <div className="fdd" ref={s.root} onBlur={(e) => onRootBlur(e, s)}>
      <div className="fdd-face-row">
        <button
          ref={s.face}
          type="button"
          className="fdd-face"
          aria-label={hint}
          aria-describedby={value !== null ? s.valueId : undefined}
          aria-haspopup="listbox"
          aria-expanded={s.open}
          aria-controls={s.open ? s.menuId : undefined}
          onClick={() => (s.open ? s.close(true) : s.openAt(first))}
          onKeyDown={(e) => onFaceKey(e, s, first)}
        >
          <span className="fdd-icon">{icon}</span>
          {value === null ? (
            <span style={hintStyle}>{hint}</span>
          ) : (
            <span id={s.valueId} style={{ ...hintStyle, fontWeight: 400 }}>
              {value}
            </span>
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
              // the clear button goes with the value: the focus stays in the drop-down
              s.close(true);
              onChange(null);
            }}
          >
            <X size={24} color="#FFFFFF" aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {s.open ? (
        <ListBox s={s} label={hint} multiple={false} onKeyDown={(e) => onListKey(e, s, options.length, pick)}>
          {options.map((option, index) => (
            <OptionRow
              key={option}
              id={s.optionId(index)}
              selected={index === chosen}
              className={[
                "fdd-option",
                index === chosen ? "fdd-option-on" : "",
                index === s.active ? "fdd-option-active" : "",
              ]
                .filter(Boolean)
                .join(" ")}
              onPick={() => pick(index)}
            >
              {option}
            </OptionRow>
          ))}
        </ListBox>
      ) : null}
    </div>
  );
}
