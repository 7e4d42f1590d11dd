// Scenes as the editor reads and saves them. A saved scene is checked and kept in the store's
// scene shape ("sceneId", "sceneName" and the list kind beside the editor's keys); the detail
// answer gives it back with every key and the devices' current online and disabled state.

import type { Json, JsonObject } from "../json.js";
import type { Account, Hub } from "../store.js";
import { nameOf } from "../textFields.js";
import type { Refusal } from "./codes.js";
import { listKindOf } from "./sceneList.js";
import { intOf } from "./wireNumbers.js";

export const MAX_SCENES = 64;
export const MAX_CONDITIONS = 8;
export const MAX_ACTIONS = 16;
/** The data of a success whose name another scene of the hub has. */
export const NAME_TAKEN = 10003;

const PERIOD_KEYS = [
  "effactiveTimeType",
  "startTime",
  "endTime",
  "repeatType",
  "customizeRepeat",
] as const;
const TIMED_KEYS = ["tmTypeId", "triggerTime", "customizeRepeat"] as const;
const STATUS_KEYS = [
  "deviceId",
  "deviceType",
  "deviceName",
  "listImage",
  "roomId",
  "roomName",
  "temperatureUnit",
  "condition",
  "disable",
  "onlineStatus",
  "thDeviceTemperatureUnit",
] as const;
const ACTION_KEYS = [
  "actionTypeId",
  "delayExecValue",
  "defenceId",
  "defenceName",
  "defenceType",
  "objectKey",
  "logoImageUrl",
] as const;
const ACTION_DATA_KEYS = [
  "deviceId",
  "deviceType",
  "deviceName",
  "listImage",
  "roomId",
  "roomName",
  "value",
  "onlineStatus",
  "disable",
  "outputMode",
] as const;

const isObject = (v: unknown): v is JsonObject =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The named keys of a record, each present (null when it was missing). */
function pick(value: unknown, keys: readonly string[]): JsonObject {
  const from = isObject(value) ? value : {};
  const out: JsonObject = {};
  for (const key of keys) out[key] = from[key] ?? null;
  return out;
}

/** The longest text a scene keeps in one of its fields (a name, a picture path, a value). */
export const MAX_FIELD_TEXT = 256;

/**
 * The named keys of a record from a request: each a text of at most `MAX_FIELD_TEXT`, a
 * number, a flag or null; only the weekday list may be a list.
 */
function fieldsFrom(value: unknown, keys: readonly string[]): JsonObject | Refusal {
  const out = pick(value, keys);
  for (const [key, v] of Object.entries(out)) {
    if (typeof v === "string" && v.length > MAX_FIELD_TEXT) return "tooLong";
    if (typeof v === "object" && v !== null && !(Array.isArray(v) && key === "customizeRepeat"))
      return "badRequest";
  }
  return out;
}

const HH_MM_SS = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

function weekdays(value: Json): boolean {
  return (
    Array.isArray(value) &&
    value.length <= 7 &&
    value.every((d) => typeof d === "number" && d >= 1 && d <= 7)
  );
}

function period(value: unknown): JsonObject | Refusal {
  if (value === null || value === undefined) return defaultPeriod();
  const p = fieldsFrom(value, PERIOD_KEYS);
  if (typeof p === "string") return p;
  if (p.effactiveTimeType !== 0 && p.effactiveTimeType !== 1) return "badRequest";
  if (typeof p.startTime !== "string" || !HH_MM_SS.test(p.startTime)) return "badRequest";
  if (typeof p.endTime !== "string" || !HH_MM_SS.test(p.endTime)) return "badRequest";
  if (p.repeatType !== 0 && p.repeatType !== 1) return "badRequest";
  if (!weekdays(p.customizeRepeat)) return "badRequest";
  return p;
}

export function defaultPeriod(): JsonObject {
  return {
    effactiveTimeType: 0,
    startTime: "08:00:00",
    endTime: "17:00:00",
    repeatType: 0,
    customizeRepeat: [1, 2, 3, 4, 5, 6, 7],
  };
}

/** The sub-device a record names, when it is one of the hub's. */
const deviceOf = (hub: Hub, record: JsonObject): JsonObject | undefined => {
  const id = intOf(record.deviceId);
  return id === undefined ? undefined : hub.subDevices.find((d) => d.id === id);
};

function condition(hub: Hub, value: unknown): JsonObject | Refusal {
  if (!isObject(value)) return "badRequest";
  const type = value.prerequisiteType;
  if (type === 0) return { prerequisiteType: 0, timedData: null, statusChangeData: null };
  if (type === 1) {
    const timed = fieldsFrom(value.timedData, TIMED_KEYS);
    if (typeof timed === "string") return timed;
    if (timed.tmTypeId !== 0 && timed.tmTypeId !== 1) return "badRequest";
    if (typeof timed.triggerTime !== "string" || !HH_MM_SS.test(timed.triggerTime))
      return "badRequest";
    if (!weekdays(timed.customizeRepeat)) return "badRequest";
    return { prerequisiteType: 1, timedData: timed, statusChangeData: null };
  }
  if (type === 2) {
    const status = fieldsFrom(value.statusChangeData, STATUS_KEYS);
    if (typeof status === "string") return status;
    if (!deviceOf(hub, status) || typeof status.condition !== "string") return "badRequest";
    return { prerequisiteType: 2, timedData: null, statusChangeData: status };
  }
  return "badRequest";
}

function action(hub: Hub, value: unknown): JsonObject | Refusal {
  if (!isObject(value)) return "badRequest";
  const a = fieldsFrom(value, ACTION_KEYS);
  if (typeof a === "string") return a;
  if (a.actionTypeId === 0) {
    const data = fieldsFrom(value.actionData, ACTION_DATA_KEYS);
    if (typeof data === "string") return data;
    if (!deviceOf(hub, data) || typeof data.value !== "string") return "badRequest";
    return { ...a, actionData: data };
  }
  if (a.actionTypeId === 1) {
    if (!hub.modes.some((m) => m.id === intOf(a.defenceId))) return "badRequest";
    return { ...a, delayExecValue: 0, actionData: null };
  }
  if (a.actionTypeId === 2) {
    const seconds = intOf(a.delayExecValue);
    if (seconds === undefined || seconds < 1) return "badRequest";
    return { ...a, delayExecValue: seconds, defenceId: 0, actionData: null };
  }
  return "badRequest";
}

function listOf(
  value: unknown,
  max: number,
  read: (v: unknown) => JsonObject | Refusal,
): JsonObject[] | Refusal {
  if (!Array.isArray(value) || value.length < 1 || value.length > max) return "badRequest";
  const out: JsonObject[] = [];
  for (const v of value) {
    const item = read(v);
    if (typeof item === "string") return item;
    out.push(item);
  }
  return out;
}

export interface SavedScene {
  scene: JsonObject;
  created: boolean;
}

/**
 * Checks a scene body and writes it into the hub's scenes: a body with "id" replaces that scene,
 * one without creates a new one. Answers the name-taken marker when another scene of the hub
 * has the name; nothing changes then.
 */
export function saveScene(
  hub: Hub,
  body: Record<string, unknown>,
  author: Account,
  ids: { next: () => number; now: () => number },
): SavedScene | Refusal | typeof NAME_TAKEN {
  const name = nameOf(body.name);
  if (name === undefined) return "badName";
  const hasId = body.id !== undefined && body.id !== null;
  const id = hasId ? intOf(body.id) : undefined;
  const existing = id === undefined ? undefined : hub.scenes.find((s) => s.sceneId === id);
  if (hasId && !existing) return "notFound";
  if (!existing && hub.scenes.length >= MAX_SCENES) return "badRequest";
  const conditions = listOf(body.prerequisiteList, MAX_CONDITIONS, (v) => condition(hub, v));
  if (typeof conditions === "string") return conditions;
  const manual = conditions.some((c) => c.prerequisiteType === 0);
  if (manual && conditions.length > 1) return "badRequest";
  const actions = listOf(body.sceneActions, MAX_ACTIONS, (v) => action(hub, v));
  if (typeof actions === "string") return actions;
  if (actions[actions.length - 1].actionTypeId === 2) return "badRequest";
  // Arming modes are switched only by a tap or a time, never by a device.
  const armingByDevice = actions.some((a) => a.actionTypeId === 1) && !manualOrTimed(conditions);
  if (armingByDevice) return "badRequest";
  const effective = period(body.effactiveTimePeriod);
  if (typeof effective === "string") return effective;
  const logo = intOf(body.logoImageUrl);
  if (logo === undefined || logo < 0 || logo > 17) return "badRequest";
  if (hub.scenes.some((s) => s !== existing && s.sceneName === name)) return NAME_TAKEN;
  const scene: JsonObject = existing ?? {
    sceneId: ids.next(),
    gatewayId: hub.device.id,
    enable: true,
    createUserId: String(author.id),
    createUserNickName: author.nickName,
    createTime: new Date(ids.now()).toISOString(),
  };
  scene.sceneName = name;
  scene.logoImageUrl = String(logo);
  scene.linkMethod = body.linkMethod === 0 ? 0 : 1;
  scene.isHomepageShow = manual && body.isHomepageShow === true;
  scene.effactiveTimePeriod = effective;
  scene.prerequisiteList = conditions;
  scene.sceneActions = actions;
  scene.prerequisiteType = manual ? 0 : 1;
  if (existing && typeof body.enable === "boolean") scene.enable = body.enable;
  if (!existing) hub.scenes.push(scene);
  return { scene, created: !existing };
}

const manualOrTimed = (conditions: JsonObject[]) =>
  conditions.some((c) => c.prerequisiteType === 0 || c.prerequisiteType === 1);

/** A stored scene's conditions; the seed's scenes may keep only their list kind. */
function conditionsOf(scene: JsonObject): JsonObject[] {
  if (Array.isArray(scene.prerequisiteList)) return scene.prerequisiteList.filter(isObject);
  return listKindOf(scene) === 0
    ? [{ prerequisiteType: 0, timedData: null, statusChangeData: null }]
    : [];
}

/** A device record as the detail gives it: every key, the device's state as it is now. */
function withDevice(hub: Hub, record: unknown, keys: readonly string[]): JsonObject {
  const out = pick(record, keys);
  const device = deviceOf(hub, out);
  if (!device) return out;
  const fill = (key: string, value: Json | undefined) => {
    if (key in out && out[key] === null && value !== undefined) out[key] = value;
  };
  fill("deviceType", device.deviceType);
  fill("deviceName", device.deviceName);
  fill("roomId", device.roomId === undefined ? undefined : String(device.roomId));
  fill("roomName", device.roomName);
  fill("listImage", device.listImage);
  if (device.deviceType === "RL") fill("outputMode", device.outputMode);
  out.onlineStatus = device.onlinestatus === 1 ? 1 : 0;
  out.disable = device.disable === true;
  if ("thDeviceTemperatureUnit" in out && device.deviceType === "TH")
    out.thDeviceTemperatureUnit = device.temperatureunit ?? null;
  return out;
}

/** The ids of sub-devices the scene names that the hub no longer has. */
function deletedIds(hub: Hub, records: JsonObject[]): string[] {
  const ids = new Set<string>();
  for (const r of records) {
    const id = r.deviceId;
    if (id === null || id === undefined) continue;
    if (!deviceOf(hub, r)) ids.add(String(id));
  }
  return [...ids];
}

/** The answer of "GetSeneneDetail". */
export function sceneDetail(hub: Hub, scene: JsonObject): JsonObject {
  const conditions = conditionsOf(scene).map((c) => ({
    prerequisiteType: c.prerequisiteType ?? null,
    timedData: isObject(c.timedData) ? pick(c.timedData, TIMED_KEYS) : null,
    statusChangeData: isObject(c.statusChangeData)
      ? withDevice(hub, c.statusChangeData, STATUS_KEYS)
      : null,
  }));
  const actions = (Array.isArray(scene.sceneActions) ? scene.sceneActions : [])
    .filter(isObject)
    .map((a) => ({
      ...pick(a, ACTION_KEYS),
      actionData: isObject(a.actionData) ? withDevice(hub, a.actionData, ACTION_DATA_KEYS) : null,
    }));
  const named = [
    ...conditions.map((c) => c.statusChangeData),
    ...actions.map((a) => a.actionData),
  ].filter(isObject);
  return {
    deletedSubDeviceIds: deletedIds(hub, named),
    isInvalid: false,
    sceneDetail: {
      id: scene.sceneId ?? null,
      gatewayId: hub.device.id ?? null,
      enable: scene.enable === true,
      logoImageUrl: scene.logoImageUrl ?? "0",
      name: scene.sceneName ?? null,
      isHomepageShow: scene.isHomepageShow === true,
      linkMethod: scene.linkMethod === 0 ? 0 : 1,
      effactiveTimePeriod: isObject(scene.effactiveTimePeriod)
        ? pick(scene.effactiveTimePeriod, PERIOD_KEYS)
        : defaultPeriod(),
      prerequisiteList: conditions,
      sceneActions: actions,
      createUserId: scene.createUserId ?? null,
      createUserNickName: scene.createUserNickName ?? null,
      createTime: scene.createTime ?? null,
    },
  };
}
