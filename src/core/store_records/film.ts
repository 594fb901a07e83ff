import { Actor } from "./actor";
import { Author } from "./author";
import { Director } from "./director";
import { bool, int, refList, text, textListOrNone, textOrNone } from "./fields";
import { Genre } from "./genre";
import { KeyWord } from "./key_word";
import { Producer } from "./producer";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

// index 7 is not used: never written, dropped when read
export const FILM_FIELDS = [
  int(0, "id"),
  text(1, "name"),
  text(2, "description"),
  text(3, "image"),
  int(4, "time"),
  int(5, "releaseDate"),
  int(6, "categoryId"),
  refList(8, "directors", "director", Director),
  refList(9, "genres", "genre", Genre),
  refList(10, "actors", "actor", Actor),
  refList(11, "authors", "author", Author),
  refList(12, "producers", "producer", Producer),
  text(13, "sliderStatus"),
  textOrNone(14, "horizontalImage"),
  refList(15, "keyWords", "keyWord", KeyWord),
  bool(16, "userAnalysisStatus"),
  textListOrNone(17, "userAnalysisAnswer"),
] as const;

/** A published film (box "film"); its people, genres and keywords live in boxes of their own. */
export class Film extends recordClass("Film", FILM_FIELDS) {}

export class FilmAdapter extends RecordAdapter<Film> {
  constructor() {
    super(2, Film);
  }
}

/** Writes the film copies embedded in bookmarks and analysed-film records. */
export const FILM_ADAPTER = new FilmAdapter();
