import type { Film } from "../../core/store_records/film";
import { PScaffold } from "../../core/widgets/p_scaffold";
import { useBoxValues } from "../../core/widgets/use_box";
import { FilmGrid } from "./film_grid";
import { filmsOfCategory } from "./film_lists_logic";

/**
 * The films of one category (0: all films). It follows the box, as the home rows do: a page opened
 * while a catalogue is being saved fills up as the save goes on.
 */
export function FilmsList({ title, catId }: { title: string; catId: number }) {
  const films = filmsOfCategory(useBoxValues<Film>("film"), catId);
  return <PScaffold title={title} body={<FilmGrid films={films} />} />;
}
