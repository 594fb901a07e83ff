// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { keeperSource, REACT_SCRIPT_CACHE } from "./react_script.mjs";

const ORIGIN = "http://127.0.0.1:4403";
const SRC = "/assets/react-AbC1.js";
const OLD = `${ORIGIN}/assets/react-Old1.js`;

/** Runs the worker's keeper on its activation, over a cache holding `urls`. */
async function activate(
  urls: string[],
  add: (url: string) => Promise<void> = async (u) => void urls.push(u),
) {
  // Handlers are only collected here, because the generated code registers them when it runs and
  // the activation is played by hand afterwards.
  const listeners: ((e: { waitUntil: (p: Promise<unknown>) => void }) => void)[] = [];
  const self = {
    location: { href: `${ORIGIN}/sw.js` },
    addEventListener: (type: string, l: (typeof listeners)[number]) =>
      type === "activate" && listeners.push(l),
  };
  const added: string[] = [];
  const opened: string[] = [];
  const cache = {
    keys: async () => urls.map((url) => ({ url })),
    add: async (url: string) => {
      // Noted before the add is tried, so an add that fails still counts as an attempt.
      added.push(url);
      await add(url);
    },
    // Changes the caller's own array, which is how a test reads what the cache holds at the end.
    delete: async (r: { url: string }) => void urls.splice(urls.indexOf(r.url), 1),
  };
  const caches = {
    open: async (name: string) => {
      opened.push(name);
      return cache;
    },
  };
  // The parameter names shadow the globals, so the generated text sees these fakes instead of a
  // real worker scope. It must run before the loop below, or there would be no listeners to call.
  new Function("self", "caches", keeperSource(SRC))(self, caches);
  const waits: Promise<unknown>[] = [];
  for (const l of listeners) l({ waitUntil: (p) => waits.push(p) });
  // A rejected wait would reject here and fail the test, so reaching the return shows that the
  // activation ended.
  await Promise.all(waits);
  return { added, opened, waited: waits.length };
}

describe("the service worker's keeper of React's script", () => {
  it.each([
    { case: "a first install keeps it", held: [], fetched: [`${ORIGIN}${SRC}`] },
    { case: "kept already: nothing fetched", held: [`${ORIGIN}${SRC}`], fetched: [] },
    { case: "a new build's replaces the earlier one", held: [OLD], fetched: [`${ORIGIN}${SRC}`] },
  ])("$case, and the activation waits for it", async ({ held, fetched }) => {
    // A copy, since the run edits the array it is given and the table's row should stay as
    // written.
    const urls = [...held];
    const run = await activate(urls);
    expect(run.waited).toBe(1);
    expect(run.opened).toEqual([REACT_SCRIPT_CACHE]);
    expect(run.added).toEqual(fetched);
    expect(urls).toEqual([`${ORIGIN}${SRC}`]);
  });

  it("without a connection keeps what it had, and the activation still ends", async () => {
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    const urls = [OLD];
    const run = await activate(urls, () => Promise.reject(new TypeError("Failed to fetch")));
    expect(run.added).toEqual([`${ORIGIN}${SRC}`]);
    expect(urls).toEqual([OLD]);
    expect(warned).toHaveBeenCalledTimes(1);
  });
});
