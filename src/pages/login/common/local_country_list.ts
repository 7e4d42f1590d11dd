import { CountryUtils } from "../../../utils/country_utils";
import { CountryItemModel } from "../country/country_item_model";
import { chineseInitial, loadPinyin } from "../country/country_letters";
import { sortByLetter } from "../country/country_list";

/**
 * The local country list of the sign-in and sign-up pages: each entry under the pinyin initial
 * of its Chinese name, sorted by that letter. An unreadable list gives an empty one.
 */
export async function loadLocalCountryList(): Promise<CountryItemModel[]> {
  let raw: unknown[];
  try {
    raw = await CountryUtils.parseJsonList();
  } catch {
    return [];
  }
  const pinyinOf = await loadPinyin();
  const list = raw.map((json) => {
    const entry = CountryItemModel.fromJson(json as Record<string, unknown>);
    entry.groupLetter = chineseInitial(entry, pinyinOf);
    return entry;
  });
  return sortByLetter(list);
}

/** The record of an abbreviation, or the placeholder (abbreviation "CN", no names, no server). */
export function countryOfAbbr(list: readonly CountryItemModel[], abbr: string): CountryItemModel {
  const found = list.find((c) => c.abbr === abbr);
  if (found) return found;
  const placeholder = new CountryItemModel();
  placeholder.abbr = "CN";
  return placeholder;
}
