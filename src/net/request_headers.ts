import type { AppLocale } from "../language/intl_message";

export type HeaderList = [name: string, value: string][];

const DEFAULT_LOCALE: AppLocale = { languageCode: "en", countryCode: "US" };

/** "zh-CN", "pt-BR": the locale as the cloud reads "Accept-Language". */
export function acceptLanguage(locale: AppLocale | null | undefined): string {
  const { languageCode, countryCode } = locale ?? DEFAULT_LOCALE;
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}

/** The fixed headers of every request, in the order they are sent. */
export function httpHeaders(locale: AppLocale | null | undefined): HeaderList {
  return [
    ["Accept", "application/json,*/*"],
    ["Content-Type", "application/json"],
    ["Accept-Language", acceptLanguage(locale)],
  ];
}

/**
 * The local offset from UTC in whole minutes, east positive ("345" for UTC+05:45, "-210" for
 * UTC-03:30). Historic offsets with seconds are truncated toward zero.
 */
export function timeZoneMinutes(date: Pick<Date, "getTimezoneOffset"> = new Date()): string {
  const minutes = Math.trunc(-date.getTimezoneOffset());
  return String(minutes === 0 ? 0 : minutes);
}

/** The "Authorization" value of a stored token: "Bearer " and the token, also when it is empty. */
export function bearer(token: string | undefined): string | undefined {
  return token === undefined ? undefined : `Bearer ${token}`;
}

/** Header values travel trimmed, so "Bearer " arrives as "Bearer"; compare them that way. */
export function sameAuthorization(a: string | undefined, b: string | undefined): boolean {
  return a?.trim() === b?.trim();
}
