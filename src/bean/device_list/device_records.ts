// Small device-area records: a signal-strength result, a power-consumption sample and a device
// that a keypad or key-fob button can control. All fields start absent.

import { OUTPUT_MODES } from "../device_fields";
import { jsonConvert } from "../json/json_convert_content";
import { RecordCodec } from "../json/json_field";
import type { JsonMap, PlainJsonMap } from "../json/json_value";

declare module "../json/json_convert_content" {
  interface JsonRecordTypes {
    DeviceRssiModel: DeviceRssiModel;
    PowerConsumptionEntity: PowerConsumptionEntity;
    AutomaticDeviceModel: AutomaticDeviceModel;
  }
}

/** One result of the signal-strength test. */
export class DeviceRssiModel {
  /** The device. */
  id?: number;
  /** Signal level. */
  rssi?: number;
  /** Measured strength in dBm. */
  rssivalue?: number;
  /** "success", or "signallost" when the device was not heard. */
  rssiresult?: string;

  /** Bars to draw: levels 1 to 5 as they are, anything above 5 as 4, no level as 0. */
  get drawnLevel(): number {
    const level = this.rssi ?? 0;
    if (level > 5) return 4;
    return level >= 1 ? level : 0;
  }

  static fromJson(json: JsonMap): DeviceRssiModel {
    return rssiCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return rssiCodec.write(this);
  }
}

/** One sample of the consumption chart. */
export class PowerConsumptionEntity {
  /** The sample's time as the cloud gives it. */
  time?: string;
  consumption?: number;

  static fromJson(json: JsonMap): PowerConsumptionEntity {
    return consumptionCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return consumptionCodec.write(this);
  }
}

/** A device a keypad or key-fob button can control. */
export class AutomaticDeviceModel {
  id?: number;
  name?: string;
  /** A relay's "SWITCH" or "PULSE". */
  outputMode?: string;

  /** A relay in pulse mode. */
  get devicePulseModel(): boolean {
    return this.outputMode === OUTPUT_MODES[1];
  }

  static fromJson(json: JsonMap): AutomaticDeviceModel {
    return automaticCodec.read(json);
  }

  toJson(): PlainJsonMap {
    return automaticCodec.write(this);
  }
}

const rssiCodec = new RecordCodec<DeviceRssiModel>(
  () => new DeviceRssiModel(),
  (f) => [f.int("id"), f.int("rssi"), f.int("rssivalue"), f.string("rssiresult")],
);

const consumptionCodec = new RecordCodec<PowerConsumptionEntity>(
  () => new PowerConsumptionEntity(),
  (f) => [f.string("time"), f.double("consumption")],
);

const automaticCodec = new RecordCodec<AutomaticDeviceModel>(
  () => new AutomaticDeviceModel(),
  (f) => [f.int("id"), f.string("name"), f.string("outputMode")],
);

jsonConvert.register("DeviceRssiModel", rssiCodec.read, rssiCodec.write, DeviceRssiModel);
jsonConvert.register(
  "PowerConsumptionEntity",
  consumptionCodec.read,
  consumptionCodec.write,
  PowerConsumptionEntity,
);
jsonConvert.register(
  "AutomaticDeviceModel",
  automaticCodec.read,
  automaticCodec.write,
  AutomaticDeviceModel,
);
