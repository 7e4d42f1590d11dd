import { deviceTypeCodes, deviceTypeOf } from "../bean/device_types";

// Every picture comes from these fixed tables; a value from the cloud only selects an entry.

export const GENERAL_ALARM_IMAGE = "assets/images/device/device_status_alarm.png";
export const SWITCH_ON_IMAGE = "assets/images/common/common_equipment_switch_on.png";
export const SWITCH_OFF_IMAGE = "assets/images/common/common_equipment_switch_off.png";
export const PULSE_ON_IMAGE = "assets/images/common/common_equipment_switch_pulse_on.png";
export const PULSE_OFF_IMAGE = "assets/images/common/common_equipment_switch_pulse_off.png";

/** The device-list icon of each alarm type. */
export const LIST_ALARM_PICTURES = {
  lids: "assets/images/device_fault/tamper.png",
  intrusion: "assets/images/device_fault/intrusion_alarm.png",
  panic: "assets/images/device_fault/emergency_alarm.png",
  fire: "assets/images/device_fault/fire_alarm.png",
  medical: "assets/images/device_fault/medical_alarm.png",
  waterleak: "assets/images/device_fault/water_immersion_alarm.png",
  smoke: "assets/images/device_fault/smoke_detection_alarm.png",
} as const;

/** The name of a device-list alarm icon; "" draws none. */
export type AlarmPictureName =
  typeof GENERAL_ALARM_IMAGE | (typeof LIST_ALARM_PICTURES)[keyof typeof LIST_ALARM_PICTURES];

export const DEVICE_LIST_ALARM_IMAGES: ReadonlyMap<string, AlarmPictureName> = new Map(
  Object.entries(LIST_ALARM_PICTURES),
);

const LIST_ALARM_TYPES = deviceTypeCodes((d) => d.alarm === "status" || d.alarm === "statusOrLock");
const EMERGENCY_KEYS = new Set(["AudibleEmergencyAlarm", "SilentEmergencyAlarm"]);

/** The device-list alarm icon; "" while not in alarm. A hub's own tamper alarm is a general one. */
export function getDeviceListAlarmTypeImage(
  alarmStatus: string | undefined,
  alarmType: string | undefined,
  deviceType?: string,
): AlarmPictureName | "" {
  if (alarmStatus !== "alarm") return "";
  if (alarmType === "lids" && deviceType === "Gateway") return GENERAL_ALARM_IMAGE;
  return DEVICE_LIST_ALARM_IMAGES.get(alarmType ?? "") ?? GENERAL_ALARM_IMAGE;
}

/** The alarm icon of a device-list row; "" for none. */
export function deviceListAlarmImageOfDevice(
  deviceType: string | undefined,
  alarmType: string | undefined,
  values: { alarmstatus?: string; key1?: string; key2?: string } = {},
): AlarmPictureName | "" {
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
