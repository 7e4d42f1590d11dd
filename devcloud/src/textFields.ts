// Checks of the texts a request hands the cloud to keep: names and free texts, each of a bounded
// length (in UTF-16 code units, as the app counts) and of sound text.

/** The longest name of a hub, device, room, scene, arming mode or user. */
export const MAX_NAME_LENGTH = 64;
/** The characters of paths and patterns, which no name may hold. */
export const NAME_FORBIDDEN = /[\\/:：*?？"“”<>|＊]/;

/**
 * A C0 or C1 control (DEL too), or a bidirectional mark, embedding, override or isolate: they
 * steer a terminal or turn the text around them (the cloud's own messages included).
 */
function isControlOrBidi(code: number): boolean {
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    code === 0x61c ||
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

/** Whether the text holds a control character or a bidirectional mark. */
export function hasControlOrBidi(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isControlOrBidi(text.charCodeAt(i))) return true;
  return false;
}

/** The text for the console: each control character and bidirectional mark as a "\u" escape. */
export function printable(text: string): string {
  let out = "";
  for (const c of text) {
    const code = c.charCodeAt(0);
    out += isControlOrBidi(code) ? `\\u${code.toString(16).padStart(4, "0")}` : c;
  }
  return out;
}

/** A NUL, or half of a surrogate pair without its other half. */
const NOT_TEXT = /\0|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether the text holds neither a NUL nor a broken surrogate pair. */
export function isSoundText(text: string): boolean {
  return !NOT_TEXT.test(text);
}

/** A sound text of at most `max` code units (blank ones included); undefined otherwise. */
export function boundedText(value: unknown, max: number): string | undefined {
  return typeof value === "string" && value.length <= max && isSoundText(value) ? value : undefined;
}

/**
 * A name the cloud keeps: not blank, 1 to 64 code units, none of the forbidden characters;
 * trimmed, or `asTyped` where a family keeps its names' spaces.
 */
export function nameOf(value: unknown, { asTyped = false } = {}): string | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const name = asTyped ? value : value.trim();
  if (NAME_FORBIDDEN.test(name) || hasControlOrBidi(name)) return undefined;
  return boundedText(name, MAX_NAME_LENGTH);
}
