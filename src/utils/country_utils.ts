// The app's own country list, in the JSON shape of `CountryItemModel`. It is built from the ISO
// country tables (names) and the dialling codes of countries-list, loaded only when a page asks
// for it so that none of that data is in the first page's bundle.

/** One country of the list, keyed as the country records read it. */
export interface CountryJson {
  id: number;
  english: string;
  chinese: string;
  abbr: string;
  offset: number;
  countryCode: string;
  /** Every country is served by the default server; a regional server would go here. */
  baseUrlId: string;
  displayName: string;
  countryId: number;
}

import { currentLanguageCode } from "../language/intl_message/i18n";
import { COUNTRY_RECORD_FOLDER, readCountryRecord } from "./country_record";

type NameTable = Record<string, string | string[]>;

interface DiallingEntry {
  name: string;
  phone: number[];
}

function firstName(value: string | string[] | undefined): string {
  if (value === undefined) return "";
  return Array.isArray(value) ? (value[0] ?? "") : value;
}

/** Builds the list from the three tables; exported for tests. */
export function buildCountryList(
  codes: readonly (readonly string[])[],
  english: NameTable,
  chinese: NameTable,
  dialling: Record<string, DiallingEntry | undefined>,
): CountryJson[] {
  const list: CountryJson[] = [];
  for (const [abbr, , numeric] of codes) {
    const id = Number(numeric);
    // The common short name ("United States") where the dialling table has one, as the cloud does.
    const name = dialling[abbr]?.name ?? firstName(english[abbr]);
    if (!abbr || !Number.isInteger(id) || !name) continue;
    list.push({
      id,
      english: name,
      chinese: firstName(chinese[abbr]),
      abbr,
      offset: 0,
      countryCode: String(dialling[abbr]?.phone[0] ?? ""),
      baseUrlId: "",
      displayName: "",
      countryId: id,
    });
  }
  return list;
}

/** The other languages' country names, each its own chunk, fetched for the list in use only. */
const LOCAL_NAMES: Readonly<Record<string, () => Promise<{ default: { countries: NameTable } }>>> =
  {
    es: () => import("i18n-iso-countries/langs/es.json"),
    fr: () => import("i18n-iso-countries/langs/fr.json"),
    pt: () => import("i18n-iso-countries/langs/pt.json"),
    it: () => import("i18n-iso-countries/langs/it.json"),
    de: () => import("i18n-iso-countries/langs/de.json"),
    tr: () => import("i18n-iso-countries/langs/tr.json"),
  };

/** The languages whose country names come from their own tables; only the build reads it. */
export const LOCAL_NAME_LANGUAGES: readonly string[] = /* @__PURE__ */ Object.keys(LOCAL_NAMES);

/** Each country's name in the language, as its shown name; English and Chinese keep theirs. */
export function withLocalNames(list: readonly CountryJson[], names: NameTable): CountryJson[] {
  return list.map((entry) => ({ ...entry, displayName: firstName(names[entry.abbr]) }));
}

let cached: Promise<CountryJson[]> | undefined;
const localised = new Map<string, Promise<CountryJson[]>>();

export { COUNTRY_RECORD_FOLDER };

/** A one-country file: the entry, and its name in each language of `LOCAL_NAME_LANGUAGES`. */
export interface CountryFile extends CountryJson {
  localNames: Record<string, string>;
}

/** The file's entry for each language of the tables, keyed by language code. */
export function localNamesOf(
  abbr: string,
  tables: Record<string, NameTable>,
): Record<string, string> {
  const names: Record<string, string> = {};
  for (const [language, table] of Object.entries(tables)) {
    const name = firstName(table[abbr]);
    if (name !== "") names[language] = name;
  }
  return names;
}

/** The entry a file holds, shown in the language (English and Chinese keep their own names). */
export function entryOfFile(file: CountryFile, language: string | null): CountryJson {
  const { localNames, ...entry } = file;
  return { ...entry, displayName: (language && localNames?.[language]) || "" };
}

export const CountryUtils = {
  /**
   * The country list, its names shown in the language where the app has no name of its own for
   * it (English and Chinese are in every entry). A failed load is not kept: a later call tries
   * again.
   */
  parseJsonList(language?: string): Promise<CountryJson[]> {
    const names = language === undefined ? undefined : LOCAL_NAMES[language];
    if (!names || language === undefined) return CountryUtils.plainList();
    let pending = localised.get(language);
    if (!pending) {
      pending = Promise.all([CountryUtils.plainList(), names()]).then(([list, table]) =>
        withLocalNames(list, table.default.countries),
      );
      const made = pending;
      localised.set(language, made);
      made.catch(() => {
        if (localised.get(language) === made) localised.delete(language);
      });
    }
    return pending.then((list) => list.map((entry) => ({ ...entry })));
  },

  /** The list with its English and Chinese names only. */
  plainList(): Promise<CountryJson[]> {
    cached ??= (async () => {
      const [codes, en, zh, dialling] = await Promise.all([
        import("i18n-iso-countries/codes.json"),
        import("i18n-iso-countries/langs/en.json"),
        import("i18n-iso-countries/langs/zh.json"),
        import("countries-list"),
      ]);
      return buildCountryList(
        codes.default as string[][],
        en.default.countries as NameTable,
        zh.default.countries as NameTable,
        dialling.countries as Record<string, DiallingEntry>,
      );
    })();
    const pending = cached;
    pending.catch(() => {
      if (cached === pending) cached = undefined;
    });
    return pending.then((list) => list.map((entry) => ({ ...entry })));
  },

  /**
   * The entries of these countries, for a page that shows only them, named in the app's
   * language. The built app fetches each country's own file; elsewhere (development, tests) the
   * whole list answers, a superset.
   */
  async records(abbrs: readonly string[]): Promise<CountryJson[]> {
    const language = currentLanguageCode();
    if (!import.meta.env.PROD) return CountryUtils.parseJsonList(language ?? undefined);
    const found = await Promise.all([...new Set(abbrs)].map(readCountryRecord));
    return found.flatMap((file) => (file === undefined ? [] : [entryOfFile(file, language)]));
  },
} as const;
