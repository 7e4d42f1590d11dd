/*
 * Pins down the device record: its wire keys and defaults, its lenient and strict reads, the merge
 * of a reloaded record into a held one, and the values derived from role, model and type. One
 * table, `KEYS`, drives most of this. It gives the expected key order, builds the two full samples
 * `sample` and `reloaded`, and names the merge class that decides what each reload case expects. A
 * field added to the device table therefore needs a row here at the same position, and a defaulted
 * one also an entry in `DEFAULTS`.
 */
import { describe, expect, test } from "vitest";
import { DeviceModel, deviceModelMergeClasses } from "./device_model";
import { IndoorAlarmConfigEntity } from "./indoor_alarm_config_entity";
import { jsonConvert } from "./json/json_convert_content";
import { decodeJson } from "./json/json_value";

/**
 * What a reload does to a held field: "new" takes the reloaded value if there is one, "always"
 * takes it even when it is just the default, and "untouched" keeps the held value. The names match
 * the properties of `deviceModelMergeClasses`.
 */
type Merge = "new" | "always" | "untouched";

/**
 * Complete siren settings in the order their own writer must produce; one test compares the key
 * order against this object, so its properties cannot be rearranged freely.
 */
const SIREN = {
  buzzerVolume: 2,
  buzzerEnable: true,
  alarmBuzzerEnable: false,
  armBuzzerEnable: true,
  disArmBuzzerEnable: false,
  ledEnable: true,
  alarmLedEnable: false,
  armLedEnable: true,
  disArmLedEnable: false,
  duration: 180,
  comfortLEDEnable: true,
  armComfortLEDEnable: false,
  disArmComfortLEDEnable: true,
};

// Every key in wire order, with a sample value and its merge class.
const KEYS: [string, unknown, Merge][] = [
  ["gatewayId", 1, "new"],
  ["id", 2, "new"],
  ["currentnetwork", "v3", "new"],
  ["powerstatus", "v4", "new"],
  ["disable", true, "always"],
  ["isHomepageShow", true, "always"],
  ["slientAlarmEnable", true, "always"],
  ["onlinestatus", 8, "new"],
  ["alarmstatus", "v9", "new"],
  ["alarmtype", "v10", "new"],
  ["armstatus", "v11", "new"],
  ["rssi", 12, "new"],
  ["batterystatus", "v13", "new"],
  ["electricity", 14, "always"],
  ["deviceName", "v15", "new"],
  ["deviceType", "v16", "new"],
  ["offlineReportTime", 17, "always"],
  ["enablePaceTest", true, "always"],
  ["deviceModel", "v19", "new"],
  ["mac", "v20", "new"],
  ["serialNumber", "v21", "new"],
  ["deviceModelImages", ["a", 1, { b: null }], "new"],
  ["linkSceneNumber", 23, "always"],
  ["version", "v24", "new"],
  ["roomId", 25, "new"],
  ["roomName", "v26", "new"],
  ["instructions", "v27", "new"],
  ["key1", "v28", "always"],
  ["key1ControlDeviceId", 29, "new"],
  ["key1ControlAction", "v30", "new"],
  ["key2", "v31", "always"],
  ["key2ControlDeviceId", 32, "new"],
  ["key2ControlAction", "v33", "new"],
  ["currDeviceUserId", 34, "new"],
  ["currDeviceUserNumber", 35, "new"],
  ["deviceUserId", 36, "new"],
  ["nickName", "v37", "new"],
  ["email", "v38", "new"],
  ["wanstatus", "v39", "new"],
  ["wifistatus", "v40", "new"],
  ["wifisignal", 41, "new"],
  ["wifiname", "v42", "new"],
  ["cellularstatus", "v43", "new"],
  ["cellularsignal", 44, "always"],
  ["lidstatus", "v45", "new"],
  ["lidEnable", true, "always"],
  ["dbm", "v47", "new"],
  ["phonenum", "v48", "new"],
  ["alarmTyes", 49, "always"],
  ["function", "v50", "new"],
  ["linkedRoomIds", [1, 2], "new"],
  ["openstatus", "v52", "new"],
  ["sirenConfig", SIREN, "new"],
  ["roomScope", "v54", "new"],
  ["solarstatus", "v55", "new"],
  ["chargestatus", "v56", "new"],
  ["workingModeConverted", "v57", "always"],
  ["currUserRoleType", "v58", "always"],
  ["noPasswordARMEnable", true, "new"],
  ["alarmEnable", true, "new"],
  ["silentPanicAlarmEnable", true, "new"],
  ["silentMedicalAlarmEnable", true, "new"],
  ["autoLockRetryTimes", 63, "new"],
  ["autoLockTime", 64, "new"],
  ["buzzerEnable", true, "new"],
  ["key", "v66", "new"],
  ["keyControlDeviceId", 67, "new"],
  ["keyControlAction", "v68", "new"],
  ["childlock", "v69", "new"],
  ["thermostat", "v70", "new"],
  ["dailyReminder", 71.5, "new"],
  ["weeklyReminder", 72.5, "new"],
  ["monthlyReminder", 73.5, "new"],
  ["powerOnDefaultStatus", "v74", "new"],
  ["targetTemperature", 75, "new"],
  ["currenttemperature", 76.5, "new"],
  ["windowstatus", "v77", "new"],
  ["temperatureunit", "v78", "always"],
  ["currenthumidity", 79.5, "new"],
  ["temperatureFrequency", "v80", "new"],
  ["humidityFrequency", "v81", "new"],
  ["todayPowerConsumption", 82.5, "new"],
  ["windowDetectionEnable", true, "new"],
  ["detectionTime", 84, "new"],
  ["temperatureDrop", 85, "new"],
  ["recoveryTime", 86, "new"],
  ["isUpgradeing", true, "always"],
  ["subDeviceCount", 88, "always"],
  ["currentpower", 89.5, "new"],
  ["currentvoltage", 90.5, "new"],
  ["currentcurrent", 91.5, "new"],
  ["sshEnable", true, "always"],
  ["detialImage", "v93", "new"],
  ["listImage", "v94", "new"],
  ["mcstatus", "v95", "new"],
  ["mclastopentime", "v96", "untouched"],
  ["pinstatus", "v97", "untouched"],
  ["imsi", "v98", "untouched"],
  ["simstatus", "v99", "new"],
  ["hasScheduleTask", true, "new"],
  ["ipAddress", "v101", "new"],
  ["hardwareVersion", "v102", "new"],
  ["sceneLinkageEnable", true, "new"],
  ["sensitivity", "v104", "new"],
  ["lockstatus", "v105", "new"],
  ["outputMode", "v106", "new"],
  ["pulseTime", 2.5, "new"],
  ["arcEnable", true, "untouched"],
  ["protocol", "v109", "untouched"],
  ["mainAddress", "v110", "untouched"],
  ["mainPort", "v111", "untouched"],
  ["backupEnable", true, "untouched"],
  ["backupAddress", "v113", "untouched"],
  ["backupPort", "v114", "untouched"],
  ["account", "v115", "untouched"],
  ["transmissionMode", "v116", "untouched"],
  ["heartbeatEnable", true, "untouched"],
  ["heartbeatInterval", 118, "untouched"],
  ["encryptEnable", true, "untouched"],
  ["encryptMode", "v120", "untouched"],
  ["encryptKey", "v121", "untouched"],
  ["faultstatus", "v122", "untouched"],
];

/**
 * The 18 fields that a blank record fills. They are the same keys that carry "always" in `KEYS`,
 * since a defaulted field is never absent from a freshly read record.
 */
const DEFAULTS: Record<string, unknown> = {
  disable: false,
  isHomepageShow: false,
  slientAlarmEnable: false,
  electricity: 0,
  offlineReportTime: 0,
  enablePaceTest: false,
  linkSceneNumber: 0,
  key1: "None",
  key2: "None",
  cellularsignal: 1,
  lidEnable: false,
  alarmTyes: 0,
  workingModeConverted: "PermanentHold",
  currUserRoleType: "User",
  temperatureunit: "C",
  isUpgradeing: false,
  subDeviceCount: 0,
  sshEnable: false,
};

/**
 * Many values carry the key's position, such as 14 for `electricity`, so two swapped fields show
 * up as a mismatch. Values of defaulted fields differ from their defaults, which lets the reload
 * tests tell a reset field from a kept one.
 */
const sample = Object.fromEntries(KEYS.map(([key, value]) => [key, value]));

// A second sample whose every value differs from the first one.
function otherValue(value: unknown): unknown {
  // Each branch keeps the JSON kind, so the changed value still passes the field's reader: 14
  // becomes 1014, and [1, 2] becomes [1, 2, 99], still a list of integers.
  if (typeof value === "number") return value + 1000;
  if (typeof value === "string") return `${value}-reloaded`;
  if (typeof value === "boolean") return !value;
  if (Array.isArray(value)) return [...value, 99];
  // Only the siren settings get this far; a changed `duration`, 30 instead of 180, is enough to
  // tell the two records apart.
  return { ...SIREN, duration: 30 };
}
const reloaded = Object.fromEntries(KEYS.map(([key, value]) => [key, otherValue(value)]));

/**
 * Reads a field by its wire name, which the model's type does not allow for a plain string. Siren
 * settings are turned back into a plain map, so they can be compared with the rows of `KEYS`.
 */
function field(model: DeviceModel, key: string): unknown {
  const value = (model as unknown as Record<string, unknown>)[key];
  return value instanceof IndoorAlarmConfigEntity ? value.toJson() : value;
}

describe("DeviceModel reading and writing", () => {
  test("a blank record writes all 122 keys in order, defaults set and the rest null", () => {
    const written = new DeviceModel().toJson();
    // The order needs its own check, because `toEqual` ignores the order of object keys.
    expect(Object.keys(written)).toEqual(KEYS.map(([key]) => key));
    expect(written).toEqual(
      Object.fromEntries(KEYS.map(([key]) => [key, key in DEFAULTS ? DEFAULTS[key] : null])),
    );
  });

  test("a record read from an empty map equals a blank record", () => {
    expect(DeviceModel.fromJson({})).toEqual(new DeviceModel());
  });

  test("reading then writing keeps every key and value", () => {
    expect(DeviceModel.fromJson(sample).toJson()).toEqual(sample);
    // The second pass starts from JSON text and goes through `decodeJson`, so the readers must
    // also accept the number forms which that decoder produces.
    const lossless = decodeJson(JSON.stringify(sample)) as Record<string, unknown>;
    expect(DeviceModel.fromJson(lossless).toJson()).toEqual(sample);
  });

  test("writes the siren settings through their own writer, keys in order", () => {
    const written = DeviceModel.fromJson({ sirenConfig: SIREN }).toJson();
    expect(Object.keys(written.sirenConfig as object)).toEqual(Object.keys(SIREN));
  });

  // Leniency depends on the field's kind: an integer field takes the text "1", but `pulseTime`
  // takes numbers only and stays undefined for "300". The real 1.0 has to come from decoded text,
  // since a literal 1.0 in TypeScript is the same value as 1.
  test.each([
    ["onlinestatus as the text 1", { onlinestatus: "1" }, "onlinestatus", 1],
    ["onlinestatus as true", { onlinestatus: true }, "onlinestatus", undefined],
    ["pulseTime as text", { pulseTime: "300" }, "pulseTime", undefined],
    ["pulseTime as a real", { pulseTime: 300.5 }, "pulseTime", 300.5],
    ["disable as the text 1", { disable: "1" }, "disable", true],
    ["disable as the real 1.0", decodeJson('{"disable": 1.0}'), "disable", false],
    ["mainPort as a number", decodeJson('{"mainPort": 8080}'), "mainPort", "8080"],
    ["currenttemperature as text", { currenttemperature: "21.5" }, "currenttemperature", 21.5],
    ["a null keeps the default", { key1: null }, "key1", "None"],
  ])("%s", (_label, json, key, expected) => {
    expect(field(DeviceModel.fromJson(json as Record<string, unknown>), key)).toBe(expected);
  });

  // Unlike a single field of the wrong kind, which is merely left unset, a bad element in this
  // list rejects the whole record.
  test.each([
    ["a null room id", [1, null]],
    ["a room id of letters", [1, "abc"]],
    ["a map instead of a list", { a: 1 }],
  ])("linkedRoomIds holding %s fails the whole record", (_label, linkedRoomIds) => {
    expect(() => DeviceModel.fromJson({ linkedRoomIds })).toThrow();
    // The registry reports the failure as undefined. `DeviceListModel.fromJson` turns that into an
    // error of its own, so one such device fails its hub's entire list.
    expect(jsonConvert.convert("DeviceModel", { linkedRoomIds })).toBeUndefined();
  });

  test("an untyped list takes its elements unchanged", () => {
    const read = DeviceModel.fromJson(
      decodeJson('{"deviceModelImages": [1.5, null, "a"]}') as never,
    );
    // A null element is accepted here, while in `linkedRoomIds` it fails the record.
    expect(read.deviceModelImages).toEqual([1.5, null, "a"]);
  });
});

describe("DeviceModel.copyWithModel", () => {
  // The sizes add up to 122 and the union must hold the 122 distinct keys, so no key can sit in
  // two classes. Which class a key belongs to is checked by the per-key reload tests below.
  test("the merge classes hold 86, 18 and 18 fields, all 122 keys once", () => {
    expect(deviceModelMergeClasses.new).toHaveLength(86);
    expect(deviceModelMergeClasses.always).toHaveLength(18);
    expect(deviceModelMergeClasses.untouched).toHaveLength(18);
    const all = [
      ...deviceModelMergeClasses.new,
      ...deviceModelMergeClasses.always,
      ...deviceModelMergeClasses.untouched,
    ];
    expect(new Set(all)).toEqual(new Set(KEYS.map(([key]) => key)));
  });

  test.each(KEYS)("%s, merge %#: reload without the key", (key, value, merge) => {
    const held = DeviceModel.fromJson(sample);
    // Not an empty object: reading an empty map gives a record with its defaults set, and these
    // are what overwrite the "always" fields.
    const fresh = DeviceModel.fromJson({});
    const result = held.copyWithModel(fresh, held);
    // The merge changes the record passed as the second argument and returns that same object, so
    // existing references to it see the reload.
    expect(result).toBe(held);
    // For example `electricity` falls from 14 back to 0, `rssi` stays 12 because the reload has no
    // value, and `imsi` stays because reloads skip it.
    const expected = merge === "always" ? DEFAULTS[key] : value;
    expect(field(held, key)).toEqual(expected);
  });

  test.each(KEYS)("%s: reload with a new value", (key, value, merge) => {
    const held = DeviceModel.fromJson(sample);
    const fresh = DeviceModel.fromJson(reloaded);
    held.copyWithModel(fresh, held);
    // Booleans reload as false here, so a merge that tested for truthiness instead of presence
    // would wrongly keep true in a field such as `buzzerEnable`.
    expect(field(held, key)).toEqual(merge === "untouched" ? value : reloaded[key]);
  });

  // Only a missing value keeps the old one. Otherwise a device taken out of its room would go on
  // showing the previous room name.
  test("an empty text or list in the reload is a value and is taken", () => {
    const held = DeviceModel.fromJson(sample);
    held.copyWithModel(DeviceModel.fromJson({ roomName: "", linkedRoomIds: [] }), held);
    expect(held.roomName).toBe("");
    expect(held.linkedRoomIds).toEqual([]);
  });

  // After a merge both records share these objects, so a later change made inside one through
  // either record is visible in the other.
  test("nested records and lists are taken by reference", () => {
    const held = DeviceModel.fromJson(sample);
    const fresh = DeviceModel.fromJson(reloaded);
    held.copyWithModel(fresh, held);
    expect(held.sirenConfig).toBe(fresh.sirenConfig);
    expect(held.linkedRoomIds).toBe(fresh.linkedRoomIds);
    expect(held.deviceModelImages).toBe(fresh.deviceModelImages);
  });
});

describe("DeviceModel derived values", () => {
  test("a blank record", () => {
    const blank = new DeviceModel();
    expect(blank.isManagerRole).toBe(false);
    expect(blank.isLowGatewayDevice).toBe(false);
    expect(blank.deviceSwitchModel()).toBe(false);
    expect(blank.devicePulseModel()).toBe(false);
    // A blank record's `key1` is "None", not undefined, and still maps to the not-enabled label.
    expect(blank.kFKeyString(blank.key1)).toBe("not_enable");
  });

  // Role names match by exact case, so "admin" gives no manager rights.
  test.each([
    ["SuperAdmin", true],
    ["Admin", true],
    ["User", false],
    ["LocalUser", false],
    ["admin", false],
  ])("isManagerRole of %s is %s", (role, expected) => {
    const device = DeviceModel.fromJson({ currUserRoleType: role });
    expect(device.isManagerRole).toBe(expected);
  });

  // The hyphens count: the bare text "101" does not mark a low hub.
  test.each([
    ["VH-101-EU", true],
    ["VH-102-EU", false],
    ["101", false],
  ])("isLowGatewayDevice of %s is %s", (deviceModel, expected) => {
    expect(DeviceModel.fromJson({ deviceModel }).isLowGatewayDevice).toBe(expected);
  });

  // Switch and pulse are not opposites. Both are false for a type other than "RL", for a missing
  // mode and for a mode in the wrong case, so neither result can be derived by negating the other.
  test.each([
    ["RL", "SWITCH", true, false],
    ["RL", "PULSE", false, true],
    ["RL", "pulse", false, false],
    ["RL", undefined, false, false],
    ["PL", "PULSE", false, false],
    ["WS", "SWITCH", false, false],
  ])("%s in %s: switch %s, pulse %s", (deviceType, outputMode, isSwitch, isPulse) => {
    const device = DeviceModel.fromJson({ deviceType, outputMode });
    expect(device.deviceSwitchModel()).toBe(isSwitch);
    expect(device.devicePulseModel()).toBe(isPulse);
  });

  // The expected labels are message keys. An unknown name, a name in the wrong case and undefined
  // share the fallback "not_enable" and do not throw.
  test.each([
    ["None", "not_enable"],
    ["InDefence", "deploy_home"],
    ["AudibleEmergencyAlarm", "audible_emergency_alarm"],
    ["SilentEmergencyAlarm", "silent_emergency_alarm"],
    ["Automation", "automation"],
    ["automation", "not_enable"],
    [undefined, "not_enable"],
  ])("kFKeyString of %s is the text of %s", (key, label) => {
    expect(new DeviceModel().kFKeyString(key)).toBe(label);
  });
});
