// A home-tab row: the films of one category on a strip drawn like a reel of film.

import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { showFocusedWhole } from "../../platform/focus";
import type { Film } from "../store_records/film";
import { FilmContainer3 } from "./fime_container";
import { useBoxValues } from "./use_box";
import "./films_list_row.css";

/** At most this many cards in a row; the "more" link lists them all. */
export const ROW_LIMIT = 15;

const PERFORATIONS = 100;
/** The width of one mark with the gaps at its sides, as the track's picture repeats it. */
const HOLE_PITCH = 16;

/** The first `limit` films of a category in box order; category 0 holds every film. */
export function rowFilms(films: readonly Film[], catId: number, limit = Number.POSITIVE_INFINITY): Film[] {
  const out: Film[] = [];
  for (const film of films) {
    if (out.length >= limit) break;
    if (catId === 0 || film.categoryId === catId) out.push(film);
  }
  return out;
}

/** The last list given while each of its films is the same one, so what is drawn from it holds. */
function useSameFilms(next: Film[]): readonly Film[] {
  const last = useRef<readonly Film[]>(next);
  const prev = last.current;
  if (prev.length !== next.length || prev.some((film, i) => film !== next[i])) last.current = next;
  return last.current;
}

function Perforations({ position }: { position: "top" | "bottom" }) {
  return (
    <div
      className={`films-row__holes films-row__holes--${position}`}
      data-own-drag="scroll"
      aria-hidden="true"
      // a strip that scrolls would be a Tab stop of its own: marks are not
      tabIndex={-1}
    >
      {/* one picture of all the marks: a thousand boxes on the home tab cost its first drawing dear */}
      <span className="films-row__hole-track" style={{ width: PERFORATIONS * HOLE_PITCH }} />
    </div>
  );
}

/**
 * Builds its card while the card's place is near the strip's view and drops it once the place is
 * far from it again (the place keeps its width), so a row's pictures load as the user scrolls to
 * them and a long strip holds few cards. Without an observer (older engines, tests) it builds at
 * once and keeps the card.
 */
function CardSlot({ children }: { children: ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const el = place.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setNear(last.isIntersecting);
      },
      { root: el.parentElement, rootMargin: "0px 300px" },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={place} className="films-row__slot">
      {near ? children : null}
    </div>
  );
}

// a card reached by keyboard is scrolled whole into the strip's view
const showWhole = showFocusedWhole(".films-row__slot");

export function FilmsListRow({ catId }: { catId: number }) {
  const all = useBoxValues<Film>("film");
  // a catalogue save changes the box many times over while the row's first films stay the same:
  // their cards are not drawn again for each change
  const films = useSameFilms(rowFilms(all, catId, ROW_LIMIT));
  const cards = useMemo(
    () =>
      films.map((film) => (
        <CardSlot key={film.key ?? film.id}>
          <FilmContainer3 film={film} />
        </CardSlot>
      )),
    [films],
  );
  return (
    <div className="films-row" data-cat-id={catId}>
      <Perforations position="top" />
      <div className="films-row__cards" data-own-drag="scroll" onFocus={showWhole}>
        {cards}
      </div>
      <Perforations position="bottom" />
    </div>
  );
}
