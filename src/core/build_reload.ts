// A deploy replaces the app's files while a page of the last build is open: the service worker
// of the new build takes over at once and drops the old build's files, and the server has only
// the new ones, so a page of the old build asking for code it has not loaded yet gets nothing.
// That page is reloaded once into the current build; never twice from one build, so a build that
// still cannot load its code ends in the failure message rather than a loop of reloads.

/** Where a reload for a newer build notes the build it left, for the rest of the tab's life. */
export const RELOADED_FROM_KEY = "reloadedFromBuild";

export interface BuildReloadDeps {
  /** The running build's entry scripts (their hashed file names change with every build). */
  readonly running: () => string | null;
  /** The entry scripts of the app's page as it is served now; null when unknown. */
  readonly served: () => Promise<string | null>;
  readonly storage: Pick<Storage, "getItem" | "setItem">;
  readonly reload: () => void;
}

/**
 * The address paths of a page's module scripts, as given in its markup, in their order: the build's
 * own entry among them (React's file, which a build may load as a script of its own, changes only
 * with React).
 */
export function entryScript(doc: Document, base: string): string | null {
  const srcs = [...doc.querySelectorAll('script[type="module"][src]')].map(
    (s) => new URL(s.getAttribute("src") ?? "", base).pathname,
  );
  return srcs.length > 0 ? srcs.join(" ") : null;
}

function browserDeps(): BuildReloadDeps {
  return {
    running: () => entryScript(document, document.baseURI),
    served: async () => {
      const reply = await fetch(import.meta.env.BASE_URL, { cache: "no-store" });
      if (!reply.ok) return null;
      const page = new DOMParser().parseFromString(await reply.text(), "text/html");
      return entryScript(page, reply.url || document.baseURI);
    },
    storage: sessionStorage,
    reload: () => location.reload(),
  };
}

/**
 * Reloads the page when a build other than the running one is served now, unless this tab was
 * already reloaded away from the running build. True when the reload is under way.
 */
export async function reloadForCurrentBuild(deps: BuildReloadDeps = browserDeps()): Promise<boolean> {
  try {
    const running = deps.running();
    if (!running || deps.storage.getItem(RELOADED_FROM_KEY) === running) return false;
    const served = await deps.served();
    if (!served || served === running) return false;
    // noted before the reload: without the note, a reload could follow a reload for ever
    deps.storage.setItem(RELOADED_FROM_KEY, running);
    deps.reload();
    return true;
  } catch (e) {
    // no network, no storage: the user is told of the failure instead
    console.error("Looking for a newer build failed:", e);
    return false;
  }
}
