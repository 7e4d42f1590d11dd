// The home tab's cards ("/api/Gateway/Home"): one per hub, with its arming state, its home-page
// scenes and custom modes, and its home-page device tiles.

import type { Json, JsonObject } from "../json.js";
import type { Hub } from "../store.js";
import { type RoomLimits, roomLimitsOf } from "./roomLimits.js";

/** The keys of a tile's live values that the cloud fills from the device record. */
const VALUE_KEYS = [
  "disable",
  "onlinestatus",
  "alarmstatus",
  "alarmtype",
  "lidstatus",
  "lidEnable",
  "armstatus",
  "openstatus",
  "currenttemperature",
  "windowstatus",
  "temperatureunit",
  "currenthumidity",
  "mclastopentime",
  "mcstatus",
  "lockstatus",
  "pulseTime",
] as const;

export const modeOf = (hub: Hub, type: string): JsonObject | undefined =>
  hub.modes.find((m) => m.type === type);

const SYSTEM_MODES = new Set(["out", "home", "cancel"]);

/** The custom arming modes of a hub (every mode that is not one of the three system modes). */
export const customModesOf = (hub: Hub): JsonObject[] =>
  hub.modes.filter((m) => !SYSTEM_MODES.has(String(m.type)));

/** The type a home-page item is sorted and removed by. */
export const CUSTOM_MODE_ITEM = "Defence";

/** Orders items by the ids saved for the hub; unsorted items follow in their own order. */
function inOrder<T>(items: T[], order: Json | undefined, idOf: (t: T) => Json): T[] {
  const ids = Array.isArray(order) ? order : [];
  const rank = (t: T) => {
    const i = ids.indexOf(idOf(t));
    return i < 0 ? ids.length : i;
  };
  return items
    .map((t, i) => ({ t, i }))
    .sort((a, b) => rank(a.t) - rank(b.t) || a.i - b.i)
    .map((x) => x.t);
}

/**
 * The order kept for a hub after a member sorts the items she sees (`seen`), the ids of `sorted`
 * first: those items take the places they held among all of the hub's, in her new order, and
 * the items she cannot see keep theirs.
 */
export function sortedWithin<T>(
  items: T[],
  order: Json | undefined,
  idOf: (t: T) => Json,
  seen: (t: T) => boolean,
  sorted: Json[],
): Json[] {
  const all = inOrder(items, order, idOf);
  const mine = inOrder(all.filter(seen), sorted, idOf);
  let next = 0;
  return all.map((t) => idOf(seen(t) ? (mine[next++] as T) : t));
}

/** A home-page item's key in "sceneOrder": its kind and id, so scene and mode ids never clash. */
export const sceneOrderKey = (type: string, id: Json): string =>
  `${type === "Scene" ? "Scene" : CUSTOM_MODE_ITEM}:${id}`;

function sceneItems(hub: Hub, limits: RoomLimits): JsonObject[] {
  const scenes = hub.scenes
    .filter((s) => s.isHomepageShow === true && s.prerequisiteType === 0 && limits.scene(s))
    .map((s) => ({
      sceneId: s.sceneId,
      sceneName: s.sceneName,
      prerequisiteType: s.prerequisiteType,
      logoImageUrl: s.logoImageUrl ?? "0",
      enable: s.enable ?? true,
      order: 0,
      type: "Scene",
      exitDelay: null,
    }));
  const modes = customModesOf(hub)
    .filter((m) => m.homepageShow === true)
    .map((m) => ({
      sceneId: m.id,
      sceneName: m.name,
      prerequisiteType: 0,
      logoImageUrl: m.logoImageUrl ?? "0",
      enable: true,
      order: 0,
      type: CUSTOM_MODE_ITEM,
      exitDelay: (m.exitDelay as number | undefined) ?? 0,
    }));
  const items = inOrder<JsonObject>([...scenes, ...modes], hub.home.sceneOrder, (s) =>
    sceneOrderKey(String(s.type), s.sceneId),
  );
  return items.map((s, i) => ({ ...s, order: i }));
}

export function tileOf(d: JsonObject): JsonObject {
  const values: JsonObject = {};
  for (const k of VALUE_KEYS) if (d[k] !== undefined && d[k] !== null) values[k] = d[k];
  values.disable = d.disable === true;
  return {
    deviceId: d.id,
    deviceName: d.deviceName,
    deviceType: d.deviceType,
    roomName: d.roomName ?? null,
    roomId: d.roomId ?? null,
    detialImage: d.detialImage ?? null,
    listImage: d.listImage ?? null,
    disable: d.disable === true,
    thTemperatyreUnit: d.temperatureunit ?? "C",
    outputMode: d.outputMode ?? null,
    values,
  };
}

function deviceTiles(hub: Hub, limits: RoomLimits): JsonObject[] {
  const shown = hub.subDevices.filter((d) => d.isHomepageShow === true && limits.device(d));
  return inOrder(shown, hub.home.deviceOrder, (d) => d.id).map(tileOf);
}

/** The card of one hub as the given member sees it, at position `order` of its list. */
export function homeCardOf(hub: Hub, accountId: number, order: number): JsonObject {
  const role = hub.members.get(accountId) ?? "User";
  const limits = roomLimitsOf(hub, accountId);
  const d = hub.device;
  const idOf = (type: string) => (modeOf(hub, type)?.id as number | undefined) ?? 0;
  return {
    gatewayId: d.id,
    inDefenceId: idOf("home"),
    outDefenceId: idOf("out"),
    cancelDefenceId: idOf("cancel"),
    gatewayName: d.deviceName,
    connectStatus: d.onlinestatus === 1,
    order,
    alarmStatus: d.alarmstatus ?? "normal",
    currUserRoleType: role,
    currDefenceStatus: hub.home.currDefenceStatus ?? 3,
    currDefenceId: hub.home.currDefenceId ?? 0,
    exitDelay: (modeOf(hub, "out")?.exitDelay as number | undefined) ?? 0,
    detialImage: d.detialImage ?? null,
    listImage: d.listImage ?? null,
    faultStatus: d.faultstatus ?? "normal",
    gatewayVersion: d.version ?? null,
    sceneList: sceneItems(hub, limits),
    deviceList: deviceTiles(hub, limits),
  };
}
