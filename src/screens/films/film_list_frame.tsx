import type { ReactNode } from "react";
import { BackArrowButton } from "../../core/widgets/back_arrow_button";
import "./film_list_frame.css";

/**
 * The frame of the searched and filtered film lists: a dark blue app bar holding the back arrow,
 * a gap of 8 and `bar` (a title or the search field), over the body on light grey.
 */
export function FilmListFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <div className="film-list-frame" dir="rtl">
      <header className="film-list-bar">
        <BackArrowButton color="#FFFFFF" />
        {bar}
      </header>
      <main className="film-list-body">{children}</main>
    </div>
  );
}
