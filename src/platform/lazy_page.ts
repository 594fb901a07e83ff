// A page whose code is loaded apart from the first page's, by the one loader of code loaded later.

import { type ComponentType, createElement, type ReactElement, Suspense, use, useState } from "react";
import { laterCode } from "./later_code";

/**
 * A page whose code is loaded when it is first opened or asked for ahead (`preload`): the first
 * screen shows without waiting for the rest of the app, and a start loads and runs only the code
 * of the pages it reaches.
 */
export interface LazyPage<P> {
  (props: P): ReactElement;
  /** Starts loading the page's code once; resolves when it can be drawn without waiting. */
  preload(): Promise<void>;
}

type PageProps<C> = C extends ComponentType<infer P extends object> ? P : never;

/**
 * The page exported as `name` by the module that `load` imports. A failed load throws its
 * `CodeLoadError` to the page's layer, which takes the page out or offers to try again.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage<PageProps<M[K]>> {
  type P = PageProps<M[K]>;
  const code = laterCode(load, (m) => m[name] as unknown as ComponentType<P>);
  const preload = () => code.load().then(() => undefined);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when its module loads, never in a render
  function Loaded({ attempt, props }: { attempt: Promise<void> | null; props: P }) {
    if (!code.current && attempt) use(attempt);
    return createElement(code.current as ComponentType<P>, props);
  }
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when its module loads, never in a render
  function Page(props: P) {
    // one try per opening: its failure goes to the page layer; a drawing again of this opening
    // must not start a new load that would fail unseen
    const [attempt] = useState(() => (code.current ? null : preload()));
    const loaded = code.current;
    // a page whose code is still on its way shows nothing for that moment
    return loaded
      ? createElement(loaded, props)
      : createElement(Suspense, { fallback: null }, createElement(Loaded, { attempt, props }));
  }
  Page.preload = preload;
  return Page;
}
