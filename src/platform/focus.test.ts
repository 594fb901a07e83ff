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
    const focus = vi.spyOn(HTMLElement.prototype, "focus");

    expect(focusFirst(root)).toBe(true);
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true, focusVisible: false });

    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab" }));
    expect(focusFirst(root)).toBe(true);
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true });
  });
});

describe("a key pressed on a control", () => {
  it.each([
    ['<input type="text">', true],
    ['<input type="search">', true],
    ["<input>", true],
    ["<textarea></textarea>", true],
    ['<div contenteditable="true"></div>', true],
    ['<input type="checkbox">', false],
    ['<input type="radio">', false],
    ['<button type="button"></button>', false],
    ['<div role="radio" tabindex="0"></div>', false],
  ])("on %s types text: %s", async (html, types) => {
    const { typesText } = await import("./focus");
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    // jsdom does not compute isContentEditable
    if (el.hasAttribute("contenteditable")) Object.defineProperty(el, "isContentEditable", { value: true });
    expect(typesText(el)).toBe(types);
  });
});
