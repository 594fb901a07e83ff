import { useState } from "react";
import { FontStyles } from "../../core/consts/font_styles";
import { store } from "../../core/store";
import type { Film } from "../../core/store_records/film";
import { FilmGrid } from "./film_grid";
import { FilmListFrame } from "./film_list_frame";
import { filmsOfPerson } from "./film_lists_logic";

/** The films of one person, found by name in any role, as stored when the page opened. */
export function AgentsFilmsPage({ title }: { title: string }) {
  const [films] = useState(() => filmsOfPerson(store.box<Film>("film").values, title));
  return (
    <FilmListFrame
      bar={
        <h1 className="film-list-title" style={FontStyles.h2()}>
          {`آثار هنری ${title}`}
        </h1>
      }
    >
      <FilmGrid films={films} />
    </FilmListFrame>
  );
}
