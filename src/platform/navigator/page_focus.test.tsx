/*
 * Checks where the keyboard focus lies as pages are pushed, popped and replaced in a
 * `PageStackView`. The first group covers pages opened over others: the first control takes the
 * focus, a page on top again gets its old focus back, and a lost opener is matched through
 * `data-focus-key`. The second group covers the start page, which takes the focus only after its
 * first frame is painted, so it runs on fake timers and `painted` moves the clock. Most checks
 * compare the text of the focused element.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageStack } from "./page_stack";
import { PageStackView } from "./page_stack_view";

function Page({ name }: { name: string }) {
  return (
    <div>
      <header>
        <button type="button">{`${name} back`}</button>
        <h1>{name}</h1>
      </header>
      <button type="button">{`${name} one`}</button>
      <button type="button">{`${name} two`}</button>
    </div>
  );
}

/** Draws its controls a moment after it is shown, as a page still loading does. */
function LatePage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setReady(true), 10);
    return () => clearTimeout(t);
  }, []);
  return ready ? <button type="button">late back</button> : <p>loading</p>;
}

/** Notes where the focus is when its own effects run, which is before its layer's. */
function FocusProbe({ seen }: { seen: (Element | null)[] }) {
  // With no dependency list this runs after every commit, so `seen[0]` is the focus as it was at
  // the page's very first effect.
  useEffect(() => {
    seen.push(document.activeElement);
  });
  return <Page name="film" />;
}

/**
 * What has become of the "start" button by the time its page is on top again: untouched, inside an
 * `aria-hidden` wrapper with or without its focus key, or gone with a different button carrying
 * the same key.
 */
type OpenerState = "as opened" | "hidden" | "replaced" | "hidden, no key";

/** A page whose opener a change made while it was covered has hidden or replaced. */
function Changing({ change }: { change: { to?: (s: OpenerState) => void } }) {
  const [state, setState] = useState<OpenerState>("as opened");
  // Hands the setter out during the drawing, so a test can change this page while another one
  // covers it.
  change.to = setState;
  return (
    <div>
      <button type="button">home back</button>
      {state === "replaced" ? (
        <button type="button" data-focus-key="start">
          see yours
        </button>
      ) : (
        <div aria-hidden={state === "as opened" ? undefined : true}>
          <button type="button" data-focus-key={state === "hidden, no key" ? undefined : "start"}>
            start
          </button>
        </div>
      )}
      {state === "hidden" && (
        <>
          <button type="button" data-focus-key="start" hidden>
            hidden stand-in
          </button>
          <button type="button" data-focus-key="start" tabIndex={-1}>
            no tab stop
          </button>
          <button type="button" data-focus-key="start">
            shown stand-in
          </button>
        </>
      )}
    </div>
  );
}

function mount(stack: PageStack) {
  return render(<PageStackView stack={stack} history={false} />);
}

/**
 * When the body holds the focus this gives the text of the whole document, so a focus that was
 * never moved does not pass for a single button's label.
 */
function focused(): string {
  return document.activeElement?.textContent ?? "";
}

describe("page focus", () => {
  it("a page that opens gives the focus to its first control, the back arrow", () => {
    const stack = new PageStack();
    mount(stack);
    act(() => void stack.push(<Page name="home" />));
    expect(focused()).toBe("home back");
    act(() => void stack.push(<Page name="film" />));
    expect(focused()).toBe("film back");
  });

  it("a page on top again gets back the focus it had", () => {
    const stack = new PageStack();
    mount(stack);
    act(() => void stack.push(<Page name="home" />));
    act(() => screen.getByText("home two").focus());
    act(() => void stack.push(<Page name="film" />));
    expect(focused()).toBe("film back");
    act(() => void stack.pop());
    expect(focused()).toBe("home two");
  });

  it("a page that draws its controls late holds the focus meanwhile, then gives it to them", async () => {
    const stack = new PageStack();
    mount(stack);
    act(() => void stack.push(<Page name="home" />));
    act(() => screen.getByText("home two").focus());
    act(() => void stack.push(<LatePage />));
    // not on the body, and not on the page below, while the page is still loading
    expect(document.activeElement).not.toBe(document.body);
    // The paragraph itself cannot take the focus, so it is an element around it that holds it, one
    // whose only text is this page's.
    expect(document.activeElement?.textContent).toBe("loading");
    // 30 ms of real time outlasts the 10 ms after which `LatePage` draws its button.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(focused()).toBe("late back");
    act(() => void stack.pop());
    expect(focused()).toBe("home two");
  });

  // A child's effects run before its parent's. Had the layer moved the focus in an effect of its
  // own, the probe would have noted "home one" first.
  it("moves the focus in the commit that shows the page, before any effect runs", () => {
    const stack = new PageStack();
    mount(stack);
    act(() => void stack.push(<Page name="home" />));
    act(() => screen.getByText("home one").focus());
    const seen: (Element | null)[] = [];
    act(() => void stack.push(<FocusProbe seen={seen} />));
    expect(seen[0]?.textContent).toBe("film back");
  });

  // In the "hidden" case three buttons outside the wrapper share the key "start": the first has
  // `hidden`, the second has no tab stop, so the third is the one to get the focus. Without a key
  // nothing can be matched, and the focus falls to the page's first control.
  it.each([
    ["as opened", "start"],
    ["hidden", "shown stand-in"],
    ["replaced", "see yours"],
    ["hidden, no key", "home back"],
  ] as const)("back on a page whose opener is %s, the focus goes to %s", (state, expected) => {
    const stack = new PageStack();
    mount(stack);
    const change: { to?: (s: OpenerState) => void } = {};
    act(() => void stack.push(<Changing change={change} />));
    act(() => screen.getByText("start").focus());
    act(() => void stack.push(<Page name="film" />));
    // The change comes while the film page is on top, so the opener that had the focus is already
    // hidden or gone when `pop` looks for it.
    act(() => change.to?.(state));
    act(() => void stack.pop());
    expect(focused()).toBe(expected);
  });

  // The dialog lies outside the stack's view, so a page opening behind it must not pull the focus
  // out of it.
  it("leaves the focus in a modal dialog that holds it", () => {
    const stack = new PageStack();
    render(
      <>
        <PageStackView stack={stack} history={false} />
        <div role="dialog" aria-modal="true">
          <button type="button">ok</button>
        </div>
      </>,
    );
    act(() => screen.getByText("ok").focus());
    act(() => void stack.push(<Page name="home" />));
    expect(focused()).toBe("ok");
  });
});

describe("the start's first page", () => {
  // Puts the real clock back even after a failed test, since the first group waits on real
  // timeouts.
  afterEach(() => {
    vi.useRealTimers();
  });

  async function painted() {
    // a frame, then the task after it
    await act(async () => {
      await vi.advanceTimersByTimeAsync(40);
    });
  }

  // The middle function runs between the drawing and the first frame. The focus due after that
  // frame must not override a tap into the page or a page pushed meanwhile.
  it.each<[string, (stack: PageStack) => void, string]>([
    ["nothing else happens", () => {}, "home back"],
    ["a tap takes it into the page first", () => screen.getByText("home two").focus(), "home two"],
    ["a page pushed over it first", (stack) => void stack.push(<Page name="film" />), "film back"],
  ])(
    "takes the focus once its first frame is painted, not while it is drawn; %s",
    async (_t, meanwhile, end) => {
      // With frames and timeouts faked, the first frame cannot come before `painted` moves the
      // clock, so `meanwhile` is sure to run ahead of it.
      vi.useFakeTimers({
        toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
      });
      const stack = new PageStack();
      render(<PageStackView stack={stack} history={false} home={<Page name="home" />} />);
      expect(document.activeElement).toBe(document.body);
      act(() => meanwhile(stack));
      await painted();
      expect(focused()).toBe(end);
    },
  );

  it.each<[string, boolean, string]>([
    ["while no one holds the focus, after its first frame too", false, "home back"],
    ["once the focus is in the start page, in the commit that shows it", true, "home back"],
  ])(
    "a page that takes the place of a start page with no control takes the focus %s",
    async (_t, keyed, end) => {
      vi.useFakeTimers({
        toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
      });
      const stack = new PageStack();
      // A `tabIndex` of -1 lets a script focus the splash but makes it no tab stop, so the start
      // page has no control to give the focus to.
      render(<PageStackView stack={stack} history={false} home={<div tabIndex={-1}>splash</div>} />);
      await painted();
      // the start page leaves the focus on the body; a key may take it into the page
      if (keyed) act(() => screen.getByText("splash").focus());
      else expect(document.activeElement).toBe(document.body);
      act(() => void stack.replace(<Page name="home" />));
      // With `keyed` false the body still has the focus right after the replace, and the new page
      // takes it only after a frame. With `keyed` true the focus was inside the page replaced, so
      // it has already moved.
      expect(document.activeElement === document.body).toBe(!keyed);
      await painted();
      expect(focused()).toBe(end);
    },
  );

  it("shown again after a page over it is popped, takes the focus in the commit that shows it", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    const stack = new PageStack();
    render(<PageStackView stack={stack} history={false} home={<Page name="home" />} />);
    // Lets the start page's delayed focus happen first. No clock moves after the `pop` below, so
    // the focus seen there was set without waiting for a frame.
    await painted();
    act(() => void stack.push(<Page name="film" />));
    expect(focused()).toBe("film back");
    act(() => void stack.pop());
    expect(focused()).toBe("home back");
  });
});
