/*
 * Drives takeReact through three situations: the modules already lie in the global slot, they
 * arrive with a second load, or the second load fails. No script is fetched: scriptsWill replaces
 * document.head.append and fires the handlers that were set on the script element. The slot on
 * globalThis and the document body are shared between the tests, so both are emptied after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { takeReact } from "./react_handoff";
import { CODE_FAILURE_TEXTS } from "./start_texts";

const KEY = "react-script-test";
const SRC = "/assets/react-AbC1.js";
/**
 * Symbol.for looks the key up in the global registry, so takeReact gets this same symbol from KEY;
 * a plain Symbol(KEY) would differ at every call.
 */
const slot = Symbol.for(KEY);
const global = globalThis as Record<symbol, unknown>;
const MODULES = { react: { useState: () => null } };

/** What the script added to the page does when the browser has fetched it: run, or fail to come. */
function scriptsWill(outcome: "run" | "fail") {
  const added: HTMLScriptElement[] = [];
  vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
    const script = nodes[0] as HTMLScriptElement;
    added.push(script);
    // The outcome comes in a microtask, after append has returned, much as a browser reports a
    // load later than the insertion.
    queueMicrotask(() => {
      if (outcome === "run") {
        global[slot] = MODULES;
        script.onload?.(new Event("load"));
      } else script.onerror?.(new Event("error"));
    });
  });
  return added;
}

afterEach(() => {
  delete global[slot];
  document.body.innerHTML = "";
});

describe("takeReact", () => {
  it("takes what the script left and leaves no global behind", async () => {
    global[slot] = MODULES;
    const added = scriptsWill("run");
    await expect(takeReact(KEY, SRC)).resolves.toBe(MODULES);
    expect(Object.getOwnPropertySymbols(globalThis)).not.toContain(slot);
    // A filled slot skips the second load, so no script element is added.
    expect(added).toEqual([]);
  });

  it("loads a script that did not run once more, and goes on when it runs", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const added = scriptsWill("run");
    await expect(takeReact(KEY, SRC)).resolves.toBe(MODULES);
    expect(added.map((s) => s.getAttribute("src"))).toEqual([SRC]);
    expect(global[slot]).toBeUndefined();
  });

  it("shows the failure in place of the boot screen when the script fails again; its button reloads", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    document.body.innerHTML = '<div id="root"><div id="boot"></div></div>';
    const added = scriptsWill("fail");
    const reload = vi.fn();
    // The reload function is passed in because the default one would call location.reload.
    await expect(takeReact(KEY, SRC, document, reload)).rejects.toThrow(SRC);
    expect(added).toHaveLength(1);
    expect(document.getElementById("boot")).toBeNull();
    const alert = document.querySelector('#root > [role="alert"]');
    expect(alert?.querySelector("h1")?.textContent).toBe(CODE_FAILURE_TEXTS.title);
    const retry = alert?.querySelector("button");
    expect(retry?.textContent).toBe(CODE_FAILURE_TEXTS.retry);
    expect(document.activeElement).toBe(retry);
    retry?.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
