export {
  clearLocale,
  currentLanguageCode,
  ENGLISH,
  getLocaleState,
  initLocale,
  type LocaleState,
  localeRx,
  type StartLocaleOptions,
  setLocale,
  startLocale,
  subscribeLocale,
  t,
  tAny,
  tAnyParams,
  tParams,
} from "./i18n";
export { IntlMessage } from "./intl_message";
export { type AppLocale, type LocaleInput, localeName, toLocale } from "./locale";
export { fillParams, lookupText, type ParamMap } from "./lookup";
export { placeholder1, placeholder2, placeholder3 } from "./placeholders";
export type { TranslationTable } from "./table";
export { useLocale } from "./use_locale";
