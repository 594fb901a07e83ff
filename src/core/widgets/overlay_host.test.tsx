/*
 * Checks that a dialog ignores input begun before it was shown or in its first 400 ms, how dialogs
 * are named and described, and where the focus goes when a toast leaves. Tests mount a page button
 * beside the overlay host, open dialogs or toasts through the module's functions, and move a fake
 * clock to place events on either side of the guard. A dialog reads performance.now when it mounts
 * and again when input comes, so the clock must be faked before the dialog is shown. Dialogs and
 * toasts live in module state that outlasts a test, so hooks clear them afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { pageStack } from "../../platform/navigator";
import { DialogCard, DialogMessage } from "./dialog_card";
import {
  closeAllDialogs,
  DIALOG_INPUT_GUARD_MS,
  OverlayHost,
  openDialogCount,
  showCustomDialog,
  toast,
} from "./overlay_host";

let pressed: Mock<() => void>;

/**
 * The promise settles only when the dialog closes, so it is dropped, not awaited. The dialog is
 * added synchronously and act draws it, so it can be queried as soon as this returns.
 */
function show(): void {
  act(() => {
    void showCustomDialog((close) => (
      <>
        <button type="button" onClick={() => pressed()}>
          دکمه
        </button>
        <input aria-label="متن" />
        <button type="button" onClick={() => close()}>
          بستن
        </button>
      </>
    ));
  });
}

/**
 * Looked up afresh on each call; it throws when two dialogs are open, so the stacked case uses
 * getAllByTestId.
 */
const barrier = () => screen.getByTestId("dialog-barrier");
const button = () => screen.getByRole("button", { name: "دکمه" });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const GUARD = DIALOG_INPUT_GUARD_MS;

beforeEach(() => {
  // Only performance is faked: the guard compares its times, while setTimeout stays real, so the
  // settled mark does not follow this clock.
  vi.useFakeTimers({ toFake: ["performance"] });
  pageStack.reset();
  pressed = vi.fn();
  render(
    <>
      <button type="button">ثبت</button>
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  // Without this, a dialog left open would still be in the module's state when the next test
  // mounts its host.
  act(() => closeAllDialogs());
  vi.useRealTimers();
});

// `downAt` is when the pointer went down on the dialog (null: before it was shown, on the page
// under it), `clickAt` when the click came; both in ms after the dialog was shown
type Tap = { downAt: number | null; clickAt: number; counts: boolean };
/**
 * The pointer's down decides, not its click: down at 399 and click at 600 is refused, down at 400
 * and click at 450 counts. A down on the page never reaches the dialog's layer, so its click is
 * refused however late.
 */
const taps: Tap[] = [
  { downAt: null, clickAt: 0, counts: false },
  { downAt: null, clickAt: GUARD + 100, counts: false },
  { downAt: 0, clickAt: 50, counts: false },
  { downAt: GUARD - 1, clickAt: GUARD + 200, counts: false },
  { downAt: GUARD, clickAt: GUARD + 50, counts: true },
  { downAt: GUARD + 1000, clickAt: GUARD + 1100, counts: true },
];

function tap(target: () => HTMLElement, { downAt, clickAt }: Tap): void {
  if (downAt === null) {
    fireEvent.pointerDown(screen.getByRole("button", { name: "ثبت", hidden: true }));
    show();
  } else {
    show();
    wait(downAt);
    fireEvent.pointerDown(target());
  }
  // Both times count from the dialog's showing, so only the difference is waited: down at 399 and
  // click at 600 waits 201.
  wait(clickAt - (downAt ?? 0));
  // A detail of 1 marks a pointer's click; with 0 the guard would take the keyboard path and look
  // at the time of the click instead.
  fireEvent.click(target(), { detail: 1 });
}

describe("a pointer's tap on a dialog", () => {
  it.each(taps)("down at $downAt ms, click at $clickAt ms: on the barrier it closes it: $counts", (t) => {
    tap(barrier, t);
    expect(openDialogCount()).toBe(t.counts ? 0 : 1);
  });

  it.each(taps)("down at $downAt ms, click at $clickAt ms: on its button it presses it: $counts", (t) => {
    tap(button, t);
    expect(pressed).toHaveBeenCalledTimes(t.counts ? 1 : 0);
    // The button's handler closes nothing, so the dialog stays open whether or not the press
    // counted.
    expect(openDialogCount()).toBe(1);
  });

  it("a refused tap leaves the next one free: the second tap of a double tap, then a late tap", () => {
    tap(barrier, { downAt: null, clickAt: 10, counts: false });
    expect(openDialogCount()).toBe(1);
    wait(GUARD);
    // This down comes at 410 ms and replaces the verdict left by the refused tap.
    fireEvent.pointerDown(barrier());
    fireEvent.click(barrier(), { detail: 1 });
    expect(openDialogCount()).toBe(0);
  });

  it("each dialog keeps its own first moments", () => {
    show();
    wait(GUARD);
    // Shown at 400, this dialog takes input from 800, although the one under it is already armed.
    show();
    const [, upper] = screen.getAllByTestId("dialog-barrier");
    fireEvent.pointerDown(upper!);
    fireEvent.click(upper!, { detail: 1 });
    expect(openDialogCount()).toBe(2);
    wait(GUARD);
    fireEvent.pointerDown(upper!);
    fireEvent.click(upper!, { detail: 1 });
    expect(openDialogCount()).toBe(1);
  });
});

describe("a click without a pointer (keyboard, assistive technology)", () => {
  it.each([
    { at: 0, counts: false },
    { at: GUARD - 1, counts: false },
    { at: GUARD, counts: true },
  ])("at $at ms presses the button: $counts", ({ at, counts }) => {
    show();
    wait(at);
    // No detail is given, so it is 0: the guard checks the time of the click itself and needs no
    // pointer down first.
    fireEvent.click(button());
    expect(pressed).toHaveBeenCalledTimes(counts ? 1 : 0);
  });
});

describe("the keys that press a focused button", () => {
  // `fireEvent` answers false when the event's default (pressing the button) was held back
  it("a Space that went down on the page before the dialog does not press the dialog's button when it comes up", () => {
    const page = screen.getByRole("button", { name: "ثبت" });
    fireEvent.keyDown(page, { key: " " });
    show();
    wait(GUARD + 100);
    expect(document.activeElement).toBe(button());
    // The dialog's layer never saw this key go down, so its release is held back even though the
    // guard is over.
    expect(fireEvent.keyUp(button(), { key: " " })).toBe(false);
  });

  it.each([
    { name: "Space", key: " ", at: GUARD - 1, presses: false },
    { name: "Enter", key: "Enter", at: GUARD - 1, presses: false },
    { name: "Space", key: " ", at: GUARD, presses: true },
    { name: "Enter", key: "Enter", at: GUARD, presses: true },
  ])("$name pressed at $at ms presses: $presses", ({ key, at, presses }) => {
    show();
    wait(at);
    expect(fireEvent.keyDown(button(), { key })).toBe(presses);
    expect(fireEvent.keyUp(button(), { key })).toBe(presses);
  });

  it("a held Enter's repeats do not press, however late; a new press does", () => {
    const page = screen.getByRole("button", { name: "ثبت" });
    fireEvent.keyDown(page, { key: "Enter" });
    show();
    wait(GUARD + 500);
    // Repeats are held back whatever the time; only a keydown that is not a repeat can count as a
    // press.
    expect(fireEvent.keyDown(button(), { key: "Enter", repeat: true })).toBe(false);
    fireEvent.keyUp(button(), { key: "Enter" });
    expect(fireEvent.keyDown(button(), { key: "Enter" })).toBe(true);
    // held again from here: its repeats are not new presses either
    expect(fireEvent.keyDown(button(), { key: "Enter", repeat: true })).toBe(false);
  });

  // a key goes down at `downAt` ms after the dialog showed, repeats as long as it is held (Chromium
  // repeats after about 500 ms, every 30 ms), and comes up at `upAt`: whether its press is kept
  type Hold = { name: string; key: string; downAt: number; repeats: number; upAt: number; presses: boolean };
  const holds: Hold[] = [
    {
      name: "Space held long after the guard",
      key: " ",
      downAt: GUARD,
      repeats: 40,
      upAt: GUARD + 3000,
      presses: true,
    },
    {
      name: "Space held a little",
      key: " ",
      downAt: GUARD + 200,
      repeats: 1,
      upAt: GUARD + 800,
      presses: true,
    },
    {
      name: "Space down in the guard, up late",
      key: " ",
      downAt: GUARD - 1,
      repeats: 40,
      upAt: GUARD + 3000,
      presses: false,
    },
    {
      name: "Space down at once, up late",
      key: " ",
      downAt: 0,
      repeats: 0,
      upAt: GUARD + 100,
      presses: false,
    },
  ];
  it.each(holds)("$name ($repeats repeats) presses its button when let go: $presses", (h) => {
    show();
    wait(h.downAt);
    expect(fireEvent.keyDown(button(), { key: h.key })).toBe(h.downAt >= GUARD);
    // Splits the hold into equal stretches, one before each repeat and one before the release:
    // down at 600, up at 1200 with one repeat gives 300, so the repeat comes at 900.
    const step = (h.upAt - h.downAt) / (h.repeats + 1);
    for (let i = 0; i < h.repeats; i++) {
      wait(step);
      // no repeat presses anything by itself
      expect(fireEvent.keyDown(button(), { key: h.key, repeat: true })).toBe(false);
    }
    wait(h.upAt - h.downAt - step * h.repeats);
    expect(fireEvent.keyUp(button(), { key: h.key })).toBe(h.presses);
  });

  it("a held Space once let go leaves the next press to its own timing", () => {
    show();
    wait(GUARD);
    fireEvent.keyDown(button(), { key: " " });
    fireEvent.keyDown(button(), { key: " ", repeat: true });
    expect(fireEvent.keyUp(button(), { key: " " })).toBe(true);
    // an up with no down of its own (the down went to the page) presses nothing
    expect(fireEvent.keyUp(button(), { key: " " })).toBe(false);
  });

  // Typing is exempt from the guard, so even a key at 0 ms and its repeats keep their default.
  it.each([" ", "Enter"])("%j in a text field of the dialog types from the start", (key) => {
    show();
    const field = screen.getByRole("textbox", { name: "متن" });
    expect(fireEvent.keyDown(field, { key })).toBe(true);
    expect(fireEvent.keyDown(field, { key, repeat: true })).toBe(true);
  });

  it("other keys pass", () => {
    show();
    expect(fireEvent.keyDown(button(), { key: "a" })).toBe(true);
  });
});

describe("the settled mark", () => {
  it("comes on the dialog once its first moments are over, when it takes input", () => {
    // The mark is set by a timeout, so setTimeout must be faked as well, and before the dialog is
    // shown, for the clock to reach it.
    vi.useFakeTimers({ toFake: ["performance", "setTimeout", "clearTimeout"] });
    show();
    const dialog = screen.getByRole("dialog");
    wait(GUARD - 1);
    expect(dialog.hasAttribute("data-settled")).toBe(false);
    expect(fireEvent.keyDown(button(), { key: "Enter" })).toBe(false);
    fireEvent.keyUp(button(), { key: "Enter" });
    wait(1);
    expect(dialog.getAttribute("data-settled")).toBe("true");
    expect(fireEvent.keyDown(button(), { key: "Enter" })).toBe(true);
  });
});

describe("names and descriptions", () => {
  it("a dialog is named by its label and described by its message, said once", () => {
    act(() => {
      void showCustomDialog(
        () => (
          <DialogCard kind="warning">
            <DialogMessage text="متن بلند پیام" />
          </DialogCard>
        ),
        {
          label: "هشدار",
        },
      );
    });
    const dialog = screen.getByRole("dialog", { name: "هشدار", description: "متن بلند پیام" });
    // a dialog whose label is its message is not described by it again
    act(() => {
      void showCustomDialog(
        () => (
          <DialogCard kind="warning">
            <DialogMessage text="پیام" />
          </DialogCard>
        ),
        {
          label: "پیام",
        },
      );
    });
    // The lower dialog's barrier is aria-hidden while another is on top, so hidden elements must
    // be included; they come oldest first.
    const [, second] = screen.getAllByRole("dialog", { hidden: true });
    expect(second?.hasAttribute("aria-describedby")).toBe(false);
    expect(dialog.getAttribute("aria-describedby")).not.toBeNull();
  });
});

describe("a toast that goes with the focus on its close button", () => {
  const field = () => screen.getByRole("textbox", { name: "کد" });
  const closeButton = () => screen.getByRole("button", { name: "بستن" });

  function showToast(): void {
    act(() =>
      toast.show(
        <button type="button" onClick={() => toast.removeCustomToast()}>
          بستن
        </button>,
      ),
    );
  }

  beforeEach(() => {
    // Fakes setTimeout too, which the toast's 3 s timer needs in order to fire under wait.
    vi.useFakeTimers();
    render(<input aria-label="کد" />);
  });
  // The case that ends with a second toast leaves it showing, so it has to be taken away here.
  afterEach(() => act(() => toast.removeCustomToast()));

  it.each<[string, () => void]>([
    ["its time is up", () => wait(3000)],
    ["its button closes it", () => fireEvent.click(closeButton())],
    ["another toast takes its place", () => act(() => toast.show("دوم"))],
  ])("gives the focus back to where it was when %s", (_how, end) => {
    // Must come before the toast is shown: on mounting, the toast notes the focused element as the
    // place to return to.
    field().focus();
    showToast();
    closeButton().focus();
    end();
    expect(screen.queryByRole("button", { name: "بستن" })).toBeNull();
    expect(document.activeElement).toBe(field());
  });
});
