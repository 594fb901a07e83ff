// Keyboard use of a group of radios drawn by the app (WAI-ARIA radio group): one Tab stop per
// group, the arrow keys and Home and End move the choice along it.

import { type KeyboardEvent, type RefObject, useLayoutEffect } from "react";

const RADIO = '[role="radio"]';
const GROUP = '[role="radiogroup"]';

/** The group's radios that can take the focus, in reading order (those of a group inside it left out). */
export function radiosOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(RADIO)].filter(
    (r) =>
      r.closest(GROUP) === group &&
      !r.closest("[inert]") &&
      !(r instanceof HTMLButtonElement && r.disabled) &&
      r.getAttribute("aria-disabled") !== "true",
  );
}

/** Gives Tab one stop in the group: the checked radio, or the first while none is checked. */
export function setTabStop(group: HTMLElement): void {
  const radios = radiosOf(group);
  const stop = radios.find((r) => r.getAttribute("aria-checked") === "true") ?? radios[0];
  for (const r of radios) r.tabIndex = r === stop ? 0 : -1;
}

/** Keeps the tab stop of `group` on its checked radio after every build of the group's view. */
export function useRadioTabStop(group: RefObject<HTMLElement | null>): void {
  // the radios' checked state is drawn by the same build, so it is read after each commit
  useLayoutEffect(() => {
    if (group.current) setTabStop(group.current);
  });
}

function isRtl(el: HTMLElement): boolean {
  return el.closest("[dir]")?.getAttribute("dir") === "rtl";
}

/**
 * The key handler of a radio group: Down, Up, Home and End, and Left and Right in the page's
 * direction (right to left: Left goes on), wrapping at the ends. The radio reached gets the focus
 * and a click, so it is chosen exactly as a tap would choose it.
 */
export function onRadioGroupKeyDown(e: KeyboardEvent<HTMLElement>): void {
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
  const group = e.currentTarget;
  const at = e.target;
  if (!(at instanceof HTMLElement)) return;
  const radios = radiosOf(group);
  const i = radios.indexOf(at);
  if (i < 0) return;
  const forward = isRtl(group) ? "ArrowLeft" : "ArrowRight";
  const back = isRtl(group) ? "ArrowRight" : "ArrowLeft";
  let next: number;
  switch (e.key) {
    case "ArrowDown":
    case forward:
      next = i + 1;
      break;
    case "ArrowUp":
    case back:
      next = i - 1;
      break;
    case "Home":
      next = 0;
      break;
    case "End":
      next = radios.length - 1;
      break;
    default:
      return;
  }
  // the page would scroll otherwise
  e.preventDefault();
  const to = radios[(next + radios.length) % radios.length];
  if (!to) return;
  to.focus();
  to.click();
}
