import { useCallback, useEffect, useRef } from "react";
import type { NetworkRequestState } from "../network/network_request_state";

/**
 * Lets a page react to the final state of the requests it sent itself, while it is open.
 * Request notifiers outlive their pages: the state left by a request of a page that was closed
 * (or of another page on the same notifier) must never reach the page open now. Only the last
 * request the page sent counts.
 *
 *   const send = useOwnRequest<Reply>((final) => final.when({ ... }));
 *   send(notifier.save(...));   // not awaited
 */
export function useOwnRequest<T>(
  onFinal: (final: NetworkRequestState<T>) => void,
): (request: Promise<NetworkRequestState<T>>) => void {
  const latest = useRef(onFinal);
  latest.current = onFinal;
  const pending = useRef<Promise<NetworkRequestState<T>> | null>(null);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      pending.current = null;
    };
  }, []);
  return useCallback((request: Promise<NetworkRequestState<T>>) => {
    pending.current = request;
    void request.then((final) => {
      if (!open.current || pending.current !== request) return;
      pending.current = null;
      latest.current(final);
    });
  }, []);
}
