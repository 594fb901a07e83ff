/*
 * Drives a message dialog through the real overlay host to check how a message taller than its
 * card gets focus and scrolls from the keyboard. Each test sets the text height if it needs
 * another, opens the dialog with `showHelp`, then fires keys at the button or the message. The
 * prototype getters supply the heights and a property on the message element supplies the scroll
 * position, so the card's own overflow check and key steps run on known numbers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../../platform/navigator";
import { DialogKind, Functions } from "../functions";
import { SCROLLING_MESSAGE_NAME } from "./dialog_card";
import { holdDialogClock } from "./dialog_clock_testing";
import { OK_LABEL } from "./message_dialog";
import { closeAllDialogs, OverlayHost } from "./overlay_host";

// jsdom lays nothing out: the message's heights are given here (a help text of 950 px in 694)
const VIEW = 694;
/**
 * Set this before `showHelp`: the message is measured as its dialog mounts, and that decides its
 * tab stop and region role.
 */
let textHeight = 950;

function measured(name: "scrollHeight" | "clientHeight", value: () => number) {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("dialog-card-message") ? value() : (own?.get?.call(this) ?? 0);
    },
  });
  return () => {
    if (own) Object.defineProperty(HTMLElement.prototype, name, own);
  };
}

let restore: Array<() => void> = [];

beforeEach(() => {
  pageStack.reset();
  holdDialogClock();
  textHeight = 950;
  restore = [measured("scrollHeight", () => textHeight), measured("clientHeight", () => VIEW)];
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
  for (const r of restore) r();
  vi.useRealTimers();
});

function showHelp(): { message: HTMLElement; ok: HTMLElement; scrolled: () => number } {
  act(() => {
    void Functions.showDialog("راهنمای بلند", DialogKind.noHeader);
  });
  const message = screen.getByRole("dialog").querySelector(".dialog-card-message") as HTMLElement;
  let top = 0;
  // Clamps as a browser would: at 950 the furthest top is 950 - 694 = 256, and a text of 300 stays
  // at 0.
  Object.defineProperty(message, "scrollTop", {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = Math.max(0, Math.min(v, textHeight - VIEW));
    },
  });
  return { message, ok: screen.getByRole("button", { name: OK_LABEL }), scrolled: () => top };
}

describe("a message longer than its card", () => {
  it("takes focus, with a name, while focus starts on the button", () => {
    const { message, ok } = showHelp();
    expect(message.tabIndex).toBe(0);
    expect(screen.getByRole("region", { name: SCROLLING_MESSAGE_NAME })).toBe(message);
    expect(document.activeElement).toBe(ok);
    // Tab goes round the two
    fireEvent.keyDown(ok, { key: "Tab" });
    // A synthetic Tab has no default action in jsdom, so focus gets here only if a handler moves
    // it.
    expect(document.activeElement).toBe(message);
  });

  it("that fits takes no focus and is no region", () => {
    textHeight = 300;
    const { message } = showHelp();
    expect(message.hasAttribute("tabindex")).toBe(false);
    expect(screen.queryByRole("region")).toBeNull();
  });

  // A page is 694 * 0.875 = 607.25, so 3000 has room for two (1214.5), while 950 stops at 256
  // after the first and one PageUp returns it to 0.
  it.each([
    { height: 950, keys: ["ArrowDown"], top: 40 },
    { height: 950, keys: ["ArrowDown", "ArrowDown", "ArrowUp"], top: 40 },
    { height: 3000, keys: ["PageDown"], top: VIEW * 0.875 },
    { height: 3000, keys: ["PageDown", "PageDown"], top: 2 * VIEW * 0.875 },
    { height: 950, keys: ["PageDown", "PageDown"], top: 950 - VIEW },
    { height: 950, keys: ["PageDown", "PageUp"], top: 0 },
    { height: 950, keys: ["ArrowLeft", "Home", "a"], top: 0 },
  ])("$keys pressed on the button scroll a text of $height px to $top", ({ height, keys, top }) => {
    textHeight = height;
    const { ok, scrolled } = showHelp();
    for (const key of keys) fireEvent.keyDown(ok, { key });
    expect(scrolled()).toBeCloseTo(top);
  });

  it("keys pressed on it are left to the browser, which scrolls it itself", () => {
    const { message, scrolled } = showHelp();
    // `fireEvent` returns false once a handler prevents the default; true here, with the top still
    // 0, shows the card added no step of its own to the browser's.
    expect(fireEvent.keyDown(message, { key: "PageDown" })).toBe(true);
    expect(scrolled()).toBe(0);
  });

  it("a message that fits leaves the keys alone", () => {
    textHeight = 300;
    const { ok } = showHelp();
    expect(fireEvent.keyDown(ok, { key: "PageDown" })).toBe(true);
  });
});
