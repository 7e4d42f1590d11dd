import { isJsonMap } from "../../../bean/json/json_value";
import { currentLanguageCode } from "../../../language/intl_message";
import { cloudRequest } from "../../../net";
import * as countryApi from "../../../net/api/country";
import type { RequestFn } from "../../../net/api/request";
import { appNavigator, Controller, debounce, Rx } from "../../../toolkit";
import { CountryUtils } from "../../../utils/country_utils";
import { PreferenceKey, PreferenceUntil } from "../../../utils/services/preference_util";
import { CountryItemModel, CountrySelectType } from "./country_item_model";
import { groupLetterOf, loadPinyin } from "./country_letters";
import { filterCountries, groupOffsets, lettersOf, sortByLetter } from "./country_list";

/** The quiet time after typing before the list is filtered. */
export const SEARCH_DELAY_MS = 1000;

function typeOf(value: unknown): CountrySelectType {
  return Object.values(CountrySelectType).includes(value as CountrySelectType)
    ? (value as CountrySelectType)
    : CountrySelectType.country;
}

/** The language the group letters follow: the stored one, else the one in use. */
const noPinyin = () => "";

export function storedLanguage(): string | undefined {
  try {
    return (
      PreferenceUntil.get(PreferenceKey.language, "text") ?? currentLanguageCode() ?? undefined
    );
  } catch {
    return currentLanguageCode() ?? undefined;
  }
}

/** A searchable, letter-indexed list of countries or time zones; a tapped row is the result. */
export abstract class CountrySelectBaseController extends Controller {
  readonly countryType: CountrySelectType;
  readonly searchText = new Rx("");
  letters: string[] = [];
  allCountries: CountryItemModel[] = [];
  shownCountries: CountryItemModel[] = [];
  readonly itemHeight: number;
  groupOffsets = new Map<string, number>();

  constructor(args: unknown = appNavigator.arguments) {
    super();
    this.countryType = typeOf(args);
    this.itemHeight = this.countryType === CountrySelectType.timeZone ? 60 : 50;
  }

  /** Whether the search also looks at display names. */
  protected abstract readonly matchDisplayName: boolean;

  /** The raw entries, or undefined when there is nothing to show (a failed request). */
  protected abstract rawEntries(): Promise<unknown[] | undefined>;

  override onInit(): void {
    this.own(debounce(this.searchText, () => this.filterCountry(), SEARCH_DELAY_MS));
    void this.loadCountryList();
  }

  async loadCountryList(): Promise<void> {
    const raw = await this.rawEntries();
    if (raw === undefined || this.isClosed) return;
    const language = storedLanguage();
    // The pinyin dictionary is large: only a Chinese list, grouped by pinyin, loads it.
    const pinyinOf = language === "zh" ? await loadPinyin() : noPinyin;
    if (this.isClosed) return;
    const entries: CountryItemModel[] = [];
    for (const json of raw) {
      if (!isJsonMap(json)) continue;
      const entry = CountryItemModel.fromJson(json);
      entry.groupLetter = groupLetterOf(entry, language, pinyinOf);
      entries.push(entry);
    }
    this.allCountries = sortByLetter(entries);
    this.shownCountries = [...this.allCountries];
    this.letters = lettersOf(this.shownCountries);
    this.calculateGroupOffsets();
    this.update(["countryList"]);
  }

  filterCountry(): void {
    if (this.isClosed) return;
    this.shownCountries = filterCountries(
      this.allCountries,
      this.searchText.value,
      this.matchDisplayName,
    );
    this.letters = lettersOf(this.shownCountries);
    this.calculateGroupOffsets();
    this.update(["countryList"]);
  }

  private calculateGroupOffsets(): void {
    this.groupOffsets = groupOffsets(this.shownCountries, this.itemHeight);
  }
}

/** The app's own country list (sign-in and sign-up), named in Chinese or English. */
export class LocalCountrySelectController extends CountrySelectBaseController {
  protected readonly matchDisplayName = false;

  protected async rawEntries(): Promise<unknown[] | undefined> {
    try {
      return await CountryUtils.parseJsonList();
    } catch {
      return [];
    }
  }
}

/** The cloud's countries, or its time zones. */
export class CountrySelectController extends CountrySelectBaseController {
  protected readonly matchDisplayName = true;

  constructor(
    args: unknown = appNavigator.arguments,
    private readonly request: RequestFn = cloudRequest,
  ) {
    super(args);
  }

  protected async rawEntries(): Promise<unknown[] | undefined> {
    const answer =
      this.countryType === CountrySelectType.timeZone
        ? await countryApi.timezones(this.request)
        : await countryApi.getCountries(this.request);
    return answer.ok ? answer.value : undefined;
  }
}
