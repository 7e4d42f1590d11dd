/*
 * Maps a fault record between JSON and an object through one codec, which the class's own methods
 * and the registered converter share, so both routes read and write the same four text fields.
 */
import { jsonConvert } from "../../../bean/json/json_convert_content";
import { RecordCodec } from "../../../bean/json/json_field";
import type { JsonMap, PlainJsonMap } from "../../../bean/json/json_value";

/** One current fault of a hub: the faulty device and the reason, as the cloud words it. */
export class GatewayFaultEntity {
  listImage?: string;
  deviceType?: string;
  name?: string;
  reason?: string;

  static fromJson(json: JsonMap): GatewayFaultEntity {
    return codec.read(json);
  }

  toJson(): PlainJsonMap {
    return codec.write(this);
  }
}

/**
 * The methods above may name this constant before its line, because they read it only when called.
 */
const codec = new RecordCodec<GatewayFaultEntity>(
  () => new GatewayFaultEntity(),
  (f) => [f.string("listImage"), f.string("deviceType"), f.string("name"), f.string("reason")],
);

declare module "../../../bean/json/json_convert_content" {
  interface JsonRecordTypes {
    GatewayFaultEntity: GatewayFaultEntity;
  }
}

jsonConvert.register(
  "GatewayFaultEntity",
  (json) => codec.read(json),
  (record) => codec.write(record),
  GatewayFaultEntity,
);
