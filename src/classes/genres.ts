import type * as splash_screen_response from "../screens/splash_screen/splash_screen_response";

/** The genres of the last accepted catalogue download or code check; not stored. */
// biome-ignore lint/complexity/noStaticOnlyClass: a process-wide list, reached as Genres.genres
export class Genres {
  static genres: readonly splash_screen_response.Genre[] = [];
}
