// The filter of the filter tab: year range, then genres, then film types.
// The order of the result is part of the behaviour: films appear in the order in which
// they first matched, genre by genre, and within one genre label by label.

export const CATEGORY_LABELS = ["سینمایی", "تلویزیونی", "نمایش خانگی"] as const;
export type CategoryLabel = (typeof CATEGORY_LABELS)[number];

export const FIRST_RELEASE_FROM = 1360;
export const FIRST_RELEASE_TO = 1401;

/** The years offered by the two year lists, rising. */
export const RELEASE_YEARS: readonly string[] = Array.from({ length: 16 }, (_, i) => String(1386 + i));

export interface FilterableFilm {
  readonly releaseDate: number;
  readonly categoryId: number;
  readonly genres: Iterable<{ readonly id: number }>;
}

export interface FilterChoice {
  releaseFrom: number;
  releaseTo: number;
  selectedGenres: readonly { readonly id: number }[];
  selectedCategories: readonly string[];
}

/** The category number a label stands for; 0 for a text that is no label. */
export function categoryNumber(label: string): number {
  if (label === "نمایش خانگی") return 3;
  if (label === "تلویزیونی") return 1;
  if (label === "سینمایی") return 2;
  return 0;
}

function matchesCategory(number: number, categoryId: number): boolean {
  // "سینمایی" covers the festival films too
  if (number === 2) return categoryId === 2 || categoryId === 4;
  return categoryId === number;
}

/** Runs the filter over the films in box order. */
export function filterFilms<F extends FilterableFilm>(films: readonly F[], choice: FilterChoice): F[] {
  const yearPassed = films.filter(
    (f) => f.releaseDate >= choice.releaseFrom && f.releaseDate <= choice.releaseTo,
  );
  const genreMatched: F[] = [];
  const inGenreMatched = new Set<F>();
  let lastFiltered: F[] = [];
  const inLastFiltered = new Set<F>();
  const allTypes = choice.selectedCategories.length === 3;

  // each film's genre ids read once, not once per chosen genre (a stored film's list resolves
  // its records on every reading)
  const genreIds = yearPassed.map((f) => Array.from(f.genres, (g) => g.id));

  for (const genre of choice.selectedGenres) {
    for (const [i, film] of yearPassed.entries()) {
      for (const id of genreIds[i] as number[]) {
        if (id === genre.id && !inGenreMatched.has(film)) {
          genreMatched.push(film);
          inGenreMatched.add(film);
        }
      }
    }
    if (allTypes) {
      lastFiltered = genreMatched;
      continue;
    }
    for (const label of choice.selectedCategories) {
      const number = categoryNumber(label);
      for (const film of genreMatched) {
        if (matchesCategory(number, film.categoryId) && !inLastFiltered.has(film)) {
          lastFiltered.push(film);
          inLastFiltered.add(film);
        }
      }
    }
  }
  return lastFiltered === genreMatched ? [...genreMatched] : lastFiltered;
}
