// The reply of the saves of expert forms 3, 4 and 5: the envelope whose data holds the saved id.

import { idReplyKind } from "./id_reply";

const replyKind = idReplyKind("AddExpertDataResponse");

export const ResponseData = replyKind.ResponseData;
export type ResponseData = InstanceType<typeof ResponseData>;

export const AddExpertDataResponse = replyKind.Reply;
export type AddExpertDataResponse = InstanceType<typeof AddExpertDataResponse>;
