// The six pages reached by name. Every other page is pushed directly with its props.

import { type ComponentType, createElement, type ReactElement, Suspense, use, useState } from "react";
import { type PageOptions, type PageStack, pageStack } from "../platform/navigator";

/**
 * A page whose code is loaded apart from the first page's, when it is first opened or asked for
 * ahead (`Routes.preload`): the splash screen shows without waiting for the rest of the app, and
 * a start loads and runs only the code of the pages it reaches.
 */
export interface LazyPage<P> {
  (props: P): ReactElement;
  /** Starts loading the page's code once; resolves when it can be drawn without waiting. */
  preload(): Promise<void>;
}

/** A page's code that could not be loaded (no network, or a file a newer build has replaced). */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super("The page's code could not be loaded", { cause });
    this.name = "PageLoadError";
  }
}

/**
 * The address of the code that a failed `import()` names in its message, as Chromium and Firefox
 * give it; null when the engine names none.
 */
export function failedModuleAddress(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  return /\bhttps?:\/\/[^\s"'?#]+\.m?js\b/.exec(error.message)?.[0] ?? null;
}

type PageProps<C> = C extends ComponentType<infer P extends object> ? P : never;

/**
 * The page exported as `name` by the module that `load` imports. The browser keeps a failed
 * module import as failed for the page's life, so a load after a failure asks for the same file
 * under a new address when the failure named it.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage<PageProps<M[K]>> {
  let failedAddress: string | null = null;
  let retries = 0;
  const fetchModule = (): Promise<M> => {
    if (!failedAddress) return load();
    retries += 1;
    return import(/* @vite-ignore */ `${failedAddress}?retry=${retries}`) as Promise<M>;
  };
  return pageLoadedBy<PageProps<M[K]>>(
    () => fetchModule().then((m) => m[name] as unknown as ComponentType<PageProps<M[K]>>),
    (e) => {
      failedAddress = failedModuleAddress(e) ?? failedAddress;
    },
  );
}

function pageLoadedBy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed: (error: unknown) => void,
): LazyPage<P> {
  let page: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () => {
    loading ??= load().then(
      (p) => {
        page = p;
      },
      (e: unknown) => {
        loading = null; // the next opening asks again
        failed(e);
        throw new PageLoadError(e);
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when this module loads, never in a render
  function Loaded({ attempt, props }: { attempt: Promise<void> | null; props: P }) {
    if (!page && attempt) use(attempt);
    return createElement(page as unknown as ComponentType<P>, props);
  }
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when this module loads, never in a render
  function Page(props: P) {
    // one try per opening: its failure goes to the page layer, which takes the page out; a
    // drawing again of this opening must not start a new load that would fail unseen
    const [attempt] = useState(() => (page ? null : preload()));
    // a page whose code is still on its way shows nothing for that moment
    return page
      ? createElement(page, props)
      : createElement(Suspense, { fallback: null }, createElement(Loaded, { attempt, props }));
  }
  Page.preload = preload;
  return Page;
}

/** The pages of the named routes. */
export const ROUTE_PAGES = {
  LoginPage: lazyPage(() => import("../screens/authentication/login/login_page"), "LoginPage"),
  ValidateCodePage: lazyPage(
    () => import("../screens/authentication/validate_code/validate_code_page"),
    "ValidateCodePage",
  ),
  RegisterPage: lazyPage(() => import("../screens/authentication/register/register_page"), "RegisterPage"),
  FilmsList: lazyPage(() => import("../screens/films/films_list"), "FilmsList"),
  MainPage: lazyPage(() => import("../screens/main_page"), "MainPage"),
  AboutUsePage: lazyPage(() => import("../screens/about_us"), "AboutUsePage"),
};
const { AboutUsePage, FilmsList, LoginPage, MainPage, RegisterPage, ValidateCodePage } = ROUTE_PAGES;

export type RouteArgs = Readonly<Record<string, unknown>>;
export type ParamType = "string" | "int";

export interface RouteParam {
  readonly name: string;
  readonly type: ParamType;
  /** Declared optional; the page builder still fails without it. */
  readonly required: boolean;
}

export interface RouteDefinition {
  readonly name: string;
  /** Loads the page's code ahead of its opening. */
  readonly preload?: () => Promise<void>;
  readonly params: readonly RouteParam[];
  readonly transitions: readonly Transition[];
  readonly duration: number;
  readonly build: (args: RouteParams) => ReactElement;
}

export type Transition = "fadeIn";

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`Route not found: ${routeName}`);
    this.name = "RouteNotFoundError";
  }
}

export class MissingRouteParameterError extends Error {
  constructor(
    readonly routeName: string,
    readonly parameter: string,
  ) {
    super(`Route ${routeName}: missing parameter "${parameter}"`);
    this.name = "MissingRouteParameterError";
  }
}

/** The arguments of one opening, read by name as their declared type. */
export class RouteParams {
  constructor(
    private readonly route: string,
    private readonly args: RouteArgs,
  ) {}

  string(name: string): string {
    return String(this.#get(name));
  }

  int(name: string): number {
    const v = this.#get(name);
    return typeof v === "number" ? v : Number(v);
  }

  #get(name: string): unknown {
    const v = this.args[name];
    if (v === undefined || v === null) throw new MissingRouteParameterError(this.route, name);
    return v;
  }
}

function matchesType(value: unknown, type: ParamType): boolean {
  return type === "int" ? typeof value === "number" && Number.isInteger(value) : typeof value === "string";
}

/** The named-route navigator: a route table over a page stack. */
export class NamedRouter {
  #routes = new Map<string, RouteDefinition>();

  constructor(private readonly stack: PageStack = pageStack) {}

  define(route: RouteDefinition): void {
    this.#routes.set(route.name, route);
  }

  get names(): readonly string[] {
    return [...this.#routes.keys()];
  }

  has(name: string): boolean {
    return this.#routes.has(name);
  }

  /** Starts loading the code of the named page ahead of its opening; resolves once it can draw. */
  preload(name: string): Promise<void> {
    return this.#routes.get(name)?.preload?.() ?? Promise.resolve();
  }

  /** Builds the page of a route and how it is shown; null for a name not in the table. */
  generate(name: string, args: RouteArgs = {}): { element: ReactElement; options: PageOptions } | null {
    const route = this.#routes.get(name);
    if (!route) return null;
    for (const p of route.params) {
      const v = args[p.name];
      if (v !== undefined && v !== null && !matchesType(v, p.type)) {
        console.warn(`Invalid parameter type: "${p.name}" of ${name} should be ${p.type}, got ${typeof v}`);
      }
    }
    const element = route.build(new RouteParams(name, args));
    return { element, options: { name, fade: route.transitions.includes("fadeIn") } };
  }

  /**
   * Pushes the named page. An unknown name or a missing parameter throws here, before anything
   * is pushed; the promise resolves with the page's pop result.
   */
  pushNamed(name: string, args: RouteArgs = {}): Promise<unknown> {
    const built = this.generate(name, args);
    if (!built) throw new RouteNotFoundError(name);
    return this.stack.push(built.element, built.options);
  }

  /** Pops the current page with `result`, then pushes the named one. */
  popAndPushNamed(name: string, args: RouteArgs = {}, result?: unknown): Promise<unknown> {
    const built = this.generate(name, args);
    if (!built) throw new RouteNotFoundError(name);
    // in one step, so that the new page fades in over the old one rather than over a blank screen
    return this.stack.replace(built.element, built.options, result);
  }
}

let router: NamedRouter | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: the route table is one static class by design
export class Routes {
  static readonly transactions: readonly Transition[] = ["fadeIn"];
  /** Length of every route's fade, in milliseconds. */
  static readonly duration = 100;

  static get router(): NamedRouter {
    router ??= new NamedRouter(pageStack);
    return router;
  }

  static createRoutes(): void {
    const r = Routes.router;
    const route = <P>(
      name: string,
      page: LazyPage<P>,
      params: RouteParam[],
      build: (a: RouteParams) => ReactElement,
    ) =>
      r.define({
        name,
        params,
        transitions: Routes.transactions,
        duration: Routes.duration,
        build,
        preload: page.preload,
      });
    const opt = (name: string, type: ParamType): RouteParam => ({ name, type, required: false });

    route("/login", LoginPage, [], () => createElement(LoginPage));
    route("/validateCode", ValidateCodePage, [opt("mobileNumber", "string")], (a) =>
      createElement(ValidateCodePage, { mobileNumber: a.string("mobileNumber") }),
    );
    route("/register", RegisterPage, [opt("userId", "int")], (a) =>
      createElement(RegisterPage, { userId: a.int("userId") }),
    );
    route("/moreFilmsList", FilmsList, [opt("title", "string"), opt("catId", "int")], (a) =>
      createElement(FilmsList, { title: a.string("title"), catId: a.int("catId") }),
    );
    route("/mainPage", MainPage, [], () => createElement(MainPage));
    route("/aboutUsePage", AboutUsePage, [], () => createElement(AboutUsePage));
  }

  /**
   * Loads the code of the named page ahead of its opening, so it draws at once when opened; a
   * page that fails to load is asked for again when it is opened.
   */
  static preload(name: string): void {
    Routes.router.preload(name).catch((e: unknown) => console.error(`Loading the page ${name} failed:`, e));
  }
}
