import { jsonConvert } from "../generated/json/base/json_convert_content";
import type { JsonMap, PlainJsonMap } from "../generated/json/base/json_value";
import {
  $GatewayDeviceModelFromJson,
  $GatewayDeviceModelToJson,
  $GatewayDeviceModelValuesFromJson,
  $GatewayDeviceModelValuesToJson,
  $GatewaySceneModelFromJson,
  $GatewaySceneModelToJson,
  $HomeGatewayModelFromJson,
  $HomeGatewayModelToJson,
} from "../generated/json/home_gateway_model.g";
import { Constant } from "../utils/constant";

/** One hub card of the home tab ("/api/Gateway/Home"). */
export class HomeGatewayModel {
  /** The record's identity. */
  gatewayId = 0;
  /** Arm-stay mode id; 0 while not configured. */
  inDefenceId = 0;
  /** Arm-away mode id; 0 while not configured. */
  outDefenceId = 0;
  /** Disarm mode id; 0 while not configured. */
  cancelDefenceId = 0;
  gatewayName = "";
  /** The hub is online. */
  connectStatus = false;
  order?: number;
  /** "alarm" while alarming. */
  alarmStatus?: string;
  currUserRoleType = "User";
  /** 1 armed away, 2 armed stay, 3 disarmed, 4 a custom mode armed. */
  currDefenceStatus?: number;
  /** The active mode; 0 after disarming. */
  currDefenceId?: number;
  /** Seconds. */
  exitDelay?: number;
  detialImage?: string;
  listImage?: string;
  /** "fault" or "normal". */
  faultStatus?: string;
  // Display state of the card, carried across reloads by hub id; never read or written.
  isExpanded = false;
  isSelecting = false;
  isSorting = false;
  gatewayVersion?: string;
  sceneList: GatewaySceneModel[] = [];
  deviceList: GatewayDeviceModel[] = [];

  /** Fails (throws) when "sceneList" or "deviceList" is not a list of hub-card objects. */
  static fromJson(json: JsonMap): HomeGatewayModel {
    return $HomeGatewayModelFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $HomeGatewayModelToJson(this);
  }

  /** Same hub: equal non-zero ids. A record with id 0 equals none, itself included. */
  equals(other: unknown): boolean {
    return (
      other instanceof HomeGatewayModel &&
      this.gatewayId !== 0 &&
      other.gatewayId === this.gatewayId
    );
  }

  get hashCode(): number {
    return this.gatewayId;
  }

  get isManagerRole(): boolean {
    return this.currUserRoleType === "SuperAdmin" || this.currUserRoleType === "Admin";
  }
}

/** One scene or custom arming mode on a hub card. */
export class GatewaySceneModel {
  sceneId?: number;
  sceneName?: string;
  /** A "Scene" tile runs on tap only when this is 0. */
  prerequisiteType?: number;
  logoImageUrl?: string;
  enable = false;
  order?: number;
  /** "Scene" for a scene; anything else is a custom arming mode. */
  type?: string;
  /** Exit delay of a custom arming mode, in seconds. */
  exitDelay?: number;
  // Display state; never read or written.
  isSelected = false;
  width = 0;
  height = 0;

  static fromJson(json: JsonMap): GatewaySceneModel {
    return $GatewaySceneModelFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewaySceneModelToJson(this);
  }
}

/** One device tile on a hub card. */
export class GatewayDeviceModel {
  deviceId?: number;
  deviceName?: string;
  deviceType?: string;
  roomName?: string;
  roomId?: number;
  detialImage?: string;
  listImage?: string;
  // Display state; the dragged tile leaves a placeholder of this size. Never read or written.
  isSelected = false;
  width = 0;
  height = 0;
  disable?: boolean;
  thTemperatyreUnit = "C";
  /** Relay output mode: "SWITCH" or "PULSE". */
  outputMode?: string;
  values = new GatewayDeviceModelValues();

  static fromJson(json: JsonMap): GatewayDeviceModel {
    return $GatewayDeviceModelFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayDeviceModelToJson(this);
  }

  /** A relay in switch mode. */
  deviceSwitchModel(): boolean {
    return this.deviceType === "RL" && this.outputMode === Constant.outputModeStateList[0];
  }

  /** A relay in pulse mode. */
  devicePulseModel(): boolean {
    return this.deviceType === "RL" && this.outputMode === Constant.outputModeStateList[1];
  }
}

/** The live state of one tile, patched by live messages. */
export class GatewayDeviceModelValues {
  disable = false;
  /** 1 online. */
  onlinestatus?: number;
  alarmstatus?: string;
  alarmtype?: string;
  lidstatus?: string;
  lidEnable?: boolean;
  armstatus?: string;
  /** "open" when a relay, plug or wall switch is on. */
  openstatus?: string;
  currenttemperature = 0;
  windowstatus?: string;
  temperatureunit = "C";
  currenthumidity = 0;
  mclastopentime?: string;
  mcstatus?: string;
  additionalProp1?: string;
  additionalProp2?: string;
  additionalProp3?: string;
  /** "locked" or "normal". */
  lockstatus?: string;
  /** Pulse length of a relay; only a JSON number is taken. */
  pulseTime?: number;

  static fromJson(json: JsonMap): GatewayDeviceModelValues {
    return $GatewayDeviceModelValuesFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayDeviceModelValuesToJson(this);
  }
}

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    HomeGatewayModel: HomeGatewayModel;
    GatewaySceneModel: GatewaySceneModel;
    GatewayDeviceModel: GatewayDeviceModel;
    GatewayDeviceModelValues: GatewayDeviceModelValues;
  }
}

jsonConvert.register(
  "HomeGatewayModel",
  $HomeGatewayModelFromJson,
  $HomeGatewayModelToJson,
  HomeGatewayModel,
);
jsonConvert.register(
  "GatewaySceneModel",
  $GatewaySceneModelFromJson,
  $GatewaySceneModelToJson,
  GatewaySceneModel,
);
jsonConvert.register(
  "GatewayDeviceModel",
  $GatewayDeviceModelFromJson,
  $GatewayDeviceModelToJson,
  GatewayDeviceModel,
);
jsonConvert.register(
  "GatewayDeviceModelValues",
  $GatewayDeviceModelValuesFromJson,
  $GatewayDeviceModelValuesToJson,
  GatewayDeviceModelValues,
);
