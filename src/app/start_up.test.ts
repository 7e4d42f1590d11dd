/*
 * Checks which language comes out of a stored code and a device locale, and what startUp leaves in
 * the preferences, the toast and the base URL. The helper start fills a fresh in-memory store,
 * runs startUp with a locale setter that only records, and returns both for inspection.
 * Api.baseUrl outlives a single test, so it is put back after each one.
 */
import { afterEach, describe, expect, test } from "vitest";
import { MemoryPreferences } from "../platform/preferences";
import { appToast } from "../toolkit";
import type { AppLocale } from "../utils/constant";
import { Api } from "./api";
import { chooseLanguage } from "./language_choice";
import { startUp } from "./start_up";

const originalBaseUrl = Api.baseUrl;
afterEach(() => {
  Api.baseUrl = originalBaseUrl;
});

describe("the language choice", () => {
  // A stored code counts only when it matches exactly: "EN" is passed over and the French device
  // decides. The country follows the chosen language, not the device, so pt-PT gives pt_BR.
  test.each([
    ["first start on a German device", undefined, "de-DE", "de", "de_DE"],
    ["a Hebrew device", undefined, "he-IL", "en", "en_US"],
    ["a Hebrew device with the old code", undefined, "iw", "en", "en_US"],
    ["an upper-case stored code", "EN", "fr-FR", "fr", "fr_FR"],
    ["stored Portuguese", "pt", "en-US", "pt", "pt_BR"],
    ["a Portuguese (Portugal) device", undefined, "pt-PT", "pt", "pt_BR"],
    ["the stored code wins over the device", "fr", "it-IT", "fr", "fr_FR"],
    ["a damaged stored value", "klingon", "tr-TR", "tr", "tr_TR"],
    ["an unknown device and nothing stored", "", "ja-JP", "en", "en_US"],
    ["Chinese (Taiwan) reads as Chinese", undefined, "zh-TW", "zh", "zh_CN"],
  ])("%s", (_case, stored, device, code, locale) => {
    const choice = chooseLanguage(stored, device);
    expect(choice.code).toBe(code);
    expect(`${choice.locale.languageCode}_${choice.locale.countryCode}`).toBe(locale);
  });
});

describe("start-up", () => {
  async function start(values: Record<string, string | number | boolean>, device = "de-DE") {
    const preferences = new MemoryPreferences();
    for (const [key, value] of Object.entries(values)) preferences.set(key, value);
    const locales: AppLocale[] = [];
    await startUp({
      preferences,
      deviceLocale: device,
      setLocale: async (locale) => {
        locales.push(locale);
      },
    });
    return { preferences, locales };
  }

  test("stores the chosen code back and sets its locale; the toast lasts 3 s", async () => {
    // Starts from another value, so that the 3000 below must come from startUp.
    appToast.duration = 1;
    const { preferences, locales } = await start({ language: "EN" });
    expect(preferences.get("language")).toBe("de");
    expect(locales).toEqual([{ languageCode: "de", countryCode: "DE" }]);
    expect(appToast.duration).toBe(3000);
  });

  // The number 42 never gets past the typeof check in startUp.
  test.each([
    [
      "a stored address replaces the built-in one",
      "https://eu.cloud.test",
      "https://eu.cloud.test",
    ],
    ["an empty text keeps the built-in one", "", originalBaseUrl],
    ["a value of another kind is ignored", 42, originalBaseUrl],
  ])("%s", async (_case, stored, expected) => {
    await start({ apiUrl: stored });
    expect(Api.baseUrl).toBe(expected);
  });

  test("a table that cannot be fetched does not stop the start", async () => {
    const preferences = new MemoryPreferences();
    await expect(
      startUp({
        preferences,
        deviceLocale: "it",
        // The choice is stored before the setter is called, so it survives this rejection, which
        // startUp catches.
        setLocale: () => Promise.reject(new Error("offline")),
      }),
    ).resolves.toBeUndefined();
    expect(preferences.get("language")).toBe("it");
  });
});
