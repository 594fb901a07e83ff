/*
 * Checks the React hooks against a notifier holding one string. Changes are made from outside the
 * views, through the container each test creates, and reach them by way of the scope set up around
 * them. Watching shows up in the drawn text, while listening shows up as recorded (previous, next)
 * pairs, which need a microtask to pass before they can be checked.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { stateNotifierProvider } from "./provider";
import { ProviderContainer } from "./provider_container";
import { ProviderScope, useListen, useWatch } from "./react";
import { StateNotifier } from "./state_notifier";

class Word extends StateNotifier<string> {
  constructor() {
    super("start");
  }
  set(v: string) {
    this.state = v;
  }
}

/**
 * Shared by the tests, yet each new container makes its own Word, so the state begins at "start"
 * every time.
 */
const wordProvider = stateNotifierProvider(() => new Word());

function Listening({ calls }: { calls: [string | undefined, string][] }) {
  useListen(wordProvider, (prev, next) => calls.push([prev, next]));
  return null;
}

function Shown() {
  return <span data-testid="word">{useWatch(wordProvider)}</span>;
}

function setup(c: ProviderContainer, ui: React.ReactNode) {
  return render(<ProviderScope container={c}>{ui}</ProviderScope>);
}

describe("React bindings", () => {
  it("useWatch redraws on each change", () => {
    const c = new ProviderContainer();
    setup(c, <Shown />);
    expect(screen.getByTestId("word").textContent).toBe("start");
    // The change comes from outside React, so act is needed to have the redraw done before the
    // text is read.
    act(() => c.read(wordProvider.notifier).set("next"));
    expect(screen.getByTestId("word").textContent).toBe("next");
  });

  it("useListen delivers the latest state in a microtask, once for two quick changes", async () => {
    const c = new ProviderContainer();
    const calls: [string | undefined, string][] = [];
    setup(c, <Listening calls={calls} />);
    const n = c.read(wordProvider.notifier);
    n.set("loading");
    // The first change queues the microtask and this one only replaces the latest value, so the
    // handler gets "start" and "done" and never sees "loading".
    n.set("done");
    expect(calls).toEqual([]);
    await Promise.resolve();
    expect(calls).toEqual([["start", "done"]]);
  });

  it("useListen does not replay a state that was current before mount, nor one seen already", async () => {
    const c = new ProviderContainer();
    c.read(wordProvider.notifier).set("old outcome");
    const calls: [string | undefined, string][] = [];
    setup(c, <Listening calls={calls} />);
    await Promise.resolve();
    expect(calls).toEqual([]);
    const n = c.read(wordProvider.notifier);
    n.set("x");
    // Back to the value seen at mount before the microtask runs: latest equals seen, so the round
    // trip through "x" is not reported.
    n.set("old outcome");
    await Promise.resolve();
    expect(calls).toEqual([]);
  });

  it("useListen stops at unmount, even with a change already queued", async () => {
    const c = new ProviderContainer();
    const calls: [string | undefined, string][] = [];
    const view = setup(c, <Listening calls={calls} />);
    c.read(wordProvider.notifier).set("a");
    // The microtask for "a" is already queued and still runs, but finds the listener inactive. "b"
    // is set after the unsubscribe and queues nothing.
    view.unmount();
    await Promise.resolve();
    c.read(wordProvider.notifier).set("b");
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});
