import { type AppLocale, localeName } from "./locale";
import type { TranslationTable } from "./table";

export type TableRegistry = ReadonlyMap<string, TranslationTable>;

/** An ordered parameter map: a Map, a list of pairs, or a record (in its insertion order). */
export type ParamMap =
  | ReadonlyMap<string, string>
  | readonly (readonly [string, string])[]
  | Readonly<Record<string, string>>;

function languagePart(name: string): string {
  const cut = name.indexOf("_");
  return cut < 0 ? name : name.slice(0, cut);
}

function textIn(table: TranslationTable | undefined, key: string): string | undefined {
  return table?.has(key) ? table.get(key) : undefined;
}

/** The table whose registered name has the locale's language; the last registered wins. */
function tableByLanguage(
  tables: TableRegistry,
  languageCode: string,
): TranslationTable | undefined {
  let found: TranslationTable | undefined;
  for (const [name, table] of tables) {
    if (languagePart(name) === languageCode) found = table;
  }
  return found;
}

/**
 * The text of a key: the current locale's table, then a table of its language, then the fallback
 * locale's table (full name, then bare language code), else the key itself. Keys are looked up
 * with `Map.has`, so an empty text is a text and "constructor" is a key like any other.
 */
export function lookupText(
  tables: TableRegistry,
  current: AppLocale | null,
  fallback: AppLocale | null,
  key: string,
): string {
  if (!current) return key;
  const found =
    textIn(tables.get(localeName(current)), key) ??
    textIn(tableByLanguage(tables, current.languageCode), key) ??
    (fallback
      ? (textIn(tables.get(localeName(fallback)), key) ??
        textIn(tables.get(fallback.languageCode), key))
      : undefined);
  return found ?? key;
}

function entries(params: ParamMap): Iterable<readonly [string, string]> {
  if (params instanceof Map) return params.entries();
  if (Array.isArray(params)) return params as readonly (readonly [string, string])[];
  return Object.entries(params as Readonly<Record<string, string>>);
}

/**
 * Replaces every "@" + name by its value, entry by entry in the map's order. Values go in as
 * they are (no pattern characters such as "$&"), so a later entry also acts on text that an
 * earlier value brought in.
 */
export function fillParams(text: string, params: ParamMap): string {
  let out = text;
  for (const [name, value] of entries(params)) {
    // An empty name would match every "@".
    if (name === "") continue;
    out = out.split(`@${name}`).join(value);
  }
  return out;
}
