// A home-tab row: the films of one category on a strip drawn like a reel of film. The row is one
// Tab stop, on the card last focused in it (the first until then); the sideways arrows move along
// it in reading order, Home and End to its ends, and the card reached is scrolled whole into view.

import {
  type FocusEvent,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { hasKeyboardFocus } from "../../platform/focus";
import { isRightToLeft, type KeyMap, keyTarget } from "../../platform/key_map";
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
 * once and keeps the card. The row's Tab stop is always built, wherever the strip is scrolled.
 */
function CardSlot({ held, children }: { held: boolean; children: ReactNode }) {
  const place = useRef<HTMLLIElement>(null);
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
    <li ref={place} className="films-row__slot">
      {near || held ? children : null}
    </li>
  );
}

/** One film's place on the strip; drawn again only when its film or its being the Tab stop changes. */
const RowCard = memo(function RowCard({ film, stop }: { film: Film; stop: boolean }) {
  return (
    <CardSlot held={stop}>
      <FilmContainer3 film={film} tabIndex={stop ? 0 : -1} />
    </CardSlot>
  );
});

/** The row's keys: the sideways arrows by the text's direction, Home and End; no going round. */
const ROW_KEYS: KeyMap = { arrows: "horizontal", wrap: false };

const SLOT = ".films-row__slot";

/** The place of the card that holds `el`, as an index into the strip's places; -1 when none does. */
function slotIndex(strip: HTMLElement, el: EventTarget | null): number {
  const slot = el instanceof Element ? el.closest(SLOT) : null;
  return slot ? [...strip.children].indexOf(slot) : -1;
}

/** Scrolls the place of the card at `i` whole into view, on the strip and on the page. */
function showWhole(strip: HTMLElement, i: number): void {
  strip.children[i]?.scrollIntoView({ block: "nearest", inline: "nearest" });
}

type CardKey = Film["key"] | number;
const cardKey = (film: Film): CardKey => film.key ?? film.id;

/** The row of category `catId`, named for screen readers by `title`, the row's heading. */
export function FilmsListRow({ catId, title }: { catId: number; title: string }) {
  const all = useBoxValues<Film>("film");
  // a catalogue save changes the box many times over while the row's first films stay the same:
  // their cards are not drawn again for each change
  const films = useSameFilms(rowFilms(all, catId, ROW_LIMIT));
  // the card last focused, by its film, so that it holds while films come and go around it
  const [focusedKey, setFocusedKey] = useState<CardKey | null>(null);
  const found = films.findIndex((film) => cardKey(film) === focusedKey);
  const stop = Math.max(found, 0);

  const onFocus = useCallback(
    (e: FocusEvent<HTMLUListElement>) => {
      const i = slotIndex(e.currentTarget, e.target);
      const film = films[i];
      if (!film) return;
      setFocusedKey(cardKey(film));
      // a card reached by keyboard (Tab, or the focus given back on return) is seen whole; a tap
      // leaves the strip where the finger put it
      if (hasKeyboardFocus(e.target)) showWhole(e.currentTarget, i);
    },
    [films],
  );

  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLUListElement>) => {
      const strip = e.currentTarget;
      const at = slotIndex(strip, e.target);
      if (at < 0) return;
      const to = keyTarget(e, at, films.length, ROW_KEYS, isRightToLeft(strip));
      if (to === null) return;
      // the strip or the page would scroll instead, leaving the focus where it was
      e.preventDefault();
      const film = films[to];
      if (!film || to === at) return;
      // the card reached may not be built yet (far along the strip): build it now, then focus it
      flushSync(() => setFocusedKey(cardKey(film)));
      strip.children[to]?.querySelector<HTMLElement>(".film-card")?.focus({ preventScroll: true });
      showWhole(strip, to);
    },
    [films],
  );

  return (
    <div className="films-row" data-cat-id={catId}>
      <Perforations position="top" />
      {/* a list read with its length, each card with its place in it */}
      <ul
        className="films-row__cards"
        // biome-ignore lint/a11y/noRedundantRoles: WebKit drops a list's role once its markers are hidden
        role="list"
        aria-label={title}
        data-own-drag="scroll"
        onFocus={onFocus}
        onKeyDown={onKeyDown}
      >
        {films.map((film, i) => (
          <RowCard key={cardKey(film)} film={film} stop={i === stop} />
        ))}
      </ul>
      <Perforations position="bottom" />
    </div>
  );
}
