/*
 * Exercises the two filter drop-downs by role and accessible name, the way a keyboard or screen
 * reader user meets them. Both components are controlled, so small wrappers hold the chosen value
 * and pass changes on to a spy. Keys go to the face to open a list and then to the list itself,
 * which keeps the focus and names its active option through aria-activedescendant. The last group
 * gives the list a made-up layout, because paging depends on measured row positions that the test
 * DOM does not compute.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MultiSelectDropDown, SingleSelectDropDown } from "./filter_drop_downs";

const LABELS = ["سینمایی", "تلویزیونی", "نمایش خانگی"];

/**
 * Keeps the ticks between events. With a fixed empty selection, a second tick would report only
 * its own label, since the component builds the next array from the selected prop.
 */
function Multi({ onChange }: { onChange: (v: string[]) => void }) {
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <MultiSelectDropDown
      options={LABELS}
      selected={selected}
      onChange={(v) => {
        setSelected(v);
        onChange(v);
      }}
      placeholder="دسته بندی"
      placeholderStyle={{}}
      icon={null}
      label="دسته بندی"
    />
  );
}

describe("MultiSelectDropDown", () => {
  it("reports the ticked labels in the order they were ticked, and shows them as chips", () => {
    const onChange = vi.fn();
    render(<Multi onChange={onChange} />);
    fireEvent.click(screen.getByRole("button", { name: "دسته بندی" }));
    fireEvent.click(screen.getByRole("option", { name: "نمایش خانگی" }));
    fireEvent.click(screen.getByRole("option", { name: "سینمایی" }));
    // The ticks were made third option first, so the report differs from the order of LABELS: a
    // new tick is appended, not sorted in.
    expect(onChange).toHaveBeenLastCalledWith(["نمایش خانگی", "سینمایی"]);
    expect(screen.getByRole("option", { name: "سینمایی" }).getAttribute("aria-selected")).toBe("true");
    // the face keeps its name and is described by what it shows
    expect(
      screen.getByRole("button", { name: "دسته بندی", description: "نمایش خانگی، سینمایی" }),
    ).toBeTruthy();

    // The list is still open after two picks, so it can be clicked without reopening; unticking
    // filters out that label and keeps the rest in order.
    fireEvent.click(screen.getByRole("option", { name: "نمایش خانگی" }));
    expect(onChange).toHaveBeenLastCalledWith(["سینمایی"]);
  });

  it("shows the placeholder again once every tick is removed", () => {
    const onChange = vi.fn();
    render(<Multi onChange={onChange} />);
    const face = screen.getByRole("button", { name: "دسته بندی" });
    fireEvent.click(face);
    fireEvent.click(screen.getByRole("option", { name: "تلویزیونی" }));
    fireEvent.click(screen.getByRole("option", { name: "تلویزیونی" }));
    expect(onChange).toHaveBeenLastCalledWith([]);
    // textContent also counts the hidden joined text, so an exact match shows that both the chips
    // and their description are gone.
    expect(face.textContent).toBe("دسته بندی");
  });

  it("is one Tab stop with arrow keys; Enter ticks and keeps it open, Escape gives the face the focus", () => {
    const onChange = vi.fn();
    render(<Multi onChange={onChange} />);
    const face = screen.getByRole("button", { name: "دسته بندی" });
    // Real focus is set first because fireEvent.keyDown sends a key without moving the focus.
    act(() => face.focus());
    fireEvent.keyDown(face, { key: "ArrowDown" });
    const list = screen.getByRole("listbox", { name: "دسته بندی" });
    expect(document.activeElement).toBe(list);
    expect(list.getAttribute("aria-multiselectable")).toBe("true");
    // Read afresh at each call, since the attribute changes whenever the active option moves.
    const active = () =>
      document.getElementById(list.getAttribute("aria-activedescendant") ?? "")?.textContent;
    expect(active()).toBe("سینمایی");
    fireEvent.keyDown(list, { key: "End" });
    expect(active()).toBe("نمایش خانگی");
    // End made index 2 active, so Enter ticks the third label; Home and Space then tick the first,
    // which gives the order expected below.
    fireEvent.keyDown(list, { key: "Enter" });
    fireEvent.keyDown(list, { key: "Home" });
    fireEvent.keyDown(list, { key: " " });
    expect(onChange).toHaveBeenLastCalledWith(["نمایش خانگی", "سینمایی"]);
    expect(document.activeElement).toBe(list);
    fireEvent.keyDown(list, { key: "Escape" });
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(document.activeElement).toBe(face);
    // Only the visible chips carry this class; the hidden joined text beside them does not.
    expect([...face.querySelectorAll(".fdd-chip")].map((c) => c.textContent)).toEqual([
      "نمایش خانگی",
      "سینمایی",
    ]);
  });

  it("closes on a tap outside", () => {
    render(<Multi onChange={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "دسته بندی" }));
    expect(screen.queryByRole("listbox")).not.toBeNull();
    // The component listens for pointerdown on the document while the list is open, so this event
    // alone must close it, without a click or a change of focus.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});

/**
 * Holds the picked year: the clear button, the face's description and the option on which the list
 * reopens all follow from value.
 */
function Single({ onChange }: { onChange: (v: string | null) => void }) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <SingleSelectDropDown
      options={["1386", "1387", "1401"]}
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
      hint="سال انتشار از"
      hintStyle={{}}
      icon={null}
    />
  );
}

describe("SingleSelectDropDown", () => {
  it("picks a year, closes, and clears back to the hint", () => {
    const onChange = vi.fn();
    render(<Single onChange={onChange} />);
    fireEvent.click(screen.getByRole("button", { name: "سال انتشار از" }));
    fireEvent.click(screen.getByRole("option", { name: "1387" }));
    expect(onChange).toHaveBeenLastCalledWith("1387");
    expect(screen.queryByRole("listbox")).toBeNull();
    // The name stays the hint while the year becomes the description, so the face can be found by
    // the same name before and after a pick.
    expect(screen.getByRole("button", { name: "سال انتشار از", description: "1387" }).textContent).toBe(
      "1387",
    );

    // A string name must match in full, so the clear button, whose label is the hint with a
    // prefix, is not confused with the face.
    fireEvent.click(screen.getByRole("button", { name: "پاک کردن سال انتشار از" }));
    expect(onChange).toHaveBeenLastCalledWith(null);
    const face = screen.getByRole("button", { name: "سال انتشار از" });
    expect(face.textContent).toBe("سال انتشار از");
    expect(face.getAttribute("aria-describedby")).toBeNull();
  });

  // Three ways to close the open list. Without an explicit refocus, the focus would be lost with
  // the list element that held it.
  it.each<[string, (list: HTMLElement) => void]>([
    ["a pick with Enter", (list) => fireEvent.keyDown(list, { key: "Enter" })],
    ["a tap on an option", () => fireEvent.click(screen.getByRole("option", { name: "1387" }))],
    ["Escape", (list) => fireEvent.keyDown(list, { key: "Escape" })],
  ])("after %s the face has the focus again", (_title, close) => {
    render(<Single onChange={() => {}} />);
    const face = screen.getByRole("button", { name: "سال انتشار از" });
    act(() => face.focus());
    fireEvent.click(face);
    const list = screen.getByRole("listbox");
    expect(document.activeElement).toBe(list);
    // Moves from 1386 to 1387, so the Enter case picks the same year as the tap case.
    fireEvent.keyDown(list, { key: "ArrowDown" });
    close(list);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(document.activeElement).toBe(face);
  });

  it("opens on the chosen year, marks it selected, and stops at the ends", () => {
    const onChange = vi.fn();
    render(<Single onChange={onChange} />);
    const face = screen.getByRole("button", { name: "سال انتشار از" });
    fireEvent.click(face);
    fireEvent.click(screen.getByRole("option", { name: "1387" }));
    // 1387 has index 1 in the options, and the face's key opens the list there instead of at 0.
    fireEvent.keyDown(face, { key: "ArrowDown" });
    const list = screen.getByRole("listbox");
    const active = () => document.getElementById(list.getAttribute("aria-activedescendant") ?? "");
    expect(active()?.textContent).toBe("1387");
    expect(active()?.getAttribute("aria-selected")).toBe("true");
    // From index 1 the first press reaches 2, the last; the second stays there, as the keys do not
    // wrap. Home and ArrowUp check the same at index 0.
    fireEvent.keyDown(list, { key: "ArrowDown" });
    fireEvent.keyDown(list, { key: "ArrowDown" });
    expect(active()?.textContent).toBe("1401");
    fireEvent.keyDown(list, { key: "Home" });
    fireEvent.keyDown(list, { key: "ArrowUp" });
    expect(active()?.textContent).toBe("1386");
    fireEvent.keyDown(list, { key: " " });
    expect(onChange).toHaveBeenLastCalledWith("1386");
  });

  it("the clear button hands the focus to the face, which stays in the page", () => {
    render(<Single onChange={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "سال انتشار از" }));
    fireEvent.click(screen.getByRole("option", { name: "1401" }));
    const clear = screen.getByRole("button", { name: "پاک کردن سال انتشار از" });
    // fireEvent.click does not move the focus as a real click may, so the button is focused by
    // hand; it then disappears together with the value.
    act(() => clear.focus());
    fireEvent.click(clear);
    expect(screen.queryByRole("button", { name: "پاک کردن سال انتشار از" })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "سال انتشار از" }));
  });
});

describe("a long list", () => {
  // Ten years, 1390 to 1399, so index 3 is 1393.
  const YEARS = Array.from({ length: 10 }, (_, i) => String(1390 + i));
  const ROW = 40;
  const SHOWN = 3;

  afterEach(() => vi.restoreAllMocks());

  /** Lays the open list out as a browser would: rows of 40 px, three in view, scrolled as asked. */
  function layOut(list: HTMLElement) {
    // Shared by the row positions and the scroll stub below: a scroll changes it, and the next
    // measurement of a row sees the change.
    let scrolled = 0;
    vi.spyOn(list, "clientHeight", "get").mockReturnValue(ROW * SHOWN);
    vi.spyOn(list, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 200, ROW * SHOWN));
    // The stubs sit on these very elements, so layOut has to run after the list is opened and
    // holds only until it closes.
    const options = screen.getAllByRole("option");
    options.forEach((o, i) => {
      vi.spyOn(o, "getBoundingClientRect").mockImplementation(
        () => new DOMRect(0, i * ROW - scrolled, 200, ROW),
      );
      // the nearest scroll that shows the whole row
      o.scrollIntoView = vi.fn(() => {
        // For index 3 from scroll 0: the row ends at 160 and the view is 120 high, so the scroll
        // becomes 40. Going up from 280 to index 6, it becomes 240, which puts that row at the
        // top.
        scrolled = Math.min(Math.max(scrolled, (i + 1) * ROW - ROW * SHOWN), i * ROW);
      });
    });
    // A row counts only when it lies wholly between 0 and 120, the stubbed bounds of the list.
    const inView = (o: HTMLElement) => {
      const r = o.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= ROW * SHOWN;
    };
    return { inView };
  }

  it("moves the active option by the options shown with PageDown and PageUp, stops at the ends, keeps it in view and picks it", () => {
    const onChange = vi.fn();
    render(
      <SingleSelectDropDown
        options={YEARS}
        value={null}
        onChange={onChange}
        hint="سال"
        hintStyle={{}}
        icon={null}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "سال" }));
    const list = screen.getByRole("listbox");
    const { inView } = layOut(list);
    const active = () =>
      document.getElementById(list.getAttribute("aria-activedescendant") ?? "") as HTMLElement;
    // A page is three rows: 0, 3, 6, 9, then held at 9. Back up it goes 6, 5 by the arrow, 2, and
    // then 0 rather than -1; the last step returns to 3.
    const steps: [string, string][] = [
      ["PageDown", "1393"],
      ["PageDown", "1396"],
      ["PageDown", "1399"],
      ["PageDown", "1399"],
      ["PageUp", "1396"],
      ["ArrowUp", "1395"],
      ["PageUp", "1392"],
      ["PageUp", "1390"],
      ["PageDown", "1393"],
    ];
    for (const [key, year] of steps) {
      // the list itself would scroll otherwise
      expect(fireEvent.keyDown(list, { key }), key).toBe(false);
      // The key passed as the second argument is the failure message, which tells the steps of the
      // loop apart.
      expect(active().textContent, key).toBe(year);
      expect(inView(active()), `${key} to ${year}`).toBe(true);
    }
    fireEvent.keyDown(list, { key: "Enter" });
    expect(onChange).toHaveBeenLastCalledWith("1393");
  });
});
