import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { announcedAfterStep, removeAnnouncerRegions } from "../../platform/announcer_testing";
import { LOADING_LABEL, PageLoading } from "./page_loading";

/** A page that shows the veil while busy, as the forms do. */
function Page() {
  const [busy, setBusy] = useState(false);
  return (
    <div data-testid="page">
      <button type="button" onClick={() => setBusy((b) => !b)}>
        ثبت
      </button>
      {busy ? <PageLoading /> : null}
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  removeAnnouncerRegions();
});
afterEach(() => vi.useRealTimers());

describe("PageLoading", () => {
  it("marks the page it covers busy while shown, names its progress and says that the wait has begun", () => {
    render(<Page />);
    const page = screen.getByTestId("page");
    fireEvent.click(screen.getByRole("button", { name: "ثبت" }));
    expect(page.getAttribute("aria-busy")).toBe("true");
    expect(screen.getByRole("progressbar", { name: LOADING_LABEL })).toBeTruthy();
    expect(announcedAfterStep()).toBe(LOADING_LABEL);
    // the end is told by what the page shows next; the page is no longer busy
    fireEvent.click(screen.getByRole("button", { name: "ثبت" }));
    expect(page.hasAttribute("aria-busy")).toBe(false);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
