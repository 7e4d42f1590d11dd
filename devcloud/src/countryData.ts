// The cloud's country and time-zone lists (CountryItemModel keys), built once from the ISO
// country tables of i18n-iso-countries, the dialling codes of countries-list and the time zones
// that the ICU data of Node's Intl assigns to each region.
import { countries as countryTable } from "countries-list";
import isoCountries from "i18n-iso-countries";

export interface CountryEntry {
  id: number;
  english: string;
  chinese: string;
  abbr: string;
  timeZone?: string;
  offset: number;
  countryCode: string;
  /** Filled per request: the regional server's address, or "" for the default server. */
  baseUrlId: string;
  displayName: string;
  countryId: number;
}

interface Country {
  abbr: string;
  id: number;
  english: string;
  chinese: string;
  phone: string;
  continent: string;
}

let countriesCache: Country[] | undefined;

function allCountries(): Country[] {
  if (countriesCache) return countriesCache;
  const table = countryTable as Record<
    string,
    { name: string; phone: number[]; continent: string } | undefined
  >;
  countriesCache = Object.keys(isoCountries.getAlpha2Codes())
    .map((abbr) => ({
      abbr,
      id: Number(isoCountries.alpha2ToNumeric(abbr)),
      // The common short name ("China", "United States") where the dialling table has one.
      english: table[abbr]?.name ?? isoCountries.getName(abbr, "en") ?? "",
      chinese: isoCountries.getName(abbr, "zh") ?? "",
      phone: String(table[abbr]?.phone[0] ?? ""),
      continent: table[abbr]?.continent ?? "",
    }))
    .filter((c) => Number.isInteger(c.id) && c.english)
    .sort((a, b) => (a.english < b.english ? -1 : a.english > b.english ? 1 : 0));
  return countriesCache;
}

/**
 * Every country; the European ones name `regionalUrl` as their server ("baseUrlId"), which
 * devcloud also plays, the others the default server ("").
 */
export function countryList(regionalUrl: string, language = "en"): CountryEntry[] {
  return allCountries().map((c) => ({
    id: c.id,
    english: c.english,
    chinese: c.chinese,
    abbr: c.abbr,
    offset: 0,
    countryCode: c.phone,
    baseUrlId: c.continent === "EU" ? regionalUrl : "",
    // The app shows "english" or "chinese"; in another language the display name in it.
    displayName: language === "en" || language === "zh" ? "" : localName(c, language),
    countryId: c.id,
  }));
}

/** A country's name in one of the app's languages; the English one where the tables have none. */
function localName(c: Country, language: string): string {
  if (language === "en") return c.english;
  if (language === "zh") return c.chinese || c.english;
  return isoCountries.getName(c.abbr, language) ?? c.english;
}

function zonesOf(abbr: string): string[] {
  // Newer engines have getTimeZones(); Node 20 has the timeZones getter.
  const locale = new Intl.Locale(`und-${abbr}`) as Intl.Locale & {
    getTimeZones?: () => string[] | undefined;
    timeZones?: string[];
  };
  return locale.getTimeZones?.() ?? locale.timeZones ?? [];
}

/** Minutes east of UTC of a zone at a moment. */
export function zoneOffsetMinutes(zone: string, at: Date): number {
  const name =
    new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "longOffset" })
      .formatToParts(at)
      .find((p) => p.type === "timeZoneName")?.value ?? "GMT";
  const m = /^GMT([+-])(\d{2}):(\d{2})$/.exec(name);
  if (!m) return 0;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] === "-" ? -minutes : minutes;
}

/** "UTC+05:30" */
export function utcText(minutes: number): string {
  const abs = Math.abs(minutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, "0");
  const mm = String(abs % 60).padStart(2, "0");
  return `UTC${minutes < 0 ? "-" : "+"}${hh}:${mm}`;
}

export interface TimeZoneEntry extends CountryEntry {
  /** The IANA name the hub is set to. */
  zone: string;
  /** The zone's city where the country has several zones, for the display name. */
  zoneCity: string;
}

/** The time zones with their display names in one of the app's languages. */
export function timeZonesIn(language: string): TimeZoneEntry[] {
  const byAbbr = new Map(allCountries().map((c) => [c.abbr, c]));
  return timeZoneList().map((z) => {
    const country = byAbbr.get(z.abbr);
    if (!country || language === "en") return z;
    const name = localName(country, language);
    return { ...z, displayName: z.zoneCity ? `${name} (${z.zoneCity})` : name };
  });
}

let zonesCache: TimeZoneEntry[] | undefined;

/** Every time zone of every country, ids numbered in a fixed order; offsets as of first use. */
export function timeZoneList(): TimeZoneEntry[] {
  if (zonesCache) return zonesCache;
  const now = new Date();
  const list: TimeZoneEntry[] = [];
  for (const c of allCountries()) {
    const zones = zonesOf(c.abbr);
    for (const zone of zones) {
      const minutes = zoneOffsetMinutes(zone, now);
      const city = (zone.split("/").pop() ?? zone).replaceAll("_", " ");
      list.push({
        id: list.length + 1,
        english: c.english,
        chinese: c.chinese,
        abbr: c.abbr,
        timeZone: `${utcText(minutes)} ${zone}`,
        offset: minutes / 60,
        countryCode: c.phone,
        baseUrlId: "",
        displayName: zones.length > 1 ? `${c.english} (${city})` : c.english,
        zoneCity: zones.length > 1 ? city : "",
        countryId: c.id,
        zone,
      });
    }
  }
  zonesCache = list;
  return list;
}

export function timeZoneById(id: number): TimeZoneEntry | undefined {
  return timeZoneList().find((z) => z.id === id);
}

/** The first time zone of a country (ISO alpha-2 code). */
export function firstZoneOf(abbr: string): TimeZoneEntry | undefined {
  return timeZoneList().find((z) => z.abbr === abbr);
}
