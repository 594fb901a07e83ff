/*
 * Checks which final states `useOwnRequest` passes to a page. A bare page component exposes the
 * hook's send function, and hand-settled promises let each test decide whether a request ends
 * before or after an unmount or a newer request.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NetworkRequestState } from "../network/network_request_state";
import { useOwnRequest } from "./use_own_request";

type State = NetworkRequestState<string>;

function deferred() {
  let resolve!: (s: State) => void;
  const promise = new Promise<State>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
const success = (data: string) => NetworkRequestState.success("String", data);

/**
 * Reassigned whenever a `Page` renders, so it belongs to the page rendered last.
 */
let send: (p: Promise<State>) => void;
function Page({ onFinal }: { onFinal: (s: State) => void }) {
  send = useOwnRequest(onFinal);
  return null;
}

describe("useOwnRequest", () => {
  it("hands over the final state of the page's own request", async () => {
    const onFinal = vi.fn();
    render(<Page onFinal={onFinal} />);
    const d = deferred();
    send(d.promise);
    // The hook reacts in a `then` callback; the awaited async `act` lets that run before the
    // assertion.
    await act(async () => d.resolve(success("a")));
    expect(onFinal).toHaveBeenCalledExactlyOnceWith(success("a"));
  });

  it("ignores a request that ended after the page closed, and a page's earlier request", async () => {
    const first = vi.fn();
    const { unmount } = render(<Page onFinal={first} />);
    const left = deferred();
    send(left.promise);
    unmount();
    await act(async () => left.resolve(success("left")));
    expect(first).not.toHaveBeenCalled();

    const second = vi.fn();
    render(<Page onFinal={second} />);
    const older = deferred();
    const newer = deferred();
    send(older.promise);
    send(newer.promise);
    // Dropped although the page is open: sending `newer` replaced the pending promise, so `older`
    // no longer matches.
    await act(async () => older.resolve(success("older")));
    await act(async () => newer.resolve(success("newer")));
    expect(second.mock.calls).toEqual([[success("newer")]]);
  });
});
