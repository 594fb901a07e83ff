// The reply of the form-2 save: the same envelope as the other expert saves, its own kind.

import { idReplyKind } from "../../add_expert_data_response/id_reply";

const replyKind = idReplyKind("SaveIranianIdentityResponse");

export const ResponseData = replyKind.ResponseData;
export type ResponseData = InstanceType<typeof ResponseData>;

export const SaveIranianIdentityResponse = replyKind.Reply;
export type SaveIranianIdentityResponse = InstanceType<typeof SaveIranianIdentityResponse>;
