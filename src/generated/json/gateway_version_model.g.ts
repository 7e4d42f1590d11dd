/*
 * Converts the firmware version and upgrade state of a gateway between JSON and its entity, using
 * one flat codec for both directions.
 */
import { GatewayVersionModel } from "../../bean/gateway_version_model";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * upgrading and fail are independent booleans beside the string status, and nothing here keeps the
 * three consistent. percentage is a double, so fractional progress such as 42.5 fits the declared
 * type.
 */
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

export function $GatewayVersionModelFromJson(json: JsonMap): GatewayVersionModel {
  return gatewayVersionModelCodec.read(json);
}

export function $GatewayVersionModelToJson(entity: GatewayVersionModel): PlainJsonMap {
  return gatewayVersionModelCodec.write(entity);
}
