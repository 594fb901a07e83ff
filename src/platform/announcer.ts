// One pair of live regions for the page: what a screen reader should hear that the focus does not
// bring (a field's error, how many films a search found, a choice refused). Created on first use.

export type Politeness = "polite" | "assertive";

const regions = new Map<Politeness, HTMLElement>();

function region(doc: Document, politeness: Politeness): HTMLElement {
  const kept = regions.get(politeness);
  if (kept?.isConnected && kept.ownerDocument === doc) return kept;
  const el = doc.createElement("div");
  el.setAttribute("aria-live", politeness);
  el.setAttribute("aria-atomic", "true");
  el.dataset.announcer = politeness;
  // read by screen readers, never seen or laid out
  el.style.cssText =
    "position:fixed;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap;border:0;";
  doc.body.append(el);
  regions.set(politeness, el);
  return el;
}

/**
 * Says `text` through the live region: polite waits for the reader to finish, assertive
 * interrupts. The same text said twice is heard twice: the region is emptied first.
 */
export function announce(text: string, politeness: Politeness = "polite", doc: Document = document): void {
  const el = region(doc, politeness);
  el.textContent = "";
  // a change within one task may be merged by the reader: the text comes in the next one
  setTimeout(() => {
    el.textContent = text;
    // said: an old message left there would be read again by a reader that walks the page
    setTimeout(() => {
      if (el.textContent === text) el.textContent = "";
    }, SAID_FOR_MS);
  }, ANNOUNCER_STEP_MS);
}

/** How long after `announce` its text comes into the region. */
export const ANNOUNCER_STEP_MS = 50;

/** How long a message stays in its region once said. */
const SAID_FOR_MS = 7000;
