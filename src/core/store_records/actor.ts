import { PERSON_FIELDS } from "./film_person";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

/** A actor of a film (box "actor"); one record per film that names them, at every catalogue save. */
export class Actor extends recordClass("Actor", PERSON_FIELDS) {
  /** What the catalogue saves put in `title`. */
  static readonly roleWord = "بازیگر";
}

export class ActorAdapter extends RecordAdapter<Actor> {
  constructor() {
    super(6, Actor);
  }
}
