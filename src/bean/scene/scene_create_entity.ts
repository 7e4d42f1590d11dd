// A scene of a hub: conditions, how they combine, actions and the effective period.
// Every field is optional; the writer emits every key, empty ones as null.
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJsonMap } from "../json/json_value";

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    SceneCreateEntity: SceneCreateEntity;
    SceneCreateEffactiveTimePeriod: SceneCreateEffactiveTimePeriod;
    SceneCreatePrerequisiteList: SceneCreatePrerequisiteList;
    SceneCreatePrerequisiteListTimedData: SceneCreatePrerequisiteListTimedData;
    SceneCreatePrerequisiteListStatusChangeData: SceneCreatePrerequisiteListStatusChangeData;
    SceneCreateSceneActions: SceneCreateSceneActions;
    SceneCreateSceneActionsActionData: SceneCreateSceneActionsActionData;
  }
}

/** "prerequisiteType" of a condition. */
export const PrerequisiteType = { manual: 0, timed: 1, device: 2 } as const;

/** "actionTypeId" of an action. */
export const SceneActionType = { device: 0, armingMode: 1, delay: 2 } as const;

/** "defenceType" of an arming-mode action (there is no disarm action). */
export const SceneDefenceType = { away: 1, stay: 2, custom: 4 } as const;

/** When device conditions count. */
export class SceneCreateEffactiveTimePeriod {
  /** 0 all day, 1 only between start and end time. */
  effactiveTimeType?: number;
  /** "08:00:00" form. */
  startTime?: string;
  endTime?: string;
  /** 0 every day, 1 only on the listed days. */
  repeatType?: number;
  /** Weekdays, 1 Monday to 7 Sunday. */
  customizeRepeat?: number[];

  /** The period a new scene starts with: all day, 08:00 to 17:00, every day. */
  static defaultPeriod(): SceneCreateEffactiveTimePeriod {
    const period = new SceneCreateEffactiveTimePeriod();
    period.effactiveTimeType = 0;
    period.startTime = "08:00:00";
    period.endTime = "17:00:00";
    period.repeatType = 0;
    period.customizeRepeat = [1, 2, 3, 4, 5, 6, 7];
    return period;
  }

  static fromJson(json: JsonMap): SceneCreateEffactiveTimePeriod {
    return periodCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return periodCodec.write(this);
  }
}

/** A time of day. */
export class SceneCreatePrerequisiteListTimedData {
  /** 1 once, 0 repeated on the listed weekdays. */
  tmTypeId?: number;
  triggerTime?: string;
  customizeRepeat?: number[];

  static fromJson(json: JsonMap): SceneCreatePrerequisiteListTimedData {
    return timedCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return timedCodec.write(this);
  }
}

/** A sub-device state; "condition" holds a condition code, or a threshold JSON text. */
export class SceneCreatePrerequisiteListStatusChangeData {
  deviceId?: string;
  deviceType?: string;
  deviceName?: string;
  listImage?: string;
  roomId?: string;
  roomName?: string;
  /** "C" Celsius, any other text Fahrenheit; "C" when absent. */
  temperatureUnit?: string;
  condition?: string;
  disable?: boolean;
  onlineStatus?: number;
  thDeviceTemperatureUnit?: string;

  static fromJson(json: JsonMap): SceneCreatePrerequisiteListStatusChangeData {
    return statusChangeCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return statusChangeCodec.write(this);
  }
}

/** One condition. */
export class SceneCreatePrerequisiteList {
  prerequisiteType?: number;
  timedData?: SceneCreatePrerequisiteListTimedData;
  statusChangeData?: SceneCreatePrerequisiteListStatusChangeData;

  static fromJson(json: JsonMap): SceneCreatePrerequisiteList {
    return prerequisiteCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return prerequisiteCodec.write(this);
  }
}

/** The device of a device action; "value" holds the action value as decimal text. */
export class SceneCreateSceneActionsActionData {
  deviceId?: string;
  deviceType?: string;
  deviceName?: string;
  listImage?: string;
  roomId?: string;
  roomName?: string;
  value?: string;
  onlineStatus?: number;
  disable?: boolean;
  outputMode?: string;

  static fromJson(json: JsonMap): SceneCreateSceneActionsActionData {
    return actionDataCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return actionDataCodec.write(this);
  }
}

/** One action. */
export class SceneCreateSceneActions {
  actionTypeId?: number;
  /** Delay in seconds; 0 for an arming-mode action. */
  delayExecValue?: number;
  defenceId?: number;
  defenceName?: string;
  defenceType?: number;
  objectKey?: string;
  logoImageUrl?: string;
  actionData?: SceneCreateSceneActionsActionData;

  static fromJson(json: JsonMap): SceneCreateSceneActions {
    return actionCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return actionCodec.write(this);
  }
}

/** One scene. */
export class SceneCreateEntity {
  id?: number;
  gatewayId?: number;
  enable?: boolean;
  /** The icon's index as decimal text, "0" to "17". */
  logoImageUrl?: string;
  name?: string;
  isHomepageShow?: boolean;
  /** 0 all conditions must hold, 1 any one suffices. */
  linkMethod?: number;
  effactiveTimePeriod?: SceneCreateEffactiveTimePeriod;
  prerequisiteList?: SceneCreatePrerequisiteList[];
  sceneActions?: SceneCreateSceneActions[];
  createUserId?: string;
  createUserNickName?: string;
  createTime?: string;

  static fromJson(json: JsonMap): SceneCreateEntity {
    return sceneCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return sceneCodec.write(this);
  }

  /** A deep copy, made by writing and reading back (the editor's reference copy). */
  copy(): SceneCreateEntity {
    return sceneCodec.read(this.toJson());
  }
}

const periodCodec = new RecordCodec<SceneCreateEffactiveTimePeriod>(
  () => new SceneCreateEffactiveTimePeriod(),
  (f) => [
    f.int("effactiveTimeType"),
    f.string("startTime"),
    f.string("endTime"),
    f.int("repeatType"),
    f.list("customizeRepeat", "int"),
  ],
);

const timedCodec = new RecordCodec<SceneCreatePrerequisiteListTimedData>(
  () => new SceneCreatePrerequisiteListTimedData(),
  (f) => [f.int("tmTypeId"), f.string("triggerTime"), f.list("customizeRepeat", "int")],
);

const statusChangeCodec = new RecordCodec<SceneCreatePrerequisiteListStatusChangeData>(
  () => new SceneCreatePrerequisiteListStatusChangeData(),
  (f) => [
    f.string("deviceId"),
    f.string("deviceType"),
    f.string("deviceName"),
    f.string("listImage"),
    f.string("roomId"),
    f.string("roomName"),
    f.string("temperatureUnit"),
    f.string("condition"),
    f.bool("disable"),
    f.int("onlineStatus"),
    f.string("thDeviceTemperatureUnit"),
  ],
);

const prerequisiteCodec = new RecordCodec<SceneCreatePrerequisiteList>(
  () => new SceneCreatePrerequisiteList(),
  (f) => [
    f.int("prerequisiteType"),
    f.record("timedData", "SceneCreatePrerequisiteListTimedData"),
    f.record("statusChangeData", "SceneCreatePrerequisiteListStatusChangeData"),
  ],
);

const actionDataCodec = new RecordCodec<SceneCreateSceneActionsActionData>(
  () => new SceneCreateSceneActionsActionData(),
  (f) => [
    f.string("deviceId"),
    f.string("deviceType"),
    f.string("deviceName"),
    f.string("listImage"),
    f.string("roomId"),
    f.string("roomName"),
    f.string("value"),
    f.int("onlineStatus"),
    f.bool("disable"),
    f.string("outputMode"),
  ],
);

const actionCodec = new RecordCodec<SceneCreateSceneActions>(
  () => new SceneCreateSceneActions(),
  (f) => [
    f.int("actionTypeId"),
    f.int("delayExecValue"),
    f.int("defenceId"),
    f.string("defenceName"),
    f.int("defenceType"),
    f.string("objectKey"),
    f.string("logoImageUrl"),
    f.record("actionData", "SceneCreateSceneActionsActionData"),
  ],
);

const sceneCodec = new RecordCodec<SceneCreateEntity>(
  () => new SceneCreateEntity(),
  (f) => [
    f.int("id"),
    f.int("gatewayId"),
    f.bool("enable"),
    f.string("logoImageUrl"),
    f.string("name"),
    f.bool("isHomepageShow"),
    f.int("linkMethod"),
    f.record("effactiveTimePeriod", "SceneCreateEffactiveTimePeriod"),
    f.recordList("prerequisiteList", "SceneCreatePrerequisiteList"),
    f.recordList("sceneActions", "SceneCreateSceneActions"),
    f.string("createUserId"),
    f.string("createUserNickName"),
    f.string("createTime"),
  ],
);

jsonConvert.register(
  "SceneCreateEffactiveTimePeriod",
  periodCodec.read,
  periodCodec.write,
  SceneCreateEffactiveTimePeriod,
);
jsonConvert.register(
  "SceneCreatePrerequisiteListTimedData",
  timedCodec.read,
  timedCodec.write,
  SceneCreatePrerequisiteListTimedData,
);
jsonConvert.register(
  "SceneCreatePrerequisiteListStatusChangeData",
  statusChangeCodec.read,
  statusChangeCodec.write,
  SceneCreatePrerequisiteListStatusChangeData,
);
jsonConvert.register(
  "SceneCreatePrerequisiteList",
  prerequisiteCodec.read,
  prerequisiteCodec.write,
  SceneCreatePrerequisiteList,
);
jsonConvert.register(
  "SceneCreateSceneActionsActionData",
  actionDataCodec.read,
  actionDataCodec.write,
  SceneCreateSceneActionsActionData,
);
jsonConvert.register(
  "SceneCreateSceneActions",
  actionCodec.read,
  actionCodec.write,
  SceneCreateSceneActions,
);
jsonConvert.register("SceneCreateEntity", sceneCodec.read, sceneCodec.write, SceneCreateEntity);
