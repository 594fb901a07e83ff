import type * as splash_screen_response from "../screens/splash_screen/splash_screen_response";

/** The films of the last accepted catalogue download or code check; not stored. */
// biome-ignore lint/complexity/noStaticOnlyClass: a process-wide list, reached as Films.films
export class Films {
  static films: readonly splash_screen_response.Film[] = [];
}
