// The app's page stack. Lower pages stay mounted (hidden) so they keep their state.
// Browser back pops the top page unless an interceptor (an open dialog) or the page's own
// back rule takes it; the browser history is kept one entry per page above the first,
// plus one per interceptor (and one while the first page has a back rule of its own),
// so that back always lands here first.

import type { ReactElement } from "react";

/** Length of a page's fade in and out. */
export const FADE_MS = 100;

export interface PageOptions {
  /** The route name, for `popUntil` and friends. */
  name?: string;
  /** Fade in over 100 ms, and out again when popped. */
  fade?: boolean;
}

export interface PageRoute {
  readonly id: number;
  readonly name: string | undefined;
  readonly element: ReactElement;
  readonly fade: boolean;
}

interface Entry extends PageRoute {
  readonly resolve: (result: unknown) => void;
  readonly backRules: (() => boolean)[];
}

export interface PageStackSnapshot {
  readonly pages: readonly PageRoute[];
  /** Popped pages still fading out, drawn above the stack. */
  readonly leaving: readonly PageRoute[];
  /** Pages a fading page took the place of, drawn beneath the stack until its fade ends. */
  readonly under: readonly PageRoute[];
}

export class PageStack {
  #entries: Entry[] = [];
  #leaving: Entry[] = [];
  #under: Entry[] = [];
  #interceptors: (() => boolean)[] = [];
  #listeners = new Set<() => void>();
  #snapshot: PageStackSnapshot = { pages: [], leaving: [], under: [] };
  #nextId = 1;
  #history: HistorySync | null = null;

  get depth(): number {
    return this.#entries.length;
  }

  get routes(): readonly PageRoute[] {
    return this.#snapshot.pages;
  }

  get top(): PageRoute | undefined {
    return this.#entries.at(-1);
  }

  /** True when there is a page under the top page. */
  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** Pushes a page; resolves with the value it is popped with (undefined when removed otherwise). */
  push(element: ReactElement, opts: PageOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      this.#entries.push(this.#entry(element, opts, resolve));
      this.#changed();
    });
  }

  /** Pops the top page with `result`; false when there is no page. */
  pop(result?: unknown): boolean {
    const entry = this.#entries.pop();
    if (!entry) return false;
    this.#leave(entry);
    this.#changed();
    entry.resolve(result);
    return true;
  }

  /** Puts a page in place of the top page, which is closed with `result`. */
  replace(element: ReactElement, opts: PageOptions = {}, result?: unknown): Promise<unknown> {
    const old = this.#entries.pop();
    const promise = new Promise<unknown>((resolve) => {
      this.#entries.push(this.#entry(element, opts, resolve));
    });
    if (old && opts.fade) this.#keepUnder([old]);
    this.#changed();
    old?.resolve(result);
    return promise;
  }

  /** Removes pages from the top until `predicate` holds for the top one, then pushes. */
  pushAndRemoveUntil(
    element: ReactElement,
    predicate: (route: PageRoute) => boolean,
    opts: PageOptions = {},
  ): Promise<unknown> {
    const removed = this.#removeUntil(predicate);
    const promise = new Promise<unknown>((resolve) => {
      this.#entries.push(this.#entry(element, opts, resolve));
    });
    if (opts.fade) this.#keepUnder(removed);
    this.#changed();
    for (const e of removed) e.resolve(undefined);
    return promise;
  }

  /** Pops until `predicate` holds for the top page (never pops the last page). */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    const removed = this.#removeUntil(predicate, 1);
    if (removed.length === 0) return;
    const first = removed[0];
    if (first) this.#leave(first);
    this.#changed();
    for (const e of removed) e.resolve(undefined);
  }

  /**
   * Takes one page out wherever it lies, at once and without a fade, resolving it with undefined:
   * a page that failed to draw. The last page stays (the app would show nothing); false then.
   */
  remove(routeId: number): boolean {
    const leaving = this.#leaving.length + this.#under.length;
    this.#leaving = this.#leaving.filter((e) => e.id !== routeId);
    this.#under = this.#under.filter((e) => e.id !== routeId);
    const i = this.#entries.findIndex((e) => e.id === routeId);
    const entry = this.#entries[i];
    if (!entry || this.#entries.length <= 1) {
      if (leaving !== this.#leaving.length + this.#under.length) this.#changed();
      return false;
    }
    this.#entries.splice(i, 1);
    this.#changed();
    entry.resolve(undefined);
    return true;
  }

  /** On browser back the newest interceptor is asked first; true = handled, nothing pops. */
  addBackInterceptor(fn: () => boolean): () => void {
    this.#interceptors.push(fn);
    this.#history?.sync();
    return () => {
      const i = this.#interceptors.lastIndexOf(fn);
      if (i < 0) return;
      this.#interceptors.splice(i, 1);
      this.#history?.sync();
    };
  }

  get interceptorCount(): number {
    return this.#interceptors.length;
  }

  /** A page's own back rule (true = the page refuses the pop); used by `useBackRule`. */
  addBackRule(routeId: number, rule: () => boolean): () => void {
    const entry = this.#entries.find((e) => e.id === routeId);
    if (!entry) return () => {};
    entry.backRules.push(rule);
    this.#history?.ruleAdded();
    return () => {
      const i = entry.backRules.lastIndexOf(rule);
      if (i < 0) return;
      entry.backRules.splice(i, 1);
      this.#history?.sync();
    };
  }

  /** True when the only page has a back rule: back must reach it before the browser leaves. */
  get firstPageHasBackRule(): boolean {
    return this.#entries.length === 1 && (this.#entries[0]?.backRules.length ?? 0) > 0;
  }

  /** What browser back does. True when something took it. */
  handleBack(): boolean {
    for (let i = this.#interceptors.length - 1; i >= 0; i--) {
      const fn = this.#interceptors[i];
      if (fn && callSafely(fn)) return true;
    }
    const top = this.#entries.at(-1);
    if (!top) return false;
    for (let i = top.backRules.length - 1; i >= 0; i--) {
      const rule = top.backRules[i];
      if (rule && callSafely(rule)) return true;
    }
    if (this.#entries.length <= 1) return false;
    return this.pop();
  }

  /** Keeps the browser history in step with the stack and listens to its back button. */
  attachHistory(win: Window): () => void {
    this.#history?.detach();
    const h = new HistorySync(this, win);
    this.#history = h;
    return () => {
      h.detach();
      if (this.#history === h) this.#history = null;
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): PageStackSnapshot => this.#snapshot;

  /** Empties the stack without resolving anything (tests, or a restart of the root view). */
  reset(): void {
    this.#entries = [];
    this.#leaving = [];
    this.#under = [];
    this.#interceptors = [];
    this.#changed();
  }

  #entry(element: ReactElement, opts: PageOptions, resolve: (r: unknown) => void): Entry {
    return {
      id: this.#nextId++,
      name: opts.name,
      element,
      fade: opts.fade ?? false,
      resolve,
      backRules: [],
    };
  }

  /** Takes pages off the top until `predicate` holds for the top one, leaving at least `keep`. */
  #removeUntil(predicate: (route: PageRoute) => boolean, keep = 0): Entry[] {
    const removed: Entry[] = [];
    while (this.#entries.length > keep) {
      const top = this.#entries.at(-1);
      if (!top || predicate(top)) break;
      this.#entries.pop();
      removed.push(top);
    }
    return removed;
  }

  #leave(entry: Entry): void {
    if (!entry.fade) return;
    this.#leaving.push(entry);
    setTimeout(() => {
      const i = this.#leaving.indexOf(entry);
      if (i < 0) return;
      this.#leaving.splice(i, 1);
      this.#changed();
    }, FADE_MS);
  }

  // a page fades in over what it replaces, as it does over a page it is pushed on, never over a
  // blank screen
  #keepUnder(removed: Entry[]): void {
    if (removed.length === 0) return;
    this.#under.push(...removed);
    setTimeout(() => {
      this.#under = this.#under.filter((e) => !removed.includes(e));
      this.#changed();
    }, FADE_MS);
  }

  #changed(): void {
    this.#snapshot = { pages: [...this.#entries], leaving: [...this.#leaving], under: [...this.#under] };
    this.#history?.stackChanged();
    for (const l of [...this.#listeners]) l();
  }
}

function callSafely(fn: () => boolean): boolean {
  try {
    return fn();
  } catch (e) {
    console.error("Unhandled error in a back handler:", e);
    return false;
  }
}

const STATE_KEY = "pageIndex";

/**
 * Mirrors the stack in the browser history: entry index k above the first page means "k
 * presses of back still belong to us". Pops made by code are trimmed from the history a
 * moment later, so a pop followed at once by a push reuses the entry instead of going back.
 */
class HistorySync {
  #index = 0;
  #traversing = false;
  #trimQueued = false;
  /** The first page's rule let back through: the browser leaves, no entry is kept for it. */
  #released = false;
  #onPopState = (e: PopStateEvent) => this.#popState(e);

  constructor(
    private readonly stack: PageStack,
    private readonly win: Window,
  ) {
    win.history.replaceState({ ...(win.history.state ?? {}), [STATE_KEY]: 0 }, "");
    win.addEventListener("popstate", this.#onPopState);
    this.sync();
  }

  detach(): void {
    this.win.removeEventListener("popstate", this.#onPopState);
  }

  #target(): number {
    // one entry more while the first page has a rule, or back would leave without asking it
    const firstRule = this.stack.firstPageHasBackRule && !this.#released ? 1 : 0;
    return Math.max(0, this.stack.depth - 1) + this.stack.interceptorCount + firstRule;
  }

  /** A new rule is asked again, even after an earlier one let back through. */
  ruleAdded(): void {
    this.#released = false;
    this.sync();
  }

  /** The stack changed: a rule of the (new) first page is asked again. */
  stackChanged(): void {
    this.#released = false;
    this.sync();
  }

  sync(): void {
    if (this.#traversing) return;
    const target = this.#target();
    while (this.#index < target) {
      this.#index++;
      this.win.history.pushState({ [STATE_KEY]: this.#index }, "");
    }
    if (this.#index > target && !this.#trimQueued) {
      this.#trimQueued = true;
      setTimeout(() => this.#trim(), 0);
    }
  }

  #trim(): void {
    this.#trimQueued = false;
    if (this.#traversing) return;
    const target = this.#target();
    if (this.#index <= target) return;
    this.#traversing = true;
    this.win.history.go(target - this.#index);
  }

  #popState(e: PopStateEvent): void {
    const raw = (e.state as Record<string, unknown> | null)?.[STATE_KEY];
    const index = typeof raw === "number" ? raw : 0;
    if (this.#traversing) {
      this.#traversing = false;
      this.#index = index;
      this.sync();
      return;
    }
    const steps = this.#index - index;
    const ruled = this.stack.firstPageHasBackRule;
    this.#index = index;
    let taken = true;
    for (let i = 0; i < steps; i++) taken = this.stack.handleBack();
    if (steps > 0 && !taken && ruled && this.stack.depth <= 1) {
      // the first page's rule let back through: carry it on out of the app
      this.#released = true;
      this.sync();
      this.win.history.back();
      return;
    }
    this.sync();
  }
}

/** The app's one page stack. */
export const pageStack = new PageStack();
