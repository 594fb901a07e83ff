// The texts of a start that cannot go on, in one place: the store failure page and the page
// shown when the start's own page could not be loaded.

export const STORE_FAILURE_TEXTS = {
  title: "داده‌های برنامه باز نشد",
  retry: "تلاش دوباره",
} as const;

/** The app's code could not be loaded: the message of a request that could not reach the service. */
export const CODE_FAILURE_TEXTS = {
  title: "اشکال از سمت سرور",
  retry: "تلاش دوباره",
} as const;
