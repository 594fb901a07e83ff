// Providers are recipes; a container makes each value on its first read and keeps it,
// unless the provider is auto-dispose, in which case the value goes when nobody holds it.

import type { StateNotifier } from "./state_notifier";

export interface ProviderOptions {
  /** Give the value up as soon as nobody listens to it or holds it. */
  autoDispose?: boolean;
  /** Shown in logs only. */
  name?: string;
}

/** What a provider's creator gets: reads other providers and registers clean-up. */
export interface Ref {
  /** Reads once; the read provider is not held. */
  read: Reader;
  /** Reads and holds the provider for as long as this one lives. */
  watch: Reader;
  onDispose(fn: () => void): void;
}

/** The provider reader that repositories keep. */
export type Reader = <T>(p: Listenable<T>) => T;

export class Provider<T> {
  readonly kind = "value";
  readonly autoDispose: boolean;
  readonly name: string | undefined;
  constructor(
    readonly create: (ref: Ref) => T,
    opts: ProviderOptions = {},
  ) {
    this.autoDispose = opts.autoDispose ?? false;
    this.name = opts.name;
  }
}

/** Reading this gives the notifier itself instead of its state. */
export class NotifierOf<N> {
  readonly kind = "notifier";
  // biome-ignore lint/suspicious/noExplicitAny: the owner's state type does not matter here
  constructor(readonly owner: StateNotifierProvider<any, any>) {}
  /** Phantom member that keeps N in the type. */
  declare readonly _notifier?: N;
}

export class StateNotifierProvider<N extends StateNotifier<S>, S> {
  readonly kind = "state";
  readonly autoDispose: boolean;
  readonly name: string | undefined;
  readonly notifier: NotifierOf<N>;
  constructor(
    readonly create: (ref: Ref) => N,
    opts: ProviderOptions = {},
  ) {
    this.autoDispose = opts.autoDispose ?? false;
    this.name = opts.name;
    this.notifier = new NotifierOf<N>(this);
  }
  /** Phantom member that keeps S in the type. */
  declare readonly _state?: S;
}

// biome-ignore lint/suspicious/noExplicitAny: any notifier provider whose state is T
export type Listenable<T> = Provider<T> | StateNotifierProvider<any, T> | NotifierOf<T>;

export function provider<T>(create: (ref: Ref) => T, opts?: ProviderOptions): Provider<T> {
  return new Provider(create, opts);
}

export function stateNotifierProvider<
  N extends StateNotifier<S>,
  S = N extends StateNotifier<infer X> ? X : never,
>(create: (ref: Ref) => N, opts?: ProviderOptions): StateNotifierProvider<N, S> {
  return new StateNotifierProvider<N, S>(create, opts);
}
