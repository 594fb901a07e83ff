import { int, textOrNone } from "./fields";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

export const IRANIAN_IDENTITY_FIELDS = [
  int(0, "id"),
  textOrNone(1, "one"),
  textOrNone(2, "two"),
  textOrNone(3, "three"),
  textOrNone(4, "four"),
  textOrNone(5, "five"),
  textOrNone(6, "fiveA"),
  textOrNone(7, "six"),
  textOrNone(8, "seven"),
  textOrNone(9, "eight"),
  textOrNone(10, "nine"),
  textOrNone(11, "ten"),
  textOrNone(12, "eleven"),
  textOrNone(13, "twelve"),
  int(14, "filmId"),
] as const;

/** Answers of expert form 2, Iranian identity, for one film (box "iranianIdentity"), stored under the id the service returned. */
export class IranianIdentity extends recordClass("IranianIdentity", IRANIAN_IDENTITY_FIELDS) {}

export class IranianIdentityAdapter extends RecordAdapter<IranianIdentity> {
  constructor() {
    super(31, IranianIdentity);
  }
}
