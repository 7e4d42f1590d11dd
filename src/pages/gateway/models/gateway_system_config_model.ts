// The hub's system record (as the system-configuration request answers it) and its three sub-records.
import { jsonConvert } from "../../../bean/json/json_convert_content";
import { RecordCodec } from "../../../bean/json/json_field";
import type { JsonMap, PlainJsonMap } from "../../../bean/json/json_value";

/** The hub's summer-time rule; every field absent until the hub has one. */
export class GatewayDstConfigModel {
  id?: number;
  createTime?: string;
  createUserId?: number;
  updateTime?: string;
  updateUserId?: number;
  deviceId?: number;
  dstEnable?: boolean;
  startTime?: string;
  endTime?: string;
  /** Minutes: 30, 60, 90 or 120. */
  offset?: number;
  startMonth?: string;
  startWeek?: string;
  startDay?: string;
  /** "HH:mm:ss". */
  startDayTime?: string;
  endMonth?: string;
  endWeek?: string;
  endDay?: string;
  endDayTime?: string;

  static fromJson(json: JsonMap): GatewayDstConfigModel {
    return dstCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return dstCodec.write(this);
  }
}

const dstCodec = new RecordCodec<GatewayDstConfigModel>(
  () => new GatewayDstConfigModel(),
  (f) => [
    f.int("id"),
    f.string("createTime"),
    f.int("createUserId"),
    f.string("updateTime"),
    f.int("updateUserId"),
    f.int("deviceId"),
    f.bool("dstEnable"),
    f.string("startTime"),
    f.string("endTime"),
    f.int("offset"),
    f.string("startMonth"),
    f.string("startWeek"),
    f.string("startDay"),
    f.string("startDayTime"),
    f.string("endMonth"),
    f.string("endWeek"),
    f.string("endDay"),
    f.string("endDayTime"),
  ],
);

/** The hub's cellular settings; its page edits it in place. */
export class GatewayCellularConfigModel {
  id = 0;
  createTime?: string;
  createUserId?: number;
  updateTime?: string;
  updateUserId?: number;
  deviceId?: number;
  userName?: string;
  password?: string;
  apn?: string;
  networkTrafficLimitEnable = false;
  /** The SIM PIN last accepted through the app. */
  pinCode?: string;
  /** MB a month. */
  trafficLimit = 0;
  /** MB used this month. */
  trafficUsed = 0;

  static fromJson(json: JsonMap): GatewayCellularConfigModel {
    return cellularCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return cellularCodec.write(this);
  }
}

const cellularCodec = new RecordCodec<GatewayCellularConfigModel>(
  () => new GatewayCellularConfigModel(),
  (f) => [
    f.int("id"),
    f.string("createTime"),
    f.int("createUserId"),
    f.string("updateTime"),
    f.int("updateUserId"),
    f.int("deviceId"),
    f.string("userName"),
    f.string("password"),
    f.string("apn"),
    f.bool("networkTrafficLimitEnable"),
    f.string("pinCode"),
    f.int("trafficLimit"),
    f.double("trafficUsed"),
  ],
);

/** Which faults the hub checks and pushes, with the delays (seconds) of the network losses. */
export class GatewayFaultCheckConfigModel {
  id?: number;
  createTime?: string;
  createUserId?: number;
  updateTime?: string;
  updateUserId?: number;
  deviceId?: number;
  batteryLostEnable = false;
  batteryLost = 0;
  lowBatteryEnable = false;
  lowBattery = 0;
  lanLostEnable = false;
  lanLost = 0;
  wifiLostEnable = false;
  wifiLost = 0;
  cellularLostEnable = false;
  cellularLost = 0;
  externalPowerLostEnable = false;
  externalPowerLost = 0;

  static fromJson(json: JsonMap): GatewayFaultCheckConfigModel {
    return faultCheckCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return faultCheckCodec.write(this);
  }
}

const faultCheckCodec = new RecordCodec<GatewayFaultCheckConfigModel>(
  () => new GatewayFaultCheckConfigModel(),
  (f) => [
    f.int("id"),
    f.string("createTime"),
    f.int("createUserId"),
    f.string("updateTime"),
    f.int("updateUserId"),
    f.int("deviceId"),
    f.bool("batteryLostEnable"),
    f.int("batteryLost"),
    f.bool("lowBatteryEnable"),
    f.int("lowBattery"),
    f.bool("lanLostEnable"),
    f.int("lanLost"),
    f.bool("wifiLostEnable"),
    f.int("wifiLost"),
    f.bool("cellularLostEnable"),
    f.int("cellularLost"),
    f.bool("externalPowerLostEnable"),
    f.int("externalPowerLost"),
  ],
);

/** The hub's clock and language, with its summer-time, cellular and fault-check records. */
export class GatewaySystemConfigModel {
  /** The time zone as a display text. */
  timeZone?: string;
  countryId?: number;
  /** The hub's local date and time: the date (maybe with "/"), a blank, the time. */
  time?: string;
  /** The country's Chinese name. */
  countryName?: string;
  countryNameEn?: string;
  /** "CN", "EN", "ES", "FR", "PT", "IT", "DE" or "TR". */
  language?: string;
  deviceDstConfig = new GatewayDstConfigModel();
  cellularConfig = new GatewayCellularConfigModel();
  faultCheckConfig = new GatewayFaultCheckConfigModel();

  static fromJson(json: JsonMap): GatewaySystemConfigModel {
    return systemCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return systemCodec.write(this);
  }

  /** The country's name in the stored app language: Chinese for "zh", English otherwise. */
  curCountryName(storedLanguage: string | undefined): string {
    return (storedLanguage === "zh" ? this.countryName : this.countryNameEn) ?? "";
  }
}

const systemCodec = new RecordCodec<GatewaySystemConfigModel>(
  () => new GatewaySystemConfigModel(),
  (f) => [
    f.string("timeZone"),
    f.int("countryId"),
    f.string("time"),
    f.string("countryName"),
    f.string("countryNameEn"),
    f.string("language"),
    f.record("deviceDstConfig", "GatewayDstConfigModel"),
    f.record("cellularConfig", "GatewayCellularConfigModel"),
    f.record("faultCheckConfig", "GatewayFaultCheckConfigModel"),
  ],
);

declare module "../../../bean/json/json_convert_content" {
  interface JsonRecordTypes {
    GatewayDstConfigModel: GatewayDstConfigModel;
    GatewayCellularConfigModel: GatewayCellularConfigModel;
    GatewayFaultCheckConfigModel: GatewayFaultCheckConfigModel;
    GatewaySystemConfigModel: GatewaySystemConfigModel;
  }
}

jsonConvert.register("GatewayDstConfigModel", dstCodec.read, dstCodec.write, GatewayDstConfigModel);
jsonConvert.register(
  "GatewayCellularConfigModel",
  cellularCodec.read,
  cellularCodec.write,
  GatewayCellularConfigModel,
);
jsonConvert.register(
  "GatewayFaultCheckConfigModel",
  faultCheckCodec.read,
  faultCheckCodec.write,
  GatewayFaultCheckConfigModel,
);
jsonConvert.register(
  "GatewaySystemConfigModel",
  systemCodec.read,
  systemCodec.write,
  GatewaySystemConfigModel,
);
