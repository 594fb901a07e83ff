// The answer state of the expert forms, as pure functions over one table per form: every answer
// with its starting value, every card's switch with the texts its parts send while it is off,
// the rules by which a reopened card starts closed (written out per card: they cannot be worked
// out from the sent values), and the answers whose change empties a follow-up.
//
// A page keeps one `AnswerState` and replaces it through these functions:
//   let s = startAnswers(TABLE, store.box("iranianIdentity"), filmId);
//   s = setAnswer(TABLE, s, "five", "2");        // also empties the follow-up "fiveA"
//   s = setStatus(TABLE, s, "threeStatus", true);
//   notifier.saveIranianIdentity(filmId, s.id, submitValues(TABLE, s));

import type { AnswerValue } from "./expert_save";

export const IRRELEVANT = "نامرتبط";

/** A form's answers by name: texts, or lists of texts for a multiple choice. */
export type Answers = { readonly [name: string]: AnswerValue };

/** What a reopening rule asks of an answer: "نامرتبط", the empty text, or either. */
export type Blank = "irrelevant" | "empty" | "irrelevantOrEmpty";

type Name<A> = keyof A & string;

export interface CardRule<A extends Answers> {
  /** The status field of the card's switch. */
  readonly status: string;
  /** The switch's state on a fresh form. */
  readonly start: boolean;
  /** The switch cannot be turned: the status keeps its starting value. */
  readonly fixed?: boolean;
  /** The parts sent as these texts while the card is off; any other answer is sent as held. */
  readonly off: { readonly [K in Name<A>]?: string };
  /**
   * A reopened card starts closed when every answer named here matches its blank; null leaves the
   * status at its starting value (not worked out).
   */
  readonly closedWhen: { readonly [K in Name<A>]?: Blank } | null;
}

export interface AnswerTable<A extends Answers> {
  /** Every answer with its starting value, in the order the save sends them. */
  readonly start: A;
  readonly cards: readonly CardRule<A>[];
  /** A score answer and its follow-up, emptied when the score becomes "3", "2", "1" or "0". */
  readonly followUps?: { readonly [K in Name<A>]?: Name<A> };
}

export interface AnswerState<A extends Answers> {
  /** The service's id of the film's stored record, 0 when there is none. */
  readonly id: number;
  readonly answers: A;
  /** Every card's switch, by its status field. */
  readonly status: { readonly [status: string]: boolean };
}

/** The same value for each of `names`: a card's parts sent alike, or matched against one blank. */
export function eachOf<N extends string, T>(names: readonly N[], value: T): { [K in N]?: T } {
  return Object.fromEntries(names.map((n) => [n, value])) as { [K in N]?: T };
}

/** A card of one score: starts off, sends "نامرتبط" while off, reopens closed when the score is "نامرتبط" or empty. */
export function scoreCard<A extends Answers>(answer: Name<A>): CardRule<A> {
  return {
    status: `${answer}Status`,
    start: false,
    off: { [answer]: IRRELEVANT } as CardRule<A>["off"],
    closedWhen: { [answer]: "irrelevantOrEmpty" } as CardRule<A>["closedWhen"],
  };
}

/**
 * A card of one score with a follow-up: while off the score is sent as "نامرتبط" and the follow-up
 * empty; the follow-up takes no part in the reopening.
 */
export function followUpCard<A extends Answers>(answer: Name<A>, followUp: Name<A>): CardRule<A> {
  return { ...scoreCard<A>(answer), off: { [answer]: IRRELEVANT, [followUp]: "" } as CardRule<A>["off"] };
}

/** A card whose switch shows on and cannot be turned; `off` is what its parts would send while off. */
export function alwaysOnCard<A extends Answers>(status: string, off: CardRule<A>["off"] = {}): CardRule<A> {
  return { status, start: true, fixed: true, off, closedWhen: null };
}

const NEGATIVE = new Set(["-1", "-2", "-3"]);
const NON_NEGATIVE = new Set(["3", "2", "1", "0"]);

/** A follow-up is shown only under a negative score. */
export function showsFollowUp(score: AnswerValue): boolean {
  return typeof score === "string" && NEGATIVE.has(score);
}

/** Whether changing this answer can change what the page shows (it has a follow-up). */
export function hasFollowUp<A extends Answers>(table: AnswerTable<A>, name: Name<A>): boolean {
  return table.followUps?.[name] !== undefined;
}

/** The state of a form with nothing stored for its film. */
export function freshAnswers<A extends Answers>(table: AnswerTable<A>): AnswerState<A> {
  const status: Record<string, boolean> = {};
  for (const card of table.cards) status[card.status] = card.start;
  return { id: 0, answers: copyAnswers(table.start), status };
}

function copyAnswers<A extends Answers>(answers: A): A {
  const out: Record<string, AnswerValue> = {};
  for (const [name, value] of Object.entries(answers))
    out[name] = typeof value === "string" ? value : [...value];
  return out as A;
}

/** A field of a stored record; one never assigned reads as undefined. */
function recordField(record: object, name: string): unknown {
  try {
    return (record as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

/** A stored answer as the page holds it: none (or a value of the wrong kind) reads as "" or []. */
function storedAnswer(value: unknown, start: AnswerValue): AnswerValue {
  if (typeof start === "string") return typeof value === "string" ? value : "";
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

function matches(value: AnswerValue | undefined, blank: Blank): boolean {
  const irrelevant = value === IRRELEVANT;
  const empty = value === "" || (Array.isArray(value) && value.length === 0);
  if (blank === "irrelevant") return irrelevant;
  if (blank === "empty") return empty;
  return irrelevant || empty;
}

/** Whether a card whose parts hold these answers reopens closed. */
export function reopensClosed<A extends Answers>(card: CardRule<A>, answers: A): boolean {
  if (!card.closedWhen) return !card.start;
  return Object.entries(card.closedWhen).every(([name, blank]) => matches(answers[name], blank as Blank));
}

/**
 * The state a form opens with: the first record of `records` (in key order) whose `filmId` is
 * the film's gives its id and answers, and the cards' switches follow the reopening rules;
 * without one, the fresh state.
 */
export function startAnswers<A extends Answers>(
  table: AnswerTable<A>,
  records: { readonly values: readonly object[] },
  filmId: number,
): AnswerState<A> {
  const fresh = freshAnswers(table);
  const record = records.values.find((r) => recordField(r, "filmId") === filmId);
  if (!record) return fresh;
  const answers: Record<string, AnswerValue> = {};
  for (const [name, start] of Object.entries(table.start)) {
    answers[name] = storedAnswer(recordField(record, name), start);
  }
  const status: Record<string, boolean> = { ...fresh.status };
  for (const card of table.cards) {
    if (card.fixed || !card.closedWhen) continue;
    status[card.status] = !reopensClosed(card, answers as A);
  }
  const id = recordField(record, "id");
  return { id: typeof id === "number" ? id : 0, answers: answers as A, status };
}

/** The state with one answer changed; a non-negative score empties its follow-up. */
export function setAnswer<A extends Answers, K extends Name<A>>(
  table: AnswerTable<A>,
  state: AnswerState<A>,
  name: K,
  value: A[K],
): AnswerState<A> {
  const answers: Record<string, AnswerValue> = { ...state.answers, [name]: value };
  const followUp = table.followUps?.[name];
  if (followUp !== undefined && typeof value === "string" && NON_NEGATIVE.has(value)) {
    answers[followUp] = "";
  }
  return { ...state, answers: answers as A };
}

/** The state with a card switched on or off; a fixed switch does not move. */
export function setStatus<A extends Answers>(
  table: AnswerTable<A>,
  state: AnswerState<A>,
  status: string,
  on: boolean,
): AnswerState<A> {
  const card = table.cards.find((c) => c.status === status);
  if (!card) throw new Error(`No card has the status '${status}'`);
  if (card.fixed || state.status[status] === on) return state;
  return { ...state, status: { ...state.status, [status]: on } };
}

/** The answers to send, in table order: a part of a card that is off sends its off text. */
export function submitValues<A extends Answers>(table: AnswerTable<A>, state: AnswerState<A>): A {
  const offText = new Map<string, string>();
  for (const card of table.cards) {
    if (state.status[card.status]) continue;
    for (const [name, text] of Object.entries(card.off)) offText.set(name, text as string);
  }
  const out: Record<string, AnswerValue> = {};
  for (const name of Object.keys(table.start)) {
    const value = state.answers[name] ?? (table.start[name] as AnswerValue);
    out[name] = offText.get(name) ?? (typeof value === "string" ? value : [...value]);
  }
  return out as A;
}

/**
 * A multiple choice after a tap on `option`: a chosen option's first occurrence is taken out (the
 * next ones move up; a stored list may hold an option twice), another is added at the end while
 * fewer than `max` are chosen, so the list keeps the order of choice; with `max` chosen the tap
 * changes nothing and the same list comes back.
 */
export function toggleChoice(list: readonly string[], option: string, max: number): readonly string[] {
  const at = list.indexOf(option);
  if (at >= 0) return [...list.slice(0, at), ...list.slice(at + 1)];
  return refusesChoice(list, option, max) ? list : [...list, option];
}

/** Whether a tap on `option` is refused: it is not chosen, and `max` are chosen already. */
export function refusesChoice(list: readonly string[], option: string, max: number): boolean {
  return !list.includes(option) && list.length >= max;
}
