import { toLocale } from "../language/intl_message/locale";
import { ENGLISH_LANGUAGE, languageOfCode } from "../language/languages";
import type { AppLocale } from "../utils/constant";

export interface LanguageChoice {
  readonly code: string;
  readonly locale: AppLocale;
}

/**
 * The app language: the stored code when it is one of the eight (exact match), else the device's
 * language code in its current form ("iw" reads "he"), else English. The device's country never
 * counts: Portuguese is always pt_BR.
 */
export function chooseLanguage(stored: string | undefined, deviceLocale: string): LanguageChoice {
  const language =
    (stored === undefined ? undefined : languageOfCode(stored)) ??
    languageOfCode(toLocale(deviceLocale).languageCode) ??
    ENGLISH_LANGUAGE;
  return { code: language.code, locale: language.locale };
}
