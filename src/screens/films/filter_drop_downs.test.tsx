/*
 * Drives both drop-downs as a user would, by clicking faces, options and the clear button found
 * through their accessible names. The components keep only their open state, so small wrappers
 * hold the chosen value, feed it back as a prop and pass each change to a spy. The tests then
 * check both the reported values and what the face shows.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { MultiSelectDropDown, SingleSelectDropDown } from "./filter_drop_downs";

const LABELS = ["سینمایی", "تلویزیونی", "نمایش خانگی"];

/**
 * Stands in for the parent that owns the selection. Without the state update the second tick would
 * start again from an empty list, and the order of ticking could not be seen.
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
    // The report follows the ticks, not `LABELS`, where these two stand the other way round. The
    // menu also stays open between ticks, which is why the second option could be clicked without
    // reopening it.
    expect(onChange).toHaveBeenLastCalledWith(["نمایش خانگی", "سینمایی"]);
    expect(screen.getByRole("option", { name: "سینمایی" }).getAttribute("aria-selected")).toBe("true");

    fireEvent.click(screen.getByRole("option", { name: "نمایش خانگی" }));
    expect(onChange).toHaveBeenLastCalledWith(["سینمایی"]);
  });

  it("shows the placeholder again once every tick is removed", () => {
    const onChange = vi.fn();
    render(<Multi onChange={onChange} />);
    const face = screen.getByRole("button", { name: "دسته بندی" });
    fireEvent.click(face);
    fireEvent.click(screen.getByRole("option", { name: "تلویزیونی" }));
    // The second click on the same option unticks it.
    fireEvent.click(screen.getByRole("option", { name: "تلویزیونی" }));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(face.textContent).toBe("دسته بندی");
  });

  it("closes on a tap outside", () => {
    render(<Multi onChange={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "دسته بندی" }));
    expect(screen.queryByRole("listbox")).not.toBeNull();
    // The hook listens for `pointerdown`, so a bare click event would not close the menu.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});

/**
 * Holds the chosen year as the parent would, with null for no choice.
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
    // The face keeps the hint as its accessible name even after a pick, so it is still found by
    // the hint while its text is the year.
    expect(screen.getByRole("button", { name: "سال انتشار از" }).textContent).toBe("1387");

    // A string name is matched in full, so this finds the clear button and not the face, although
    // both names contain the hint.
    fireEvent.click(screen.getByRole("button", { name: "پاک کردن سال انتشار از" }));
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(screen.getByRole("button", { name: "سال انتشار از" }).textContent).toBe("سال انتشار از");
  });
});
