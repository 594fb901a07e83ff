import type { BoxObject } from "../store/box_object";
import { ReferenceList } from "../store/reference_list";
import type { TypeAdapter } from "../store/type_adapter";

/**
 * One row of a record kind's field table. The table, not `typeof`, decides which
 * type byte a value gets: JavaScript cannot tell 1 from 1.0, nor an empty text
 * list from an empty integer list.
 */
export type FieldKind = "int" | "text" | "bool" | "textList" | "refList" | "record";

export interface FieldSpec<N extends string = string, V = unknown> {
  /** Field index in the stored bytes; never changes meaning. */
  readonly index: number;
  readonly name: N;
  readonly kind: FieldKind;
  /** Whether the field may hold none (null). */
  readonly nullable: boolean;
  /** What the field yields before anything was assigned; absent = reading it fails. */
  readonly start?: { readonly value: V };
  /** Target box of a reference list (as the store names it, lower-cased). */
  readonly box?: string;
  /** Embedded record kind: the adapter that writes it and tests its type. */
  readonly record?: () => EmbeddedKind<V>;
  /** Whether a value fits the declared kind; checked before the value is written. */
  readonly accepts: (value: unknown) => value is V;
}

/** What a field needs of the adapter of an embedded record kind. */
export interface EmbeddedKind<V> extends TypeAdapter<V> {
  readonly typeName: string;
  isKind(value: unknown): value is V;
}

/** The typed fields of a record, derived from its table. */
export type FieldValues<F extends readonly FieldSpec[]> = {
  -readonly [S in F[number] as S["name"]]: S extends FieldSpec<string, infer V> ? V : never;
};

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

function orNone<V>(check: (v: unknown) => v is V): (v: unknown) => v is V | null {
  return (v: unknown): v is V | null => v === null || check(v);
}

export function int<const N extends string>(index: number, name: N): FieldSpec<N, number> {
  return { index, name, kind: "int", nullable: false, accepts: isInt };
}

export function text<const N extends string>(index: number, name: N): FieldSpec<N, string> {
  return { index, name, kind: "text", nullable: false, accepts: isText };
}

/** A text that may be none; `start` is given only where a record kind yields a value before assignment. */
export function textOrNone<const N extends string>(
  index: number,
  name: N,
  start?: string | null,
): FieldSpec<N, string | null> {
  return {
    index,
    name,
    kind: "text",
    nullable: true,
    accepts: orNone(isText),
    ...(start === undefined ? {} : { start: { value: start } }),
  };
}

export function bool<const N extends string>(index: number, name: N): FieldSpec<N, boolean> {
  return { index, name, kind: "bool", nullable: false, accepts: isBool };
}

export function textList<const N extends string>(index: number, name: N): FieldSpec<N, string[]> {
  return { index, name, kind: "textList", nullable: false, accepts: isTextList };
}

export function textListOrNone<const N extends string>(
  index: number,
  name: N,
): FieldSpec<N, string[] | null> {
  return { index, name, kind: "textList", nullable: true, accepts: orNone(isTextList) };
}

/** A reference list into `box`; `_of` names the element kind for the typed accessor. */
export function refList<const N extends string, T extends BoxObject>(
  index: number,
  name: N,
  box: string,
  _of: abstract new () => T,
): FieldSpec<N, ReferenceList<T>> {
  const accepts = (v: unknown): v is ReferenceList<T> => v instanceof ReferenceList;
  return { index, name, kind: "refList", nullable: false, box: box.toLowerCase(), accepts };
}

export function embedded<const N extends string, V>(
  index: number,
  name: N,
  record: () => EmbeddedKind<V>,
): FieldSpec<N, V> {
  return {
    index,
    name,
    kind: "record",
    nullable: false,
    record,
    accepts: (v: unknown): v is V => record().isKind(v),
  };
}

/** A list read from a file whose elements are not all texts: the field fails when it is read. */
export class NotATextList {
  constructor(readonly list: readonly unknown[]) {}
}
