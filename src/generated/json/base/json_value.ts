import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

/** A decoded JSON value without lossless numbers: what records and writers hold. */
export type PlainJson = null | boolean | number | string | PlainJson[] | PlainJsonMap;
export interface PlainJsonMap {
  [key: string]: PlainJson;
}

/** A string-keyed map as readers receive it; values may be plain or lossless. */
export type JsonMap = Record<string, unknown>;

export { isLosslessNumber, LosslessNumber };

/** Raised by `decodeJson`; the message gives the position only, never the text itself. */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonDecodeError";
  }
}

/**
 * A number literal that JSON.parse would not give back as written (String(value) differs from
 * the text): an exponent, a fraction ending in 0 (1.0, 2.50), six zeros after the point, 16 or
 * more digits, or -0. Only literals where JSON allows a value are looked at (after `:`, `,` or
 * `[`); a match inside a string only costs the slower road. The spaced form is used only for
 * text with spaces between the parts.
 */
const ALTERED_COMPACT =
  /[:,[]-?\d+(?:\.\d*0(?!\d)|\.0{6}|(?:\.\d+)?[eE]|[\d.]{15})|[:,[]-0(?![.\d])/g;
const SPACED = /[:,[]\s/;
const ALTERED_SPACED =
  /[:,[]\s*-?\d+(?:\.\d*0(?!\d)|\.0{6}|(?:\.\d+)?[eE]|[\d.]{15})|[:,[]\s*-0(?![.\d])/g;
/** The whole literal from where a match of the above starts, after its place and spaces. */
const LITERAL = /\s*(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/y;
/** A text that is a number itself goes to the lossless decoder. */
const NUMBER_TEXT = /^\s*-?\d/;
/**
 * Starts the stand-in text of a kept literal. A literal inside a string turns into a syntax
 * error (the stand-in's quote ends the string), so only literals at value places come through.
 */
const MARK = "\uE000";
const MARK_IN_TEXT = /\uE000|\\u[eE]000/;

/** The altered literals of the text, each as its text and where it starts and ends. */
function alteredLiterals(text: string): { literal: string; from: number; to: number }[] {
  const pattern = SPACED.test(text) ? ALTERED_SPACED : ALTERED_COMPACT;
  const found: { literal: string; from: number; to: number }[] = [];
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    LITERAL.lastIndex = match.index + 1;
    const whole = LITERAL.exec(text);
    if (whole === null) continue;
    const literal = whole[1];
    const to = LITERAL.lastIndex;
    pattern.lastIndex = to;
    if (String(Number(literal)) !== literal) found.push({ literal, from: to - literal.length, to });
  }
  return found;
}

function decodeLossless(text: string): unknown {
  return parse(text, null, {
    parseNumber: (value: string) => new LosslessNumber(value),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/**
 * The engine's parser on text whose altered literals stand in as marked strings, which the walk
 * turns into lossless numbers; the other numbers stay plain. Undefined when the text cannot take
 * that road.
 */
function decodeMarked(
  text: string,
  found: readonly { literal: string; from: number; to: number }[],
): unknown {
  if (MARK_IN_TEXT.test(text)) return undefined;
  const parts: string[] = [];
  let at = 0;
  found.forEach((f, i) => {
    parts.push(text.slice(at, f.from), `"${MARK}${i}"`);
    at = f.to;
  });
  parts.push(text.slice(at));
  const marked = parts.join("");
  const literals = found.map((f) => f.literal);
  let parsed: unknown;
  try {
    parsed = JSON.parse(marked);
  } catch {
    return undefined;
  }
  const kept = (value: string) => new LosslessNumber(literals[Number(value.slice(1))]);
  const walk = (value: object): void => {
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === "string") {
          if (item.startsWith(MARK)) value[i] = kept(item);
        } else if (item !== null && typeof item === "object") walk(item);
      }
      return;
    }
    const map = value as Record<string, unknown>;
    for (const key in map) {
      const item = map[key];
      if (typeof item === "string") {
        if (!item.startsWith(MARK)) continue;
        // A "__proto__" key is an own key of the parsed map and stays one.
        Object.defineProperty(map, key, {
          value: kept(item),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else if (item !== null && typeof item === "object") walk(item);
    }
  };
  if (typeof parsed === "string") return parsed.startsWith(MARK) ? kept(parsed) : parsed;
  if (parsed !== null && typeof parsed === "object") walk(parsed);
  return parsed;
}

function decodeFast(text: string): unknown {
  if (NUMBER_TEXT.test(text)) return decodeLossless(text);
  const found = alteredLiterals(text);
  // The common case: every number reads back as written.
  if (found.length === 0) return JSON.parse(text);
  return decodeMarked(text, found) ?? decodeLossless(text);
}

/**
 * Decodes JSON text keeping every number as written, so that the registry can tell 1 from 1.0
 * and a large integer keeps its digits. Text whose numbers all read back as written (the common
 * case) goes through the engine's parser and holds plain numbers. In other text each number
 * that a plain one would alter is a `LosslessNumber`: the engine still parses it when those
 * literals all stand at value places, the lossless decoder (a `LosslessNumber` for every
 * number) otherwise. Duplicate keys: the last one wins, as with `JSON.parse`.
 */
export function decodeJson(text: string): unknown {
  try {
    return decodeFast(text);
  } catch (error) {
    const message = error instanceof Error ? error.message : "";
    const position = /position (\d+)/.exec(message)?.[1];
    throw new JsonDecodeError(
      position === undefined ? "Invalid JSON text" : `Invalid JSON text at position ${position}`,
    );
  }
}

/** The two decoders, side by side for the benchmark. */
export const jsonDecoders = { lossless: decodeLossless };

/** `decodeJson`, answering undefined for text that is not JSON. */
export function tryDecodeJson(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** Compact JSON text of plain or lossless values (lossless numbers are written as they came). */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? "null";
}

/** True for a JSON object: a plain object, not a list, a lossless number or a class instance. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Own-key lookup: a key such as "constructor" must not reach the prototype. */
export function jsonField(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : null;
}

/** A number as written, for the integer and real rules. */
export interface JsonNumber {
  readonly value: number;
  /** Written without fraction or exponent (1, not 1.0 or 1e0). */
  readonly isInteger: boolean;
}

const INTEGER_LITERAL = /^-?\d+$/;

/** The number behind a JSON number value (plain or lossless), or undefined. */
export function asJsonNumber(value: unknown): JsonNumber | undefined {
  if (isLosslessNumber(value)) {
    const text = value.value;
    return { value: Number(text), isInteger: INTEGER_LITERAL.test(text) };
  }
  if (typeof value === "number") {
    // A plain number has lost how it was written; whole values read as integers.
    return { value, isInteger: Number.isSafeInteger(value) };
  }
  return undefined;
}

/** A real number's shortest text, keeping ".0" on whole values (1.0, not 1). */
export function realText(value: number): string {
  if (Number.isNaN(value)) return "NaN";
  if (value === Number.POSITIVE_INFINITY) return "Infinity";
  if (value === Number.NEGATIVE_INFINITY) return "-Infinity";
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The text form of a decoded value: a text as itself, null as "null", a number
 * in its shortest form (an integer as 12, a real as 12.0 or 12.5), a truth value
 * as "true"/"false", a map or list as its compact JSON text.
 */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  if (typeof value === "boolean") return value ? "true" : "false";
  const number = asJsonNumber(value);
  if (number !== undefined) {
    if (!number.isInteger) return realText(number.value);
    return isLosslessNumber(value) ? BigInt(value.value).toString() : String(number.value);
  }
  return encodeJson(toPlainJson(value));
}

/** A copy without lossless numbers, for values that records keep untyped. */
export function toPlainJson(value: unknown): PlainJson {
  if (value === null || value === undefined) return null;
  if (typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return value;
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonMap(value)) {
    const out: PlainJsonMap = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, key, {
        value: toPlainJson(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return null;
}
