import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { Listenable } from "./provider";
import { type ProviderContainer, container as processContainer } from "./provider_container";

const ContainerContext = createContext<ProviderContainer>(processContainer);

/** The root of observable state; without `container` it serves the process-wide one. */
export function ProviderScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container ?? processContainer}>{children}</ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext);
}

/** The provider's value now; the view is not redrawn when it changes. */
export function useRead<T>(p: Listenable<T>): T {
  return useContainer().read(p);
}

/** The provider's value, redrawing the view on each change. */
export function useWatch<T>(p: Listenable<T>): T {
  const c = useContainer();
  return useSyncExternalStore(
    (onChange) => c.listen(p, onChange),
    () => c.read(p),
  );
}

/**
 * Calls `handler(previous, next)` in a microtask after the provider's state changed, with the
 * latest state: two changes before that microtask give one call. Only changes made while the view
 * is mounted count — a notifier outlives its screens, and an old state must not be replayed.
 */
export function useListen<T>(p: Listenable<T>, handler: (previous: T | undefined, next: T) => void): void {
  const c = useContainer();
  const latestHandler = useRef(handler);
  latestHandler.current = handler;
  useEffect(() => {
    let seen: T = c.read(p);
    let latest: T = seen;
    let queued = false;
    let active = true;
    const unsubscribe = c.listen(p, (_prev, next) => {
      latest = next;
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        if (!active || Object.is(latest, seen)) return;
        const previous = seen;
        seen = latest;
        latestHandler.current(previous, latest);
      });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [c, p]);
}

/** `useListen` as a view that wraps a page body and shows it unchanged. */
export function ProviderListener<T>({
  provider,
  onChange,
  children,
}: {
  provider: Listenable<T>;
  onChange: (previous: T | undefined, next: T) => void;
  children: ReactNode;
}) {
  useListen(provider, onChange);
  return <>{children}</>;
}
