// The profile update: "/api/v1/updateProfile" with the whole profile. An accepted reply's
// profile goes into the stored user (not awaited).

import { RequestStateNotifier, startSave, USER_API_TOKEN } from "../../../../core/service/network";
import { store } from "../../../../core/store";
import { assignProfile, type User } from "../../../../core/store_records";
import { provider, type Reader, stateNotifierProvider } from "../../../../platform/state";
import * as register_response from "../../../authentication/register/register_response_model/register_response";
import { postUserRequest } from "../../../authentication/register/register_response_model/user_reply_request";

export class UpdateRepository {
  constructor(readonly reader: Reader) {}

  async updateProfile(
    name: string,
    family: string,
    fieldOfStudy: string,
    degree: string,
    yearOfBirth: string,
    address: string,
    gender: string,
  ): Promise<register_response.RegisterResponse> {
    return postUserRequest(
      "updateProfile",
      [
        ["apiToken", USER_API_TOKEN],
        ["name", name],
        ["family", family],
        ["fieldOfStudy", fieldOfStudy],
        ["degreeOfStudy", degree],
        ["gender", gender],
        ["address", address],
        ["yearOfBirth", yearOfBirth],
      ],
      this.reader,
      saveData,
    );
  }
}

export class UpdateRequestNotifier extends RequestStateNotifier<register_response.RegisterResponse> {
  constructor(readonly repository: UpdateRepository) {
    super(register_response.RegisterResponse.typeName);
  }

  /** The repository's seven texts, in its order. */
  updateProfile(...values: Parameters<UpdateRepository["updateProfile"]>) {
    return this.makeRequest(() => this.repository.updateProfile(...values));
  }
}

export const updateRepositoryProvider = provider((ref) => new UpdateRepository(ref.read), {
  name: "updateRepository",
});

export const updateProfileProvider = stateNotifierProvider(
  (ref) => new UpdateRequestNotifier(ref.watch(updateRepositoryProvider)),
  { name: "updateProfile" },
);

/**
 * Puts the reply's profile into the stored user, each value as it came (a missing one clears the
 * stored one); id, token, mobile number, status and group stay. With no stored user nothing is written.
 */
export function saveData(from: register_response.User): void {
  const user = store.box<User>("user").getAt(0);
  if (!user) return;
  // set at once, so the views that react to the success already show the new profile
  assignProfile(user, from);
  startSave(() => user.save());
}
