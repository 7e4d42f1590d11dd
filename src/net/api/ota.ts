// The OTA family: the newest firmware a hub may take, starting its upgrade, re-reading its state
// and the log of past upgrades.
import { Method } from "../method";
import type { ResponseItem } from "../response_item";
import { QUIET, type RequestFn } from "./request";

/** The hub's firmware record: its version, the newest one and whether it runs that. */
export function getLatestOTAVersion(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/OTA/GetLatestOTAVersion", {
    method: Method.get,
    queryParameters: { gatewayId },
  });
}

/** Starts the upgrade to the package offered. */
export function execOTAUpgrade(
  request: RequestFn,
  otaId: number,
  gatewayId: number,
): Promise<ResponseItem> {
  return request("/api/OTA/ExecOTAUpgrade", {
    method: Method.get,
    queryParameters: { OTAId: otaId, GatewayId: gatewayId },
  });
}

/** The running upgrade's state, quietly (read after the app returns to the foreground). */
export function getOTAStatus(
  request: RequestFn,
  gatewayId: number,
  otaId: number,
): Promise<ResponseItem> {
  return request("/api/OTA/GetOTAStatus", {
    method: Method.get,
    queryParameters: { gatewayId, otaId },
    ...QUIET,
  });
}

/** The hub's past upgrades. */
export function getOTAUpgradeHistroy(request: RequestFn, gatewayId: number): Promise<ResponseItem> {
  return request("/api/OTA/GetOTAUpgradeHistroy", {
    method: Method.get,
    queryParameters: { gatewayId },
  });
}
