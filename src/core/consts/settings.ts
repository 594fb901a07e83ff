// Settings fixed at build time (Vite env). The defaults point at the local stand-in service,
// which serves the app and the API on one origin.

const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof location === "undefined" ? "http://127.0.0.1" : location.origin;
}

/** The service's base address: an origin, no trailing slash. */
export const BASE_ADDRESS: string = (env.VITE_BASE_ADDRESS ?? origin()).replace(/\/+$/, "");

/** The versions page, opened outside the app. */
export const VERSIONS_PAGE: string = `${BASE_ADDRESS}/versions`;

/** The help page (a short link that leads to it), opened in the in-app web view. */
export const HELP_PAGE: string = env.VITE_HELP_PAGE ?? `${BASE_ADDRESS}/help`;

/** The service's web site, opened in the in-app web view. */
export const WEB_SITE: string = env.VITE_WEB_SITE ?? `${BASE_ADDRESS}/site`;

/** The contact telephone number in international form, without the leading "+". */
export const CONTACT_TELEPHONE: string = env.VITE_CONTACT_TELEPHONE ?? "982100000000";

/** The application version, sent to the version check and shown on the splash screen. */
export const APP_VERSION: string = env.VITE_APP_VERSION ?? "1.6";
