// One handler for every expert form save: the token's account must be an expert, the film a
// festival film, every field of the form present ("" allowed) and within its values. An accepted
// save answers with the id of the account's record of that film and form, the same id every time,
// so a repeated or retried send never makes a second record.

import { FESTIVAL_CATEGORY } from "./catalogue";
import type { ExpertFormTable, FieldRule } from "./expert_forms";
import { MESSAGES } from "./messages";

/** What the handler needs of the request's fields (the API's field reader). */
export interface FieldReader {
  /** A text field, at most `max` characters (the reader's own short limit when not given). */
  text(name: string, required?: boolean, max?: number): string;
  int(name: string, min?: number, max?: number): number;
  choice(name: string, allowed: readonly string[]): string;
  /** Empty, or up to `max` different texts of `allowed` joined by ", ". */
  choices(name: string, allowed: readonly string[], max: number): string;
}

/** What the handler needs of the rest of the API. */
export interface SaveContext {
  /** The signed-in account of the request's token; refuses an unknown token. */
  account(): { readonly id: number; readonly userGroup: string };
  film(id: number): { readonly category_id: number } | undefined;
  /** Ends the request with statusCode 0 and this message. */
  refuse(message: string): never;
}

export const EXPERT_GROUP = "expert";

/** The request's account; refused unless it is an expert's. */
export function expertAccount(ctx: SaveContext): { readonly id: number; readonly userGroup: string } {
  const account = ctx.account();
  if (account.userGroup !== EXPERT_GROUP) ctx.refuse(MESSAGES.notExpert);
  return account;
}

/** Refuses a film that is not in the catalogue or not a festival film. */
export function checkFestivalFilm(ctx: SaveContext, filmId: number): void {
  const film = ctx.film(filmId);
  if (!film) ctx.refuse(MESSAGES.unknownFilm);
  if (film.category_id !== FESTIVAL_CATEGORY) ctx.refuse(MESSAGES.notFestivalFilm);
}

interface SavedForm {
  id: number;
  answers: Record<string, string>;
}

interface Snapshot {
  nextId: number;
  saved: Array<[key: string, id: number, answers: Record<string, string>]>;
}

function isSnapshot(v: unknown): v is Snapshot {
  if (typeof v !== "object" || v === null) return false;
  const s = v as Partial<Snapshot>;
  return (
    Number.isSafeInteger(s.nextId) &&
    Array.isArray(s.saved) &&
    s.saved.every(
      (row) =>
        Array.isArray(row) &&
        typeof row[0] === "string" &&
        Number.isSafeInteger(row[1]) &&
        typeof row[2] === "object" &&
        row[2] !== null &&
        Object.values(row[2]).every((a) => typeof a === "string"),
    )
  );
}

export class ExpertSaves {
  /** "form:account:film" -> the record the service keeps. */
  private readonly saved = new Map<string, SavedForm>();
  private nextId = 1;

  /** Checks and keeps one save; returns the reply's data. */
  save(form: ExpertFormTable, f: FieldReader, ctx: SaveContext): { id: number } {
    const account = expertAccount(ctx);
    const filmId = f.int("filmId");
    f.int(form.idField, 0);
    const answers: Record<string, string> = {};
    for (const [name, rule] of form.fields) answers[name] = this.value(f, name, rule);
    checkFestivalFilm(ctx, filmId);

    const key = `${form.path}:${account.id}:${filmId}`;
    let kept = this.saved.get(key);
    if (!kept) {
      kept = { id: this.nextId++, answers };
      this.saved.set(key, kept);
    }
    kept.answers = answers;
    return { id: kept.id };
  }

  /** The answers last accepted for an account, film and form (tests, the console). */
  answersOf(path: string, accountId: number, filmId: number): Readonly<Record<string, string>> | undefined {
    return this.saved.get(`${path}:${accountId}:${filmId}`)?.answers;
  }

  private value(f: FieldReader, name: string, rule: FieldRule): string {
    if (rule.kind === "choice") return f.choice(name, rule.values);
    if (rule.kind === "text") return f.text(name, false, rule.max);
    return f.choices(name, rule.values, rule.max);
  }

  snapshot(): unknown {
    return {
      nextId: this.nextId,
      saved: [...this.saved].map(([key, s]) => [key, s.id, { ...s.answers }]),
    } satisfies Snapshot;
  }

  /** Takes back a snapshot; anything that is not one leaves the saves as they are. */
  restore(data: unknown): void {
    if (!isSnapshot(data)) return;
    this.saved.clear();
    for (const [key, id, answers] of data.saved) this.saved.set(key, { id, answers: { ...answers } });
    const highest = Math.max(0, ...data.saved.map(([, id]) => id));
    this.nextId = Math.max(data.nextId, highest + 1);
  }
}
