import { PERSON_FIELDS } from "./film_person";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

/** A author of a film (box "author"); one record per film that names them, at every catalogue save. */
export class Author extends recordClass("Author", PERSON_FIELDS) {
  /** What the catalogue saves put in `title`. */
  static readonly roleWord = "نویسنده";
}

export class AuthorAdapter extends RecordAdapter<Author> {
  constructor() {
    super(7, Author);
  }
}
