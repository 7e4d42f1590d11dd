// What a home device tile shows, decided from its record alone.
import { deviceTypeOf } from "../../bean/device_types";
import type { GatewayDeviceModel } from "../../bean/home_gateway_model";
import { getTimeString } from "../../bean/json/iso_date_time";
import { Constant } from "../../utils/constant";
import type { HomePictureName } from "./home_pictures";

const ALARM_CIRCLES: ReadonlyMap<string, HomePictureName> = new Map<string, HomePictureName>([
  ["lids", "assets/images/device_fault/tamper_circle.png"],
  ["intrusion", "assets/images/device_fault/intrusion_alarm_circle.png"],
  ["panic", "assets/images/device_fault/emergency_alarm_circle.png"],
  ["fire", "assets/images/device_fault/fire_alarm_circle.png"],
  ["medical", "assets/images/device_fault/medical_alarm_circle.png"],
  ["waterleak", "assets/images/device_fault/water_immersion_alarm_circle.png"],
  ["smoke", "assets/images/device_fault/smoke_detection_alarm_circle.png"],
]);

/** The alarm picture of a device in alarm, by alarm type; none while it is not in alarm. */
export function getHomeAlarmTypeImage(
  alarmstatus: string | undefined,
  alarmtype: string | undefined,
): HomePictureName | undefined {
  if (alarmstatus !== "alarm") return undefined;
  return ALARM_CIRCLES.get(alarmtype ?? "") ?? "assets/images/device/device_status_alarm.png";
}

/** The label that replaces a tile's state pictures, if any. */
export function tileStateLabel(tile: GatewayDeviceModel): "offline" | "disable" | undefined {
  if (tile.values.onlinestatus !== 1 && !deviceTypeOf(tile.deviceType)?.carried) return "offline";
  if (tile.disable === true) return "disable";
  return undefined;
}

export type TilePictureKind = "alarm" | "lock" | "switch";

export interface TilePicture {
  kind: TilePictureKind;
  name: HomePictureName;
  width: number;
}

const LOCKED_PICTURE: HomePictureName = "assets/images/device/device_keyboard_locked.png";

function switchPicture(tile: GatewayDeviceModel): HomePictureName | undefined {
  if (tile.deviceSwitchModel()) return undefined;
  const on = tile.values.openstatus === "open";
  if (tile.devicePulseModel())
    return on
      ? "assets/images/common/common_equipment_switch_pulse_on.png"
      : "assets/images/common/common_equipment_switch_pulse_off.png";
  return on
    ? "assets/images/common/common_equipment_switch_on.png"
    : "assets/images/common/common_equipment_switch_off.png";
}

/**
 * The one state picture of a home tile: the alarm picture of a sensor or siren, a locked
 * keypad's lock (in alarm too), or a switching device's switch; none for the rest.
 */
export function homeAlarmImageOfDevice(
  deviceType: string | undefined,
  values: {
    alarmstatus?: string;
    alarmtype?: string;
    gatewayDeviceModel?: GatewayDeviceModel;
    lockstatus?: string;
  },
): HomePictureName | undefined {
  const type = deviceTypeOf(deviceType);
  if (type?.alarm === "statusOrLock" && values.lockstatus === Constant.keyboardLockStateList[0])
    return LOCKED_PICTURE;
  if (type?.alarm === "status" || type?.alarm === "statusOrLock")
    return getHomeAlarmTypeImage(values.alarmstatus, values.alarmtype);
  if (type?.switching && values.gatewayDeviceModel) return switchPicture(values.gatewayDeviceModel);
  return undefined;
}

/**
 * The state pictures of a tile, sized for the card's mode: a keypad shows its alarm picture
 * and then its lock, every other tile its one picture.
 */
export function tileStatePictures(tile: GatewayDeviceModel, selecting: boolean): TilePicture[] {
  const { alarmstatus, alarmtype, lockstatus } = tile.values;
  if (deviceTypeOf(tile.deviceType)?.alarm === "statusOrLock") {
    const pictures: TilePicture[] = [];
    const alarm = getHomeAlarmTypeImage(alarmstatus, alarmtype);
    if (alarm) pictures.push({ kind: "alarm", name: alarm, width: selecting ? 20 : 30 });
    if (lockstatus === Constant.keyboardLockStateList[0]) {
      const width = selecting ? 10 : alarm ? 15 : 20;
      pictures.push({ kind: "lock", name: LOCKED_PICTURE, width });
    }
    return pictures;
  }
  const name = homeAlarmImageOfDevice(tile.deviceType, {
    alarmstatus,
    alarmtype,
    gatewayDeviceModel: tile,
    lockstatus,
  });
  if (!name) return [];
  const kind = deviceTypeOf(tile.deviceType)?.switching ? "switch" : "alarm";
  return [{ kind, name, width: selecting ? 20 : 30 }];
}

/** A relay in switch mode gets a switch control instead of a picture. */
export function tileHasSwitchControl(tile: GatewayDeviceModel): boolean {
  return tile.deviceSwitchModel();
}

/** The room, and for a door contact the local time it last opened. */
export function tileSubtitle(tile: GatewayDeviceModel): string {
  const room = tile.roomName ?? " ";
  if (tile.deviceType !== "MC") return room;
  const opened = getTimeString(tile.values.mclastopentime ?? "");
  return opened === "" ? room : `${room} | ${opened} Open`;
}

/** A reading with at least one decimal: 23 → "23.0", 21.55 → "21.55". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function climateTexts(tile: GatewayDeviceModel): { temperature: string; humidity: string } {
  const unit = tile.values.temperatureunit === "C" ? "℃" : "℉";
  return {
    temperature: `${decimalText(tile.values.currenttemperature)}${unit}`,
    humidity: `${decimalText(tile.values.currenthumidity)}%`,
  };
}

/** The door contact's own picture follows its state; other tiles show their cloud picture. */
export function tileLocalPicture(tile: GatewayDeviceModel): HomePictureName | undefined {
  if (tile.deviceType !== "MC") return undefined;
  return tile.values.mcstatus === "open"
    ? "assets/images/device_logo/device_logo_mc_open.png"
    : "assets/images/device_logo/device_logo_mc.png";
}

/** The scene logo of an index text; 0 when it is not a whole number. */
export function sceneLogoIndex(logoImageUrl: string | undefined): number {
  const text = (logoImageUrl ?? "").trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}
