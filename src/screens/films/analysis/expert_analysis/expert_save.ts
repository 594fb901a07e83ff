// The one save road of the expert forms. A form gives its path, its id field, its box and record
// kind, its reply kind and any constant answers; the query, the reply reading, the check that
// the sender is still signed in and the upsert by the service's id are written here once.
// The character profile save uses the general pieces too: `currentSender`, `writeForSender`,
// `joinList` and `upsertById`.

import {
  type FieldValue,
  type JsonObject,
  type NetworkRequestState,
  type RequestFields,
  RequestStateNotifier,
  startSave,
  USER_API_TOKEN,
} from "../../../../core/service/network";
import { postReply } from "../../../../core/service/network/post_reply";
import { type Box, type BoxObject, store } from "../../../../core/store";
import type { FieldSpec, FieldValues } from "../../../../core/store_records/fields";
import type { User } from "../../../../core/store_records/user";
import { provider, type Reader, stateNotifierProvider } from "../../../../platform/state";
import type { IdReply } from "../add_expert_data_response/id_reply";

export type { IdReply } from "../add_expert_data_response/id_reply";

/** An answer as sent and stored: a text, or the chosen texts of a multiple choice. */
export type AnswerValue = string | readonly string[];

type AnswerOf<V> = [V] extends [string | null] ? string : readonly string[];
type AnswerName<F extends readonly FieldSpec[]> = Exclude<keyof FieldValues<F>, "id" | "filmId">;

/** A form's answers by field name, less the answers it always sends as constants. */
export type AnswersOf<F extends readonly FieldSpec[], C extends string = never> = {
  readonly [K in Exclude<AnswerName<F>, C>]: AnswerOf<FieldValues<F>[K]>;
};

export interface ReplyKind<R> {
  /** The kind's name as the request state prints it. */
  readonly typeName: string;
  fromJson(json: JsonObject): R;
}

/** A stored record kind with its field table (the adapter's class). */
export interface RecordKind<F extends readonly FieldSpec[]> {
  new (): object;
  readonly typeName: string;
  readonly fields: F;
}

/** Everything one expert form's save needs; the rest of the road is shared. */
export interface ExpertForm<F extends readonly FieldSpec[], R extends IdReply, C extends string = never> {
  /** The request name under "/api/v1/". */
  readonly path: string;
  /** The query field that carries the stored record's id (0 for none). */
  readonly idField: string;
  readonly boxName: string;
  readonly record: RecordKind<F>;
  readonly reply: ReplyKind<R>;
  /** Answers no control sets: always sent and stored as these texts. */
  readonly constants?: Readonly<Record<C, string>>;
  /** The page also writes a failed save's error and stack trace to the log. */
  readonly logsFailure?: boolean;
}

/** The answer fields of a record kind, in the order of its field table (id and filmId left out). */
export function answerFieldNames(record: { readonly fields: readonly FieldSpec[] }): string[] {
  return record.fields.map((f) => f.name).filter((n) => n !== "id" && n !== "filmId");
}

/** A multiple choice as one text: items joined by ", ", every "[" and "]" inside them removed. */
export function joinList(items: readonly string[]): string {
  return items.map((item) => item.replace(/[[\]]/g, "")).join(", ");
}

/** The text sent for an answer; none is sent as the empty text, never as a bare key. */
export function sentText(value: AnswerValue | null | undefined): string {
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : joinList(value);
}

function answerValue<C extends string>(
  answers: object,
  constants: Readonly<Record<C, string>> | undefined,
  name: string,
): AnswerValue | undefined {
  if (constants && Object.hasOwn(constants, name)) return constants[name as C];
  return (answers as Record<string, AnswerValue | undefined>)[name];
}

/** The query of a save: apiToken, filmId, the form's id field, then every answer in table order. */
export function expertQuery<F extends readonly FieldSpec[], R extends IdReply, C extends string>(
  form: ExpertForm<F, R, C>,
  filmId: number,
  recordId: number,
  answers: AnswersOf<F, C>,
): RequestFields {
  const fields: [string, FieldValue][] = [
    ["apiToken", USER_API_TOKEN],
    ["filmId", filmId],
    [form.idField, recordId],
  ];
  for (const name of answerFieldNames(form.record)) {
    fields.push([name, sentText(answerValue(answers, form.constants, name))]);
  }
  return fields;
}

/** Who sent a request: the stored user as it was when the request started. */
export interface Sender {
  readonly id: number;
  readonly apiToken: string;
}

/**
 * The signed-in user as the sender of a request. Fails at once, before anything is sent, when
 * nobody is signed in or the stored user has no token: a bare "apiToken" must never go out.
 */
export function currentSender(): Sender {
  const user = store.box<User>("user").getAt(0);
  if (!user) throw new Error('No signed-in user: the "user" box is empty');
  const apiToken = user.apiToken;
  if (apiToken === null || apiToken === "") {
    throw new Error("The signed-in user has no API token; nothing was sent");
  }
  return { id: user.id, apiToken };
}

/** Why a reply's answers were not stored. */
export class SenderGoneError extends Error {
  constructor() {
    super("The user who sent these answers is no longer the signed-in user; nothing was stored");
    this.name = "SenderGoneError";
  }
}

/**
 * Runs the store write of an accepted reply only while its sender is still the stored user; a
 * reply that comes back after a sign-out (or another user's sign-in) stores nothing.
 */
export function writeForSender(sender: Sender, write: () => Promise<void>): Promise<void> {
  const user = store.box<User>("user").getAt(0);
  if (!user || user.id !== sender.id || user.apiToken !== sender.apiToken) {
    return Promise.reject(new SenderGoneError());
  }
  return write();
}

/**
 * Updates the first record of `box` whose `id` is `id`, or adds a new one made by `make`; then
 * saves it. `assign` fills the record (told whether it was found). The record is in the box when
 * this returns; the returned promise ends with the file writes.
 */
export function upsertById<T extends BoxObject & { readonly id: number }>(
  box: Box<T>,
  id: number,
  make: () => T,
  assign: (record: T, found: boolean) => void,
): Promise<void> {
  const found = box.values.find((r) => r.id === id);
  const record = found ?? make();
  assign(record, found !== undefined);
  // the key is taken at once, so the save can follow without waiting for the add
  const added = found ? Promise.resolve() : box.add(record);
  const saved = record.save();
  return Promise.all([added, saved]).then(() => undefined);
}

/** Stores a form's answers under the service's id (every answer field, constants included). */
export function saveExpertRecord<F extends readonly FieldSpec[], R extends IdReply, C extends string>(
  form: ExpertForm<F, R, C>,
  id: number,
  filmId: number,
  answers: AnswersOf<F, C>,
): Promise<void> {
  type Rec = BoxObject & { readonly id: number };
  return upsertById(
    store.box<Rec>(form.boxName),
    id,
    () => new form.record() as Rec,
    (record) => {
      const target = record as unknown as Record<string, unknown>;
      target.id = id;
      target.filmId = filmId;
      for (const name of answerFieldNames(form.record)) {
        const value = answerValue(answers, form.constants, name);
        target[name] = typeof value === "string" ? value : value === undefined ? "" : [...value];
      }
    },
  );
}

/** The repository of one expert form: one attempt road, then the upsert of an accepted reply. */
export class ExpertSaveRepository<
  F extends readonly FieldSpec[],
  R extends IdReply,
  C extends string = never,
> {
  constructor(
    readonly form: ExpertForm<F, R, C>,
    readonly reader: Reader,
  ) {}

  async save(filmId: number, recordId: number, answers: AnswersOf<F, C>): Promise<R> {
    const sender = currentSender();
    const fields = expertQuery(this.form, filmId, recordId, answers);
    return postReply(this.form.path, fields, this.reader, this.form.reply.fromJson, ({ id }) =>
      startSave(() => writeForSender(sender, () => saveExpertRecord(this.form, id, filmId, answers))),
    );
  }
}

/** The request notifier of one expert form, over its reply kind. */
export class ExpertSaveRequestNotifier<
  F extends readonly FieldSpec[],
  R extends IdReply,
  C extends string = never,
> extends RequestStateNotifier<R> {
  constructor(readonly repository: ExpertSaveRepository<F, R, C>) {
    super(repository.form.reply.typeName);
  }

  save(filmId: number, recordId: number, answers: AnswersOf<F, C>) {
    return this.makeRequest(() => this.repository.save(filmId, recordId, answers));
  }
}

/**
 * The named pieces of one expert form's save, made from its form description: a repository and a
 * request notifier that also answer to `name` (the form's own save method), their two providers
 * (named `name` + "Repository" and `name`), and `saveData`, the upsert of an accepted reply.
 */
export function expertSaveShells<
  F extends readonly FieldSpec[],
  R extends IdReply,
  C extends string,
  M extends string,
>(form: ExpertForm<F, R, C>, name: M) {
  class Repository extends ExpertSaveRepository<F, R, C> {
    constructor(reader: Reader) {
      super(form, reader);
    }
  }
  class RequestNotifier extends ExpertSaveRequestNotifier<F, R, C> {}
  // the form's own method name is the shared save under another name
  Object.defineProperty(Repository.prototype, name, { value: ExpertSaveRepository.prototype.save });
  Object.defineProperty(RequestNotifier.prototype, name, { value: ExpertSaveRequestNotifier.prototype.save });

  type Named<T extends { save: unknown }> = T & { readonly [K in M]: T["save"] };
  const NamedRepository = Repository as new (reader: Reader) => Named<Repository>;
  const NamedNotifier = RequestNotifier as new (
    repository: ExpertSaveRepository<F, R, C>,
  ) => Named<RequestNotifier>;
  const repositoryProvider = provider((ref) => new NamedRepository(ref.read), { name: `${name}Repository` });
  return {
    Repository: NamedRepository,
    RequestNotifier: NamedNotifier,
    repositoryProvider,
    provider: stateNotifierProvider<Named<RequestNotifier>, NetworkRequestState<R>>(
      (ref) => new NamedNotifier(ref.watch(repositoryProvider)),
      { name },
    ),
    /** Stores the answers under the service's id: that record updated, or a new one added. */
    saveData: (id: number, filmId: number, answers: AnswersOf<F, C>): Promise<void> =>
      saveExpertRecord(form, id, filmId, answers),
  };
}
