// devcloud's texts in the app's languages, one table per language (`./en.ts` … `./zh.ts`), and the
// language of a request. English where the language is not one of the app's.
import { de } from "./de.js";
import { en } from "./en.js";
import { es } from "./es.js";
import { fr } from "./fr.js";
import { it } from "./it.js";
import { pt } from "./pt.js";
import type { CloudTexts } from "./shape.js";
import { tr } from "./tr.js";
import { zh } from "./zh.js";

export type { CloudTexts } from "./shape.js";
export { type RefusalKey, ROOM_KEYS } from "./shape.js";

/** The languages devcloud speaks, by the code of the app's language. */
const LANGUAGES: Readonly<Record<string, CloudTexts>> = { en, de, fr, es, it, pt, tr, zh };

/** The codes of the languages devcloud speaks. */
export const LANGUAGE_CODES: readonly string[] = Object.keys(LANGUAGES);

/** The app's language of a language tag or an Accept-Language value ("de-DE", "fr;q=0.9"). */
export function languageOf(tag: unknown): string {
  const first = typeof tag === "string" ? (tag.split(",")[0] ?? "") : "";
  const primary = first.split(";")[0]?.trim().split(/[-_]/)[0]?.toLowerCase() ?? "";
  return LANGUAGE_CODES.includes(primary) ? primary : "en";
}

/** The texts in the language of a tag or an Accept-Language value. */
export const textsOf = (language: unknown): CloudTexts => LANGUAGES[languageOf(language)];

/** A text with its "{name}" parts filled in; a part's own braces are left as they are. */
export const fill = (text: string, parts: Readonly<Record<string, string>>): string =>
  text.replace(/\{(\w+)\}/g, (_m, name: string) => parts[name] ?? "");
