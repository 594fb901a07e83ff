// The app's modules take React from a classic script that runs just before them (the build's
// react_script plugin): a start compiles that script from the code the browser kept, where a module
// would be compiled anew. Nothing here may import React.

import { CODE_FAILURE_TEXTS } from "./start_texts";

/** React's modules by name, as the classic script made them. */
export type ReactModules = Readonly<Record<string, Record<string, unknown>>>;

/** Loads the classic script at `src` once more; settles when it has run or failed. */
function loadAgain(doc: Document, src: string): Promise<void> {
  return new Promise((done) => {
    const script = doc.createElement("script");
    script.src = src;
    script.onload = () => done();
    script.onerror = () => done();
    doc.head.append(script);
  });
}

/**
 * Shown in place of the app when React could not be had: the code failed to come, so the app's
 * own views cannot be drawn; a reload tries the whole start again.
 */
export function showCodeFailure(doc: Document, reload: () => void): void {
  const view = doc.createElement("div");
  view.className = "store-failure";
  view.dir = "rtl";
  view.setAttribute("role", "alert");
  const title = doc.createElement("h1");
  title.className = "store-failure__title";
  title.textContent = CODE_FAILURE_TEXTS.title;
  const retry = doc.createElement("button");
  retry.type = "button";
  retry.className = "store-failure__retry";
  retry.textContent = CODE_FAILURE_TEXTS.retry;
  retry.addEventListener("click", () => reload());
  view.append(title, retry);
  const root = doc.getElementById("root") ?? doc.body;
  root.replaceChildren(view);
  retry.focus();
}

/**
 * React's modules, taken from where the classic script left them (and taken away, so no global
 * stays behind). A script that did not run (it failed to come, or came after a deploy removed it)
 * is loaded once more; when that fails too, the failure view is shown and the start ends here.
 */
export async function takeReact(
  key: string,
  src: string,
  doc: Document = document,
  reload: () => void = () => location.reload(),
): Promise<ReactModules> {
  const slot = Symbol.for(key);
  const global = globalThis as Record<symbol, ReactModules | undefined>;
  if (!global[slot]) {
    console.error(`React's script ${src} did not run; loading it once more.`);
    await loadAgain(doc, src);
  }
  const modules = global[slot];
  delete global[slot];
  if (!modules) {
    showCodeFailure(doc, reload);
    throw new Error(`React's script ${src} could not be loaded`);
  }
  return modules;
}
