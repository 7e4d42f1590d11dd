/*
 * Exercises the scene endpoints, the device-triggered automations and the scene clock against a
 * test cloud. Requests go in through t.call, simulated device events and clock ticks through
 * t.hooks, and results are read from the answers or straight from the hub's records. doorScene
 * supplies a valid body, and the cases lay their changes over it, so a refusal can be traced to
 * the changed field. A scene's action reaches the device only after a delay, so tests that look at
 * a relay advance the fake timers first.
 */
import { describe, expect, test, vi } from "vitest";
import type { JsonObject } from "../json.js";
import { fakeInstallationTimers, testCloudOfFile } from "../testing/cloudTestClient.js";

/**
 * The scene counts below rely on a fresh cloud for each test: "Home" starts with three scenes, and
 * a test that creates one expects four even though the test before it saved one too.
 */
const t = testCloudOfFile();
// The automation tests step through the action delay with vi.advanceTimersByTimeAsync, which needs
// fake timers in place.
fakeInstallationTimers();

/**
 * Looked up on each call rather than once at load, so the id belongs to the cloud of the running
 * test.
 */
const hubId = () => t.hub("Home").device.id as number;
/**
 * Scene records carry device ids as text, unlike the numeric hub id, hence the String().
 */
const idOf = (name: string) => String(t.device(name).device.id);

/** "When the front door opens, 08:00–18:00 on weekdays, switch the garden light on." */
function doorScene(extra: JsonObject = {}): JsonObject {
  // The extra fields are spread last, so they win over the defaults. The merge is shallow: an
  // override of effactiveTimePeriod or prerequisiteList replaces the whole value, and a case that
  // wants to keep the rest must spread it in itself.
  return {
    gatewayId: hubId(),
    enable: true,
    logoImageUrl: "3",
    name: "Door light",
    isHomepageShow: false,
    linkMethod: 1,
    effactiveTimePeriod: {
      effactiveTimeType: 1,
      startTime: "08:00:00",
      endTime: "18:00:00",
      repeatType: 1,
      customizeRepeat: [1, 2, 3, 4, 5],
    },
    prerequisiteList: [
      {
        prerequisiteType: 2,
        timedData: null,
        statusChangeData: { deviceId: idOf("Front door"), deviceType: "MC", condition: "1" },
      },
    ],
    sceneActions: [
      {
        actionTypeId: 0,
        actionData: { deviceId: idOf("Garden light"), deviceType: "RL", value: "1" },
      },
    ],
    createUserId: null,
    createUserNickName: null,
    createTime: null,
    ...extra,
  };
}

/** The garden light switched on, with other fields of its record. */
const lightAction = (data: JsonObject): JsonObject => ({
  actionTypeId: 0,
  actionData: { deviceId: idOf("Garden light"), deviceType: "RL", value: "1", ...data },
});

/**
 * Without a token the request goes out as the test client's own signed-in account.
 */
const save = (body: unknown, token?: string) => t.call("POST", "/api/Scene", body, token);
const detail = (id: unknown) => t.call("GET", `/api/Scene/GetSeneneDetail/${id}`);
/**
 * Resolves to the scenes that the door's opening started, or an empty list when none ran. The time
 * is the hub's local time.
 */
const door = (at: string) => t.hooks.sensorTriggerScenes({ deviceName: "Front door" }, at);

describe("saving a scene", () => {
  test("a new scene is created with every key; its detail gives it back", async () => {
    const answer = await save(doorScene());
    expect(answer.code).toBe(10000);
    // A successful save answers with the scene's id itself, not with a record.
    const id = answer.data as number;
    const read = await detail(id);
    expect(read.code).toBe(10000);
    const data = read.data as { sceneDetail: JsonObject; deletedSubDeviceIds: string[] };
    expect(data.deletedSubDeviceIds).toEqual([]);
    const scene = data.sceneDetail;
    // The body sent createUserNickName as null, yet a text comes back, because the route passes
    // the signed-in account to saveScene as the author.
    expect(scene).toMatchObject({
      id,
      name: "Door light",
      enable: true,
      logoImageUrl: "3",
      linkMethod: 1,
      createUserNickName: expect.any(String),
    });
    // The device records come back whole, with the devices' state as it is now.
    expect(scene.sceneActions).toEqual([
      {
        actionTypeId: 0,
        delayExecValue: null,
        defenceId: null,
        defenceName: null,
        defenceType: null,
        objectKey: null,
        logoImageUrl: null,
        actionData: expect.objectContaining({
          deviceId: idOf("Garden light"),
          deviceName: "Garden light",
          onlineStatus: 1,
          disable: false,
          outputMode: "SWITCH",
        }),
      },
    ]);
    // The list's prerequisiteType is 1 although the scene's only condition has prerequisiteType 2,
    // so the two fields of that name must not be compared with each other.
    const list = await t.call("GET", `/api/Scene/GetSceneList/${hubId()}`);
    expect(list.data).toContainEqual(
      expect.objectContaining({ sceneId: id, sceneName: "Door light", prerequisiteType: 1 }),
    );
  });

  test("a body with an id replaces that scene; a name another scene has answers 10003", async () => {
    const id = (await save(doorScene())).data as number;
    // The spaces around the name are trimmed before it is stored, which the lookup below confirms
    // with "Porch".
    expect((await save(doorScene({ id, name: "  Porch  ", linkMethod: 0 }))).code).toBe(10000);
    const scene = t.hub("Home").scenes.find((s) => s.sceneId === id);
    expect(scene).toMatchObject({ sceneName: "Porch", linkMethod: 0 });
    // Three seeded scenes plus the one created above: saving with an id replaced the record
    // instead of adding a fifth.
    expect(t.hub("Home").scenes).toHaveLength(4);

    // A taken name travels as data 10003 inside a successful envelope, so a caller that checks
    // only the code would take 10003 for a scene id.
    const taken = await save(doorScene({ id, name: "Good night" }));
    expect(taken).toEqual({ code: 10000, data: 10003, msg: "success" });
    expect(scene?.sceneName).toBe("Porch");
  });

  // Rows that need device ids or doorScene are functions, because the table is built while the
  // tests are being collected and those lookups belong to the running test. Several rows sit just
  // past a limit: 65 characters where 64 are allowed, icon 18 where 17 is the last, 257 characters
  // for a device name.
  test.each<[string, JsonObject | (() => JsonObject)]>([
    ["no name", { name: "  " }],
    ["a name of 65 characters", { name: "x".repeat(65) }],
    ["no condition", { prerequisiteList: [] }],
    ["no action", { sceneActions: [] }],
    ["a delay as the last action", { sceneActions: [{ actionTypeId: 2, delayExecValue: 5 }] }],
    [
      "a manual condition beside another",
      () => ({
        prerequisiteList: [
          { prerequisiteType: 0 },
          ...(doorScene().prerequisiteList as JsonObject[]),
        ],
      }),
    ],
    [
      "an arming action with only device conditions",
      { sceneActions: [{ actionTypeId: 1, defenceId: 0, defenceType: 1 }] },
    ],
    [
      "a device of another hub",
      {
        sceneActions: [{ actionTypeId: 0, actionData: { deviceId: "1", value: "1" } }],
      },
    ],
    ["an icon outside 0 to 17", { logoImageUrl: "18" }],
    ["a name with a character names may not hold", { name: "Door/light" }],
    [
      "a device name longer than a scene keeps",
      () => ({ sceneActions: [lightAction({ deviceName: "x".repeat(257) })] }),
    ],
    [
      "a list where a text belongs",
      () => ({ sceneActions: [lightAction({ roomName: ["Hall"] })] }),
    ],
    [
      "a picture path longer than a scene keeps",
      () => ({
        prerequisiteList: [
          {
            prerequisiteType: 2,
            statusChangeData: {
              deviceId: idOf("Front door"),
              condition: "1",
              listImage: "p".repeat(300),
            },
          },
        ],
      }),
    ],
    [
      "a weekday list longer than a week",
      () => ({
        effactiveTimePeriod: {
          ...(doorScene().effactiveTimePeriod as JsonObject),
          customizeRepeat: [1, 2, 3, 4, 5, 6, 7, 1],
        },
      }),
    ],
  ])("refuses %s and keeps the scenes as they were", async (_name, change) => {
    // Deferred rows are resolved here, inside the test, where the cloud's devices can be looked
    // up.
    const fields = typeof change === "function" ? change() : change;
    expect((await save(doorScene(fields))).code).toBe(10001);
    // The three seeded scenes are still the only ones, so the refused body left nothing behind.
    expect(t.hub("Home").scenes).toHaveLength(3);
  });

  test("a refused name or text says what is wrong with it", async () => {
    // Code 10001 is shared by all the refusals above, so only the message tells which limit was
    // broken.
    expect((await save(doorScene({ name: "x".repeat(65) }))).msg).toMatch(/longer than 64/);
    const long = doorScene({ sceneActions: [lightAction({ deviceName: "x".repeat(257) })] });
    expect((await save(long)).msg).toMatch(/longer than the cloud keeps/);
  });

  test("only the hub's managers save; another account's hub is not found", async () => {
    // As a plain "User" the account still belongs to the hub and could run scenes, but the save
    // route is registered without anyMember, so it answers 10020.
    await t.hooks.memberRole({ gatewayName: "Home" }, "User");
    expect((await save(doorScene())).code).toBe(10020);
    // The offer is never accepted here, so the account is not a member of Lena's hub and gets
    // 10021, not the 10020 of a member with too low a role.
    await t.hook("shareOffer", {});
    const lena = t.hub("Lena's house").device.id;
    expect((await save(doorScene({ gatewayId: lena }))).code).toBe(10021);
    expect(t.hub("Home").scenes).toHaveLength(3);
  });

  test("a seeded manual scene's detail holds its manual condition and filled-in devices", async () => {
    const id = t.hub("Home").scenes.find((s) => s.sceneName === "Good night")?.sceneId;
    const scene = ((await detail(id)).data as { sceneDetail: JsonObject }).sceneDetail;
    expect(scene.prerequisiteList).toEqual([
      { prerequisiteType: 0, timedData: null, statusChangeData: null },
    ]);
    // A manual scene's detail still carries a period object, with both types 0, where doorScene
    // uses 1 for a time window and 1 for a weekday list.
    expect(scene.effactiveTimePeriod).toMatchObject({ effactiveTimeType: 0, repeatType: 0 });
    const first = (scene.sceneActions as JsonObject[])[0].actionData as JsonObject;
    expect(first).toMatchObject({ deviceName: "Garden light", roomName: "Kitchen" });
  });
});

describe("the editor's device lists", () => {
  // Keeps the order of the answer, so the comparisons below also pin the order of the devices,
  // which the routes take from the hub's own list.
  const names = (data: unknown) => (data as { sensorName: string }[]).map((d) => d.sensorName);

  test("sensors list what can trigger a scene; controllable what a scene can switch", async () => {
    const sensors = await t.call("GET", `/api/Scene/sensors?gatewayId=${hubId()}`);
    expect(names(sensors.data)).toEqual([
      "Front door",
      "Hall motion",
      "Kitchen smoke",
      "Living climate",
      "Hall keypad",
      "Bathroom leak",
      "Panic button",
      "Living thermostat",
      "Bedroom valve",
    ]);
    const controllable = await t.call("GET", `/api/Scene/controllable?gatewayId=${hubId()}`);
    expect(names(controllable.data)).toEqual([
      "Garden light",
      "Garage gate",
      "Coffee machine",
      "Hall lights",
      "Indoor siren",
    ]);
    // The controllable route overwrites the value for a siren only; other devices keep what
    // sensorEntry gave them.
    const siren = (controllable.data as JsonObject[]).find((d) => d.deviceType === "SI");
    expect(siren?.value).toBe(6);
  });
});

describe("automations", () => {
  test("the door opening within the period switches the relay, which the hub reports", async () => {
    await save(doorScene());
    // Drops messages reported earlier, so the check at the end can only be met by this run.
    t.reports.length = 0;
    // Monday 10:00 at the hub.
    expect(await door("2027-01-04T10:00")).toHaveLength(1);
    // The scene counts as run at once, but the relay changes and reports only after a delay, so
    // time must pass before the state is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.device("Garden light").device.openstatus).toBe("open");
    expect(t.reports.map((r) => r.message.MsgBody)).toContainEqual({ openstatus: "open" });
  });

  // The end of the window is exclusive: 18:00 itself is already outside 08:00 to 18:00. The
  // Saturday row falls inside the hours but is weekday 6, which the list 1 to 5 lacks.
  test.each<[string, string, JsonObject]>([
    ["on a Saturday", "2027-01-09T10:00", {}],
    ["after the window", "2027-01-04T18:00", {}],
    ["while switched off", "2027-01-04T10:00", { enable: false }],
  ])("does nothing %s", async (_name, at, change) => {
    const id = (await save(doorScene())).data as number;
    const scene = t.hub("Home").scenes.find((s) => s.sceneId === id) as JsonObject;
    // The change goes straight onto the stored record, past the save route; the first two rows
    // change nothing and differ only in the time.
    Object.assign(scene, change);
    expect(await door(at)).toEqual([]);
    // Waits as long as the test where the light does switch, so a late action would show up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.device("Garden light").device.openstatus).toBe("close");
  });

  test("a window running past midnight counts on the day it started", async () => {
    // An end earlier than the start makes the window cross midnight.
    const night = { effactiveTimeType: 1, startTime: "22:00:00", endTime: "06:00:00" };
    await save(
      doorScene({
        effactiveTimePeriod: { ...night, repeatType: 1, customizeRepeat: [5] },
      }),
    );
    // Friday 23:00 and Saturday 05:00 are Friday's night; Saturday 23:00 is not.
    expect(await door("2027-01-08T23:00")).toHaveLength(1);
    // Saturday 05:00 lies before the 06:00 end, so it is counted to the window opened on Friday,
    // day 5, and runs although day 6 is not listed.
    expect(await door("2027-01-09T05:00")).toHaveLength(1);
    expect(await door("2027-01-09T23:00")).toEqual([]);
  });

  test("all conditions: a second condition that does not hold keeps the scene from running", async () => {
    // Despite its name this is a condition on the climate sensor's temperature; the condition is
    // JSON text, with the threshold as a text inside a list.
    const leak = {
      prerequisiteType: 2,
      statusChangeData: { deviceId: idOf("Living climate"), condition: '{"15":["30.0"]}' },
    };
    const conditions = [...(doorScene().prerequisiteList as JsonObject[]), leak];
    // With linkMethod 0 the door's opening only starts the check, and the temperature must hold as
    // well.
    await save(doorScene({ linkMethod: 0, prerequisiteList: conditions }));
    expect(await door("2027-01-04T10:00")).toEqual([]);
    // 31 is above the threshold of 30.0, so the same door event now finds both conditions met.
    await t.hooks.deviceState({ deviceName: "Living climate" }, { currenttemperature: 31 });
    expect(await door("2027-01-04T10:00")).toHaveLength(1);
  });

  test("a threshold runs the scene when it is crossed, not on every reading above it", async () => {
    const hot = {
      prerequisiteType: 2,
      statusChangeData: { deviceId: idOf("Living climate"), condition: '{"15":["25.0"]}' },
    };
    // A null period is accepted and sets no time limit on the automation.
    await save(doorScene({ prerequisiteList: [hot], effactiveTimePeriod: null }));
    const reading = async (value: number) =>
      (
        await t.hook("deviceState", {
          deviceName: "Living climate",
          body: { currenttemperature: value },
          at: "2027-01-04T10:00",
        })
      ).scenes;
    // This reading below 25.0 has to come first: 24 to 26 crosses the threshold and runs the
    // scene, while 26 to 27 stays above it and does not.
    expect(await reading(24)).toEqual([]);
    expect(await reading(26)).toHaveLength(1);
    expect(await reading(27)).toEqual([]);
  });
});

describe("timed automations", () => {
  // tmTypeId 0 repeats on the listed weekdays and 1 fires once. The body keeps doorScene's period
  // of 08:00 to 18:00, so the 07:30 and 21:05 used below lie outside it.
  const at = (time: string, days: number[], once = false) =>
    doorScene({
      name: "Morning light",
      prerequisiteList: [
        {
          prerequisiteType: 1,
          timedData: { tmTypeId: once ? 1 : 0, triggerTime: time, customizeRepeat: days },
        },
      ],
    });
  // Runs the hub's scene clock for one given minute and resolves to the ids of the scenes it
  // started.
  const tick = (when: string) => t.hooks.sceneClock({ gatewayName: "Home" }, when);

  test("run on their minute of a listed weekday, outside the effective period too", async () => {
    const id = (await save(at("07:30:00", [1, 2, 3, 4, 5]))).data as number;
    expect(await tick("2027-01-04T07:29")).toEqual([]);
    expect(await tick("2027-01-04T07:30")).toEqual([id]);
    // Saturday is not listed.
    expect(await tick("2027-01-09T07:30")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.device("Garden light").device.openstatus).toBe("open");
  });

  test("a time for once runs on any day and then switches its automation off", async () => {
    // The weekday list is empty, yet the time fires on a Saturday: a time for once does not
    // consult the list.
    const id = (await save(at("21:05:00", [], true))).data as number;
    expect(await tick("2027-01-09T21:05")).toEqual([id]);
    expect(t.hub("Home").scenes.find((s) => s.sceneId === id)?.enable).toBe(false);
    // The same minute a day later finds the automation switched off.
    expect(await tick("2027-01-10T21:05")).toEqual([]);
  });

  test("with all conditions, the time runs the scene only while the door is open", async () => {
    const conditions = [
      ...(at("07:30:00", [1]).prerequisiteList as JsonObject[]),
      ...(doorScene().prerequisiteList as JsonObject[]),
    ];
    const id = (await save(doorScene({ linkMethod: 0, prerequisiteList: conditions }))).data;
    expect(await tick("2027-01-04T07:30")).toEqual([]);
    await t.hooks.deviceState({ deviceName: "Front door" }, { mcstatus: "open" });
    // The same minute is ticked again: the earlier tick, which found the door closed, did not use
    // it up.
    expect(await tick("2027-01-04T07:30")).toEqual([id]);
  });
});
