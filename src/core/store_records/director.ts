import { PERSON_FIELDS } from "./film_person";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

/** A director of a film (box "director"); one record per film that names them, at every catalogue save. */
export class Director extends recordClass("Director", PERSON_FIELDS) {
  /** What the catalogue saves put in `title`. */
  static readonly roleWord = "کارگردان";
}

export class DirectorAdapter extends RecordAdapter<Director> {
  constructor() {
    super(4, Director);
  }
}
