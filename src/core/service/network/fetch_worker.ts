// The worker of the exchanges that run off the page thread (exchange.ts).

import { type ExchangeCall, exchangeServer } from "./exchange";

const scope = self as unknown as {
  postMessage(m: unknown): void;
  addEventListener(type: "message", l: (e: MessageEvent<ExchangeCall>) => void): void;
};
const serve = exchangeServer(
  (m) => scope.postMessage(m),
  (input, init) => fetch(input, init),
);
scope.addEventListener("message", (e) => void serve(e.data));
