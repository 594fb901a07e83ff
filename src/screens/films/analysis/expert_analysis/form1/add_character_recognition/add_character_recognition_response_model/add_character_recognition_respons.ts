// The reply of the character profile save: the envelope whose data holds the saved profile's id.

import { idReplyKind } from "../../../../add_expert_data_response/id_reply";

const replyKind = idReplyKind("AddCharacterRecognitionResponse");

export const ResponseData = replyKind.ResponseData;
export type ResponseData = InstanceType<typeof ResponseData>;

export const AddCharacterRecognitionResponse = replyKind.Reply;
export type AddCharacterRecognitionResponse = InstanceType<typeof AddCharacterRecognitionResponse>;
