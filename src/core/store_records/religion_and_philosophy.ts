import { int, textListOrNone, textOrNone } from "./fields";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

// there is no field `fifteen`, only its parts
export const RELIGION_AND_PHILOSOPHY_FIELDS = [
  int(0, "id"),
  textOrNone(1, "one"),
  textOrNone(2, "two"),
  textOrNone(3, "three"),
  textOrNone(4, "four"),
  textOrNone(5, "five"),
  textOrNone(6, "fiveA"),
  textOrNone(7, "fiveB"),
  textOrNone(8, "fiveC"),
  textOrNone(9, "fiveD"),
  textOrNone(10, "six"),
  textOrNone(11, "seven"),
  textOrNone(12, "sevenA"),
  textOrNone(13, "eight"),
  textOrNone(14, "nine"),
  textOrNone(15, "ten"),
  textOrNone(16, "eleven"),
  textOrNone(17, "twelve"),
  // the chosen options of a multiple choice
  textListOrNone(18, "thirteen"),
  textOrNone(19, "fourteen"),
  textOrNone(20, "fifteenA"),
  textOrNone(21, "fifteenB"),
  textOrNone(22, "fifteenC"),
  textOrNone(23, "fifteenD"),
  textOrNone(24, "fifteenE"),
  int(25, "filmId"),
] as const;

/** Answers of expert form 5, religion, philosophy and ethics, for one film (box "religionAndPhilosophy"), stored under the id the service returned. */
export class ReligionAndPhilosophy extends recordClass(
  "ReligionAndPhilosophy",
  RELIGION_AND_PHILOSOPHY_FIELDS,
) {}

export class ReligionAndPhilosophyAdapter extends RecordAdapter<ReligionAndPhilosophy> {
  constructor() {
    super(34, ReligionAndPhilosophy);
  }
}
