/*
 * Checks how a line of text is scaled to its box: the two factors as plain arithmetic, then the
 * component with a counted, made-up text measurement. The component's module keeps its canvas,
 * measured sizes and ready fonts from one test to the next. The counts below therefore depend on
 * texts and font sizes that no earlier test has used.
 */
import { render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FontStyles } from "../consts/font_styles";
import { FitText, fitFactors, type LineSize } from "./fit_text";

// jsdom draws nothing: a canvas whose text is 5 px a letter and 20 px high stands in
const measureText = vi.fn((text: string) => ({
  width: text.length * 5,
  fontBoundingBoxAscent: 16,
  fontBoundingBoxDescent: 4,
}));

beforeAll(() => {
  // The component looks for this global before it makes a canvas, and remembers a null result, so
  // both stubs must stand before the first render.
  vi.stubGlobal("CanvasRenderingContext2D", class {});
  HTMLCanvasElement.prototype.getContext = (() => ({ font: "", measureText })) as never;
});

afterAll(() => {
  vi.unstubAllGlobals();
});

describe("fitFactors", () => {
  // First case: 14 / 70 = 0.2 and 14 / 20 = 0.7, so a box 100 wide and 20 high gives min(20, 14) =
  // 14 px.
  it.each<{ base: number; natural: LineSize; expected: ReturnType<typeof fitFactors> }>([
    { base: 14, natural: { width: 70, height: 20 }, expected: { perWidth: 0.2, perHeight: 0.7 } },
    { base: 10, natural: { width: 40, height: 25 }, expected: { perWidth: 0.25, perHeight: 0.4 } },
    // nothing to scale by: the style's own size
    { base: 14, natural: { width: 0, height: 20 }, expected: null },
    { base: 14, natural: { width: 70, height: 0 }, expected: null },
  ])("base $base, natural $natural.width x $natural.height", ({ base, natural, expected }) => {
    expect(fitFactors(base, natural)).toEqual(expected);
  });
});

describe("FitText", () => {
  it("sizes the line from one measurement, kept for the next card with the same name", () => {
    measureText.mockClear();
    const { rerender } = render(<FitText text="کیان مهرگان" style={FontStyles.h5()} />);
    // Neither this redraw nor the second card measures again: the size is kept under font and text
    // together, and without a font set on the document the font counts as ready.
    rerender(<FitText text="کیان مهرگان" style={FontStyles.h5()} />);
    render(<FitText text="کیان مهرگان" style={FontStyles.h5()} />);
    expect(measureText).toHaveBeenCalledTimes(1);
    const line = screen.getAllByText("کیان مهرگان")[0]!;
    // 11 letters: 55 px wide, 20 high at 14 px
    expect(line.style.getPropertyValue("--fit-w")).toBe(String(14 / 55));
    expect(line.style.getPropertyValue("--fit-h")).toBe("0.7");
    expect(line.style.fontSize).toContain("100cqi");
    expect(line.style.whiteSpace).toBe("nowrap");
    expect(line.parentElement!.style.containerType).toBe("size");
  });
});

describe("FitText and the font set", () => {
  it("asks the font set once whether a style's font has arrived, not once per card", () => {
    const check = vi.fn(() => true);
    Object.defineProperty(document, "fonts", { configurable: true, value: { check, load: vi.fn() } });
    try {
      // At 13 px the font string is new; one already marked ready would never reach the check. The
      // four names differ, so each is measured and none is answered from the kept sizes.
      const style = { ...FontStyles.h5(), fontSize: 13 };
      for (const name of ["نام یک", "نام دو", "نام سه", "نام چهار"])
        render(<FitText text={name} style={style} />);
      expect(check).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(document, "fonts");
    }
  });
});
