import { OverlayHost } from "./core/widgets/overlay_host";
import { FileLockedError } from "./platform/files/file_system";
import { PageStackView } from "./platform/navigator";
import { ProviderScope } from "./platform/state/react";
import { SplashScreen } from "./screens/splash_screen/splash_screen";

export const APP_TITLE = "فیلم Velmora";

/** The root view: right to left, the theme, the page stack with the splash screen first. */
export function MyApp() {
  return (
    <ProviderScope>
      <title>{APP_TITLE}</title>
      <div className="app-root app-theme" dir="rtl">
        <PageStackView home={<SplashScreen />} />
        <OverlayHost />
      </div>
    </ProviderScope>
  );
}

const TEXTS = {
  title: "داده‌های برنامه باز نشد",
  locked: "برنامه در زبانهٔ دیگری باز است. آن زبانه را ببندید و دوباره تلاش کنید.",
  other: "خواندن داده‌های ذخیره‌شده روی این دستگاه ممکن نشد.",
  retry: "تلاش دوباره",
} as const;

/** True when the failure is a box lock held elsewhere (another tab of the app), however wrapped. */
export function isLockFailure(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e && depth < 5; depth++) {
    if (e instanceof FileLockedError) return true;
    e = e instanceof Error ? e.cause : undefined;
  }
  return false;
}

/** Shown instead of the app when the store cannot be opened; nothing is deleted. */
export function StoreFailurePage({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  const locked = isLockFailure(error);
  const reason = error instanceof Error ? error.message : String(error);
  return (
    <div className="store-failure" dir="rtl" role="alert">
      <h1 className="store-failure__title">{TEXTS.title}</h1>
      <p className="store-failure__text">{locked ? TEXTS.locked : TEXTS.other}</p>
      {!locked && (
        <p className="store-failure__reason" dir="auto">
          {reason}
        </p>
      )}
      <button
        type="button"
        className="store-failure__retry"
        onClick={onRetry ?? (() => globalThis.location?.reload())}
      >
        {TEXTS.retry}
      </button>
    </div>
  );
}
