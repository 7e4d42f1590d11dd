// The Scene family: the scene lists, running a manual scene, switching and deleting, and the
// editor's detail, save and device lists.
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import { QUIET, type Quiet, type RequestFn, withId } from "./request";

/** The scenes of a hub; the hub id follows as a path segment. */
export const SCENE_LIST_PATH = "/api/Scene/GetSceneList";

/** One scene as the editor reads it; the scene id follows as a path segment. */
export const SCENE_DETAIL_PATH = "/api/Scene/GetSeneneDetail";
/** Creates a scene (a body without "id") or replaces one. */
export const SCENE_PATH = "/api/Scene";
/** The sub-devices that can trigger a scene. */
export const SCENE_SENSORS_PATH = "/api/Scene/sensors";
/** The sub-devices a scene can control. */
export const SCENE_CONTROLLABLE_PATH = "/api/Scene/controllable";

export function getSceneDetail(request: RequestFn, sceneId: number): Promise<ResponseItem> {
  return request(withId(SCENE_DETAIL_PATH, sceneId), { method: Method.get });
}

export function saveScene(request: RequestFn, body: unknown): Promise<ResponseItem> {
  return request(SCENE_PATH, { method: Method.post, params: body });
}

export function getSceneSensors(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request(SCENE_SENSORS_PATH, { method: Method.get, queryParameters: { gatewayId } });
}

export function getControllableDevices(
  request: RequestFn,
  gatewayId: number,
): Promise<ResponseItem> {
  return request(SCENE_CONTROLLABLE_PATH, { method: Method.get, queryParameters: { gatewayId } });
}

export function triggerScene(
  request: RequestFn,
  sceneId: number | undefined,
): Promise<ResponseItem> {
  return request("/api/Scene/TriggerScene", { params: { sceneId } });
}

/** Every scene of one hub. */
export function getSceneList(
  request: RequestFn,
  gatewayId: number | string,
  options: Quiet = QUIET,
): Promise<ResponseItem> {
  return request(withId(SCENE_LIST_PATH, gatewayId), { method: Method.get, ...options });
}

/** The scenes one sub-device takes part in. */
export function getSceneListBySubDevice(
  request: RequestFn,
  deviceId: string,
  options: Quiet = QUIET,
): Promise<ResponseItem> {
  return request(withId("/api/Scene/GetSceneListBySubDevice", deviceId), {
    method: Method.get,
    ...options,
  });
}

/** Switches an automation on (1) or off (0). */
export function enableScene(
  request: RequestFn,
  sceneId: number,
  enable: 0 | 1,
): Promise<ResponseItem> {
  return request(withId("/api/Scene/enable", sceneId), {
    method: Method.put,
    params: { id: sceneId, enable },
  });
}

export function deleteScene(request: RequestFn, sceneId: number): Promise<ResponseItem> {
  return request(SCENE_PATH, { method: Method.delete, queryParameters: { SceneId: sceneId } });
}

/** Runs a manual scene from its card; the card tells the outcome itself. */
export function triggerSceneQuietly(request: RequestFn, sceneId: number | undefined) {
  return request("/api/Scene/TriggerScene", { params: { sceneId }, showErrorMessage: false });
}
