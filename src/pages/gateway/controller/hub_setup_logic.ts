// The two set-up steps of a newly bound hub with newer firmware: its language, then its time zone,
// then naming. "next" sends a choice only when it differs from the one this page saved last.

import { currentLanguageCode, t } from "../../../language/intl_message";
import {
  ENGLISH_LANGUAGE,
  LANGUAGES,
  type Language,
  languageOfCode,
} from "../../../language/languages";
import { timezones } from "../../../net/api/country";
import { gatewayLanguage, systemTimeZone } from "../../../net/api/gateway";
import { Rx } from "../../../toolkit";
import { Constant } from "../../../utils/constant";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { RouteArgs } from "../../../utils/route_args";
import { CountryItemModel, CountrySelectType } from "../../shared/country/country_item_model";
import { groupLetterOf, loadPinyin } from "../../shared/country/country_letters";
import { sortByLetter } from "../../shared/country/country_list";
import { DevicePageController, intArg } from "../../shared/device_base/device_page_controller";
import { storedLanguage } from "./hub_prefs";

/** The hub being set up and its picture, from the step's argument map. */
abstract class HubSetupLogic extends DevicePageController {
  /**
   * Zero until onInit has read the route arguments, and still zero when they carry no usable id.
   */
  hubId = 0;
  listImage = "";

  /**
   * Subclasses call this first, so hubId is set before they can send a request.
   */
  override onInit(): void {
    const args = this.routeArguments();
    const map = RouteArgs.of(args).all;
    this.hubId = intArg(map.deviceId, 0);
    this.listImage = typeof map.listImage === "string" ? map.listImage : "";
  }

  /** The next step; without the naming page the set-up ends at the home tab. */
  protected toNext(route: string): void {
    const { navigator } = this.env;
    if (!navigator.hasRoute(route)) {
      NavigatorUtils.backRootNavigate(navigator);
      return;
    }
    // The map has the same two keys that onInit reads, so the following step can take its
    // arguments in the same way.
    void navigator.toNamed(route, { deviceId: this.hubId, listImage: this.listImage });
  }
}

/**
 * The choice is held as a position in Constant.languageNameList. The name at that position is the
 * key to the hub's code in gatewayLanguageMap.
 */
export class GatewayLanguageSettingLogic extends HubSetupLogic {
  readonly shownLanguage = new Rx("");
  selectedIndex = 0;
  /**
   * Undefined until a request has succeeded, so the first next sends even when the preselected
   * language was left alone.
   */
  private saved: number | undefined;

  override onInit(): void {
    super.onInit();
    const languages: readonly Language[] = LANGUAGES;
    // The position is found in LANGUAGES but used in Constant.languageNameList, so the two lists
    // must keep the same order. A code without a language falls back to English.
    this.select(languages.indexOf(languageOfCode(currentLanguageCode()) ?? ENGLISH_LANGUAGE));
  }

  select(index: number): void {
    const name = Constant.languageNameList[index];
    // A position outside the list, including -1 from a failed search, leaves the earlier selection
    // in place.
    if (name === undefined) return;
    this.selectedIndex = index;
    this.shownLanguage.value = name;
  }

  async next(): Promise<void> {
    if (this.saved !== this.selectedIndex) {
      const name = Constant.languageNameList[this.selectedIndex];
      const code = Constant.gatewayLanguageMap.get(name) ?? "";
      const answer = await gatewayLanguage(this.env.request, this.hubId, code);
      // Leaving before saved is set keeps the page where it is and lets the next press send the
      // language again.
      if (this.isClosed || !answer.ok) return;
      this.env.toast(t("toast_setting_success"));
      this.saved = this.selectedIndex;
    }
    this.toNext("/gatewayTimeZoneSettingPage");
  }
}

export class GatewayTimeZoneSettingLogic extends HubSetupLogic {
  readonly shownName = new Rx("");
  readonly shownZone = new Rx("");
  countryId = 0;
  timeZoneId = 0;
  private saved: { countryId: number; timeZoneId: number } | undefined;
  zones: CountryItemModel[] = [];

  override onInit(): void {
    super.onInit();
    // Not awaited, so the page opens with no zones and canGoOn is false until the list arrives.
    void this.loadCountryList();
  }

  async loadCountryList(): Promise<void> {
    const answer = await timezones(this.env.request);
    if (this.isClosed || !answer.ok) return;
    const pinyinOf = await loadPinyin();
    // Loading the pinyin data is a second wait during which the page may close, so the check is
    // repeated before the fields are touched.
    if (this.isClosed) return;
    const language = storedLanguage();
    const zones: CountryItemModel[] = [];
    for (const json of answer.value) {
      const zone = CountryItemModel.fromJson(json);
      // The letter must be set before sortByLetter runs, because the order is built on it.
      zone.groupLetter = groupLetterOf(zone, language, pinyinOf);
      zones.push(zone);
    }
    this.zones = sortByLetter(zones);
    // An empty answer has no first zone. The shown texts then stay empty and next does nothing.
    const first = this.zones[0];
    if (first) this.choose(first);
  }

  /**
   * Serves both the automatic first choice and a zone picked by hand. Missing ids become 0 and a
   * missing zone text becomes empty, which canGoOn then refuses.
   */
  choose(zone: CountryItemModel): void {
    this.shownZone.value = zone.timeZone ?? "";
    this.shownName.value = zone.displayName;
    this.countryId = zone.countryId ?? 0;
    this.timeZoneId = zone.id ?? 0;
    this.update();
  }

  get canGoOn(): boolean {
    return this.shownName.value !== "" && this.shownZone.value !== "";
  }

  async toSelectTimeZonePage(): Promise<void> {
    const zone = await this.env.navigator.toNamed("/countrySelect", CountrySelectType.timeZone);
    // The list page can return without a choice, so anything other than a country item keeps the
    // current zone.
    if (zone instanceof CountryItemModel && !this.isClosed) this.choose(zone);
  }

  async next(): Promise<void> {
    if (!this.canGoOn) return;
    // Both ids are copied before the request, so saved records what was sent even if another zone
    // is chosen while waiting.
    const { countryId, timeZoneId } = this;
    // Both ids must match. After zone 7 of country 724 was saved, pressing next again only
    // navigates, while another zone of the same country is sent.
    const same = this.saved?.countryId === countryId && this.saved.timeZoneId === timeZoneId;
    if (!same) {
      const answer = await systemTimeZone(this.env.request, this.hubId, timeZoneId, countryId);
      if (this.isClosed || !answer.ok) return;
      this.env.toast(t("toast_setting_success"));
      this.saved = { countryId, timeZoneId };
    }
    this.toNext("/deviceSettingPage");
  }
}
