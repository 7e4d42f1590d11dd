// The records of the hub's maintenance pages: an upgrade report, a past upgrade, a sensor of the
// walk test and one walk-test result.
import { jsonConvert } from "../../../bean/json/json_convert_content";
import { RecordCodec } from "../../../bean/json/json_field";
import type { JsonMap, PlainJsonMap } from "../../../bean/json/json_value";
import { Rx } from "../../../toolkit";

/** One upgrade report of the hub. */
export class UpdateProgressModel {
  /** Percent, 0 to 100. */
  Percentage?: number;
  /** Seconds left; absent while the hub has no estimate. */
  EstimatedTime?: number;
  OTAId?: number;
  Status?: string;
  /** Bytes per second while downloading. */
  DownloadSpeed?: number;

  static fromJson(json: JsonMap): UpdateProgressModel {
    return progressCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return progressCodec.write(this);
  }
}

const progressCodec = new RecordCodec<UpdateProgressModel>(
  () => new UpdateProgressModel(),
  (f) => [
    f.double("Percentage"),
    f.int("EstimatedTime"),
    f.int("OTAId"),
    f.string("Status"),
    f.int("DownloadSpeed"),
  ],
);

/** One past upgrade of the hub. */
export class GatewayUpdateHistoryModel {
  otaId?: number;
  version?: string;
  /** ISO 8601 date-time. */
  upgradeTime?: string;
  desc?: string;

  static fromJson(json: JsonMap): GatewayUpdateHistoryModel {
    return historyCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return historyCodec.write(this);
  }
}

const historyCodec = new RecordCodec<GatewayUpdateHistoryModel>(
  () => new GatewayUpdateHistoryModel(),
  (f) => [f.int("otaId"), f.string("version"), f.string("upgradeTime"), f.string("desc")],
);

/** A sensor taking part in the walk test; `isTriggered` is the page's own. */
export class GatewayPaceDeviceModel {
  deviceId?: number;
  name?: string;
  deviceType?: string;
  readonly isTriggered = new Rx(false);

  static fromJson(json: JsonMap): GatewayPaceDeviceModel {
    return paceDeviceCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return paceDeviceCodec.write(this);
  }
}

const paceDeviceCodec = new RecordCodec<GatewayPaceDeviceModel>(
  () => new GatewayPaceDeviceModel(),
  (f) => [f.int("deviceId"), f.string("name"), f.string("deviceType")],
);

/** One walk-test result: "status" "trigger" means the sensor was triggered. */
export class GatewayPaceTestModel {
  id?: number;
  status?: string;

  static fromJson(json: JsonMap): GatewayPaceTestModel {
    return paceTestCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return paceTestCodec.write(this);
  }
}

const paceTestCodec = new RecordCodec<GatewayPaceTestModel>(
  () => new GatewayPaceTestModel(),
  (f) => [f.int("id"), f.string("status")],
);

declare module "../../../bean/json/json_convert_content" {
  interface JsonRecordTypes {
    UpdateProgressModel: UpdateProgressModel;
    GatewayUpdateHistoryModel: GatewayUpdateHistoryModel;
    GatewayPaceDeviceModel: GatewayPaceDeviceModel;
    GatewayPaceTestModel: GatewayPaceTestModel;
  }
}

jsonConvert.register(
  "UpdateProgressModel",
  progressCodec.read,
  progressCodec.write,
  UpdateProgressModel,
);
jsonConvert.register(
  "GatewayUpdateHistoryModel",
  historyCodec.read,
  historyCodec.write,
  GatewayUpdateHistoryModel,
);
jsonConvert.register(
  "GatewayPaceDeviceModel",
  paceDeviceCodec.read,
  paceDeviceCodec.write,
  GatewayPaceDeviceModel,
);
jsonConvert.register(
  "GatewayPaceTestModel",
  paceTestCodec.read,
  paceTestCodec.write,
  GatewayPaceTestModel,
);
