import { text } from "./fields";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

// no field 0 and no id
export const VERSION_FIELDS = [text(1, "version"), text(2, "downloadLink")] as const;

/** A version record (box "version", opened at start and otherwise unused). */
export class Version extends recordClass("Version", VERSION_FIELDS) {}

export class VersionAdapter extends RecordAdapter<Version> {
  constructor() {
    super(51, Version);
  }
}
