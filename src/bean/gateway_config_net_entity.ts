import { jsonConvert } from "../generated/json/base/json_convert_content";
import type { JsonMap, PlainJsonMap } from "../generated/json/base/json_value";
import {
  $GatewayConfigNetEntityFromJson,
  $GatewayConfigNetEntityToJson,
} from "../generated/json/gateway_config_net_entity.g";

/** The answer of GET "/api/Gateway/capability"; `capability` is the capability set as JSON text. */
export class GatewayConfigNetEntity {
  gatewayId?: number;
  version?: string;
  isLowVersion?: boolean;
  capability?: string;

  static fromJson(json: JsonMap): GatewayConfigNetEntity {
    return $GatewayConfigNetEntityFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigNetEntityToJson(this);
  }
}

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    GatewayConfigNetEntity: GatewayConfigNetEntity;
  }
}

jsonConvert.register(
  "GatewayConfigNetEntity",
  $GatewayConfigNetEntityFromJson,
  $GatewayConfigNetEntityToJson,
  GatewayConfigNetEntity,
);
