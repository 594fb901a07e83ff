import { useLayoutEffect, useRef } from "react";
import { announce } from "../../platform/announcer";
import "./page_loading.css";

export const LOADING_LOGO = "/assets/images/vantor-logo-black.png";
/** One run of the turning: 110 s, 40 whole turns (in the style sheet), then the logo stands still. */
export const TURN_MS = 110_000;
/** The name of a wait's progress indicator, also heard when the wait begins. */
export const LOADING_LABEL = "در حال بارگذاری";

/**
 * The busy overlay: a white veil at half opacity over the whole screen, taking every touch, with the
 * logo turning in its centre. The turning starts when the overlay is first shown and runs once.
 * While it is shown the page it covers is busy; a screen reader hears that the wait has begun, and
 * its end through what the page shows then (a dialog, the next page).
 */
export function PageLoading() {
  const veil = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // the focus stays on the control that started the wait, under the veil: the page that holds
    // it is the one marked busy
    const page = veil.current?.parentElement;
    page?.setAttribute("aria-busy", "true");
    announce(LOADING_LABEL);
    return () => page?.removeAttribute("aria-busy");
  }, []);
  return (
    <div
      ref={veil}
      className="page-loading"
      data-testid="page-loading"
      role="progressbar"
      aria-busy="true"
      aria-label={LOADING_LABEL}
      // the page below must not react while a request runs
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <img
        className="page-loading-logo"
        src={LOADING_LOGO}
        alt=""
        draggable={false}
        style={{ animationDuration: `${TURN_MS}ms` }}
      />
    </div>
  );
}
