// The reply of the character profile save: the envelope whose data holds the saved profile's id.

import type { JsonObject } from "../../../../../../../core/service/network/json_read";
import { replyRecord } from "../../../../../../splash_screen/reply_record";
import {
  ID_DATA_ROWS,
  ID_REPLY_ROWS,
  type IdDataFields,
  type IdReplyFields,
  readIdData,
  readIdReply,
} from "../../../../add_expert_data_response/id_reply";

export class ResponseData extends replyRecord<IdDataFields>("ResponseData", ID_DATA_ROWS) {
  static fromJson(json: JsonObject): ResponseData {
    return new ResponseData(readIdData(json));
  }
}

export class AddCharacterRecognitionResponse extends replyRecord<IdReplyFields<ResponseData>>(
  "AddCharacterRecognitionResponse",
  ID_REPLY_ROWS,
) {
  static readonly typeName = "AddCharacterRecognitionResponse";

  static fromJson(json: JsonObject): AddCharacterRecognitionResponse {
    return new AddCharacterRecognitionResponse(readIdReply(json, ResponseData.fromJson));
  }
}
