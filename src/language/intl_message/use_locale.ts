import { useObs } from "../../toolkit/state/hooks";
import { type LocaleState, localeRx } from "./i18n";

/**
 * Re-renders the calling component after every locale change. The root view calls it so that
 * every page redraws in the new language; a memoised component that shows texts calls it too.
 */
export function useLocale(): LocaleState {
  return useObs(localeRx);
}
