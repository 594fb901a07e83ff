// Which stored films each film list shows. Every list keeps the box's order.

interface Named {
  readonly name: string;
}

// the film's lists are reference lists: iterable, not arrays
export interface ListableFilm {
  readonly name: string;
  readonly categoryId: number;
  readonly keyWords: Iterable<{ readonly id: number }>;
  readonly actors: Iterable<Named>;
  readonly directors: Iterable<Named>;
  readonly authors: Iterable<Named>;
  readonly producers: Iterable<Named>;
}

function some<T>(items: Iterable<T>, test: (item: T) => boolean): boolean {
  for (const item of items) if (test(item)) return true;
  return false;
}

/** The films of one category; category 0 stands for all films. */
export function filmsOfCategory<F extends Pick<ListableFilm, "categoryId">>(
  films: readonly F[],
  catId: number,
): F[] {
  return catId === 0 ? [...films] : films.filter((f) => f.categoryId === catId);
}

/**
 * The title search: names that hold the typed text exactly (no trimming, case folding
 * or letter normalisation); an empty text lists nothing.
 */
export function searchByName<F extends Pick<ListableFilm, "name">>(films: readonly F[], text: string): F[] {
  if (text === "") return [];
  return films.filter((f) => f.name.includes(text));
}

/** The films that carry the keyword, each once. */
export function filmsWithKeyword<F extends Pick<ListableFilm, "keyWords">>(
  films: readonly F[],
  keywordId: number,
): F[] {
  return films.filter((f) => some(f.keyWords, (k) => k.id === keywordId));
}

/** The films in which someone of that exact name is actor, director, writer or producer, each once. */
export function filmsOfPerson<F extends Pick<ListableFilm, "actors" | "directors" | "authors" | "producers">>(
  films: readonly F[],
  name: string,
): F[] {
  const has = (people: Iterable<Named>) => some(people, (p) => p.name === name);
  return films.filter((f) => has(f.actors) || has(f.directors) || has(f.authors) || has(f.producers));
}
