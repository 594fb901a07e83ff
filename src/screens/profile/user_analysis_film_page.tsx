import { FilmRecordListPage } from "./film_record_list_page";

export const ANALYSED_TITLE = "تحلیل شده ها";

/** The films the user has analysed. */
export function UserAnalyzedPage() {
  return <FilmRecordListPage boxName="userAnalyzed" title={ANALYSED_TITLE} />;
}
