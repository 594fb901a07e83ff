// Dialogs take no input in their first moments (overlay_host): tests that tap one run its clock by hand.

import { act } from "@testing-library/react";
import { vi } from "vitest";
import { DIALOG_INPUT_GUARD_MS } from "./overlay_host";

/** Puts the dialogs' clock in the test's hands; call before a dialog is shown. Fake timers hold it already. */
export function holdDialogClock(): void {
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ["performance"] });
}

/** Moves the held clock past the first moments of the dialogs shown so far: they take taps now. */
export function passDialogGuard(): void {
  act(() => {
    vi.advanceTimersByTime(DIALOG_INPUT_GUARD_MS);
  });
}
