/*
 * Checks how scene records travel between JSON and class instances: exact round trips, deep
 * copies, null for unset fields and lenient scalars. It also fixes how far a malformed value
 * reaches, since some spoil a nested record alone and others the record around it. One complete
 * scene serves as the fixture for the round-trip, copy and registry tests, while the leniency and
 * failure tests use small partial maps.
 */
import { describe, expect, test } from "vitest";
import { jsonConvert } from "../json/json_convert_content";
import {
  SceneCreateEffactiveTimePeriod,
  SceneCreateEntity,
  SceneCreatePrerequisiteList,
} from "./scene_create_entity";
import { SceneDetailEntity, SceneIconEntity } from "./scene_detail_entity";

/**
 * Keys stand in the order of the codecs' field lists and empty fields are spelled out as null,
 * because the round trip compares the text itself. The two conditions cover both nested kinds: the
 * timed one has no status data, the device one no timed data.
 */
const scene = {
  id: 41,
  gatewayId: 9,
  enable: true,
  logoImageUrl: "3",
  name: "Evening",
  isHomepageShow: false,
  linkMethod: 1,
  effactiveTimePeriod: {
    effactiveTimeType: 1,
    startTime: "18:00:00",
    endTime: "23:00:00",
    repeatType: 1,
    customizeRepeat: [1, 5],
  },
  prerequisiteList: [
    {
      prerequisiteType: 1,
      timedData: { tmTypeId: 0, triggerTime: "07:30:00", customizeRepeat: [1, 3, 7] },
      statusChangeData: null,
    },
    {
      prerequisiteType: 2,
      timedData: null,
      statusChangeData: {
        deviceId: "21",
        deviceType: "TH",
        deviceName: "Climate",
        listImage: "https://img/th.png",
        roomId: "3",
        roomName: "Hall",
        temperatureUnit: "C",
        condition: '{"15":["25.0"]}',
        disable: false,
        onlineStatus: 1,
        thDeviceTemperatureUnit: "F",
      },
    },
  ],
  sceneActions: [
    {
      actionTypeId: 0,
      delayExecValue: null,
      defenceId: null,
      defenceName: null,
      defenceType: null,
      objectKey: null,
      logoImageUrl: null,
      actionData: {
        deviceId: "30",
        deviceType: "RL",
        deviceName: "Pump",
        listImage: "https://img/rl.png",
        roomId: "3",
        roomName: "Hall",
        value: "8",
        onlineStatus: 1,
        disable: false,
        outputMode: "PULSE",
      },
    },
    {
      actionTypeId: 1,
      delayExecValue: 0,
      defenceId: 2,
      defenceName: "Arm Stay",
      defenceType: 2,
      objectKey: "",
      logoImageUrl: "0",
      actionData: null,
    },
  ],
  createUserId: "u-1",
  createUserNickName: "Ann",
  createTime: "2024-03-07T09:05:00Z",
};

/**
 * Turns each object into a list of key and value pairs, so that toEqual, which ignores key order
 * in objects, notices it: {a: 1, b: 2} becomes [["a", 1], ["b", 2]] and no longer equals the form
 * of {b: 2, a: 1}.
 */
const keysDeep = (value: unknown): unknown => {
  // Arrays must be caught first; as objects they would become pairs of index and value.
  if (Array.isArray(value)) return value.map(keysDeep);
  // The null check is needed because typeof null is "object" and Object.entries(null) throws.
  if (value !== null && typeof value === "object") {
    return Object.entries(value).map(([k, v]) => [k, keysDeep(v)]);
  }
  return value;
};

describe("SceneCreateEntity", () => {
  test("a round trip gives the same text, keys in the wire order at every level", () => {
    const read = SceneCreateEntity.fromJson(scene);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(scene));
    expect(keysDeep(read.toJson())).toEqual(keysDeep(scene));
  });

  test("the copy is deep and writes the same text", () => {
    const read = SceneCreateEntity.fromJson(scene);
    const copy = read.copy();
    expect(JSON.stringify(copy.toJson())).toBe(JSON.stringify(read.toJson()));
    // The fixture has two conditions; if the copy shared its list, the original would be left with
    // one.
    copy.prerequisiteList?.pop();
    expect(read.prerequisiteList).toHaveLength(2);
  });

  test("lists never set are written as null; an emptied list as []", () => {
    const fresh = new SceneCreateEntity();
    expect(fresh.toJson().prerequisiteList).toBeNull();
    expect(fresh.toJson().sceneActions).toBeNull();
    // A key written as undefined would fail here, so unset fields must come out as a real null.
    expect(Object.values(fresh.toJson()).every((v) => v === null)).toBe(true);
    const read = SceneCreateEntity.fromJson(scene);
    // Empties the list in place, so the field stays set; [] and null therefore remain distinct on
    // the wire.
    read.sceneActions?.splice(0);
    expect(read.toJson().sceneActions).toEqual([]);
  });

  // Type 0 is a valid value and must be written as 0, not treated as unset.
  test("a manual condition writes its two nested records as null", () => {
    const manual = new SceneCreatePrerequisiteList();
    manual.prerequisiteType = 0;
    expect(manual.toJson()).toEqual({
      prerequisiteType: 0,
      timedData: null,
      statusChangeData: null,
    });
  });

  // Type 0 means all day, yet the times and weekdays are still filled in and written.
  test("the default period of a new scene", () => {
    expect(SceneCreateEffactiveTimePeriod.defaultPeriod().toJson()).toEqual({
      effactiveTimeType: 0,
      startTime: "08:00:00",
      endTime: "17:00:00",
      repeatType: 0,
      customizeRepeat: [1, 2, 3, 4, 5, 6, 7],
    });
  });

  // Each weekday passes through the list's integer kind, so the text "7" arrives as the number 7.
  test.each([
    ["weekdays as text", { customizeRepeat: ["1", "7"] }, [1, 7]],
    ["weekdays as reals", { customizeRepeat: [2.0, 6] }, [2, 6]],
  ])("%s read as integers", (_case, period, days) => {
    const read = SceneCreateEntity.fromJson({ effactiveTimePeriod: period });
    expect(read.effactiveTimePeriod?.customizeRepeat).toEqual(days);
  });

  // One bad weekday costs the whole period, not just that entry, but the damage stops at the
  // period field and the name is still read.
  test.each([
    ["a weekday that is not a number", { effactiveTimePeriod: { customizeRepeat: ["Mon"] } }],
    ["a weekday list that is not a list", { effactiveTimePeriod: { customizeRepeat: 7 } }],
    ["a period that is not an object", { effactiveTimePeriod: "all day" }],
  ])("%s leaves the period empty, the scene readable", (_case, json) => {
    const read = SceneCreateEntity.fromJson({ ...json, name: "S" });
    expect(read.effactiveTimePeriod).toBeUndefined();
    expect(read.name).toBe("S");
  });

  // Even an integer field accepts decimal text: "0.0" gives 0.
  test("lenient scalars: numbers as text, text from numbers, truth from 1", () => {
    const read = SceneCreateEntity.fromJson({ id: "41", name: 12, enable: 1, linkMethod: "0.0" });
    expect([read.id, read.name, read.enable, read.linkMethod]).toEqual([41, "12", true, 0]);
  });

  // Unlike a bad single record, a bad list element fails the record that holds the list: {} would
  // be readable, but the 3 beside it makes convert return undefined.
  test("a condition list with an element that is not an object makes the scene unreadable", () => {
    expect(jsonConvert.convert("SceneCreateEntity", { prerequisiteList: [{}, 3] })).toBeUndefined();
  });
});

describe("SceneDetailEntity", () => {
  // The flag is false, not undefined, when the key is absent.
  test.each([
    [{}, false],
    [{ isInvalid: "1" }, true],
    [{ isInvalid: "true" }, true],
    [{ isInvalid: true }, true],
    [{ isInvalid: 0 }, false],
  ])("%j reads invalid %s", (json, invalid) => {
    expect(SceneDetailEntity.fromJson(json).isInvalid).toBe(invalid);
  });

  // The text "none" in place of the action list fails the scene, and the failure ends at the
  // sceneDetail field, so the deleted ids beside it survive.
  test("an unreadable scene leaves the detail empty; deleted ids read as text", () => {
    const detail = SceneDetailEntity.fromJson({
      deletedSubDeviceIds: [21, "22"],
      sceneDetail: { sceneActions: "none" },
    });
    expect(detail.sceneDetail).toBeUndefined();
    expect(detail.deletedSubDeviceIds).toEqual(["21", "22"]);
    // The key sceneDetail is written even though its value is missing, and the array comparison
    // fixes the order too.
    expect(Object.keys(detail.toJson())).toEqual([
      "deletedSubDeviceIds",
      "sceneDetail",
      "isInvalid",
    ]);
  });

  // A plain object would fail the instance check, so the nested scene must have been built by its
  // own reader. Index 1 is the device condition, the deepest record of the fixture.
  test("reads the scene through the registry", () => {
    const detail = SceneDetailEntity.fromJson({ sceneDetail: scene });
    expect(detail.sceneDetail).toBeInstanceOf(SceneCreateEntity);
    expect(
      detail.sceneDetail?.prerequisiteList?.[1].statusChangeData?.thDeviceTemperatureUnit,
    ).toBe("F");
  });
});

// Goes through the registry by name, which works because importing the entity's module registers
// it.
test("SceneIconEntity round trip", () => {
  const json = { id: 2, url: "https://img/2.png", objectKey: "icons/2" };
  expect(jsonConvert.convert("SceneIconEntity", json)?.toJson()).toEqual(json);
  expect(new SceneIconEntity().toJson()).toEqual({ id: null, url: null, objectKey: null });
});
