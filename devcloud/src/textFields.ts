// Checks of the texts a request hands the cloud to keep: names and free texts, each of a bounded
// length (in UTF-16 code units, as the app counts) and of sound text.

/** The longest name of a hub, device, room, scene, arming mode or user. */
export const MAX_NAME_LENGTH = 64;
/**
 * The characters no name may hold: those of paths and patterns, and the bidirectional embeddings,
 * overrides and isolates, which turn the text around them (the cloud's own messages included).
 */
export const NAME_FORBIDDEN = /[\\/:：*?？"“”<>|＊\u202a-\u202e\u2066-\u2069]/;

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
  if (NAME_FORBIDDEN.test(name)) return undefined;
  return boundedText(name, MAX_NAME_LENGTH);
}
