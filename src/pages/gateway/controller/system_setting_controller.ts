import { t, tParams } from "../../../language/intl_message";
import { placeholder1 } from "../../../language/intl_message/placeholders";
import type { TranslationKey } from "../../../language/translation_keys";
import {
  gatewayLanguage,
  gatewayLidEnable,
  systemConfiguration,
  systemTimeZone,
} from "../../../net/api/gateway";
import { ever, Rx } from "../../../toolkit";
import { Constant } from "../../../utils/constant";
import { StringUtils } from "../../../utils/string_util";
import { CountdownUtils } from "../../../utils/time_count_down_util";
import { CountryItemModel, CountrySelectType } from "../../shared/country/country_item_model";
import { routeLanded } from "../../shared/device_base/device_routes";
import { GatewaySystemConfigModel } from "../models/gateway_system_config_model";
import { HubPageController } from "./hub_page_controller";
import { phoneOffsetMinutes, storedLanguage } from "./hub_prefs";

/** The named part the lid switch redraws under. */
export const LID_PART = "lidEnable";

/** A row of the system list and what a tap on it does. */
export interface SystemRow {
  key: TranslationKey;
  open?: () => void;
}

/** The phone's own zone as the clock card shows it when the hub names none: "UTC+ 05:30". */
export function phoneZoneText(offsetMinutes: number): string {
  return `UTC${offsetMinutes > 0 ? "+" : "-"}${CountdownUtils.mintue2HM(Math.abs(offsetMinutes))}`;
}

/**
 * The hub's system settings: its clock (time zone, date and time, summer time) and the list of
 * Wi-Fi, hub language, cellular network, fault checks and 24-hour lid detection. Its sub-pages get
 * the loaded record's own sub-records and edit them in place.
 */
export class GatewaySystemSettingController extends HubPageController {
  systemConfig = new GatewaySystemConfigModel();
  timeZoneText = phoneZoneText(phoneOffsetMinutes());
  timeZoneId: number | undefined;
  countryId: number | undefined;
  hubTime: string | undefined;
  lidEnable = false;
  /** Flipped by the summer-time page after a save: the record loads again. */
  readonly refreshFlag = new Rx(false);
  showSummerTime = true;
  languageName = "";

  protected start(): void {
    void this.loadSystemSetting();
    this.lidEnable = this.hubRecord.lidEnable;
    this.judgeDaylightTimeVisible();
    this.own(ever(this.refreshFlag, () => void this.loadSystemSetting()));
    this.own(ever(this.env.gatewayConfig.configChanged, () => this.update()));
  }

  async loadSystemSetting(): Promise<void> {
    const answer = await systemConfiguration(this.env.request, this.gatewayId);
    if (this.isClosed) return;
    if (!answer.ok) {
      void this.recheckRole();
      return;
    }
    const config = answer.value;
    if (config === null) return;
    this.systemConfig = config;
    this.timeZoneText = config.timeZone ?? phoneZoneText(phoneOffsetMinutes());
    this.countryId = config.countryId;
    this.hubTime = config.time;
    const name = [...Constant.gatewayLanguageMap].find(([, code]) => code === config.language);
    if (name) this.languageName = name[0];
    this.update();
  }

  judgeDaylightTimeVisible(): void {
    const id = this.currentHub?.deviceId ?? 0;
    const hub = this.env.homeList()?.gatewayList.find((h) => h.gatewayId === id);
    this.showSummerTime = StringUtils.judgeGatewayVersion(hub?.gatewayVersion ?? "");
  }

  /** The clock card's country line: "<country> Standard Time". */
  get standardTimeText(): string {
    return tParams("standard_time", [
      [placeholder1, this.systemConfig.curCountryName(storedLanguage())],
    ]);
  }

  get dateString(): string {
    if (this.hubTime === undefined) return "";
    return (this.hubTime.split(" ")[0] ?? "").replaceAll("/", "-");
  }

  get timeString(): string {
    const parts = (this.hubTime ?? "").split(" ");
    return parts.length >= 2 ? parts[1] : "";
  }

  /** The rows in their order for this hub; rows whose page is not there are left out. */
  rows(): SystemRow[] {
    const low = this.hubRecord.isLowGatewayDevice;
    const config = this.env.gatewayConfig;
    const nav = this.env.navigator;
    const rows: (SystemRow | undefined)[] = [
      config.gatewayShowWifi() && routeLanded(nav, "/gatewayWifiSettingPage")
        ? { key: "gateway_wifi_setting_wifi", open: () => this.toWifiSettingPage() }
        : undefined,
      config.gatewayShowLanguage() ? { key: "gateway_language" } : undefined,
      !low && routeLanded(nav, "/systemSettingCellulrNetPage")
        ? {
            key: "cellular_network",
            open: () =>
              void nav.toNamed("/systemSettingCellulrNetPage", this.systemConfig.cellularConfig),
          }
        : undefined,
      routeLanded(nav, "/systemSettingErrorCheckPage")
        ? {
            key: "fault_detect",
            open: () =>
              void nav.toNamed("/systemSettingErrorCheckPage", this.systemConfig.faultCheckConfig),
          }
        : undefined,
    ];
    return rows.filter((row) => row !== undefined);
  }

  get canOpenSummerTime(): boolean {
    return this.showSummerTime && routeLanded(this.env.navigator, "/systemSettingSummerPage");
  }

  toSummerTime(): void {
    void this.env.navigator.toNamed("/systemSettingSummerPage", this.systemConfig.deviceDstConfig);
  }

  toWifiSettingPage(): void {
    void this.env.navigator.toNamed("/gatewayWifiSettingPage", {
      deviceDetailModel: this.hubRecord,
      gatewayId: this.gatewayId,
    });
  }

  /** The time-zone line: the shared list in time-zone mode, then the choice is sent. */
  async chooseTimeZone(): Promise<void> {
    const zone = await this.env.navigator.toNamed("/countrySelect", CountrySelectType.timeZone);
    if (!(zone instanceof CountryItemModel) || this.isClosed) return;
    await this.updateSystemTimeZone(zone);
  }

  /** Shows the zone at once; a zone the cloud refuses gives way to the one shown before. */
  async updateSystemTimeZone(zone: CountryItemModel): Promise<void> {
    const before = {
      text: this.timeZoneText,
      countryId: this.countryId,
      timeZoneId: this.timeZoneId,
    };
    this.timeZoneText = zone.timeZone ?? "";
    this.countryId = zone.countryId;
    this.timeZoneId = zone.id;
    this.update();
    const answer = await systemTimeZone(
      this.env.request,
      this.gatewayId,
      this.timeZoneId,
      this.countryId,
    );
    if (this.isClosed) return;
    if (answer.ok) {
      this.systemConfig.timeZone = this.timeZoneText;
      this.systemConfig.countryId = this.countryId;
      await this.loadSystemSetting();
      return;
    }
    this.timeZoneText = before.text;
    this.countryId = before.countryId;
    this.timeZoneId = before.timeZoneId;
    this.update();
    void this.recheckRole();
  }

  /** A language picked in the sheet: asked once more, then sent (the hub's current one too). */
  async chooseLanguage(index: number): Promise<void> {
    const name = Constant.languageNameList[index];
    if (name === undefined) return;
    const sure = await this.env.dialogs.confirm({
      title: t("gateway_language_setting_sure_title"),
      content: t("gateway_language_setting_tip_msg"),
    });
    if (sure) await this.changeGatewayLanguage(name);
  }

  async changeGatewayLanguage(name: string): Promise<void> {
    const code = Constant.gatewayLanguageMap.get(name) ?? "";
    const answer = await gatewayLanguage(this.env.request, this.gatewayId, code);
    if (this.isClosed) return;
    if (!answer.ok) {
      void this.recheckRole();
      return;
    }
    this.systemConfig.language = code;
    this.languageName = name;
    this.update();
    this.env.toast(t("toast_setting_success"));
  }

  /** The lid switch: turning it off asks first; the switch then shows what the hub has. */
  async lidSwitchChanged(): Promise<void> {
    if (this.lidEnable) {
      const sure = await this.env.dialogs.confirm({
        title: t("close_confirm"),
        content: t("gateway_tamper_tip_message"),
        sureText: t("sure"),
      });
      if (!sure) {
        this.update([LID_PART]);
        return;
      }
    }
    await this.updateGatewayLidEnable();
  }

  async updateGatewayLidEnable(): Promise<void> {
    const enable = !this.lidEnable;
    const answer = await gatewayLidEnable(this.env.request, this.gatewayId, enable);
    if (this.isClosed) return;
    if (answer.ok) {
      this.lidEnable = enable;
      this.hubRecord.lidEnable = enable;
    } else {
      void this.recheckRole();
    }
    this.update([LID_PART]);
  }

  languageTipDialog(): void {
    void this.env.dialogs.notice(t("gateway_language"), t("gateway_language_setting_tip_msg"));
  }

  showTemperTipDialog(): void {
    void this.env.dialogs.notice(t("gateway_tamper"), t("gateway_tamper_tip_message"));
  }
}
