// The reply of the saves of expert forms 3, 4 and 5: the envelope whose data holds the saved id.

import type { JsonObject } from "../../../../core/service/network/json_read";
import { replyRecord } from "../../../splash_screen/reply_record";
import {
  ID_DATA_ROWS,
  ID_REPLY_ROWS,
  type IdDataFields,
  type IdReplyFields,
  readIdData,
  readIdReply,
} from "./id_reply";

export class ResponseData extends replyRecord<IdDataFields>("ResponseData", ID_DATA_ROWS) {
  static fromJson(json: JsonObject): ResponseData {
    return new ResponseData(readIdData(json));
  }
}

export class AddExpertDataResponse extends replyRecord<IdReplyFields<ResponseData>>(
  "AddExpertDataResponse",
  ID_REPLY_ROWS,
) {
  static readonly typeName = "AddExpertDataResponse";

  static fromJson(json: JsonObject): AddExpertDataResponse {
    return new AddExpertDataResponse(readIdReply(json, ResponseData.fromJson));
  }
}
