import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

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
    return gatewayVersionModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayVersionModelCodec.write(this);
  }
}

const gatewayVersionModelCodec = new RecordCodec<GatewayVersionModel>(
  () => new GatewayVersionModel(),
  (f) => [
    f.int("otaId"),
    f.bool("isLatest"),
    f.string("currVersion"),
    f.string("latestVersion"),
    f.string("desc"),
    f.bool("upgrading"),
    f.bool("fail"),
    f.string("status"),
    f.double("percentage"),
  ],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    GatewayVersionModel: GatewayVersionModel;
  }
}

jsonConvert.register(
  "GatewayVersionModel",
  gatewayVersionModelCodec.read,
  gatewayVersionModelCodec.write,
  GatewayVersionModel,
);
