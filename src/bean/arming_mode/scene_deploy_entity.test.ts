/*
 * Pins down how the arming-mode records read a cloud answer and write it back: key order,
 * defaults, tolerance for badly typed values and the differing siren conventions. Most tests feed
 * plain JSON to a fromJson and look at the fields or at toJson, while a few go through jsonConvert
 * to see a failed or a list conversion. The last group checks the save bodies, which differ from
 * toJson in the keys they leave out and in how flags are written. The sensor and answer constants
 * are shared samples, so tests that need a variation build a new object.
 */
import { describe, expect, test } from "vitest";
import { jsonConvert } from "../json/json_convert_content";
import { DeployDeviceEntity } from "./deploy_device_entity";
import {
  customDefenceSaveBody,
  SceneDeployCustomDefenceInfoList,
  SceneDeployEntity,
  SceneDeployInDefenceInfo,
  SceneDeployOutDefenceInfo,
} from "./scene_deploy_entity";

/**
 * The order in which the DeployDeviceEntity codec lists its fields, which is also the order it
 * writes them.
 */
const SENSOR_KEYS = [
  "id",
  "sensorName",
  "roomId",
  "roomName",
  "deviceType",
  "temperatureUnit",
  "isEnabled",
  "onlineStatus",
  "sensorIsDisable",
  "value",
  "listImage",
  "outputMode",
];

/**
 * Empty fields are given as null rather than left out, because the writer puts null for a field
 * without a value and the round trip has to match exactly.
 */
const sensor = {
  id: "21",
  sensorName: "Front door",
  roomId: "3",
  roomName: "Hall",
  deviceType: "MC",
  temperatureUnit: null,
  isEnabled: 1,
  onlineStatus: 1,
  sensorIsDisable: false,
  value: null,
  listImage: "https://img/mc.png",
  outputMode: null,
};

const answer = {
  currUserRoleType: "Admin",
  currDefenceStatus: 4,
  gateway: 9,
  currDefenceId: 33,
  outDefenceInfo: { id: 1, gatewayId: 9, sensorList: [], enterDelay: 30, exitDelay: 45 },
  inDefenceInfo: { id: 2, gatewayId: 9, sensorList: [sensor], isAlarm: -1 },
  cancelDefenceInfo: { id: 3, gatewayId: 9, sensorList: [] },
  customDefenceInfoList: [
    {
      id: 33,
      gatewayId: 9,
      name: "Night",
      logoImageUrl: "5",
      sensorList: [sensor],
      isAlarm: 1,
      enterDelay: 0,
      exitDelay: 10,
      homepageShow: true,
    },
  ],
};

describe("SceneDeployEntity", () => {
  test("round trip keeps every key in the order of the tables", () => {
    const json = SceneDeployEntity.fromJson(answer).toJson();
    expect(json).toEqual(answer);
    // toEqual ignores the order of keys, so the order is compared separately here and for the
    // nested records below.
    expect(Object.keys(json)).toEqual(Object.keys(answer));
    const custom = (json.customDefenceInfoList as Record<string, unknown>[])[0];
    expect(Object.keys(custom)).toEqual([
      "id",
      "gatewayId",
      "name",
      "logoImageUrl",
      "sensorList",
      "isAlarm",
      "enterDelay",
      "exitDelay",
      "homepageShow",
    ]);
    expect(Object.keys((custom.sensorList as Record<string, unknown>[])[0])).toEqual(SENSOR_KEYS);
  });

  test("an empty answer has no field and writes nulls", () => {
    expect(SceneDeployEntity.fromJson({}).toJson()).toEqual({
      currUserRoleType: null,
      currDefenceStatus: null,
      gateway: null,
      currDefenceId: null,
      outDefenceInfo: null,
      inDefenceInfo: null,
      cancelDefenceInfo: null,
      customDefenceInfoList: null,
    });
  });

  // Without an away record the getters supply 20 through their fallback. A record that is present
  // starts its delays from the same constant, and a null or unreadable delay still gives 20.
  test.each([
    ["no away mode", {}],
    ["delays that are no numbers", { outDefenceInfo: { enterDelay: "soon", exitDelay: "x" } }],
    ["null delays", { outDefenceInfo: { enterDelay: null } }],
  ])("%s: Arm Away delays are 20 and 20", (_case, json) => {
    const modes = SceneDeployEntity.fromJson(json);
    expect([modes.outEnterDelay, modes.outExitDelay]).toEqual([20, 20]);
  });

  test("delays given as text are read", () => {
    const modes = SceneDeployEntity.fromJson({
      outDefenceInfo: { enterDelay: "40", exitDelay: 60.0 },
    });
    expect([modes.outEnterDelay, modes.outExitDelay]).toEqual([40, 60]);
  });

  test("a sub-record that is not an object counts as absent", () => {
    const modes = SceneDeployEntity.fromJson({ inDefenceInfo: "stay", gateway: 4 });
    expect(modes.inDefenceInfo).toBeUndefined();
    expect(modes.gateway).toBe(4);
  });

  test("an unreadable custom mode list fails the whole answer", () => {
    // The first value is an object where a list is due. In the second the list is sound, but its
    // mode holds the sensor entry 1, which is not an object, and that failure passes up through
    // both lists to the whole record.
    expect(jsonConvert.convert("SceneDeployEntity", { customDefenceInfoList: {} })).toBeUndefined();
    expect(
      jsonConvert.convert("SceneDeployEntity", { customDefenceInfoList: [{ sensorList: [1] }] }),
    ).toBeUndefined();
  });

  test("a bad sensor list makes only its mode unreadable", () => {
    // A single sub-record contains its failure, unlike a list field: the stay mode is dropped and
    // the gateway beside it is still read.
    const modes = SceneDeployEntity.fromJson({ inDefenceInfo: { sensorList: "all" }, gateway: 1 });
    expect(modes.inDefenceInfo).toBeUndefined();
    expect(modes.gateway).toBe(1);
  });
});

describe("siren switch and home-page flag", () => {
  // The switch is on from 1 upwards, so 2 counts as on, while 0, -1 and an absent value count as
  // off. The text "1" is turned into a number by the codec before the comparison.
  test.each([
    [1, true],
    [2, true],
    ["1", true],
    [0, false],
    [-1, false],
    [undefined, false],
  ])("isAlarm %s reads as siren %s", (isAlarm, on) => {
    expect(SceneDeployInDefenceInfo.fromJson({ isAlarm }).sirenOn).toBe(on);
    expect(SceneDeployCustomDefenceInfoList.fromJson({ isAlarm }).sirenOn).toBe(on);
  });

  test("the stay mode writes -1, not 0, for a siren that is off", () => {
    const stay = new SceneDeployInDefenceInfo();
    stay.sirenOn = false;
    expect(stay.isAlarm).toBe(-1);
    stay.sirenOn = true;
    expect(stay.isAlarm).toBe(1);
  });

  test.each([
    [1, true],
    ["1", true],
    [true, true],
    ["true", true],
    [0, false],
    ["yes", false],
  ])("homepageShow %j reads as %s", (value, shown) => {
    expect(SceneDeployCustomDefenceInfoList.fromJson({ homepageShow: value }).homepageShow).toBe(
      shown,
    );
  });
});

describe("sensor lists", () => {
  test("absent in a system mode gives an empty list, in a custom mode none", () => {
    // The system modes initialise sensorList to an empty array, so a page can loop over it without
    // a check. The custom mode declares it without a value and has to be tested for undefined.
    expect(SceneDeployInDefenceInfo.fromJson({}).sensorList).toEqual([]);
    expect(SceneDeployOutDefenceInfo.fromJson({}).sensorList).toEqual([]);
    expect(
      SceneDeployEntity.fromJson({ cancelDefenceInfo: {} }).cancelDefenceInfo?.sensorList,
    ).toEqual([]);
    const custom = SceneDeployCustomDefenceInfoList.fromJson({});
    expect(custom.sensorList).toBeUndefined();
    expect(custom.toJson().sensorList).toBeNull();
  });

  test("an entry without value writes value null; ids from numbers read as text", () => {
    // The codec converts in both directions: the numbers 21 and 3 become text for the ids, and the
    // text "1" becomes a number for isEnabled.
    const entry = DeployDeviceEntity.fromJson({ id: 21, roomId: 3, isEnabled: "1" });
    expect([entry.id, entry.roomId, entry.isEnabled]).toEqual(["21", "3", 1]);
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual(SENSOR_KEYS);
    expect(json.value).toBeNull();
  });

  // "loud" cannot be read as an integer, so value stays unset and the getter falls back to 4, just
  // as for an entry without the key.
  test.each([
    [{ value: 6 }, 6],
    [{ value: "5" }, 5],
    [{}, 4],
    [{ value: "loud" }, 4],
  ])("a siren entry %j acts with value %s", (json, value) => {
    expect(DeployDeviceEntity.fromJson(json).actionValue).toBe(value);
  });

  test("the hub's sensor list reads through the registry", () => {
    // The second entry carries nothing but an id, which is enough: missing fields do not make an
    // entry unreadable.
    const list = jsonConvert.convertListNotNull("DeployDeviceEntity", [sensor, { id: "22" }]);
    expect(list?.map((s) => s.id)).toEqual(["21", "22"]);
  });
});

describe("save bodies", () => {
  test("a system mode is saved without its id", () => {
    const stay = SceneDeployInDefenceInfo.fromJson(answer.inDefenceInfo);
    expect(Object.keys(stay.toSaveJson())).toEqual(["gatewayId", "sensorList", "isAlarm"]);
    const away = SceneDeployOutDefenceInfo.fromJson(answer.outDefenceInfo);
    expect(away.toSaveJson()).toEqual({
      gatewayId: 9,
      sensorList: [],
      enterDelay: 30,
      exitDelay: 45,
    });
  });

  test("a custom mode body: key order, included sensors without value, id null when new", () => {
    // Starts with isEnabled 0 and value 4, so that the change to 1 and the removal of value both
    // show in the body.
    const entry = DeployDeviceEntity.fromJson({ ...sensor, isEnabled: 0, value: 4 });
    const body = customDefenceSaveBody({
      id: "",
      gatewayId: 9,
      name: "Night",
      sirenOn: false,
      enterDelay: 0,
      exitDelay: 30,
      homepageShow: true,
      sensors: [entry],
      logoIndex: 7,
    });
    expect(Object.keys(body)).toEqual([
      "id",
      "gatewayId",
      "name",
      "isAlarm",
      "enterDelay",
      "exitDelay",
      "homepageShow",
      "sensorList",
      "logoImageUrl",
    ]);
    expect(body).toMatchObject({ id: null, isAlarm: 0, homepageShow: 1, logoImageUrl: "7" });
    const sent = (body.sensorList as Record<string, unknown>[])[0];
    expect(sent.isEnabled).toBe(1);
    // Looks for the key itself, since toJson writes value even when it is unset, as null; the body
    // must not have the key at all.
    expect("value" in sent).toBe(false);
    // The caller's own entry went from 0 to 1 as well, so a page that builds a body must expect
    // its sensor objects to change.
    expect(entry.isEnabled).toBe(1);
  });

  test("an existing custom mode keeps its id text", () => {
    // The id is passed on as the text "33", although the record reads its id as a number, and an
    // empty selection is sent as an empty list rather than null.
    const body = customDefenceSaveBody({
      id: "33",
      gatewayId: 9,
      name: "N",
      sirenOn: true,
      enterDelay: 5,
      exitDelay: 5,
      homepageShow: false,
      sensors: [],
      logoIndex: 0,
    });
    expect(body).toMatchObject({ id: "33", isAlarm: 1, homepageShow: 0, sensorList: [] });
  });
});
