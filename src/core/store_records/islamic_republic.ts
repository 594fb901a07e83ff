import { int, textOrNone } from "./fields";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

// sevenA to sevenD read as "" before anything was assigned to them
export const ISLAMIC_REPUBLIC_FIELDS = [
  int(0, "id"),
  textOrNone(1, "one"),
  textOrNone(2, "two"),
  textOrNone(3, "three"),
  textOrNone(4, "four"),
  textOrNone(5, "fourA"),
  textOrNone(6, "fourB"),
  textOrNone(7, "five"),
  textOrNone(8, "fiveA"),
  textOrNone(9, "fiveB"),
  textOrNone(10, "fiveC"),
  textOrNone(11, "six"),
  textOrNone(12, "sixA"),
  textOrNone(13, "sixB"),
  textOrNone(14, "seven"),
  textOrNone(15, "sevenA", ""),
  textOrNone(16, "sevenB", ""),
  textOrNone(17, "sevenC", ""),
  textOrNone(18, "sevenD", ""),
  textOrNone(19, "eight"),
  textOrNone(20, "nine"),
  textOrNone(21, "nineA"),
  textOrNone(22, "nineB"),
  textOrNone(23, "nineC"),
  textOrNone(24, "nineD"),
  textOrNone(25, "nineE"),
  textOrNone(26, "nineF"),
  int(27, "filmId"),
] as const;

/** Answers of expert form 3, the Islamic republic and governance, for one film (box "islamicRepublic"), stored under the id the service returned. */
export class IslamicRepublic extends recordClass("IslamicRepublic", ISLAMIC_REPUBLIC_FIELDS) {}

export class IslamicRepublicAdapter extends RecordAdapter<IslamicRepublic> {
  constructor() {
    super(32, IslamicRepublic);
  }
}
