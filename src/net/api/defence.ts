// The Defence family: the arming modes, arming a mode, disarming, deleting a custom mode.
import type { DeployDeviceEntity } from "../../bean/arming_mode/deploy_device_entity";
import type { SceneDeployEntity } from "../../bean/arming_mode/scene_deploy_entity";
import type { PlainJsonMap } from "../../bean/json/json_value";
import { Method } from "../method";
import {
  type Answer,
  asRegistered,
  asRegisteredEntries,
  type DataDecoder,
  decoded,
  QUIET,
  type Quiet,
  type RequestFn,
  settled,
} from "./request";

/** The "data" of a taken custom-mode save whose name another mode of the hub has. */
const NAME_TAKEN = 10003;

/** How a taken custom-mode save ended: saved, or refused for its name. */
export type CustomDefenceSave = "saved" | "nameTaken";

const asCustomSave: DataDecoder<CustomDefenceSave> = (data) =>
  data === NAME_TAKEN ? "nameTaken" : "saved";

// The arming records are read through their registered codecs, so that arming and disarming
// (the home tab's) do not load them; the pages that read modes import the records.
const asDeployEntity: DataDecoder<SceneDeployEntity> = asRegistered("SceneDeployEntity");

/** The sensors that read; anything but a list is none. */
const asSensors: DataDecoder<DeployDeviceEntity[]> = asRegisteredEntries("DeployDeviceEntity");

/** Arms a mode; the caller shows the outcome, so the request layer stays quiet. */
export function execution(
  request: RequestFn,
  modeId: number | undefined,
  gatewayId: number,
): Promise<Answer<void>> {
  return settled(
    request("/api/Defence/execution", {
      params: { id: modeId, gatewayId },
      showErrorMessage: false,
    }),
  );
}

/** Disarms a hub; quiet like `execution`. */
export function executionCancel(request: RequestFn, gatewayId: number): Promise<Answer<void>> {
  return settled(
    request("/api/Defence/executioncancel", {
      params: { gatewayId },
      showErrorMessage: false,
    }),
  );
}

/** The arming modes and arming state of one hub. */
export function getDefence(
  request: RequestFn,
  gatewayId: number,
  options: Quiet = QUIET,
): Promise<Answer<SceneDeployEntity>> {
  return decoded(
    request("/api/Defence", {
      method: Method.get,
      queryParameters: { gatewayId },
      ...options,
    }),
    asDeployEntity,
  );
}

/** Deletes a custom mode; the request layer tells a failure. */
export function deleteCustomDefence(request: RequestFn, body: PlainJsonMap): Promise<Answer<void>> {
  return settled(
    request("/api/Defence/custom", { method: Method.delete, params: body, showLoad: false }),
  );
}

/** The hub's sensors, for the arming settings; the request layer shows its spinner and errors. */
export function getDefenceSensors(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<DeployDeviceEntity[]>> {
  return decoded(
    request("/api/Defence/sensors", { method: Method.get, queryParameters: { gatewayId } }),
    asSensors,
  );
}

/** Saves Arm Stay: "gatewayId", "sensorList" (the excluded sensors), "isAlarm". */
export function saveStayDefence(request: RequestFn, body: PlainJsonMap): Promise<Answer<void>> {
  return settled(request("/api/Defence/in", { params: body }));
}

/** Saves Arm Away: "gatewayId", "sensorList" (empty), "enterDelay", "exitDelay". */
export function saveAwayDefence(request: RequestFn, body: PlainJsonMap): Promise<Answer<void>> {
  return settled(request("/api/Defence/out", { params: body }));
}

/** Creates or edits a custom mode. */
export function saveCustomDefence(
  request: RequestFn,
  body: PlainJsonMap,
): Promise<Answer<CustomDefenceSave>> {
  return decoded(request("/api/Defence/custom", { params: body }), asCustomSave);
}
