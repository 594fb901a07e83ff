/*
 * Checks when focus moved by code asks the browser to hide its ring, and which elements take typed
 * text. Whether a key has been pressed is module state, read from sessionStorage as the module
 * loads, so the tests import it inside each test and reset the modules first wherever a page start
 * is played. Real events on window then change that state, and a spy on the focus method shows the
 * options passed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The stored last input must go too: left behind, it would make the next test's first import look
// like a reload.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
  sessionStorage.clear();
});

describe("focus moved by the app", () => {
  it("draws no focus ring until a key has been pressed, then leaves the ring to the browser", async () => {
    // a fresh module: nobody has pressed a key yet
    vi.resetModules();
    const { focusFirst } = await import("./focus");
    document.body.innerHTML = '<div id="page"><button type="button">back</button></div>';
    const root = document.getElementById("page") as HTMLElement;
    // The spy still calls the real method, which focusFirst needs: it returns true only if the
    // button has become the active element.
    const focus = vi.spyOn(HTMLElement.prototype, "focus");

    expect(focusFirst(root)).toBe(true);
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true, focusVisible: false });

    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab" }));
    expect(focusFirst(root)).toBe(true);
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true });
  });

  const key = () => new KeyboardEvent("keydown", { key: "F5" });
  const tap = () => new Event("pointerdown");
  it.each<[string, boolean, (() => Event)[]]>([
    ["a key", true, [key]],
    ["a tap after keys", false, [key, tap]],
    ["a key after a tap", true, [tap, key]],
    ["nothing", false, []],
  ])("after a reload whose last input was %s, the start's focus rings: %s", async (_last, rings, inputs) => {
    // the page before the reload
    vi.resetModules();
    await import("./focus");
    // For a key then a tap, storage ends as "pointer" while this module instance still counts the
    // keyboard as seen; the ring goes only with the next import.
    for (const input of inputs) window.dispatchEvent(input());
    // the page after it, in the same tab
    vi.resetModules();
    // Storage is read once, at import, so this has to come after the events.
    const { focusFirst } = await import("./focus");
    document.body.innerHTML = '<div id="page"><button type="button">menu</button></div>';
    const focus = vi.spyOn(HTMLElement.prototype, "focus");

    expect(focusFirst(document.getElementById("page") as HTMLElement)).toBe(true);
    expect(focus).toHaveBeenLastCalledWith(
      rings ? { preventScroll: true } : { preventScroll: true, focusVisible: false },
    );
  });
});

describe("a key pressed on a control", () => {
  it.each([
    ['<input type="text">', true],
    ['<input type="search">', true],
    ["<input>", true],
    ["<textarea></textarea>", true],
    ['<div contenteditable="true"></div>', true],
    ['<div contenteditable="plaintext-only"></div>', true],
    ['<div contenteditable="true"><p id="key">inside an editing host</p></div>', true],
    ['<div contenteditable="false"></div>', false],
    ['<div contenteditable="true"><p contenteditable="false" id="key">shut off inside one</p></div>', false],
    ['<input type="checkbox">', false],
    ['<input type="radio">', false],
    ['<button type="button"></button>', false],
    ['<div role="radio" tabindex="0"></div>', false],
    ["<p>a paragraph</p>", false],
  ])("on %s types text: %s", async (html, types) => {
    const { typesText } = await import("./focus");
    document.body.innerHTML = html;
    // Cases about a nested element mark it with the id; in the others the outermost element is the
    // target.
    const el = (document.getElementById("key") ?? document.body.firstElementChild) as HTMLElement;
    expect(typesText(el)).toBe(types);
  });
});
