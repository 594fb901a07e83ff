import { PERSON_FIELDS } from "./film_person";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

/** A producer of a film (box "producer"); one record per film that names them, at every catalogue save. */
export class Producer extends recordClass("Producer", PERSON_FIELDS) {
  /** What the catalogue saves put in `title`. */
  static readonly roleWord = "تهیه کننده";
}

export class ProducerAdapter extends RecordAdapter<Producer> {
  constructor() {
    super(8, Producer);
  }
}
