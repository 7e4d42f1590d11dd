import { OUTPUT_MODES } from "./device_fields";
import { jsonConvert } from "./json/json_convert_content";
import { RecordCodec } from "./json/json_field";
import { isJsonMap, type JsonMap, type PlainJsonMap } from "./json/json_value";

/** One hub of the home list; undefined for one that cannot be read, which is not shown. */
export function readHomeHub(element: unknown): HomeGatewayModel | undefined {
  if (!isJsonMap(element)) return undefined;
  try {
    return HomeGatewayModel.fromJson(element);
  } catch {
    return undefined;
  }
}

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
    return homeGatewayModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return homeGatewayModelCodec.write(this);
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
    return gatewaySceneModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewaySceneModelCodec.write(this);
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
    return gatewayDeviceModelCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayDeviceModelCodec.write(this);
  }

  /** A relay in switch mode. */
  deviceSwitchModel(): boolean {
    return this.deviceType === "RL" && this.outputMode === OUTPUT_MODES[0];
  }

  /** A relay in pulse mode. */
  devicePulseModel(): boolean {
    return this.deviceType === "RL" && this.outputMode === OUTPUT_MODES[1];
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
    return gatewayDeviceModelValuesCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayDeviceModelValuesCodec.write(this);
  }
}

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

declare module "./json/json_convert_content" {
  interface JsonRecordTypes {
    HomeGatewayModel: HomeGatewayModel;
    GatewaySceneModel: GatewaySceneModel;
    GatewayDeviceModel: GatewayDeviceModel;
    GatewayDeviceModelValues: GatewayDeviceModelValues;
  }
}

jsonConvert.register(
  "HomeGatewayModel",
  homeGatewayModelCodec.read,
  homeGatewayModelCodec.write,
  HomeGatewayModel,
);
jsonConvert.register(
  "GatewaySceneModel",
  gatewaySceneModelCodec.read,
  gatewaySceneModelCodec.write,
  GatewaySceneModel,
);
jsonConvert.register(
  "GatewayDeviceModel",
  gatewayDeviceModelCodec.read,
  gatewayDeviceModelCodec.write,
  GatewayDeviceModel,
);
jsonConvert.register(
  "GatewayDeviceModelValues",
  gatewayDeviceModelValuesCodec.read,
  gatewayDeviceModelValuesCodec.write,
  GatewayDeviceModelValues,
);
