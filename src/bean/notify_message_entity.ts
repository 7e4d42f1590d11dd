import { jsonConvert } from "../generated/json/base/json_convert_content";
import { RecordCodec } from "../generated/json/base/json_field";
import { encodeJson, type JsonMap, type PlainJsonMap } from "../generated/json/base/json_value";

/** One live state change of a hub or a sub-device ("ReceiveMessage"). */
export class NotifyMessageEntity {
  /** Carried as it came. */
  type?: string;
  /** The sub-device's id; for a hub message, the hub's id. */
  DeviceId?: number;
  GatewayId?: number;
  /** The device type code; "Gateway" marks a hub message. */
  DeviceType?: string;
  MsgBody?: MsgBodyEntity;

  static fromJson(json: JsonMap): NotifyMessageEntity {
    return $NotifyMessageEntityFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $NotifyMessageEntityToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

/** The changed values of a live state change; a key holding null counts as missing. */
export class MsgBodyEntity {
  LastConnectDateTime?: string;
  /** 1 online. */
  onlinestatus?: number;
  batterystatus?: string;
  cellularstatus?: string;
  lidstatus?: string;
  lidEnable?: boolean;
  wifistatus?: string;
  wifiname?: string;
  wifisignal?: number;
  dbm?: string;
  workingModeConverted?: string;
  childlock?: string;
  targetTemperature?: number;
  /** Another name of the target temperature; copied after `targetTemperature`. */
  settemperature?: number;
  windowstatus?: string;
  alarmstatus?: string;
  alarmtype?: string;
  armstatus?: string;
  openstatus?: string;
  currenttemperature?: number;
  temperatureunit?: string;
  currenthumidity?: number;
  rssi?: number;
  key1?: string;
  key2?: string;
  electricity?: number;
  chargestatus?: string;
  currentpower?: number;
  currentvoltage?: number;
  currentcurrent?: number;
  wanstatus?: string;
  powerstatus?: string;
  thermostat?: string;
  /** Hub firmware-update progress: status text such as "Downloading". */
  OTAUpdateStatus?: string;
  Percentage?: number;
  EstimatedTime?: number;
  DownloadSpeed?: number;
  mclastopentime?: string;
  mcstatus?: string;
  /** Hub arming status (1 away, 2 stay, 3 disarmed, 4 custom). */
  CurrDefenceStatus?: number;
  /** Hub active arming mode id. */
  CurrDefenceId?: number;
  pinstatus?: string;
  imsi?: string;
  simstatus?: string;
  hasScheduleTask?: boolean;
  ipAddress?: string;
  hardwareVersion?: string;
  sceneLinkageEnable?: boolean;
  sensitivity?: string;
  lockstatus?: string;
  outputMode?: string;
  /** A JSON number, integer or real. */
  pulseTime?: number;
  /** Hub fault status, "fault" or "normal". */
  faultStatus?: string;
  /** Hub firmware version. */
  version?: string;

  static fromJson(json: JsonMap): MsgBodyEntity {
    return $MsgBodyEntityFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $MsgBodyEntityToJson(this);
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

const notifyMessageEntityCodec = new RecordCodec<NotifyMessageEntity>(
  () => new NotifyMessageEntity(),
  (f) => [
    f.string("type"),
    f.int("DeviceId"),
    f.int("GatewayId"),
    f.string("DeviceType"),
    f.record("MsgBody", "MsgBodyEntity"),
  ],
);

const msgBodyEntityCodec = new RecordCodec<MsgBodyEntity>(
  () => new MsgBodyEntity(),
  (f) => [
    f.string("LastConnectDateTime"),
    f.int("onlinestatus"),
    f.string("batterystatus"),
    f.string("cellularstatus"),
    f.string("lidstatus"),
    f.bool("lidEnable"),
    f.string("wifistatus"),
    f.string("wifiname"),
    f.int("wifisignal"),
    f.string("dbm"),
    f.string("workingModeConverted"),
    f.string("childlock"),
    f.int("targetTemperature"),
    f.int("settemperature"),
    f.string("windowstatus"),
    f.string("alarmstatus"),
    f.string("alarmtype"),
    f.string("armstatus"),
    f.string("openstatus"),
    f.double("currenttemperature"),
    f.string("temperatureunit"),
    f.double("currenthumidity"),
    f.int("rssi"),
    f.string("key1"),
    f.string("key2"),
    f.int("electricity"),
    f.string("chargestatus"),
    f.double("currentpower"),
    f.double("currentvoltage"),
    f.double("currentcurrent"),
    f.string("wanstatus"),
    f.string("powerstatus"),
    f.string("thermostat"),
    f.string("OTAUpdateStatus"),
    f.double("Percentage"),
    f.int("EstimatedTime"),
    f.int("DownloadSpeed"),
    f.string("mclastopentime"),
    f.string("mcstatus"),
    f.int("CurrDefenceStatus"),
    f.int("CurrDefenceId"),
    f.string("pinstatus"),
    f.string("imsi"),
    f.string("simstatus"),
    f.bool("hasScheduleTask"),
    f.string("ipAddress"),
    f.string("hardwareVersion"),
    f.bool("sceneLinkageEnable"),
    f.string("sensitivity"),
    f.string("lockstatus"),
    f.string("outputMode"),
    f.num("pulseTime"),
    f.string("faultStatus"),
    f.string("version"),
  ],
);

function $NotifyMessageEntityFromJson(json: JsonMap): NotifyMessageEntity {
  return notifyMessageEntityCodec.read(json);
}

function $NotifyMessageEntityToJson(entity: NotifyMessageEntity): PlainJsonMap {
  return notifyMessageEntityCodec.write(entity);
}

function $MsgBodyEntityFromJson(json: JsonMap): MsgBodyEntity {
  return msgBodyEntityCodec.read(json);
}

function $MsgBodyEntityToJson(entity: MsgBodyEntity): PlainJsonMap {
  return msgBodyEntityCodec.write(entity);
}

/** The body keys in the order of the reader and the writer. */
export const msgBodyEntityKeys: readonly string[] = msgBodyEntityCodec.keys;

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    NotifyMessageEntity: NotifyMessageEntity;
    MsgBodyEntity: MsgBodyEntity;
  }
}

jsonConvert.register(
  "NotifyMessageEntity",
  $NotifyMessageEntityFromJson,
  $NotifyMessageEntityToJson,
  NotifyMessageEntity,
);
jsonConvert.register("MsgBodyEntity", $MsgBodyEntityFromJson, $MsgBodyEntityToJson, MsgBodyEntity);
