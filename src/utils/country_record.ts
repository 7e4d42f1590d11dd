/** The build's folder of one-country files ("countries/US.json"). */
export const COUNTRY_RECORD_FOLDER = "countries";

const ABBR = /^[A-Z]{2}$/;

/** Where the build keeps a country's file; undefined for a code that names none. */
export function countryRecordUrl(abbr: string): URL | undefined {
  return ABBR.test(abbr)
    ? new URL(`${COUNTRY_RECORD_FOLDER}/${abbr}.json`, document.baseURI)
    : undefined;
}
