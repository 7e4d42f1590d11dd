/*
 * Checks the cloud's country list and time zones over HTTP, and the two helpers that turn a zone
 * and a date into an offset and its label. The tests share one cloud and only read from it, so
 * they don't depend on their order. The first ones check the records themselves, and the last
 * group repeats both requests under several languages to see which names change and which fall
 * back to English.
 */
import { expect, test } from "vitest";
import { utcText, zoneOffsetMinutes } from "../countryData.js";
import { call } from "../testing/accountTestKit.js";
import { devcloudOfFile } from "../testing/cloudTestClient.js";

const cloud = devcloudOfFile();

const KEYS = [
  "id",
  "english",
  "chinese",
  "abbr",
  "offset",
  "countryCode",
  "baseUrlId",
  "displayName",
  "countryId",
];

test("the country list holds every country once, in the record's keys, without sign-in", async () => {
  const a = await call(cloud, "/api/Account/GetCountries", { method: "GET" });
  expect(a.code).toBe(10000);
  const list = a.data as Record<string, unknown>[];
  expect(list.length).toBeGreaterThan(240);
  // A set drops repeats, so equal sizes mean that no abbreviation occurs twice.
  expect(new Set(list.map((c) => c.abbr)).size).toBe(list.length);
  for (const c of list) expect(Object.keys(c)).toEqual(expect.arrayContaining(KEYS));
  expect(list.find((c) => c.abbr === "CN")).toMatchObject({
    id: 156,
    countryId: 156,
    english: "China",
    chinese: "中国",
    countryCode: "86",
  });
  // European countries name devcloud itself as their regional server; the rest the default one.
  expect(list.find((c) => c.abbr === "DE")?.baseUrlId).toBe(cloud.url);
  expect(list.find((c) => c.abbr === "US")?.baseUrlId).toBe("");
});

test("the time zones name their country and carry unique ids", async () => {
  const a = await call(cloud, "/api/Gateway/timezones", { method: "GET" });
  expect(a.code).toBe(10000);
  const zones = a.data as Record<string, unknown>[];
  expect(zones.length).toBeGreaterThan(300);
  expect(new Set(zones.map((z) => z.id)).size).toBe(zones.length);
  const japan = zones.filter((z) => z.abbr === "JP");
  // Comparing the whole filtered array also proves that Japan has exactly one zone;
  // objectContaining lets the entry carry further keys.
  expect(japan).toEqual([
    expect.objectContaining({
      timeZone: "UTC+09:00 Asia/Tokyo",
      offset: 9,
      countryId: 392,
      displayName: "Japan",
    }),
  ]);
  // A country of several zones names the city in each.
  const us = zones.filter((z) => z.abbr === "US");
  expect(us.length).toBeGreaterThan(5);
  expect(us.map((z) => z.displayName)).toContain("United States (New York)");
  expect(zones[0]).not.toHaveProperty("zone");
});

// Minutes east of UTC are signed: 345 is 5 × 60 + 45, hence UTC+05:45, and -210 is -(3 × 60 + 30),
// hence UTC-03:30. London appears twice because its offset depends on the date, 0 in January and
// 60 in July.
test.each([
  ["Asia/Kathmandu", new Date("2026-01-15T00:00:00Z"), 345, "UTC+05:45"],
  ["America/St_Johns", new Date("2026-01-15T00:00:00Z"), -210, "UTC-03:30"],
  ["Europe/London", new Date("2026-01-15T00:00:00Z"), 0, "UTC+00:00"],
  ["Europe/London", new Date("2026-07-15T00:00:00Z"), 60, "UTC+01:00"],
])("%s at %s is %i minutes east (%s)", (zone, at, minutes, label) => {
  expect(zoneOffsetMinutes(zone, at)).toBe(minutes);
  expect(utcText(minutes)).toBe(label);
});

test.each([
  ["de-DE", "Deutschland", "Vereinigte Staaten von Amerika"],
  ["fr-FR,fr;q=0.9", "Allemagne", "États-Unis d'Amérique"],
  ["en-US", "", ""],
])("in %s the countries and time zones are named in the language", async (language, de, us) => {
  const get = async (path: string) => {
    const res = await fetch(`${cloud.url}${path}`, { headers: { "Accept-Language": language } });
    return ((await res.json()) as { data: Record<string, unknown>[] }).data;
  };
  const countries = await get("/api/Account/GetCountries");
  expect(countries.find((c) => c.abbr === "DE")).toMatchObject({
    english: "Germany",
    displayName: de,
  });
  const zones = await get("/api/Gateway/timezones");
  const berlin = zones.find((z) => z.abbr === "DE");
  // Without a translated name, as for en-US, the zone shows the English one, although the country
  // list leaves displayName empty. The name must be followed by a city in brackets or by nothing.
  expect(berlin?.displayName).toMatch(new RegExp(`^${de || "Germany"}( \\(|$)`));
  expect(zones.find((z) => z.abbr === "US")?.displayName).toMatch(
    new RegExp(`^${us || "United States"} \\(`),
  );
  expect(berlin).not.toHaveProperty("zoneCity");
});
