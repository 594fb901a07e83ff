// The reply of the form-2 save: the same envelope as the other expert saves, its own kind.

import type { JsonObject } from "../../../../../core/service/network/json_read";
import { replyRecord } from "../../../../splash_screen/reply_record";
import {
  ID_DATA_ROWS,
  ID_REPLY_ROWS,
  type IdDataFields,
  type IdReplyFields,
  readIdData,
  readIdReply,
} from "../../add_expert_data_response/id_reply";

export class ResponseData extends replyRecord<IdDataFields>("ResponseData", ID_DATA_ROWS) {
  static fromJson(json: JsonObject): ResponseData {
    return new ResponseData(readIdData(json));
  }
}

export class SaveIranianIdentityResponse extends replyRecord<IdReplyFields<ResponseData>>(
  "SaveIranianIdentityResponse",
  ID_REPLY_ROWS,
) {
  static readonly typeName = "SaveIranianIdentityResponse";

  static fromJson(json: JsonObject): SaveIranianIdentityResponse {
    return new SaveIranianIdentityResponse(readIdReply(json, ResponseData.fromJson));
  }
}
