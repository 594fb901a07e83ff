import type { ComponentProps } from "react";
import { pageFailed } from "./core/page_failure";
import { OverlayHost } from "./core/widgets/overlay_host";
import { FileLockedError } from "./platform/files/file_system";
import { laterCode, useLaterCode } from "./platform/later_code";
import { PageStackView } from "./platform/navigator";
import { ProviderScope } from "./platform/state/react";
import { SERVER_ERROR_MESSAGE } from "./screens/films/analysis/save_outcome";
import { SplashScreen } from "./screens/splash_screen/splash_screen";
import { STORE_FAILURE_TEXTS } from "./start_texts";
import type { StoreFailurePage } from "./store_failure_page";

export const APP_TITLE = "فیلم Velmora";

/** The toast of a store write that the device refused: the record shown as stored is not. */
export const STORE_WRITE_FAILED = "ذخیره در حافظه دستگاه ممکن نشد.";

/** The root view: right to left, the theme, the page stack with the splash screen first. */
export function MyApp() {
  return (
    <ProviderScope>
      <title>{APP_TITLE}</title>
      <div className="app-root app-theme" dir="rtl">
        <PageStackView
          home={<SplashScreen />}
          onPageError={(error) => void pageFailed(error, SERVER_ERROR_MESSAGE)}
        />
        <OverlayHost />
      </div>
    </ProviderScope>
  );
}

const failurePage = laterCode(
  () => import("./store_failure_page"),
  (m) => m.StoreFailurePage,
);

/**
 * Loads the store failure page's code. A start that is to show it waits for this first, so the
 * start's picture stays until the page can be drawn at once.
 */
export function loadStoreFailurePage(): Promise<typeof StoreFailurePage> {
  return failurePage.load();
}

/**
 * Shown instead of the app when the store cannot be opened. The page's code is loaded only for
 * such a start; when that load fails too, the title and a reload remain.
 */
export function StoreFailure(props: ComponentProps<typeof StoreFailurePage>) {
  const page = useLaterCode(failurePage, "The store failure page");
  if (page === null) return null;
  if (page !== "failed") {
    const Page = page;
    return <Page {...props} />;
  }
  return (
    <div className="store-failure" dir="rtl" role="alert">
      <h1 className="store-failure__title">{STORE_FAILURE_TEXTS.title}</h1>
      <button type="button" className="store-failure__retry" onClick={() => globalThis.location?.reload()}>
        {STORE_FAILURE_TEXTS.retry}
      </button>
    </div>
  );
}

/** True when the failure is a box lock held elsewhere (another tab of the app), however wrapped. */
export function isLockFailure(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e && depth < 5; depth++) {
    if (e instanceof FileLockedError) return true;
    e = e instanceof Error ? e.cause : undefined;
  }
  return false;
}
