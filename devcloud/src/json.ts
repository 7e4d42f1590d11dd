// The cloud's JSON values, as the records are kept and handed out, and a request value read as text.
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonObject = { [k: string]: Json };

/**
 * A request value as a text to compare: a text as it stands, a number's or a boolean's text;
 * anything else (an object, which may name its own `toString`, a list, null) is the empty text.
 */
export function wordOf(v: unknown): string {
  if (typeof v === "string") return v;
  return typeof v === "number" || typeof v === "boolean" ? String(v) : "";
}
