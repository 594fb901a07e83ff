// Keyboard use of a group of radios drawn by the app (WAI-ARIA radio group): one Tab stop per
// group, on the checked radio; the arrow keys and Home and End move the focus along it, and only
// Space, Enter or a tap chooses, since a choice may empty other answers. While the focus is in
// the group the Tab stop goes with it, so Tab and Shift+Tab leave the group from wherever the
// arrows took the focus; once the focus has left, the stop is the checked radio again.

import { type FocusEvent, type KeyboardEvent, type RefObject, useLayoutEffect } from "react";
import { isRightToLeft, type KeyMap, keyTarget } from "./key_map";

const RADIO = '[role="radio"]';
const GROUP = '[role="radiogroup"]';

/** What can change a group's Tab stop: a choice, a radio turned off or on, radios added or removed. */
const WATCHED: MutationObserverInit = {
  subtree: true,
  childList: true,
  attributes: true,
  attributeFilter: ["aria-checked", "aria-disabled", "disabled", "role"],
};

/** The group's own radios, those of a group inside it left out. */
function ownRadios(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(RADIO)].filter((r) => r.closest(GROUP) === group);
}

function isEnabled(r: HTMLElement): boolean {
  return !(r instanceof HTMLButtonElement && r.disabled) && r.getAttribute("aria-disabled") !== "true";
}

/** The group's radios that can take the focus, in reading order. */
export function radiosOf(group: HTMLElement): HTMLElement[] {
  return ownRadios(group).filter((r) => isEnabled(r) && !r.closest("[inert]"));
}

/** Makes `stop` the group's one Tab stop, writing a `tabindex` only where it changes. */
function placeTabStop(radios: readonly HTMLElement[], stop: HTMLElement | undefined): void {
  for (const r of radios) {
    const want = r === stop ? "0" : "-1";
    if (r.getAttribute("tabindex") !== want) r.setAttribute("tabindex", want);
  }
}

/**
 * Gives Tab one stop in the group: the radio that has the focus, else the checked radio, or the
 * first while none is checked. `focused` is the radio to keep it on (by default the one that has
 * the focus now; null once the focus is leaving). An inert group is set all the same (its radios
 * cannot take the focus anyway), so that it is right once it is live again.
 */
export function setTabStop(
  group: HTMLElement,
  focused: Element | null = group.ownerDocument.activeElement,
): void {
  const radios = ownRadios(group);
  const enabled = radios.filter(isEnabled);
  const held = enabled.find((r) => r === focused);
  placeTabStop(radios, held ?? enabled.find((r) => r.getAttribute("aria-checked") === "true") ?? enabled[0]);
}

/** The blur handler of a radio group: the focus gone out of it, its Tab stop is the checked radio again. */
export function onRadioGroupBlur(e: FocusEvent<HTMLElement>): void {
  const to = e.relatedTarget;
  if (to instanceof Node && e.currentTarget.contains(to)) return;
  setTabStop(e.currentTarget, null);
}

/**
 * Keeps the tab stop of `group` on its checked radio, after each change of its radios (a choice, a
 * radio turned off, added or removed). The observer's records come in the microtasks right after
 * the commit that made them, before the browser takes the next key.
 */
export function useRadioTabStop(group: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = group.current;
    if (!el) return;
    setTabStop(el);
    const observer = new MutationObserver(() => setTabStop(el));
    observer.observe(el, WATCHED);
    return () => observer.disconnect();
  }, [group]);
}

/** A group's keys: both pairs of arrows, going round at the ends. */
const RADIO_KEYS: KeyMap = { arrows: "both", wrap: true };

/**
 * The key handler of a radio group: Down, Up, Home and End, and Left and Right in the page's
 * direction (right to left: Left goes on), wrapping at the ends. The radio reached gets the focus
 * only; Space and Enter (the radios are buttons) choose it.
 */
export function onRadioGroupKeyDown(e: KeyboardEvent<HTMLElement>): void {
  const group = e.currentTarget;
  const at = e.target;
  if (!(at instanceof HTMLElement)) return;
  const radios = radiosOf(group);
  const i = radios.indexOf(at);
  if (i < 0) return;
  const next = keyTarget(e, i, radios.length, RADIO_KEYS, isRightToLeft(group));
  if (next === null) return;
  // the page would scroll otherwise
  e.preventDefault();
  const to = radios[next];
  if (!to) return;
  placeTabStop(ownRadios(group), to);
  to.focus();
}
