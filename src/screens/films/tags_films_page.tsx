/*
 * Reads the film box once, keeps the films matching a keyword id, and shows them in a grid under
 * the title it was given.
 */
import { useState } from "react";
import { FontStyles } from "../../core/consts/font_styles";
import { store } from "../../core/store";
import type { Film } from "../../core/store_records/film";
import { FilmGrid } from "./film_grid";
import { FilmListFrame } from "./film_list_frame";
import { filmsWithKeyword } from "./film_lists_logic";

/** The films that carry one keyword, as stored when the page opened. */
export function TagsFilmsPage({ id, title }: { id: number; title: string }) {
  // The filter runs once, on mount. If only id changed on a mounted page, the old list would stay.
  const [films] = useState(() => filmsWithKeyword(store.box<Film>("film").values, id));
  return (
    <FilmListFrame
      bar={
        <h1 className="film-list-title" style={FontStyles.h2()}>
          {title}
        </h1>
      }
    >
      <FilmGrid films={films} />
    </FilmListFrame>
  );
}
