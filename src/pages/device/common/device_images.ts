// The status icons of a device or hub record, by asset name: what the list rows, the list header
// and the detail pages' battery cell draw.

import type { DeviceModel } from "../../../bean/device_model";
import { deviceTypeOf, type StatusIcon } from "../../../bean/device_types";
import { Constant } from "../../../utils/constant";
import { deviceListAlarmImageOfDevice } from "../../../utils/device_alarm_image_until";
import type { DeviceEnvironment } from "../../shared/device_base/device_environment";
import { hubHasSimFeature } from "../../shared/device_base/device_environment";

/**
 * Both prefixes end with the slash, since file names are appended directly.
 */
const RSSI = "assets/images/rssi/";
const BATTERY = "assets/images/battery/";

/** The list's signal icon; none without a level. "TH" has four steps, the others five. */
export function rssiImage(r: DeviceModel): string | undefined {
  const level = r.rssi;
  // Only a missing level draws no icon; a level of 0 or below still draws step 0.
  if (level === undefined || level === null) return undefined;
  if (r.deviceType === "TH") {
    // Levels beyond the top step are clamped: a "TH" record at 7 gets rssi_level_black_4.png, and
    // one at -1 gets rssi_level_black_0.png.
    if (level > 4) return `${RSSI}rssi_level_black_4.png`;
    return `${RSSI}rssi_level_black_${level >= 1 ? level : 0}.png`;
  }
  // For the other types the file name carries the number of steps before the level, so level 3
  // gives rssi_level_black_5_3.png.
  if (level > 5) return `${RSSI}rssi_level_black_5_5.png`;
  return `${RSSI}rssi_level_black_5_${level >= 1 ? level : 0}.png`;
}

/** The detail pages' signal icon, blue, on the same steps. */
export function rssiDetailImage(r: DeviceModel): string {
  // A missing level counts as 0 here, so unlike the list this page has an icon in every case.
  const level = r.rssi ?? 0;
  if (r.deviceType === "TH")
    return `${RSSI}rssi_level_${level > 4 ? 4 : level >= 1 ? level : 0}.png`;
  return `${RSSI}rssi_level_5_${level > 5 ? 5 : level >= 1 ? level : 0}.png`;
}

/**
 * These two types have just two pictures above the low one: up to 50, and beyond.
 */
const isKeyBattery = (r: DeviceModel) => r.deviceType === "EB" || r.deviceType === "KF";

/**
 * The list's battery icon, or undefined when the status is missing or disconnected. The status
 * outranks the percentage: "lowbattery" gives the low picture even at 90. At 45 an "EB" record
 * gets the 50 picture, while other types get the 60 one.
 */
export function betteryDeviceListImage(r: DeviceModel): string | undefined {
  const status = r.batterystatus;
  if (status === undefined || status === null || status === "disconnected") return undefined;
  const low = `${BATTERY}battery_level_20.png`;
  if (status === "lowbattery") return low;
  const e = r.electricity;
  if (e <= 20) return low;
  if (isKeyBattery(r))
    return e <= 50
      ? `${BATTERY}battery_black_level_50.png`
      : `${BATTERY}battery_black_level_100.png`;
  // Each limit is the upper end of its step: 40 still gets the 40 picture and 41 the 60 one. The
  // 80 picture lasts through 99, so the full one needs more than that.
  if (e <= 40) return `${BATTERY}battery_black_level_40.png`;
  if (e <= 60) return `${BATTERY}battery_black_level_60.png`;
  if (e <= 99) return `${BATTERY}battery_black_level_80.png`;
  return `${BATTERY}battery_black_level_100.png`;
}

/**
 * The detail pages' battery icon, on the same steps as the list but with a picture in every case:
 * a missing or disconnected status gives the "off" one.
 */
export function betteryImage(r: DeviceModel): string {
  // Tested before the status, so a charging hub gets this picture even when its battery status is
  // missing or "disconnected".
  if (r.deviceType === "Gateway" && r.chargestatus === "charging")
    return `${BATTERY}battery_level_0.png`;
  const status = r.batterystatus;
  if (status === undefined || status === null || status === "disconnected")
    return `${BATTERY}battery_off.png`;
  if (status === "lowbattery") return `${BATTERY}battery_level_20.png`;
  const e = r.electricity;
  if (e <= 20) return `${BATTERY}battery_level_20.png`;
  if (isKeyBattery(r))
    return e <= 50 ? `${BATTERY}battery_level_50.png` : `${BATTERY}battery_level_100.png`;
  if (e <= 40) return `${BATTERY}battery_level_40.png`;
  if (e <= 60) return `${BATTERY}battery_level_60.png`;
  if (e <= 99) return `${BATTERY}battery_level_80.png`;
  return `${BATTERY}battery_level_100.png`;
}

/**
 * Picks the icon of the link in use. A present currentnetwork decides between cable, wifi and
 * mobile; the separate connection states count only when it is absent. The order then matters:
 * with both wanstatus and wifistatus connected, the cable icon wins.
 */
export function linkTypeImage(r: DeviceModel): string | undefined {
  const net = r.currentnetwork;
  const absent = net === undefined || net === null;
  if (net === "lan" || (absent && r.wanstatus === "connected"))
    return r.deviceType === "Gateway"
      ? "assets/images/device_fault/gateway_network_cable_connection.png"
      : "assets/images/device/device_status_landline.png";
  if (net === "wifi" || (absent && r.wifistatus === "connected")) {
    const s = r.wifisignal;
    if (s === undefined || s === null) return "assets/images/common/common_wifi_off.png";
    if (s > 5) return "assets/images/wifi/wifi_level_black_4.png";
    // The pictures count from 0 and the signal from 1, so signal 3 gives wifi_level_black_2.png.
    // Anything above 5 was already given picture 4.
    if (s >= 1) return `assets/images/wifi/wifi_level_black_${s - 1}.png`;
    return "assets/images/wifi/wifi_level_black_0.png";
  }
  // Comes before the mobile test, so a hub with a normal SIM and a valid PIN gets the SIM icon
  // rather than the 4G one.
  if (r.deviceType === "Gateway" && r.simstatus === "normal" && r.pinstatus === "valid")
    return "assets/images/device_fault/gateway_sim_connect.png";
  if (net === "mobilenewrok" || (absent && r.cellularstatus === "connected"))
    return "assets/images/device/device_status_4g.png";
  return undefined;
}

/**
 * Gives an empty text, not undefined, when there is nothing to show; statusImageList tests for
 * that text before adding the icon.
 */
export function getSimExceptionImage(r: DeviceModel, env: DeviceEnvironment): string {
  if (!hubHasSimFeature(env, r.gatewayId ?? 0)) return "";
  if (r.simstatus === "puklocked") return "assets/images/gateway/gateway_sim_locked.png";
  if (r.simstatus === "pinlocked") return "assets/images/gateway/gateway_sim_not_input.png";
  return "";
}

export const FAULT_ICON = "assets/images/device/device_fault_icon.png";

export function getGatewayFaultImage(r: DeviceModel): string {
  return r.faultstatus === Constant.gatewayFaultStateList[0] ? FAULT_ICON : "";
}

function alarmIcon(r: DeviceModel): string {
  return deviceListAlarmImageOfDevice(r.deviceType, r.alarmtype, {
    alarmstatus: r.alarmstatus,
    key1: r.key1,
    key2: r.key2,
  });
}

/** The status icons of a record in display order; empty texts draw nothing. */
export function statusImageList(r: DeviceModel, env: DeviceEnvironment): string[] {
  let entries: (string | undefined)[];
  if (r.deviceType === "Gateway") {
    const fault = getGatewayFaultImage(r);
    entries = [fault === "" ? undefined : fault, linkTypeImage(r), betteryDeviceListImage(r)];
    entries.push(alarmIcon(r));
    const sim = r.isLowGatewayDevice ? "" : getSimExceptionImage(r, env);
    if (sim !== "") entries.push(sim);
  } else {
    // Functions rather than finished values, so only the icons named for the record's type are
    // worked out, in the order that type lists them.
    const icons: Readonly<Record<StatusIcon, () => string | undefined>> = {
      link: () => linkTypeImage(r),
      signal: () => rssiImage(r),
      battery: () => betteryDeviceListImage(r),
      alarm: () => alarmIcon(r),
    };
    // A type without an entry has no icon list and ends with an empty result.
    entries = (deviceTypeOf(r.deviceType)?.statusIcons ?? []).map((icon) => icons[icon]());
  }
  // Drops undefined entries only; an empty text passes through, which is why the fault icon was
  // turned into undefined above.
  return entries.filter((e): e is string => e !== undefined);
}
