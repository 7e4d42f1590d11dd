/*
 * Converts one flat gateway record between JSON and GatewayConfigNetEntity, with a single codec
 * serving both directions.
 */
import { GatewayConfigNetEntity } from "../../bean/gateway_config_net_entity";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * version and capability are strings while isLowVersion is a separate boolean, so the low-version
 * flag is taken as given and not computed from the version text.
 */
const gatewayConfigNetEntityCodec = new RecordCodec<GatewayConfigNetEntity>(
  () => new GatewayConfigNetEntity(),
  (f) => [f.int("gatewayId"), f.string("version"), f.bool("isLowVersion"), f.string("capability")],
);

export function $GatewayConfigNetEntityFromJson(json: JsonMap): GatewayConfigNetEntity {
  return gatewayConfigNetEntityCodec.read(json);
}

export function $GatewayConfigNetEntityToJson(entity: GatewayConfigNetEntity): PlainJsonMap {
  return gatewayConfigNetEntityCodec.write(entity);
}
