import { embedded, int } from "./fields";
import { FILM_ADAPTER } from "./film";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

export const BOOK_MARK_FIELDS = [
  // the film's id
  int(0, "id"),
  // a whole copy of the film, in no box; its reference lists still point into the people boxes
  embedded(1, "film", () => FILM_ADAPTER),
] as const;

/** A bookmarked film (box "bookmark"). */
export class BookMark extends recordClass("BookMark", BOOK_MARK_FIELDS) {}

export class BookMarkAdapter extends RecordAdapter<BookMark> {
  constructor() {
    super(10, BookMark);
  }
}
