/*
 * Renders the controls that form 5 derives from the shared answer family and checks what its own
 * parameters change: a colour, a height, undrawn props and a fixed text size. Each case renders
 * one control alone with props given by hand, then reads the resulting style, text or radio state.
 * No page, store or film is involved.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  AnalysisFormItemContainer,
  VAnimationContainer,
  VRadioButton,
  VRadioButtonGroupType2,
  VRadioButtonGroupType3,
} from "./religion_philosophy_ethics_analysis";

// what this form's members of the answer family do differently

describe("form 5's controls", () => {
  // "نامرتبط" takes the navy this form passes in; "0" is there to show that a score circle keeps
  // another colour.
  it.each([
    { label: "نامرتبط", border: "rgb(20, 33, 61)" },
    { label: "0", border: "rgb(252, 163, 17)" },
  ])("the circle $label is drawn with border $border", ({ label, border }) => {
    const { container } = render(<VRadioButton label={label} selected />);
    expect((container.querySelector(".ac-disc") as HTMLElement).style.borderColor).toBe(border);
  });

  // The 200 of an open tall card is this form's own parameter. The other rows make sure that
  // setting it leaves the closed height and the short card's heights alone.
  it.each([
    { tall: true, open: true, height: "200px" },
    { tall: true, open: false, height: "115px" },
    { tall: false, open: true, height: "180px" },
    { tall: false, open: false, height: "105px" },
  ])("a single-question card tall $tall open $open is $height high", ({ tall, open, height }) => {
    render(
      <VAnimationContainer
        onChanged={() => {}}
        onStatusChanged={() => {}}
        question="پرسش"
        positivePole="مثبت"
        negativePole="منفی"
        numberWord="یک"
        help=""
        initialStatus={open}
        tall={tall}
        initialValue=""
        switchDisabled={false}
      />,
    );
    expect(screen.getByRole("region").style.height).toBe(height);
  });

  // Both given poles contain "قطب", so one search rules out both of them.
  it("the sub-question row draws no letter and its fixed poles, whatever it is given", () => {
    const changed = vi.fn();
    const { container } = render(
      <VRadioButtonGroupType2
        onChanged={changed}
        letter="الف"
        positivePole="قطب مثبت"
        negativePole="قطب منفی"
        initialValue="نامرتبط"
      />,
    );
    expect(container.textContent).not.toContain("الف");
    expect(container.textContent).not.toContain("قطب");
    expect(container.textContent).toContain("انتقاد سازنده");
    expect(container.textContent).toContain("سیاهنمایی");
    // This row has its own "نامرتبط" circle, so that starting value is shown as checked.
    expect(screen.getByRole("radio", { checked: true }).getAttribute("aria-label")).toBe("نامرتبط");
    fireEvent.click(screen.getByRole("radio", { name: "-2" }));
    expect(changed).toHaveBeenCalledWith("-2");
  });

  // The row adds the parenthesis and blank itself: "ب" is drawn as "ب) ". For "" the expected null
  // means that no letter element exists at all, as an empty one would read "".
  it.each([
    { letter: "ب", drawn: "ب) " },
    { letter: "", drawn: null },
  ])("the pole row with letter '$letter' draws $drawn before it", ({ letter, drawn }) => {
    const { container } = render(
      <VRadioButtonGroupType3
        positivePole="عقلانیت"
        negativePole="تحجر یا استهزا"
        letter={letter}
        initialValue="نامرتبط"
        onChanged={() => {}}
      />,
    );
    expect(container.querySelector(".ac-letter")?.textContent ?? null).toBe(drawn);
    // The same starting value that checks a circle in the sub-question row matches none here, so
    // no radio is checked.
    expect(screen.queryByRole("radio", { checked: true })).toBeNull();
  });

  // `smallContent` is passed as true on purpose, since the form's fixed parameter must win over
  // the caller's prop.
  it("the option row stays at 12 points even when asked for small content", () => {
    const { container } = render(<AnalysisFormItemContainer selected text="غم" smallContent />);
    expect((screen.getByText("غم") as HTMLElement).style.fontSize).toBe("12px");
    expect(container.querySelector("svg")).not.toBeNull();
  });
});
