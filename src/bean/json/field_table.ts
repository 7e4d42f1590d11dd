import type { JsonRecordName, JsonRecordTypes } from "./json_convert_content";
import { type FieldCodec, type Fields, RecordCodec } from "./json_field";
import type { PlainJson } from "./json_value";

/**
 * One field of a record written as a table (key to spec): how its key is read and written, and
 * the value of a blank record. `defaulted` tells apart, in the type too, a field that always has
 * a value from one that may be missing.
 */
export interface FieldSpec<T, D extends boolean = boolean> {
  readonly codec: <R>(fields: Fields<R>, key: string) => FieldCodec<R>;
  readonly initial?: T;
  readonly defaulted: D;
  /** A reload never replaces it (for records with a merge rule). */
  readonly kept?: boolean;
}

interface KindBuilder<T> {
  (options: { initial: T; kept?: boolean }): FieldSpec<T, true>;
  (options?: { kept?: boolean }): FieldSpec<T, false>;
}

function kind<T>(codec: FieldSpec<T>["codec"]): KindBuilder<T> {
  return ((options: { initial?: T; kept?: boolean } = {}) => ({
    codec,
    defaulted: "initial" in options,
    ...options,
  })) as KindBuilder<T>;
}

// The table's keys are checked against the record by the table's own type, not per call.
type AnyKey = never;

/** The field kinds of a table, one per reader of `Fields`. */
export const field = {
  int: kind<number>((f, key) => f.int(key as AnyKey)),
  double: kind<number>((f, key) => f.double(key as AnyKey)),
  /** A JSON number as it came; a number written as text leaves the field unchanged. */
  num: kind<number>((f, key) => f.num(key as AnyKey)),
  string: kind<string>((f, key) => f.string(key as AnyKey)),
  bool: kind<boolean>((f, key) => f.bool(key as AnyKey)),
  intList: kind<number[]>((f, key) => f.list(key as AnyKey, "int")),
  /** A list of untyped values, elements taken unchanged. */
  jsonList: kind<PlainJson[]>((f, key) => f.dynamicList(key as AnyKey)),
  record: <N extends JsonRecordName>(name: N) =>
    kind<JsonRecordTypes[N]>((f, key) => f.record(key as AnyKey, name)),
};

export type FieldTable = Readonly<Record<string, FieldSpec<unknown>>>;

type ValueOf<S> = S extends FieldSpec<infer T, boolean> ? T : never;
type DefaultedKey<F extends FieldTable> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, true> ? K : never;
}[keyof F];

/** The record's fields as the table gives them: defaulted ones always set, the rest optional. */
export type TableFields<F extends FieldTable> = {
  -readonly [K in DefaultedKey<F>]: ValueOf<F[K]>;
} & {
  -readonly [K in Exclude<keyof F, DefaultedKey<F>>]?: ValueOf<F[K]>;
};

/** Sets every field of a new record, in table order: its initial value or undefined. */
export function setBlank(record: object, table: FieldTable): void {
  const target = record as Record<string, unknown>;
  for (const [key, spec] of Object.entries(table)) target[key] = spec.initial;
}

/** The reader and writer of a table's record: its keys in table order. */
export function tableCodec<R>(create: () => R, table: FieldTable): RecordCodec<R> {
  return new RecordCodec<R>(create, (f) =>
    Object.entries(table).map(([key, spec]) => spec.codec(f, key)),
  );
}

/** The reader and writer of one field of a table, for a record that carries it as well. */
export function fieldCodec<R>(fields: Fields<R>, table: FieldTable, key: string): FieldCodec<R> {
  return table[key].codec(fields, key);
}
