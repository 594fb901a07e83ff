// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "../../../platform/state";
import { httpClientProvider } from "../provider/http_client_provider";
import { setApiTokenReader } from "./api_token";
import { HttpClient } from "./http_client";
import { TimeoutError } from "./http_errors";
import { HttpLog } from "./http_log";
import { JsonTypeError } from "./json_read";
import { buildQuery, type QueryFields } from "./query";
import { postRequest, type RequestFields, USER_API_TOKEN } from "./request_road";
import { retryDelay } from "./retry";

/**
 * Drives postRequest through a real HttpClient and HttpLog, with only fetch, the clock, the jitter
 * and the token reader under the test's control. The harness plays a list of steps, one per
 * attempt, and records calls and log lines for the assertions. Fake timers let timeouts and retry
 * waits run at once while start times stay exact. The token reader is shared module state, so it
 * is set again before each test. Further tables check query encoding and the retry delay on their
 * own.
 */
const BASE = "https://service.test";

type Step = "hang" | "refuse" | Response;
interface Call {
  url: string;
  init: RequestInit;
  at: number;
}

/**
 * Each fetch call takes the next step and the last one repeats, so a single "hang" or "refuse"
 * covers all the attempts of a request.
 */
function harness(steps: Step[]) {
  const calls: Call[] = [];
  const lines: string[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init, at: Date.now() });
    const step = steps[Math.min(calls.length - 1, steps.length - 1)];
    // This promise never settles, so only the attempt's own timeout can end it.
    if (step === "hang") return new Promise<Response>(() => {});
    if (step === "refuse" || step === undefined) throw new TypeError("Failed to fetch");
    // A Response body can be read only once, and a repeated step serves the same object again,
    // hence the clone.
    return step.clone();
  });
  const c = new ProviderContainer();
  const log = new HttpLog((t) => lines.push(t));
  // Only the HTTP client provider is replaced, by a client using this harness's fetch and log;
  // other providers come from the container.
  const reader = <T>(p: Parameters<typeof c.read<T>>[0]): T =>
    (p === httpClientProvider ? new HttpClient({ fetch, log }) : c.read(p)) as T;
  // A random value of 0.5 is the middle of the jitter range, which fixes the waits at 400 ms and
  // then 800 ms.
  const send = (name: string, fields: RequestFields) =>
    postRequest(name, fields, reader, { baseAddress: BASE, random: () => 0.5 });
  return { calls, lines, send };
}

/**
 * A string body is sent as it stands, which lets a case supply HTML or malformed JSON.
 */
const json = (body: unknown, status = 200, type = "application/json") =>
  new Response(typeof body === "string" ? body : JSON.stringify(body), {
    status,
    headers: { "content-type": type },
  });

beforeEach(() => {
  // Date.now is faked too, so the recorded `at` values move only when a test advances the timers.
  vi.useFakeTimers();
  setApiTokenReader(() => "tok-SECRET");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("query encoding", () => {
  it.each<[string, QueryFields, string]>([
    ["a blank", [["q", "a b"]], "q=a+b"],
    ["unreserved marks", [["q", "!~*'()-_."]], "q=!~*'()-_."],
    ["& and =", [["q", "a&b=c"]], "q=a%26b%3Dc"],
    ["Persian", [["name", "علی"]], "name=%D8%B9%D9%84%DB%8C"],
    ["an empty text", [["email", ""]], "email="],
    ["no value", [["x", null]], "x"],
    [
      "integers, in order",
      [
        ["b", 2],
        ["a", -10],
      ],
      "b=2&a=-10",
    ],
    ["+ and %", [["q", "1+1%"]], "q=1%2B1%25"],
  ])("%s: %j", (_t, fields, query) => {
    expect(buildQuery(fields)).toBe(query);
  });
});

describe("postRequest", () => {
  it("POSTs the fields as query with the JSON header and no body, and gives the reply's object", async () => {
    const h = harness([json({ message: "ok", statusCode: 1 })]);
    const result = await h.send("login", { mobileNumber: "09120000000", apiToken: USER_API_TOKEN });
    expect(result).toEqual({ message: "ok", statusCode: 1 });
    expect(h.calls).toHaveLength(1);
    const [call] = h.calls;
    expect(call?.url).toBe(`${BASE}/api/v1/login?mobileNumber=09120000000&apiToken=tok-SECRET`);
    expect(call?.init.method).toBe("POST");
    expect(call?.init.body).toBeUndefined();
    expect(call?.init.headers).toEqual({ "Content-Type": "application/json" });
  });

  interface Outcome {
    name: string;
    steps: Step[];
    attempts: number;
    /** Milliseconds from the first attempt to each later one. */
    starts: number[];
    error?: (e: unknown) => boolean;
  }
  const refused = (e: unknown) => e instanceof TypeError && e.message === "Failed to fetch";
  // A hanging attempt lasts 30,000 ms, so the second starts at 30,000 + 400 = 30,400 and the third
  // at 30,400 + 30,000 + 800 = 61,200. A refused one fails at once, leaving just the waits: 400,
  // then 400 + 800 = 1,200. Cases that got an answer, even a bad one, expect a single attempt.
  it.each<Outcome>([
    {
      name: "no answer, three times",
      steps: ["hang"],
      attempts: 3,
      starts: [0, 30_400, 61_200],
      error: (e) => e instanceof TimeoutError,
    },
    {
      name: "connection refused, three times",
      steps: ["refuse"],
      attempts: 3,
      starts: [0, 400, 1_200],
      error: refused,
    },
    {
      name: "refused, then an answer",
      steps: ["refuse", json({ statusCode: 1 })],
      attempts: 2,
      starts: [0, 400],
    },
    {
      name: "HTTP 500 with a JSON body",
      steps: [json({ message: "x", statusCode: 1 }, 500)],
      attempts: 1,
      starts: [0],
      // The rejection is a plain string, not an Error, so it is compared directly.
      error: (e) => e === "Http status error [500]",
    },
    {
      name: "text/html",
      steps: [json("<html></html>", 200, "text/html")],
      attempts: 1,
      starts: [0],
      error: (e) => e instanceof JsonTypeError,
    },
    {
      name: "a +json type",
      steps: [json({ a: 1 }, 200, "application/problem+json")],
      attempts: 1,
      starts: [0],
    },
    { name: "text/json", steps: [json({ a: 1 }, 200, "text/json; charset=utf-8")], attempts: 1, starts: [0] },
    {
      name: "a JSON array",
      steps: [json([1, 2])],
      attempts: 1,
      starts: [0],
      error: (e) => e instanceof JsonTypeError,
    },
    {
      name: "malformed JSON",
      steps: [json("{oops")],
      attempts: 1,
      starts: [0],
      error: (e) => e instanceof SyntaxError,
    },
  ])("$name: $attempts attempt(s)", async ({ steps, attempts, starts, error }) => {
    const h = harness(steps);
    // Both outcomes are handled before the clock moves; otherwise a rejection during the advance
    // would count as unhandled.
    const done = h.send("x", {}).then(
      (v) => ({ ok: true as const, v }),
      (e: unknown) => ({ ok: false as const, e }),
    );
    // Long enough for the slowest case, whose third attempt starts at 61,200 and times out at
    // 91,200.
    await vi.advanceTimersByTimeAsync(100_000);
    const outcome = await done;
    expect(h.calls).toHaveLength(attempts);
    const first = h.calls[0]?.at ?? 0;
    expect(h.calls.map((c) => c.at - first)).toEqual(starts);
    if (error) {
      expect(outcome.ok).toBe(false);
      expect(!outcome.ok && error(outcome.e)).toBe(true);
    } else {
      expect(outcome.ok).toBe(true);
    }
  });

  it("reads the API token afresh for each attempt", async () => {
    const tokens = ["first", "second"];
    setApiTokenReader(() => tokens.shift() ?? "none");
    const h = harness(["refuse", json({ statusCode: 1 })]);
    const done = h.send("splash", { apiToken: USER_API_TOKEN });
    // Passes the 400 ms wait before the second attempt.
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(h.calls.map((c) => new URL(c.url).searchParams.get("apiToken"))).toEqual(["first", "second"]);
  });

  it("never logs the API token or the sign-in code", async () => {
    const body = { message: "ok", statusCode: 1, responseData: { user: { api_token: "tok-SECRET", id: 3 } } };
    const h = harness([json(body)]);
    await h.send("codeValidation", { mobileNumber: "0912", code: "4321", apiToken: USER_API_TOKEN });
    const log = h.lines.join("\n");
    expect(log).not.toContain("tok-SECRET");
    expect(log).not.toContain("4321");
    // The sign-in code's field name must be gone too, not just its value. The word boundaries keep
    // "codeValidation" from matching, and "statusCode" differs in case.
    expect(log).not.toMatch(/\bcode\b/);
    expect(log).toContain("/api/v1/codeValidation?mobileNumber=0912&apiToken=***");
    expect(log).toContain("apiToken: ***");
    expect(log).toContain('"api_token": "***"');
    // One log call may carry several lines, so the text is split before the 90-character limit is
    // checked.
    for (const line of h.lines.flatMap((t) => t.split("\n"))) expect(line.length).toBeLessThanOrEqual(90);
  });

  it("masks the token in the text of a logged failure", async () => {
    const lines: string[] = [];
    const log = new HttpLog((t) => lines.push(t));
    const client = new HttpClient({
      log,
      fetch: async (url) => {
        throw new TypeError(`cannot reach ${url}`);
      },
    });
    // The token holds a space, which the query writes as "+", so the pattern covers the plain and
    // both encoded forms.
    await expect(client.post(`${BASE}/api/v1/x`, [["apiToken", "tok SECRET"]])).rejects.toThrow();
    expect(lines.join("\n")).not.toMatch(/tok(\+|%20| )SECRET/);
  });

  it("fails clearly when no user is stored for a token field", async () => {
    setApiTokenReader(() => {
      throw new Error("no signed-in user");
    });
    const h = harness([json({ statusCode: 1 })]);
    // The timers are not advanced here, so the failure has to arrive without a retry wait, and
    // before fetch is called.
    await expect(h.send("x", { apiToken: USER_API_TOKEN })).rejects.toThrow("no signed-in user");
    expect(h.calls).toHaveLength(0);
  });
});

describe("retryDelay", () => {
  // The first wait spans 300 to 500 ms around 400, the second doubles that, and by attempt 20 the
  // wait is held at 30,000.
  it.each<[number, number, number]>([
    [1, 0, 300],
    [1, 0.5, 400],
    [1, 0.999999, 500],
    [2, 0, 600],
    [2, 0.5, 800],
    [20, 0.5, 30_000],
  ])("after attempt %i with u=%f waits %i ms", (n, u, ms) => {
    // Zero digits allows a difference under 0.5 ms, which the row with u = 0.999999 needs as it
    // falls just short of 500.
    expect(retryDelay(n, u)).toBeCloseTo(ms, 0);
  });
});
