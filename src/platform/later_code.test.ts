import { afterEach, describe, expect, it, vi } from "vitest";
import { CodeLoadError, type CodeRecoveryDeps, failedModuleAddress, laterCode } from "./later_code";

/**
 * The file of the code being loaded; the address below is a file that it needs and shares with
 * others.
 */
const FILM = "http://127.0.0.1:4403/assets/film_details-C2rRchbs.js";
const SHARED = "http://127.0.0.1:4403/assets/back_arrow_button-DJoXp5-q.js";

/** A document whose lost files and whose server are the test's. */
function documentWith(lost: string[] = [], served = new Set<string>()) {
  const deps = {
    // Hands out the same array on each call, so a test can push a lost file between two loads. The
    // served set is read live in the same way.
    lostFiles: () => lost,
    arrives: vi.fn(async (address: string) => served.has(address)),
    importAt: vi.fn(async (_address: string): Promise<unknown> => ({ value: "again" })),
  } satisfies CodeRecoveryDeps;
  return { deps, lost, served };
}

describe("failedModuleAddress", () => {
  // The retry query is cut off the address, so the next retry can start from the plain one. A
  // message that names no file, or a value that is no error, gives null.
  it.each<[string, unknown, string | null]>([
    ["Chromium's", new TypeError(`Failed to fetch dynamically imported module: ${FILM}`), FILM],
    [
      "Firefox's, of a retry",
      new TypeError(
        "error loading dynamically imported module: https://app.example/assets/films_list-x_1.js?retry=2",
      ),
      "https://app.example/assets/films_list-x_1.js",
    ],
    ["WebKit's", new TypeError("Importing a module script failed."), null],
    ["a value that is no error", "gone", null],
  ])("reads the failed file's address from %s message", (_, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});

describe("code loaded later", () => {
  it("is loaded once, however many ask at once, and kept", async () => {
    const importer = vi.fn(async () => ({ value: 1 }));
    const code = laterCode(importer, (m) => m.value, documentWith().deps);
    expect(code.current).toBeNull();
    // Both calls are made before the import can settle, so they have to share one pending load;
    // the call after them finds the value already kept.
    await expect(Promise.all([code.load(), code.load()])).resolves.toEqual([1, 1]);
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(code.current).toBe(1);
  });

  it.each<[string, unknown, string | null]>([
    // the failure, the address the next try asks for (null: the importer again)
    [
      "its own file, named",
      new TypeError(`Failed to fetch dynamically imported module: ${FILM}`),
      `${FILM}?retry=1`,
    ],
    ["a file the engine does not name", new TypeError("Importing a module script failed."), null],
  ])("that failed in %s is asked for again in the way that can succeed", async (_, failure, address) => {
    // Rejects the first call only; later calls fall through to the lasting value set on the next
    // line. That value differs from the one importAt gives, so the result tells which route the
    // second load took.
    const importer = vi.fn<() => Promise<{ value: string }>>().mockRejectedValueOnce(failure);
    importer.mockResolvedValue({ value: "importer" });
    const { deps } = documentWith();
    const code = laterCode(importer, (m) => m.value, deps);

    // Turns the rejection into a value, so that its cause and its reload flag can both be
    // examined.
    const first = await code.load().catch((e: unknown) => e);
    expect(first).toBeInstanceOf(CodeLoadError);
    expect((first as CodeLoadError).cause).toBe(failure);
    expect((first as CodeLoadError).reloadRecovers).toBe(false);

    await expect(code.load()).resolves.toBe(address ? "again" : "importer");
    expect(deps.importAt.mock.calls).toEqual(address ? [[address]] : []);
    // With a named file the importer runs once and the retry goes by address; without a name the
    // importer has to run again.
    expect(importer).toHaveBeenCalledTimes(address ? 1 : 2);
  });

  it("asks each later try under a new address while its own file keeps failing, lost as it is", async () => {
    const failure = new TypeError(`Failed to fetch dynamically imported module: ${FILM}`);
    // the loader asks for the file ahead too, and that failure is the document's
    const { deps } = documentWith([FILM]);
    // Fails the first retry only. The three loads are then the importer, retry=1, which is
    // rejected, and retry=2, which gives the default module.
    deps.importAt.mockRejectedValueOnce(
      new TypeError(`Failed to fetch dynamically imported module: ${FILM}?retry=1`),
    );
    const code = laterCode(
      () => Promise.reject(failure),
      () => "page",
      deps,
    );
    await expect(code.load()).rejects.toBeInstanceOf(CodeLoadError);
    await expect(code.load()).rejects.toBeInstanceOf(CodeLoadError);
    await expect(code.load()).resolves.toBe("page");
    expect(deps.importAt.mock.calls).toEqual([[`${FILM}?retry=1`], [`${FILM}?retry=2`]]);
  });

  it("loaded again from a file that holds several modules is the module that has what it wants", async () => {
    // Builds a plain object tagged "Module", the tag that real module namespace objects carry, so
    // that inner modules can be told from ordinary exported objects.
    const namespace = (exports: Record<string, unknown>) =>
      Object.defineProperty({ ...exports }, Symbol.toStringTag, { value: "Module" });
    const file = namespace({
      n: namespace({ LoginPage: "login" }),
      r: namespace({ ValidateCodePage: "code" }),
    });
    const failure = new TypeError(`Failed to fetch dynamically imported module: ${FILM}`);
    // Wants each of the two inner modules in turn, so that taking simply the first or the last one
    // would fail.
    for (const [name, found] of [
      ["ValidateCodePage", "code"],
      ["LoginPage", "login"],
    ] as const) {
      const { deps } = documentWith();
      deps.importAt.mockResolvedValue(file);
      const code = laterCode(
        () => Promise.reject(failure),
        (m: Record<string, string>) => m[name],
        deps,
      );
      await expect(code.load()).rejects.toBeInstanceOf(CodeLoadError);
      await expect(code.load()).resolves.toBe(found);
    }
    const { deps } = documentWith();
    deps.importAt.mockResolvedValue(file);
    // A name that no inner module has: the retry's file arrives, yet the load must still reject
    // instead of resolving to undefined.
    const missing = laterCode(
      () => Promise.reject(failure),
      (m: Record<string, string>) => m.RegisterPage,
      deps,
    );
    await expect(missing.load()).rejects.toBeInstanceOf(CodeLoadError);
    await expect(missing.load()).rejects.toBeInstanceOf(CodeLoadError);
  });

  it("that needs a file lost in this document says a reload recovers it once the file can be had, and never imports meanwhile", async () => {
    // Rejects on every call, so the count of one at the end shows that the later loads did not go
    // through it.
    const importer = vi.fn(() =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${FILM}`)),
    );
    const { deps, lost, served } = documentWith();
    const code = laterCode(importer, () => "page", deps);
    await expect(code.load()).rejects.toBeInstanceOf(CodeLoadError);
    // the film page's own file came, the file it shares with other pages did not
    lost.push(SHARED);

    // The shared file is lost and not served yet: the load asks whether it arrives, gets false,
    // and so does not promise that a reload helps.
    const still = (await code.load().catch((e: unknown) => e)) as CodeLoadError;
    expect(still).toBeInstanceOf(CodeLoadError);
    expect(still.reloadRecovers).toBe(false);
    expect(deps.arrives).toHaveBeenCalledWith(SHARED);

    served.add(SHARED);
    // The file can be had now, but the load still rejects; what changes is the flag, which tells
    // the caller that a reload will work.
    const now = (await code.load().catch((e: unknown) => e)) as CodeLoadError;
    expect(now.reloadRecovers).toBe(true);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(deps.importAt).not.toHaveBeenCalled();
  });

  it("that never failed is imported as it is, whatever another code lost", async () => {
    // A shared file is already lost here, but this code has no failed load behind it, so its first
    // load must not ask about that file.
    const { deps } = documentWith([SHARED]);
    const code = laterCode(
      async () => ({ value: "icon" }),
      (m) => m.value,
      deps,
    );
    await expect(code.load()).resolves.toBe("icon");
    expect(deps.arrives).not.toHaveBeenCalled();
  });
});

describe("the files lost in the document", () => {
  // Takes away the stubbed fetch, the module instance loaded for this group and the links added to
  // the head.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
    document.head.replaceChildren();
  });

  it("are the module files whose preload failed; they are asked for before a reload is said to recover them", async () => {
    vi.resetModules();
    // After the reset the module is evaluated again and has its own CodeLoadError class. Errors
    // from this instance are not instances of the class imported at the top, so the checks below
    // use the fresh one.
    const { CodeLoadError: FreshError, laterCode: fresh } = await import("./later_code");
    const fetched: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (address: string) => {
        fetched.push(address);
        return new Response("export {}", { status: 200 });
      }),
    );
    // No third argument, so the module's own way of finding lost files and asking for them is what
    // runs.
    const code = fresh(
      () => Promise.reject(new TypeError("Importing a module script failed.")),
      () => "page",
    );
    for (const [rel, href] of [
      ["modulepreload", SHARED],
      ["stylesheet", "http://127.0.0.1:4403/assets/film_details.css"],
    ] as const) {
      const link = document.createElement("link");
      link.rel = rel;
      link.href = href;
      document.head.append(link);
      // An event made this way does not bubble, so a listener higher in the document can see it
      // only while capturing.
      link.dispatchEvent(new Event("error"));
    }
    // The first failure names no file, so the second load has just the failed preload to go by.
    await expect(code.load()).rejects.toBeInstanceOf(FreshError);
    const next = (await code.load().catch((e: unknown) => e)) as CodeLoadError;
    expect(next.reloadRecovers).toBe(true);
    // a style sheet that failed is asked for again by the page's own loader: not lost
    expect(fetched).toEqual([SHARED]);
  });
});
