/*
 * Checks the keyboard behaviour of a radio group by rendering a small group into a DOM and
 * pressing keys on it. The group keeps the choice in React state, while the handlers and the hook
 * under test move the focus and write `tabindex` straight on the elements. The tests therefore
 * read the result back from the DOM: the focused element, the `tabindex` list and `aria-checked`.
 * The first set covers what keys move and choose; the second covers which radio is the Tab stop
 * after a choice, a change of radios or a move of the focus.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { onRadioGroupBlur, onRadioGroupKeyDown, useRadioTabStop } from "./radio_group";

const LABELS = ["a", "b", "c", "d"] as const;

/** A group whose page holds the choice; `onChoose` hears every choice, `disabled` turns radios off. */
function Group({
  start = "",
  onChoose = () => {},
  disabled = [],
  shown = LABELS,
}: {
  /**
   * The empty default equals no label, so a group without `start` has no checked radio.
   */
  start?: string;
  onChoose?: (v: string) => void;
  disabled?: readonly string[];
  /**
   * Radios are keyed by label, so a label kept across a rerender keeps its element and the
   * `tabindex` written on it.
   */
  shown?: readonly string[];
}) {
  const [value, setValue] = useState(start);
  const ref = useRef<HTMLDivElement>(null);
  // React never renders `tabindex` here, so the values the tests read come from this hook and the
  // two handlers alone.
  useRadioTabStop(ref);
  return (
    <div ref={ref} role="radiogroup" aria-label="g" onKeyDown={onRadioGroupKeyDown} onBlur={onRadioGroupBlur}>
      {shown.map((l) => (
        // biome-ignore lint/a11y/useSemanticElements: drawn radios, as the app's are
        <button
          key={l}
          type="button"
          role="radio"
          aria-checked={value === l}
          aria-label={l}
          disabled={disabled.includes(l)}
          onClick={() => {
            setValue(l);
            onChoose(l);
          }}
        />
      ))}
    </div>
  );
}

/**
 * Throws when two radios share the name, so a test with two groups has to look inside each group
 * instead.
 */
const radio = (l: string) => screen.getByRole("radio", { name: l });
/**
 * In document order: `["-1", "0", "-1", "-1"]` means that the second radio is the Tab stop.
 */
const stops = () => screen.getAllByRole("radio").map((r) => r.getAttribute("tabindex"));
const checked = () =>
  screen
    .getAllByRole("radio")
    .filter((r) => r.getAttribute("aria-checked") === "true")
    .map((r) => r.getAttribute("aria-label"));

describe("radio group keys", () => {
  // `chosen` lists what `onChoose` hears, in order; an empty list means the keys moved the focus
  // and `start` stays checked.
  type Case = { dir: "rtl" | "ltr"; start: string; keys: string; focused: string; chosen: string[] };
  // right to left, Left goes on and Right goes back; every move wraps at the ends
  const cases: Case[] = [
    { dir: "rtl", start: "a", keys: "{ArrowLeft}", focused: "b", chosen: [] },
    { dir: "rtl", start: "b", keys: "{ArrowRight}", focused: "a", chosen: [] },
    { dir: "rtl", start: "a", keys: "{ArrowRight}", focused: "d", chosen: [] },
    { dir: "rtl", start: "d", keys: "{ArrowLeft}", focused: "a", chosen: [] },
    { dir: "ltr", start: "a", keys: "{ArrowRight}", focused: "b", chosen: [] },
    { dir: "rtl", start: "a", keys: "{ArrowDown}{ArrowDown}", focused: "c", chosen: [] },
    { dir: "rtl", start: "c", keys: "{ArrowUp}", focused: "b", chosen: [] },
    { dir: "rtl", start: "b", keys: "{End}", focused: "d", chosen: [] },
    { dir: "rtl", start: "c", keys: "{Home}", focused: "a", chosen: [] },
    { dir: "rtl", start: "a", keys: "{ArrowLeft} ", focused: "b", chosen: ["b"] },
    { dir: "rtl", start: "a", keys: "{ArrowLeft}{Enter}", focused: "b", chosen: ["b"] },
    { dir: "rtl", start: "a", keys: "{End}{ArrowRight}{Enter}", focused: "c", chosen: ["c"] },
  ];
  it.each(cases)("$dir, from '$start' the keys $keys focus '$focused' and choose $chosen", async (c) => {
    const user = userEvent.setup();
    const onChoose = vi.fn();
    render(
      <div dir={c.dir}>
        <Group start={c.start} onChoose={onChoose} />
      </div>,
    );
    // Tab must land on the checked radio first, since the arrows count from the radio that has the
    // focus.
    await user.tab();
    expect(document.activeElement).toBe(radio(c.start));
    // For `{End}{ArrowRight}{Enter}` from "a", right to left: End goes to index 3, Right goes back
    // to index 2, and Enter clicks "c".
    await user.keyboard(c.keys);
    expect(document.activeElement).toBe(radio(c.focused));
    expect(onChoose.mock.calls.map(([v]) => v)).toEqual(c.chosen);
    expect(checked()).toEqual(c.chosen.length > 0 ? c.chosen : [c.start]);
  });

  it("lets keys with a modifier and other keys through untouched", () => {
    render(
      <div dir="rtl">
        <Group start="a" />
      </div>,
    );
    radio("a").focus();
    for (const init of [
      { key: "ArrowLeft", shiftKey: true },
      { key: "ArrowLeft", altKey: true },
      { key: "x" },
    ]) {
      // `fireEvent` returns false once a handler has called `preventDefault`, so true shows that
      // the key was left to the browser.
      const notPrevented = fireEvent.keyDown(radio("a"), init);
      expect(notPrevented).toBe(true);
      expect(document.activeElement).toBe(radio("a"));
    }
  });

  it("skips a disabled radio", async () => {
    const user = userEvent.setup();
    render(
      <div dir="rtl">
        <Group start="a" disabled={["b"]} />
      </div>,
    );
    await user.tab();
    await user.keyboard("{ArrowLeft}");
    // The disabled "b" is not counted among the radios, which leaves a, c, d; one step on from
    // index 0 is "c".
    expect(document.activeElement).toBe(radio("c"));
  });
});

describe("radio group Tab stop", () => {
  it("is the first radio while none is chosen, then the chosen one, before the next key", async () => {
    render(<Group />);
    expect(stops()).toEqual(["0", "-1", "-1", "-1"]);
    // the microtasks that follow a tap, as in a browser, and no more
    await act(async () => fireEvent.click(radio("c")));
    // `fireEvent.click` does not move the focus, so the stop moves here because "c" became
    // checked, through the mutation observer.
    expect(stops()).toEqual(["-1", "-1", "0", "-1"]);
  });

  it("is set in the group that changed and no other", async () => {
    render(
      <>
        <Group />
        <Group />
      </>,
    );
    const [first, second] = screen.getAllByRole("radiogroup") as [HTMLElement, HTMLElement];
    const groupStops = (g: HTMLElement) =>
      [...g.querySelectorAll("button")].map((r) => r.getAttribute("tabindex"));
    // a mark in the other group that a look at it would put right
    (second.querySelectorAll("button")[3] as HTMLElement).setAttribute("tabindex", "0");
    await act(async () => fireEvent.click(first.querySelectorAll("button")[1] as HTMLElement));
    expect(groupStops(first)).toEqual(["-1", "0", "-1", "-1"]);
    // The stray "0" on the fourth radio is still there. `tabindex` is not a watched attribute, so
    // writing it woke no observer, and a run of `setTabStop` on this group would have turned it
    // back to "-1".
    expect(groupStops(second)).toEqual(["0", "-1", "-1", "0"]);
  });

  it("follows radios that are turned off, added and removed", async () => {
    const { rerender } = render(<Group />);
    await act(async () => rerender(<Group disabled={["a"]} />));
    // With none checked, the stop falls to the first enabled radio, here "b".
    expect(stops()).toEqual(["-1", "0", "-1", "-1"]);
    await act(async () => rerender(<Group disabled={["a"]} shown={["c", "d"]} />));
    expect(stops()).toEqual(["0", "-1"]);
    await act(async () => rerender(<Group shown={["x", "c", "d"]} />));
    // "x" now comes first and is enabled, so it takes the stop from "c", which goes back to "-1".
    expect(stops()).toEqual(["0", "-1", "-1"]);
  });

  it("goes with the focus the arrows move, so Tab and Shift+Tab leave the group from there, and is the chosen radio again once the focus is out", async () => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button">before</button>
        <Group start="b" />
        <button type="button">after</button>
      </>,
    );
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(radio("b"));
    // back to "a", before the chosen "b": Tab goes on out of the group, not to "b"
    await user.keyboard("{ArrowLeft}");
    expect(document.activeElement).toBe(radio("a"));
    // The stop sits on the focused "a" although "b" is checked; a blur towards another radio of
    // the group leaves it there.
    expect(stops()).toEqual(["0", "-1", "-1", "-1"]);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "after" }));
    // The blur went to a button outside the group, so the stop returned to the checked "b".
    expect(stops()).toEqual(["-1", "0", "-1", "-1"]);

    // on to "c", after "b": Shift+Tab goes back out of the group, not to "b"
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(radio("b"));
    // No `dir` is set in this test, so Right goes on, from "b" to "c".
    await user.keyboard("{ArrowRight}");
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "before" }));
    expect(checked()).toEqual(["b"]);
    expect(stops()).toEqual(["-1", "0", "-1", "-1"]);
  });

  it("follows a radio changed outside a build of its group", async () => {
    render(<Group />);
    await act(async () => {
      // Written past React, whose state still holds no choice: the observer reads the attribute
      // itself, whoever changed it.
      radio("d").setAttribute("aria-checked", "true");
    });
    expect(stops()).toEqual(["-1", "-1", "-1", "0"]);
  });
});
