/*
 * Checks which tab panels assistive technology can find, both at rest and during an animated page
 * change. The view is moved through its imperative handle, and panels are identified by the tab
 * ids that label them.
 */
import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tabIdsOf } from "./bottom_bar";
import { easeOut } from "./curves";
import { TabPageView, type TabPageViewHandle } from "./tab_page_view";

afterEach(() => {
  vi.useRealTimers();
});

const NAMES = ["صفحه اصلی", "فیلتر ها", "پروفایل"];

/**
 * The spans stand where the tabs would be: their ids match the panels' aria-labelledby, so a panel
 * can be found by its name.
 */
function mount() {
  const view = createRef<TabPageViewHandle>();
  const ids = tabIdsOf("t");
  render(
    <div dir="rtl">
      {NAMES.map((name, i) => (
        <span key={name} id={ids.tab(i)}>
          {name}
        </span>
      ))}
      <TabPageView
        ref={view}
        pages={NAMES.map((name) => () => <p>{name}</p>)}
        onPageChanged={() => {}}
        ids={ids}
      />
    </div>,
  );
  return view;
}

/** The panels a screen reader finds, each by the tab that names it. */
const exposed = () => screen.queryAllByRole("tabpanel").map((p) => p.getAttribute("aria-labelledby"));

describe("TabPageView", () => {
  it.each([0, 1, 2])("with page %i shown, only its panel is in the accessibility tree", (page) => {
    const view = mount();
    // Zero duration places the page at once, with no animation frame to wait for.
    act(() => view.current?.animateToPage(page, 0, easeOut));
    expect(exposed()).toEqual([`t-tab-${page}`]);
    const panel = screen.getByRole("tabpanel", { name: NAMES[page] });
    expect(panel.textContent).toBe(NAMES[page]);
  });

  it("on the way to another page, shows the panels in view and hides the rest again once there", () => {
    vi.useFakeTimers();
    const view = mount();
    act(() => view.current?.animateToPage(1, 600, easeOut));
    // After 200 of 600 ms the eased position is a little under 0.5, so the visible range is 0 to 1
    // and both panels show.
    act(() => vi.advanceTimersByTime(200));
    expect(exposed()).toEqual(["t-tab-0", "t-tab-1"]);
    // At 800 ms in total, progress is capped at 1 and the range shrinks to page 1.
    act(() => vi.advanceTimersByTime(600));
    expect(exposed()).toEqual(["t-tab-1"]);
  });
});
