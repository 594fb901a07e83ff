/*
 * Binds the shared record list to the "bookmark" box and its title.
 */
import { FilmRecordListPage } from "./film_record_list_page";

export const BOOKMARKS_TITLE = "نشان شده ها";

/** The bookmarked films. */
export function BookmarkPage() {
  return <FilmRecordListPage boxName="bookmark" title={BOOKMARKS_TITLE} />;
}
