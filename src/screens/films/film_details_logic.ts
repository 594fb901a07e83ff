// Rules of the film page that do not depend on how it is drawn.

/** The festival category: the only one whose films can be analysed. */
export const FESTIVAL_CATEGORY = 4;

export interface CrewFilm<P> {
  readonly directors: Iterable<P>;
  readonly producers: Iterable<P>;
  readonly authors: Iterable<P>;
  readonly actors: Iterable<P>;
}

/** The crew strip: directors, producers, writers, then actors, each list in its own order. */
export function crewOf<P>(film: CrewFilm<P>): P[] {
  return [...film.directors, ...film.producers, ...film.authors, ...film.actors];
}

/** "user", an empty group or no group at all marks a public user; any other group is an expert. */
export function isPublicUser(userGroup: string | null | undefined): boolean {
  return userGroup == null || userGroup === "" || userGroup === "user";
}

export type AnalysisBlockKind = "none" | "answers" | "start";

/**
 * What the analysis block shows: nothing outside the festival; the answers tile only for the
 * group "user" with a stored analysis; otherwise the start button.
 */
export function analysisBlockKind(
  categoryId: number,
  isAnalyzed: boolean,
  userGroup: string | null | undefined,
): AnalysisBlockKind {
  if (categoryId !== FESTIVAL_CATEGORY) return "none";
  if (isAnalyzed && userGroup === "user") return "answers";
  return "start";
}

/** The first record of the film in box order, if any. */
export function recordOfFilm<R extends { readonly id: number }>(
  records: readonly R[],
  filmId: number,
): R | undefined {
  return records.find((r) => r.id === filmId);
}

/** Box position of the film's first bookmark, or -1. */
export function bookmarkPosition(records: readonly { readonly id: number }[], filmId: number): number {
  return records.findIndex((r) => r.id === filmId);
}

/**
 * The answers panel: question lines and the index of the stored answer each shows. The stored
 * answers follow the request fields one to eight, whose sixth to eighth fields are shown here
 * as lines 7, 8 and 6.
 */
export const ANSWER_LINES: readonly { readonly question: string; readonly index: number }[] = [
  { question: "- با دیدن فیلم چه حسی نسبت به «ایرانی بودن» پیدا کردید؟", index: 0 },
  { question: "- بیشتر شخصیت های فیلم، از عهده حل مسائل و مشکلات برمی آیند.", index: 1 },
  { question: "- بیشتر شخصیت های فیلم شبیه به اطرافیان\u200cمان هستند.", index: 2 },
  { question: "- قهرمان فیلم، شخصیتی جذاب و افتخارآمیز دارد.", index: 3 },
  { question: "- فیلم فرهنگ و آداب ایرانی را محترم شمرده است.", index: 4 },
  { question: "- فیلم را میتوان به همراه خانواده مشاهده کرد.", index: 7 },
  { question: "- چه حسی در داستان فیلم غلبه دارد؟", index: 5 },
  { question: "- جذابیت فیلم را چگونه ارزیابی می کنید؟", index: 6 },
];

/** The answer shown on a line; a record with fewer answers shows an empty line, not a crash. */
export function answerAt(answers: readonly string[], index: number): string {
  return answers[index] ?? "";
}
