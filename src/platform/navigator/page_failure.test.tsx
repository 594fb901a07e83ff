/*
 * Draws a page that throws at once inside a `PageStackView`, first above another page and then as
 * the only one. Above another page it is removed, and focus, depth and layers return to what they
 * were before the push. Alone it stays on the stack, and the failure still reaches `onPageError`.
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
      // `remove` resolves the promise with undefined, so a caller waiting for this page's result
      // is not left hanging. It also ignores `fade`, which is why one layer is left straight away.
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

  // `remove` refuses the last page, so the depth stays 1. No `failedPage` is given here, so no
  // fallback is on offer.
  it("keeps the app's only page, which draws nothing, and tells of the failure", () => {
    const stack = new PageStack();
    const told = vi.fn();
    render(<PageStackView stack={stack} history={false} home={<Failing />} onPageError={told} />);
    expect(told).toHaveBeenCalledWith(fault);
    expect(stack.depth).toBe(1);
  });
});
