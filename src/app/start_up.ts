import { jsonConvert } from "../bean/json/json_convert_content";
import { startLocale, t } from "../language/intl_message";
import { Level, Logger } from "../platform/logging";
import { platform } from "../platform/platform";
import type { Preferences } from "../platform/preferences";
import { appToast } from "../toolkit";
import type { AppLocale } from "../utils/constant";
import { PreferenceKey, PreferenceUntil } from "../utils/services/preference_util";
import { Api } from "./api";
import { chooseLanguage } from "./language_choice";

/** Every ordinary toast stays this long. */
export const TOAST_DURATION_MS = 3000;

export interface StartUpOptions {
  preferences?: Preferences;
  /** The device's locale, "de-DE" or "iw"; the browser's language by default. */
  deviceLocale?: string;
  setLocale?: (locale: AppLocale) => Promise<void>;
}

/** Everything that runs before the first frame: preferences, toast time, language, base URL. */
export async function startUp(options: StartUpOptions = {}): Promise<void> {
  // Diagnostic output is off for the whole run; the real-time client writes no trace.
  jsonConvert.onDiagnostic = () => {};
  Logger.level = Level.OFF;

  const preferences = options.preferences ?? platform().preferences;
  await PreferenceUntil.getInstance(preferences);
  appToast.duration = TOAST_DURATION_MS;

  const stored = PreferenceUntil.get(PreferenceKey.language, "text");
  const choice = chooseLanguage(
    stored,
    options.deviceLocale ?? globalThis.navigator?.language ?? "",
  );
  PreferenceUntil.set(PreferenceKey.language, choice.code);
  try {
    // Retries, then English until the table arrives.
    await (options.setLocale ?? startLocale)(choice.locale);
  } catch {
    // Only a test's own locale setter gets here.
  }
  // Said once, in the language just set: a blocked or full storage only costs what is not kept.
  preferences.onUnavailable?.(() => appToast.show(t("storage_unavailable_tip")));
  const apiUrl = PreferenceUntil.get(PreferenceKey.apiUrl, "untyped");
  if (typeof apiUrl === "string") Api.setApiUrl(apiUrl);
}
