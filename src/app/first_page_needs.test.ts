// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import { MemoryPreferences } from "../platform/preferences";
import { MaterialHomePageType } from "../utils/app_enum";
import type { AppLocale } from "../utils/constant";
import { PreferenceUntil } from "../utils/services/preference_util";
import { firstPageNeeds } from "./first_page_needs";
import { startUp } from "./start_up";
import { appFixture } from "./testing/app_fixture";

/**
 * Each call builds a new store, so the early read and start-up work on separate copies of the same
 * values.
 */
function stored(values: Record<string, string>): MemoryPreferences {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) preferences.set(key, value);
  return preferences;
}

describe("what the first page needs, read before the app has loaded", () => {
  // Columns are the stored values, the device's language tag, the expected language and the
  // expected country. "klingon" is no known code, so "tr-TR" decides. A userInfo of "{}" counts as
  // signed in because only the presence of the entry is tested, and then no country is needed.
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
    expect(needs.signIn).toBe(country !== undefined);
    // The table asked for early is the one start-up sets.
    const locales: AppLocale[] = [];
    // Start-up chooses its language on its own; the recorded list must hold exactly one locale,
    // the one predicted above. A mismatch would mean that the early script loads a table the app
    // does not use.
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

describe("the drawn sign-in page is shown where the app opens its sign-in page, and nowhere else", () => {
  const record = { email: "a@x.y", token: { access_token: "acc-1" } };
  // Interval 0 makes the lock due at every start, with no leave time needed.
  const lock = JSON.stringify([
    { email: "a@x.y", switchSecurityPassword: true, autoLockInterval: 0 },
  ]);
  test.each([
    ["nobody signed in", {}, true],
    ["signed in", { userInfo: record }, false],
    ["signed in with the app lock due", { userInfo: record, localUserInfo: lock }, false],
    ["signed out, the lock record kept", { localUserInfo: lock }, true],
  ])("%s", async (_case, values, signIn) => {
    const app = await appFixture();
    for (const [key, value] of Object.entries(values)) PreferenceUntil.set(key, value);
    // Read before the app starts, as the early script does, from the preferences that the app is
    // then started on.
    const needs = firstPageNeeds(app.platform.preferences, "de-DE");
    const controller = app.start();
    expect(needs.signIn).toBe(signIn);
    // With the lock due the app opens the lock page, which is not the sign-in page, so the drawn
    // page must stay hidden there too.
    expect(controller.homePageType.value === MaterialHomePageType.login).toBe(signIn);
  });
});
