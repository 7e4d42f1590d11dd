import { toLocale } from "../generated/intl_message/locale";
import { type AppLocale, Constant } from "../utils/constant";

/** English, when neither the stored nor the device language is one of the app's. */
const FALLBACK_POSITION = 1;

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
  const codes = Constant.languageList;
  let position = stored === undefined ? -1 : codes.indexOf(stored);
  if (position < 0) position = codes.indexOf(toLocale(deviceLocale).languageCode);
  if (position < 0) position = FALLBACK_POSITION;
  return { code: codes[position], locale: Constant.localeLanguageList[position] };
}
