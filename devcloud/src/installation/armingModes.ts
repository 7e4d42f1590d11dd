// A hub's arming modes as "/api/Defence" answers them: the three system modes and the custom ones.
import type { Hub, Json, JsonObject } from "../store.js";
import { customModesOf, modeOf } from "./homeCards.js";

const sensorsOf = (mode: JsonObject): Json =>
  Array.isArray(mode.sensorList) ? mode.sensorList : [];

function outInfo(mode: JsonObject | undefined): JsonObject | null {
  if (!mode) return null;
  return {
    id: mode.id,
    gatewayId: mode.gatewayId,
    sensorList: sensorsOf(mode),
    enterDelay: mode.enterDelay ?? 20,
    exitDelay: mode.exitDelay ?? 20,
  };
}

function inInfo(mode: JsonObject | undefined): JsonObject | null {
  if (!mode) return null;
  return {
    id: mode.id,
    gatewayId: mode.gatewayId,
    sensorList: sensorsOf(mode),
    isAlarm: mode.isAlarm ?? -1,
  };
}

function cancelInfo(mode: JsonObject | undefined): JsonObject | null {
  if (!mode) return null;
  return { id: mode.id, gatewayId: mode.gatewayId, sensorList: sensorsOf(mode) };
}

function customInfo(mode: JsonObject): JsonObject {
  return {
    id: mode.id,
    gatewayId: mode.gatewayId,
    name: mode.name ?? null,
    logoImageUrl: mode.logoImageUrl ?? "0",
    sensorList: sensorsOf(mode),
    isAlarm: mode.isAlarm ?? 0,
    enterDelay: mode.enterDelay ?? 0,
    exitDelay: mode.exitDelay ?? 0,
    homepageShow: mode.homepageShow === true,
  };
}

/** The arming record of a hub as the given member sees it. */
export function armingModesOf(hub: Hub, role: string): JsonObject {
  return {
    currUserRoleType: role,
    currDefenceStatus: hub.home.currDefenceStatus ?? 3,
    gateway: hub.device.id,
    currDefenceId: hub.home.currDefenceId ?? 0,
    outDefenceInfo: outInfo(modeOf(hub, "out")),
    inDefenceInfo: inInfo(modeOf(hub, "home")),
    cancelDefenceInfo: cancelInfo(modeOf(hub, "cancel")),
    customDefenceInfoList: customModesOf(hub).map(customInfo),
  };
}
