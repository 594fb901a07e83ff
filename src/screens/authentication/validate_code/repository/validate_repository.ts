// The code check: "/api/v1/codeValidation". An accepted code brings the user, the catalogue and
// the banners: the in-memory lists are replaced and the store is rewritten (not awaited).

import { RequestStateNotifier, startSave } from "../../../../core/service/network";
import { postReply } from "../../../../core/service/network/post_reply";
import { store } from "../../../../core/store";
import { assignProfile, User } from "../../../../core/store_records";
import { provider, type Reader, stateNotifierProvider } from "../../../../platform/state";
import {
  addBanners,
  addCatalogueFilms,
  takeCatalogueLists,
} from "../../../splash_screen/repository/catalogue_save";
import * as validate_response from "../validate_response_model/validate_response";

export class ValidateRepository {
  constructor(readonly reader: Reader) {}

  /** The code travels in the query but never reaches the log. */
  async validate(mobileNumber: string, code: string): Promise<validate_response.ValidateResponse> {
    return postReply(
      "codeValidation",
      { mobileNumber, code },
      this.reader,
      validate_response.ValidateResponse.fromJson,
      (data) => {
        takeCatalogueLists(data);
        saveData(data);
      },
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

async function save(data: validate_response.ResponseData): Promise<void> {
  // "slider" is cleared too, so signing in again does not show every banner twice
  await Promise.all([store.box("film").clear(), store.box("user").clear(), store.box("slider").clear()]);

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

  addCatalogueFilms(data.films);
  addBanners(data.banners);
}

/** Stores the reply's user in place of the old one, then its films and banners. Returns at once. */
export function saveData(data: validate_response.ResponseData): void {
  startSave(() => save(data));
}
