// Code that the first screen does not need, loaded when it is first wanted: kept once it is here,
// and asked for again by the next one who wants it when a load fails. The one loader of the app's
// code loaded later (its pages, the toast's icon, the store failure page).
//
// A browser keeps a module file that failed to arrive as failed for the document's life, so asking
// for it again by the same address fails at once, with no request. A later try therefore asks for
// the code's own file under a new address when the failure named it; a file that it needs (one
// it shares with other code, one behind a file that only re-exports it) cannot be given a new
// address, since the files that import it name it: only a new document asks for it again, so the
// later try says so once every such file can be had again, and the caller may reload.

import { useEffect, useState } from "react";

/** Code that could not be loaded (no network, or a file a newer build has replaced). */
export class CodeLoadError extends Error {
  constructor(
    cause: unknown,
    /** The files the code needs can be had now, but only a reload of the document asks for them. */
    readonly reloadRecovers = false,
  ) {
    super(reloadRecovers ? "The code can be loaded after a reload" : "The code could not be loaded", {
      cause,
    });
    this.name = "CodeLoadError";
  }
}

/**
 * The address of the code that a failed `import()` names in its message, as Chromium and Firefox
 * give it; null when the engine names none (WebKit).
 */
export function failedModuleAddress(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  return /\bhttps?:\/\/[^\s"'?#]+\.m?js\b/.exec(error.message)?.[0] ?? null;
}

/** What the loader needs of the document; the browser's by default. */
export interface CodeRecoveryDeps {
  /** The module files that failed to arrive in this document (it keeps them failed). */
  readonly lostFiles: () => readonly string[];
  /** True when the file at `address` can be had now. */
  readonly arrives: (address: string) => Promise<boolean>;
  /** Imports the module at `address`. */
  readonly importAt: (address: string) => Promise<unknown>;
}

const lost = new Set<string>();
let watching = false;

/**
 * Notes the module files that the page's elements failed to load: the files a module needs are
 * asked for ahead by `<link rel="modulepreload">` elements, whose failure names the file, where the
 * failed `import()` names only the module asked for.
 */
function watchLostFiles(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  window.addEventListener(
    "error",
    (e) => {
      const el = e.target;
      if (el instanceof HTMLLinkElement && el.relList.contains("modulepreload")) lost.add(el.href);
      else if (el instanceof HTMLScriptElement && el.type === "module" && el.src) lost.add(el.src);
    },
    // the error of an element's load does not bubble
    true,
  );
}

async function arrives(address: string): Promise<boolean> {
  try {
    const reply = await fetch(address, { cache: "no-cache" });
    await reply.body?.cancel();
    return reply.ok;
  } catch {
    return false;
  }
}

const BROWSER: CodeRecoveryDeps = {
  lostFiles: () => [...lost],
  arrives,
  importAt: (address) => import(/* @vite-ignore */ address),
};

function isModule(value: unknown): value is object {
  return (
    typeof value === "object" && value !== null && Object.prototype.toString.call(value) === "[object Module]"
  );
}

/**
 * The module that a file imported by its own address stands for. The build gives a file that holds
 * one module that module's exports; a file that holds several gives each one's exports as an
 * object of its own, which the app's import of the module picks by a name the build chose. The
 * module is the one in which `pick` finds what it wants.
 */
function moduleIn<M, T>(file: unknown, pick: (module: M) => T): M {
  const candidates = [file, ...(isModule(file) ? Object.values(file).filter(isModule) : [])];
  for (const candidate of candidates) {
    try {
      if (pick(candidate as M) != null) return candidate as M;
    } catch {
      // not this one
    }
  }
  throw new Error("The file loaded again does not hold the code asked for");
}

export interface LaterCode<T> {
  /** The code, once a load has brought it; null before. */
  readonly current: T | null;
  /**
   * Loads the code once; a failed load (a `CodeLoadError`) is forgotten, so the next call tries
   * again, in the way that can succeed.
   */
  load(): Promise<T>;
}

export function laterCode<M, T>(
  importer: () => Promise<M>,
  pick: (module: M) => T,
  deps: CodeRecoveryDeps = BROWSER,
): LaterCode<T> {
  watchLostFiles();
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  let failed = false;
  let ownFile: string | null = null;
  let tries = 0;
  const attempt = async (): Promise<M> => {
    if (!failed) return importer();
    // its own file is asked for under a new address; the others only by a new document
    const needed = deps.lostFiles().filter((f) => f !== ownFile);
    if (needed.length > 0) {
      const here = await Promise.all(needed.map((f) => deps.arrives(f)));
      throw new CodeLoadError(new Error(`Lost in this document: ${needed.join(", ")}`), here.every(Boolean));
    }
    if (!ownFile) return importer();
    tries += 1;
    return moduleIn(await deps.importAt(`${ownFile}?retry=${tries}`), pick);
  };
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= attempt().then(
        (m) => {
          current = pick(m);
          return current;
        },
        (e: unknown) => {
          loading = null;
          failed = true;
          if (e instanceof CodeLoadError) throw e;
          ownFile = failedModuleAddress(e) ?? ownFile;
          throw new CodeLoadError(e);
        },
      );
      return loading;
    },
  };
}

/**
 * The code for a view that shows it: null while it comes, "failed" when its load failed (logged
 * with `what`), so the view can show a stand-in; a view shown later asks for it again.
 */
export function useLaterCode<T>(code: LaterCode<T>, what: string): T | "failed" | null {
  // boxed: the code may itself be a function (a component), which a state setter would call
  const [state, setState] = useState<{ code: T | "failed" | null }>(() => ({ code: code.current }));
  useEffect(() => {
    if (state.code !== null) return;
    let live = true;
    code.load().then(
      (loaded) => live && setState({ code: loaded }),
      (e: unknown) => {
        console.error(`${what} could not be loaded:`, e);
        if (live) setState({ code: "failed" });
      },
    );
    return () => {
      live = false;
    };
  }, [code, state.code, what]);
  return state.code;
}
