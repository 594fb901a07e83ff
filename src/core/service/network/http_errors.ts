export type HttpErrorKind = "badResponse" | "connectionError" | "timeout" | "cancel" | "unknown";

export interface HttpReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  /** The decoded JSON for JSON media types, else the body text. */
  readonly data: unknown;
}

/** The client's error wrapper: what went wrong inside the client, with the underlying error. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly inner: unknown,
    readonly reply?: HttpReply,
  ) {
    super(inner === undefined ? `HttpClientError [${kind}]` : `HttpClientError [${kind}]: ${String(inner)}`);
    this.name = "HttpClientError";
  }
}

/** An attempt that got no reply in time. */
export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`No reply within ${ms} ms`);
    this.name = "TimeoutError";
  }
}
