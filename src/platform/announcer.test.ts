/*
 * Drives `announce` on fake timers and reads the live regions back from the document. No hook
 * removes the regions, so elements and text carry over between cases, and each case relies only on
 * what its own calls put there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { announce } from "./announcer";

/**
 * Null means the region does not exist, while "" means it exists and is empty.
 */
const said = (p: string) => document.querySelector(`[data-announcer="${p}"]`)?.textContent ?? null;

describe("announce", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(["polite", "assertive"] as const)("says the text through the %s live region", (politeness) => {
    announce("سه فیلم", politeness);
    const el = document.querySelector(`[data-announcer="${politeness}"]`);
    expect(el?.getAttribute("aria-live")).toBe(politeness);
    expect(el?.getAttribute("aria-atomic")).toBe("true");
    vi.advanceTimersByTime(50);
    expect(said(politeness)).toBe("سه فیلم");
  });

  it("the same text said again is emptied first, so it is heard again", () => {
    announce("خطا", "assertive");
    vi.advanceTimersByTime(50);
    announce("خطا", "assertive");
    // The emptying happens inside the call itself; the text waits for the timer.
    expect(said("assertive")).toBe("");
    vi.advanceTimersByTime(50);
    expect(said("assertive")).toBe("خطا");
    expect(document.querySelectorAll('[data-announcer="assertive"]')).toHaveLength(1);
  });

  it("a message said is taken out of its region a while after, unless another took its place", () => {
    announce("یک", "polite");
    vi.advanceTimersByTime(50);
    expect(said("polite")).toBe("یک");
    vi.advanceTimersByTime(3000);
    announce("دو", "polite");
    // The clock now stands at 7050 ms, when the first message's clearing falls due (written at 50,
    // kept 7000). It finds the second text, written at 3100, and leaves it.
    vi.advanceTimersByTime(4000);
    expect(said("polite")).toBe("دو");
    vi.runAllTimers();
    expect(said("polite")).toBe("");
  });

  it("a region removed with the page is made again", () => {
    announce("یک", "polite");
    document.querySelector('[data-announcer="polite"]')?.remove();
    announce("دو", "polite");
    vi.advanceTimersByTime(50);
    expect(said("polite")).toBe("دو");
  });
});
