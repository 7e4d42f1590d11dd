import { decodeJson, isLosslessNumber, tryDecodeJson } from "./json_value";

/** Told of each element of a list that is a value of the top-level object, as it arrives. */
export type JsonItemListener = (key: string, item: unknown) => void;

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

const isBlank = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

/**
 * Decodes JSON text that arrives in pieces (a response body as it downloads). Each element of a
 * list that is a value of the top-level object is decoded as soon as it is complete, so that
 * when the last piece comes only the rest of the text is left to decode. The value is the one
 * `decodeJson` gives for the whole text, every number as written; a number inside an element
 * that reads back as written may be plain here and lossless there or the other way round. Text
 * of any other shape, and text that is not JSON, is decoded whole at the end.
 */
export class JsonStreamDecoder {
  private readonly pieces: string[] = [];
  /** The text without the elements of the lists taken apart. */
  private readonly skeleton: string[] = [];
  private readonly lists = new Map<string, unknown[]>();
  private readonly keys = new Set<string>();
  private started = false;
  private depth = 0;
  private inString = false;
  /** The piece ended just after a backslash inside a string. */
  private escaped = false;
  /** The text is not an object whose lists can be taken apart: it is decoded whole. */
  private whole = false;
  /** In the top-level object: a key comes next, not a value. */
  private expectKey = true;
  /** The text of the top-level key being read, when one is. */
  private keyText: string[] | undefined;
  private key: string | undefined;
  /** The list being taken apart, its key, and the text of its current element. */
  private list: unknown[] | undefined;
  private listKey = "";
  private element: string[] = [];

  constructor(private readonly onItem?: JsonItemListener) {}

  /** Takes the next piece of the text. */
  push(text: string): void {
    if (text === "") return;
    this.pieces.push(text);
    if (this.whole) return;
    try {
      this.scan(text);
    } catch {
      // An element that is not JSON, or a repeated key: the whole text decides.
      this.whole = true;
    }
  }

  /** The whole text so far. */
  text(): string {
    return this.pieces.join("");
  }

  /** The decoded value of all the pieces; undefined when they are not JSON. */
  finish(): unknown {
    if (this.whole || this.depth !== 0 || this.inString || this.lists.size === 0) {
      return tryDecodeJson(this.text());
    }
    const value = tryDecodeJson(this.skeleton.join(""));
    if (value === null || typeof value !== "object") return tryDecodeJson(this.text());
    for (const [key, items] of this.lists) {
      const list: unknown = Object.getOwnPropertyDescriptor(value, key)?.value;
      if (!Array.isArray(list) || list.length !== 0) return tryDecodeJson(this.text());
      for (const item of items) list.push(item);
    }
    return value;
  }

  private scan(text: string): void {
    /** Where the text not yet given to the skeleton or the element starts. */
    let from = 0;
    let keyFrom = 0;
    let at = 0;
    while (at < text.length) {
      if (this.inString) {
        const end = this.stringEnd(text, at);
        if (end < 0) break;
        this.inString = false;
        if (this.keyText !== undefined) this.endKey(text.slice(keyFrom, end));
        at = end + 1;
        continue;
      }
      const code = text.charCodeAt(at);
      at++;
      if (isBlank(code)) continue;
      if (this.depth === 0) {
        // One object is taken apart; anything else goes to the decoder whole.
        if (code !== OPEN_BRACE || this.started) {
          this.whole = true;
          return;
        }
        this.started = true;
        this.depth = 1;
      } else if (this.depth === 1) {
        if (code === QUOTE) {
          this.inString = true;
          if (this.expectKey) {
            this.keyText = [];
            keyFrom = at;
          }
        } else if (code === COLON) {
          this.expectKey = false;
        } else if (code === COMMA) {
          this.expectKey = true;
          this.key = undefined;
        } else if (code === CLOSE_BRACE) {
          this.depth = 0;
        } else if (code === OPEN_BRACKET && this.key !== undefined) {
          // A list value: its elements are decoded one by one.
          this.skeleton.push(text.slice(from, at));
          from = at;
          this.list = [];
          this.listKey = this.key;
          this.lists.set(this.key, this.list);
          this.depth = 2;
        } else {
          this.nest(code);
        }
      } else if (
        this.list !== undefined &&
        this.depth === 2 &&
        (code === COMMA || code === CLOSE_BRACKET)
      ) {
        this.element.push(text.slice(from, at - 1));
        this.endElement(code === CLOSE_BRACKET);
        if (code === CLOSE_BRACKET) {
          this.list = undefined;
          this.depth = 1;
          from = at - 1;
        } else {
          from = at;
        }
      } else {
        this.nest(code);
      }
    }
    const rest = text.slice(from);
    if (this.list !== undefined) this.element.push(rest);
    else this.skeleton.push(rest);
    if (this.inString && this.keyText !== undefined) this.keyText.push(text.slice(keyFrom));
  }

  /** Below the top level: brackets nest, a quote starts a string. */
  private nest(code: number): void {
    if (code === QUOTE) this.inString = true;
    else if (code === OPEN_BRACE || code === OPEN_BRACKET) this.depth++;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) this.depth--;
  }

  /** Where the string that `at` is inside ends (its closing quote), or -1 past this piece. */
  private stringEnd(text: string, at: number): number {
    let i = at;
    if (this.escaped) {
      this.escaped = false;
      i++;
    }
    for (;;) {
      const quote = text.indexOf('"', i);
      if (quote < 0) {
        this.escaped = endsInEscape(text, i, text.length);
        return -1;
      }
      if (!endsInEscape(text, i, quote)) return quote;
      i = quote + 1;
    }
  }

  private endKey(last: string): void {
    const key = JSON.parse(`"${(this.keyText ?? []).join("")}${last}"`) as string;
    this.keyText = undefined;
    // With a repeated key the decoder decides which value counts.
    if (this.keys.has(key)) throw new Error("repeated key");
    this.keys.add(key);
    this.key = key;
  }

  private endElement(last: boolean): void {
    const text = this.element.join("");
    this.element = [];
    const list = this.list as unknown[];
    if (last && list.length === 0 && text.trim() === "") return;
    let item = decodeJson(text);
    // In a list a number that reads back as written is plain, as the whole text decodes it.
    if (isLosslessNumber(item) && String(Number(item.value)) === item.value) {
      item = Number(item.value);
    }
    list.push(item);
    try {
      this.onItem?.(this.listKey, item);
    } catch (error) {
      // The listener's fault is its own: decoding goes on.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Whether the characters from `from` to `to` end in an odd run of backslashes. */
function endsInEscape(text: string, from: number, to: number): boolean {
  let count = 0;
  for (let i = to - 1; i >= from && text.charCodeAt(i) === BACKSLASH; i--) count++;
  return count % 2 === 1;
}
