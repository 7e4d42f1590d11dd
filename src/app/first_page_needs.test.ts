// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import { MemoryPreferences } from "../platform/preferences";
import type { AppLocale } from "../utils/constant";
import { firstPageNeeds } from "./first_page_needs";
import { startUp } from "./start_up";

function stored(values: Record<string, string>): MemoryPreferences {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) preferences.set(key, value);
  return preferences;
}

describe("what the first page needs, read before the app has loaded", () => {
  test.each([
    ["a first start", {}, "en-US", "en", "US"],
    ["a German phone", {}, "de-DE", "de", "DE"],
    ["a language chosen in the app", { language: "fr" }, "de-DE", "fr", "DE"],
    ["a damaged stored language", { language: "klingon" }, "tr-TR", "tr", "TR"],
    ["the country chosen last time", { preSelectedCountry: "IT" }, "en-US", "en", "IT"],
    ["a phone language without a country", {}, "es", "es", "CN"],
    ["someone signed in", { userInfo: "{}" }, "de-DE", "de", undefined],
  ])("%s", async (_case, values, device, code, country) => {
    const needs = firstPageNeeds(stored(values), device);
    expect(needs.language?.code).toBe(code);
    expect(needs.country).toBe(country);
    // The table asked for early is the one start-up sets.
    const locales: AppLocale[] = [];
    await startUp({
      preferences: stored(values),
      deviceLocale: device,
      setLocale: async (locale) => {
        locales.push(locale);
      },
    });
    expect(locales).toEqual([needs.language?.locale]);
  });
});
