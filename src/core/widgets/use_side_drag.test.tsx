/*
 * Drives useSideDrag with hand-made pointer events and checks which callbacks run and whether the
 * closing click gets through. A table of gestures covers presses given up, slow and fast drags and
 * a cancelled one; a separate test covers presses and moves that must be ignored. Each event
 * carries its own time, so the speeds depend on the table and not on how fast the test runs.
 */
import { createEvent, fireEvent, render, within } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { type SideDragCallbacks, useSideDrag } from "./use_side_drag";

/**
 * The button stands for what lies under the finger: its presses and clicks pass through the area's
 * handlers.
 */
function Harness({ callbacks, onTap }: { callbacks: SideDragCallbacks; onTap: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const handlers = useSideDrag(ref, callbacks);
  return (
    <div ref={ref} data-testid="area" {...handlers}>
      <button type="button" onClick={onTap}>
        کارت
      </button>
    </div>
  );
}

function pointer(
  kind: "pointerDown" | "pointerMove" | "pointerUp" | "pointerCancel",
  el: Element,
  x: number,
  y: number,
  t: number,
  init: Partial<PointerEventInit> = {},
) {
  const ev = createEvent[kind](el, {
    clientX: x,
    clientY: y,
    pointerId: 1,
    isPrimary: true,
    pointerType: "touch",
    ...init,
  });
  // The hook works out speed from timeStamp, which cannot be set through the event's init.
  Object.defineProperty(ev, "timeStamp", { value: t });
  fireEvent(el, ev);
}

/**
 * `press` is what onPress answers: false makes the hook leave the press alone.
 */
function setUp(press = true) {
  const callbacks = {
    onPress: vi.fn(() => press),
    onNoDrag: vi.fn(),
    onClaim: vi.fn(),
    onDrag: vi.fn(),
    onRelease: vi.fn(),
  };
  const onTap = vi.fn();
  // Queries stay within this render's container, since a test may set up two harnesses.
  const view = within(render(<Harness callbacks={callbacks} onTap={onTap} />).container);
  const area = view.getByTestId("area");
  const capture = vi.fn();
  area.setPointerCapture = capture;
  return { callbacks, onTap, area, capture, card: view.getByRole("button") };
}

interface Gesture {
  title: string;
  /** Each move: x, y, time (ms), from a press at (100, 100) at time 0. */
  moves: [number, number, number][];
  end: "pointerUp" | "pointerCancel";
  /**
   * The `dx` handed to onClaim, or null when the press never becomes a drag.
   */
  claimedAt: number | null;
  /**
   * "none" is a release with speed 0; null means no release is reported at all.
   */
  fling: "none" | "left" | "right" | null;
}

/**
 * The slop is 8 px and a fling needs more than 0.4 px per ms over the last move. The slow drag
 * ends with 20 px in 300 ms, about 0.07, so it settles; the fast one to the left ends with -30 px
 * in 16 ms, about -1.9, so it flings.
 */
const gestures: Gesture[] = [
  {
    title: "up or down first gives the press up",
    moves: [[102, 112, 16]],
    end: "pointerUp",
    claimedAt: null,
    fling: null,
  },
  {
    title: "let go within the slop is no drag",
    moves: [[106, 101, 16]],
    end: "pointerUp",
    claimedAt: null,
    fling: null,
  },
  {
    title: "a slow drag settles without a fling",
    moves: [
      [110, 101, 100],
      [130, 101, 400],
    ],
    end: "pointerUp",
    claimedAt: 10,
    fling: "none",
  },
  {
    title: "a fast drag to the left flings left",
    moves: [
      [90, 100, 16],
      [60, 100, 32],
    ],
    end: "pointerUp",
    claimedAt: -10,
    fling: "left",
  },
  {
    title: "a fast drag to the right flings right",
    moves: [
      [112, 100, 16],
      [140, 100, 32],
    ],
    end: "pointerUp",
    claimedAt: 12,
    fling: "right",
  },
  {
    title: "a cancelled fast drag does not fling",
    moves: [
      [90, 100, 16],
      [60, 100, 32],
    ],
    end: "pointerCancel",
    claimedAt: -10,
    fling: "none",
  },
];

describe("useSideDrag", () => {
  it.each(gestures)("$title", ({ moves, end, claimedAt, fling }) => {
    const { callbacks, area, capture, card, onTap } = setUp();
    pointer("pointerDown", card, 100, 100, 0);
    for (const [x, y, t] of moves) pointer("pointerMove", area, x, y, t);
    const last = moves[moves.length - 1] ?? [100, 100, 0];
    // Ends where the last move was; the release keeps that move's speed and does not measure
    // again.
    pointer(end, area, last[0], last[1], last[2] + 1);
    // Fired by hand, as made-up pointer events bring no click of their own.
    fireEvent.click(card);

    expect(callbacks.onPress).toHaveBeenCalledTimes(1);
    if (claimedAt === null) {
      // Once even for the press given up during a move: the pointerUp after it finds no drag left.
      expect(callbacks.onNoDrag).toHaveBeenCalledTimes(1);
      expect(callbacks.onClaim).not.toHaveBeenCalled();
      expect(callbacks.onRelease).not.toHaveBeenCalled();
      expect(onTap).toHaveBeenCalledTimes(1);
      return;
    }
    expect(callbacks.onNoDrag).not.toHaveBeenCalled();
    expect(callbacks.onClaim).toHaveBeenCalledWith(claimedAt);
    expect(capture).toHaveBeenCalledWith(1);
    // The claiming move reports a drag too, so there is one call for each move in these gestures.
    expect(callbacks.onDrag.mock.calls.map((c) => c[0])).toEqual(moves.map(([x]) => x - 100));
    const v = callbacks.onRelease.mock.calls[0]?.[0] as number;
    expect(v === 0 ? "none" : v < 0 ? "left" : "right").toBe(fling);
    // the tap that ends the drag is swallowed, the next one is not
    expect(onTap).not.toHaveBeenCalled();
    // The first click cleared the swallow flag, so this one reaches the button.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("leaves alone a press it is told to, a second finger and a mouse's other buttons", () => {
    const refused = setUp(false);
    pointer("pointerDown", refused.area, 100, 100, 0);
    // 40 px is well past the slop, so only the refused press keeps it from being claimed.
    pointer("pointerMove", refused.area, 140, 100, 16);
    expect(refused.callbacks.onPress).toHaveBeenCalledTimes(1);
    expect(refused.callbacks.onClaim).not.toHaveBeenCalled();

    const { callbacks, area } = setUp();
    pointer("pointerDown", area, 100, 100, 0, { isPrimary: false, pointerId: 2 });
    pointer("pointerDown", area, 100, 100, 0, { pointerType: "mouse", button: 2 });
    expect(callbacks.onPress).not.toHaveBeenCalled();

    // another pointer's moves do not drive this drag
    pointer("pointerDown", area, 100, 100, 0);
    // The press was made with pointer 1, so a move of pointer 2 does not match the drag's id.
    pointer("pointerMove", area, 140, 100, 16, { pointerId: 2 });
    expect(callbacks.onClaim).not.toHaveBeenCalled();
  });
});
