import { jsonConvert } from "../generated/json/base/json_convert_content";
import { RecordCodec } from "../generated/json/base/json_field";
import type { JsonMap, PlainJsonMap } from "../generated/json/base/json_value";

/** The hub's capability set: which optional settings and device options its firmware supports. */
export class GatewayConfigEntity {
  hub?: GatewayConfigHub;
  subdeviSetting?: GatewayConfigSubdeviSetting;

  static fromJson(json: JsonMap): GatewayConfigEntity {
    return gatewayConfigEntityCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigEntityCodec.write(this);
  }
}

export class GatewayConfigHub {
  status?: GatewayConfigHubStatus;
  basic?: GatewayConfigHubBasic;
  user?: GatewayConfigHubUser;
  system?: GatewayConfigHubSystem;
  communication?: GatewayConfigHubCommunication;

  static fromJson(json: JsonMap): GatewayConfigHub {
    return gatewayConfigHubCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigHubCodec.write(this);
  }
}

export class GatewayConfigHubStatus {
  fault?: boolean;

  static fromJson(json: JsonMap): GatewayConfigHubStatus {
    return gatewayConfigHubStatusCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigHubStatusCodec.write(this);
  }
}

export class GatewayConfigHubBasic {
  /** The hub reports its IP address. */
  ip?: boolean;

  static fromJson(json: JsonMap): GatewayConfigHubBasic {
    return gatewayConfigHubBasicCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigHubBasicCodec.write(this);
  }
}

export class GatewayConfigHubUser {
  drussCode?: boolean;

  static fromJson(json: JsonMap): GatewayConfigHubUser {
    return gatewayConfigHubUserCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigHubUserCodec.write(this);
  }
}

export class GatewayConfigHubSystem {
  /** The hub's language can be set. */
  language?: boolean;
  wifi?: GatewayConfigHubSystemWifi;

  static fromJson(json: JsonMap): GatewayConfigHubSystem {
    return gatewayConfigHubSystemCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigHubSystemCodec.write(this);
  }
}

export class GatewayConfigHubSystemWifi {
  /** The hub's Wi-Fi settings apply. */
  visable?: boolean;

  static fromJson(json: JsonMap): GatewayConfigHubSystemWifi {
    return gatewayConfigHubSystemWifiCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigHubSystemWifiCodec.write(this);
  }
}

export class GatewayConfigHubCommunication {
  arc?: GatewayConfigHubCommunicationArc;

  static fromJson(json: JsonMap): GatewayConfigHubCommunication {
    return gatewayConfigHubCommunicationCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigHubCommunicationCodec.write(this);
  }
}

export class GatewayConfigHubCommunicationArc {
  /** The hub supports an alarm receiving centre. */
  visable?: boolean;

  static fromJson(json: JsonMap): GatewayConfigHubCommunicationArc {
    return gatewayConfigHubCommunicationArcCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigHubCommunicationArcCodec.write(this);
  }
}

/** Sub-device status capabilities; registered, but no capability set holds them. */
export class GatewayConfigSubdeviStatus {
  KP?: GatewayConfigSubdeviStatusKP;
  KF?: GatewayConfigSubdeviStatusKF;
  WS?: GatewayConfigSubdeviStatusWS;
  RL?: GatewayConfigSubdeviStatusRL;

  static fromJson(json: JsonMap): GatewayConfigSubdeviStatus {
    return gatewayConfigSubdeviStatusCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviStatusCodec.write(this);
  }
}

export class GatewayConfigSubdeviStatusKP {
  locked?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviStatusKP {
    return gatewayConfigSubdeviStatusKPCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviStatusKPCodec.write(this);
  }
}

export class GatewayConfigSubdeviStatusKF {
  alarm?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviStatusKF {
    return gatewayConfigSubdeviStatusKFCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviStatusKFCodec.write(this);
  }
}

export class GatewayConfigSubdeviStatusWS {
  pulse?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviStatusWS {
    return gatewayConfigSubdeviStatusWSCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviStatusWSCodec.write(this);
  }
}

export class GatewayConfigSubdeviStatusRL {
  pulse?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviStatusRL {
    return gatewayConfigSubdeviStatusRLCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviStatusRLCodec.write(this);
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
    return gatewayConfigSubdeviSettingCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingKP {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;
  /** Keypads can be unlocked from the app. */
  unlock?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingKP {
    return gatewayConfigSubdeviSettingKPCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingKPCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingKF {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingKF {
    return gatewayConfigSubdeviSettingKFCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingKFCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingSI {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingSI {
    return gatewayConfigSubdeviSettingSICodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingSICodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingSO {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;
  /** Outdoor sirens have a work light. */
  comfortLED?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingSO {
    return gatewayConfigSubdeviSettingSOCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingSOCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingMC {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingMC {
    return gatewayConfigSubdeviSettingMCCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingMCCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingPIR {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingPIR {
    return gatewayConfigSubdeviSettingPIRCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingPIRCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingTH {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingTH {
    return gatewayConfigSubdeviSettingTHCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingTHCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingWL {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingWL {
    return gatewayConfigSubdeviSettingWLCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingWLCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingEB {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingEB {
    return gatewayConfigSubdeviSettingEBCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingEBCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingWS {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingWS {
    return gatewayConfigSubdeviSettingWSCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingWSCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingRL {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;
  /** Relays support pulse mode. */
  pulseMode?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingRL {
    return gatewayConfigSubdeviSettingRLCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingRLCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingPL {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingPL {
    return gatewayConfigSubdeviSettingPLCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingPLCodec.write(this);
  }
}

export class GatewayConfigSubdeviSettingTUYA {
  /** The device-info page may show the hardware version. */
  hardwareVersion?: boolean;

  static fromJson(json: JsonMap): GatewayConfigSubdeviSettingTUYA {
    return gatewayConfigSubdeviSettingTUYACodec.read(json);
  }

  toJson(): PlainJsonMap {
    return gatewayConfigSubdeviSettingTUYACodec.write(this);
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
  gatewayConfigEntityCodec.read,
  gatewayConfigEntityCodec.write,
  GatewayConfigEntity,
);
jsonConvert.register(
  "GatewayConfigHub",
  gatewayConfigHubCodec.read,
  gatewayConfigHubCodec.write,
  GatewayConfigHub,
);
jsonConvert.register(
  "GatewayConfigHubStatus",
  gatewayConfigHubStatusCodec.read,
  gatewayConfigHubStatusCodec.write,
  GatewayConfigHubStatus,
);
jsonConvert.register(
  "GatewayConfigHubBasic",
  gatewayConfigHubBasicCodec.read,
  gatewayConfigHubBasicCodec.write,
  GatewayConfigHubBasic,
);
jsonConvert.register(
  "GatewayConfigHubUser",
  gatewayConfigHubUserCodec.read,
  gatewayConfigHubUserCodec.write,
  GatewayConfigHubUser,
);
jsonConvert.register(
  "GatewayConfigHubSystem",
  gatewayConfigHubSystemCodec.read,
  gatewayConfigHubSystemCodec.write,
  GatewayConfigHubSystem,
);
jsonConvert.register(
  "GatewayConfigHubSystemWifi",
  gatewayConfigHubSystemWifiCodec.read,
  gatewayConfigHubSystemWifiCodec.write,
  GatewayConfigHubSystemWifi,
);
jsonConvert.register(
  "GatewayConfigHubCommunication",
  gatewayConfigHubCommunicationCodec.read,
  gatewayConfigHubCommunicationCodec.write,
  GatewayConfigHubCommunication,
);
jsonConvert.register(
  "GatewayConfigHubCommunicationArc",
  gatewayConfigHubCommunicationArcCodec.read,
  gatewayConfigHubCommunicationArcCodec.write,
  GatewayConfigHubCommunicationArc,
);
jsonConvert.register(
  "GatewayConfigSubdeviStatus",
  gatewayConfigSubdeviStatusCodec.read,
  gatewayConfigSubdeviStatusCodec.write,
  GatewayConfigSubdeviStatus,
);
jsonConvert.register(
  "GatewayConfigSubdeviStatusKP",
  gatewayConfigSubdeviStatusKPCodec.read,
  gatewayConfigSubdeviStatusKPCodec.write,
  GatewayConfigSubdeviStatusKP,
);
jsonConvert.register(
  "GatewayConfigSubdeviStatusKF",
  gatewayConfigSubdeviStatusKFCodec.read,
  gatewayConfigSubdeviStatusKFCodec.write,
  GatewayConfigSubdeviStatusKF,
);
jsonConvert.register(
  "GatewayConfigSubdeviStatusWS",
  gatewayConfigSubdeviStatusWSCodec.read,
  gatewayConfigSubdeviStatusWSCodec.write,
  GatewayConfigSubdeviStatusWS,
);
jsonConvert.register(
  "GatewayConfigSubdeviStatusRL",
  gatewayConfigSubdeviStatusRLCodec.read,
  gatewayConfigSubdeviStatusRLCodec.write,
  GatewayConfigSubdeviStatusRL,
);
jsonConvert.register(
  "GatewayConfigSubdeviSetting",
  gatewayConfigSubdeviSettingCodec.read,
  gatewayConfigSubdeviSettingCodec.write,
  GatewayConfigSubdeviSetting,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingKP",
  gatewayConfigSubdeviSettingKPCodec.read,
  gatewayConfigSubdeviSettingKPCodec.write,
  GatewayConfigSubdeviSettingKP,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingKF",
  gatewayConfigSubdeviSettingKFCodec.read,
  gatewayConfigSubdeviSettingKFCodec.write,
  GatewayConfigSubdeviSettingKF,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingSI",
  gatewayConfigSubdeviSettingSICodec.read,
  gatewayConfigSubdeviSettingSICodec.write,
  GatewayConfigSubdeviSettingSI,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingSO",
  gatewayConfigSubdeviSettingSOCodec.read,
  gatewayConfigSubdeviSettingSOCodec.write,
  GatewayConfigSubdeviSettingSO,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingMC",
  gatewayConfigSubdeviSettingMCCodec.read,
  gatewayConfigSubdeviSettingMCCodec.write,
  GatewayConfigSubdeviSettingMC,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingPIR",
  gatewayConfigSubdeviSettingPIRCodec.read,
  gatewayConfigSubdeviSettingPIRCodec.write,
  GatewayConfigSubdeviSettingPIR,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingTH",
  gatewayConfigSubdeviSettingTHCodec.read,
  gatewayConfigSubdeviSettingTHCodec.write,
  GatewayConfigSubdeviSettingTH,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingWL",
  gatewayConfigSubdeviSettingWLCodec.read,
  gatewayConfigSubdeviSettingWLCodec.write,
  GatewayConfigSubdeviSettingWL,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingEB",
  gatewayConfigSubdeviSettingEBCodec.read,
  gatewayConfigSubdeviSettingEBCodec.write,
  GatewayConfigSubdeviSettingEB,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingWS",
  gatewayConfigSubdeviSettingWSCodec.read,
  gatewayConfigSubdeviSettingWSCodec.write,
  GatewayConfigSubdeviSettingWS,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingRL",
  gatewayConfigSubdeviSettingRLCodec.read,
  gatewayConfigSubdeviSettingRLCodec.write,
  GatewayConfigSubdeviSettingRL,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingPL",
  gatewayConfigSubdeviSettingPLCodec.read,
  gatewayConfigSubdeviSettingPLCodec.write,
  GatewayConfigSubdeviSettingPL,
);
jsonConvert.register(
  "GatewayConfigSubdeviSettingTUYA",
  gatewayConfigSubdeviSettingTUYACodec.read,
  gatewayConfigSubdeviSettingTUYACodec.write,
  GatewayConfigSubdeviSettingTUYA,
);
