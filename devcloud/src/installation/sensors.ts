// The hub's arming sensors ("/api/Defence/sensors") and the sensor entries of its arming modes.
// A mode keeps only the ids of its sensors; its entries are drawn from the devices when asked, so
// a renamed or deleted sensor shows as it is now.
import { typeCodes } from "../deviceTypes.js";
import type { Json, JsonObject } from "../json.js";
import type { Hub } from "../store.js";
import type { RoomLimits } from "./roomLimits.js";
import { intOf } from "./wireNumbers.js";

/** The types an arming mode arms: door contacts and motion detectors. */
export const SENSOR_TYPES = new Set<string>(typeCodes((t) => t.armingSensor === true));

export const sensorsOfHub = (hub: Hub): JsonObject[] =>
  hub.subDevices.filter((d) => SENSOR_TYPES.has(String(d.deviceType)));

export function sensorEntry(device: JsonObject, isEnabled: number): JsonObject {
  return {
    id: String(device.id),
    sensorName: device.deviceName ?? null,
    roomId: device.roomId === undefined || device.roomId === null ? null : String(device.roomId),
    roomName: device.roomName ?? null,
    deviceType: device.deviceType ?? null,
    temperatureUnit: device.temperatureunit ?? null,
    isEnabled,
    onlineStatus: device.onlinestatus === 1 ? 1 : 0,
    sensorIsDisable: device.disable === true,
    value: null,
    listImage: device.listImage ?? null,
    outputMode: device.outputMode ?? null,
  };
}

/** The hub's sensors that the member reaches, as the settings pages list them; each takes part in arming. */
export const sensorListOf = (hub: Hub, limits: RoomLimits): JsonObject[] =>
  sensorsOfHub(hub)
    .filter(limits.device)
    .map((d) => sensorEntry(d, 1));

/** The ids a mode keeps. */
export function modeSensorIds(mode: JsonObject | undefined): number[] {
  const list = mode?.sensorList;
  return Array.isArray(list) ? list.map(intOf).filter((id): id is number => id !== undefined) : [];
}

/**
 * A mode's entries that the member reaches, "isEnabled" as the mode's kind says (0 excluded,
 * 1 included).
 */
export function modeSensorEntries(
  hub: Hub,
  mode: JsonObject,
  isEnabled: number,
  limits: RoomLimits,
): Json[] {
  const ids = new Set(modeSensorIds(mode));
  return sensorsOfHub(hub)
    .filter((d) => ids.has(d.id as number) && limits.device(d))
    .map((d) => sensorEntry(d, isEnabled));
}

/**
 * The sensor ids of a request's "sensorList" (entries with an "id"), or undefined when the list
 * is not one or names a device that is not a sensor of the hub.
 */
export function requestedSensorIds(hub: Hub, list: unknown): number[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const known = new Set(sensorsOfHub(hub).map((d) => d.id as number));
  const ids: number[] = [];
  for (const entry of list) {
    const id =
      typeof entry === "object" && entry !== null ? intOf((entry as JsonObject).id) : undefined;
    if (id === undefined || !known.has(id)) return undefined;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}
