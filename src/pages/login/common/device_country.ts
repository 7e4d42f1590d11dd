/**
 * The country of the device locale as an ISO 3166-1 alpha-2 code, or undefined when the locale
 * names none ("en" alone). The browser tells it through its preferred language tag.
 */
export function deviceCountryCode(
  languageTag: string | undefined = globalThis.navigator?.language,
): string | undefined {
  if (!languageTag) return undefined;
  try {
    const region = new Intl.Locale(languageTag).region;
    return region && /^[A-Z]{2}$/.test(region) ? region : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The country the sign-in page starts with: the one chosen last time, else the device's, else
 * China; none when the device's cannot be read.
 */
export function startCountry(
  stored: string | undefined,
  deviceCountry: () => string | undefined,
): string | undefined {
  if (stored !== undefined) return stored;
  try {
    return deviceCountry() ?? "CN";
  } catch {
    return undefined;
  }
}
