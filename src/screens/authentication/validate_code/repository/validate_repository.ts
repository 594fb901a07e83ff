// The code check: "/api/v1/codeValidation". An accepted code brings the user, the catalogue and
// the banners: the in-memory lists are replaced and the store is rewritten (not awaited). As with
// the catalogue download, the reply is fetched and decoded off the page thread, then read and
// saved in slices.

import { RequestStateNotifier, startSave } from "../../../../core/service/network";
import { postReply } from "../../../../core/service/network/post_reply";
import { store } from "../../../../core/store";
import { assignProfile, User } from "../../../../core/store_records";
import { provider, type Reader, stateNotifierProvider } from "../../../../platform/state";
import { pageSlices, type SlicePause } from "../../../../platform/time_slices";
import { replaceCatalogue, takeCatalogueLists } from "../../../splash_screen/repository/catalogue_save";
import * as validate_response from "../validate_response_model/validate_response";

export class ValidateRepository {
  /** `pause` ends the slices of the reading and of the save. */
  constructor(
    readonly reader: Reader,
    private readonly pause: SlicePause = pageSlices.pause,
  ) {}

  /** The code travels in the query but never reaches the log. */
  async validate(mobileNumber: string, code: string): Promise<validate_response.ValidateResponse> {
    return postReply(
      "codeValidation",
      { mobileNumber, code },
      this.reader,
      (json) => validate_response.ValidateResponse.fromJsonInSlices(json, this.pause),
      (data) => {
        takeCatalogueLists(data);
        saveData(data, this.pause);
      },
      { offThread: true },
    );
  }
}

export class ValidateRequestNotifier extends RequestStateNotifier<validate_response.ValidateResponse> {
  constructor(readonly repository: ValidateRepository) {
    super(validate_response.ValidateResponse.typeName);
  }

  validate(mobileNumber: string, code: string) {
    return this.makeRequest(() => this.repository.validate(mobileNumber, code));
  }
}

export const validateRepositoryProvider = provider((ref) => new ValidateRepository(ref.read), {
  name: "validateRepository",
});

export const validateProvider = stateNotifierProvider(
  (ref) => new ValidateRequestNotifier(ref.watch(validateRepositoryProvider)),
  { name: "validate" },
);

/** The reply's user, stored in place of the old one. */
function storeUser(data: validate_response.ResponseData): void {
  const from = data.user;
  const user = new User();
  user.id = from.id;
  assignProfile(user, from);
  user.apiToken = from.apiToken ?? null;
  user.userGroup = from.userGroup ?? null;
  user.mobileNumber = from.mobileNumber;
  user.registerStatus = from.registerStatus;
  void store.box<User>("user").add(user);
  void user.save();
}

/** Stores the reply's user in place of the old one, then its films and banners. Returns at once. */
export function saveData(data: validate_response.ResponseData, pause: SlicePause = pageSlices.pause): void {
  // "slider" is cleared too, so signing in again does not show every banner twice
  startSave(() => replaceCatalogue(data, ["film", "user", "slider"], () => storeUser(data), pause));
}
