/*
 * Checks how long texts are cut, first as plain functions and then through the dialog and the
 * toast that show them. The dialog must keep the whole message and only gain break opportunities,
 * while the toast keeps just a marked beginning.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DialogKind, Functions } from "../functions";
import { DIALOG_KIND_NAMES } from "./dialog_card";
import { excerpt, RUN_PIECE, runPieces } from "./long_text";
import { closeAllDialogs, OverlayHost, toast } from "./overlay_host";
import { TOAST_MAX_CHARS } from "./red_toast";

afterEach(() => {
  // Dialogs and toasts are opened by calls outside the rendered tree, so they are closed here,
  // inside act because a mounted host may redraw.
  act(() => {
    closeAllDialogs();
    toast.removeCustomToast();
  });
});

const MARK = "\u064E"; // fatha, drawn on the letter before it
const FACE = "\u{1F600}"; // two code units

describe("runPieces", () => {
  it.each<{ title: string; text: string; lengths: number[] }>([
    { title: "a short text stays whole", text: "اشکال از سمت سرور", lengths: [17] },
    { title: "words of any number stay whole", text: "پیام سرور ".repeat(500), lengths: [5000] },
    { title: "a run just at the limit stays whole", text: "خ".repeat(RUN_PIECE), lengths: [RUN_PIECE] },
    { title: "a long run is cut every piece", text: "خ".repeat(60), lengths: [24, 24, 12] },
    {
      title: "a long run after words is cut from its own start",
      text: `سلام ${"خ".repeat(50)}`,
      lengths: [5 + 24, 24, 2],
    },
    {
      title: "a mark stays with its letter",
      text: `${"خ".repeat(RUN_PIECE)}${MARK}${"خ".repeat(10)}`,
      lengths: [25, 10],
    },
    {
      title: "a pair of code units is never split",
      text: `${"a".repeat(RUN_PIECE - 1)}${FACE}${"b".repeat(10)}`,
      lengths: [25, 10],
    },
  ])("$title", ({ text, lengths }) => {
    // In the mark case the cut due at index 24 would fall before the mark, so it moves to 25 and
    // leaves 10. The surrogate pair fills indexes 23 and 24 and moves its cut the same way.
    const pieces = runPieces(text);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
    expect(pieces.join("")).toBe(text);
  });

  it("handles a run of millions of letters", () => {
    const text = "خطا".repeat(1_000_000);
    const pieces = runPieces(text);
    // 3,000,000 letters / 24 is exact, and no empty piece follows the last one.
    expect(pieces).toHaveLength(125_000);
    expect(pieces.join("")).toBe(text);
  });
});

describe("excerpt", () => {
  it.each<{ text: string; max: number; expected: string }>([
    { text: "کوتاه", max: 10, expected: "کوتاه" },
    { text: "یک دو سه چهار", max: 6, expected: "یک دو…" },
    { text: `ab${FACE}cd`, max: 3, expected: "ab…" },
    { text: `ab${MARK}cd`, max: 2, expected: "a…" },
  ])("$text cut to $max", ({ text, max, expected }) => {
    // Here the cut moves back, not forward, to stay within max: a mark at index 2 takes its letter
    // "b" away too, leaving "a…".
    expect(excerpt(text, max)).toBe(expected);
  });
});

describe("long service messages", () => {
  const long = `${"پیام ".repeat(2000)}${"خ".repeat(5000)}`;

  it("the dialog holds the whole message, its long run broken into pieces", () => {
    render(<OverlayHost />);
    act(() => {
      void Functions.showDialog(long, DialogKind.warning);
    });
    const dialog = screen.getByRole("dialog");
    const message = dialog.querySelector(".dialog-card-message") as HTMLElement;
    expect(message.textContent).toBe(long);
    // The run of 5000 is cut 208 times, the last at 4992; the short words add no breaks.
    expect(message.querySelectorAll("wbr").length).toBeGreaterThan(5000 / RUN_PIECE - 2);
    // its name is short; the whole text describes it
    expect(dialog.getAttribute("aria-label")).toBe(DIALOG_KIND_NAMES.warning);
  });

  it("the toast shows only the message's beginning", () => {
    render(<OverlayHost />);
    act(() => Functions.newToast(long));
    const status = screen.getByRole("status");
    const shown = status.textContent ?? "";
    // The extra one is the "…", added after the cut.
    expect(shown.length).toBeLessThanOrEqual(TOAST_MAX_CHARS + 1);
    expect(shown.endsWith("…")).toBe(true);
    expect(long.startsWith(shown.slice(0, -1))).toBe(true);
  });
});
