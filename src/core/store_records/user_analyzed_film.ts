import { embedded, int, textList } from "./fields";
import { FILM_ADAPTER } from "./film";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

export const USER_ANALYZED_FILM_FIELDS = [
  // the film's id
  int(0, "id"),
  // a whole copy of the film, in no box
  embedded(1, "film", () => FILM_ADAPTER),
  // the public form's eight answer texts; empty for the record written for an expert
  textList(2, "answers"),
] as const;

/** A film the user has analysed (box "userAnalyzed"). */
export class UserAnalyzedFilm extends recordClass("UserAnalyzedFilm", USER_ANALYZED_FILM_FIELDS) {}

export class UserAnalyzedFilmAdapter extends RecordAdapter<UserAnalyzedFilm> {
  constructor() {
    super(12, UserAnalyzedFilm);
  }
}
