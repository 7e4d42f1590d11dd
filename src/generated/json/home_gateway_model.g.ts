/*
 * Converts the home view of a gateway, with its scenes and devices, between JSON and entities.
 * HomeGatewayModel holds two lists of records, and a device in turn holds one values record, so
 * the data is at most three records deep. The inner types also have their own functions for
 * handling a single scene, device or values map.
 */
import {
  GatewayDeviceModel,
  GatewayDeviceModelValues,
  GatewaySceneModel,
  HomeGatewayModel,
} from "../../bean/home_gateway_model";
import { RecordCodec } from "./base/json_field";
import type { JsonMap, PlainJsonMap } from "./base/json_value";

/**
 * The status fields differ in type: connectStatus is a boolean, currDefenceStatus an integer, and
 * alarmStatus and faultStatus are strings. The two lists at the end use recordList, which takes
 * the name of the element type.
 */
const homeGatewayModelCodec = new RecordCodec<HomeGatewayModel>(
  () => new HomeGatewayModel(),
  (f) => [
    f.int("gatewayId"),
    f.int("inDefenceId"),
    f.int("outDefenceId"),
    f.int("cancelDefenceId"),
    f.string("gatewayName"),
    f.bool("connectStatus"),
    f.int("order"),
    f.string("alarmStatus"),
    f.string("currUserRoleType"),
    f.int("currDefenceStatus"),
    f.int("currDefenceId"),
    f.int("exitDelay"),
    f.string("detialImage"),
    f.string("listImage"),
    f.string("faultStatus"),
    f.string("gatewayVersion"),
    f.recordList("sceneList", "GatewaySceneModel"),
    f.recordList("deviceList", "GatewayDeviceModel"),
  ],
);

/**
 * exitDelay and order also occur on the gateway; here they belong to the single scene.
 */
const gatewaySceneModelCodec = new RecordCodec<GatewaySceneModel>(
  () => new GatewaySceneModel(),
  (f) => [
    f.int("sceneId"),
    f.string("sceneName"),
    f.int("prerequisiteType"),
    f.string("logoImageUrl"),
    f.bool("enable"),
    f.int("order"),
    f.string("type"),
    f.int("exitDelay"),
  ],
);

/**
 * The spellings detialImage and thTemperatyreUnit are the key names, so correcting them here alone
 * would break the match with the JSON. values is a single record, not a list.
 */
const gatewayDeviceModelCodec = new RecordCodec<GatewayDeviceModel>(
  () => new GatewayDeviceModel(),
  (f) => [
    f.int("deviceId"),
    f.string("deviceName"),
    f.string("deviceType"),
    f.string("roomName"),
    f.int("roomId"),
    f.string("detialImage"),
    f.string("listImage"),
    f.bool("disable"),
    f.string("thTemperatyreUnit"),
    f.string("outputMode"),
    f.record("values", "GatewayDeviceModelValues"),
  ],
);

/**
 * Most keys are lower case without separators, but lidEnable and pulseTime are not, so copy the
 * casing exactly. disable also exists on the enclosing device as a separate field. pulseTime uses
 * num, while the temperature and humidity readings use double.
 */
const gatewayDeviceModelValuesCodec = new RecordCodec<GatewayDeviceModelValues>(
  () => new GatewayDeviceModelValues(),
  (f) => [
    f.bool("disable"),
    f.int("onlinestatus"),
    f.string("alarmstatus"),
    f.string("alarmtype"),
    f.string("lidstatus"),
    f.bool("lidEnable"),
    f.string("armstatus"),
    f.string("openstatus"),
    f.double("currenttemperature"),
    f.string("windowstatus"),
    f.string("temperatureunit"),
    f.double("currenthumidity"),
    f.string("mclastopentime"),
    f.string("mcstatus"),
    f.string("additionalProp1"),
    f.string("additionalProp2"),
    f.string("additionalProp3"),
    f.string("lockstatus"),
    f.num("pulseTime"),
  ],
);

/**
 * Takes the map of one gateway. For a JSON array of gateways, the caller has to call this once per
 * element.
 */
export function $HomeGatewayModelFromJson(json: JsonMap): HomeGatewayModel {
  return homeGatewayModelCodec.read(json);
}

export function $HomeGatewayModelToJson(entity: HomeGatewayModel): PlainJsonMap {
  return homeGatewayModelCodec.write(entity);
}

export function $GatewaySceneModelFromJson(json: JsonMap): GatewaySceneModel {
  return gatewaySceneModelCodec.read(json);
}

export function $GatewaySceneModelToJson(entity: GatewaySceneModel): PlainJsonMap {
  return gatewaySceneModelCodec.write(entity);
}

export function $GatewayDeviceModelFromJson(json: JsonMap): GatewayDeviceModel {
  return gatewayDeviceModelCodec.read(json);
}

export function $GatewayDeviceModelToJson(entity: GatewayDeviceModel): PlainJsonMap {
  return gatewayDeviceModelCodec.write(entity);
}

/**
 * Expects the map under a device's values key, not the device map itself.
 */
export function $GatewayDeviceModelValuesFromJson(json: JsonMap): GatewayDeviceModelValues {
  return gatewayDeviceModelValuesCodec.read(json);
}

export function $GatewayDeviceModelValuesToJson(entity: GatewayDeviceModelValues): PlainJsonMap {
  return gatewayDeviceModelValuesCodec.write(entity);
}
