import { reloadForCurrentBuild } from "./build_reload";
import { DialogKind, Functions } from "./functions";
import { PageLoadError } from "./routes";

/**
 * What the user meets when a page could not be opened (the page layer has already taken it out
 * and shows the page below): the current build, when the page's code is gone because a newer
 * build replaced the running one; else `message` in an error dialog, as a failed request shows.
 */
export async function pageFailed(
  error: unknown,
  message: string,
  reload: () => Promise<boolean> = reloadForCurrentBuild,
): Promise<void> {
  console.error("A page could not be opened:", error);
  if (error instanceof PageLoadError && (await reload())) return;
  await Functions.showDialog(message, DialogKind.error);
}
