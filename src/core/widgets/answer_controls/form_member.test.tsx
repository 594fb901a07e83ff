/*
 * Checks formMember by wrapping a component that prints the props it received as JSON, so each
 * test compares what arrived after renaming and fixing.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { formMember } from "./form_member";

function Probe(props: { value: string; title: string; size?: number }) {
  return <output>{JSON.stringify(props)}</output>;
}

/**
 * JSON.stringify drops undefined values, so a prop passed as undefined would look the same as one
 * left out.
 */
const shown = (el: React.ReactElement) => JSON.parse(render(el).container.textContent ?? "");

describe("a member under a form's names", () => {
  it("passes a renamed prop under the member's name and the rest as given", () => {
    const Named = formMember(Probe, { value: "initialValue", title: "question" });
    expect(shown(<Named initialValue="2" question="پرسش" size={3} />)).toEqual({
      value: "2",
      title: "پرسش",
      size: 3,
    });
  });

  it("gives its fixed props, over any a caller passes", () => {
    const Fixed = formMember(Probe, {}, { size: 12 });
    expect(shown(<Fixed value="1" title="t" />)).toEqual({ value: "1", title: "t", size: 12 });
    // The caller's 10 loses to the fixed 12.
    expect(shown(<Fixed value="1" title="t" size={10} />)).toEqual({ value: "1", title: "t", size: 12 });
  });
});
