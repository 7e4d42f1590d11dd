import { jsonConvert } from "../generated/json/base/json_convert_content";
import type { JsonMap, PlainJsonMap } from "../generated/json/base/json_value";
import {
  $GatewayConfigEntityFromJson,
  $GatewayConfigEntityToJson,
  $GatewayConfigHubBasicFromJson,
  $GatewayConfigHubBasicToJson,
  $GatewayConfigHubCommunicationArcFromJson,
  $GatewayConfigHubCommunicationArcToJson,
  $GatewayConfigHubCommunicationFromJson,
  $GatewayConfigHubCommunicationToJson,
  $GatewayConfigHubFromJson,
  $GatewayConfigHubStatusFromJson,
  $GatewayConfigHubStatusToJson,
  $GatewayConfigHubSystemFromJson,
  $GatewayConfigHubSystemToJson,
  $GatewayConfigHubSystemWifiFromJson,
  $GatewayConfigHubSystemWifiToJson,
  $GatewayConfigHubToJson,
  $GatewayConfigHubUserFromJson,
  $GatewayConfigHubUserToJson,
  $GatewayConfigSubdeviSettingEBFromJson,
  $GatewayConfigSubdeviSettingEBToJson,
  $GatewayConfigSubdeviSettingFromJson,
  $GatewayConfigSubdeviSettingKFFromJson,
  $GatewayConfigSubdeviSettingKFToJson,
  $GatewayConfigSubdeviSettingKPFromJson,
  $GatewayConfigSubdeviSettingKPToJson,
  $GatewayConfigSubdeviSettingMCFromJson,
  $GatewayConfigSubdeviSettingMCToJson,
  $GatewayConfigSubdeviSettingPIRFromJson,
  $GatewayConfigSubdeviSettingPIRToJson,
  $GatewayConfigSubdeviSettingPLFromJson,
  $GatewayConfigSubdeviSettingPLToJson,
  $GatewayConfigSubdeviSettingRLFromJson,
  $GatewayConfigSubdeviSettingRLToJson,
  $GatewayConfigSubdeviSettingSIFromJson,
  $GatewayConfigSubdeviSettingSIToJson,
  $GatewayConfigSubdeviSettingSOFromJson,
  $GatewayConfigSubdeviSettingSOToJson,
  $GatewayConfigSubdeviSettingTHFromJson,
  $GatewayConfigSubdeviSettingTHToJson,
  $GatewayConfigSubdeviSettingToJson,
  $GatewayConfigSubdeviSettingTUYAFromJson,
  $GatewayConfigSubdeviSettingTUYAToJson,
  $GatewayConfigSubdeviSettingWLFromJson,
  $GatewayConfigSubdeviSettingWLToJson,
  $GatewayConfigSubdeviSettingWSFromJson,
  $GatewayConfigSubdeviSettingWSToJson,
  $GatewayConfigSubdeviStatusFromJson,
  $GatewayConfigSubdeviStatusKFFromJson,
  $GatewayConfigSubdeviStatusKFToJson,
  $GatewayConfigSubdeviStatusKPFromJson,
  $GatewayConfigSubdeviStatusKPToJson,
  $GatewayConfigSubdeviStatusRLFromJson,
  $GatewayConfigSubdeviStatusRLToJson,
  $GatewayConfigSubdeviStatusToJson,
  $GatewayConfigSubdeviStatusWSFromJson,
  $GatewayConfigSubdeviStatusWSToJson,
} from "../generated/json/gateway_config_entity.g";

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
