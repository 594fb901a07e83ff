// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type ExchangeCall,
  type ExchangeMessage,
  type ExchangePort,
  exchangeServer,
  type FetchFn,
  PART_LENGTH,
  pageExchange,
  workerExchange,
} from "./exchange";
import { HttpClient } from "./http_client";
import { HttpLog } from "./http_log";

const REQUEST = {
  url: "http://service/api/v1/x?a=1",
  method: "POST",
  headers: { "Content-Type": "application/json" },
};
/**
 * Gathered here because a Node message port with a listener keeps the process alive until it is
 * closed; `afterEach` closes them.
 */
const channels: MessageChannel[] = [];

/**
 * The worker's side and the page's, joined by a real channel: every message is its own task.
 * `posted` is every message the worker's side sent, `ended` how many workers were ended.
 */
function joined(fetchFn: FetchFn, onReceived: (m: ExchangeMessage) => void = () => {}, idleMs = 0) {
  const posted: ExchangeMessage[] = [];
  const received: ExchangeMessage[] = [];
  let made = 0;
  let ended = 0;
  const connect = (): ExchangePort => {
    made++;
    const channel = new MessageChannel();
    channels.push(channel);
    // The message is recorded before it is sent, so `posted` also holds what the page later drops,
    // while `received` holds only what arrived.
    const serve = exchangeServer((m) => {
      posted.push(m);
      channel.port2.postMessage(m);
    }, fetchFn);
    // Calls are not waited for one after another: an abort has to be served while the call it ends
    // is still fetching or posting. Setting `onmessage` also starts this port.
    channel.port2.onmessage = (e: MessageEvent<ExchangeCall>) => void serve(e.data);
    return {
      postMessage: (call) => channel.port1.postMessage(call),
      addEventListener: (type, listener) => {
        channel.port1.addEventListener(type, (e) => {
          // The order matters: the exchange takes the message in before `onReceived` runs, so a
          // test that aborts from there does so with the head already stored.
          received.push((e as MessageEvent<ExchangeMessage>).data);
          listener(e as MessageEvent<ExchangeMessage>);
          onReceived((e as MessageEvent<ExchangeMessage>).data);
        });
        // A port listened to through `addEventListener` delivers nothing until it is started.
        channel.port1.start();
      },
      // counted only: the worker's side goes on, so what it does after an abort shows
      terminate: () => {
        ended++;
      },
    };
  };
  return {
    exchange: workerExchange(connect, undefined, idleMs),
    received,
    posted,
    // Getters, since the counts go on changing after `joined` returns; plain properties would stay
    // at 0.
    get made() {
      return made;
    },
    get ended() {
      return ended;
    },
  };
}

/** A fetch whose JSON body comes only when `finish` is called. */
function heldBody(text: string) {
  let finish = () => {};
  const fetchFn: FetchFn = async () => {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // Set when the stream is made, that is once the fetch has been called; before that,
        // finishing does nothing.
        finish = () => {
          controller.enqueue(new TextEncoder().encode(text));
          controller.close();
        };
      },
    });
    return new Response(stream, { headers: { "content-type": "application/json" } });
  };
  // Wrapped so that `finish` is looked up when called. Handing out the variable itself would give
  // the empty function it starts with.
  return { fetchFn, finish: () => finish() };
}

/** Lets every message and task queued so far run. */
const drain = async () => {
  // One turn is not enough: a call, its answer and the server's own waits between parts each take
  // a task or more.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Makes a new `Response` for each call, as a body can be read only once and several tests fetch
 * more than once.
 */
const reply =
  (body: string, type = "application/json", status = 200): FetchFn =>
  async () =>
    new Response(body, { status, headers: { "content-type": type } });

afterEach(() => {
  vi.restoreAllMocks();
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

const films = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, name: `فیلم ${i}`, genres: [{ id: 7, name: "درام" }] }));

describe("the exchange through a worker", () => {
  it("brings a large JSON body back whole, its long lists in parts of their own", async () => {
    // 2 * 100 + 5 = 205 films are over `PART_LENGTH`, so they leave the body and travel as
    // ceil(205 / 100) = 3 parts of 100, 100 and 5. The three banners and the empty categories stay
    // in the head's message.
    const json = {
      message: "ok",
      statusCode: 1,
      responseData: { films: films(2 * PART_LENGTH + 5), banners: films(3), categories: [] },
    };
    const text = JSON.stringify(json);
    const { exchange, received } = joined(reply(text));
    const got = await exchange(REQUEST, new AbortController().signal);
    const onPage = await pageExchange(reply(text))(REQUEST, new AbortController().signal);
    expect(got).toEqual(onPage);
    // `size` counts the characters of the decoded text, not its bytes; the two differ here because
    // the names are Persian.
    expect(got.body).toEqual({ kind: "json", data: json, size: text.length });
    // the head, then three parts of the film list
    expect(received).toHaveLength(4);
  });

  it.each<[string, FetchFn, unknown]>([
    ["a page that is no JSON stays text", reply("<p>x</p>", "text/html"), { kind: "text", text: "<p>x</p>" }],
    ["an empty JSON body stays text", reply("", "application/json"), { kind: "text", text: "" }],
  ])("%s, as on the page", async (_title, fetchFn, body) => {
    // The empty body is labelled JSON, yet it must not reach `JSON.parse`, which would throw on
    // it; `fetchAndRead` counts only a non-empty text as JSON.
    const got = await joined(fetchFn).exchange(REQUEST, new AbortController().signal);
    expect(got.body).toEqual(body);
    expect(got).toEqual(await pageExchange(fetchFn)(REQUEST, new AbortController().signal));
  });

  it("a body that is not JSON fails its decoding with a syntax error, as on the page", async () => {
    const got = await joined(reply("{oops", "application/json", 500)).exchange(
      REQUEST,
      new AbortController().signal,
    );
    expect(got.status).toBe(500);
    expect(got.body.kind).toBe("badJson");
    // The error crosses as a name and a message and is rebuilt on the page, so its class has to be
    // checked. The comparison before it narrows the type, and gives false, which fails the check,
    // for another kind.
    expect(got.body.kind === "badJson" && got.body.error).toBeInstanceOf(SyntaxError);
  });

  it("a connection failure fails the exchange with the fetch's error", async () => {
    const { exchange } = joined(async () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(exchange(REQUEST, new AbortController().signal)).rejects.toThrow(
      new TypeError("Failed to fetch"),
    );
  });

  it("an abort ends the exchange at once and aborts the worker's fetch", async () => {
    let fetchSignal: AbortSignal | undefined;
    const { exchange } = joined((_input, init) => {
      fetchSignal = init.signal ?? undefined;
      // Never settles and ignores its signal, so the exchange can end only through the page's own
      // abort.
      return new Promise<Response>(() => {});
    });
    const controller = new AbortController();
    const running = exchange(REQUEST, controller.signal);
    // Waits until the worker's side is fetching; only then is there a fetch for the abort to
    // reach.
    await expect.poll(() => fetchSignal).toBeDefined();
    controller.abort(new Error("time is up"));
    await expect(running).rejects.toThrow("time is up");
    // Polled, because the page rejects at once while the abort still has to cross as a message.
    await expect.poll(() => fetchSignal?.aborted).toBe(true);
  });

  it("an exchange aborted while its body is read posts nothing more from the worker", async () => {
    const held = heldBody(JSON.stringify({ list: films(20 * PART_LENGTH) }));
    const { exchange, posted } = joined(held.fetchFn);
    const controller = new AbortController();
    const running = exchange(REQUEST, controller.signal);
    // Lets the call reach the worker's side and its fetch begin, so the body is being read when
    // the abort comes.
    await drain();
    controller.abort(new Error("time is up"));
    await expect(running).rejects.toThrow("time is up");
    await drain();
    // This fetch ignores the abort, so the body still arrives whole. The server's check of its
    // signal after the read is what keeps it from posting.
    held.finish();
    await drain();
    expect(posted).toEqual([]);
  });

  it("an exchange aborted once its head is in: the worker stops posting its parts, the page drops what still comes, and the next exchange is whole", async () => {
    // 20 * 100 = 2000 films, so an exchange left alone would post 21 messages: the head and twenty
    // parts.
    const json = { list: films(20 * PART_LENGTH) };
    const text = JSON.stringify(json);
    const controller = new AbortController();
    const { exchange, posted } = joined(reply(text), (m) => {
      if ("head" in m) controller.abort(new Error("time is up"));
    });
    await expect(exchange(REQUEST, controller.signal)).rejects.toThrow("time is up");
    await drain();
    // the head and what was on its way when the abort went out, not the twenty parts
    expect(posted.length).toBeLessThanOrEqual(3);
    // Uses the same worker. A late part of the aborted exchange carries the old id, which is no
    // longer pending, so it cannot mix into this reply.
    const next = await exchange(REQUEST, new AbortController().signal);
    expect(next.body).toEqual({ kind: "json", data: json, size: text.length });
  });

  it("the worker is ended once no exchange has needed it for a while, and made again for the next", async () => {
    const w = joined(reply('{"a":1}'), undefined, 30);
    w.exchange.warm();
    expect([w.made, w.ended]).toEqual([1, 0]);
    // Two exchanges overlap on one worker. When the first settles, the other is still pending, so
    // the idle time does not start yet.
    const a = w.exchange(REQUEST, new AbortController().signal);
    const b = w.exchange(REQUEST, new AbortController().signal);
    await a;
    await b;
    // a retry that comes soon after finds the worker still there
    await w.exchange(REQUEST, new AbortController().signal);
    expect([w.made, w.ended]).toEqual([1, 0]);
    await expect.poll(() => w.ended).toBe(1);
    // Ending the worker cleared the port, so this exchange connects anew.
    await w.exchange(REQUEST, new AbortController().signal);
    expect(w.made).toBe(2);
    await expect.poll(() => w.ended).toBe(2);
    // warmed for an exchange that never comes
    w.exchange.warm();
    expect(w.made).toBe(3);
    await expect.poll(() => w.ended).toBe(3);
  });

  /** A worker that fails to load: its error comes once the page has asked, or before. */
  function failingPort(when: "asked" | "warmed"): () => ExchangePort {
    return () => {
      let fail: (e: Event) => void = () => {};
      let failed = false;
      return {
        // a script fails to load once: later messages go nowhere
        postMessage: () => {
          // Queued, so the error comes when the exchange is already pending and has to be moved to
          // the fallback, or rejected without one.
          if (when === "asked" && !failed) queueMicrotask(() => fail(new Event("error")));
          failed = true;
        },
        addEventListener: (type: string, listener: (e: never) => void) => {
          if (type !== "error") return;
          fail = listener as (e: Event) => void;
          // Must not fire at once: the listener is added before the exchange stores the port, and
          // an error from a port that is not the current one is ignored.
          if (when === "warmed") queueMicrotask(() => fail(new Event("error")));
        },
        terminate: () => {},
      };
    };
  }

  const throwing = (): ExchangePort => {
    throw new DOMException("Workers are not allowed here", "SecurityError");
  };

  it.each<[string, () => ExchangePort]>([
    ["a worker that cannot be made", throwing],
    ["a worker whose script fails to load after the first ask", failingPort("asked")],
    ["a worker whose script fails to load before any ask", failingPort("warmed")],
  ])("with %s, the first exchange and the later ones run on the page", async (_t, connect) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let onPage = 0;
    const fallback = pageExchange(async (input, init) => {
      onPage++;
      return reply('{"a":1}')(input, init);
    });
    const exchange = workerExchange(connect, fallback);
    expect(() => exchange.warm()).not.toThrow();
    // Gives the queued error its turn, so in the "warmed" case the worker has already failed when
    // the first exchange asks.
    await Promise.resolve();
    for (let i = 1; i <= 2; i++) {
      const got = await exchange(REQUEST, new AbortController().signal);
      // `{"a":1}` is 7 characters long, hence the size.
      expect(got.body).toEqual({ kind: "json", data: { a: 1 }, size: 7 });
      // Counts one page fetch for each exchange: an exchange moved over from the failed worker is
      // asked once, and later ones go straight to the page.
      expect(onPage).toBe(i);
    }
  });

  it.each<[string, () => ExchangePort]>([
    ["cannot be made", throwing],
    ["fails to load", failingPort("asked")],
  ])(
    "without a fallback, a worker that %s fails its exchanges as a broken connection",
    async (_t, connect) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const exchange = workerExchange(connect);
      await expect(exchange(REQUEST, new AbortController().signal)).rejects.toBeInstanceOf(TypeError);
      // The second ask takes another path: the worker stays marked as broken, so it is rejected
      // without a new attempt to connect.
      await expect(exchange(REQUEST, new AbortController().signal)).rejects.toBeInstanceOf(TypeError);
    },
  );

  it("a warmed exchange starts its worker at once, and only once", () => {
    let connected = 0;
    const counting = workerExchange(() => {
      connected++;
      // A port that never answers: the exchange below stays pending for good, which is why it is
      // not awaited.
      return { postMessage: () => {}, addEventListener: () => {}, terminate: () => {} };
    });
    counting.warm();
    counting.warm();
    expect(connected).toBe(1);
    void counting(REQUEST, new AbortController().signal);
    expect(connected).toBe(1);
  });

  it("the client gives the same reply and log whether the exchange ran in the worker or on the page", async () => {
    // 150 films are more than one part holds, so in the worker's run the list comes back in two
    // parts and is joined again before the comparison.
    const text = JSON.stringify({ message: "ok", statusCode: 1, api_token: "secret", list: films(150) });
    const run = async (offThread: boolean) => {
      const lines: string[] = [];
      const log = new HttpLog((t) => lines.push(t));
      const client = offThread
        ? new HttpClient({ log, offThread: joined(reply(text)).exchange })
        : new HttpClient({ log, fetch: reply(text) });
      const got = await client.post("http://service/api/v1/x", [["apiToken", "T"]], { offThread });
      // the body's box is printed in later slices
      await expect.poll(() => lines.at(-1)?.endsWith(`╚${"═".repeat(89)}`)).toBe(true);
      // the reply's time, and so its title's padding, differ from one run to the other
      return { got, lines: lines.map((l) => l.replace(/Time: \d+ ms ═*/, "Time: ?")) };
    };
    // The runs go one after the other, each with its own log and client, so their lines cannot
    // mix.
    const [inWorker, onPage] = [await run(true), await run(false)];
    expect(inWorker).toEqual(onPage);
    // Checking one run is enough, as the two were just found equal.
    expect(inWorker.lines.join("\n")).not.toContain("secret");
  });
});
