import { store } from "../../core/store";
import type { Film } from "../../core/store_records/film";
import { PScaffold } from "../../core/widgets/p_scaffold";
import { FilmGrid } from "./film_grid";
import { filmsOfCategory } from "./film_lists_logic";

/** The films of one category (0: all films), read from the box on every build. */
export function FilmsList({ title, catId }: { title: string; catId: number }) {
  const films = filmsOfCategory(store.box<Film>("film").values, catId);
  return <PScaffold title={title} body={<FilmGrid films={films} />} />;
}
