// The film lists' texts that only a screen reader says.

import { EMPTY_PAGE_TEXT } from "../../core/widgets/empty_page";

/** What a list found, as it is said: how many films, or the empty notice that the list shows. */
export function filmsFound(count: number): string {
  return count === 0 ? EMPTY_PAGE_TEXT : `${count} فیلم`;
}
