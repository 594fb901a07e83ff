// The road every request takes. A request is then a few lines in its screen's folder:
//
//   export class LoginRepository {
//     constructor(readonly reader: Reader) {}
//     async login(mobileNumber: string): Promise<SimpleResponse> {
//       const reply = SimpleResponse.fromJson(await postRequest("login", { mobileNumber }, this.reader));
//       // if (reply.statusCode === 1) startSave(() => box.put(...));   // not awaited
//       return reply;
//     }
//   }
//   export class LoginRequestNotifier extends RequestStateNotifier<SimpleResponse> {
//     constructor(readonly repository: LoginRepository) { super("SimpleResponse"); }
//     login(mobileNumber: string) { return this.makeRequest(() => this.repository.login(mobileNumber)); }
//   }
//   export const loginRepositoryProvider = provider((ref) => new LoginRepository(ref.read));
//   export const loginProvider = stateNotifierProvider((ref) => new LoginRequestNotifier(ref.watch(loginRepositoryProvider)));
//
// Fields go in the order they are written; `{ apiToken: USER_API_TOKEN }` sends the stored
// user's token, read afresh for each attempt.

import { container, type Reader } from "../../../platform/state";
import { BASE_ADDRESS } from "../../consts/settings";
import { httpClientProvider } from "../provider/http_client_provider";
import { readApiToken } from "./api_token";
import { HttpClientError } from "./http_errors";
import { asObject, type JsonObject } from "./json_read";
import type { QueryFields, QueryValue } from "./query";
import { retry } from "./retry";

/** Each attempt gets no more than this. */
export const ATTEMPT_TIMEOUT_MS = 30_000;

/** Stands for the signed-in user's API token, read when each attempt starts. */
export const USER_API_TOKEN: unique symbol = Symbol("USER_API_TOKEN");

export type FieldValue = QueryValue | typeof USER_API_TOKEN;
/** Field names to values, in the order written (no field name is a number, so order holds). */
export type RequestFields =
  Readonly<Record<string, FieldValue>> | ReadonlyArray<readonly [string, FieldValue]>;

export interface PostRequestOptions {
  /** Replaces the base address (tests). */
  baseAddress?: string;
  random?: () => number;
  /** Fetch, read and decode the reply off the page thread (a large reply). */
  offThread?: boolean;
}

function resolveFields(fields: RequestFields): QueryFields {
  const pairs: ReadonlyArray<readonly [string, FieldValue]> = Array.isArray(fields)
    ? (fields as ReadonlyArray<readonly [string, FieldValue]>)
    : Object.entries(fields);
  return pairs.map(([k, v]) => [k, v === USER_API_TOKEN ? readApiToken() : v] as const);
}

/** The client's wrapper is taken off: the request fails with what went wrong inside. */
function unwrap(error: unknown): unknown {
  if (error instanceof HttpClientError && error.inner !== undefined && error.inner !== null)
    return error.inner;
  return error;
}

/**
 * POSTs `fields` to "/api/v1/<name>" under the retry rule and returns the reply's JSON object.
 * Fails with the time-out, the connection error, "Http status error [N]", or a type error when
 * the reply is not a JSON object.
 */
export async function postRequest(
  name: string,
  fields: RequestFields,
  reader: Reader = (p) => container.read(p),
  opts: PostRequestOptions = {},
): Promise<JsonObject> {
  const address = `${opts.baseAddress ?? BASE_ADDRESS}/api/v1/${name}`;
  try {
    const reply = await retry(
      () => {
        const client = reader(httpClientProvider);
        return client.post(address, resolveFields(fields), {
          timeoutMs: ATTEMPT_TIMEOUT_MS,
          offThread: opts.offThread,
        });
      },
      { random: opts.random },
    );
    return asObject(reply.data, "reply");
  } catch (e) {
    throw unwrap(e);
  }
}

/**
 * Starts the store writes that follow an accepted reply without waiting for them;
 * logs "saved" when they are done (unless told not to) and any failure.
 */
export function startSave(write: () => Promise<unknown>, opts: { logSaved?: boolean } = {}): void {
  let running: Promise<unknown>;
  try {
    running = write();
  } catch (e) {
    running = Promise.reject(e);
  }
  running.then(
    () => {
      if (opts.logSaved ?? true) console.log("saved");
    },
    (e: unknown) => console.error("Saving the reply failed:", e),
  );
}
