// Unit tests read what the live regions said. The announcer puts its text in a step after the call,
// so a test on fake timers passes that step before it reads. Imported by tests only: it never ships.

import { act } from "@testing-library/react";
import { vi } from "vitest";
import { ANNOUNCER_STEP_MS, type Politeness } from "./announcer";

/** Takes out the regions an earlier test left: they outlive a test, and each should start with none. */
export function removeAnnouncerRegions(): void {
  for (const el of document.querySelectorAll("[data-announcer]")) el.remove();
}

/** What the region of `politeness` holds now; "" when it holds nothing or is not made yet. */
export function announced(politeness: Politeness = "polite"): string {
  return document.querySelector(`[data-announcer="${politeness}"]`)?.textContent ?? "";
}

/** Runs the fake clock past the announcer's step, then reads the region: what was just said. */
export function announcedAfterStep(politeness: Politeness = "polite"): string {
  act(() => {
    vi.advanceTimersByTime(ANNOUNCER_STEP_MS);
  });
  return announced(politeness);
}
