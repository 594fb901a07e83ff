import { useState } from "react";
import { FontStyles } from "../../core/consts/font_styles";
import type { Film } from "../../core/store_records/film";
import { FilmGrid } from "./film_grid";
import { FilmListFrame, useFoundSaid } from "./film_list_frame";

/** The films the filter found; the page keeps its own list. */
export function FilterResultPage({ films }: { films: readonly Film[] }) {
  const [shown] = useState(films);
  // nothing is typed here: said as the page opens
  useFoundSaid(shown.length, shown, 0);
  return (
    <FilmListFrame
      bar={
        <h1 className="film-list-title" style={FontStyles.h2()}>
          نتیجه فیلتر
        </h1>
      }
    >
      <FilmGrid films={shown} />
    </FilmListFrame>
  );
}
