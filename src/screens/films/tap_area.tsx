import type { ReactNode } from "react";
import "./tap_area.css";

/** A bare button around a view that takes no taps itself (the pill button, an option row). */
export function TapArea({
  onTap,
  label,
  children,
}: {
  onTap: () => void;
  label?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className="tap-area" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
