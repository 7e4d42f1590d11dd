/*
 * Converts one Wi-Fi scan result to and from JSON through a single codec; the field names mix
 * upper and lower case and must be kept exactly as they stand.
 */
import { WifiScanEntity } from "../../bean/wifi_scan_entity";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

const wifiScanEntityCodec = new RecordCodec<WifiScanEntity>(
  () => new WifiScanEntity(),
  (f) => [f.string("SSID"), f.string("BSSID"), f.int("level"), f.int("Frequency")],
);

export function $WifiScanEntityFromJson(json: JsonMap): WifiScanEntity {
  return wifiScanEntityCodec.read(json);
}

export function $WifiScanEntityToJson(entity: WifiScanEntity): PlainJsonMap {
  return wifiScanEntityCodec.write(entity);
}
