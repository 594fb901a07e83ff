import { useState } from "react";
import { DARK_BLUE, RED } from "../core/consts/colors";
import {
  DIALOG_KIND_NAMES,
  DialogButton,
  DialogCard,
  DialogKind,
  DialogMessage,
} from "../core/widgets/dialog_card";
import { OverlayHost, showCustomDialog } from "../core/widgets/overlay_host";
import { isLockFailure } from "../platform/files/file_system";
import { StartFailure } from "./start_failure";
import { STORE_FAILURE_TEXTS } from "./start_texts";

const TEXTS = {
  ...STORE_FAILURE_TEXTS,
  locked: "برنامه در زبانهٔ دیگری باز است. آن زبانه را ببندید و دوباره تلاش کنید.",
  other: "خواندن داده‌های ذخیره‌شده روی این دستگاه ممکن نشد.",
  clear: "پاک کردن داده‌ها و شروع دوباره",
  confirm: "همهٔ داده‌های ذخیره‌شدهٔ برنامه روی این دستگاه پاک می‌شود و باید دوباره وارد شوید. پاک شود؟",
  confirmYes: "پاک شود",
  confirmNo: "انصراف",
  clearing: "در حال پاک کردن…",
  clearFailed: "پاک کردن داده‌ها ممکن نشد.",
} as const;

/** Asks before the stored data goes; true once the user has agreed. */
async function confirmClear(): Promise<boolean> {
  const answer = await showCustomDialog<boolean>(
    (close) => (
      <DialogCard kind={DialogKind.warning}>
        <DialogMessage text={TEXTS.confirm} />
        <div className="start-failure__dialog-buttons">
          {/* the safe choice first: it takes the focus */}
          <DialogButton label={TEXTS.confirmNo} color={DARK_BLUE} onClick={() => close(false)} />
          <DialogButton label={TEXTS.confirmYes} color={RED} onClick={() => close(true)} />
        </div>
      </DialogCard>
    ),
    { label: DIALOG_KIND_NAMES[DialogKind.warning], closeOnBack: true },
  );
  return answer === true;
}

type ClearPhase = "idle" | "clearing" | "failed";

/**
 * Shown instead of the app when the store cannot be opened. Nothing is deleted unless the user asks:
 * for a store that cannot be read (not one held by another tab), `onClearData` clears the stored
 * data and starts again, after a confirmation.
 */
export function StoreFailurePage({
  error,
  onRetry,
  onClearData,
}: {
  error: unknown;
  onRetry?: () => void;
  onClearData?: () => Promise<void>;
}) {
  const [phase, setPhase] = useState<ClearPhase>("idle");
  const locked = isLockFailure(error);
  const reason = error instanceof Error ? error.message : String(error);
  const canClear = !locked && onClearData !== undefined;
  const clear = async () => {
    if (!onClearData || !(await confirmClear())) return;
    setPhase("clearing");
    try {
      await onClearData();
      // still shown: the new start failed too, and this page now tells of that failure
      setPhase("idle");
    } catch (e) {
      console.error("Clearing the stored data failed:", e);
      setPhase("failed");
    }
  };
  return (
    <>
      <StartFailure
        title={TEXTS.title}
        retryLabel={TEXTS.retry}
        retryDisabled={phase === "clearing"}
        onRetry={onRetry ?? (() => globalThis.location?.reload())}
        text={
          <>
            <p className="start-failure__text">{locked ? TEXTS.locked : TEXTS.other}</p>
            {!locked && (
              <p className="start-failure__reason" dir="auto">
                {reason}
              </p>
            )}
          </>
        }
      >
        {canClear && (
          <button
            type="button"
            className="start-failure__clear"
            disabled={phase === "clearing"}
            onClick={() => void clear()}
          >
            {phase === "clearing" ? TEXTS.clearing : TEXTS.clear}
          </button>
        )}
        {phase === "failed" && <p className="start-failure__text">{TEXTS.clearFailed}</p>}
      </StartFailure>
      <OverlayHost />
    </>
  );
}
