import type { IsoDateTime } from "./iso_date_time";
import {
  type JsonRecordName,
  type JsonRecordTypes,
  type JsonScalarTypes,
  jsonConvert,
} from "./json_convert_content";
import {
  isJsonMap,
  type JsonMap,
  jsonField,
  type PlainJson,
  type PlainJsonMap,
  toPlainJson,
} from "./json_value";

/** A reader failure: only the list rules raise it (a non-list, or an element that gives no value). */
export class JsonReadError extends Error {
  override name = "JsonReadError";
}

/** One serialised field: its key, how the reader fills it and how the writer writes it. */
export interface FieldCodec<R> {
  readonly key: string;
  readonly readable: boolean;
  read(record: R, json: JsonMap): void;
  write(record: R): PlainJson;
}

/** Keys of R whose field can hold a V. */
type FieldFor<R, V> = {
  [K in keyof R]-?: [V] extends [R[K]] ? K : never;
}[keyof R] &
  string;

type ScalarKind = Exclude<keyof JsonScalarTypes, "DateTime">;

interface FieldOptions {
  /** JSON key when it differs from the field name. */
  key?: string;
  /** False for a key that only the writer knows. */
  read?: boolean;
}

function get<R>(record: R, field: string): unknown {
  return (record as Record<string, unknown>)[field];
}

function set<R>(record: R, field: string, value: unknown): void {
  (record as Record<string, unknown>)[field] = value;
}

function plainOrNull(value: unknown): PlainJson {
  return value === undefined ? null : (value as PlainJson);
}

/** Builds the field table of one record type. */
export class Fields<R> {
  private scalar(kind: ScalarKind, field: string, options: FieldOptions): FieldCodec<R> {
    const key = options.key ?? field;
    return {
      key,
      readable: options.read ?? true,
      read(record, json) {
        const value = jsonConvert.convert(kind, jsonField(json, key));
        if (value !== undefined) set(record, field, value);
      },
      write: (record) => plainOrNull(get(record, field)),
    };
  }

  string(field: FieldFor<R, string>, options: FieldOptions = {}): FieldCodec<R> {
    return this.scalar("String", field, options);
  }

  int(field: FieldFor<R, number>, options: FieldOptions = {}): FieldCodec<R> {
    return this.scalar("int", field, options);
  }

  double(field: FieldFor<R, number>, options: FieldOptions = {}): FieldCodec<R> {
    return this.scalar("double", field, options);
  }

  /** A JSON number as it came; a number written as text leaves the field unchanged. */
  num(field: FieldFor<R, number>, options: FieldOptions = {}): FieldCodec<R> {
    return this.scalar("num", field, options);
  }

  bool(field: FieldFor<R, boolean>, options: FieldOptions = {}): FieldCodec<R> {
    return this.scalar("bool", field, options);
  }

  map(field: FieldFor<R, PlainJsonMap>, options: FieldOptions = {}): FieldCodec<R> {
    return this.scalar("Map", field, options);
  }

  /** Written back as its original ISO-8601 text. */
  dateTime(field: FieldFor<R, IsoDateTime>, options: FieldOptions = {}): FieldCodec<R> {
    const key = options.key ?? field;
    return {
      key,
      readable: options.read ?? true,
      read(record, json) {
        const value = jsonConvert.convert("DateTime", jsonField(json, key));
        if (value !== undefined) set(record, field, value);
      },
      write: (record) => (get(record, field) as IsoDateTime | undefined)?.text ?? null,
    };
  }

  /** Any JSON value, taken as it came when not null. */
  dynamic(field: FieldFor<R, PlainJson>, options: FieldOptions = {}): FieldCodec<R> {
    const key = options.key ?? field;
    return {
      key,
      readable: options.read ?? true,
      read(record, json) {
        const value = jsonField(json, key);
        if (value !== null && value !== undefined) set(record, field, toPlainJson(value));
      },
      write: (record) => plainOrNull(get(record, field)),
    };
  }

  record<N extends JsonRecordName>(
    field: FieldFor<R, JsonRecordTypes[N]>,
    name: N,
    options: FieldOptions = {},
  ): FieldCodec<R> {
    const key = options.key ?? field;
    return {
      key,
      readable: options.read ?? true,
      read(record, json) {
        const value = jsonConvert.convert(name, jsonField(json, key));
        if (value !== undefined) set(record, field, value);
      },
      write(record) {
        const value = get(record, field) as JsonRecordTypes[N] | undefined | null;
        return value === undefined || value === null ? null : jsonConvert.write(name, value);
      },
    };
  }

  /** A list whose elements all convert to the kind; anything else fails the whole reader. */
  list<K extends ScalarKind>(
    field: FieldFor<R, JsonScalarTypes[K][]>,
    kind: K,
    options: FieldOptions = {},
  ): FieldCodec<R> {
    return listCodec<R>(
      field,
      options,
      (element) => jsonConvert.convert(kind, element),
      (v) => plainOrNull(v),
    );
  }

  recordList<N extends JsonRecordName>(
    field: FieldFor<R, JsonRecordTypes[N][]>,
    name: N,
    options: FieldOptions = {},
  ): FieldCodec<R> {
    return listCodec<R>(
      field,
      options,
      (element) => jsonConvert.convert(name, element),
      (element) => jsonConvert.write(name, element as JsonRecordTypes[N]),
    );
  }

  /** A list of untyped values, elements taken unchanged (none can fail). */
  dynamicList(field: FieldFor<R, PlainJson[]>, options: FieldOptions = {}): FieldCodec<R> {
    const key = options.key ?? field;
    return {
      key,
      readable: options.read ?? true,
      read(record, json) {
        const value = jsonField(json, key);
        if (value === null || value === undefined) return;
        if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
        set(record, field, value.map(toPlainJson));
      },
      write(record) {
        const value = get(record, field) as PlainJson[] | undefined;
        return value === undefined ? null : [...value];
      },
    };
  }
}

function listCodec<R>(
  field: string,
  options: FieldOptions,
  convertElement: (element: unknown) => unknown,
  writeElement: (element: unknown) => PlainJson,
): FieldCodec<R> {
  const key = options.key ?? field;
  return {
    key,
    readable: options.read ?? true,
    read(record, json) {
      const value = jsonField(json, key);
      if (value === null || value === undefined) return;
      if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
      const items = value.map((element, index) => {
        const converted = convertElement(element);
        if (converted === undefined) {
          throw new JsonReadError(`element ${index} of "${key}" gives no value`);
        }
        return converted;
      });
      set(record, field, items);
    },
    write(record) {
      const value = get(record, field) as unknown[] | undefined | null;
      return value === undefined || value === null ? null : value.map(writeElement);
    },
  };
}

/** A record type's field table, with the reader and writer it gives. */
export class RecordCodec<R> {
  readonly fields: readonly FieldCodec<R>[];

  constructor(
    private readonly create: () => R,
    build: (f: Fields<R>) => FieldCodec<R>[],
  ) {
    this.fields = build(new Fields<R>());
  }

  /** The keys the writer writes, in order. */
  get keys(): string[] {
    return this.fields.map((f) => f.key);
  }

  /** A new record with its defaults, then every readable key that yields a value. Bound. */
  readonly read = (json: JsonMap): R => {
    if (!isJsonMap(json)) throw new JsonReadError("a map is expected");
    return this.readInto(this.create(), json);
  };

  /** Reads into an existing record (for readers that add their own steps). */
  readInto(record: R, json: JsonMap): R {
    for (const field of this.fields) {
      if (field.readable) field.read(record, json);
    }
    return record;
  }

  /** Every key in order; fields without a value are written as null. Bound. */
  readonly write = (record: R): PlainJsonMap => {
    const out: PlainJsonMap = {};
    for (const field of this.fields) {
      Object.defineProperty(out, field.key, {
        value: field.write(record),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  };
}
