// The retry rule of every request: at most three attempts; only a time-out or a connection
// failure is tried again, after about 400 ms and then 800 ms (each varied by a quarter).

import { HttpClientError, TimeoutError } from "./http_errors";

export const MAX_ATTEMPTS = 3;
const BASE_DELAY_MS = 200;
const MAX_DELAY_MS = 30_000;

/** A time-out or a connection failure. */
export function isRetryableError(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  return error instanceof HttpClientError && (error.kind === "connectionError" || error.kind === "timeout");
}

/** The wait after the n-th failed attempt, for u drawn from [0, 1). */
export function retryDelay(n: number, u: number): number {
  return Math.min(MAX_DELAY_MS, BASE_DELAY_MS * 2 ** n * (1 + 0.25 * (2 * u - 1)));
}

export interface RetryOptions {
  maxAttempts?: number;
  retryIf?: (error: unknown) => boolean;
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function retry<T>(attempt: (n: number) => Promise<T>, opts: RetryOptions = {}): Promise<T> {
  const max = opts.maxAttempts ?? MAX_ATTEMPTS;
  const retryIf = opts.retryIf ?? isRetryableError;
  const random = opts.random ?? Math.random;
  const sleep = opts.sleep ?? defaultSleep;
  for (let n = 1; ; n++) {
    try {
      return await attempt(n);
    } catch (error) {
      if (n >= max || !retryIf(error)) throw error;
      await sleep(retryDelay(n, random()));
    }
  }
}
