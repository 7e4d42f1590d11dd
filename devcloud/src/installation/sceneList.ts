// The scene lists: a hub's scenes, and those one sub-device takes part in.
import type { Hub, Json, JsonObject } from "../store.js";
import { intOf } from "./access.js";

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

/** Whether a value (a scene's actions or conditions) names the device anywhere as "deviceId". */
function names(value: Json | undefined, deviceId: number): boolean {
  if (Array.isArray(value)) return value.some((v) => names(v, deviceId));
  if (typeof value !== "object" || value === null) return false;
  for (const [key, v] of Object.entries(value)) {
    if (key === "deviceId" && intOf(v) === deviceId) return true;
    if (names(v, deviceId)) return true;
  }
  return false;
}

export function scenesOfDevice(hub: Hub, deviceId: number): JsonObject[] {
  return hub.scenes.filter(
    (s) => names(s.sceneActions, deviceId) || names(s.prerequisiteList, deviceId),
  );
}

/** The hub that holds a scene, among the given hubs. */
export function hubOfScene(
  hubs: Hub[],
  sceneId: number,
): { hub: Hub; scene: JsonObject } | undefined {
  for (const hub of hubs) {
    const scene = hub.scenes.find((s) => s.sceneId === sceneId);
    if (scene) return { hub, scene };
  }
  return undefined;
}
