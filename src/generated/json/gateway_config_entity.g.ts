/*
 * Converts the gateway configuration tree between JSON maps and entity instances. A module-level
 * codec for a record type pairs a factory with a list of typed field descriptors, and the exported
 * functions pass a JSON map to that codec's read or an entity to its write. Nested records are
 * referred to by type name, so the main tree runs from GatewayConfigEntity through hub and
 * subdeviSetting down to boolean leaves. GatewayConfigSubdeviStatus heads a second, separate tree
 * that the root does not refer to. The codecs are built once at module load and shared by later
 * calls, and they are not exported, so the functions are the way in.
 */
import {
  GatewayConfigEntity,
  GatewayConfigHub,
  GatewayConfigHubBasic,
  GatewayConfigHubCommunication,
  GatewayConfigHubCommunicationArc,
  GatewayConfigHubStatus,
  GatewayConfigHubSystem,
  GatewayConfigHubSystemWifi,
  GatewayConfigHubUser,
  GatewayConfigSubdeviSetting,
  GatewayConfigSubdeviSettingEB,
  GatewayConfigSubdeviSettingKF,
  GatewayConfigSubdeviSettingKP,
  GatewayConfigSubdeviSettingMC,
  GatewayConfigSubdeviSettingPIR,
  GatewayConfigSubdeviSettingPL,
  GatewayConfigSubdeviSettingRL,
  GatewayConfigSubdeviSettingSI,
  GatewayConfigSubdeviSettingSO,
  GatewayConfigSubdeviSettingTH,
  GatewayConfigSubdeviSettingTUYA,
  GatewayConfigSubdeviSettingWL,
  GatewayConfigSubdeviSettingWS,
  GatewayConfigSubdeviStatus,
  GatewayConfigSubdeviStatusKF,
  GatewayConfigSubdeviStatusKP,
  GatewayConfigSubdeviStatusRL,
  GatewayConfigSubdeviStatusWS,
} from "../../bean/gateway_config_entity";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * Root of the main tree, with no scalar fields of its own. For the input
 * {"hub":{"status":{"fault":true}}}, the key hub selects GatewayConfigHub, status selects
 * GatewayConfigHubStatus, and fault is declared there as a boolean.
 */
const gatewayConfigEntityCodec = new RecordCodec<GatewayConfigEntity>(
  () => new GatewayConfigEntity(),
  (f) => [
    f.record("hub", "GatewayConfigHub"),
    f.record("subdeviSetting", "GatewayConfigSubdeviSetting"),
  ],
);

/**
 * Groups five nested records, each given as a JSON key plus the name of its entity type. Because
 * the type is named by a string and not by a codec constant, this codec can stand above the codecs
 * of its children without touching a constant that is not yet initialised.
 */
const gatewayConfigHubCodec = new RecordCodec<GatewayConfigHub>(
  () => new GatewayConfigHub(),
  (f) => [
    f.record("status", "GatewayConfigHubStatus"),
    f.record("basic", "GatewayConfigHubBasic"),
    f.record("user", "GatewayConfigHubUser"),
    f.record("system", "GatewayConfigHubSystem"),
    f.record("communication", "GatewayConfigHubCommunication"),
  ],
);

/**
 * The first argument is a factory, not a ready instance, so each call of it yields a separate
 * entity. Passing one shared object instead would let values from one conversion show up in
 * another.
 */
const gatewayConfigHubStatusCodec = new RecordCodec<GatewayConfigHubStatus>(
  () => new GatewayConfigHubStatus(),
  (f) => [f.bool("fault")],
);

/**
 * The field ip is declared as a boolean, so it is a flag and does not hold address text.
 */
const gatewayConfigHubBasicCodec = new RecordCodec<GatewayConfigHubBasic>(
  () => new GatewayConfigHubBasic(),
  (f) => [f.bool("ip")],
);

/**
 * drussCode is a boolean too, not the text of a code. The key must keep this exact spelling to
 * match the JSON.
 */
const gatewayConfigHubUserCodec = new RecordCodec<GatewayConfigHubUser>(
  () => new GatewayConfigHubUser(),
  (f) => [f.bool("drussCode")],
);

/**
 * Mixes a flag of its own with a deeper record: language sits directly in the system map, while
 * wifi opens another level. Like ip, language is a boolean and not a language code.
 */
const gatewayConfigHubSystemCodec = new RecordCodec<GatewayConfigHubSystem>(
  () => new GatewayConfigHubSystem(),
  (f) => [f.bool("language"), f.record("wifi", "GatewayConfigHubSystemWifi")],
);

/**
 * The key is spelled visable here and in the arc codec. Changing the spelling in one place would
 * make that codec look for a different JSON key.
 */
const gatewayConfigHubSystemWifiCodec = new RecordCodec<GatewayConfigHubSystemWifi>(
  () => new GatewayConfigHubSystemWifi(),
  (f) => [f.bool("visable")],
);

/**
 * Adds a level without flags of its own, so the arc flag is found at hub.communication.arc.visable
 * and not directly under communication.
 */
const gatewayConfigHubCommunicationCodec = new RecordCodec<GatewayConfigHubCommunication>(
  () => new GatewayConfigHubCommunication(),
  (f) => [f.record("arc", "GatewayConfigHubCommunicationArc")],
);

/**
 * Has the same single field as the wifi codec but needs its own codec, since the factory decides
 * which entity class is created.
 */
const gatewayConfigHubCommunicationArcCodec = new RecordCodec<GatewayConfigHubCommunicationArc>(
  () => new GatewayConfigHubCommunicationArc(),
  (f) => [f.bool("visable")],
);

/**
 * Head of the status tree. Its four keys also occur in the setting codec, but there they lead to
 * other types: KP means GatewayConfigSubdeviStatusKP here and GatewayConfigSubdeviSettingKP there.
 */
const gatewayConfigSubdeviStatusCodec = new RecordCodec<GatewayConfigSubdeviStatus>(
  () => new GatewayConfigSubdeviStatus(),
  (f) => [
    f.record("KP", "GatewayConfigSubdeviStatusKP"),
    f.record("KF", "GatewayConfigSubdeviStatusKF"),
    f.record("WS", "GatewayConfigSubdeviStatusWS"),
    f.record("RL", "GatewayConfigSubdeviStatusRL"),
  ],
);

/**
 * The status record carries locked, while the setting record for the same key carries unlock. They
 * are separate fields in separate types, and nothing here derives one from the other.
 */
const gatewayConfigSubdeviStatusKPCodec = new RecordCodec<GatewayConfigSubdeviStatusKP>(
  () => new GatewayConfigSubdeviStatusKP(),
  (f) => [f.bool("locked")],
);

/**
 * alarm is a plain boolean here, unlike the alarm status fields of the home gateway and
 * notification models, which are strings.
 */
const gatewayConfigSubdeviStatusKFCodec = new RecordCodec<GatewayConfigSubdeviStatusKF>(
  () => new GatewayConfigSubdeviStatusKF(),
  (f) => [f.bool("alarm")],
);

/**
 * Shares the field name pulse with the RL status record; the two stay separate types, so a field
 * added to one does not appear in the other.
 */
const gatewayConfigSubdeviStatusWSCodec = new RecordCodec<GatewayConfigSubdeviStatusWS>(
  () => new GatewayConfigSubdeviStatusWS(),
  (f) => [f.bool("pulse")],
);

/**
 * The status side uses the key pulse, whereas the RL setting record uses pulseMode. Keep the two
 * names apart when editing either list.
 */
const gatewayConfigSubdeviStatusRLCodec = new RecordCodec<GatewayConfigSubdeviStatusRL>(
  () => new GatewayConfigSubdeviStatusRL(),
  (f) => [f.bool("pulse")],
);

/**
 * Maps thirteen short keys to setting types. A new kind needs an entry here, a codec with its own
 * factory, and a pair of functions. The short key is what appears in the JSON; the long string
 * only names the type, so for {"SO":{"comfortLED":true}} the key SO leads to
 * GatewayConfigSubdeviSettingSO.
 */
const gatewayConfigSubdeviSettingCodec = new RecordCodec<GatewayConfigSubdeviSetting>(
  () => new GatewayConfigSubdeviSetting(),
  (f) => [
    f.record("KP", "GatewayConfigSubdeviSettingKP"),
    f.record("KF", "GatewayConfigSubdeviSettingKF"),
    f.record("SI", "GatewayConfigSubdeviSettingSI"),
    f.record("SO", "GatewayConfigSubdeviSettingSO"),
    f.record("MC", "GatewayConfigSubdeviSettingMC"),
    f.record("PIR", "GatewayConfigSubdeviSettingPIR"),
    f.record("TH", "GatewayConfigSubdeviSettingTH"),
    f.record("WL", "GatewayConfigSubdeviSettingWL"),
    f.record("EB", "GatewayConfigSubdeviSettingEB"),
    f.record("WS", "GatewayConfigSubdeviSettingWS"),
    f.record("RL", "GatewayConfigSubdeviSettingRL"),
    f.record("PL", "GatewayConfigSubdeviSettingPL"),
    f.record("TUYA", "GatewayConfigSubdeviSettingTUYA"),
  ],
);

/**
 * One of three setting records with a second flag: KP adds unlock, SO adds comfortLED and RL adds
 * pulseMode. The other ten hold hardwareVersion alone.
 */
const gatewayConfigSubdeviSettingKPCodec = new RecordCodec<GatewayConfigSubdeviSettingKP>(
  () => new GatewayConfigSubdeviSettingKP(),
  (f) => [f.bool("hardwareVersion"), f.bool("unlock")],
);

/**
 * hardwareVersion is a boolean throughout the setting records, so it does not hold a version
 * number. The notification body has a field of the same name that is a string.
 */
const gatewayConfigSubdeviSettingKFCodec = new RecordCodec<GatewayConfigSubdeviSettingKF>(
  () => new GatewayConfigSubdeviSettingKF(),
  (f) => [f.bool("hardwareVersion")],
);

/**
 * Kept as its own type although its field list equals that of KF, so that SI can gain a field
 * without affecting the other kinds.
 */
const gatewayConfigSubdeviSettingSICodec = new RecordCodec<GatewayConfigSubdeviSettingSI>(
  () => new GatewayConfigSubdeviSettingSI(),
  (f) => [f.bool("hardwareVersion")],
);

/**
 * comfortLED keeps LED in capitals. JSON keys are case-sensitive, so comfortLed would be a
 * different key.
 */
const gatewayConfigSubdeviSettingSOCodec = new RecordCodec<GatewayConfigSubdeviSettingSO>(
  () => new GatewayConfigSubdeviSettingSO(),
  (f) => [f.bool("hardwareVersion"), f.bool("comfortLED")],
);

/**
 * Holds the shared flag only. The type parameter and the class in the factory must name the same
 * entity, which is easy to miss when copying one of these blocks.
 */
const gatewayConfigSubdeviSettingMCCodec = new RecordCodec<GatewayConfigSubdeviSettingMC>(
  () => new GatewayConfigSubdeviSettingMC(),
  (f) => [f.bool("hardwareVersion")],
);

/**
 * PIR exists only on the setting side; the status tree has no entry for it.
 */
const gatewayConfigSubdeviSettingPIRCodec = new RecordCodec<GatewayConfigSubdeviSettingPIR>(
  () => new GatewayConfigSubdeviSettingPIR(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingTHCodec = new RecordCodec<GatewayConfigSubdeviSettingTH>(
  () => new GatewayConfigSubdeviSettingTH(),
  (f) => [f.bool("hardwareVersion")],
);

/**
 * The key in the parent list is WL, which differs by one letter from WS, so check the suffix when
 * editing either block.
 */
const gatewayConfigSubdeviSettingWLCodec = new RecordCodec<GatewayConfigSubdeviSettingWL>(
  () => new GatewayConfigSubdeviSettingWL(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingEBCodec = new RecordCodec<GatewayConfigSubdeviSettingEB>(
  () => new GatewayConfigSubdeviSettingEB(),
  (f) => [f.bool("hardwareVersion")],
);

/**
 * WS occurs in both trees: this record holds hardwareVersion, and its status counterpart holds
 * pulse.
 */
const gatewayConfigSubdeviSettingWSCodec = new RecordCodec<GatewayConfigSubdeviSettingWS>(
  () => new GatewayConfigSubdeviSettingWS(),
  (f) => [f.bool("hardwareVersion")],
);

/**
 * pulseMode is a boolean, so it can tell two modes apart and no more; a third mode would need
 * another field type.
 */
const gatewayConfigSubdeviSettingRLCodec = new RecordCodec<GatewayConfigSubdeviSettingRL>(
  () => new GatewayConfigSubdeviSettingRL(),
  (f) => [f.bool("hardwareVersion"), f.bool("pulseMode")],
);

const gatewayConfigSubdeviSettingPLCodec = new RecordCodec<GatewayConfigSubdeviSettingPL>(
  () => new GatewayConfigSubdeviSettingPL(),
  (f) => [f.bool("hardwareVersion")],
);

/**
 * The parent key is TUYA in capitals, and the type name repeats that casing.
 */
const gatewayConfigSubdeviSettingTUYACodec = new RecordCodec<GatewayConfigSubdeviSettingTUYA>(
  () => new GatewayConfigSubdeviSettingTUYA(),
  (f) => [f.bool("hardwareVersion")],
);

/**
 * Takes the outermost map, the one that holds hub and subdeviSetting. To convert just one branch,
 * pass that branch's inner map to the function of its own type.
 */
export function $GatewayConfigEntityFromJson(json: JsonMap): GatewayConfigEntity {
  // The codec constant is looked up when the function runs. The function itself is hoisted, but a
  // call made before this module has finished loading, for example through an import cycle, would
  // throw a ReferenceError.
  return gatewayConfigEntityCodec.read(json);
}

/**
 * Counterpart of the reader, built on the same field list, so a field added to the codec is
 * declared for both directions at once. The result type is PlainJsonMap, while reading accepts
 * JsonMap.
 */
export function $GatewayConfigEntityToJson(entity: GatewayConfigEntity): PlainJsonMap {
  return gatewayConfigEntityCodec.write(entity);
}

/**
 * Expects the map found under the key hub, not the whole configuration. Given {"hub":{...}}, the
 * caller passes the inner object.
 */
export function $GatewayConfigHubFromJson(json: JsonMap): GatewayConfigHub {
  return gatewayConfigHubCodec.read(json);
}

export function $GatewayConfigHubToJson(entity: GatewayConfigHub): PlainJsonMap {
  return gatewayConfigHubCodec.write(entity);
}

/**
 * Expects the innermost status map, such as {"fault":true}, without the hub or status wrapper.
 */
export function $GatewayConfigHubStatusFromJson(json: JsonMap): GatewayConfigHubStatus {
  return gatewayConfigHubStatusCodec.read(json);
}

export function $GatewayConfigHubStatusToJson(entity: GatewayConfigHubStatus): PlainJsonMap {
  return gatewayConfigHubStatusCodec.write(entity);
}

export function $GatewayConfigHubBasicFromJson(json: JsonMap): GatewayConfigHubBasic {
  return gatewayConfigHubBasicCodec.read(json);
}

export function $GatewayConfigHubBasicToJson(entity: GatewayConfigHubBasic): PlainJsonMap {
  return gatewayConfigHubBasicCodec.write(entity);
}

export function $GatewayConfigHubUserFromJson(json: JsonMap): GatewayConfigHubUser {
  return gatewayConfigHubUserCodec.read(json);
}

export function $GatewayConfigHubUserToJson(entity: GatewayConfigHubUser): PlainJsonMap {
  return gatewayConfigHubUserCodec.write(entity);
}

/**
 * Covers language and the nested wifi record together; the wifi functions below handle the inner
 * map alone.
 */
export function $GatewayConfigHubSystemFromJson(json: JsonMap): GatewayConfigHubSystem {
  return gatewayConfigHubSystemCodec.read(json);
}

export function $GatewayConfigHubSystemToJson(entity: GatewayConfigHubSystem): PlainJsonMap {
  return gatewayConfigHubSystemCodec.write(entity);
}

export function $GatewayConfigHubSystemWifiFromJson(json: JsonMap): GatewayConfigHubSystemWifi {
  return gatewayConfigHubSystemWifiCodec.read(json);
}

/**
 * Yields the map that belongs under system.wifi, without that surrounding key.
 */
export function $GatewayConfigHubSystemWifiToJson(
  entity: GatewayConfigHubSystemWifi,
): PlainJsonMap {
  return gatewayConfigHubSystemWifiCodec.write(entity);
}

export function $GatewayConfigHubCommunicationFromJson(
  json: JsonMap,
): GatewayConfigHubCommunication {
  return gatewayConfigHubCommunicationCodec.read(json);
}

export function $GatewayConfigHubCommunicationToJson(
  entity: GatewayConfigHubCommunication,
): PlainJsonMap {
  return gatewayConfigHubCommunicationCodec.write(entity);
}

/**
 * Works on the map at hub.communication.arc, two levels below the hub map.
 */
export function $GatewayConfigHubCommunicationArcFromJson(
  json: JsonMap,
): GatewayConfigHubCommunicationArc {
  return gatewayConfigHubCommunicationArcCodec.read(json);
}

export function $GatewayConfigHubCommunicationArcToJson(
  entity: GatewayConfigHubCommunicationArc,
): PlainJsonMap {
  return gatewayConfigHubCommunicationArcCodec.write(entity);
}

/**
 * Entry point of the status tree. Status data has to come through here or through one of the four
 * child functions, since the root codec declares only hub and subdeviSetting.
 */
export function $GatewayConfigSubdeviStatusFromJson(json: JsonMap): GatewayConfigSubdeviStatus {
  return gatewayConfigSubdeviStatusCodec.read(json);
}

export function $GatewayConfigSubdeviStatusToJson(
  entity: GatewayConfigSubdeviStatus,
): PlainJsonMap {
  return gatewayConfigSubdeviStatusCodec.write(entity);
}

/**
 * Reads the status map for KP, whose field is locked. The similarly named setting function expects
 * hardwareVersion and unlock instead.
 */
export function $GatewayConfigSubdeviStatusKPFromJson(json: JsonMap): GatewayConfigSubdeviStatusKP {
  return gatewayConfigSubdeviStatusKPCodec.read(json);
}

export function $GatewayConfigSubdeviStatusKPToJson(
  entity: GatewayConfigSubdeviStatusKP,
): PlainJsonMap {
  return gatewayConfigSubdeviStatusKPCodec.write(entity);
}

export function $GatewayConfigSubdeviStatusKFFromJson(json: JsonMap): GatewayConfigSubdeviStatusKF {
  return gatewayConfigSubdeviStatusKFCodec.read(json);
}

export function $GatewayConfigSubdeviStatusKFToJson(
  entity: GatewayConfigSubdeviStatusKF,
): PlainJsonMap {
  return gatewayConfigSubdeviStatusKFCodec.write(entity);
}

export function $GatewayConfigSubdeviStatusWSFromJson(json: JsonMap): GatewayConfigSubdeviStatusWS {
  return gatewayConfigSubdeviStatusWSCodec.read(json);
}

export function $GatewayConfigSubdeviStatusWSToJson(
  entity: GatewayConfigSubdeviStatusWS,
): PlainJsonMap {
  return gatewayConfigSubdeviStatusWSCodec.write(entity);
}

export function $GatewayConfigSubdeviStatusRLFromJson(json: JsonMap): GatewayConfigSubdeviStatusRL {
  return gatewayConfigSubdeviStatusRLCodec.read(json);
}

/**
 * Writes the RL status record with pulse; the setting writer for RL goes through another codec and
 * uses pulseMode.
 */
export function $GatewayConfigSubdeviStatusRLToJson(
  entity: GatewayConfigSubdeviStatusRL,
): PlainJsonMap {
  return gatewayConfigSubdeviStatusRLCodec.write(entity);
}

/**
 * Expects a map keyed by the short kinds, such as {"KP":{...},"RL":{...}}, which is the value
 * stored under subdeviSetting in the root map.
 */
export function $GatewayConfigSubdeviSettingFromJson(json: JsonMap): GatewayConfigSubdeviSetting {
  return gatewayConfigSubdeviSettingCodec.read(json);
}

export function $GatewayConfigSubdeviSettingToJson(
  entity: GatewayConfigSubdeviSetting,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingKPFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingKP {
  return gatewayConfigSubdeviSettingKPCodec.read(json);
}

/**
 * The result is the inner map with hardwareVersion and unlock; the caller adds the KP key if it
 * builds the parent by hand.
 */
export function $GatewayConfigSubdeviSettingKPToJson(
  entity: GatewayConfigSubdeviSettingKP,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingKPCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingKFFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingKF {
  return gatewayConfigSubdeviSettingKFCodec.read(json);
}

export function $GatewayConfigSubdeviSettingKFToJson(
  entity: GatewayConfigSubdeviSettingKF,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingKFCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingSIFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingSI {
  return gatewayConfigSubdeviSettingSICodec.read(json);
}

export function $GatewayConfigSubdeviSettingSIToJson(
  entity: GatewayConfigSubdeviSettingSI,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingSICodec.write(entity);
}

/**
 * Takes the map under SO, for example {"hardwareVersion":true,"comfortLED":false}, in which both
 * values are booleans.
 */
export function $GatewayConfigSubdeviSettingSOFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingSO {
  return gatewayConfigSubdeviSettingSOCodec.read(json);
}

export function $GatewayConfigSubdeviSettingSOToJson(
  entity: GatewayConfigSubdeviSettingSO,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingSOCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingMCFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingMC {
  return gatewayConfigSubdeviSettingMCCodec.read(json);
}

export function $GatewayConfigSubdeviSettingMCToJson(
  entity: GatewayConfigSubdeviSettingMC,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingMCCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingPIRFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingPIR {
  return gatewayConfigSubdeviSettingPIRCodec.read(json);
}

export function $GatewayConfigSubdeviSettingPIRToJson(
  entity: GatewayConfigSubdeviSettingPIR,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingPIRCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingTHFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingTH {
  return gatewayConfigSubdeviSettingTHCodec.read(json);
}

export function $GatewayConfigSubdeviSettingTHToJson(
  entity: GatewayConfigSubdeviSettingTH,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingTHCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingWLFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingWL {
  return gatewayConfigSubdeviSettingWLCodec.read(json);
}

export function $GatewayConfigSubdeviSettingWLToJson(
  entity: GatewayConfigSubdeviSettingWL,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingWLCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingEBFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingEB {
  return gatewayConfigSubdeviSettingEBCodec.read(json);
}

export function $GatewayConfigSubdeviSettingEBToJson(
  entity: GatewayConfigSubdeviSettingEB,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingEBCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingWSFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingWS {
  return gatewayConfigSubdeviSettingWSCodec.read(json);
}

export function $GatewayConfigSubdeviSettingWSToJson(
  entity: GatewayConfigSubdeviSettingWS,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingWSCodec.write(entity);
}

/**
 * Takes the RL setting map, which holds pulseMode beside the shared hardwareVersion flag.
 */
export function $GatewayConfigSubdeviSettingRLFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingRL {
  return gatewayConfigSubdeviSettingRLCodec.read(json);
}

export function $GatewayConfigSubdeviSettingRLToJson(
  entity: GatewayConfigSubdeviSettingRL,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingRLCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingPLFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingPL {
  return gatewayConfigSubdeviSettingPLCodec.read(json);
}

export function $GatewayConfigSubdeviSettingPLToJson(
  entity: GatewayConfigSubdeviSettingPL,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingPLCodec.write(entity);
}

export function $GatewayConfigSubdeviSettingTUYAFromJson(
  json: JsonMap,
): GatewayConfigSubdeviSettingTUYA {
  return gatewayConfigSubdeviSettingTUYACodec.read(json);
}

/**
 * As with the other writers, the parameter type picks the codec at compile time; nothing in this
 * function inspects the entity to find out its kind.
 */
export function $GatewayConfigSubdeviSettingTUYAToJson(
  entity: GatewayConfigSubdeviSettingTUYA,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingTUYACodec.write(entity);
}
