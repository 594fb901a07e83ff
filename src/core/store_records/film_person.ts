import type { Actor } from "./actor";
import type { Author } from "./author";
import type { Director } from "./director";
import { int, text, textOrNone } from "./fields";
import type { Producer } from "./producer";

/** The shape shared by the four kinds of film people (director, actor, author, producer). */
export const PERSON_FIELDS = [
  int(0, "id"),
  text(1, "name"),
  textOrNone(2, "image"),
  textOrNone(3, "description"),
  // the role word of the kind, e.g. "کارگردان"
  textOrNone(4, "title"),
] as const;

/** Any of the four kinds; the film page lists them together by `name`, `image` and `title`. */
export type FilmPerson = Director | Actor | Author | Producer;
