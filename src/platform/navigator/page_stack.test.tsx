/*
 * Drives the page stack by direct calls on a bare `PageStack`, through a `PageStackView` with
 * `history={false}`, and, in the last two tests, through the window's real history. The small
 * components ahead of the tests make a page's state, visibility, back rule and mounts observable.
 * Every test builds its own stack, so pages and interceptors don't carry over through the shared
 * `pageStack`. Changes to a mounted stack are wrapped in `act`, because the view redraws through
 * its subscription and the assertions read the DOM right after.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageStack } from "./page_stack";
import { PageStackView, useBackRule, usePageVisible } from "./page_stack_view";

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const visible = usePageVisible();
  return (
    <button type="button" data-visible={visible} onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Refusing({ refuse }: { refuse: { value: boolean } }) {
  // Reads `refuse.value` when back is pressed, so a test can flip the answer without rendering
  // again.
  useBackRule(() => refuse.value);
  return <p>refusing</p>;
}

function Asking({ rule }: { rule: () => boolean }) {
  useBackRule(rule);
  return <p>home</p>;
}

function Mounted({ mounts }: { mounts: string[] }) {
  useEffect(() => {
    mounts.push("mounted");
  }, [mounts]);
  return <p>mounted</p>;
}

afterEach(() => {
  // Fake timers left on would stall later tests that wait for real events and timeouts.
  vi.useRealTimers();
});

describe("PageStack", () => {
  it("resolves a push with the result it is popped with", async () => {
    const s = new PageStack();
    void s.push(<p>home</p>);
    const result = s.push(<p>second</p>, { name: "/x" });
    expect(s.depth).toBe(2);
    expect(s.canPop()).toBe(true);
    s.pop(42);
    await expect(result).resolves.toBe(42);
    expect(s.canPop()).toBe(false);
  });

  it("replace, pushAndRemoveUntil and popUntil resolve removed pages with undefined", async () => {
    const s = new PageStack();
    void s.push(<p>home</p>, { name: "home" });
    const a = s.push(<p>a</p>, { name: "a" });
    // No result is given to `replace`, so the promise of page "a" settles with undefined.
    const b = s.replace(<p>b</p>, { name: "b" });
    await expect(a).resolves.toBeUndefined();
    void s.push(<p>c</p>, { name: "c" });
    // Takes off "c", then "b", and stops at "home", which stays; "d" then lands on top of it.
    void s.pushAndRemoveUntil(<p>d</p>, (r) => r.name === "home", { name: "d" });
    await expect(b).resolves.toBeUndefined();
    expect(s.routes.map((r) => r.name)).toEqual(["home", "d"]);
    void s.push(<p>e</p>, { name: "e" });
    s.popUntil((r) => r.name === "home");
    expect(s.routes.map((r) => r.name)).toEqual(["home"]);
    // A predicate that holds for no page would empty the stack, but `popUntil` keeps the last one.
    s.popUntil(() => false);
    expect(s.depth).toBe(1);
  });

  it("asks the newest interceptor first on back; true means handled and nothing pops", () => {
    const s = new PageStack();
    void s.push(<p>home</p>);
    void s.push(<p>top</p>);
    const order: string[] = [];
    s.addBackInterceptor(() => {
      order.push("old");
      return true;
    });
    const remove = s.addBackInterceptor(() => {
      order.push("new");
      return false;
    });
    // "new" returns false, so the question passes on to "old"; its true ends the search before the
    // page is popped, hence the depth of 2.
    expect(s.handleBack()).toBe(true);
    expect(order).toEqual(["new", "old"]);
    expect(s.depth).toBe(2);
    remove();
    s.reset();
  });

  it("does not pop the first page on back", () => {
    const s = new PageStack();
    void s.push(<p>home</p>);
    expect(s.handleBack()).toBe(false);
    expect(s.depth).toBe(1);
  });
});

describe("PageStackView", () => {
  it("keeps lower pages mounted with their state, hidden, and shows them again on pop", () => {
    const s = new PageStack();
    render(<PageStackView stack={s} history={false} home={<Counter label="home" />} />);
    fireEvent.click(screen.getByText("home:0"));
    // The click before this raised the count to 1; finding "home:1" under the new page shows that
    // the instance survived being covered.
    act(() => void s.push(<Counter label="top" />));
    const home = screen.getByText("home:1");
    expect(home.dataset.visible).toBe("false");
    expect(home.closest(".page-layer")?.hasAttribute("inert")).toBe(true);
    expect(screen.getByText("top:0").dataset.visible).toBe("true");
    act(() => void s.pop());
    expect(screen.queryByText(/top/)).toBeNull();
    expect(screen.getByText("home:1").dataset.visible).toBe("true");
  });

  it("a page's back rule refuses the pop while it says so", () => {
    const s = new PageStack();
    const refuse = { value: true };
    render(<PageStackView stack={s} history={false} home={<p>home</p>} />);
    act(() => void s.push(<Refusing refuse={refuse} />));
    // Calls what browser back would call, since no history is attached here; the rule's true
    // counts as handled and the page stays.
    act(() => void s.handleBack());
    expect(screen.getByText("refusing")).toBeTruthy();
    refuse.value = false;
    act(() => void s.handleBack());
    expect(screen.queryByText("refusing")).toBeNull();
  });

  it("keeps a faded page drawn while it fades out, then removes it", () => {
    vi.useFakeTimers();
    const s = new PageStack();
    render(<PageStackView stack={s} history={false} home={<p>home</p>} />);
    act(() => void s.push(<p>faded</p>, { fade: true }));
    expect(screen.getByText("faded").closest(".page-layer")?.className).toContain("page-layer--fade-in");
    act(() => void s.pop());
    expect(screen.getByText("faded").closest(".page-layer")?.className).toContain("page-layer--fade-out");
    // Equals `FADE_MS`, the delay after which the stack drops the page from its leaving list and
    // notifies the view.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText("faded")).toBeNull();
  });

  it("a page that fades in over a page it replaces keeps that page in sight beneath it until the fade ends", () => {
    vi.useFakeTimers();
    const s = new PageStack();
    render(<PageStackView stack={s} history={false} home={<Counter label="first" />} />);
    fireEvent.click(screen.getByText("first:0"));
    // It is the incoming page's `fade` that keeps the old page drawn; the old one was pushed
    // without it.
    act(() => void s.replace(<Counter label="next" />, { fade: true }));
    // the same instance, its state kept: nothing of it runs again
    const under = screen.getByText("first:1").closest(".page-layer");
    expect(under?.classList.contains("page-layer--covered")).toBe(false);
    expect(under?.hasAttribute("inert")).toBe(true);
    // Layers are siblings in one list, so coming later in the document puts "next" after the page
    // it fades in over.
    expect(under?.compareDocumentPosition(screen.getByText("next:0"))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText(/first/)).toBeNull();
    expect(s.routes).toHaveLength(1);
  });

  // The two ways out use different lists: `pop` moves a fading page to the leaving ones, a fading
  // `replace` puts the old page beneath the stack.
  it.each([
    ["pop", (s: PageStack) => void s.pop()],
    ["replace", (s: PageStack) => void s.replace(<p>next</p>, { fade: true })],
  ])("a fading page is not mounted again while it leaves (%s)", (_name, leave) => {
    vi.useFakeTimers();
    const mounts: string[] = [];
    const s = new PageStack();
    render(<PageStackView stack={s} history={false} home={<p>home</p>} />);
    act(() => void s.push(<Mounted mounts={mounts} />, { fade: true }));
    act(() => leave(s));
    expect(screen.getByText("mounted")).toBeTruthy();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText("mounted")).toBeNull();
    // A second entry would mean the layer lost its key or place in the one list and React built
    // the page anew.
    expect(mounts).toEqual(["mounted"]);
  });

  it("pops the top page on browser back", async () => {
    const s = new PageStack();
    render(<PageStackView stack={s} home={<p>home</p>} />);
    const before = window.history.length;
    act(() => void s.push(<p>second</p>));
    // Home has index 0 and needs no entry; the second page raises the target to 1, so exactly one
    // is pushed.
    expect(window.history.length).toBe(before + 1);
    // Traversal is asynchronous, so the listener is set before `back()`. The stack's own listener
    // was added earlier and has already popped the page when this promise resolves.
    const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    window.history.back();
    await act(async () => {
      await popped;
    });
    expect(s.depth).toBe(1);
    expect(screen.queryByText("second")).toBeNull();
  });

  it("asks the first page's own rule on browser back, and lets back leave once the rule allows it", async () => {
    const s = new PageStack();
    const refuse = { value: true };
    const asked = vi.fn(() => refuse.value);
    const view = render(<PageStackView stack={s} home={<Asking rule={asked} />} />);
    // an entry of our own, so that back reaches the rule instead of leaving at once
    expect((window.history.state as Record<string, unknown>).pageIndex).toBe(1);
    const back = async () => {
      const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
      window.history.back();
      await act(async () => {
        await popped;
      });
    };

    // Goes from index 1 to 0, which asks the rule once; it refuses, so the stack pushes entry 1
    // again, ready for the next press.
    await back();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByText("home")).toBeTruthy();
    const kept = window.history.state as Record<string, unknown>;
    expect(kept.pageIndex).toBe(1);

    refuse.value = false;
    // Stubbed because the stack itself calls `history.back()` once the rule gives way. The user's
    // press is therefore made with `go(-1)`, which the stub doesn't catch.
    const leave = vi.spyOn(window.history, "back").mockImplementation(() => {});
    const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    window.history.go(-1);
    await act(async () => {
      await popped;
    });
    expect(asked).toHaveBeenCalledTimes(2);
    // carried on out of the app, and no entry pushed back to hold the user
    expect(leave).toHaveBeenCalledTimes(1);
    // With the rule released the target is 0, equal to the index just reached, so nothing is
    // pushed.
    expect((window.history.state as Record<string, unknown>).pageIndex).toBe(0);
    leave.mockRestore();
    // Unmounting detaches the history first, so the `reset` after it no longer touches the
    // browser's entries.
    view.unmount();
    s.reset();
  });
});
