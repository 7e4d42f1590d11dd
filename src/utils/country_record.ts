import type { CountryJson } from "./country_utils";

/** The build's folder of one-country files ("countries/US.json"). */
export const COUNTRY_RECORD_FOLDER = "countries";

const ABBR = /^[A-Z]{2}$/;

/** Where the build keeps a country's file; undefined for a code that names none. */
export function countryRecordUrl(abbr: string): URL | undefined {
  return ABBR.test(abbr)
    ? new URL(`${COUNTRY_RECORD_FOLDER}/${abbr}.json`, document.baseURI)
    : undefined;
}

async function readRecord(abbr: string): Promise<CountryJson | undefined> {
  const url = countryRecordUrl(abbr);
  if (url === undefined) return undefined;
  const answer = await fetch(url);
  if (answer.status === 404) return undefined;
  if (!answer.ok) throw new Error(`country ${abbr}: HTTP ${answer.status}`);
  const record = (await answer.json()) as CountryJson;
  return record.abbr === abbr ? record : undefined;
}

/** Files read ahead of the page that shows them, each until that page takes it. */
const ahead = new Map<string, Promise<CountryJson | undefined>>();

/** Reads a country's file ahead, for the page that will show it; answers the reading. */
export function readCountryRecordAhead(abbr: string): Promise<CountryJson | undefined> {
  const reading = readRecord(abbr);
  // Its failure is the taker's to handle; none may take it.
  reading.catch(() => {});
  ahead.set(abbr, reading);
  return reading;
}

/** The name a country is shown by: its display name, else the Chinese or English name. */
export function countryNameOf(
  country: Pick<CountryJson, "displayName" | "chinese" | "english">,
  languageCode: string | null,
): string {
  // A file may leave out the names it has none of.
  if (country.displayName) return country.displayName;
  return (languageCode === "zh" ? country.chinese : country.english) ?? "";
}

/**
 * One country's file of the build; undefined when there is none (an unknown code). A file read
 * ahead is taken once: a later call, a retry say, reads it again.
 */
export function readCountryRecord(abbr: string): Promise<CountryJson | undefined> {
  const early = ahead.get(abbr);
  ahead.delete(abbr);
  return early ?? readRecord(abbr);
}
