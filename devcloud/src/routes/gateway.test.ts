/*
 * Checks the home tab's hub endpoints by calling a test cloud and comparing its answers with the
 * seeded installation. Requests go through the shared client, which signs in unless a test passes
 * another token, while expected ids are read straight from the cloud's store so that no generated
 * id is written down here. Tests that change something read the cards again afterwards, because
 * the answer code alone does not prove the change. The tests lean on seeded data: one moves
 * "Holiday flat" to the front, yet later ones again take "Home" from position 0.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../json.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();

/**
 * Compared with Object.keys through toEqual, so both the set of keys and their order are pinned.
 * The spellings are matched literally; correcting one here makes the card test fail.
 */
const CARD_KEYS = [
  "gatewayId",
  "inDefenceId",
  "outDefenceId",
  "cancelDefenceId",
  "gatewayName",
  "connectStatus",
  "order",
  "alarmStatus",
  "currUserRoleType",
  "currDefenceStatus",
  "currDefenceId",
  "exitDelay",
  "detialImage",
  "listImage",
  "faultStatus",
  "gatewayVersion",
  "sceneList",
  "deviceList",
];
/**
 * Scenes and custom modes share this one shape, so a plain scene still has to carry exitDelay,
 * with null as its value.
 */
const SCENE_KEYS = [
  "sceneId",
  "sceneName",
  "prerequisiteType",
  "logoImageUrl",
  "enable",
  "order",
  "type",
  "exitDelay",
];
const TILE_KEYS = [
  "deviceId",
  "deviceName",
  "deviceType",
  "roomName",
  "roomId",
  "detialImage",
  "listImage",
  "disable",
  "thTemperatyreUnit",
  "outputMode",
  "values",
];
/**
 * A set of permitted keys, unlike the exact lists above: a tile carries just the values of its own
 * device type, so the test asks for membership and not for equality.
 */
const VALUE_KEYS = new Set([
  "disable",
  "onlinestatus",
  "alarmstatus",
  "alarmtype",
  "lidstatus",
  "lidEnable",
  "armstatus",
  "openstatus",
  "currenttemperature",
  "windowstatus",
  "temperatureunit",
  "currenthumidity",
  "mclastopentime",
  "mcstatus",
  "additionalProp1",
  "additionalProp2",
  "additionalProp3",
  "lockstatus",
  "pulseTime",
]);

/**
 * Checks the code before the cast, so a refused call fails here and not later as a confusing error
 * on missing data.
 */
async function cards(): Promise<JsonObject[]> {
  const answer = await t.call("POST", "/api/Gateway/Home");
  expect(answer.code).toBe(10000);
  return answer.data as JsonObject[];
}

const tiles = (card: JsonObject) => card.deviceList as JsonObject[];
/**
 * Gives undefined when no tile has that name, which is how the removal tests recognise a hidden
 * device.
 */
const tile = (card: JsonObject, name: string) => tiles(card).find((d) => d.deviceName === name);

// The ids in these paths need not exist and the bodies stay empty: the expected 401 has to come
// before either is looked at.
describe("every endpoint of the installation wants a signed-in user", () => {
  test.each([
    ["POST", "/api/Gateway/Home"],
    ["POST", "/api/Gateway/SortGateway"],
    ["POST", "/api/Gateway/GatewayRemoveFromHomePage"],
    ["GET", "/api/Gateway/capability?gatewayId=1"],
    ["POST", "/api/Defence/execution"],
    ["POST", "/api/Defence/executioncancel"],
    ["POST", "/api/Scene/TriggerScene"],
    ["PUT", "/api/Devices/SortHomeDevice"],
    ["GET", "/api/Devices/FaultList?GatewayId=1"],
    ["PUT", "/api/Devices/unlock"],
    ["PUT", "/api/Devices/UpdateRelayStatus"],
    ["PUT", "/api/Devices/pulse_operation"],
    ["POST", "/api/Devices/FindDetector"],
    ["POST", "/api/Devices/TestSubDevice"],
    ["PUT", "/api/Message/GetMessageStatus"],
    ["GET", "/api/Message/ShareMessageDetail?msgId=1"],
    ["PUT", "/api/Message/ApproveDeviceShare/1"],
    ["PUT", "/api/Message/RejectDeviceShare/1"],
  ])("%s %s", async (method, path) => {
    const body = method === "GET" ? undefined : {};
    // The fourth argument replaces the default token: null stands for no token, and the next call
    // sends one the cloud never issued.
    expect((await t.call(method, path, body, null)).code).toBe(401);
    expect((await t.call(method, path, body, "not-a-token")).code).toBe(401);
  });
});

describe("the home cards", () => {
  test("list both hubs with the record's keys, the arming modes only on the first", async () => {
    const [home, flat] = await cards();
    for (const card of [home, flat]) expect(Object.keys(card)).toEqual(CARD_KEYS);
    const hub = t.hub("Home");
    // Ids are looked up by mode type in the store. A missing mode would give undefined, which does
    // not match the numeric id expected on the card.
    const modeId = (type: string) => hub.modes.find((m) => m.type === type)?.id;
    expect(home).toMatchObject({
      gatewayId: hub.device.id,
      gatewayName: "Home",
      inDefenceId: modeId("home"),
      outDefenceId: modeId("out"),
      cancelDefenceId: modeId("cancel"),
      exitDelay: 30,
      connectStatus: true,
      order: 0,
      currUserRoleType: "SuperAdmin",
      currDefenceStatus: 3,
      currDefenceId: 0,
      faultStatus: "normal",
      alarmStatus: "normal",
      gatewayVersion: "V1.2.0_20260101",
    });
    // A hub without arming modes answers 0 for the three mode ids and the exit delay, not null or
    // a missing key, and its scene list is an empty array.
    expect(flat).toMatchObject({
      gatewayName: "Holiday flat",
      inDefenceId: 0,
      outDefenceId: 0,
      cancelDefenceId: 0,
      exitDelay: 0,
      order: 1,
      faultStatus: "fault",
      sceneList: [],
    });
  });

  test("carry the home-page scenes and custom modes, not the automations", async () => {
    const [home] = await cards();
    const scenes = home.sceneList as JsonObject[];
    for (const s of scenes) expect(Object.keys(s)).toEqual(SCENE_KEYS);
    // Custom modes follow the scenes in one running order: two scenes take 0 and 1, so "Night"
    // gets 2. Its exit delay is a number, while scenes have null.
    expect(scenes.map((s) => [s.sceneName, s.type, s.exitDelay, s.order])).toEqual([
      ["Good night", "Scene", null, 0],
      ["Welcome home", "Scene", null, 1],
      ["Night", "Defence", 10, 2],
    ]);
  });

  test("carry the home-page tiles with their live values", async () => {
    const [home, flat] = await cards();
    // Pins the order of the tiles as well as their types; RL stands twice because the hub shows
    // two relays, one switching and one pulsing.
    expect(tiles(home).map((d) => d.deviceType)).toEqual([
      "MC",
      "PIR",
      "TUYA",
      "TH",
      "RL",
      "RL",
      "PL",
      "WS",
      "SI",
      "KP",
    ]);
    for (const d of [...tiles(home), ...tiles(flat)]) {
      expect(Object.keys(d)).toEqual(TILE_KEYS);
      for (const k of Object.keys(d.values as JsonObject)) expect(VALUE_KEYS).toContain(k);
    }
    // The unit appears twice, on the tile and inside its values, and the two have to agree.
    expect(tile(home, "Living climate")).toMatchObject({
      thTemperatyreUnit: "C",
      values: {
        currenttemperature: 21.5,
        currenthumidity: 45,
        temperatureunit: "C",
        onlinestatus: 1,
      },
    });
    // Both relays have type RL, and outputMode tells them apart: SWITCH is checked for its open
    // state, PULSE for its pulse time.
    expect(tile(home, "Garden light")).toMatchObject({
      outputMode: "SWITCH",
      values: { openstatus: "close" },
    });
    expect(tile(home, "Garage gate")).toMatchObject({
      outputMode: "PULSE",
      values: { pulseTime: 5 },
    });
    expect(tile(home, "Front door")?.values).toMatchObject({ mcstatus: "close", disable: false });
    expect(tile(home, "Hall keypad")?.values).toMatchObject({ lockstatus: "locked" });
    expect(tile(flat, "Bedroom climate")?.thTemperatyreUnit).toBe("F");
  });

  // The offer involves a hub of another account. While it is merely offered, that hub must not
  // show up among the cards.
  test("show another account's hub only to its members", async () => {
    await t.hooks.shareOffer();
    expect((await cards()).map((c) => c.gatewayName)).toEqual(["Home", "Holiday flat"]);
  });
});

describe("the order of the hubs", () => {
  // The route drops ids the account does not hold before storing the order, so [flat, 999999,
  // home] is kept as [flat, home]. The order on a card is its position in that list, hence 0 and 1
  // without a gap.
  test("follows the account's last sort and ignores hubs it does not hold", async () => {
    const home = t.hub("Home").device.id as number;
    const flat = t.hub("Holiday flat").device.id as number;
    expect((await t.call("POST", "/api/Gateway/SortGateway", [flat, 999999, home])).code).toBe(
      10000,
    );
    expect((await cards()).map((c) => [c.gatewayName, c.order])).toEqual([
      ["Holiday flat", 0],
      ["Home", 1],
    ]);
  });

  // An object that wraps a list is still not a list. The refusal must also bring a message, since
  // an empty one would leave the user without a reason.
  test("is refused when the body is not a list", async () => {
    const answer = await t.call("POST", "/api/Gateway/SortGateway", { ids: [] });
    expect(answer.code).not.toBe(10000);
    expect(answer.msg).not.toBe("");
  });
});

describe("taking items off the home page", () => {
  // The three item types lead to different records, and custom modes use another flag name than
  // devices and scenes, so each type needs its own item here. Of the three entries in the scene
  // list, "Welcome home" alone remains.
  test("hides a tile, a scene and a custom mode", async () => {
    const hub = t.hub("Home");
    const door = t.device("Front door").device.id;
    const scene = hub.scenes.find((s) => s.sceneName === "Good night")?.sceneId;
    const night = hub.modes.find((m) => m.name === "Night")?.id;
    const answer = await t.call("POST", "/api/Gateway/GatewayRemoveFromHomePage", [
      { id: door, type: "Device" },
      { id: scene, type: "Scene" },
      { id: night, type: "Defence" },
    ]);
    expect(answer.code).toBe(10000);
    const [home] = await cards();
    expect(tile(home, "Front door")).toBeUndefined();
    expect((home.sceneList as JsonObject[]).map((s) => s.sceneName)).toEqual(["Welcome home"]);
  });

  // The valid item comes first on purpose. The route resolves the whole list before it clears a
  // flag; if it worked item by item, the door would already be hidden when 424242 turned out to be
  // unknown.
  test("changes nothing when one item is unknown", async () => {
    const door = t.device("Front door").device.id;
    const answer = await t.call("POST", "/api/Gateway/GatewayRemoveFromHomePage", [
      { id: door, type: "Device" },
      { id: 424242, type: "Device" },
    ]);
    expect(answer.code).not.toBe(10000);
    expect(tile((await cards())[0], "Front door")).toBeDefined();
  });
});

describe("the capability set", () => {
  // The two flags are opposites: a hub with low firmware lacks the newer settings, so "Home"
  // expects false and true, "Holiday flat" true and false.
  test.each([
    ["Home", false, true],
    ["Holiday flat", true, false],
  ])("of %s follows its firmware", async (name, low, fresh) => {
    const hub = t.hub(name);
    const answer = await t.call("GET", `/api/Gateway/capability?gatewayId=${hub.device.id}`);
    expect(answer.code).toBe(10000);
    const data = answer.data as JsonObject;
    expect(data).toMatchObject({
      gatewayId: hub.device.id,
      version: hub.device.version,
      isLowVersion: low,
    });
    // The capability set travels as JSON text inside the JSON answer, so it has to be parsed a
    // second time.
    expect(typeof data.capability).toBe("string");
    const set = JSON.parse(data.capability as string);
    expect(set.subdeviSetting.RL).toEqual({ hardwareVersion: fresh, pulseMode: fresh });
    expect(set.subdeviSetting.SO).toEqual({ hardwareVersion: fresh, comfortLED: fresh });
    // Language depends on the firmware, whereas the wifi entry is expected to be visible on both
    // hubs.
    expect(set.hub.system).toEqual({ language: fresh, wifi: { visable: true } });
  });

  // The hub id is real, taken from the stored offer, so the refusal is about membership and not
  // about an unknown id. Null data shows that nothing about the hub leaks with it.
  test("is not told about a hub the user does not belong to", async () => {
    const other = await t.hooks.shareOffer();
    const share = t.cloud.store.shareOffers.find((s) => s.offer.id === other.id);
    const answer = await t.call("GET", `/api/Gateway/capability?gatewayId=${share?.gatewayId}`);
    expect(answer.code).not.toBe(10000);
    expect(answer.data).toBeNull();
  });
});
