// Code that the first screen does not need, loaded when it is first wanted: kept once it is here,
// and asked for again by the next one who wants it when a load fails.

import { useEffect, useState } from "react";

export interface LaterCode<T> {
  /** The code, once a load has brought it; null before. */
  readonly current: T | null;
  /** Loads the code once; a failed load is forgotten, so the next call tries again. */
  load(): Promise<T>;
}

export function laterCode<M, T>(importer: () => Promise<M>, pick: (module: M) => T): LaterCode<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= importer().then(
        (m) => {
          current = pick(m);
          return current;
        },
        (e: unknown) => {
          loading = null;
          throw e;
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
