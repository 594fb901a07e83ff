import { ArrowRight } from "lucide-react";
import type { CSSProperties } from "react";
import { popPage } from "./pop_page";
import "./back_arrow_button.css";

export interface BackArrowButtonProps {
  /** The arrow's colour. */
  color: string;
  /** The round shade behind the arrow while it is pressed. */
  pressedShade?: string;
  /** A page's own class, for its focus ring. */
  className?: string;
}

/** The round back arrow of the app bars: it closes the page on top. */
export function BackArrowButton({
  color,
  pressedShade = "rgba(255, 255, 255, 0.12)",
  className,
}: BackArrowButtonProps) {
  return (
    <button
      type="button"
      className={className ? `back-arrow-button ${className}` : "back-arrow-button"}
      style={{ "--back-arrow-pressed": pressedShade } as CSSProperties}
      aria-label="بازگشت"
      onClick={popPage}
    >
      <ArrowRight size={24} color={color} aria-hidden="true" />
    </button>
  );
}
