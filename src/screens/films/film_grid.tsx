import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { Film } from "../../core/store_records/film";
import { EmptyPage } from "../../core/widgets/empty_page";
import { FilmContainer2 } from "../../core/widgets/fime_container";
import { showFocusedWhole } from "../../platform/focus";
import "./film_grid.css";

const COLUMNS = 3;
/** A row's height before one is measured: a card of 180 with 10 above and below it. */
const ROW_GUESS = 200;
const GAP = 1;
// a card reached by keyboard at the view's end comes in whole, with its ring (its scroll margin)
const showCardWhole = showFocusedWhole(".film-grid > *");

interface Rows {
  first: number;
  end: number;
}

/**
 * The rows near the view: the visible ones and one view's height of rows above and below, so
 * cards are built before they scroll in and dropped once they are far from it.
 */
function rowsNear(scrollTop: number, viewHeight: number, pitch: number, rows: number): Rows {
  const first = Math.max(0, Math.floor((scrollTop - viewHeight) / pitch));
  const end = Math.min(rows, Math.ceil((scrollTop + 2 * viewHeight) / pitch));
  return { first, end: Math.max(first, end) };
}

/**
 * The body of every film list: three columns of poster cards, 1 apart, that scroll with the page
 * as one piece; the empty notice when there is nothing to show. Only the rows near the view hold
 * cards (the others keep their height), so a list of thousands opens and scrolls as fast as a
 * short one. Without a way to measure the view (older engines, tests) every card is built.
 */
export function FilmGrid({ films }: { films: readonly Film[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const measurable = typeof ResizeObserver !== "undefined";
  const rows = Math.ceil(films.length / COLUMNS);
  const [pitch, setPitch] = useState(ROW_GUESS + GAP);
  const [near, setNear] = useState<Rows>(() =>
    measurable ? rowsNear(0, globalThis.innerHeight || 844, ROW_GUESS + GAP, rows) : { first: 0, end: rows },
  );

  const update = useCallback(() => {
    const el = scroller.current;
    if (!el || !measurable) return;
    const next = rowsNear(el.scrollTop, el.clientHeight || globalThis.innerHeight || 844, pitch, rows);
    setNear((cur) => (cur.first === next.first && cur.end === next.end ? cur : next));
  }, [measurable, pitch, rows]);

  // the first card built tells the real row height (fonts and zoom can change it)
  useLayoutEffect(() => {
    const cell = grid.current?.firstElementChild as HTMLElement | null;
    if (!cell || !measurable) return;
    const style = getComputedStyle(cell);
    const height =
      cell.offsetHeight + Number.parseFloat(style.marginTop) + Number.parseFloat(style.marginBottom);
    if (height > 0 && Math.abs(height + GAP - pitch) > 0.5) setPitch(height + GAP);
  });

  useLayoutEffect(() => {
    update();
    const el = scroller.current;
    if (!el || !measurable) return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, [update, measurable]);

  if (films.length === 0) {
    return (
      <div className="film-grid-empty">
        <EmptyPage />
      </div>
    );
  }
  const first = measurable ? Math.min(near.first, rows) : 0;
  const end = measurable ? Math.min(near.end, rows) : rows;
  const shown = films.slice(first * COLUMNS, end * COLUMNS);
  return (
    <div ref={scroller} className="film-grid-scroll" onScroll={update} onFocus={showCardWhole}>
      <div className="film-grid-space" style={measurable ? { height: rows * pitch - GAP } : undefined}>
        <div
          ref={grid}
          className="film-grid"
          style={measurable ? { transform: `translateY(${first * pitch}px)` } : undefined}
        >
          {shown.map((film, i) => (
            // a film may appear twice in a box (its id is not a key), so the position keys it
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
            <FilmContainer2 key={first * COLUMNS + i} film={film} />
          ))}
        </div>
      </div>
    </div>
  );
}
