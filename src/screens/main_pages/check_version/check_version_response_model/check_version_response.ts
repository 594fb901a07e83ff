// The version check's reply: statusCode 2 when the version sent is the current one.

import { reqString } from "../../../../core/service/network/json_read";
import { envelopeKind, recordKind } from "../../../../core/service/network/reply_record";

interface ResponseDataFields {
  version: string;
  downloadLink: string;
}
export const ResponseData = recordKind<ResponseDataFields>("ResponseData", {
  version: ["version", reqString],
  downloadLink: ["download_link", reqString],
});
export type ResponseData = InstanceType<typeof ResponseData>;

export const CheckVersionResponse = envelopeKind("CheckVersionResponse", ResponseData.fromJson);
export type CheckVersionResponse = InstanceType<typeof CheckVersionResponse>;

/** The version check answers this code when the application is up to date. */
export const UP_TO_DATE = 2;
