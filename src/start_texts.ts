// The texts of a start that cannot go on. Kept apart from the app's views: the page that says a
// start could not load React is drawn without it.

import { SERVER_ERROR } from "./screens/authentication/auth_texts";

export const STORE_FAILURE_TEXTS = {
  title: "داده‌های برنامه باز نشد",
  retry: "تلاش دوباره",
} as const;

/** The app's code could not be loaded: the message of a request that could not reach the service. */
export const CODE_FAILURE_TEXTS = {
  title: SERVER_ERROR,
  retry: STORE_FAILURE_TEXTS.retry,
} as const;
