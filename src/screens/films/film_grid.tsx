import type { Film } from "../../core/store_records/film";
import { EmptyPage } from "../../core/widgets/empty_page";
import { FilmContainer2 } from "../../core/widgets/fime_container";
import "./film_grid.css";

/**
 * The body of every film list: three columns of poster cards, 1 apart, that scroll with the page
 * as one piece; the empty notice when there is nothing to show.
 */
export function FilmGrid({ films }: { films: readonly Film[] }) {
  if (films.length === 0) {
    return (
      <div className="film-grid-empty">
        <EmptyPage />
      </div>
    );
  }
  return (
    <div className="film-grid-scroll">
      <div className="film-grid">
        {films.map((film, i) => (
          // a film may appear twice in a box (its id is not a key), so the position keys it
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
          <FilmContainer2 key={i} film={film} />
        ))}
      </div>
    </div>
  );
}
