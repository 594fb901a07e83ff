// What the analysis forms show when their save ends, or when they refuse to send; written once for
// the public form, the expert forms and the character profile forms.

import { flushSync } from "react-dom";
import { DialogKind, Functions } from "../../../core/functions";
import type { NetworkRequestState } from "../../../core/service/network";
import { focusables } from "../../../platform/focus";

/** The failure text of every analysis form's save. */
export const SERVER_ERROR_MESSAGE = "اشکال از سمت سرور";

/** A reply's part that decides the dialog. */
export interface SaveReply {
  readonly statusCode: number;
  readonly message: string;
}

export interface SaveOutcomeOptions<R> {
  /** The success dialog's text; the service's message unless told. */
  successMessage?: (reply: R) => string;
  /** Also logs a failure's error and stack trace. */
  logFailure?: boolean;
}

/**
 * Shows a finished save's outcome after ending the page's submit guard: status 1 shows the success
 * dialog, which closes the page when dismissed; another status shows the service's message as a
 * warning; a failure shows "اشکال از سمت سرور". The states before the end show nothing.
 */
export function showSaveOutcome<R extends SaveReply>(
  state: NetworkRequestState<R>,
  guard: { end(): void },
  { successMessage = (reply) => reply.message, logFailure = false }: SaveOutcomeOptions<R> = {},
): void {
  state.when({
    idle: () => {},
    loading: () => {},
    error: (error, stackTrace) => {
      guard.end();
      if (logFailure) console.error(error, stackTrace);
      void Functions.showDialog(SERVER_ERROR_MESSAGE, DialogKind.error);
    },
    success: (reply) => {
      guard.end();
      if (reply.statusCode === 1) void Functions.showDialog(successMessage(reply), DialogKind.success, true);
      else void Functions.showDialog(reply.message, DialogKind.warning);
    },
  });
}

/**
 * A send refused on the page because an answer is missing: `message` as a warning, and once the
 * dialog has closed (and given the focus back) the focus goes to the answer to mend, so that a
 * screen reader says which one it is. `reveal` first shows it where it is hidden (a closed card);
 * `field` then finds what holds it: its own Tab stop takes the focus.
 */
export async function showMissingAnswer(
  message: string,
  field: () => HTMLElement | null | undefined,
  reveal?: () => void,
): Promise<void> {
  await Functions.showDialog(message, DialogKind.warning);
  // drawn now, so that it is there to take the focus
  if (reveal) flushSync(reveal);
  const at = field();
  if (!at) return;
  const stop = at.tabIndex >= 0 ? at : (focusables(at).find((el) => el.tabIndex >= 0) ?? null);
  // scrolled into view: the answer may lie far from "ثبت"
  stop?.focus();
}
