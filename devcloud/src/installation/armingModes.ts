// A hub's arming modes as "/api/Defence" answers them: the three system modes and the custom ones.

import type { JsonObject } from "../json.js";
import type { Hub } from "../store.js";
import type { HubAccess } from "./access.js";
import { customModesOf, modeOf } from "./homeCards.js";
import type { RoomLimits } from "./roomLimits.js";
import { modeSensorEntries } from "./sensors.js";

/**
 * The delays fall back to 20 only when the mode has none stored: a stored 0 is kept by `??` and
 * goes out as 0. A hub without this mode gets null, so the key stays in the answer.
 */
function outInfo(hub: Hub, mode: JsonObject | undefined, limits: RoomLimits): JsonObject | null {
  if (!mode) return null;
  return {
    id: mode.id,
    gatewayId: mode.gatewayId,
    sensorList: modeSensorEntries(hub, mode, 0, limits),
    enterDelay: mode.enterDelay ?? 20,
    exitDelay: mode.exitDelay ?? 20,
  };
}

/**
 * This record carries no delays but an `isAlarm`, which is -1 when unset, unlike the 0 a custom
 * mode reports.
 */
function inInfo(hub: Hub, mode: JsonObject | undefined, limits: RoomLimits): JsonObject | null {
  if (!mode) return null;
  return {
    id: mode.id,
    gatewayId: mode.gatewayId,
    sensorList: modeSensorEntries(hub, mode, 0, limits),
    isAlarm: mode.isAlarm ?? -1,
  };
}

function cancelInfo(hub: Hub, mode: JsonObject | undefined, limits: RoomLimits): JsonObject | null {
  if (!mode) return null;
  return {
    id: mode.id,
    gatewayId: mode.gatewayId,
    sensorList: modeSensorEntries(hub, mode, 0, limits),
  };
}

/**
 * Takes no undefined mode, since its caller maps over a list of existing ones. Unset delays become
 * 0 here, not 20, and `homepageShow` is true only for a stored boolean true, so 1 or "true" gives
 * false.
 */
function customInfo(hub: Hub, mode: JsonObject, limits: RoomLimits): JsonObject {
  return {
    id: mode.id,
    gatewayId: mode.gatewayId,
    name: mode.name ?? null,
    logoImageUrl: mode.logoImageUrl ?? "0",
    sensorList: modeSensorEntries(hub, mode, 1, limits),
    isAlarm: mode.isAlarm ?? 0,
    enterDelay: mode.enterDelay ?? 0,
    exitDelay: mode.exitDelay ?? 0,
    homepageShow: mode.homepageShow === true,
  };
}

/** The arming record of a hub as the given member sees it. */
export function armingModesOf({ hub, role, limits }: HubAccess): JsonObject {
  // A hub with no stored status answers 3; `detectionCodes` likewise treats a missing status and 3
  // alike, as not armed. The same `limits` go into each mode's sensor list.
  return {
    currUserRoleType: role,
    currDefenceStatus: hub.home.currDefenceStatus ?? 3,
    gateway: hub.device.id,
    currDefenceId: hub.home.currDefenceId ?? 0,
    outDefenceInfo: outInfo(hub, modeOf(hub, "out"), limits),
    inDefenceInfo: inInfo(hub, modeOf(hub, "home"), limits),
    cancelDefenceInfo: cancelInfo(hub, modeOf(hub, "cancel"), limits),
    customDefenceInfoList: customModesOf(hub).map((m) => customInfo(hub, m, limits)),
  };
}
