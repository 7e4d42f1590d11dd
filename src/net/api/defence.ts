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
