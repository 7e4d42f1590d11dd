// The app's own country list, in the JSON shape of `CountryItemModel`. It is built from the ISO
// country tables (names) and the dialling codes of countries-list, loaded only when a page asks
// for it so that none of that data is in the first page's bundle.

import { COUNTRY_RECORD_FOLDER, readCountryRecord } from "./country_record.ts";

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

let cached: Promise<CountryJson[]> | undefined;

export { COUNTRY_RECORD_FOLDER };

export const CountryUtils = {
  /** The country list, each entry with its English and Chinese names. */
  parseJsonList(): Promise<CountryJson[]> {
    cached ??= (async () => {
      const [codes, en, zh, dialling] = await Promise.all([
        import("i18n-iso-countries/codes.json", { with: { type: "json" } }),
        import("i18n-iso-countries/langs/en.json", { with: { type: "json" } }),
        import("i18n-iso-countries/langs/zh.json", { with: { type: "json" } }),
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
    // A failed load is not kept: a later call tries again.
    pending.catch(() => {
      if (cached === pending) cached = undefined;
    });
    return pending.then((list) => list.map((entry) => ({ ...entry })));
  },

  /**
   * The entries of these countries, for a page that shows only them. The built app fetches each
   * country's own file; elsewhere (development, tests) the whole list answers, a superset.
   */
  async records(abbrs: readonly string[]): Promise<CountryJson[]> {
    if (!import.meta.env.PROD) return CountryUtils.parseJsonList();
    const found = await Promise.all([...new Set(abbrs)].map(readCountryRecord));
    return found.flatMap((entry) => (entry === undefined ? [] : [entry]));
  },
} as const;
