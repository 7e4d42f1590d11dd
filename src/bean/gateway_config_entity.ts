import { jsonConvert } from "../generated/json/base/json_convert_content";
import { RecordCodec } from "../generated/json/base/json_field";
import type { JsonMap, PlainJsonMap } from "../generated/json/base/json_value";

/** The hub's capability set: which optional settings and device options its firmware supports. */
export class GatewayConfigEntity {
  hub?: GatewayConfigHub;
  subdeviSetting?: GatewayConfigSubdeviSetting;

  static fromJson(json: JsonMap): GatewayConfigEntity {
    return $GatewayConfigEntityFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigEntityToJson(this);
  }
}

export class GatewayConfigHub {
  status?: GatewayConfigHubStatus;
  basic?: GatewayConfigHubBasic;
  user?: GatewayConfigHubUser;
  system?: GatewayConfigHubSystem;
  communication?: GatewayConfigHubCommunication;

  static fromJson(json: JsonMap): GatewayConfigHub {
    return $GatewayConfigHubFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigHubToJson(this);
  }
}

export class GatewayConfigHubStatus {
  fault?: boolean;

  static fromJson(json: JsonMap): GatewayConfigHubStatus {
    return $GatewayConfigHubStatusFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigHubStatusToJson(this);
  }
}

export class GatewayConfigHubBasic {
  /** The hub reports its IP address. */
  ip?: boolean;

  static fromJson(json: JsonMap): GatewayConfigHubBasic {
    return $GatewayConfigHubBasicFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigHubBasicToJson(this);
  }
}

export class GatewayConfigHubUser {
  drussCode?: boolean;

  static fromJson(json: JsonMap): GatewayConfigHubUser {
    return $GatewayConfigHubUserFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigHubUserToJson(this);
  }
}

export class GatewayConfigHubSystem {
  /** The hub's language can be set. */
  language?: boolean;
  wifi?: GatewayConfigHubSystemWifi;

  static fromJson(json: JsonMap): GatewayConfigHubSystem {
    return $GatewayConfigHubSystemFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigHubSystemToJson(this);
  }
}

export class GatewayConfigHubSystemWifi {
  /** The hub's Wi-Fi settings apply. */
  visable?: boolean;

  static fromJson(json: JsonMap): GatewayConfigHubSystemWifi {
    return $GatewayConfigHubSystemWifiFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigHubSystemWifiToJson(this);
  }
}

export class GatewayConfigHubCommunication {
  arc?: GatewayConfigHubCommunicationArc;

  static fromJson(json: JsonMap): GatewayConfigHubCommunication {
    return $GatewayConfigHubCommunicationFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigHubCommunicationToJson(this);
  }
}

export class GatewayConfigHubCommunicationArc {
  /** The hub supports an alarm receiving centre. */
  visable?: boolean;

  static fromJson(json: JsonMap): GatewayConfigHubCommunicationArc {
    return $GatewayConfigHubCommunicationArcFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigHubCommunicationArcToJson(this);
  }
}

/** Sub-device status capabilities; registered, but no capability set holds them. */
export class GatewayConfigSubdeviStatus {
  KP?: GatewayConfigSubdeviStatusKP;
  KF?: GatewayConfigSubdeviStatusKF;
  WS?: GatewayConfigSubdeviStatusWS;
  RL?: GatewayConfigSubdeviStatusRL;

  static fromJson(json: JsonMap): GatewayConfigSubdeviStatus {
    return $GatewayConfigSubdeviStatusFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviStatusToJson(this);
  }
}

export class GatewayConfigSubdeviStatusKP {
  locked?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviStatusKP {
    return $GatewayConfigSubdeviStatusKPFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviStatusKPToJson(this);
  }
}

export class GatewayConfigSubdeviStatusKF {
  alarm?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviStatusKF {
    return $GatewayConfigSubdeviStatusKFFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviStatusKFToJson(this);
  }
}

export class GatewayConfigSubdeviStatusWS {
  pulse?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviStatusWS {
    return $GatewayConfigSubdeviStatusWSFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviStatusWSToJson(this);
  }
}

export class GatewayConfigSubdeviStatusRL {
  pulse?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviStatusRL {
    return $GatewayConfigSubdeviStatusRLFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviStatusRLToJson(this);
  }
}

/** Per sub-device type: the options its pages may offer. */
export class GatewayConfigSubdeviSetting {
  KP?: GatewayConfigSubdeviSettingKP;
  KF?: GatewayConfigSubdeviSettingKF;
  SI?: GatewayConfigSubdeviSettingSI;
  SO?: GatewayConfigSubdeviSettingSO;
  MC?: GatewayConfigSubdeviSettingMC;
  PIR?: GatewayConfigSubdeviSettingPIR;
  TH?: GatewayConfigSubdeviSettingTH;
  WL?: GatewayConfigSubdeviSettingWL;
  EB?: GatewayConfigSubdeviSettingEB;
  WS?: GatewayConfigSubdeviSettingWS;
  RL?: GatewayConfigSubdeviSettingRL;
  PL?: GatewayConfigSubdeviSettingPL;
  TUYA?: GatewayConfigSubdeviSettingTUYA;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSetting {
    return $GatewayConfigSubdeviSettingFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingToJson(this);
  }
}

export class GatewayConfigSubdeviSettingKP {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;
  /** Keypads can be unlocked from the app. */
  unlock?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingKP {
    return $GatewayConfigSubdeviSettingKPFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingKPToJson(this);
  }
}

export class GatewayConfigSubdeviSettingKF {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingKF {
    return $GatewayConfigSubdeviSettingKFFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingKFToJson(this);
  }
}

export class GatewayConfigSubdeviSettingSI {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingSI {
    return $GatewayConfigSubdeviSettingSIFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingSIToJson(this);
  }
}

export class GatewayConfigSubdeviSettingSO {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;
  /** Outdoor sirens have a work light. */
  comfortLED?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingSO {
    return $GatewayConfigSubdeviSettingSOFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingSOToJson(this);
  }
}

export class GatewayConfigSubdeviSettingMC {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingMC {
    return $GatewayConfigSubdeviSettingMCFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingMCToJson(this);
  }
}

export class GatewayConfigSubdeviSettingPIR {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingPIR {
    return $GatewayConfigSubdeviSettingPIRFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingPIRToJson(this);
  }
}

export class GatewayConfigSubdeviSettingTH {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingTH {
    return $GatewayConfigSubdeviSettingTHFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingTHToJson(this);
  }
}

export class GatewayConfigSubdeviSettingWL {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingWL {
    return $GatewayConfigSubdeviSettingWLFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingWLToJson(this);
  }
}

export class GatewayConfigSubdeviSettingEB {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingEB {
    return $GatewayConfigSubdeviSettingEBFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingEBToJson(this);
  }
}

export class GatewayConfigSubdeviSettingWS {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingWS {
    return $GatewayConfigSubdeviSettingWSFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingWSToJson(this);
  }
}

export class GatewayConfigSubdeviSettingRL {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;
  /** Relays support pulse mode. */
  pulseMode?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingRL {
    return $GatewayConfigSubdeviSettingRLFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingRLToJson(this);
  }
}

export class GatewayConfigSubdeviSettingPL {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingPL {
    return $GatewayConfigSubdeviSettingPLFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingPLToJson(this);
  }
}

export class GatewayConfigSubdeviSettingTUYA {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingTUYA {
    return $GatewayConfigSubdeviSettingTUYAFromJson(json);
  }

  toJson(): PlainJsonMap {
    return $GatewayConfigSubdeviSettingTUYAToJson(this);
  }
}

const gatewayConfigEntityCodec = new RecordCodec<GatewayConfigEntity>(
  () => new GatewayConfigEntity(),
  (f) => [
    f.record("hub", "GatewayConfigHub"),
    f.record("subdeviSetting", "GatewayConfigSubdeviSetting"),
  ],
);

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

const gatewayConfigHubStatusCodec = new RecordCodec<GatewayConfigHubStatus>(
  () => new GatewayConfigHubStatus(),
  (f) => [f.bool("fault")],
);

const gatewayConfigHubBasicCodec = new RecordCodec<GatewayConfigHubBasic>(
  () => new GatewayConfigHubBasic(),
  (f) => [f.bool("ip")],
);

const gatewayConfigHubUserCodec = new RecordCodec<GatewayConfigHubUser>(
  () => new GatewayConfigHubUser(),
  (f) => [f.bool("drussCode")],
);

const gatewayConfigHubSystemCodec = new RecordCodec<GatewayConfigHubSystem>(
  () => new GatewayConfigHubSystem(),
  (f) => [f.bool("language"), f.record("wifi", "GatewayConfigHubSystemWifi")],
);

const gatewayConfigHubSystemWifiCodec = new RecordCodec<GatewayConfigHubSystemWifi>(
  () => new GatewayConfigHubSystemWifi(),
  (f) => [f.bool("visable")],
);

const gatewayConfigHubCommunicationCodec = new RecordCodec<GatewayConfigHubCommunication>(
  () => new GatewayConfigHubCommunication(),
  (f) => [f.record("arc", "GatewayConfigHubCommunicationArc")],
);

const gatewayConfigHubCommunicationArcCodec = new RecordCodec<GatewayConfigHubCommunicationArc>(
  () => new GatewayConfigHubCommunicationArc(),
  (f) => [f.bool("visable")],
);

const gatewayConfigSubdeviStatusCodec = new RecordCodec<GatewayConfigSubdeviStatus>(
  () => new GatewayConfigSubdeviStatus(),
  (f) => [
    f.record("KP", "GatewayConfigSubdeviStatusKP"),
    f.record("KF", "GatewayConfigSubdeviStatusKF"),
    f.record("WS", "GatewayConfigSubdeviStatusWS"),
    f.record("RL", "GatewayConfigSubdeviStatusRL"),
  ],
);

const gatewayConfigSubdeviStatusKPCodec = new RecordCodec<GatewayConfigSubdeviStatusKP>(
  () => new GatewayConfigSubdeviStatusKP(),
  (f) => [f.bool("locked")],
);

const gatewayConfigSubdeviStatusKFCodec = new RecordCodec<GatewayConfigSubdeviStatusKF>(
  () => new GatewayConfigSubdeviStatusKF(),
  (f) => [f.bool("alarm")],
);

const gatewayConfigSubdeviStatusWSCodec = new RecordCodec<GatewayConfigSubdeviStatusWS>(
  () => new GatewayConfigSubdeviStatusWS(),
  (f) => [f.bool("pulse")],
);

const gatewayConfigSubdeviStatusRLCodec = new RecordCodec<GatewayConfigSubdeviStatusRL>(
  () => new GatewayConfigSubdeviStatusRL(),
  (f) => [f.bool("pulse")],
);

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

const gatewayConfigSubdeviSettingKPCodec = new RecordCodec<GatewayConfigSubdeviSettingKP>(
  () => new GatewayConfigSubdeviSettingKP(),
  (f) => [f.bool("hardwareVersion"), f.bool("unlock")],
);

const gatewayConfigSubdeviSettingKFCodec = new RecordCodec<GatewayConfigSubdeviSettingKF>(
  () => new GatewayConfigSubdeviSettingKF(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingSICodec = new RecordCodec<GatewayConfigSubdeviSettingSI>(
  () => new GatewayConfigSubdeviSettingSI(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingSOCodec = new RecordCodec<GatewayConfigSubdeviSettingSO>(
  () => new GatewayConfigSubdeviSettingSO(),
  (f) => [f.bool("hardwareVersion"), f.bool("comfortLED")],
);

const gatewayConfigSubdeviSettingMCCodec = new RecordCodec<GatewayConfigSubdeviSettingMC>(
  () => new GatewayConfigSubdeviSettingMC(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingPIRCodec = new RecordCodec<GatewayConfigSubdeviSettingPIR>(
  () => new GatewayConfigSubdeviSettingPIR(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingTHCodec = new RecordCodec<GatewayConfigSubdeviSettingTH>(
  () => new GatewayConfigSubdeviSettingTH(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingWLCodec = new RecordCodec<GatewayConfigSubdeviSettingWL>(
  () => new GatewayConfigSubdeviSettingWL(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingEBCodec = new RecordCodec<GatewayConfigSubdeviSettingEB>(
  () => new GatewayConfigSubdeviSettingEB(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingWSCodec = new RecordCodec<GatewayConfigSubdeviSettingWS>(
  () => new GatewayConfigSubdeviSettingWS(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingRLCodec = new RecordCodec<GatewayConfigSubdeviSettingRL>(
  () => new GatewayConfigSubdeviSettingRL(),
  (f) => [f.bool("hardwareVersion"), f.bool("pulseMode")],
);

const gatewayConfigSubdeviSettingPLCodec = new RecordCodec<GatewayConfigSubdeviSettingPL>(
  () => new GatewayConfigSubdeviSettingPL(),
  (f) => [f.bool("hardwareVersion")],
);

const gatewayConfigSubdeviSettingTUYACodec = new RecordCodec<GatewayConfigSubdeviSettingTUYA>(
  () => new GatewayConfigSubdeviSettingTUYA(),
  (f) => [f.bool("hardwareVersion")],
);

function $GatewayConfigEntityFromJson(json: JsonMap): GatewayConfigEntity {
  return gatewayConfigEntityCodec.read(json);
}

function $GatewayConfigEntityToJson(entity: GatewayConfigEntity): PlainJsonMap {
  return gatewayConfigEntityCodec.write(entity);
}

function $GatewayConfigHubFromJson(json: JsonMap): GatewayConfigHub {
  return gatewayConfigHubCodec.read(json);
}

function $GatewayConfigHubToJson(entity: GatewayConfigHub): PlainJsonMap {
  return gatewayConfigHubCodec.write(entity);
}

function $GatewayConfigHubStatusFromJson(json: JsonMap): GatewayConfigHubStatus {
  return gatewayConfigHubStatusCodec.read(json);
}

function $GatewayConfigHubStatusToJson(entity: GatewayConfigHubStatus): PlainJsonMap {
  return gatewayConfigHubStatusCodec.write(entity);
}

function $GatewayConfigHubBasicFromJson(json: JsonMap): GatewayConfigHubBasic {
  return gatewayConfigHubBasicCodec.read(json);
}

function $GatewayConfigHubBasicToJson(entity: GatewayConfigHubBasic): PlainJsonMap {
  return gatewayConfigHubBasicCodec.write(entity);
}

function $GatewayConfigHubUserFromJson(json: JsonMap): GatewayConfigHubUser {
  return gatewayConfigHubUserCodec.read(json);
}

function $GatewayConfigHubUserToJson(entity: GatewayConfigHubUser): PlainJsonMap {
  return gatewayConfigHubUserCodec.write(entity);
}

function $GatewayConfigHubSystemFromJson(json: JsonMap): GatewayConfigHubSystem {
  return gatewayConfigHubSystemCodec.read(json);
}

function $GatewayConfigHubSystemToJson(entity: GatewayConfigHubSystem): PlainJsonMap {
  return gatewayConfigHubSystemCodec.write(entity);
}

function $GatewayConfigHubSystemWifiFromJson(json: JsonMap): GatewayConfigHubSystemWifi {
  return gatewayConfigHubSystemWifiCodec.read(json);
}

function $GatewayConfigHubSystemWifiToJson(entity: GatewayConfigHubSystemWifi): PlainJsonMap {
  return gatewayConfigHubSystemWifiCodec.write(entity);
}

function $GatewayConfigHubCommunicationFromJson(json: JsonMap): GatewayConfigHubCommunication {
  return gatewayConfigHubCommunicationCodec.read(json);
}

function $GatewayConfigHubCommunicationToJson(entity: GatewayConfigHubCommunication): PlainJsonMap {
  return gatewayConfigHubCommunicationCodec.write(entity);
}

function $GatewayConfigHubCommunicationArcFromJson(
  json: JsonMap,
): GatewayConfigHubCommunicationArc {
  return gatewayConfigHubCommunicationArcCodec.read(json);
}

function $GatewayConfigHubCommunicationArcToJson(
  entity: GatewayConfigHubCommunicationArc,
): PlainJsonMap {
  return gatewayConfigHubCommunicationArcCodec.write(entity);
}

function $GatewayConfigSubdeviStatusFromJson(json: JsonMap): GatewayConfigSubdeviStatus {
  return gatewayConfigSubdeviStatusCodec.read(json);
}

function $GatewayConfigSubdeviStatusToJson(entity: GatewayConfigSubdeviStatus): PlainJsonMap {
  return gatewayConfigSubdeviStatusCodec.write(entity);
}

function $GatewayConfigSubdeviStatusKPFromJson(json: JsonMap): GatewayConfigSubdeviStatusKP {
  return gatewayConfigSubdeviStatusKPCodec.read(json);
}

function $GatewayConfigSubdeviStatusKPToJson(entity: GatewayConfigSubdeviStatusKP): PlainJsonMap {
  return gatewayConfigSubdeviStatusKPCodec.write(entity);
}

function $GatewayConfigSubdeviStatusKFFromJson(json: JsonMap): GatewayConfigSubdeviStatusKF {
  return gatewayConfigSubdeviStatusKFCodec.read(json);
}

function $GatewayConfigSubdeviStatusKFToJson(entity: GatewayConfigSubdeviStatusKF): PlainJsonMap {
  return gatewayConfigSubdeviStatusKFCodec.write(entity);
}

function $GatewayConfigSubdeviStatusWSFromJson(json: JsonMap): GatewayConfigSubdeviStatusWS {
  return gatewayConfigSubdeviStatusWSCodec.read(json);
}

function $GatewayConfigSubdeviStatusWSToJson(entity: GatewayConfigSubdeviStatusWS): PlainJsonMap {
  return gatewayConfigSubdeviStatusWSCodec.write(entity);
}

function $GatewayConfigSubdeviStatusRLFromJson(json: JsonMap): GatewayConfigSubdeviStatusRL {
  return gatewayConfigSubdeviStatusRLCodec.read(json);
}

function $GatewayConfigSubdeviStatusRLToJson(entity: GatewayConfigSubdeviStatusRL): PlainJsonMap {
  return gatewayConfigSubdeviStatusRLCodec.write(entity);
}

function $GatewayConfigSubdeviSettingFromJson(json: JsonMap): GatewayConfigSubdeviSetting {
  return gatewayConfigSubdeviSettingCodec.read(json);
}

function $GatewayConfigSubdeviSettingToJson(entity: GatewayConfigSubdeviSetting): PlainJsonMap {
  return gatewayConfigSubdeviSettingCodec.write(entity);
}

function $GatewayConfigSubdeviSettingKPFromJson(json: JsonMap): GatewayConfigSubdeviSettingKP {
  return gatewayConfigSubdeviSettingKPCodec.read(json);
}

function $GatewayConfigSubdeviSettingKPToJson(entity: GatewayConfigSubdeviSettingKP): PlainJsonMap {
  return gatewayConfigSubdeviSettingKPCodec.write(entity);
}

function $GatewayConfigSubdeviSettingKFFromJson(json: JsonMap): GatewayConfigSubdeviSettingKF {
  return gatewayConfigSubdeviSettingKFCodec.read(json);
}

function $GatewayConfigSubdeviSettingKFToJson(entity: GatewayConfigSubdeviSettingKF): PlainJsonMap {
  return gatewayConfigSubdeviSettingKFCodec.write(entity);
}

function $GatewayConfigSubdeviSettingSIFromJson(json: JsonMap): GatewayConfigSubdeviSettingSI {
  return gatewayConfigSubdeviSettingSICodec.read(json);
}

function $GatewayConfigSubdeviSettingSIToJson(entity: GatewayConfigSubdeviSettingSI): PlainJsonMap {
  return gatewayConfigSubdeviSettingSICodec.write(entity);
}

function $GatewayConfigSubdeviSettingSOFromJson(json: JsonMap): GatewayConfigSubdeviSettingSO {
  return gatewayConfigSubdeviSettingSOCodec.read(json);
}

function $GatewayConfigSubdeviSettingSOToJson(entity: GatewayConfigSubdeviSettingSO): PlainJsonMap {
  return gatewayConfigSubdeviSettingSOCodec.write(entity);
}

function $GatewayConfigSubdeviSettingMCFromJson(json: JsonMap): GatewayConfigSubdeviSettingMC {
  return gatewayConfigSubdeviSettingMCCodec.read(json);
}

function $GatewayConfigSubdeviSettingMCToJson(entity: GatewayConfigSubdeviSettingMC): PlainJsonMap {
  return gatewayConfigSubdeviSettingMCCodec.write(entity);
}

function $GatewayConfigSubdeviSettingPIRFromJson(json: JsonMap): GatewayConfigSubdeviSettingPIR {
  return gatewayConfigSubdeviSettingPIRCodec.read(json);
}

function $GatewayConfigSubdeviSettingPIRToJson(
  entity: GatewayConfigSubdeviSettingPIR,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingPIRCodec.write(entity);
}

function $GatewayConfigSubdeviSettingTHFromJson(json: JsonMap): GatewayConfigSubdeviSettingTH {
  return gatewayConfigSubdeviSettingTHCodec.read(json);
}

function $GatewayConfigSubdeviSettingTHToJson(entity: GatewayConfigSubdeviSettingTH): PlainJsonMap {
  return gatewayConfigSubdeviSettingTHCodec.write(entity);
}

function $GatewayConfigSubdeviSettingWLFromJson(json: JsonMap): GatewayConfigSubdeviSettingWL {
  return gatewayConfigSubdeviSettingWLCodec.read(json);
}

function $GatewayConfigSubdeviSettingWLToJson(entity: GatewayConfigSubdeviSettingWL): PlainJsonMap {
  return gatewayConfigSubdeviSettingWLCodec.write(entity);
}

function $GatewayConfigSubdeviSettingEBFromJson(json: JsonMap): GatewayConfigSubdeviSettingEB {
  return gatewayConfigSubdeviSettingEBCodec.read(json);
}

function $GatewayConfigSubdeviSettingEBToJson(entity: GatewayConfigSubdeviSettingEB): PlainJsonMap {
  return gatewayConfigSubdeviSettingEBCodec.write(entity);
}

function $GatewayConfigSubdeviSettingWSFromJson(json: JsonMap): GatewayConfigSubdeviSettingWS {
  return gatewayConfigSubdeviSettingWSCodec.read(json);
}

function $GatewayConfigSubdeviSettingWSToJson(entity: GatewayConfigSubdeviSettingWS): PlainJsonMap {
  return gatewayConfigSubdeviSettingWSCodec.write(entity);
}

function $GatewayConfigSubdeviSettingRLFromJson(json: JsonMap): GatewayConfigSubdeviSettingRL {
  return gatewayConfigSubdeviSettingRLCodec.read(json);
}

function $GatewayConfigSubdeviSettingRLToJson(entity: GatewayConfigSubdeviSettingRL): PlainJsonMap {
  return gatewayConfigSubdeviSettingRLCodec.write(entity);
}

function $GatewayConfigSubdeviSettingPLFromJson(json: JsonMap): GatewayConfigSubdeviSettingPL {
  return gatewayConfigSubdeviSettingPLCodec.read(json);
}

function $GatewayConfigSubdeviSettingPLToJson(entity: GatewayConfigSubdeviSettingPL): PlainJsonMap {
  return gatewayConfigSubdeviSettingPLCodec.write(entity);
}

function $GatewayConfigSubdeviSettingTUYAFromJson(json: JsonMap): GatewayConfigSubdeviSettingTUYA {
  return gatewayConfigSubdeviSettingTUYACodec.read(json);
}

function $GatewayConfigSubdeviSettingTUYAToJson(
  entity: GatewayConfigSubdeviSettingTUYA,
): PlainJsonMap {
  return gatewayConfigSubdeviSettingTUYACodec.write(entity);
}

declare module "../generated/json/base/json_convert_content" {
  interface JsonRecordTypes {
    GatewayConfigEntity: GatewayConfigEntity;
    GatewayConfigHub: GatewayConfigHub;
    GatewayConfigHubStatus: GatewayConfigHubStatus;
    GatewayConfigHubBasic: GatewayConfigHubBasic;
    GatewayConfigHubUser: GatewayConfigHubUser;
    GatewayConfigHubSystem: GatewayConfigHubSystem;
    GatewayConfigHubSystemWifi: GatewayConfigHubSystemWifi;
    GatewayConfigHubCommunication: GatewayConfigHubCommunication;
    GatewayConfigHubCommunicationArc: GatewayConfigHubCommunicationArc;
    GatewayConfigSubdeviStatus: GatewayConfigSubdeviStatus;
    GatewayConfigSubdeviStatusKP: GatewayConfigSubdeviStatusKP;
    GatewayConfigSubdeviStatusKF: GatewayConfigSubdeviStatusKF;
    GatewayConfigSubdeviStatusWS: GatewayConfigSubdeviStatusWS;
    GatewayConfigSubdeviStatusRL: GatewayConfigSubdeviStatusRL;
    GatewayConfigSubdeviSetting: GatewayConfigSubdeviSetting;
    GatewayConfigSubdeviSettingKP: GatewayConfigSubdeviSettingKP;
    GatewayConfigSubdeviSettingKF: GatewayConfigSubdeviSettingKF;
    GatewayConfigSubdeviSettingSI: GatewayConfigSubdeviSettingSI;
    GatewayConfigSubdeviSettingSO: GatewayConfigSubdeviSettingSO;
    GatewayConfigSubdeviSettingMC: GatewayConfigSubdeviSettingMC;
    GatewayConfigSubdeviSettingPIR: GatewayConfigSubdeviSettingPIR;
    GatewayConfigSubdeviSettingTH: GatewayConfigSubdeviSettingTH;
    GatewayConfigSubdeviSettingWL: GatewayConfigSubdeviSettingWL;
    GatewayConfigSubdeviSettingEB: GatewayConfigSubdeviSettingEB;
    GatewayConfigSubdeviSettingWS: GatewayConfigSubdeviSettingWS;
    GatewayConfigSubdeviSettingRL: GatewayConfigSubdeviSettingRL;
    GatewayConfigSubdeviSettingPL: GatewayConfigSubdeviSettingPL;
    GatewayConfigSubdeviSettingTUYA: GatewayConfigSubdeviSettingTUYA;
  }
}

jsonConvert.register(
  "GatewayConfigEntity",
  $GatewayConfigEntityFromJson,
  $GatewayConfigEntityToJson,
  GatewayConfigEntity,
);
jsonConvert.register(
  "GatewayConfigHub",
  $GatewayConfigHubFromJson,
  $GatewayConfigHubToJson,
  GatewayConfigHub,
);
jsonConvert.register(
  "GatewayConfigHubStatus",
  $GatewayConfigHubStatusFromJson,
  $GatewayConfigHubStatusToJson,
  GatewayConfigHubStatus,
);
jsonConvert.register(
  "GatewayConfigHubBasic",
  $GatewayConfigHubBasicFromJson,
  $GatewayConfigHubBasicToJson,
  GatewayConfigHubBasic,
);
jsonConvert.register(
  "GatewayConfigHubUser",
  $GatewayConfigHubUserFromJson,
  $GatewayConfigHubUserToJson,
  GatewayConfigHubUser,
);
jsonConvert.register(
  "GatewayConfigHubSystem",
  $GatewayConfigHubSystemFromJson,
  $GatewayConfigHubSystemToJson,
  GatewayConfigHubSystem,
);
jsonConvert.register(
  "GatewayConfigHubSystemWifi",
  $GatewayConfigHubSystemWifiFromJson,
  $GatewayConfigHubSystemWifiToJson,
  GatewayConfigHubSystemWifi,
);
jsonConvert.register(
  "GatewayConfigHubCommunication",
  $GatewayConfigHubCommunicationFromJson,
  $GatewayConfigHubCommunicationToJson,
  GatewayConfigHubCommunication,
);
jsonConvert.register(
  "GatewayConfigHubCommunicationArc",
  $GatewayConfigHubCommunicationArcFromJson,
  $GatewayConfigHubCommunicationArcToJson,
  GatewayConfigHubCommunicationArc,
);
jsonConvert.register(
  "GatewayConfigSubdeviStatus",
  $GatewayConfigSubdeviStatusFromJson,
  $GatewayConfigSubdeviStatusToJson,
  GatewayConfigSubdeviStatus,
);
jsonConvert.register(
  "GatewayConfigSubdeviStatusKP",
  $GatewayConfigSubdeviStatusKPFromJson,
  $GatewayConfigSubdeviStatusKPToJson,
  GatewayConfigSubdeviStatusKP,
);
jsonConvert.register(
  "GatewayConfigSubdeviStatusKF",
  $GatewayConfigSubdeviStatusKFFromJson,
  $GatewayConfigSubdeviStatusKFToJson,
  GatewayConfigSubdeviStatusKF,
);
jsonConvert.register(
  "GatewayConfigSubdeviStatusWS",
  $GatewayConfigSubdeviStatusWSFromJson,
  $GatewayConfigSubdeviStatusWSToJson,
  GatewayConfigSubdeviStatusWS,
);
jsonConvert.register(
  "GatewayConfigSubdeviStatusRL",
  $GatewayConfigSubdeviStatusRLFromJson,
  $GatewayConfigSubdeviStatusRLToJson,
  GatewayConfigSubdeviStatusRL,
);
jsonConvert.register(
  "GatewayConfigSubdeviSetting",
  $GatewayConfigSubdeviSettingFromJson,
  $GatewayConfigSubdeviSettingToJson,
  GatewayConfigSubdeviSetting,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingKP",
  $GatewayConfigSubdeviSettingKPFromJson,
  $GatewayConfigSubdeviSettingKPToJson,
  GatewayConfigSubdeviSettingKP,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingKF",
  $GatewayConfigSubdeviSettingKFFromJson,
  $GatewayConfigSubdeviSettingKFToJson,
  GatewayConfigSubdeviSettingKF,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingSI",
  $GatewayConfigSubdeviSettingSIFromJson,
  $GatewayConfigSubdeviSettingSIToJson,
  GatewayConfigSubdeviSettingSI,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingSO",
  $GatewayConfigSubdeviSettingSOFromJson,
  $GatewayConfigSubdeviSettingSOToJson,
  GatewayConfigSubdeviSettingSO,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingMC",
  $GatewayConfigSubdeviSettingMCFromJson,
  $GatewayConfigSubdeviSettingMCToJson,
  GatewayConfigSubdeviSettingMC,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingPIR",
  $GatewayConfigSubdeviSettingPIRFromJson,
  $GatewayConfigSubdeviSettingPIRToJson,
  GatewayConfigSubdeviSettingPIR,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingTH",
  $GatewayConfigSubdeviSettingTHFromJson,
  $GatewayConfigSubdeviSettingTHToJson,
  GatewayConfigSubdeviSettingTH,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingWL",
  $GatewayConfigSubdeviSettingWLFromJson,
  $GatewayConfigSubdeviSettingWLToJson,
  GatewayConfigSubdeviSettingWL,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingEB",
  $GatewayConfigSubdeviSettingEBFromJson,
  $GatewayConfigSubdeviSettingEBToJson,
  GatewayConfigSubdeviSettingEB,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingWS",
  $GatewayConfigSubdeviSettingWSFromJson,
  $GatewayConfigSubdeviSettingWSToJson,
  GatewayConfigSubdeviSettingWS,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingRL",
  $GatewayConfigSubdeviSettingRLFromJson,
  $GatewayConfigSubdeviSettingRLToJson,
  GatewayConfigSubdeviSettingRL,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingPL",
  $GatewayConfigSubdeviSettingPLFromJson,
  $GatewayConfigSubdeviSettingPLToJson,
  GatewayConfigSubdeviSettingPL,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingTUYA",
  $GatewayConfigSubdeviSettingTUYAFromJson,
  $GatewayConfigSubdeviSettingTUYAToJson,
  GatewayConfigSubdeviSettingTUYA,
);
