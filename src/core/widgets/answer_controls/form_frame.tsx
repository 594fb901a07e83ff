import { useMemo, useRef, useState } from "react";
import { DARK_BLUE, ORANGE, WHITE } from "../../consts/colors";
import { BackArrowButton } from "../back_arrow_button";
import { VButton } from "../v_button";
import "./answer_controls.css";

/** The forms' app bar: navy, the back arrow at the start, then the title at 16. */
export function FormAppBar({ title }: { title: string }) {
  return (
    <header className="ac-app-bar" style={{ background: DARK_BLUE }}>
      <BackArrowButton color={WHITE} />
      <h1 className="ac-app-bar-title">{title}</h1>
    </header>
  );
}

/** The submit icon of the forms. */
export const SUBMIT_ICON = 59693;
export const SUBMIT_TITLE = "ثبت";

/** The expert forms' submit button "ثبت": amber, its icon box 0xFF213867, white title and icon. */
export function ExpertSubmitButton({ onSubmit }: { onSubmit: () => void }) {
  return (
    <button type="button" className="ac-tap ac-submit" onClick={onSubmit}>
      <VButton
        margin="0 16px"
        title={SUBMIT_TITLE}
        titleColor={WHITE}
        backgroundColor={ORANGE}
        iconBoxColor="#213867"
        iconColor={WHITE}
        icon={SUBMIT_ICON}
        size={50}
      />
    </button>
  );
}

export interface SubmitGuard {
  /** A save is running: the page shows its busy overlay. */
  readonly busy: boolean;
  /**
   * Marks a save as started; false when one is already running, and the caller then sends
   * nothing. Checked at once, so a double tap, or Enter or Space on the focused button before the
   * page redraws, cannot send twice.
   */
  begin(): boolean;
  /** The save's reply or failure has arrived. */
  end(): void;
}

/** A form's busy flag that also refuses a second submit while a save runs. */
export function useSubmitGuard(): SubmitGuard {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  return useMemo(
    () => ({
      busy,
      begin() {
        if (running.current) return false;
        running.current = true;
        setBusy(true);
        return true;
      },
      end() {
        running.current = false;
        setBusy(false);
      },
    }),
    [busy],
  );
}
