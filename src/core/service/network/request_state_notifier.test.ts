// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { NetworkRequestState } from "./network_request_state";
import { RequestStateNotifier } from "./request_state_notifier";
import { SimpleResponse } from "./simple_response";

/**
 * The same type name goes to the state factories and the notifier constructor, since a state's
 * text and its equality both depend on it.
 */
const T = "SimpleResponse";
const reply = (code = 1) => new SimpleResponse("ok", code);

/**
 * A promise the test settles by hand, so it can pick the order in which requests end. The Promise
 * constructor runs its callback at once, so both functions are already assigned when the object is
 * returned.
 */
function deferred<V>() {
  let resolve!: (v: V) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<V>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("NetworkRequestState", () => {
  it.each<[string, NetworkRequestState<SimpleResponse>, string]>([
    [
      "idle",
      NetworkRequestState.idle("SplashScreenResponse"),
      "NetworkRequestState<SplashScreenResponse>.idle()",
    ],
    ["loading", NetworkRequestState.loading(T), "NetworkRequestState<SimpleResponse>.loading()"],
    [
      "success",
      NetworkRequestState.success(T, reply()),
      "NetworkRequestState<SimpleResponse>.success(data: SimpleResponse(message: ok, statusCode: 1))",
    ],
    [
      "error",
      NetworkRequestState.error(T, "boom", "at x"),
      "NetworkRequestState<SimpleResponse>.error(error: boom, stackTrace: at x)",
    ],
  ])("text form of %s", (_k, state, text) => {
    expect(state.toString()).toBe(text);
  });

  it("compares by value", () => {
    const a = NetworkRequestState.success(T, reply());
    const b = NetworkRequestState.success(T, reply());
    // `a` and `b` hold two separate replies, so this can't pass by object identity; it needs the
    // replies compared field by field.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Each of these differs from `a` in one respect: status code 2 instead of 1, then the kind of
    // state, then the type name around an equal reply.
    expect(a.equals(NetworkRequestState.success(T, reply(2)))).toBe(false);
    expect(a.equals(NetworkRequestState.error(T, reply(), ""))).toBe(false);
    expect(a.equals(NetworkRequestState.success("RegisterResponse", reply()))).toBe(false);
    expect(NetworkRequestState.idle(T).equals(NetworkRequestState.idle(T))).toBe(true);
  });

  it("when calls the matching handler with what the state holds", () => {
    const handlers = {
      idle: () => "idle",
      loading: () => "loading",
      success: (d: SimpleResponse) => `success ${d.statusCode}`,
      error: (e: unknown, st: string) => `error ${String(e)} ${st}`,
    };
    // The type argument is spelled out because `idle(T)` carries no data from which the compiler
    // could infer what the success handler receives.
    expect(NetworkRequestState.idle<SimpleResponse>(T).when(handlers)).toBe("idle");
    expect(NetworkRequestState.success(T, reply(7)).when(handlers)).toBe("success 7");
    expect(NetworkRequestState.error<SimpleResponse>(T, "e", "st").when(handlers)).toBe("error e st");
  });
});

describe("RequestStateNotifier.makeRequest", () => {
  it("starts idle, then publishes loading and success to listeners, in order", async () => {
    const n = new RequestStateNotifier<SimpleResponse>(T);
    const seen: string[] = [];
    // Without a second argument the listener is also called at once with the current state, which
    // is why "idle" comes first below.
    n.addListener((s) => seen.push(s.kind));
    const final = await n.makeRequest(async () => reply());
    expect(seen).toEqual(["idle", "loading", "success"]);
    expect(final.data.equals(reply())).toBe(true);
    // Identity, not equality: `makeRequest` returns the same object it published.
    expect(n.state).toBe(final);
  });

  // The last column is the error's `name` for Error objects and the thrown value itself for a
  // text.
  it.each<[string, () => Promise<SimpleResponse>, unknown]>([
    ["an Error", () => Promise.reject(new Error("down")), "Error"],
    ["a text", () => Promise.reject("plain text"), "plain text"],
    [
      "a synchronous throw",
      () => {
        // Thrown before any promise exists. It still becomes a state because `makeRequest` calls
        // `request()` inside its `try`.
        throw new RangeError("sync");
      },
      "RangeError",
    ],
  ])("turns %s into the error state and never throws", async (_t, request, expected) => {
    const n = new RequestStateNotifier<SimpleResponse>(T);
    const final = await n.makeRequest(request);
    expect(final.isError).toBe(true);
    const err = final.error;
    expect(typeof err === "string" ? err : (err as Error).name).toBe(expected);
    // Holds for the plain text too: it has no stack of its own, so `stackOf` takes one from a new
    // Error at the catching point.
    expect(final.stackTrace).toBeTruthy();
  });

  it("leaves the state of the request that ended last", async () => {
    const n = new RequestStateNotifier<SimpleResponse>(T);
    const first = deferred<SimpleResponse>();
    const second = deferred<SimpleResponse>();
    const p1 = n.makeRequest(() => first.promise);
    const p2 = n.makeRequest(() => second.promise);
    // The later request ends first and publishes code 2. Awaiting `p2` before `first` is resolved
    // fixes that order, so code 1 is published last and stays, although its request was sent
    // first.
    second.resolve(reply(2));
    await p2;
    first.resolve(reply(1));
    await p1;
    expect(n.state.data.statusCode).toBe(1);
  });

  it("after dispose still runs the request and returns its state, telling nobody", async () => {
    const n = new RequestStateNotifier<SimpleResponse>(T);
    const listener = vi.fn();
    // `false` skips the immediate call with the current state; without it the listener would
    // already have been called before `dispose`.
    n.addListener(listener, false);
    n.dispose();
    const request = vi.fn(async () => reply());
    const final = await n.makeRequest(request);
    expect(request).toHaveBeenCalledOnce();
    expect(final.isSuccess).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    // Once unmounted, `#publish` returns before assigning, so neither loading nor success is
    // stored and the idle state from the constructor remains.
    expect(n.state.isIdle).toBe(true);
  });

  it("does not fail when a listener throws", async () => {
    // The setter logs a listener's failure, and this keeps the expected message out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new RequestStateNotifier<SimpleResponse>(T);
    const later: string[] = [];
    n.addListener((s) => {
      if (s.isLoading) throw new Error("bad listener");
    }, false);
    // Added after the failing listener, so seeing "loading" here shows that one listener's throw
    // doesn't keep the state from the next.
    n.addListener((s) => later.push(s.kind), false);
    const final = await n.makeRequest(async () => reply());
    expect(final.isSuccess).toBe(true);
    expect(later).toEqual(["loading", "success"]);
  });
});

describe("SimpleResponse.fromJson", () => {
  // Values are checked, not converted: the text "1" isn't parsed and 1.5 isn't rounded.
  it.each<[string, Record<string, unknown>]>([
    ["statusCode as text", { message: "x", statusCode: "1" }],
    ["statusCode with a fraction", { message: "x", statusCode: 1.5 }],
    ["message missing", { statusCode: 1 }],
    ["message null", { message: null, statusCode: 1 }],
  ])("rejects %s", (_t, json) => {
    expect(() => SimpleResponse.fromJson(json)).toThrow(TypeError);
  });

  it("reads and writes the envelope", () => {
    // `extra` is dropped because `fromJson` picks out just the two envelope fields; the non-Latin
    // text must come through unchanged.
    const r = SimpleResponse.fromJson({ message: "پیام", statusCode: 1, extra: true });
    expect(r.toJson()).toEqual({ message: "پیام", statusCode: 1 });
    expect(r.toString()).toBe("SimpleResponse(message: پیام, statusCode: 1)");
  });
});
