import { ArrowRight } from "lucide-react";
import type { ReactNode } from "react";
import { popPage } from "../../core/widgets/pop_page";
import "./film_list_frame.css";

/**
 * The frame of the searched and filtered film lists: a dark blue app bar holding the back arrow,
 * a gap of 8 and `bar` (a title or the search field), over the body on light grey.
 */
export function FilmListFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <div className="film-list-frame" dir="rtl">
      <header className="film-list-bar">
        <button type="button" className="film-list-back" aria-label="بازگشت" onClick={popPage}>
          <ArrowRight size={24} color="#FFFFFF" aria-hidden="true" />
        </button>
        {bar}
      </header>
      <main className="film-list-body">{children}</main>
    </div>
  );
}
