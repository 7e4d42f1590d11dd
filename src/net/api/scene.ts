// The Scene family: the scene lists, running a manual scene, switching and deleting, and the
// editor's detail, save and device lists.
import {
  type DeployDeviceEntity,
  readDeployDevices,
} from "../../bean/arming_mode/deploy_device_entity";
import { SceneDetailEntity } from "../../bean/scene/scene_detail_entity";
import { readSceneList, type SceneListEntity } from "../../bean/scene/scene_list_entity";
import { Method } from "../method";
import {
  type Answer,
  asRecord,
  type DataDecoder,
  decoded,
  QUIET,
  type Quiet,
  type RequestFn,
  settled,
  withId,
} from "./request";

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

/** The data of a save's success when another scene of the hub has the name. */
export const NAME_TAKEN = 10003;

/** A save the cloud answered with success: stored, or refused for its name. */
export interface SceneSaved {
  readonly nameTaken: boolean;
}

const asSceneSaved: DataDecoder<SceneSaved> = (data) => ({
  nameTaken: Number(data) === NAME_TAKEN,
});

/** A device list of the editor; anything but a list is an empty one. */
const asDevices: DataDecoder<DeployDeviceEntity[]> = readDeployDevices;

/** A scene list; a missing list is empty. */
const asScenes: DataDecoder<SceneListEntity[]> = readSceneList;

export function getSceneDetail(
  request: RequestFn,
  sceneId: number,
): Promise<Answer<SceneDetailEntity>> {
  return decoded(
    request(withId(SCENE_DETAIL_PATH, sceneId), { method: Method.get }),
    asRecord(SceneDetailEntity.fromJson),
  );
}

export function saveScene(request: RequestFn, body: unknown): Promise<Answer<SceneSaved>> {
  return decoded(request(SCENE_PATH, { method: Method.post, params: body }), asSceneSaved);
}

export function getSceneSensors(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<DeployDeviceEntity[]>> {
  return decoded(
    request(SCENE_SENSORS_PATH, { method: Method.get, queryParameters: { gatewayId } }),
    asDevices,
  );
}

export function getControllableDevices(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<DeployDeviceEntity[]>> {
  return decoded(
    request(SCENE_CONTROLLABLE_PATH, { method: Method.get, queryParameters: { gatewayId } }),
    asDevices,
  );
}

/** Every scene of one hub. */
export function getSceneList(
  request: RequestFn,
  gatewayId: number | string,
  options: Quiet = QUIET,
): Promise<Answer<SceneListEntity[]>> {
  return decoded(
    request(withId(SCENE_LIST_PATH, gatewayId), { method: Method.get, ...options }),
    asScenes,
  );
}

/** The scenes one sub-device takes part in. */
export function getSceneListBySubDevice(
  request: RequestFn,
  deviceId: string,
  options: Quiet = QUIET,
): Promise<Answer<SceneListEntity[]>> {
  return decoded(
    request(withId("/api/Scene/GetSceneListBySubDevice", deviceId), {
      method: Method.get,
      ...options,
    }),
    asScenes,
  );
}

/** Switches an automation on (1) or off (0). */
export function enableScene(
  request: RequestFn,
  sceneId: number,
  enable: 0 | 1,
): Promise<Answer<void>> {
  return settled(
    request(withId("/api/Scene/enable", sceneId), {
      method: Method.put,
      params: { id: sceneId, enable },
    }),
  );
}

export function deleteScene(request: RequestFn, sceneId: number): Promise<Answer<void>> {
  return settled(
    request(SCENE_PATH, { method: Method.delete, queryParameters: { SceneId: sceneId } }),
  );
}

/** Runs a manual scene from its card; the card tells the outcome itself. */
export function triggerSceneQuietly(
  request: RequestFn,
  sceneId: number | undefined,
): Promise<Answer<void>> {
  return settled(
    request("/api/Scene/TriggerScene", { params: { sceneId }, showErrorMessage: false }),
  );
}
