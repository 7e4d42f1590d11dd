// The OTA family: the newest firmware a hub may take, starting its upgrade, re-reading its state
// and the log of past upgrades.
import { GatewayVersionModel } from "../../bean/gateway_version_model";
import type { JsonRecordTypes } from "../../bean/json/json_convert_content";
import { Method } from "../method";
import {
  type Answer,
  asRecord,
  type DataDecoder,
  decoded,
  QUIET,
  type RequestFn,
  registeredEntries,
  settled,
} from "./request";

type UpgradeRecord = JsonRecordTypes["GatewayUpdateHistoryModel"];

/** The log's entries that read; no list is no answer, data that is not a list an empty log. */
const asHistory: DataDecoder<UpgradeRecord[]> = (data) => {
  if (data === null || data === undefined) return undefined;
  return Array.isArray(data) ? registeredEntries("GatewayUpdateHistoryModel", data) : [];
};

/** The hub's firmware record: its version, the newest one and whether it runs that. */
export function getLatestOTAVersion(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<GatewayVersionModel>> {
  return decoded(
    request("/api/OTA/GetLatestOTAVersion", {
      method: Method.get,
      queryParameters: { gatewayId },
    }),
    asRecord(GatewayVersionModel.fromJson),
  );
}

/** Starts the upgrade to the package offered. */
export function execOTAUpgrade(
  request: RequestFn,
  otaId: number,
  gatewayId: number,
): Promise<Answer<void>> {
  return settled(
    request("/api/OTA/ExecOTAUpgrade", {
      method: Method.get,
      queryParameters: { OTAId: otaId, GatewayId: gatewayId },
    }),
  );
}

/** The running upgrade's state, quietly (read after the app returns to the foreground). */
export function getOTAStatus(
  request: RequestFn,
  gatewayId: number,
  otaId: number,
): Promise<Answer<GatewayVersionModel>> {
  return decoded(
    request("/api/OTA/GetOTAStatus", {
      method: Method.get,
      queryParameters: { gatewayId, otaId },
      ...QUIET,
    }),
    asRecord(GatewayVersionModel.fromJson),
  );
}

/** The hub's past upgrades. */
export function getOTAUpgradeHistroy(
  request: RequestFn,
  gatewayId: number,
): Promise<Answer<UpgradeRecord[]>> {
  return decoded(
    request("/api/OTA/GetOTAUpgradeHistroy", {
      method: Method.get,
      queryParameters: { gatewayId },
    }),
    asHistory,
  );
}
