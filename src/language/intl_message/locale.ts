/** A locale as the app sets it: a language code and, usually, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export type LocaleInput = AppLocale | string;

// Deprecated subtags are read in their current form, as the platform's locales do.
const LEGACY_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const LEGACY_COUNTRIES: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

function current(map: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(map, code) ? map[code] : code;
}

/** "pt_BR", "pt-BR" or "pt" (or a locale record) in canonical form. */
export function toLocale(input: LocaleInput): AppLocale {
  const raw =
    typeof input === "string"
      ? splitName(input)
      : { languageCode: input.languageCode, countryCode: input.countryCode };
  const languageCode = current(LEGACY_LANGUAGES, raw.languageCode);
  const country = raw.countryCode ? current(LEGACY_COUNTRIES, raw.countryCode) : undefined;
  return country ? { languageCode, countryCode: country } : { languageCode };
}

function splitName(name: string): AppLocale {
  const cut = name.search(/[_-]/);
  if (cut < 0) return { languageCode: name };
  return { languageCode: name.slice(0, cut), countryCode: name.slice(cut + 1) || undefined };
}

/** The full name under which tables are registered: language, "_", country. */
export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
