// The OTA family: the newest firmware a hub may take.
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import type { RequestFn } from "./request";

/** The hub's firmware record: its version, the newest one and whether it runs that. */
export function getLatestOTAVersion(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/OTA/GetLatestOTAVersion", {
    method: Method.get,
    queryParameters: { gatewayId },
  });
}
