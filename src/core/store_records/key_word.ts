import { int, text } from "./fields";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

export const KEY_WORD_FIELDS = [int(0, "id"), text(1, "title")] as const;

/** A keyword of a film (box "keyWord", which the store names "keyword"). */
export class KeyWord extends recordClass("KeyWord", KEY_WORD_FIELDS) {}

export class KeyWordAdapter extends RecordAdapter<KeyWord> {
  constructor() {
    super(11, KeyWord);
  }
}
