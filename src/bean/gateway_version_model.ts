import { jsonConvert } from "../generated/json/base/json_convert_content";
import type { JsonMap, PlainJsonMap } from "../generated/json/base/json_value";
import {
  $GatewayVersionModelFromJson,
  $GatewayVersionModelToJson,
} from "../generated/json/gateway_version_model.g";

/** A hub's firmware record ("/api/OTA/GetLatestOTAVersion"). */
export class GatewayVersionModel {
  /** The firmware update on offer. */
  otaId?: number;
  /** The hub runs the newest firmware. */
  isLatest = true;
  currVersion?: string;
  latestVersion?: string;
  /** Description of the newest version. */
  desc?: string;
  upgrading = false;
  /** The last update failed. */
  fail?: boolean;
  /** The hub's firmware status: "Downloading", "DownloadSuccess", "Upgradeing", "UpgradeSuccess", "UpgradeFail", "ProgramFail", "VerifyFail" or "DownloadFail". */
  status?: string;
  /** Progress of the running update, in percent. */
  percentage?: number;
  // Filled from live progress messages of a running update; never read or written.
  estimatedTime?: number;
  downloadSpeed?: number;

  static fromJson(json: JsonMap): GatewayVersionModel {
    return $GatewayVersionModelFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayVersionModelToJson(this);
  }
}

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    GatewayVersionModel: GatewayVersionModel;
  }
}

jsonConvert.register(
  "GatewayVersionModel",
  $GatewayVersionModelFromJson,
  $GatewayVersionModelToJson,
  GatewayVersionModel,
);
