// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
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
const channels: MessageChannel[] = [];

/** The worker's side and the page's, joined by a real channel: every message is its own task. */
function joined(fetchFn: FetchFn) {
  const channel = new MessageChannel();
  channels.push(channel);
  const serve = exchangeServer((m) => channel.port2.postMessage(m), fetchFn);
  channel.port2.onmessage = (e: MessageEvent<ExchangeCall>) => void serve(e.data);
  const received: ExchangeMessage[] = [];
  const port: ExchangePort = {
    postMessage: (call) => channel.port1.postMessage(call),
    addEventListener: (type, listener) => {
      channel.port1.addEventListener(type, (e) => {
        received.push((e as MessageEvent<ExchangeMessage>).data);
        listener(e as MessageEvent<ExchangeMessage>);
      });
      channel.port1.start();
    },
  };
  return { exchange: workerExchange(() => port), received };
}

const reply =
  (body: string, type = "application/json", status = 200): FetchFn =>
  async () =>
    new Response(body, { status, headers: { "content-type": type } });

afterEach(() => {
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

const films = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, name: `فیلم ${i}`, genres: [{ id: 7, name: "درام" }] }));

describe("the exchange through a worker", () => {
  it("brings a large JSON body back whole, its long lists in parts of their own", async () => {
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
    expect(got.body).toEqual({ kind: "json", data: json, size: text.length });
    // the head, then three parts of the film list
    expect(received).toHaveLength(4);
  });

  it.each<[string, FetchFn, unknown]>([
    ["a page that is no JSON stays text", reply("<p>x</p>", "text/html"), { kind: "text", text: "<p>x</p>" }],
    ["an empty JSON body stays text", reply("", "application/json"), { kind: "text", text: "" }],
  ])("%s, as on the page", async (_title, fetchFn, body) => {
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
      return new Promise<Response>(() => {});
    });
    const controller = new AbortController();
    const running = exchange(REQUEST, controller.signal);
    await expect.poll(() => fetchSignal).toBeDefined();
    controller.abort(new Error("time is up"));
    await expect(running).rejects.toThrow("time is up");
    await expect.poll(() => fetchSignal?.aborted).toBe(true);
  });

  it("a worker that fails fails its exchange as a broken connection, and the next one runs on the page", async () => {
    let fail: (e: Event) => void = () => {};
    const port: ExchangePort = {
      postMessage: () => fail(new Event("error")),
      addEventListener: (type: string, listener: (e: never) => void) => {
        if (type === "error") fail = listener as (e: Event) => void;
      },
    };
    const exchange = workerExchange(() => port, pageExchange(reply('{"a":1}')));
    await expect(exchange(REQUEST, new AbortController().signal)).rejects.toBeInstanceOf(TypeError);
    const next = await exchange(REQUEST, new AbortController().signal);
    expect(next.body).toEqual({ kind: "json", data: { a: 1 }, size: 7 });
  });

  it("a warmed exchange starts its worker at once, and only once", () => {
    let connected = 0;
    const counting = workerExchange(() => {
      connected++;
      return { postMessage: () => {}, addEventListener: () => {} };
    });
    counting.warm();
    counting.warm();
    expect(connected).toBe(1);
    void counting(REQUEST, new AbortController().signal);
    expect(connected).toBe(1);
  });

  it("the client gives the same reply and log whether the exchange ran in the worker or on the page", async () => {
    const text = JSON.stringify({ message: "ok", statusCode: 1, api_token: "secret", list: films(150) });
    const run = async (offThread: boolean) => {
      const lines: string[] = [];
      const log = new HttpLog(
        (t) => lines.push(t),
        (step) => {
          while (!step()) {}
        },
      );
      const client = offThread
        ? new HttpClient({ log, offThread: joined(reply(text)).exchange })
        : new HttpClient({ log, fetch: reply(text) });
      const got = await client.post("http://service/api/v1/x", [["apiToken", "T"]], { offThread });
      // the reply's time, and so its title's padding, differ from one run to the other
      return { got, lines: lines.map((l) => l.replace(/Time: \d+ ms ═*/, "Time: ?")) };
    };
    const [inWorker, onPage] = [await run(true), await run(false)];
    expect(inWorker).toEqual(onPage);
    expect(inWorker.lines.join("\n")).not.toContain("secret");
  });
});
