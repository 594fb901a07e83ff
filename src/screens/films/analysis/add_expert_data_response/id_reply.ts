// The replies whose data holds the id under which the service saved something (the expert forms
// and the character profiles). Each reply kind is made apart, so two kinds with equal fields stay
// unequal while their reading rules are written once.

import { reqInt } from "../../../../core/service/network/json_read";
import { envelopeKind, recordKind } from "../../../../core/service/network/reply_record";

export interface IdDataFields {
  id: number;
}

/** What the save road needs of a reply kind. */
export interface IdReply {
  readonly message: string;
  readonly statusCode: number;
  readonly responseData: { readonly id: number } | undefined;
}

/**
 * Makes one saved-id reply kind: its own data kind, {"id": integer}, and its own envelope, whose
 * "responseData" is none when absent or null. `kind` is the envelope's name in its text form and
 * in the request state.
 */
export function idReplyKind(kind: string) {
  const ResponseData = recordKind<IdDataFields>("ResponseData", { id: ["id", reqInt] });
  const Reply = envelopeKind(kind, ResponseData.fromJson);
  return { ResponseData, Reply };
}
