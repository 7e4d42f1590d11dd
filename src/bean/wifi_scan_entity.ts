import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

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
    return wifiScanEntityCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return wifiScanEntityCodec.write(this);
  }
}

const wifiScanEntityCodec = new RecordCodec<WifiScanEntity>(
  () => new WifiScanEntity(),
  (f) => [f.string("SSID"), f.string("BSSID"), f.int("level"), f.int("Frequency")],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    WifiScanEntity: WifiScanEntity;
  }
}

jsonConvert.register(
  "WifiScanEntity",
  wifiScanEntityCodec.read,
  wifiScanEntityCodec.write,
  WifiScanEntity,
);
