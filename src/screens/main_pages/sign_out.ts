// Sign-out: the signed-in user's own data goes; the catalogue stays.

import { Routes } from "../../core/routes";
import { store } from "../../core/store/store";
import { pageStack } from "../../platform/navigator";

/** The boxes that hold the user and what the user made; cleared in this order. */
export const USER_BOXES: readonly string[] = [
  "user",
  "userAnalyzed",
  "bookMark",
  "familyAndGender",
  "islamicRepublic",
  "religionAndPhilosophy",
  "iranianIdentity",
  "filmCharacterRecognition",
];

/** Starts every clearing at once and waits for all; fails with the first failure. */
export async function clearUserBoxes(): Promise<void> {
  const clearings = USER_BOXES.map((name) => store.box(name).clear());
  const results = await Promise.allSettled(clearings);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  if (failed) throw failed.reason;
}

/** Closes the main page beneath the dialog and opens sign-in with nothing left under it. */
export function leaveToLogin(): void {
  pageStack.pop();
  const login = Routes.router.generate("/login");
  if (!login) throw new Error("The route /login is not registered.");
  // browser back must not lead into the signed-in pages again
  void pageStack.pushAndRemoveUntil(login.element, () => false, login.options);
}
