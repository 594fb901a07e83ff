import { useState } from "react";
import type { Film } from "../../core/store_records/film";
import { useBoxValues } from "../../core/widgets/use_box";
import { FilmGrid } from "./film_grid";
import { FilmListFrame, FOUND_PAUSE_MS, useFoundSaid } from "./film_list_frame";
import { searchByName } from "./film_lists_logic";

export const SEARCH_HINT = "نام فیلم را وارد کنید...";

/** The title search over the stored films. */
export function SearchFilmPage() {
  // it follows the box: a search opened while a catalogue is being saved finds the whole catalogue
  const allFilms = useBoxValues<Film>("film");
  const [text, setText] = useState("");
  const films = searchByName(allFilms, text);
  // an empty field asks nothing: its empty list is not a result
  useFoundSaid(films.length, text === "" ? null : text, FOUND_PAUSE_MS);
  return (
    <FilmListFrame
      bar={
        <input
          className="film-search-field"
          type="text"
          enterKeyHint="search"
          dir="rtl"
          // the page is opened to type: bring the keyboard up at once
          // biome-ignore lint/a11y/noAutofocus: the search page exists only for this field
          autoFocus
          placeholder={SEARCH_HINT}
          aria-label={SEARCH_HINT}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      }
    >
      <FilmGrid films={films} />
    </FilmListFrame>
  );
}
