import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import type { JsonMap, PlainJsonMap } from "./json/json_value";

/** The SIM PIN reminder state of one hub, kept in the "simPinState" list. */
export class GatewaySimStateEntity {
  /** The reminder was answered for `imsi`; no value counts as false. */
  showDialog?: boolean;
  gatewayId = 0;
  imsi?: string;

  static fromJson(json: JsonMap): GatewaySimStateEntity {
    return codec.read(json);
  }

  toJson(): PlainJsonMap {
    return codec.write(this);
  }
}

const codec = new RecordCodec<GatewaySimStateEntity>(
  () => new GatewaySimStateEntity(),
  (f) => [f.bool("showDialog"), f.int("gatewayId"), f.string("imsi")],
);

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    GatewaySimStateEntity: GatewaySimStateEntity;
  }
}

jsonConvert.register("GatewaySimStateEntity", codec.read, codec.write, GatewaySimStateEntity);
