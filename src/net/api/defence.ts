// The Defence family: arming a mode and disarming.
import type { ResponseItem } from "../response_item";
import type { RequestFn } from "./request";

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
