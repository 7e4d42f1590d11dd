import { deviceTypeCodes, deviceTypeOf } from "../bean/device_types";
import type { GatewayDeviceModel } from "../bean/home_gateway_model";
import { Constant } from "./constant";

// Every picture comes from these fixed tables; a value from the cloud only selects an entry.

export const GENERAL_ALARM_IMAGE = "assets/images/device/device_status_alarm.png";
export const KEYBOARD_LOCKED_IMAGE = "assets/images/device/device_keyboard_locked.png";
export const SWITCH_ON_IMAGE = "assets/images/common/common_equipment_switch_on.png";
export const SWITCH_OFF_IMAGE = "assets/images/common/common_equipment_switch_off.png";
export const PULSE_ON_IMAGE = "assets/images/common/common_equipment_switch_pulse_on.png";
export const PULSE_OFF_IMAGE = "assets/images/common/common_equipment_switch_pulse_off.png";
export const DEVICE_PLACEHOLDER_IMAGE = "assets/images/device/device_icon_occupy_bitmap.png";

const FAULT = "assets/images/device_fault/";

/** The device-list icon of each alarm type. */
export const DEVICE_LIST_ALARM_IMAGES: ReadonlyMap<string, string> = new Map([
  ["lids", `${FAULT}tamper.png`],
  ["intrusion", `${FAULT}intrusion_alarm.png`],
  ["panic", `${FAULT}emergency_alarm.png`],
  ["fire", `${FAULT}fire_alarm.png`],
  ["medical", `${FAULT}medical_alarm.png`],
  ["waterleak", `${FAULT}water_immersion_alarm.png`],
  ["smoke", `${FAULT}smoke_detection_alarm.png`],
]);

/** The home-tile icon of each alarm type. */
export const HOME_ALARM_IMAGES: ReadonlyMap<string, string> = new Map([
  ["lids", `${FAULT}tamper_circle.png`],
  ["intrusion", `${FAULT}intrusion_alarm_circle.png`],
  ["panic", `${FAULT}emergency_alarm_circle.png`],
  ["fire", `${FAULT}fire_alarm_circle.png`],
  ["medical", `${FAULT}medical_alarm_circle.png`],
  ["waterleak", `${FAULT}water_immersion_alarm_circle.png`],
  ["smoke", `${FAULT}smoke_detection_alarm_circle.png`],
]);

const LIST_ALARM_TYPES = deviceTypeCodes((d) => d.alarm === "status" || d.alarm === "statusOrLock");
const HOME_ALARM_TYPES = deviceTypeCodes((d) => d.alarm === "status");
const EMERGENCY_KEYS = new Set(["AudibleEmergencyAlarm", "SilentEmergencyAlarm"]);

/** The device-list alarm icon; "" while not in alarm. A hub's own tamper alarm is a general one. */
export function getDeviceListAlarmTypeImage(
  alarmStatus: string | undefined,
  alarmType: string | undefined,
  deviceType?: string,
): string {
  if (alarmStatus !== "alarm") return "";
  if (alarmType === "lids" && deviceType === "Gateway") return GENERAL_ALARM_IMAGE;
  return DEVICE_LIST_ALARM_IMAGES.get(alarmType ?? "") ?? GENERAL_ALARM_IMAGE;
}

/** The alarm icon of a device-list row; "" for none. */
export function deviceListAlarmImageOfDevice(
  deviceType: string | undefined,
  alarmType: string | undefined,
  values: { alarmstatus?: string; key1?: string; key2?: string } = {},
): string {
  const type = deviceType ?? "";
  if (type === "Gateway") return getDeviceListAlarmTypeImage(values.alarmstatus, alarmType, type);
  if (LIST_ALARM_TYPES.has(type)) return getDeviceListAlarmTypeImage(values.alarmstatus, alarmType);
  // Only a key fob with an emergency key can be in alarm.
  if (
    deviceTypeOf(type)?.alarm === "emergencyKey" &&
    (EMERGENCY_KEYS.has(values.key1 ?? "") || EMERGENCY_KEYS.has(values.key2 ?? ""))
  ) {
    return getDeviceListAlarmTypeImage(values.alarmstatus, alarmType);
  }
  return "";
}

/** The home-tile alarm icon; "" while not in alarm. */
export function getHomeAlarmTypeImage(
  alarmStatus: string | undefined,
  alarmType: string | undefined,
): string {
  if (alarmStatus !== "alarm") return "";
  return HOME_ALARM_IMAGES.get(alarmType ?? "") ?? GENERAL_ALARM_IMAGE;
}

/** The icon of a home tile; "" for none. */
export function homeAlarmImageOfDevice(
  deviceType: string | undefined,
  values: {
    alarmstatus?: string;
    alarmtype?: string;
    gatewayDeviceModel?: GatewayDeviceModel;
    lockstatus?: string;
  } = {},
): string {
  const type = deviceType ?? "";
  if (HOME_ALARM_TYPES.has(type))
    return getHomeAlarmTypeImage(values.alarmstatus, values.alarmtype);
  if (type === "KP") {
    if (values.lockstatus === Constant.keyboardLockStateList[0]) return KEYBOARD_LOCKED_IMAGE;
    return getHomeAlarmTypeImage(values.alarmstatus, values.alarmtype);
  }
  const tile = values.gatewayDeviceModel;
  if (type === "PL" || type === "WS") {
    if (!tile) return "";
    return tile.values.openstatus === "open" ? SWITCH_ON_IMAGE : SWITCH_OFF_IMAGE;
  }
  if (type === "RL") {
    if (!tile) return "";
    const on = tile.values.openstatus === "open";
    if (tile.devicePulseModel()) return on ? PULSE_ON_IMAGE : PULSE_OFF_IMAGE;
    if (tile.deviceSwitchModel()) return "";
    return on ? SWITCH_ON_IMAGE : SWITCH_OFF_IMAGE;
  }
  return "";
}
