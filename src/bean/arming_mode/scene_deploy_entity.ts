// The arming modes of one hub: Arm Away ("out"), Arm Stay ("in"), Disarm ("cancel") and the
// custom modes, as GET "/api/Defence" answers them.
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJson, PlainJsonMap } from "../json/json_value";
import type { DeployDeviceEntity } from "./deploy_device_entity";
import "./deploy_device_entity";

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    SceneDeployEntity: SceneDeployEntity;
    SceneDeployOutDefenceInfo: SceneDeployOutDefenceInfo;
    SceneDeployInDefenceInfo: SceneDeployInDefenceInfo;
    SceneDeployCancelDefenceInfo: SceneDeployCancelDefenceInfo;
    SceneDeployCustomDefenceInfoList: SceneDeployCustomDefenceInfoList;
  }
}

/** A siren switch read from "isAlarm": 1 or more is on; 0, negative or absent is off. */
export function isAlarmOn(isAlarm: number | undefined): boolean {
  return (isAlarm ?? 0) >= 1;
}

/** Writer form without "id": the body that saves a system mode. */
function withoutId(json: PlainJsonMap): PlainJsonMap {
  const { id: _id, ...rest } = json;
  return rest;
}

/** Arm Stay. Its sensor list holds the sensors EXCLUDED from the mode. */
export class SceneDeployInDefenceInfo {
  id?: number;
  gatewayId?: number;
  sensorList: DeployDeviceEntity[] = [];
  isAlarm?: number;

  get sirenOn(): boolean {
    return isAlarmOn(this.isAlarm);
  }

  /** The stay mode sends -1, not 0, for a siren that is off. */
  set sirenOn(on: boolean) {
    this.isAlarm = on ? 1 : -1;
  }

  /** Body of POST "/api/Defence/in": "gatewayId", "sensorList", "isAlarm". */
  toSaveJson(): PlainJsonMap {
    return withoutId(this.toJson());
  }

  static fromJson(json: JsonMap): SceneDeployInDefenceInfo {
    return inCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return inCodec.write(this);
  }
}

/** Default entry and exit delay of Arm Away, in seconds. */
export const DEFAULT_OUT_DELAY = 20;

/** Arm Away. Every sensor takes part, so its sensor list is always sent empty. */
export class SceneDeployOutDefenceInfo {
  id?: number;
  gatewayId?: number;
  sensorList: DeployDeviceEntity[] = [];
  enterDelay: number = DEFAULT_OUT_DELAY;
  exitDelay: number = DEFAULT_OUT_DELAY;

  /** Body of POST "/api/Defence/out": "gatewayId", "sensorList", "enterDelay", "exitDelay". */
  toSaveJson(): PlainJsonMap {
    return withoutId(this.toJson());
  }

  static fromJson(json: JsonMap): SceneDeployOutDefenceInfo {
    return outCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return outCodec.write(this);
  }
}

/** Disarm. */
export class SceneDeployCancelDefenceInfo {
  id?: number;
  gatewayId?: number;
  sensorList: DeployDeviceEntity[] = [];

  static fromJson(json: JsonMap): SceneDeployCancelDefenceInfo {
    return cancelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return cancelCodec.write(this);
  }
}

/** One custom mode (a single mode, despite the name). Its sensor list holds the INCLUDED sensors. */
export class SceneDeployCustomDefenceInfoList {
  id?: number;
  gatewayId?: number;
  name?: string;
  /** The icon's index, 0 to 17, as decimal text. */
  logoImageUrl?: string;
  sensorList?: DeployDeviceEntity[];
  isAlarm?: number;
  enterDelay?: number;
  exitDelay?: number;
  homepageShow?: boolean;

  get sirenOn(): boolean {
    return isAlarmOn(this.isAlarm);
  }

  static fromJson(json: JsonMap): SceneDeployCustomDefenceInfoList {
    return customCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return customCodec.write(this);
  }
}

/** What the custom-mode page saves. */
export interface CustomDefenceSave {
  /** The mode id as text; empty for a new mode. */
  id: string;
  gatewayId: number;
  /** Already trimmed. */
  name: string;
  sirenOn: boolean;
  enterDelay: number | null;
  exitDelay: number | null;
  homepageShow: boolean;
  sensors: DeployDeviceEntity[];
  logoIndex: number;
}

/**
 * Body of POST "/api/Defence/custom", in the order the cloud expects. Every sensor is sent as
 * included ("isEnabled" 1, set on the entry itself) and without its action "value".
 */
export function customDefenceSaveBody(save: CustomDefenceSave): PlainJsonMap {
  const sensorList: PlainJson[] = save.sensors.map((sensor) => {
    sensor.isEnabled = 1;
    const { value: _value, ...rest } = sensor.toJson();
    return rest;
  });
  return {
    id: save.id === "" ? null : save.id,
    gatewayId: save.gatewayId,
    name: save.name,
    isAlarm: save.sirenOn ? 1 : 0,
    enterDelay: save.enterDelay,
    exitDelay: save.exitDelay,
    homepageShow: save.homepageShow ? 1 : 0,
    sensorList,
    logoImageUrl: String(save.logoIndex),
  };
}

/**
 * Body of DELETE "/api/Defence/custom": the mode's settings page sends its id as text, the
 * Scene tab's long-press menu as a number.
 */
export function customDefenceDeleteBody(id: string | number, gatewayId: number): PlainJsonMap {
  return { id, gatewayId };
}

/** The arming modes of one hub. No field has a default. */
export class SceneDeployEntity {
  currUserRoleType?: string;
  /** 1 away, 2 stay, 3 disarmed, 4 custom. */
  currDefenceStatus?: number;
  /** The hub's id. */
  gateway?: number;
  /** Id of the active mode (0 after disarming). */
  currDefenceId?: number;
  outDefenceInfo?: SceneDeployOutDefenceInfo;
  inDefenceInfo?: SceneDeployInDefenceInfo;
  cancelDefenceInfo?: SceneDeployCancelDefenceInfo;
  customDefenceInfoList?: SceneDeployCustomDefenceInfoList[];

  /** Arm Away delays; a hub without an away mode starts from the defaults. */
  get outEnterDelay(): number {
    return this.outDefenceInfo?.enterDelay ?? DEFAULT_OUT_DELAY;
  }

  get outExitDelay(): number {
    return this.outDefenceInfo?.exitDelay ?? DEFAULT_OUT_DELAY;
  }

  static fromJson(json: JsonMap): SceneDeployEntity {
    return deployCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return deployCodec.write(this);
  }
}

const inCodec = new RecordCodec<SceneDeployInDefenceInfo>(
  () => new SceneDeployInDefenceInfo(),
  (f) => [
    f.int("id"),
    f.int("gatewayId"),
    f.recordList("sensorList", "DeployDeviceEntity"),
    f.int("isAlarm"),
  ],
);

const outCodec = new RecordCodec<SceneDeployOutDefenceInfo>(
  () => new SceneDeployOutDefenceInfo(),
  (f) => [
    f.int("id"),
    f.int("gatewayId"),
    f.recordList("sensorList", "DeployDeviceEntity"),
    f.int("enterDelay"),
    f.int("exitDelay"),
  ],
);

const cancelCodec = new RecordCodec<SceneDeployCancelDefenceInfo>(
  () => new SceneDeployCancelDefenceInfo(),
  (f) => [f.int("id"), f.int("gatewayId"), f.recordList("sensorList", "DeployDeviceEntity")],
);

const customCodec = new RecordCodec<SceneDeployCustomDefenceInfoList>(
  () => new SceneDeployCustomDefenceInfoList(),
  (f) => [
    f.int("id"),
    f.int("gatewayId"),
    f.string("name"),
    f.string("logoImageUrl"),
    f.recordList("sensorList", "DeployDeviceEntity"),
    f.int("isAlarm"),
    f.int("enterDelay"),
    f.int("exitDelay"),
    f.bool("homepageShow"),
  ],
);

const deployCodec = new RecordCodec<SceneDeployEntity>(
  () => new SceneDeployEntity(),
  (f) => [
    f.string("currUserRoleType"),
    f.int("currDefenceStatus"),
    f.int("gateway"),
    f.int("currDefenceId"),
    f.record("outDefenceInfo", "SceneDeployOutDefenceInfo"),
    f.record("inDefenceInfo", "SceneDeployInDefenceInfo"),
    f.record("cancelDefenceInfo", "SceneDeployCancelDefenceInfo"),
    f.recordList("customDefenceInfoList", "SceneDeployCustomDefenceInfoList"),
  ],
);

jsonConvert.register(
  "SceneDeployInDefenceInfo",
  inCodec.read,
  inCodec.write,
  SceneDeployInDefenceInfo,
);
jsonConvert.register(
  "SceneDeployOutDefenceInfo",
  outCodec.read,
  outCodec.write,
  SceneDeployOutDefenceInfo,
);
jsonConvert.register(
  "SceneDeployCancelDefenceInfo",
  cancelCodec.read,
  cancelCodec.write,
  SceneDeployCancelDefenceInfo,
);
jsonConvert.register(
  "SceneDeployCustomDefenceInfoList",
  customCodec.read,
  customCodec.write,
  SceneDeployCustomDefenceInfoList,
);
jsonConvert.register("SceneDeployEntity", deployCodec.read, deployCodec.write, SceneDeployEntity);
