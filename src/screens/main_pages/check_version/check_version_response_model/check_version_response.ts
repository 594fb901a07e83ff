// The version check's reply: statusCode 2 when the version sent is the current one.

import { type JsonObject, optObject, reqInt, reqString } from "../../../../core/service/network/json_read";
import { replyRecord } from "../../../splash_screen/reply_record";

interface ResponseDataFields {
  version: string;
  downloadLink: string;
}
export class ResponseData extends replyRecord<ResponseDataFields>("ResponseData", [
  ["version", "version"],
  ["downloadLink", "download_link"],
]) {
  static fromJson(json: JsonObject): ResponseData {
    const version = reqString(json, "version");
    const downloadLink = reqString(json, "download_link");
    return new ResponseData({ version, downloadLink });
  }
}

interface CheckVersionResponseFields {
  message: string;
  statusCode: number;
  responseData: ResponseData | undefined;
}
export class CheckVersionResponse extends replyRecord<CheckVersionResponseFields>("CheckVersionResponse", [
  ["message", "message"],
  ["statusCode", "statusCode"],
  ["responseData", "responseData"],
]) {
  static fromJson(json: JsonObject): CheckVersionResponse {
    const message = reqString(json, "message");
    const statusCode = reqInt(json, "statusCode");
    const responseData = optObject(json, "responseData", ResponseData.fromJson);
    return new CheckVersionResponse({ message, statusCode, responseData });
  }
}

/** The version check answers this code when the application is up to date. */
export const UP_TO_DATE = 2;
