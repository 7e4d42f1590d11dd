import { jsonConvert } from "../generated/json/base/json_convert_content";
import { encodeJson, type JsonMap, type PlainJsonMap } from "../generated/json/base/json_value";
import {
  $MsgBodyEntityFromJson,
  $MsgBodyEntityToJson,
  $NotifyMessageEntityFromJson,
  $NotifyMessageEntityToJson,
} from "../generated/json/notify_message_entity.g";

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
