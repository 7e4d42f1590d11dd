import { type Language, languageOfCode } from "../language/languages";
import { deviceCountryCode, startCountry } from "../pages/login/common/device_country";
import type { Preferences } from "../platform/preferences";
import { PreferenceKey } from "../utils/preference_keys";
import { chooseLanguage } from "./language_choice";

/** What the first page needs that depends on the phone. */
export interface FirstPageNeeds {
  /** The language the app will choose, whose table every page needs. */
  readonly language: Language | undefined;
  /** Whether the app opens the sign-in page: nobody is signed in. */
  readonly signIn: boolean;
  /** The country the sign-in page shows; none when someone is signed in. */
  readonly country: string | undefined;
}

/** Read from the stored preferences and the device's language, as start-up and the pages do. */
export function firstPageNeeds(preferences: Preferences, languageTag: string): FirstPageNeeds {
  const text = (key: string) => {
    const value = preferences.get(key);
    return typeof value === "string" ? value : undefined;
  };
  const language = languageOfCode(chooseLanguage(text(PreferenceKey.language), languageTag).code);
  const signedIn = preferences.get(PreferenceKey.userInfo) !== undefined;
  const country = signedIn
    ? undefined
    : startCountry(text(PreferenceKey.preSelectedCountry), () => deviceCountryCode(languageTag));
  return { language, signIn: !signedIn, country };
}
