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

/*
 * A number literal that JSON.parse would not give back as written (String(value) differs from
 * the text) has one of these: a fraction ending in 0 (1.0, 2.50) or starting with six zeros, an
 * exponent, 15 or more digits (dots among them), or it is -0. A find only counts when its literal
 * stands where JSON allows a value (after `:`, `,` or `[`). A find inside a string only costs the
 * slower road.
 */
/**
 * A digit before an exponent, a fraction ending in 0 or starting with six zeros, or 15 digits or
 * dots in a row: one search for all three, cheaper than a search beside a loop over every dot.
 * A find is made of literal characters only, so it lies within one literal.
 */
const SUSPECT = new RegExp(
  `[0-9](?:[eE][-+0-9]|\\.(?:[0-9]*0(?![0-9])|000000)|${"[0-9.]".repeat(14)})`,
  "g",
);
/** A JSON number literal from where it starts. */
const LITERAL = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
/** A text that is a number itself goes to the lossless decoder. */
const NUMBER_TEXT = /^\s*-?\d/;
/**
 * Starts the stand-in text of a kept literal: U+0001, written as its escape, which keeps the text
 * one byte per character. JSON text can only hold that character as the same escape, so text
 * with it takes the lossless road. A literal inside a string turns into a syntax error (the
 * stand-in's quote ends the string), so only literals at value places come through.
 */
const MARK = "\u0001";
const MARK_ESCAPED = "\\u0001";

const isDigit = (code: number) => code >= 48 && code <= 57;
/** Digits, ".", "-", "+", "e", "E": what a number literal is made of. */
const inLiteral = (code: number) =>
  isDigit(code) || code === 46 || code === 45 || code === 43 || code === 101 || code === 69;
const isBlank = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

/** The start of the literal holding `at` when it stands at a value place, else -1. */
function valueLiteralStart(text: string, at: number): number {
  let start = at;
  while (start > 0 && inLiteral(text.charCodeAt(start - 1))) start--;
  let before = start - 1;
  while (before >= 0 && isBlank(text.charCodeAt(before))) before--;
  const place = text.charCodeAt(before);
  // ":", ",", "["
  return place === 58 || place === 44 || place === 91 ? start : -1;
}

/** The altered literals of the text, each as its text and where it starts and ends, in order. */
function alteredLiterals(text: string): { literal: string; from: number; to: number }[] {
  const starts = new Set<number>();
  const consider = (at: number) => {
    const start = valueLiteralStart(text, at);
    if (start >= 0) starts.add(start);
  };
  for (let minus = text.indexOf("-0"); minus >= 0; minus = text.indexOf("-0", minus + 2))
    consider(minus);
  SUSPECT.lastIndex = 0;
  for (let match = SUSPECT.exec(text); match !== null; match = SUSPECT.exec(text))
    consider(match.index);
  const found: { literal: string; from: number; to: number }[] = [];
  for (const from of [...starts].sort((a, b) => a - b)) {
    LITERAL.lastIndex = from;
    const literal = LITERAL.exec(text)?.[0];
    if (literal !== undefined && String(Number(literal)) !== literal)
      found.push({ literal, from, to: from + literal.length });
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
  if (text.includes(MARK_ESCAPED)) return undefined;
  const parts: string[] = [];
  let at = 0;
  found.forEach((f, i) => {
    parts.push(text.slice(at, f.from), `"${MARK_ESCAPED}${i}"`);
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
  // The walk ends once every stand-in has been turned back.
  let left = literals.length;
  const kept = (value: string) => {
    left--;
    return new LosslessNumber(literals[Number(value.slice(1))]);
  };
  const walk = (value: object): void => {
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length && left > 0; i++) {
        const item: unknown = value[i];
        if (typeof item === "string") {
          if (item.startsWith(MARK)) value[i] = kept(item);
        } else if (item !== null && typeof item === "object") walk(item);
      }
      return;
    }
    const map = value as Record<string, unknown>;
    for (const key in map) {
      if (left === 0) return;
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
