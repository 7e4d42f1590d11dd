import { CountryUtils } from "../../../utils/country_utils";
import { CountryItemModel } from "../../shared/country/country_item_model";

/**
 * The countries the sign-in and sign-up pages show: the records of these abbreviations (the page
 * shows one country, the full list is the selector's). Unreadable records give none.
 */
export async function loadLocalCountries(abbrs: readonly string[]): Promise<CountryItemModel[]> {
  try {
    const raw = await CountryUtils.records(abbrs);
    return raw.map((json) => CountryItemModel.fromJson(json as unknown as Record<string, unknown>));
  } catch {
    return [];
  }
}

/** Adds the records not yet in `list`, by abbreviation. */
export function withCountries(
  list: readonly CountryItemModel[],
  added: readonly CountryItemModel[],
): CountryItemModel[] {
  const known = new Set(list.map((c) => c.abbr));
  return [...list, ...added.filter((c) => !known.has(c.abbr))];
}
/** The record of an abbreviation, or the placeholder (abbreviation "CN", no names, no server). */
export function countryOfAbbr(list: readonly CountryItemModel[], abbr: string): CountryItemModel {
  const found = list.find((c) => c.abbr === abbr);
  if (found) return found;
  const placeholder = new CountryItemModel();
  placeholder.abbr = "CN";
  return placeholder;
}
