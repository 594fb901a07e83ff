/*
 * Draws members that forms 2 to 5 export under shared names and checks what each form's own one
 * shows. Each table pairs a component with its expected result, and one body of JSX serves the
 * whole table, so a difference on screen comes from the member itself. The checks cover the
 * sub-question row's poles, the prop that carries a card's heading, and the open height and dot
 * colour of the single-question card.
 */
import { render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import * as form2 from "./form2/iranian_identity_analysis";
import * as form3 from "./form3/islamic_republic_analysis";
import * as form4 from "./form4/family_and_gender_analysis";
import * as form5 from "./form5/religion_philosophy_ethics_analysis";

// A name means one member in one form: the same name may stand for another member (or the same
// member with other props) in another form.

// biome-ignore lint/suspicious/noExplicitAny: each form's member is drawn with the props that form gives it
type Any = ComponentType<any>;
const noop = () => {};

describe("each form's own names", () => {
  it.each<[string, Any, string, string]>([
    ["form 3", form3.VRadioButtonGroupType2, "بالا", "پایین"],
    ["form 4", form4.VRadioButtonGroupType2, "بالا", "پایین"],
    // form 5's sub-question row always draws its fixed poles
    ["form 5", form5.VRadioButtonGroupType2, "انتقاد سازنده", "سیاهنمایی"],
  ])("%s: the sub-question row with its eighth circle draws the poles %s and %s", (_f, Row, pos, neg) => {
    // All the rows get the same two poles. Forms 3 and 4 must show them, while form 5 must show
    // its own pair although these are passed.
    render(<Row letter="" positivePole="بالا" negativePole="پایین" initialValue="" onChanged={noop} />);
    expect(screen.getAllByRole("radio")).toHaveLength(8);
    expect(screen.getByText(pos)).toBeTruthy();
    expect(screen.getByText(neg)).toBeTruthy();
  });

  it.each<[string, Any, string]>([
    ["form 2, VAnimationContainerType3", form2.VAnimationContainerType3, "question"],
    ["form 3, VAnimationContainerType2", form3.VAnimationContainerType2, "question"],
    ["form 4, VAnimationContainerType2", form4.VAnimationContainerType2, "title"],
    ["form 4, VAnimationContainerType3", form4.VAnimationContainerType3, "title"],
    ["form 5, VAnimationContainerType3", form5.VAnimationContainerType3, "title"],
  ])("%s takes its heading as `%s`", (_f, Card, heading) => {
    // The computed key turns the table's last column into the prop name: "title" gives
    // `title="عنوان کارت"`. A member that reads another prop would draw no heading, and
    // `getByText` would throw.
    render(
      <Card
        {...{ [heading]: "عنوان کارت" }}
        numberWord="یک"
        help=""
        content={<span>متن</span>}
        openHeight={300}
        initialStatus
        onStatusChanged={noop}
      />,
    );
    expect(screen.getByText("عنوان کارت")).toBeTruthy();
    expect(screen.getByText("متن")).toBeTruthy();
  });

  it.each<[string, Any, string, boolean]>([
    ["form 2", form2.VAnimationContainer, "205px", false],
    ["form 3", form3.VAnimationContainer, "205px", false],
    ["form 4", form4.VAnimationContainer, "205px", false],
    ["form 5", form5.VAnimationContainer, "200px", true],
  ])(
    "%s: a tall single-question card opens to %s; its circle draws «نامرتبط» in navy: %s",
    (f, Card, h, navy) => {
      render(
        <Card
          question="سوال"
          positivePole="+"
          negativePole="-"
          numberWord="یک"
          help=""
          initialStatus
          switchDisabled={false}
          tall
          initialValue="3"
          onChanged={noop}
          onStatusChanged={noop}
        />,
      );
      // The height is read from the inline style because the test DOM does no layout and would
      // measure 0.
      expect(screen.getByRole("region").style.height).toBe(h);
      // The row's first column is also the key of this lookup, so a renamed row needs the same
      // name here; otherwise `Circle` is undefined and the render below fails.
      const Circle = { "form 2": form2, "form 3": form3, "form 4": form4, "form 5": form5 }[f]
        ?.VRadioButton as Any;
      // The card is still mounted, so the dot is searched for in this render's own container, not
      // in the whole document.
      const { container } = render(<Circle label="نامرتبط" selected />);
      const dot = container.querySelector(".ac-dot") as HTMLElement;
      // The DOM gives hex colours back as rgb: #14213D reads as 20, 33, 61 and #FCA311 as 252,
      // 163, 17.
      expect(dot.style.background).toBe(navy ? "rgb(20, 33, 61)" : "rgb(252, 163, 17)");
    },
  );
});
