/*
 * Saves the stay, away and custom settings through the routes and reads them back, then arms the
 * hub and triggers sensors to see that the settings take effect. Saved values are read through the
 * GET route or the hub's records, and a trigger tells its result as an outcome such as ignored,
 * entryDelay or alarm. Two clocks matter in the last group: the exit delay is measured with the
 * store's now, which a test may replace, while the entry delay runs on the fake timers.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { JsonObject } from "../json.js";
import { fakeInstallationTimers, testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();
fakeInstallationTimers();
// One test puts a counter of its own in place of the store's clock; setting it back keeps that
// counter out of the tests that follow.
afterEach(() => {
  t.cloud.store.now = () => Date.now();
});

const hubId = (name = "Home") => t.hub(name).device.id as number;
const deviceId = (name: string) => t.device(name).device.id as number;
/**
 * Every entry is sent with isEnabled 0, for stay as for a custom mode. The saved list holds only
 * ids, and the mode's type decides whether they are left out, read back as 0, or included, read
 * back as 1.
 */
const entry = (name: string) => ({ id: String(deviceId(name)), sensorName: name, isEnabled: 0 });
const modes = async (name = "Home") =>
  (await t.call("GET", `/api/Defence?gatewayId=${hubId(name)}`)).data as JsonObject;
const trigger = async (deviceName: string) =>
  (await t.hook("sensorTrigger", { deviceName })).outcome;
const modeId = (type: string, name = "Home") =>
  t.hub(name).modes.find((m) => m.type === type)?.id as number;
const arm = (id: number, name = "Home") =>
  t.call("POST", "/api/Defence/execution", { id, gatewayId: hubId(name) });

/**
 * A complete valid body for a new custom mode; extra is spread last, so a test overrides just the
 * field it is about, and an id turns the request into an edit.
 */
function customBody(extra: JsonObject = {}): JsonObject {
  return {
    id: null,
    gatewayId: hubId(),
    name: "Garage",
    isAlarm: 1,
    enterDelay: 0,
    exitDelay: 0,
    homepageShow: 1,
    sensorList: [entry("Front door")],
    logoImageUrl: "7",
    ...extra,
  };
}

describe("the hub's sensors", () => {
  test("the door contacts and motion detectors, each taking part", async () => {
    const answer = await t.call("GET", `/api/Defence/sensors?gatewayId=${hubId()}`);
    expect(answer.code).toBe(10000);
    const list = answer.data as JsonObject[];
    expect(list.map((s) => s.sensorName)).toEqual(["Front door", "Hall motion"]);
    expect(list[0]).toMatchObject({
      id: String(deviceId("Front door")),
      deviceType: "MC",
      roomName: "Hall",
      isEnabled: 1,
      onlineStatus: 1,
      sensorIsDisable: false,
    });
  });
});

describe("stay and away settings", () => {
  test("stay keeps its excluded sensors and its siren; -1 is off", async () => {
    const answer = await t.call("POST", "/api/Defence/in", {
      gatewayId: hubId(),
      sensorList: [entry("Hall motion")],
      isAlarm: -1,
    });
    expect(answer.code).toBe(10000);
    const stay = (await modes()).inDefenceInfo as JsonObject;
    // Stay stores an off siren as -1, whereas a custom mode stores it as 0.
    expect(stay.isAlarm).toBe(-1);
    expect((stay.sensorList as JsonObject[]).map((s) => [s.sensorName, s.isEnabled])).toEqual([
      ["Hall motion", 0],
    ]);
  });

  test("away keeps its delays; a hub without modes gets them on its first save", async () => {
    const body = {
      gatewayId: hubId("Holiday flat"),
      sensorList: [],
      enterDelay: 10,
      exitDelay: 30,
    };
    expect((await t.call("POST", "/api/Defence/out", body)).code).toBe(10000);
    const away = (await modes("Holiday flat")).outDefenceInfo as JsonObject;
    expect(away).toMatchObject({ enterDelay: 10, exitDelay: 30, sensorList: [] });
    expect(away.id).toEqual(expect.any(Number));
  });

  test.each([
    [
      "every sensor left out of stay",
      "/api/Defence/in",
      () => ({
        sensorList: [entry("Hall motion"), entry("Front door")],
        isAlarm: 1,
      }),
    ],
    [
      "a device that is not a sensor of the hub",
      "/api/Defence/in",
      () => ({
        sensorList: [entry("Garden light")],
        isAlarm: 1,
      }),
    ],
    ["an unloaded delay of -1", "/api/Defence/out", () => ({ enterDelay: -1, exitDelay: -1 })],
  ])("%s is refused and changes nothing", async (_, path, body) => {
    const before = JSON.stringify(await modes());
    // The case's own fields are spread last, so its sensorList replaces the empty one. The delay
    // case keeps the empty list, which is valid for away, leaving -1 as the reason to refuse:
    // delays run from 0 to 3600 seconds.
    const answer = await t.call("POST", path, { gatewayId: hubId(), sensorList: [], ...body() });
    expect(answer.code).toBe(10001);
    expect(JSON.stringify(await modes())).toBe(before);
  });

  test("a user who does not manage the hub, and an offline hub, are refused", async () => {
    const body = { gatewayId: hubId(), sensorList: [], enterDelay: 0, exitDelay: 0 };
    await t.hooks.memberRole({ gatewayName: "Home" }, "User");
    expect(await t.call("POST", "/api/Defence/out", body)).toMatchObject({ code: 10020 });
    expect(await t.call("POST", "/api/Defence/custom", customBody())).toMatchObject({
      code: 10020,
    });
    // The role is raised again first, so that the hub being offline is the only reason left to
    // refuse.
    await t.hooks.memberRole({ gatewayName: "Home" }, "Admin");
    await t.hooks.hubOnline({ gatewayName: "Home" }, false);
    expect(await t.call("POST", "/api/Defence/out", body)).toMatchObject({ code: 10030 });
    expect(((await modes()).outDefenceInfo as JsonObject).exitDelay).toBe(30);
  });
});

describe("custom modes", () => {
  test("created with its included sensors and icon, then edited by its id", async () => {
    expect((await t.call("POST", "/api/Defence/custom", customBody())).code).toBe(10000);
    const created = ((await modes()).customDefenceInfoList as JsonObject[]).find(
      (m) => m.name === "Garage",
    ) as JsonObject;
    expect(created).toMatchObject({ logoImageUrl: "7", isAlarm: 1, homepageShow: true });
    expect((created.sensorList as JsonObject[]).map((s) => [s.sensorName, s.isEnabled])).toEqual([
      ["Front door", 1],
    ]);
    const edit = customBody({
      id: String(created.id),
      name: "Garage 2",
      isAlarm: 0,
      exitDelay: 60,
    });
    expect((await t.call("POST", "/api/Defence/custom", edit)).code).toBe(10000);
    const edited = ((await modes()).customDefenceInfoList as JsonObject[]).find(
      (m) => m.id === created.id,
    );
    expect(edited).toMatchObject({ name: "Garage 2", isAlarm: 0, exitDelay: 60 });
  });

  test("a name another mode has answers success with 10003 and saves nothing", async () => {
    // The spaces are trimmed before names are compared, so this collides with the existing Night.
    // The app has to look at data, since code alone says success.
    const answer = await t.call("POST", "/api/Defence/custom", customBody({ name: " Night " }));
    expect(answer).toMatchObject({ code: 10000, data: 10003 });
    expect(((await modes()).customDefenceInfoList as JsonObject[]).length).toBe(1);
  });

  // Icons run from 0 to 17, so 18 is the first one refused. The id 999999 is well formed but
  // matches no mode and gets another code than the malformed bodies, which is why the test asks
  // only for something other than success.
  test.each([
    ["no sensor", { sensorList: [] }],
    ["an empty name", { name: "  " }],
    ["an icon outside the set", { logoImageUrl: "18" }],
    ["an unloaded delay", { enterDelay: -1 }],
    ["an id of no mode", { id: "999999" }],
  ])("%s is refused", async (_, extra) => {
    const answer = await t.call("POST", "/api/Defence/custom", customBody(extra));
    expect(answer.code).not.toBe(10000);
    expect(((await modes()).customDefenceInfoList as JsonObject[]).length).toBe(1);
  });
});

describe("the settings in the hub's arming", () => {
  test("armed stay, an excluded sensor raises no alarm and the others do", async () => {
    await t.call("POST", "/api/Defence/in", {
      gatewayId: hubId(),
      sensorList: [entry("Hall motion")],
      isAlarm: 1,
    });
    await arm(modeId("home"));
    expect(await trigger("Hall motion")).toBe("ignored");
    expect(t.device("Hall motion").device.alarmstatus).toBe("normal");
    expect(await trigger("Front door")).toBe("alarm");
    expect(t.device("Front door").device.alarmstatus).toBe("alarm");
    expect(t.hub("Home").device.alarmstatus).toBe("alarm");
    // The stay siren is on: the siren sounds with the alarm.
    expect(t.device("Indoor siren").device.alarmstatus).toBe("alarm");
  });

  test("away honours the exit delay, then the entry delay, which a disarm stops", async () => {
    let now = 1_000_000;
    t.cloud.store.now = () => now;
    await t.call("POST", "/api/Defence/out", {
      gatewayId: hubId(),
      sensorList: [],
      enterDelay: 10,
      exitDelay: 30,
    });
    await arm(modeId("out"));
    // 29 s after arming is still inside the 30 s exit delay; one second later it has run out, so
    // exactly 30 s counts as over and the entry delay of 10 s begins.
    now += 29_000;
    expect(await trigger("Hall motion")).toBe("ignored");
    now += 1_000;
    expect(await trigger("Hall motion")).toBe("entryDelay");
    await vi.advanceTimersByTimeAsync(9_999);
    expect(t.device("Hall motion").device.alarmstatus).toBe("normal");
    await vi.advanceTimersByTimeAsync(1);
    expect(t.device("Hall motion").device.alarmstatus).toBe("alarm");

    // The disarm ends the alarm and the new arming starts a fresh exit delay, which is why the
    // clock moves another 30 s.
    await t.call("POST", "/api/Defence/executioncancel", { gatewayId: hubId() });
    await arm(modeId("out"));
    now += 30_000;
    expect(await trigger("Front door")).toBe("entryDelay");
    await t.call("POST", "/api/Defence/executioncancel", { gatewayId: hubId() });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.device("Front door").device.alarmstatus).toBe("normal");
  });

  test("a custom mode arms only its own sensors; disarmed, nothing alarms", async () => {
    await t.call("POST", "/api/Defence/custom", customBody({ isAlarm: 0 }));
    // Found by name, since Night is a custom mode too and a search by type would return whichever
    // comes first.
    const garage = t.hub("Home").modes.find((m) => m.name === "Garage")?.id as number;
    expect(await trigger("Front door")).toBe("ignored");
    await arm(garage);
    expect(await trigger("Hall motion")).toBe("ignored");
    // Both delays are 0 in this mode, so the sensor alarms at once instead of answering
    // entryDelay.
    expect(await trigger("Front door")).toBe("alarm");
    // Its siren is off.
    expect(t.device("Indoor siren").device.alarmstatus).toBe("normal");
  });
});
