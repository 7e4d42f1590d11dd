// The scene lists: a hub's scenes, and those one sub-device takes part in.

import type { Json, JsonObject } from "../json.js";
import type { Hub } from "../store.js";
import { intOf } from "./wireNumbers.js";

/** "prerequisiteType" of the list: 0 a manual scene, 1 an automation (timed or by a device). */
export const listKindOf = (scene: JsonObject): number => (scene.prerequisiteType === 0 ? 0 : 1);

export function sceneListItem(scene: JsonObject): JsonObject {
  return {
    sceneId: scene.sceneId,
    sceneName: scene.sceneName ?? null,
    logoImageUrl: scene.logoImageUrl ?? "0",
    prerequisiteType: listKindOf(scene),
    enable: scene.enable === true,
  };
}

/** Adds the ids that a value (a scene's actions or conditions) names anywhere as "deviceId". */
function collectIds(value: Json | undefined, into: Set<number>): void {
  if (Array.isArray(value)) {
    for (const v of value) collectIds(v, into);
    return;
  }
  if (typeof value !== "object" || value === null) return;
  for (const [key, v] of Object.entries(value)) {
    const id = key === "deviceId" ? intOf(v) : undefined;
    if (id !== undefined) into.add(id);
    else collectIds(v, into);
  }
}

/** The ids of the devices a scene's actions and conditions name. */
export function devicesNamedBy(scene: JsonObject): Set<number> {
  const ids = new Set<number>();
  collectIds(scene.sceneActions, ids);
  collectIds(scene.prerequisiteList, ids);
  return ids;
}

export function scenesOfDevice(hub: Hub, deviceId: number): JsonObject[] {
  return hub.scenes.filter((s) => devicesNamedBy(s).has(deviceId));
}
