import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { announce } from "./announcer";

const said = (p: string) => document.querySelector(`[data-announcer="${p}"]`)?.textContent ?? null;

describe("announce", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(["polite", "assertive"] as const)("says the text through the %s live region", (politeness) => {
    announce("سه فیلم", politeness);
    const el = document.querySelector(`[data-announcer="${politeness}"]`);
    expect(el?.getAttribute("aria-live")).toBe(politeness);
    expect(el?.getAttribute("aria-atomic")).toBe("true");
    vi.runAllTimers();
    expect(said(politeness)).toBe("سه فیلم");
  });

  it("the same text said again is emptied first, so it is heard again", () => {
    announce("خطا", "assertive");
    vi.runAllTimers();
    announce("خطا", "assertive");
    expect(said("assertive")).toBe("");
    vi.runAllTimers();
    expect(said("assertive")).toBe("خطا");
    expect(document.querySelectorAll('[data-announcer="assertive"]')).toHaveLength(1);
  });

  it("a region removed with the page is made again", () => {
    announce("یک", "polite");
    document.querySelector('[data-announcer="polite"]')?.remove();
    announce("دو", "polite");
    vi.runAllTimers();
    expect(said("polite")).toBe("دو");
  });
});
