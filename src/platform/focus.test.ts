/*
 * Checks which options `focusFirst` passes to the element's `focus` before and after the first key
 * press the module hears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("focus moved by the app", () => {
  it("draws no focus ring until a key has been pressed, then leaves the ring to the browser", async () => {
    // a fresh module: nobody has pressed a key yet
    vi.resetModules();
    const { focusFirst } = await import("./focus");
    document.body.innerHTML = '<div id="page"><button type="button">back</button></div>';
    const root = document.getElementById("page") as HTMLElement;
    // The spy still runs the real `focus`, so the button becomes `document.activeElement` and
    // `focusFirst` can return true.
    const focus = vi.spyOn(HTMLElement.prototype, "focus");

    expect(focusFirst(root)).toBe(true);
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true, focusVisible: false });

    // Any key would do: the module's one-time listener on `window` looks at no particular key.
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab" }));
    expect(focusFirst(root)).toBe(true);
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true });
  });
});
