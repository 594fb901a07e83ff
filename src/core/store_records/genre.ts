/*
 * Defines a stored genre as an integer id and a non-null name, kept under type number 5 (type byte
 * 37).
 */
import { int, text } from "./fields";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

export const GENRE_FIELDS = [int(0, "id"), text(1, "name")] as const;

/** A genre of a film (box "genre"). */
export class Genre extends recordClass("Genre", GENRE_FIELDS) {}

export class GenreAdapter extends RecordAdapter<Genre> {
  constructor() {
    super(5, Genre);
  }
}
