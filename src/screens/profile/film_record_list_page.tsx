// The frame shared by the bookmarks page and the analysed-films page: the films of one box.

import { DARK_BLUE, WHITE } from "../../core/consts/colors";
import { FontStyles } from "../../core/consts/font_styles";
import type { Film } from "../../core/store_records/film";
import { FilmGrid } from "../films/film_grid";
import { PageAppBar } from "../main_page/page_app_bar";
import { useBoxValues } from "../main_page/use_box";
import "./film_record_list_page.css";

/** Follows the box and lists the film of each record, in the box's order. */
export function FilmRecordListPage({ boxName, title }: { boxName: string; title: string }) {
  const records = useBoxValues<{ film: Film }>(boxName);
  const films = records.map((r) => r.film);
  return (
    <div className="film-record-list" dir="rtl">
      <PageAppBar title={title} background={DARK_BLUE} arrowColor={WHITE} titleStyle={FontStyles.h2(WHITE)} />
      <main className="film-record-list__body">
        <FilmGrid films={films} />
      </main>
    </div>
  );
}
