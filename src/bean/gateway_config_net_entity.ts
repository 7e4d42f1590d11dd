/*
 * Turns the hub's capability answer into a typed record and back. Both directions go through one
 * codec, which is also registered with jsonConvert under the record's name.
 */
import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

/** The answer of GET "/api/Gateway/capability"; `capability` is the capability set as JSON text. */
export class GatewayConfigNetEntity {
  gatewayId?: number;
  version?: string;
  isLowVersion?: boolean;
  capability?: string;

  static fromJson(json: JsonMap): GatewayConfigNetEntity {
    return gatewayConfigNetEntityCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigNetEntityCodec.write(this);
  }
}

/**
 * Initialised after the class, which works because fromJson and toJson touch it only when called;
 * a call before this point has run would throw.
 */
const gatewayConfigNetEntityCodec = new RecordCodec<GatewayConfigNetEntity>(
  () => new GatewayConfigNetEntity(),
  (f) => [f.int("gatewayId"), f.string("version"), f.bool("isLowVersion"), f.string("capability")],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    GatewayConfigNetEntity: GatewayConfigNetEntity;
  }
}

jsonConvert.register(
  "GatewayConfigNetEntity",
  gatewayConfigNetEntityCodec.read,
  gatewayConfigNetEntityCodec.write,
  GatewayConfigNetEntity,
);
