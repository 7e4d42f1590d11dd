import { useSyncExternalStore } from "react";
import { type LocaleState, localeRx } from "./i18n";

function subscribe(onChange: () => void): () => void {
  return localeRx.listen(onChange);
}

function snapshot(): LocaleState {
  return localeRx.value;
}

/**
 * Re-renders the calling component after every locale change. The root view calls it so that
 * every page redraws in the new language; a memoised component that shows texts calls it too.
 */
export function useLocale(): LocaleState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
