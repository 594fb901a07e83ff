import type { ReactNode } from "react";
import "./tap_area.css";

/** A bare button around a view that takes no taps itself (the pill button, an option row). */
export function TapArea({
  onTap,
  label,
  focusKey,
  children,
}: {
  onTap: () => void;
  label?: string;
  /** Shared with the control that takes this one's place, for the focus back from a page it opened. */
  focusKey?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className="tap-area" aria-label={label} data-focus-key={focusKey} onClick={onTap}>
      {children}
    </button>
  );
}
