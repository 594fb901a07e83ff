/*
 * Drives the tab bar from the keyboard in a right-to-left wrapper and checks that focus, selection
 * and the single Tab stop move together. The bar keeps no selection itself, so a small parent
 * holds the index and feeds it back. Each case starts on the first tab and compares one compact
 * string for all three tabs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { BottomNavyBarItem, CustomAnimatedBottomBar } from "./bottom_bar";

const ITEMS = ["صفحه اصلی", "فیلتر ها", "پروفایل"].map((t) => new BottomNavyBarItem(null, t));

function Bar() {
  const [selected, setSelected] = useState(0);
  return (
    <div dir="rtl">
      <CustomAnimatedBottomBar selectedIndex={selected} items={ITEMS} onItemSelected={setSelected} />
    </div>
  );
}

/**
 * A star marks the selected tab and the number is its tabIndex: "-1 *0 -1" means the middle tab is
 * selected and is the only Tab stop.
 */
const state = () =>
  screen
    .getAllByRole("tab")
    .map((t) => `${t.getAttribute("aria-selected") === "true" ? "*" : ""}${t.tabIndex}`)
    .join(" ");

describe("CustomAnimatedBottomBar", () => {
  it.each<[string, string[], string, string]>([
    // keys pressed from the first tab → the tab shown and focused
    ["left goes on (right to left)", ["ArrowLeft"], "فیلتر ها", "-1 *0 -1"],
    ["right from the first wraps to the last", ["ArrowRight"], "پروفایل", "-1 -1 *0"],
    ["two to the left, then right", ["ArrowLeft", "ArrowLeft", "ArrowRight"], "فیلتر ها", "-1 *0 -1"],
    ["End, then Home", ["End", "Home"], "صفحه اصلی", "*0 -1 -1"],
  ])("%s", (_title, keys, shown, tabStops) => {
    render(<Bar />);
    expect(state()).toBe("*0 -1 -1");
    act(() => screen.getByRole("tab", { name: "صفحه اصلی" }).focus());
    // The focused element is read again for each key, since the bar counts from the event's
    // target: left, left, right goes 0, 1, 2, 1.
    for (const key of keys) fireEvent.keyDown(document.activeElement as Element, { key });
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: shown }));
    expect(state()).toBe(tabStops);
  });
});
