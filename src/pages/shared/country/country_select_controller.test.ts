/*
 * Runs both country selector controllers through their whole cycle: loading on start, grouping by
 * letter, then filtering after a pause in typing. The cloud selector gets a fake request that
 * records each path and returns the current `answer`, while the local one reads the app's own list
 * and sends nothing. Each test sets its answer or stored language before putting the controller in
 * the registry, because loading begins there. Tests of the search wait for the list with real
 * timers and only then switch to fake ones.
 */
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from "vitest";
import { ResponseItem } from "../../../net";
import type { RequestFn } from "../../../net/api/request";
import { memoryPlatform } from "../../../platform/memory";
import { setPlatform } from "../../../platform/platform";
import { Registry } from "../../../toolkit";
import { PreferenceUntil } from "../../../utils/services/preference_util";
import { CountrySelectType } from "./country_item_model";
import {
  CountrySelectController,
  LocalCountrySelectController,
  SEARCH_DELAY_MS,
} from "./country_select_controller";

let registry: Registry;
let paths: string[];
let answer: ResponseItem;
let request: Mock<RequestFn>;

beforeEach(async () => {
  const platform = memoryPlatform();
  setPlatform(platform);
  // The controllers read the stored language through these preferences, so they are opened on the
  // memory platform before any controller exists.
  await PreferenceUntil.getInstance(platform.preferences);
  registry = new Registry({ scheduleReady: () => {} });
  paths = [];
  answer = new ResponseItem(10000, []);
  // `answer` is read when the request is made, not when the mock is built, so a test can replace
  // it up to the moment its controller starts.
  request = vi.fn<RequestFn>(async (path) => {
    paths.push(path);
    return answer;
  });
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  // The search tests leave fake timers on; without this they would carry over into the next test.
  vi.useRealTimers();
});

/**
 * The third zone has neither an English nor a Chinese name, so it falls under "*". The display
 * names are cities, which lets a search match a zone by display name alone.
 */
const zones = [
  {
    id: 1,
    english: "Germany",
    chinese: "德国",
    timeZone: "UTC+01:00 Berlin",
    displayName: "Berlin",
    countryId: 276,
  },
  {
    id: 2,
    english: "Austria",
    chinese: "奥地利",
    timeZone: "UTC+01:00 Vienna",
    displayName: "Vienna",
    countryId: 40,
  },
  { id: 3, english: "", chinese: "", timeZone: "UTC", displayName: "UTC", countryId: 0 },
];

describe("the cloud selector", () => {
  test("lists the cloud's time zones by letter with taller rows", async () => {
    answer = new ResponseItem(10000, zones);
    const c = registry.put(
      CountrySelectController,
      new CountrySelectController(CountrySelectType.timeZone, request),
    );
    await vi.waitFor(() => expect(c.allCountries).toHaveLength(3));
    expect(paths).toEqual(["/api/Gateway/timezones"]);
    expect(c.itemHeight).toBe(60);
    expect(c.letters).toEqual(["*", "A", "G"]);
    // Each group holds one row, so every header lies 30 + 60 = 90 below the one before.
    expect(Object.fromEntries(c.groupOffsets)).toEqual({ "*": 0, A: 90, G: 180 });
  });

  test("countries come from the account family; without an argument the kind is country", async () => {
    // Passing undefined selects the constructor's default, the navigator's arguments; a value
    // there that is no `CountrySelectType` is then read as `country`.
    const c = registry.put(
      CountrySelectController,
      new CountrySelectController(undefined, request),
    );
    await vi.waitFor(() => expect(paths).toEqual(["/api/Account/GetCountries"]));
    expect(c.countryType).toBe(CountrySelectType.country);
    expect(c.itemHeight).toBe(50);
  });

  test("a refused answer leaves the list empty", async () => {
    // An answer that is not ok makes `rawEntries` return undefined, and loading stops before it
    // touches the lists.
    answer = new ResponseItem(500, undefined, "");
    const c = registry.put(
      CountrySelectController,
      new CountrySelectController(CountrySelectType.timeZone, request),
    );
    await vi.waitFor(() => expect(paths).toHaveLength(1));
    await Promise.resolve();
    expect(c.shownCountries).toEqual([]);
    expect(c.letters).toEqual([]);
  });

  test("the search waits for 1 s of quiet and also matches display names", async () => {
    answer = new ResponseItem(10000, zones);
    const c = registry.put(
      CountrySelectController,
      new CountrySelectController(CountrySelectType.timeZone, request),
    );
    await vi.waitFor(() => expect(c.allCountries).toHaveLength(3));
    // Switched on before the first edit, so the debounce timer is a fake one that the test can
    // advance.
    vi.useFakeTimers();
    c.searchText.value = "Vien";
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    c.searchText.value = "Vienna";
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    // By now 1998 ms have passed since the first edit but only 999 since the second, which
    // restarted the wait. One more millisecond runs the filter.
    expect(c.shownCountries).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(c.shownCountries.map((e) => e.id)).toEqual([2]);
    expect(c.letters).toEqual(["A"]);
    c.searchText.value = "   ";
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(c.shownCountries).toHaveLength(3);
  });
});

describe("the local selector", () => {
  test("lists the app's countries, in English without shown names of their own", async () => {
    const c = registry.put(
      LocalCountrySelectController,
      new LocalCountrySelectController(CountrySelectType.countryRegister),
    );
    await vi.waitFor(() => expect(c.allCountries.length).toBeGreaterThan(200));
    expect(paths).toEqual([]);
    // "*" would sort first, so an "A" here also shows that no entry lacks a usable name.
    expect(c.letters[0]).toBe("A");
    vi.useFakeTimers();
    c.searchText.value = "united";
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(c.shownCountries.map((e) => e.abbr)).toEqual(expect.arrayContaining(["US", "GB", "AE"]));
  });

  test("with the language zh the letters follow the pinyin of the Chinese names", async () => {
    // Stored before the controller is put, because the language is read once while the list loads
    // and decides whether pinyin is used.
    PreferenceUntil.set("language", "zh");
    const c = registry.put(
      LocalCountrySelectController,
      new LocalCountrySelectController(undefined),
    );
    await vi.waitFor(() => expect(c.allCountries.length).toBeGreaterThan(200));
    expect(c.allCountries.find((e) => e.abbr === "DE")?.groupLetter).toBe("D");
    expect(c.allCountries.find((e) => e.abbr === "CN")?.groupLetter).toBe("Z");
  });

  test.each(["de", "fr", "en"])(
    "in %s the countries read, group and are found by their English names",
    async (language) => {
      PreferenceUntil.set("language", language);
      const c = registry.put(
        LocalCountrySelectController,
        new LocalCountrySelectController(CountrySelectType.countryRegister),
      );
      await vi.waitFor(() => expect(c.allCountries.length).toBeGreaterThan(200));
      const de = c.allCountries.find((e) => e.abbr === "DE");
      // Only "zh" groups by Chinese names; the other languages use the English name, so German
      // does not give "Deutschland".
      expect([de?.countryName, de?.groupLetter]).toEqual(["Germany", "G"]);
      const eg = c.allCountries.find((e) => e.abbr === "EG");
      expect([eg?.countryName, eg?.groupLetter]).toEqual(["Egypt", "E"]);
      vi.useFakeTimers();
      c.searchText.value = "germany";
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      expect(c.shownCountries.map((e) => e.abbr)).toEqual(["DE"]);
    },
  );
});
