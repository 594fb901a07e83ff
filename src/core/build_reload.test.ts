/*
 * Checks when a page reloads itself into a newer build and how a build is recognised from its
 * page. The decision runs on hand-made dependencies: a fixed running build, a chosen served one, a
 * map in place of session storage and a counted reload. The note kept in that map links one call
 * to the next, which is what stops a second reload. The markup tests parse real HTML, since builds
 * are compared as the joined paths of their module scripts.
 */
import { describe, expect, it, vi } from "vitest";
import { type BuildReloadDeps, entryScript, RELOADED_FROM_KEY, reloadForCurrentBuild } from "./build_reload";

const OLD = "/assets/index-old.js";
const NEW = "/assets/index-new.js";

/**
 * A `note` stands for an earlier reload in the same tab; with null the storage starts empty.
 */
function deps(served: () => Promise<string | null>, note: string | null = null) {
  const stored = new Map<string, string>();
  if (note) stored.set(RELOADED_FROM_KEY, note);
  const given = {
    running: () => OLD,
    served: vi.fn(served),
    storage: {
      // A map gives undefined for an absent key, while Storage promises null.
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
    },
    reload: vi.fn(),
  } satisfies BuildReloadDeps;
  return { given, stored };
}

describe("a reload into the current build", () => {
  it("is made when another build is served, once: the build it left is noted first", async () => {
    const { given, stored } = deps(async () => NEW);
    expect(await reloadForCurrentBuild(given)).toBe(true);
    expect(given.reload).toHaveBeenCalledTimes(1);
    expect(stored.get(RELOADED_FROM_KEY)).toBe(OLD);
    // the reload brought the same build back: no second reload
    expect(await reloadForCurrentBuild(given)).toBe(false);
    expect(given.reload).toHaveBeenCalledTimes(1);
  });

  // The last case ends at the note, before the served build is asked for; the rejected fetch ends
  // in the catch, which also answers false.
  it.each<[string, () => Promise<string | null>, string | null]>([
    ["the running build is still the one served", async () => OLD, null],
    ["the served page names no entry script", async () => null, null],
    ["the page cannot be fetched", () => Promise.reject(new TypeError("Failed to fetch")), null],
    ["this tab was reloaded away from this build already", async () => NEW, OLD],
  ])("is not made when %s", async (_, served, note) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { given } = deps(served, note);
    expect(await reloadForCurrentBuild(given)).toBe(false);
    expect(given.reload).not.toHaveBeenCalled();
  });

  it.each([
    [
      "its one module script",
      `<script type="module" crossorigin src="/assets/index-AbC1.js"></script><link rel="modulepreload" href="/assets/react-x.js">`,
      "/assets/index-AbC1.js",
    ],
    [
      "every module script, React's file loaded as one of them",
      `<script>addEventListener("error", () => {})</script><script type="module" src="/assets/react-x.js"></script><script type="module" src="/assets/index-AbC1.js"></script>`,
      "/assets/react-x.js /assets/index-AbC1.js",
    ],
  ])("reads the entry scripts from a built page's markup: %s", (_, head, entry) => {
    // A parsed document doesn't run its scripts, so the markup can be read without loading
    // anything.
    const page = new DOMParser().parseFromString(
      `<html><head>${head}</head><body><div id="root"></div></body></html>`,
      "text/html",
    );
    expect(entryScript(page, "http://127.0.0.1:4403/")).toBe(entry);
  });

  it("finds a newer build when only the app's own file changed beside the same React", async () => {
    // The two strings share their first path and differ in the second; they are compared whole, so
    // one changed file is enough.
    const running = "/assets/react-x.js /assets/index-old.js";
    const reload = vi.fn();
    const deps: BuildReloadDeps = {
      running: () => running,
      served: async () => "/assets/react-x.js /assets/index-new.js",
      storage: { getItem: () => null, setItem: vi.fn() },
      reload,
    };
    await expect(reloadForCurrentBuild(deps)).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(deps.storage.setItem).toHaveBeenCalledWith(RELOADED_FROM_KEY, running);
  });
});
