// Registration: "/api/v1/register" with the user's server id and the form's fields. An accepted
// reply's profile goes into the stored user (not awaited).

import { RequestStateNotifier, startSave } from "../../../../core/service/network";
import { store } from "../../../../core/store";
import { assignProfile, type User } from "../../../../core/store_records";
import { provider, type Reader, stateNotifierProvider } from "../../../../platform/state";
import * as register_response from "../register_response_model/register_response";
import { postUserRequest } from "../register_response_model/user_reply_request";

export class RegisterRepository {
  constructor(readonly reader: Reader) {}

  async register(
    userId: number,
    name: string,
    family: string,
    fieldOfStudy: string,
    degreeOfStudy: string,
    email: string,
    gender: string,
    address: string,
    yearOfBirth: string,
  ): Promise<register_response.RegisterResponse> {
    return postUserRequest(
      "register",
      [
        ["userId", userId],
        ["name", name],
        ["family", family],
        ["fieldOfStudy", fieldOfStudy],
        ["degreeOfStudy", degreeOfStudy],
        ["email", email],
        ["gender", gender],
        ["address", address],
        ["yearOfBirth", yearOfBirth],
      ],
      this.reader,
      saveData,
    );
  }
}

export class RegisterRequestNotifier extends RequestStateNotifier<register_response.RegisterResponse> {
  constructor(readonly repository: RegisterRepository) {
    super(register_response.RegisterResponse.typeName);
  }

  /** The repository's nine values, in its order. */
  register(...values: Parameters<RegisterRepository["register"]>) {
    return this.makeRequest(() => this.repository.register(...values));
  }
}

export const registerRepositoryProvider = provider((ref) => new RegisterRepository(ref.read), {
  name: "registerRepository",
});

export const registerProvider = stateNotifierProvider(
  (ref) => new RegisterRequestNotifier(ref.watch(registerRepositoryProvider)),
  { name: "register" },
);

/**
 * Puts the reply's profile, status and token into the stored user and makes it a public user;
 * the mobile number stays. With no stored user nothing is written.
 */
export function saveData(from: register_response.User): void {
  startSave(
    async () => {
      const user = store.box<User>("user").getAt(0);
      if (!user) return;
      assignProfile(user, from);
      user.registerStatus = from.registerStatus;
      user.id = from.id;
      user.apiToken = from.apiToken ?? null;
      user.userGroup = "user";
      void user.save();
      console.log("saved");
    },
    { logSaved: false },
  );
}
