/*
 * Converts device notifications between JSON and entities. The envelope names the device and
 * gateway and holds the body under MsgBody, which is a record with its own codec and functions.
 * The body codec's key list is also exported, so its field list serves importers of that constant
 * as well as the two conversions.
 */
import { MsgBodyEntity, NotifyMessageEntity } from "../../bean/notify_message_entity";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * Four of the five keys start with a capital, but type does not. JSON keys are case-sensitive, so
 * deviceId would not match DeviceId.
 */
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

/**
 * One wide record serves many kinds of device. Casing varies from key to key: CurrDefenceId is
 * capitalised here, but the home gateway model uses currDefenceId. Types vary as well:
 * targetTemperature and settemperature are integers while currenttemperature is a double, and rssi
 * is an integer while dbm is a string. The key list exported at the end comes from this codec, so
 * a change to the entries reaches its importers too.
 */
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

/**
 * Takes the whole envelope, including MsgBody. If only the body is at hand, use the body reader
 * below.
 */
export function $NotifyMessageEntityFromJson(json: JsonMap): NotifyMessageEntity {
  return notifyMessageEntityCodec.read(json);
}

export function $NotifyMessageEntityToJson(entity: NotifyMessageEntity): PlainJsonMap {
  return notifyMessageEntityCodec.write(entity);
}

/**
 * Expects the inner map, such as {"onlinestatus":1,"rssi":-60}, without the MsgBody wrapper.
 */
export function $MsgBodyEntityFromJson(json: JsonMap): MsgBodyEntity {
  return msgBodyEntityCodec.read(json);
}

export function $MsgBodyEntityToJson(entity: MsgBodyEntity): PlainJsonMap {
  return msgBodyEntityCodec.write(entity);
}

/** The body keys in the order of the reader and the writer. */
export const msgBodyEntityKeys: readonly string[] = msgBodyEntityCodec.keys;
