/*
 * Exercises three small records through their own `fromJson` and `toJson` and through the shared
 * `jsonConvert` registry, then the bar count derived from a signal level. Importing the records
 * module is what registers their readers and writers, so the lookups by name depend on that
 * import.
 */
import { describe, expect, test } from "vitest";
import { jsonConvert } from "../json/json_convert_content";
import { AutomaticDeviceModel, DeviceRssiModel, PowerConsumptionEntity } from "./device_records";

describe("small device records", () => {
  test.each([
    [
      "DeviceRssiModel",
      DeviceRssiModel,
      { id: 3, rssi: 4, rssivalue: -61, rssiresult: "success" },
      ["id", "rssi", "rssivalue", "rssiresult"],
    ],
    [
      "PowerConsumptionEntity",
      PowerConsumptionEntity,
      { time: "2024-03-07", consumption: 1.25 },
      ["time", "consumption"],
    ],
    [
      "AutomaticDeviceModel",
      AutomaticDeviceModel,
      { id: 8, name: "Pump", outputMode: "PULSE" },
      ["id", "name", "outputMode"],
    ],
  ] as const)("%s round trip in key order; empty writes nulls", (name, Record, json, keys) => {
    const record = jsonConvert.convert(name, json);
    expect(record?.toJson()).toEqual(json);
    expect(Object.keys(record?.toJson() ?? {})).toEqual(keys);
    // A new record has no field set, yet `toJson` still writes its keys, with null as the value.
    expect(Object.values(new Record().toJson()).every((v) => v === null)).toBe(true);
  });

  test("lenient reads: numbers from text, a wrong kind keeps the field absent", () => {
    // "2.9" is cut to 2, not rounded to 3, and "weak" leaves `rssivalue` undefined without failing
    // the record.
    const rssi = DeviceRssiModel.fromJson({ id: "5", rssi: "2.9", rssivalue: "weak" });
    expect([rssi.id, rssi.rssi, rssi.rssivalue]).toEqual([5, 2, undefined]);
    const sample = PowerConsumptionEntity.fromJson({ consumption: "0.5", time: 20240307 });
    expect([sample.consumption, sample.time]).toEqual([0.5, "20240307"]);
    expect(PowerConsumptionEntity.fromJson({ consumption: "n/a" }).consumption).toBeUndefined();
  });

  // The scale is not monotonic: level 5 draws five bars, while 6 and 31 draw four.
  test.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [5, 5],
    [6, 4],
    [31, 4],
    [-2, 0],
  ])("signal level %s is drawn as %s bars", (rssi, bars) => {
    const result = new DeviceRssiModel();
    result.rssi = rssi;
    expect(result.drawnLevel).toBe(bars);
  });
});
