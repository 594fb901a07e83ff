// A request whose accepted reply carries data that is then stored: the road, the reading, and the
// one rule that an accepted reply without data fails the request.

import type { Reader } from "../../../platform/state";
import { acceptedData, type JsonObject } from "./json_read";
import { type PostRequestOptions, postRequest, type RequestFields } from "./request_road";

/**
 * Posts `fields` to "/api/v1/<name>" and reads the reply with `read` (which may take several
 * tasks). With statusCode 1 the reply's data must be there (else a type error) and `onAccepted`
 * gets it before the reply is returned; `onAccepted` starts its writes and does not wait for
 * them. Any other statusCode returns the reply as read.
 */
export async function postReply<R extends { readonly statusCode: number; readonly responseData: unknown }>(
  name: string,
  fields: RequestFields,
  reader: Reader,
  read: (json: JsonObject) => R | Promise<R>,
  onAccepted: (data: NonNullable<R["responseData"]>) => void,
  opts: PostRequestOptions = {},
): Promise<R> {
  const reply = await read(await postRequest(name, fields, reader, opts));
  if (reply.statusCode === 1) onAccepted(acceptedData(reply.responseData) as NonNullable<R["responseData"]>);
  return reply;
}
