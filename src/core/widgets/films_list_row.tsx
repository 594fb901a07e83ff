// A home-tab row: the films of one category on a strip drawn like a reel of film.

import { useBoxValues } from "../../screens/main_page/use_box";
import type { Film } from "../store_records/film";
import { FilmContainer3 } from "./fime_container";
import "./films_list_row.css";

/** At most this many cards in a row; the "more" link lists them all. */
export const ROW_LIMIT = 15;

const PERFORATIONS = 100;

/** The films of a category in box order; category 0 holds every film. */
export function rowFilms(films: readonly Film[], catId: number): Film[] {
  return catId === 0 ? [...films] : films.filter((f) => f.categoryId === catId);
}

function Perforations({ position }: { position: "top" | "bottom" }) {
  return (
    <div
      className={`films-row__holes films-row__holes--${position}`}
      data-own-drag="scroll"
      aria-hidden="true"
    >
      {Array.from({ length: PERFORATIONS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed marks without identity
        <span key={i} className="films-row__hole" />
      ))}
    </div>
  );
}

export function FilmsListRow({ catId }: { catId: number }) {
  const all = useBoxValues<Film>("film");
  const films = rowFilms(all, catId);
  return (
    <div className="films-row" data-cat-id={catId}>
      <Perforations position="top" />
      <div className="films-row__cards" data-own-drag="scroll">
        {films.slice(0, ROW_LIMIT).map((film) => (
          <FilmContainer3 key={film.key ?? film.id} film={film} />
        ))}
      </div>
      <Perforations position="bottom" />
    </div>
  );
}
