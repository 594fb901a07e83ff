/*
 * Draws pages that throw inside a `PageStackView` and checks both outcomes of a failure. With
 * another page beneath, the failing page leaves the stack, its `push` promise resolves and the
 * page below is usable again. As the only page it stays, and `failedPage` supplies a fallback
 * whose retry draws it anew. `onPageError` is counted throughout, since one failed drawing must be
 * told exactly once.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageStack } from "./page_stack";
import { PageStackView } from "./page_stack_view";

function Home() {
  return (
    <div>
      <button type="button">home back</button>
      <button type="button">open</button>
    </div>
  );
}

const fault = new Error("the page's code could not be loaded");

function Failing(): never {
  throw fault;
}

/**
 * Shared by the component and the test, and read at each drawing, so flipping it changes what the
 * next retry meets. It outlives a test, so a test that needs the failure sets it first.
 */
const flaky = { fails: true };

function Flaky() {
  if (flaky.fails) throw fault;
  return <button type="button">signed in</button>;
}

describe("a page that fails to draw", () => {
  beforeEach(() => {
    // React reports every error a boundary catches
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("is taken out: the page below is shown with its focus, the failure told once, and the next page opens", async () => {
    const stack = new PageStack();
    const told = vi.fn();
    render(<PageStackView stack={stack} history={false} onPageError={told} />);
    act(() => void stack.push(<Home />));
    act(() => screen.getByText("open").focus());
    let opened!: Promise<unknown>;
    act(() => {
      // The fade matters here: a popped page with `fade` stays in `leaving` for 100 ms, while
      // `remove` skips that, so the single layer expected below must be there at once.
      opened = stack.push(<Failing />, { fade: true });
    });

    await expect(opened).resolves.toBeUndefined();
    expect(told).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledWith(fault);
    expect(stack.depth).toBe(1);
    expect(document.querySelectorAll(".page-layer")).toHaveLength(1);
    expect(document.querySelector(".page-layer")?.hasAttribute("inert")).toBe(false);
    expect(document.activeElement?.textContent).toBe("open");

    act(() => void stack.push(<p>film</p>));
    expect(stack.depth).toBe(2);
    expect(screen.getByText("film")).toBeTruthy();
  });

  it("keeps the app's only page, tells of the failure, and shows the fallback, whose retry draws the page again", async () => {
    const stack = new PageStack();
    const told = vi.fn();
    flaky.fails = true;
    render(
      <PageStackView
        stack={stack}
        history={false}
        home={<Flaky />}
        onPageError={told}
        failedPage={(retry) => (
          <button type="button" onClick={retry}>
            try again
          </button>
        )}
      />,
    );
    expect(told).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledWith(fault);
    expect(stack.depth).toBe(1);
    const retry = await screen.findByRole("button", { name: "try again" });

    // The fault is still on, so this retry clears the boundary, throws again and is told a second
    // time. The next retry comes after the switch to false, so the count stays at 2.
    act(() => retry.click());
    expect(told).toHaveBeenCalledTimes(2);
    flaky.fails = false;
    act(() => screen.getByRole("button", { name: "try again" }).click());
    expect(screen.getByRole("button", { name: "signed in" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "try again" })).toBeNull();
    expect(told).toHaveBeenCalledTimes(2);
  });

  it("shows no fallback for a page it takes out", () => {
    const stack = new PageStack();
    render(
      <PageStackView stack={stack} history={false} home={<p>home</p>} failedPage={() => <p>try again</p>} />,
    );
    // The depth goes from 1 to 2 and back to 1: with home beneath, the page can go, so the
    // boundary has nothing to stand in for.
    act(() => void stack.push(<Failing />));
    expect(stack.depth).toBe(1);
    expect(screen.queryByText("try again")).toBeNull();
  });
});
