import { deviceTypeOf } from "../../bean/device_types";
import {
  GatewayConfigEntity,
  type GatewayConfigSubdeviSetting,
} from "../../bean/gateway_config_entity";
import type { GatewayConfigNetEntity } from "../../bean/gateway_config_net_entity";
import { isJsonMap, tryDecodeJson } from "../../bean/json/json_value";
import type { ResponseModel } from "../../bean/response_model";
import { Rx } from "../../toolkit/observable/rx";

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * The firmware feature number of a hub version text is at least 110: the part after the first
 * "V" up to the next "V", cut at its first "_", without its dots, read as a decimal integer
 * ("V1.1.0_20231010" gives 110, "V1.10.0_a" 1100, "V2.0_a" 20). Any other form is old firmware.
 */
export function firmwareFeatureAtLeast110(version: string | null | undefined): boolean {
  const text = version ?? "";
  if (!text.includes("V") || !text.includes("_") || !text.includes(".")) return false;
  const digits = (text.split("V")[1] ?? "").split("_")[0].replaceAll(".", "");
  if (!DECIMAL_INTEGER.test(digits)) return false;
  return Number(digits) > 109;
}

/**
 * One capability load, begun for one hub. Its answer is applied only while it is the latest
 * load and no reset came in between, so a slow answer never lands on the next hub's pages.
 */
export interface CapabilityLoad {
  readonly gatewayId: number;
  /** Whether the answer would still be applied. */
  readonly current: boolean;
  /** Hands over a successful answer; false when it was dropped. */
  apply(entity: GatewayConfigNetEntity): boolean;
  /** A failed load empties the set, unless the load is no longer current; false when dropped. */
  fail(): boolean;
}

/**
 * What the app knows of the hub whose pages are open: its capability set and its firmware
 * version. Device and hub pages ask it yes/no questions; the pages that open and close a hub's
 * pages load and reset it.
 */
export class GatewayConfigUtil {
  private static single: GatewayConfigUtil | undefined;

  /** Firmware version text of the current hub as last reported; empty when none was. */
  gatewayVersion = "";
  /** Replaced as a whole on each decode and reset: never keep a reference to an old set. */
  gatewayConfig = new GatewayConfigEntity();
  /** Toggled after a forced reload of the set; every change is the event. */
  readonly configChanged = new Rx(false);
  /** Toggled by the home list per card whose live hub message carried a firmware version. */
  readonly versionChanged = new Rx(false);

  // Bumped by each reset and each new load; a load answers only while its epoch is current.
  private epoch = 0;

  private constructor() {}

  static _getInstance(): GatewayConfigUtil {
    GatewayConfigUtil.single ??= new GatewayConfigUtil();
    return GatewayConfigUtil.single;
  }

  static get instance(): GatewayConfigUtil {
    return GatewayConfigUtil._getInstance();
  }

  /**
   * Replaces the set by the one in the entity's `capability` text; an absent or empty text, or
   * one that is not a JSON object, keeps the previous set. The version is left alone.
   */
  setData(entity: GatewayConfigNetEntity): void {
    const text = entity.capability;
    if (text === undefined || text === "") return;
    const decoded = tryDecodeJson(text);
    if (!isJsonMap(decoded)) return;
    this.gatewayConfig = GatewayConfigEntity.fromJson(decoded);
  }

  /** Takes the hub firmware version out of an enveloped live result's "Data". */
  setBindData(response: ResponseModel): void {
    const data = response.Data;
    if (!isJsonMap(data) || !Object.hasOwn(data, "Version")) return;
    const version = data.Version;
    this.gatewayVersion = typeof version === "string" ? version : "";
  }

  /** An empty set and no version; pages that listen are not told (nothing is toggled). */
  resetData(): void {
    this.epoch++;
    this.gatewayConfig = new GatewayConfigEntity();
    this.gatewayVersion = "";
  }

  gatewayConfigChanged(): void {
    this.configChanged.toggle();
  }

  /**
   * Begins a capability load for a hub. A reset, or a later load, makes this one stale; an
   * answer that names another hub than the one asked about is dropped as well.
   */
  beginLoad(gatewayId: number): CapabilityLoad {
    const epoch = ++this.epoch;
    const isCurrent = () => this.epoch === epoch;
    return {
      gatewayId,
      get current() {
        return isCurrent();
      },
      apply: (entity) => {
        if (!isCurrent()) return false;
        if (entity.gatewayId !== undefined && entity.gatewayId !== gatewayId) return false;
        this.setData(entity);
        return true;
      },
      fail: () => {
        if (!isCurrent()) return false;
        this.resetData();
        return true;
      },
    };
  }

  /** Relays of this hub support pulse mode. */
  gatewayShowRelayPulse(): boolean {
    return this.gatewayConfig.subdeviSetting?.RL?.pulseMode === true;
  }

  /** The hub reports its IP address. */
  gatewayShowIp(): boolean {
    return this.gatewayConfig.hub?.basic?.ip === true;
  }

  /** The hub's language can be set. */
  gatewayShowLanguage(): boolean {
    return this.gatewayConfig.hub?.system?.language === true;
  }

  /** The hub's Wi-Fi settings apply. */
  gatewayShowWifi(): boolean {
    return this.gatewayConfig.hub?.system?.wifi?.visable === true;
  }

  /** Outdoor sirens of this hub have a work light. */
  gatewayShowSOWorkLight(): boolean {
    return this.gatewayConfig.subdeviSetting?.SO?.comfortLED === true;
  }

  /** Keypads of this hub can be unlocked from the app. */
  gatewayShowKeyboardSettingLock(): boolean {
    return this.gatewayConfig.subdeviSetting?.KP?.unlock === true;
  }

  /** The hub supports an alarm receiving centre. */
  gatewayShowArc(): boolean {
    return this.gatewayConfig.hub?.communication?.arc?.visable === true;
  }

  /**
   * Whether the device-info page shows the hardware version of a device type. Smoke detectors,
   * pet-immune motion detectors and types without a part of their own always do.
   */
  deviceShowVersion(deviceType: string): boolean {
    if (!deviceTypeOf(deviceType)?.versionByHub) return true;
    const code = deviceType as Exclude<keyof GatewayConfigSubdeviSetting, "toJson">;
    return this.gatewayConfig.subdeviSetting?.[code]?.hardwareVersion === true;
  }

  /** The hub's firmware is new enough to be asked its language during set-up. */
  gatewayBindShowLanguage(): boolean {
    return firmwareFeatureAtLeast110(this.gatewayVersion);
  }
}
