import { jsonConvert } from "../generated/json/base/json_convert_content";
import type { JsonMap, PlainJsonMap } from "../generated/json/base/json_value";
import {
  $GatewaySimStateEntityFromJson,
  $GatewaySimStateEntityToJson,
} from "../generated/json/gateway_sim_state_entity.g";

/** The SIM PIN reminder state of one hub, kept in the "simPinState" list. */
export class GatewaySimStateEntity {
  /** The reminder was answered for `imsi`; no value counts as false. */
  showDialog?: boolean;
  gatewayId = 0;
  imsi?: string;

  static fromJson(json: JsonMap): GatewaySimStateEntity {
    return $GatewaySimStateEntityFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewaySimStateEntityToJson(this);
  }
}

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    GatewaySimStateEntity: GatewaySimStateEntity;
  }
}

jsonConvert.register(
  "GatewaySimStateEntity",
  $GatewaySimStateEntityFromJson,
  $GatewaySimStateEntityToJson,
  GatewaySimStateEntity,
);
