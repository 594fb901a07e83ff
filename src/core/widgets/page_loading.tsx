import "./page_loading.css";

export const LOADING_LOGO = "/assets/images/vantor-logo-black.png";
/** One run of the turning: 110 s, 40 whole turns (in the style sheet), then the logo stands still. */
export const TURN_MS = 110_000;

/**
 * The busy overlay: a white veil at half opacity over the whole screen, taking every touch, with the
 * logo turning in its centre. The turning starts when the overlay is first shown and runs once.
 */
export function PageLoading() {
  return (
    <div
      className="page-loading"
      data-testid="page-loading"
      role="progressbar"
      aria-busy="true"
      aria-label="در حال بارگذاری"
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
