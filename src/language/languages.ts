import type { TranslationTable } from "./intl_message/table";

/** One language of the app: every fact about it in one record. */
export interface Language {
  /** The stored and sent language code ("pt"). */
  readonly code: string;
  /** The locale the app sets for it (Portuguese is pt_BR). */
  readonly locale: { readonly languageCode: string; readonly countryCode: string };
  /** The name its translation table is registered under ("pt_PT"). */
  readonly table: string;
  /** Its own name, shown untranslated. */
  readonly nativeName: string;
  /** The hub's code for it. */
  readonly hubCode: string;
  /** Fetches its table; each table is its own chunk. */
  readonly load: () => Promise<TranslationTable>;
}

function language<Table extends string>(
  code: string,
  countryCode: string,
  table: Table,
  nativeName: string,
  hubCode: string,
  load: () => Promise<TranslationTable>,
): Language & { readonly table: Table } {
  return Object.freeze({
    code,
    locale: Object.freeze({ languageCode: code, countryCode }),
    table,
    nativeName,
    hubCode,
    load,
  });
}

/** The eight languages, in the order every language list shows them. */
export const LANGUAGES = Object.freeze([
  language("zh", "CN", "zh_CN", "简体中文", "CN", () =>
    import("./zh_CN").then((m) => m.chineseMap),
  ),
  language("en", "US", "en_US", "English", "EN", () => import("./en_US").then((m) => m.englishMap)),
  language("es", "ES", "es_ES", "Español", "ES", () => import("./es_ES").then((m) => m.spainMap)),
  language("fr", "FR", "fr_FR", "Français", "FR", () => import("./fr_FR").then((m) => m.frenchMap)),
  language("pt", "BR", "pt_PT", "Português", "PT", () =>
    import("./pt_PT").then((m) => m.portugueseMap),
  ),
  language("it", "IT", "it_IT", "Italiano", "IT", () =>
    import("./it_IT").then((m) => m.italianMap),
  ),
  language("de", "DE", "de_DE", "Deutsch", "DE", () => import("./de_DE").then((m) => m.germanMap)),
  language("tr", "TR", "tr_TR", "Türkçe", "TR", () => import("./tr_TR").then((m) => m.turkicMap)),
] as const);

/** The name a translation table is registered under. */
export type TableName = (typeof LANGUAGES)[number]["table"];

/** English: the language whenever no other can be had. */
export const ENGLISH_LANGUAGE: Language = languageOfCode("en") ?? LANGUAGES[0];

/** The language of a code, if it is one of the app's. */
export function languageOfCode(code: string | null | undefined): Language | undefined {
  return LANGUAGES.find((l: Language) => l.code === code);
}

/** The full locale name of a language as the language lists give it ("pt_BR"). */
export function fullLocaleName(l: Language): string {
  return `${l.locale.languageCode}_${l.locale.countryCode}`;
}
