// Type bytes of the box file format. Stored files depend on them: never change a number.
export const ValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  referenceList: 12,
} as const;
export type ValueType = (typeof ValueType)[keyof typeof ValueType];

/** A record's type byte is its type number plus this. */
export const RECORD_TYPE_OFFSET = 32;
/** Type numbers of record kinds lie in 0..MAX_TYPE_ID. */
export const MAX_TYPE_ID = 223;

export const KEY_INT = 0;
export const KEY_STRING = 1;

/**
 * The declared kind of a value, chosen by the caller (a record's field table), never by `typeof`:
 * JavaScript cannot tell 1 from 1.0 nor an empty text list from an empty integer list.
 * "dynamic" picks the type from the value itself (only for untyped content).
 */
export type ValueKind =
  | "null"
  | "int"
  | "double"
  | "bool"
  | "string"
  | "byteList"
  | "intList"
  | "doubleList"
  | "boolList"
  | "stringList"
  | "list"
  | "map"
  | "referenceList"
  | "record"
  | "dynamic";

/** A box key: an integer in 0..2^32-1, or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;
