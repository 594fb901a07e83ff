import { CodeLoadError } from "../platform/later_code";
import { reloadForCurrentBuild } from "./build_reload";
import { DialogKind, Functions } from "./functions";

export interface ReloadDeps {
  /** Reloads when a newer build than the running one is served; true when the reload is under way. */
  readonly forNewerBuild: () => Promise<boolean>;
  readonly reload: () => void;
}

const BROWSER: ReloadDeps = {
  forNewerBuild: reloadForCurrentBuild,
  reload: () => location.reload(),
};

/**
 * What the user meets when a page could not be opened (the page layer has already taken it out
 * and shows the page below, or offers to try again): a reload, when the code it needs can be had
 * again but only by a new document, or when a newer build replaced the running one and took its
 * code away; else `message` in an error dialog, as a failed request shows.
 */
export async function reloadOrDialog(
  error: unknown,
  message: string,
  deps: ReloadDeps = BROWSER,
): Promise<void> {
  console.error("A page could not be opened:", error);
  if (error instanceof CodeLoadError) {
    if (error.reloadRecovers) {
      deps.reload();
      return;
    }
    if (await deps.forNewerBuild()) return;
  }
  await Functions.showDialog(message, DialogKind.error);
}
