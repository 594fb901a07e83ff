/*
 * Describes one home banner as a stored record with numbered fields, and pairs that record class
 * with the number 44 in its adapter.
 */
import { int, textOrNone } from "./fields";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

export const V_SLIDER_FIELDS = [
  int(0, "id"),
  // the reply banner's link
  textOrNone(1, "url"),
  textOrNone(2, "image"),
  textOrNone(3, "title"),
] as const;

/** A home banner (box "slider"). */
export class VSlider extends recordClass("VSlider", V_SLIDER_FIELDS) {}

export class VSliderAdapter extends RecordAdapter<VSlider> {
  constructor() {
    super(44, VSlider);
  }
}
