/**
 * The seam between records and the translation tables: records and utilities
 * ask for translated labels here, and the language layer installs its lookup
 * at start-up. Until then a key reads as itself, as a missing key does.
 */
let lookup: (key: string) => string = (key) => key;
let languageCode: () => string = () => "en";

export function installTextLookup(translate: (key: string) => string): void {
  lookup = translate;
}

/** The current language's text of a translation key. */
export function tr(key: string): string {
  return lookup(key);
}

/** Installs the reader of the stored "language" code (one of `Constant.languageList`). */
export function installLanguageCode(read: () => string): void {
  languageCode = read;
}

export function currentLanguageCode(): string {
  return languageCode();
}
