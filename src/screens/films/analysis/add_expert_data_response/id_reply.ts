// The one reader of the replies whose data holds the id under which the service saved something
// (the expert forms and the character profiles). Each reply kind is a thin class over it, so two
// kinds with equal fields stay unequal while their reading rules are written once.

import { type JsonObject, optObject, reqInt, reqString } from "../../../../core/service/network/json_read";
import { type FieldRow, replyRecord } from "../../../../core/service/network/reply_record";

export interface IdDataFields {
  id: number;
}

/** The fields of a saved-id reply; `responseData` is none when the key is absent or null. */
export interface IdReplyFields<D> {
  message: string;
  statusCode: number;
  responseData: D | undefined;
}

/** What the save road needs of a reply kind. */
export interface IdReply {
  readonly message: string;
  readonly statusCode: number;
  readonly responseData: { readonly id: number } | undefined;
}

export const ID_DATA_ROWS: readonly FieldRow<IdDataFields>[] = [["id", "id"]];

export const ID_REPLY_ROWS: readonly FieldRow<IdReplyFields<unknown>>[] = [
  ["message", "message"],
  ["statusCode", "statusCode"],
  ["responseData", "responseData"],
];

/** Reads {"id": integer}; anything else is a type error. */
export function readIdData(json: JsonObject): IdDataFields {
  return { id: reqInt(json, "id") };
}

/**
 * Reads "message" (text), "statusCode" (integer) and "responseData" (absent or null gives none,
 * else an object read by `readData`); a missing or mistyped value is a type error.
 */
export function readIdReply<D>(json: JsonObject, readData: (o: JsonObject) => D): IdReplyFields<D> {
  const message = reqString(json, "message");
  const statusCode = reqInt(json, "statusCode");
  const responseData = optObject(json, "responseData", readData);
  return { message, statusCode, responseData };
}

/**
 * Makes one saved-id reply kind: its own data class and its own envelope class, both read by the
 * readers above. `kind` is the envelope's name in its text form and in the request state.
 */
export function idReplyKind(kind: string) {
  class ResponseData extends replyRecord<IdDataFields>("ResponseData", ID_DATA_ROWS) {
    static fromJson(json: JsonObject): ResponseData {
      return new ResponseData(readIdData(json));
    }
  }

  class Reply extends replyRecord<IdReplyFields<ResponseData>>(kind, ID_REPLY_ROWS) {
    static readonly typeName = kind;

    static fromJson(json: JsonObject): Reply {
      return new Reply(readIdReply(json, ResponseData.fromJson));
    }
  }

  return { ResponseData, Reply };
}
