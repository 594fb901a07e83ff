// The six pages reached by name. Every other page is pushed directly with its props.

import { createElement, type ReactElement } from "react";
import { type LazyPage, lazyPage } from "../platform/lazy_page";
import { type PageOptions, type PageStack, pageStack } from "../platform/navigator";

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
