import { jsonConvert } from "../generated/json/base/json_convert_content";
import type { JsonMap, PlainJsonMap } from "../generated/json/base/json_value";
import {
  $WifiScanEntityFromJson,
  $WifiScanEntityToJson,
} from "../generated/json/wifi_scan_entity.g";

/** One network of a Wi-Fi scan. */
export class WifiScanEntity {
  SSID?: string;
  /** Access point address. */
  BSSID?: string;
  /** Signal strength in dBm (negative; higher is stronger). */
  level?: number;
  /** Channel frequency in MHz. */
  Frequency?: number;

  static fromJson(json: JsonMap): WifiScanEntity {
    return $WifiScanEntityFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $WifiScanEntityToJson(this);
  }
}

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    WifiScanEntity: WifiScanEntity;
  }
}

jsonConvert.register(
  "WifiScanEntity",
  $WifiScanEntityFromJson,
  $WifiScanEntityToJson,
  WifiScanEntity,
);
