// The catalogue download: "/api/v1/splashScreenIndexData" with the token the splash screen read.
// An accepted reply replaces the in-memory film and genre lists and starts the catalogue save.
// The reply can run to megabytes: it is fetched and decoded off the page thread, then read and
// saved in slices of a few milliseconds, so the splash and the main page keep drawing.

import { RequestStateNotifier, startSave } from "../../../core/service/network";
import { postReply } from "../../../core/service/network/post_reply";
import { store } from "../../../core/store";
import type { User } from "../../../core/store_records";
import { provider, type Reader, stateNotifierProvider } from "../../../platform/state";
import { pageSlices, type SlicePause } from "../../../platform/time_slices";
import * as splash_screen_response from "../splash_screen_response";
import { replaceCatalogue, takeCatalogueLists } from "./catalogue_save";

export class SplashScreenDataRepository {
  /** `pause` ends the slices of the reading and of the save. */
  constructor(
    readonly reader: Reader,
    private readonly pause: SlicePause = pageSlices.pause,
  ) {}

  /** The token is the one passed in, on every attempt: it is not read from the store again. */
  async getData(apiToken: string): Promise<splash_screen_response.SplashScreenResponse> {
    return postReply(
      "splashScreenIndexData",
      { apiToken },
      this.reader,
      (json) => splash_screen_response.SplashScreenResponse.fromJsonInSlices(json, this.pause),
      (data) => {
        takeCatalogueLists(data);
        saveData(data, this.pause);
      },
      { offThread: true },
    );
  }
}

// named with a small initial, as the other code knows it
export class splashscreenDataRequestNotifier extends RequestStateNotifier<splash_screen_response.SplashScreenResponse> {
  constructor(readonly repository: SplashScreenDataRepository) {
    super(splash_screen_response.SplashScreenResponse.typeName);
  }

  getData(apiToken: string) {
    return this.makeRequest(() => this.repository.getData(apiToken));
  }
}

export const splashscreenDataRepositoryProvider = provider(
  (ref) => new SplashScreenDataRepository(ref.read),
  {
    name: "splashscreenDataRepository",
  },
);

export const splashscreenDataProvider = stateNotifierProvider(
  (ref) => new splashscreenDataRequestNotifier(ref.watch(splashscreenDataRepositoryProvider)),
  { name: "splashscreenData" },
);

/** The stored user takes the reply's name, family and group, when the reply has its user part. */
function updateUser(data: splash_screen_response.ResponseData): void {
  const replyUser = data.user;
  const user = store.box<User>("user").getAt(0);
  // an unchanged user is not written again: each start would add a frame to the box file
  if (
    replyUser &&
    user &&
    (user.userGroup !== replyUser.userGroup ||
      user.name !== replyUser.name ||
      user.family !== replyUser.family)
  ) {
    user.userGroup = replyUser.userGroup;
    user.name = replyUser.name;
    user.family = replyUser.family;
    void user.save();
  }
}

/**
 * Replaces the stored films and banners with the reply's and updates the user's name, family and
 * group. Returns at once; nobody waits for it. People, genres and keywords already stored are reused.
 */
export function saveData(
  data: splash_screen_response.ResponseData,
  pause: SlicePause = pageSlices.pause,
): void {
  startSave(() => replaceCatalogue(data, ["film", "slider"], () => updateUser(data), pause));
}
