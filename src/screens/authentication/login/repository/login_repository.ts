// Sign-in: "/api/v1/login" asks the service to send a code to the number. Nothing is stored.

import { postRequest, RequestStateNotifier, SimpleResponse } from "../../../../core/service/network";
import { provider, type Reader, stateNotifierProvider } from "../../../../platform/state";

export class LoginRepository {
  constructor(readonly reader: Reader) {}

  /**
   * The number is the whole body. A rejection from postRequest passes through to the caller, since
   * nothing is caught here.
   */
  async login(mobileNumber: string): Promise<SimpleResponse> {
    return SimpleResponse.fromJson(await postRequest("login", { mobileNumber }, this.reader));
  }
}

export class LoginRequestNotifier extends RequestStateNotifier<SimpleResponse> {
  constructor(readonly repository: LoginRepository) {
    super("SimpleResponse");
  }

  login(mobileNumber: string) {
    // Passes a function, not a promise, so the request starts when makeRequest calls it.
    return this.makeRequest(() => this.repository.login(mobileNumber));
  }
}

export const loginRepositoryProvider = provider((ref) => new LoginRepository(ref.read), {
  name: "loginRepository",
});

/**
 * Watches the repository's provider, so the notifier is built with whatever instance that provider
 * gives.
 */
export const loginProvider = stateNotifierProvider(
  (ref) => new LoginRequestNotifier(ref.watch(loginRepositoryProvider)),
  { name: "login" },
);
