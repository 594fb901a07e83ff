import { type Listenable, NotifierOf, type Provider, type Ref, StateNotifierProvider } from "./provider";
import type { StateNotifier } from "./state_notifier";

// biome-ignore lint/suspicious/noExplicitAny: the container stores providers of every type
type AnyProvider = Provider<any> | StateNotifierProvider<any, any>;

interface Element {
  value: unknown;
  holders: number;
  disposers: (() => void)[];
  disposeCheckQueued: boolean;
}

export interface ListenOptions {
  /** Call the listener at once with (undefined, current). */
  fireImmediately?: boolean;
}

/** Holds the values of providers. One process-wide container serves the app; tests make their own. */
export class ProviderContainer {
  #elements = new Map<AnyProvider, Element>();

  /** The provider's value (a notifier provider gives its state; `.notifier` gives the notifier). */
  read<T>(p: Listenable<T>): T {
    if (p instanceof NotifierOf) {
      const el = this.#element(p.owner);
      this.#queueDisposeCheck(p.owner, el);
      return el.value as T;
    }
    const el = this.#element(p);
    this.#queueDisposeCheck(p, el);
    if (p instanceof StateNotifierProvider) return (el.value as StateNotifier<T>).state;
    return el.value as T;
  }

  /**
   * Tells `listener(previous, next)` of each change of the provider's state; returns the unsubscribe.
   * A value provider never changes, so its listener is only called when `fireImmediately` asks.
   */
  listen<T>(
    p: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    opts: ListenOptions = {},
  ) {
    const base: AnyProvider = p instanceof NotifierOf ? p.owner : p;
    const el = this.#element(base);
    el.holders++;
    let unsubscribe = () => {};
    if (base instanceof StateNotifierProvider && !(p instanceof NotifierOf)) {
      const notifier = el.value as StateNotifier<T>;
      let previous: T = notifier.state;
      unsubscribe = notifier.addListener((next) => {
        const prev = previous;
        previous = next;
        listener(prev, next);
      }, false);
      if (opts.fireImmediately) listener(undefined, notifier.state);
    } else if (opts.fireImmediately) {
      listener(undefined, el.value as T);
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      unsubscribe();
      el.holders--;
      this.#queueDisposeCheck(base, el);
    };
  }

  /** True when the provider's value exists in this container. */
  exists(p: Listenable<unknown>): boolean {
    return this.#elements.has(p instanceof NotifierOf ? p.owner : p);
  }

  /** Gives up every value (tests). */
  dispose(): void {
    for (const p of [...this.#elements.keys()]) this.#disposeElement(p);
  }

  #element(p: AnyProvider): Element {
    const existing = this.#elements.get(p);
    if (existing) return existing;
    const el: Element = { value: undefined, holders: 0, disposers: [], disposeCheckQueued: false };
    const held: (() => void)[] = [];
    const ref: Ref = {
      read: (q) => this.read(q),
      watch: (q) => {
        held.push(this.listen(q, () => {}));
        return this.read(q);
      },
      onDispose: (fn) => el.disposers.push(fn),
    };
    el.value = p.create(ref);
    el.disposers.push(() => {
      for (const release of held) release();
    });
    this.#elements.set(p, el);
    return el;
  }

  #queueDisposeCheck(p: AnyProvider, el: Element): void {
    if (!p.autoDispose || el.disposeCheckQueued) return;
    el.disposeCheckQueued = true;
    queueMicrotask(() => {
      el.disposeCheckQueued = false;
      if (el.holders === 0 && this.#elements.get(p) === el) this.#disposeElement(p);
    });
  }

  #disposeElement(p: AnyProvider): void {
    const el = this.#elements.get(p);
    if (!el) return;
    this.#elements.delete(p);
    if (p instanceof StateNotifierProvider) (el.value as StateNotifier<unknown>).dispose();
    for (const fn of el.disposers) {
      try {
        fn();
      } catch (e) {
        console.error("Unhandled error while disposing a provider:", e);
      }
    }
  }
}

/** The process-wide container, shared by the root scope and by code outside views. */
export const container = new ProviderContainer();
