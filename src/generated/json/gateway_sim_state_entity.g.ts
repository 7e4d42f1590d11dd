/*
 * Converts a small, flat SIM state record between JSON and its entity through one shared codec.
 */
import { GatewaySimStateEntity } from "../../bean/gateway_sim_state_entity";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * imsi is declared as a string: such an identifier can have leading zeros, which a number would
 * drop.
 */
const codec = new RecordCodec<GatewaySimStateEntity>(
  () => new GatewaySimStateEntity(),
  (f) => [f.bool("showDialog"), f.int("gatewayId"), f.string("imsi")],
);

export function $GatewaySimStateEntityFromJson(json: JsonMap): GatewaySimStateEntity {
  return codec.read(json);
}

export function $GatewaySimStateEntityToJson(entity: GatewaySimStateEntity): PlainJsonMap {
  return codec.write(entity);
}
