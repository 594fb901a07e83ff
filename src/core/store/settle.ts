/**
 * Marks a store operation's promise as handled: callers that await it still see its failure,
 * and one that nobody awaits is logged instead of becoming an unhandled rejection.
 */
export function settled<T>(p: Promise<T>, what: string): Promise<T> {
  p.catch((e: unknown) => console.error(`${what} failed:`, e));
  return p;
}

export function failed<T>(error: unknown, what: string): Promise<T> {
  return settled(Promise.reject(error), what);
}
