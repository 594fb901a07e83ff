// Keyboard focus for layers that take over the screen: pages, dialogs and drawers.

import { type FocusEvent, type KeyboardEvent, type RefObject, useEffect } from "react";

/** What Tab can land on. */
export const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls under `root` that Tab reaches, in Tab order (inert ones left out). */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest("[inert]"));
}

// Until a key is pressed nobody is at a keyboard: focus the app moves by itself then (the first
// page of a start) draws no focus ring, which the browser would otherwise show on a touch screen.
// A reload keeps the tab's last input: a reload made at the keyboard (F5, or after keys) rings the
// focus the start moves, which no key pressed later would bring back.
const LAST_INPUT = "lastInput";
type Input = "key" | "pointer";

function storedInput(): Input | null {
  try {
    const input = sessionStorage.getItem(LAST_INPUT);
    return input === "key" || input === "pointer" ? input : null;
  } catch {
    return null;
  }
}

let lastInput = typeof window === "undefined" ? null : storedInput();
let keyboardSeen = lastInput === "key";

function inputSeen(input: Input): void {
  if (input === "key") keyboardSeen = true;
  if (input === lastInput) return;
  lastInput = input;
  try {
    sessionStorage.setItem(LAST_INPUT, input);
  } catch {
    // no storage: the next start draws no ring until a key, as a first start does
  }
}

if (typeof window !== "undefined") {
  window.addEventListener("keydown", () => inputSeen("key"), { capture: true });
  window.addEventListener("pointerdown", () => inputSeen("pointer"), { capture: true });
}

const PRESSABLE_INPUTS = new Set([
  "button",
  "checkbox",
  "radio",
  "submit",
  "reset",
  "image",
  "file",
  "color",
  "range",
]);

/** Whether a key pressed on `target` types (a text field) rather than pressing or moving something. */
export function typesText(target: EventTarget): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return !PRESSABLE_INPUTS.has(target.type);
  // an editing host or inside one, as isContentEditable tells; the selector says the same where
  // that is missing (jsdom)
  return target.matches(":read-write");
}

/** Whether `el` has the focus by keyboard (a tap's focus shows no ring). */
export function hasKeyboardFocus(el: Element): boolean {
  try {
    return el.matches(":focus-visible");
  } catch {
    // an engine that cannot tell: keyboard focus, the safe side for a reader
    return true;
  }
}

/**
 * A focus handler for a strip that scrolls sideways: the item (the closest `item` above the focused
 * control) reached by keyboard is scrolled whole into view, where the browser would leave an item
 * that is partly in view half off the screen.
 */
export function showFocusedWhole(item: string): (e: FocusEvent) => void {
  return (e) => {
    const at = e.target;
    if (!(at instanceof Element) || !hasKeyboardFocus(at)) return;
    at.closest(item)?.scrollIntoView({ block: "nearest", inline: "nearest" });
  };
}

/** Moves focus to `el` without scrolling, with a focus ring only once a keyboard is in use. */
export function moveFocus(el: HTMLElement): void {
  const options: FocusOptions & { focusVisible?: boolean } = { preventScroll: true };
  if (!keyboardSeen) options.focusVisible = false;
  el.focus(options);
}

/** Moves focus to the first control under `root`; false when it has none. */
export function focusFirst(root: HTMLElement): boolean {
  const first = focusables(root)[0];
  if (!first) return false;
  moveFocus(first);
  return document.activeElement === first;
}

/** Keeps Tab and Shift+Tab going round the controls under `root`. */
export function keepTabWithin(e: KeyboardEvent, root: HTMLElement): void {
  if (e.key !== "Tab") return;
  const items = focusables(root);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    e.preventDefault();
    return;
  }
  const at = document.activeElement;
  const inside = at instanceof Node && root.contains(at);
  if (e.shiftKey && (at === first || !inside)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (at === last || !inside)) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * While `active`, focus is inside `layer`: it moves to the layer's first control (or the layer
 * itself) when the layer opens, and back when it closes: to `returnTo` if given, else to what held
 * it before. Pair with `keepTabWithin` on the layer's key presses.
 */
export function useFocusInside(
  layer: RefObject<HTMLElement | null>,
  active: boolean,
  returnTo?: RefObject<HTMLElement | null>,
): void {
  // after the commit, so what the focus moves to is no longer inert
  useEffect(() => {
    const el = layer.current;
    if (!active || !el) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!focusFirst(el)) el.focus({ preventScroll: true });
    return () => {
      const back = returnTo?.current ?? before;
      if (back?.isConnected) back.focus({ preventScroll: true });
    };
  }, [active, layer, returnTo]);
}
