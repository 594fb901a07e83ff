// The version check: asks whether this version is the current one. Stores nothing.

import { APP_VERSION } from "../../../../core/consts/settings";
import { postRequest } from "../../../../core/service/network/request_road";
import { RequestStateNotifier } from "../../../../core/service/network/request_state_notifier";
import { provider, type Reader, stateNotifierProvider } from "../../../../platform/state";
import { CheckVersionResponse } from "../check_version_response_model/check_version_response";

export class CheckVersionRepository {
  constructor(readonly reader: Reader) {}

  /**
   * Rejects when the request fails or when fromJson meets a field of the wrong type; turning that
   * into a state is left to the notifier.
   */
  async checkVersion(): Promise<CheckVersionResponse> {
    return CheckVersionResponse.fromJson(
      await postRequest("checkVersion", { version: APP_VERSION }, this.reader),
    );
  }
}

export class checkVersionRequestNotifier extends RequestStateNotifier<CheckVersionResponse> {
  constructor(readonly repository: CheckVersionRepository) {
    super(CheckVersionResponse.typeName);
  }

  /**
   * The call is handed over as a function, so it runs under makeRequest, which resolves with a
   * success or error state instead of rejecting.
   */
  checkVersion() {
    return this.makeRequest(() => this.repository.checkVersion());
  }
}

/**
 * The repository keeps ref.read itself and passes it on to postRequest with each call.
 */
export const checkVersionRepositoryProvider = provider((ref) => new CheckVersionRepository(ref.read), {
  name: "checkVersionRepository",
});

export const checkVersionProvider = stateNotifierProvider(
  (ref) => new checkVersionRequestNotifier(ref.watch(checkVersionRepositoryProvider)),
  { name: "checkVersion" },
);
