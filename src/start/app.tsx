import type { ComponentProps } from "react";
import { reloadOrDialog } from "../core/reload_or_dialog";
import { OverlayHost } from "../core/widgets/overlay_host";
import { laterCode, useLaterCode } from "../platform/later_code";
import { PageStackView } from "../platform/navigator";
import { ProviderScope } from "../platform/state/react";
import { SplashScreen } from "../screens/splash_screen/splash_screen";
import { StartFailure } from "./start_failure";
import { CODE_FAILURE_TEXTS, STORE_FAILURE_TEXTS } from "./start_texts";
import type { StoreFailurePage } from "./store_failure_page";

export const APP_TITLE = "فیلم Velmora";

/** The toast of a store write that the device refused: the record shown as stored is not. */
export const STORE_WRITE_FAILED = "ذخیره در حافظه دستگاه ممکن نشد.";

/**
 * The root view: right to left, the theme, the page stack with the splash screen first. A page
 * whose code cannot be had is told of; the start's page, with no page below it, offers a retry.
 */
export function MyApp() {
  return (
    <ProviderScope>
      <title>{APP_TITLE}</title>
      <div className="app-root app-theme" dir="rtl">
        <PageStackView
          home={<SplashScreen />}
          onPageError={(error) => void reloadOrDialog(error, CODE_FAILURE_TEXTS.title)}
          failedPage={(retry) => (
            <StartFailure
              title={CODE_FAILURE_TEXTS.title}
              retryLabel={CODE_FAILURE_TEXTS.retry}
              onRetry={retry}
            />
          )}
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
    <StartFailure
      title={STORE_FAILURE_TEXTS.title}
      retryLabel={STORE_FAILURE_TEXTS.retry}
      onRetry={() => globalThis.location?.reload()}
    />
  );
}
