// The requests whose reply is the user: registration and the profile update.

import type { RequestFields } from "../../../../core/service/network";
import { postReply } from "../../../../core/service/network/post_reply";
import type { Reader } from "../../../../platform/state";
import * as register_response from "./register_response";

/** Posts a request answered with the user, whom `save` stores when the reply is accepted. */
export function postUserRequest(
  name: string,
  fields: RequestFields,
  reader: Reader,
  save: (user: register_response.User) => void,
): Promise<register_response.RegisterResponse> {
  return postReply(name, fields, reader, register_response.RegisterResponse.fromJson, (data) =>
    save(data.user),
  );
}
