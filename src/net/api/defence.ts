// The Defence family: the arming modes, arming a mode, disarming, deleting a custom mode.
import type { PlainJsonMap } from "../../generated/json/base/json_value";
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import { QUIET, type Quiet, type RequestFn } from "./request";

/** Arms a mode; the caller shows the outcome, so the request layer stays quiet. */
export function execution(
  request: RequestFn,
  modeId: number | undefined,
  gatewayId: number,
): Promise<ResponseItem> {
  return request("/api/Defence/execution", {
    params: { id: modeId, gatewayId },
    showErrorMessage: false,
  });
}

/** Disarms a hub; quiet like `execution`. */
export function executionCancel(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Defence/executioncancel", {
    params: { gatewayId },
    showErrorMessage: false,
  });
}

/** The arming modes and arming state of one hub. */
export function getDefence(
  request: RequestFn,
  gatewayId: number,
  options: Quiet = QUIET,
): Promise<ResponseItem> {
  return request("/api/Defence", {
    method: Method.get,
    queryParameters: { gatewayId },
    ...options,
  });
}

/** Deletes a custom mode; the request layer tells a failure. */
export function deleteCustomDefence(request: RequestFn, body: PlainJsonMap): Promise<ResponseItem> {
  return request("/api/Defence/custom", { method: Method.delete, params: body, showLoad: false });
}

/** The hub's sensors, for the arming settings; the request layer shows its spinner and errors. */
export function getDefenceSensors(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/Defence/sensors", { method: Method.get, queryParameters: { gatewayId } });
}

/** Saves Arm Stay: "gatewayId", "sensorList" (the excluded sensors), "isAlarm". */
export function saveStayDefence(request: RequestFn, body: PlainJsonMap): Promise<ResponseItem> {
  return request("/api/Defence/in", { params: body });
}

/** Saves Arm Away: "gatewayId", "sensorList" (empty), "enterDelay", "exitDelay". */
export function saveAwayDefence(request: RequestFn, body: PlainJsonMap): Promise<ResponseItem> {
  return request("/api/Defence/out", { params: body });
}

/** Creates or edits a custom mode. */
export function saveCustomDefence(request: RequestFn, body: PlainJsonMap): Promise<ResponseItem> {
  return request("/api/Defence/custom", { params: body });
}
