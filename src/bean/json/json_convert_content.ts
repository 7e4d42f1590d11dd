import { IsoDateTime, parseIsoDateTime } from "./iso_date_time";
import {
  asJsonNumber,
  isJsonMap,
  type JsonMap,
  type PlainJsonMap,
  textForm,
  toPlainJson,
} from "./json_value";

/** The scalar target types of the converter, by their registry names. */
export interface JsonScalarTypes {
  String: string;
  int: number;
  double: number;
  /** A JSON number taken as it came (integer or real); a text is refused. */
  num: number;
  bool: boolean;
  DateTime: IsoDateTime;
  Map: PlainJsonMap;
}

/**
 * Record types by registry name. Each record file holds its codec and adds its own entry by
 * module augmentation, next to its `register` call:
 *
 *   declare module "./json/json_convert_content" {
 *     interface JsonRecordTypes { RoomModel: RoomModel }
 *   }
 *   jsonConvert.register("RoomModel", roomModelCodec.read, roomModelCodec.write, RoomModel);
 *
 * The name is written out (never `constructor.name`, which minifying changes)
 * and equals the class name. Registration runs when the record module is first
 * imported; a record file that reads a nested record imports that record's
 * module, so the nested reader is registered before it is needed.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module augmentation
export interface JsonRecordTypes {}

export type JsonRecordName = keyof JsonRecordTypes & string;
export type JsonTypeName = keyof JsonScalarTypes | JsonRecordName;
export type JsonTypeOf<N extends string> = N extends keyof JsonScalarTypes
  ? JsonScalarTypes[N]
  : N extends JsonRecordName
    ? JsonRecordTypes[N]
    : unknown;

export type JsonReader<R> = (json: JsonMap) => R;
export type JsonWriter<R> = (record: R) => PlainJsonMap;

interface RegisteredRecord {
  readonly reader: JsonReader<unknown>;
  readonly writer: JsonWriter<never>;
  readonly recordClass?: abstract new (...args: never[]) => unknown;
}

/** The registry: record name to reader and writer. */
export class JsonConvertClassCollection {
  private readonly records = new Map<string, RegisteredRecord>();

  containsKey(name: string): boolean {
    return this.records.has(name);
  }

  /** The reader registered under the name, or undefined. */
  get(name: string): JsonReader<unknown> | undefined {
    return this.records.get(name)?.reader;
  }

  /** @internal */
  entry(name: string): RegisteredRecord | undefined {
    return this.records.get(name);
  }

  /** @internal A later registration under the same name (a reloaded module) replaces it. */
  set(name: string, entry: RegisteredRecord): void {
    this.records.set(name, entry);
  }
}

class ConversionError extends Error {
  override name = "ConversionError";
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function parseReal(text: string): number | undefined {
  if (!REAL_TEXT.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}

function parseInteger(text: string): number | undefined {
  // Adding 0 turns -0 into 0 and leaves every other number as it is.
  if (INTEGER_TEXT.test(text)) return Number(text.trim()) + 0;
  const real = parseReal(text);
  return real === undefined ? undefined : Math.trunc(real) + 0;
}

function defaultDiagnostic(): (line: string) => void {
  const env = import.meta.env;
  return env?.DEV && env.MODE !== "test" ? (line) => console.debug(line) : () => {};
}

/** The process-wide converter from decoded JSON to records, lenient by design. */
export class JsonConvert {
  readonly registry = new JsonConvertClassCollection();

  /** Development diagnostics of failed conversions (never a value's contents). */
  onDiagnostic: (line: string) => void = defaultDiagnostic();

  /** Registers a record's reader and writer under its class name. */
  register<N extends JsonRecordName>(
    name: N,
    reader: JsonReader<JsonRecordTypes[N]>,
    writer: JsonWriter<JsonRecordTypes[N]>,
    recordClass?: abstract new (...args: never[]) => JsonRecordTypes[N],
  ): void {
    this.registry.set(name, { reader, writer: writer as JsonWriter<never>, recordClass });
  }

  /** The writer's map of a registered record. */
  write<N extends JsonRecordName>(name: N, record: JsonRecordTypes[N]): PlainJsonMap {
    const entry = this.registry.entry(name);
    if (entry === undefined) throw new ConversionError(`${name} is not registered`);
    return (entry.writer as JsonWriter<JsonRecordTypes[N]>)(record);
  }

  /** One value to the target type, or undefined (null, or a conversion that fails). */
  convert<N extends JsonTypeName>(type: N, value: unknown): JsonTypeOf<N> | undefined;
  convert(type: string, value: unknown): unknown;
  convert(type: string, value: unknown): unknown {
    if (value === null || value === undefined) return undefined;
    const same = this.alreadyOfType(type, value);
    if (same !== undefined) return same;
    try {
      return this.asT(type, value);
    } catch (error) {
      this.diagnose(type, error);
      return undefined;
    }
  }

  /**
   * A list whose every element converts; undefined for null, and an empty list
   * when the value is not a list or any element fails.
   */
  convertListNotNull<N extends JsonTypeName>(type: N, value: unknown): JsonTypeOf<N>[] | undefined;
  convertListNotNull(type: string, value: unknown): unknown[] | undefined;
  convertListNotNull(type: string, value: unknown): unknown[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new ConversionError("a list is expected");
      return value.map((element, index) => {
        const converted = this.asT(type, element);
        if (converted === undefined) throw new ConversionError(`element ${index} gives no value`);
        return converted;
      });
    } catch (error) {
      this.diagnose(type, error);
      return [];
    }
  }

  private diagnose(type: string, error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : "error";
    const trace = error instanceof Error ? (error.stack ?? "") : "";
    this.onDiagnostic(`asT<${type}> ${text} ${trace}`);
  }

  // The value itself when it already is of the target type, else undefined.
  private alreadyOfType(type: string, value: unknown): unknown {
    switch (type) {
      case "String":
        return typeof value === "string" ? value : undefined;
      case "bool":
        return typeof value === "boolean" ? value : undefined;
      case "int": {
        const number = asJsonNumber(value);
        return number?.isInteger ? number.value : undefined;
      }
      case "double":
      case "num": {
        const number = asJsonNumber(value);
        return number !== undefined && Number.isFinite(number.value) ? number.value : undefined;
      }
      case "DateTime":
        return value instanceof IsoDateTime ? value : undefined;
      case "Map":
        return isJsonMap(value) ? toPlainJson(value) : undefined;
      default: {
        const recordClass = this.registry.entry(type)?.recordClass;
        return recordClass !== undefined && value instanceof recordClass ? value : undefined;
      }
    }
  }

  // The conversion proper; throws on failure.
  private asT(type: string, value: unknown): unknown {
    switch (type) {
      case "String":
        return textForm(value);
      case "int": {
        const parsed = parseInteger(textForm(value));
        if (parsed === undefined) throw new ConversionError("not an integer");
        return parsed;
      }
      case "double": {
        const parsed = parseReal(textForm(value));
        if (parsed === undefined) throw new ConversionError("not a real number");
        return parsed;
      }
      case "DateTime": {
        const parsed = parseIsoDateTime(textForm(value));
        if (parsed === undefined) throw new ConversionError("not an ISO-8601 date-time");
        return parsed;
      }
      case "bool": {
        const text = textForm(value);
        return text === "1" || text === "true";
      }
    }
    if (type === "Map" || type.startsWith("Map<")) {
      if (!isJsonMap(value)) throw new ConversionError("not a map");
      return toPlainJson(value);
    }
    const entry = this.registry.entry(type);
    if (entry !== undefined) {
      if (value === null || value === undefined) return undefined;
      if (!isJsonMap(value)) throw new ConversionError("not a map");
      // A spread defines each key as its own, so a "__proto__" key stays a key and sets no prototype.
      return entry.reader({ ...value });
    }
    throw new ConversionError(`${type} unimplemented,you can try running the app again`);
  }
}

/** The single converter of the process. */
export const jsonConvert = new JsonConvert();
