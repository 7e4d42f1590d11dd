// Build step: one small JSON file per country (its names, dialling code and id), so that a page
// that shows one country fetches that one and not the whole list.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";
import {
  buildCountryList,
  COUNTRY_RECORD_FOLDER,
  type CountryJson,
} from "../src/utils/country_utils.ts";

const require = createRequire(import.meta.url);
const json = (name: string) => JSON.parse(readFileSync(require.resolve(name), "utf8"));

/** Every country's record, as the build writes them. */
export function countryList(): CountryJson[] {
  return buildCountryList(
    json("i18n-iso-countries/codes.json"),
    json("i18n-iso-countries/langs/en.json").countries,
    json("i18n-iso-countries/langs/zh.json").countries,
    require("countries-list").countries,
  );
}

export function countryRecords(): Plugin {
  return {
    name: "velmora-country-records",
    apply: "build",
    generateBundle() {
      for (const country of countryList()) {
        this.emitFile({
          type: "asset",
          fileName: `${COUNTRY_RECORD_FOLDER}/${country.abbr}.json`,
          source: JSON.stringify(country),
        });
      }
    },
  };
}
