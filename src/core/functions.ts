import { createElement } from "react";
import { pageStack } from "../platform/navigator";
import { canLaunch, launchExternal } from "../platform/url_opener";
import { VERSIONS_PAGE } from "./consts/settings";
import { DIALOG_KIND_NAMES, DialogKind } from "./widgets/dialog_card";
import { MessageDialog } from "./widgets/message_dialog";
import { showCustomDialog, toast } from "./widgets/overlay_host";
import { RedToast } from "./widgets/red_toast";

export { DialogKind };

/** A toast that tells of a failure (`error`) is said at once by assistive technology; a `notice` waits its turn. */
export type ToastKind = "notice" | "error";

async function showDialog(text: string, kind: DialogKind, popAfterDismiss = false): Promise<void> {
  await showCustomDialog<void>((close) => createElement(MessageDialog, { text, kind, onOk: () => close() }), {
    // named short, by its kind; the message, of any length, is its description and is said once
    label: DIALOG_KIND_NAMES[kind],
  });
  // however it closed: button or barrier
  if (popAfterDismiss) pageStack.pop();
}

/** The field a toast tells of: the toast stands clear of it, and its text takes `textId` to describe the field. */
export interface ToastSubject {
  readonly field: Element;
  readonly textId: string;
}

function newToast(text: string, kind: ToastKind = "notice", subject?: ToastSubject): void {
  toast.show(
    createElement(RedToast, { text, textId: subject?.textId, onClose: () => toast.removeCustomToast() }),
    { urgent: kind === "error", about: subject?.field },
  );
}

async function launchVersionsPage(): Promise<void> {
  const url = VERSIONS_PAGE;
  if (!(await canLaunch(url)) || !(await launchExternal(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}

/**
 * Opens the versions page outside the app; fails with "Could not launch <address>" when it cannot.
 * The failure is logged here as well, so a caller that does not wait leaves no unhandled rejection.
 */
function urlLauncher(): Promise<void> {
  const run = launchVersionsPage();
  run.catch((e: unknown) => console.error(e));
  return run;
}

/**
 * The app's messages: the one-button dialog, the red toast, and the versions page.
 * Usable as `Functions.showDialog(...)` or through an instance, `new Functions().showDialog(...)`.
 */
export class Functions {
  /**
   * Shows the message dialog with the one button "متوجه شدم"; it closes on the button or a tap on the
   * barrier, never on back. With `popAfterDismiss`, closing it also closes the page under it.
   * Resolves once the dialog has closed; callers need not wait for it.
   */
  static showDialog = showDialog;
  /** Shows the red toast with `text` (3 s, or until its close icon is tapped); a failure's toast is of kind "error". */
  static newToast = newToast;
  static urlLauncher = urlLauncher;

  showDialog(text: string, kind: DialogKind, popAfterDismiss = false): Promise<void> {
    return showDialog(text, kind, popAfterDismiss);
  }

  newToast(text: string, kind?: ToastKind, subject?: ToastSubject): void {
    newToast(text, kind, subject);
  }
}
