// The hub's Wi-Fi records: the network list answer, one network it sees, the joined network and
// the body of a live join result.
import { jsonConvert } from "../../../bean/json/json_convert_content";
import { RecordCodec } from "../../../bean/json/json_field";
import type { JsonMap, PlainJsonMap } from "../../../bean/json/json_value";

/** One network the hub sees. */
export class GatewayWifiListWifilist {
  wifiname?: string;
  /** Bars, 0 to 4. */
  wifisignal?: number;
  /** "none" for an open network; anything else, or nothing, is secured. */
  securitymode?: string;

  get isOpen(): boolean {
    return this.securitymode === "none";
  }

  static fromJson(json: JsonMap): GatewayWifiListWifilist {
    return wifilistCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return wifilistCodec.write(this);
  }
}

/** The network the hub is joined to. */
export class GatewayWifiListCurrentwifi {
  wifiname?: string;
  /** "connected", "disconnected" or "networkunavailable". */
  wifistatus?: string;
  wifisignal?: number;
  securitymode?: string;
  ipaddress?: string;
  mask?: string;
  gateway?: string;

  static fromJson(json: JsonMap): GatewayWifiListCurrentwifi {
    return currentCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return currentCodec.write(this);
  }
}

/** The answer of the network list request. */
export class GatewayWifiListEntity {
  success?: boolean;
  result?: string;
  errorcode?: number;
  currentwifi?: GatewayWifiListCurrentwifi;
  wifilist?: GatewayWifiListWifilist[];

  static fromJson(json: JsonMap): GatewayWifiListEntity {
    return entityCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return entityCodec.write(this);
  }
}

/** The body of a live join result; note the capital "Success". */
export class GatewayWifiConnectSetEntity {
  Success = false;
  result?: string;
  errorcode?: number;

  static fromJson(json: JsonMap): GatewayWifiConnectSetEntity {
    return connectCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return connectCodec.write(this);
  }
}

const wifilistCodec = new RecordCodec<GatewayWifiListWifilist>(
  () => new GatewayWifiListWifilist(),
  (f) => [f.string("wifiname"), f.int("wifisignal"), f.string("securitymode")],
);

const currentCodec = new RecordCodec<GatewayWifiListCurrentwifi>(
  () => new GatewayWifiListCurrentwifi(),
  (f) => [
    f.string("wifiname"),
    f.string("wifistatus"),
    f.int("wifisignal"),
    f.string("securitymode"),
    f.string("ipaddress"),
    f.string("mask"),
    f.string("gateway"),
  ],
);

const entityCodec = new RecordCodec<GatewayWifiListEntity>(
  () => new GatewayWifiListEntity(),
  (f) => [
    f.bool("success"),
    f.string("result"),
    f.int("errorcode"),
    f.record("currentwifi", "GatewayWifiListCurrentwifi"),
    f.recordList("wifilist", "GatewayWifiListWifilist"),
  ],
);

const connectCodec = new RecordCodec<GatewayWifiConnectSetEntity>(
  () => new GatewayWifiConnectSetEntity(),
  (f) => [f.bool("Success"), f.string("result"), f.int("errorcode")],
);

declare module "../../../bean/json/json_convert_content" {
  interface JsonRecordTypes {
    GatewayWifiListWifilist: GatewayWifiListWifilist;
    GatewayWifiListCurrentwifi: GatewayWifiListCurrentwifi;
    GatewayWifiListEntity: GatewayWifiListEntity;
    GatewayWifiConnectSetEntity: GatewayWifiConnectSetEntity;
  }
}

jsonConvert.register(
  "GatewayWifiListWifilist",
  wifilistCodec.read,
  wifilistCodec.write,
  GatewayWifiListWifilist,
);
jsonConvert.register(
  "GatewayWifiListCurrentwifi",
  currentCodec.read,
  currentCodec.write,
  GatewayWifiListCurrentwifi,
);
jsonConvert.register(
  "GatewayWifiListEntity",
  entityCodec.read,
  entityCodec.write,
  GatewayWifiListEntity,
);
jsonConvert.register(
  "GatewayWifiConnectSetEntity",
  connectCodec.read,
  connectCodec.write,
  GatewayWifiConnectSetEntity,
);
