// A tiny observable holder. Listeners run synchronously, in the order they were added.

export type StateListener<T> = (state: T) => void;

/** Thrown by the state setter after every listener ran, when some of them failed. */
export class ListenerErrors extends Error {
  constructor(readonly errors: readonly unknown[]) {
    super(`${errors.length} listener(s) failed: ${errors.map((e) => String(e)).join("; ")}`);
    this.name = "ListenerErrors";
  }
}

export class StateNotifier<T> {
  #state: T;
  #listeners: StateListener<T>[] = [];
  #mounted = true;

  constructor(initial: T) {
    this.#state = initial;
  }

  get state(): T {
    return this.#state;
  }

  /** Stores the state; only a different object is announced. */
  set state(next: T) {
    if (Object.is(next, this.#state)) return;
    this.#state = next;
    const errors: unknown[] = [];
    // a copy: a listener may remove itself while being told
    for (const listener of [...this.#listeners]) {
      try {
        listener(next);
      } catch (e) {
        // one failing listener must not silence the others
        console.error("Unhandled error in a state listener:", e);
        errors.push(e);
      }
    }
    if (errors.length > 0) throw new ListenerErrors(errors);
  }

  /** True from creation until `dispose`. */
  get mounted(): boolean {
    return this.#mounted;
  }

  /** Appends the listener and, unless told otherwise, calls it at once with the current state. */
  addListener(listener: StateListener<T>, fireImmediately = true): () => void {
    this.#listeners.push(listener);
    if (fireImmediately) listener(this.#state);
    return () => {
      const i = this.#listeners.indexOf(listener);
      if (i >= 0) this.#listeners.splice(i, 1);
    };
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  dispose(): void {
    this.#listeners = [];
    this.#mounted = false;
  }
}
