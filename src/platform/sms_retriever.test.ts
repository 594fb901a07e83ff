/*
 * Checks how codes are cut out of message text and how both retrievers hand them to subscribers.
 * The browser retriever runs against scripted credentials whose requests the tests settle by hand,
 * so a case can choose to answer even after an abort. The fake retriever needs no browser objects,
 * since its messages are passed in directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { extractCode, FakeSmsRetriever, WebOtpRetriever } from "./sms_retriever";

const CODE = "\\d{4,6}";

describe("extractCode", () => {
  it.each<[string, string, string | null]>([
    ["1234", CODE, "1234"],
    ["کد شما 567890 است @host #567890", CODE, "567890"],
    ["12", CODE, null],
    ["abc", CODE, null],
    ["1234", "(", null],
  ])("%j with %j gives %j", (text, pattern, expected) => {
    expect(extractCode(text, pattern)).toBe(expected);
  });
});

describe("WebOtpRetriever", () => {
  // The scripted objects sit on shared globals; left behind, they would make the case without
  // WebOTP find it present. Deleting works because they are defined as configurable.
  afterEach(() => {
    Reflect.deleteProperty(window, "OTPCredential");
    Reflect.deleteProperty(navigator, "credentials");
  });

  // Collects one entry per request, in the order asked; no request settles until a test calls its
  // `resolve` or `reject`.
  function installWebOtp() {
    const calls: { signal: AbortSignal; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
    Object.defineProperty(window, "OTPCredential", { value: class {}, configurable: true });
    Object.defineProperty(navigator, "credentials", {
      configurable: true,
      value: {
        get: (opts: { otp: { transport: string[] }; signal: AbortSignal }) => {
          expect(opts.otp.transport).toEqual(["sms"]);
          return new Promise((resolve, reject) => {
            calls.push({ signal: opts.signal, resolve, reject });
          });
        },
      },
    });
    return calls;
  }

  it("delivers the code of an incoming message to every subscriber", async () => {
    const calls = installWebOtp();
    const r = new WebOtpRetriever();
    const a = vi.fn();
    const b = vi.fn();
    r.subscribe(a);
    const unsubscribeB = r.subscribe(b);
    unsubscribeB();
    r.listenForCode(CODE);
    calls[0]?.resolve({ code: "4321" });
    await vi.waitFor(() => expect(a).toHaveBeenCalledWith("4321"));
    // Delivery loops over the subscribers synchronously, so once `a` has its code, `b` would have
    // had it too.
    expect(b).not.toHaveBeenCalled();
  });

  it("aborts the pending ask when listening stops, and delivers nothing after", async () => {
    const calls = installWebOtp();
    const r = new WebOtpRetriever();
    const got = vi.fn();
    r.subscribe(got);
    r.listenForCode(CODE);
    r.stopListening();
    expect(calls[0]?.signal.aborted).toBe(true);
    // The scripted promise ignores its signal and still resolves, so the retriever itself must
    // drop the answer.
    calls[0]?.resolve({ code: "1111" });
    // a timer runs once every microtask queued before it has, the late answer's own included
    await new Promise((r) => setTimeout(r, 0));
    expect(got).not.toHaveBeenCalled();
  });

  it("a second ask replaces the first", () => {
    const calls = installWebOtp();
    const r = new WebOtpRetriever();
    r.listenForCode(CODE);
    r.listenForCode(CODE);
    expect(calls).toHaveLength(2);
    expect(calls[0]?.signal.aborted).toBe(true);
    expect(calls[1]?.signal.aborted).toBe(false);
  });

  it("does nothing where the browser has no WebOTP", async () => {
    const r = new WebOtpRetriever();
    expect(() => r.listenForCode(CODE)).not.toThrow();
    expect(await r.getAppSignature()).toBe(location.host);
  });
});

describe("FakeSmsRetriever", () => {
  it("delivers only while listening, by the pattern asked for", () => {
    const r = new FakeSmsRetriever();
    const got = vi.fn();
    r.subscribe(got);
    // Dropped, not queued: nobody is listening yet, so the later ask delivers only 987654.
    r.receiveSms("1234");
    r.listenForCode(CODE);
    r.receiveSms("your code: 987654");
    expect(got.mock.calls).toEqual([["987654"]]);
  });
});
