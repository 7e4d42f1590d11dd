/*
 * Sends the settings requests of the keypad and key fob pages to a test cloud, then presses keys
 * and trips sensors through its hooks to see what the stored settings do. Each answer is checked
 * by its code, and the effect by the device records, the live reports and the alarm messages. Time
 * is faked, so pulses, locks and delayed reports happen only when a test advances the clock. The
 * tests count on starting from the seeded records: the last ones expect no roomScope on a keypad
 * that an earlier test linked to rooms.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import type { JsonObject } from "../json.js";
import { fakeInstallationTimers, testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();
fakeInstallationTimers();

/**
 * Looks the device up when called, so it belongs inside a running test; the tables below wrap it
 * in functions for that reason.
 */
const idOf = (name: string) => t.device(name).device.id as number;
const record = (name: string) => t.device(name).device;
/**
 * Keeps only the message bodies, in the order they were reported, so a test can compare the whole
 * list and notice an extra report.
 */
const reportsOf = (name: string) =>
  t.reports.filter((r) => r.message.DeviceId === idOf(name)).map((r) => r.message.MsgBody);
const bindKey = (body: JsonObject) =>
  t.call("POST", "/api/Devices/DeviceKFKeyConfig", { deviceId: idOf("Key fob"), ...body });

describe("a key fob key bound to a switching device", () => {
  test("key 1 set to reverse the garden light switches it on and then off, reported live", async () => {
    // The action "Switch" reverses whatever state the light is in, so the same key opens it on the
    // first press and closes it on the second.
    const answer = await bindKey({
      keyType: "key1",
      key: "Automation",
      keyControlDeviceId: idOf("Garden light"),
      keyControlAction: "Switch",
    });
    expect(answer.code).toBe(10000);
    // The route builds its field names from keyType, so setting key1 must leave key2 at "None".
    expect(record("Key fob")).toMatchObject({
      key1: "Automation",
      key1ControlDeviceId: idOf("Garden light"),
      key1ControlAction: "Switch",
      key2: "None",
    });

    expect(await t.hooks.keyPress({ deviceName: "Key fob" }, "key1")).toBe("switched");
    // Reports go out with a delay; the record changes first, and a second of faked time lets the
    // report follow.
    await vi.advanceTimersByTimeAsync(1000);
    expect(reportsOf("Garden light")).toEqual([{ openstatus: "open" }]);
    await t.hooks.keyPress({ deviceName: "Key fob" }, "key1");
    await vi.advanceTimersByTimeAsync(1000);
    expect(record("Garden light").openstatus).toBe("close");
  });

  test("a pulse closes the gate relay again after its pulse time", async () => {
    await bindKey({
      keyType: "key2",
      key: "Automation",
      keyControlDeviceId: idOf("Garage gate"),
      keyControlAction: "Pulse",
    });
    await t.hooks.keyPress({ deviceName: "Key fob" }, "key2");
    expect(record("Garage gate").openstatus).toBe("open");
    // pulseTime is in seconds and the timers count milliseconds. Checking at one millisecond
    // before the end and then at the end pins the length of the pulse from both sides.
    const pulseMs = (record("Garage gate").pulseTime as number) * 1000;
    await vi.advanceTimersByTimeAsync(pulseMs - 1);
    expect(record("Garage gate").openstatus).toBe("open");
    await vi.advanceTimersByTimeAsync(1);
    expect(record("Garage gate").openstatus).toBe("close");
  });

  test("a function key keeps the stored binding; Arm Stay arms the hub", async () => {
    await bindKey({
      keyType: "key1",
      key: "Automation",
      keyControlDeviceId: idOf("Garden light"),
      keyControlAction: "Open",
    });
    // Only "Automation" writes the device and action fields. Any other function replaces key1
    // alone, so the "Open" stored above is still there afterwards, though the press now arms the
    // hub instead of switching the light.
    expect((await bindKey({ keyType: "key1", key: "InDefence" })).code).toBe(10000);
    expect(record("Key fob")).toMatchObject({ key1: "InDefence", key1ControlAction: "Open" });
    expect(await t.hooks.keyPress({ deviceName: "Key fob" }, "key1")).toBe("armed");
    expect(t.hub("Home").home.currDefenceStatus).toBe(2);
  });

  // Each row spoils one field of a binding that is otherwise valid, so the refusal can only come
  // from that field. The rows hold functions because the device ids are not known when the table
  // is built.
  test.each([
    ["a device of another hub", () => ({ keyControlDeviceId: idOf("Heater plug") })],
    ["a sensor", () => ({ keyControlDeviceId: idOf("Front door") })],
    ["a pulse on a relay in switch mode", () => ({ keyControlAction: "Pulse" })],
    ["no action", () => ({ keyControlAction: null })],
    ["an unknown key", () => ({ keyType: "key3" })],
  ])("binding %s is refused and changes nothing", async (_case, extra) => {
    // The copy is needed: the record itself could change along with the request, and would then be
    // compared with itself.
    const before = { ...record("Key fob") };
    const answer = await bindKey({
      keyType: "key1",
      key: "Automation",
      keyControlDeviceId: idOf("Garden light"),
      keyControlAction: "Open",
      ...extra(),
    });
    // The route checks the target and the action before it writes anything, so a bad binding never
    // leaves half of its fields stored.
    expect(answer.code).toBe(10001);
    expect(record("Key fob")).toEqual(before);
  });

  test("a user who does not manage the hub may not set a key", async () => {
    await t.hooks.memberRole({ gatewayName: "Home" }, "User");
    const answer = await bindKey({ keyType: "key1", key: "AudibleEmergencyAlarm" });
    expect(answer.code).toBe(10020);
    // The stored function differs from the one requested, so a write that slipped through would
    // show here.
    expect(record("Key fob").key1).toBe("InDefence");
  });

  test.each([
    [
      "PUT",
      "/api/Devices/DeviceKPAlarnButtonConfig",
      { enable: false, silentPanicAlarmEnable: false, silentMedicalAlarmEnable: false },
    ],
    ["PUT", "/api/Devices/DeviceKPAutoLockConfig", { autoLockRetryTimes: 5, autoLockTime: 60 }],
    ["PUT", "/api/Devices/DeviceKPCustomConfig", { key: "AudibleEmergencyAlarm" }],
    ["POST", "/api/Devices/DeviceLinkRooms", { roomScope: "All", roomIds: [] }],
  ])("a plain user's %s %s is refused and changes nothing", async (method, path, extra) => {
    await t.hooks.memberRole({ gatewayName: "Home" }, "User");
    const before = { ...record("Hall keypad") };
    // One body serves all four routes. Only the room route reads gatewayId; the others ignore it.
    const answer = await t.call(method, path, {
      deviceId: idOf("Hall keypad"),
      gatewayId: t.hub("Home").device.id,
      ...extra,
    });
    expect(answer.code).toBe(10020);
    expect(record("Hall keypad")).toEqual(before);
  });

  test("the device list holds the hub's switching devices with their output mode", async () => {
    const hubId = t.hub("Home").device.id;
    const answer = await t.call("GET", `/api/Devices/AutomationDeviceList?parentId=${hubId}`);
    // An exact list, so sensors and the heater plug of the other hub must be missing. The modes
    // explain the tests above: the gate's PULSE accepts a pulse, while the garden light's SWITCH
    // refuses it. A device with no mode is sent as null, not left out.
    expect(answer.data).toEqual([
      { id: idOf("Garden light"), name: "Garden light", outputMode: "SWITCH" },
      { id: idOf("Garage gate"), name: "Garage gate", outputMode: "PULSE" },
      { id: idOf("Coffee machine"), name: "Coffee machine", outputMode: null },
      { id: idOf("Hall lights"), name: "Hall lights", outputMode: null },
    ]);
  });
});

describe("the keypad's custom button and alarm keys", () => {
  const setCustom = (body: JsonObject) =>
    t.call("PUT", "/api/Devices/DeviceKPCustomConfig", { deviceId: idOf("Hall keypad"), ...body });

  test("Automation may be saved without a device; the button then does nothing", async () => {
    // The keypad's route treats the binding as optional, but only if both the device and the
    // action are missing. The key fob's route refuses the same body.
    const answer = await setCustom({
      key: "Automation",
      keyControlDeviceId: null,
      keyControlAction: null,
    });
    expect(answer.code).toBe(10000);
    expect(record("Hall keypad")).toMatchObject({ key: "Automation", keyControlDeviceId: null });
    expect(await t.hooks.keyPress({ deviceName: "Hall keypad" }, "custom")).toBe("ignored");
  });

  test("the keypad does not offer Arm Stay", async () => {
    // "InDefence" is a valid function for a key fob key, as shown above, but is not among the
    // keypad's functions.
    expect((await setCustom({ key: "InDefence" })).code).toBe(10001);
  });

  // The columns are the key pressed, the silent medical setting, and whether the siren is expected
  // to sound.
  test.each([
    ["fire", false, true],
    ["medical", true, false],
    ["panic", false, true],
  ])("the %s key alarms; silent medical keeps the sirens quiet", async (key, silent, sirens) => {
    const answer = await t.call("PUT", "/api/Devices/DeviceKPAlarnButtonConfig", {
      deviceId: idOf("Hall keypad"),
      enable: true,
      silentPanicAlarmEnable: false,
      silentMedicalAlarmEnable: silent,
    });
    expect(answer.code).toBe(10000);
    // The cast only satisfies the hook's parameter type; the key of the row is what gets pressed.
    expect(await t.hooks.keyPress({ deviceName: "Hall keypad" }, key as "fire")).toBe("alarm");
    // A silent medical alarm is still an alarm on the keypad's record; only the siren stays
    // normal.
    expect(record("Hall keypad")).toMatchObject({ alarmstatus: "alarm", alarmtype: key });
    expect(record("Indoor siren").alarmstatus).toBe(sirens ? "alarm" : "normal");
  });

  test("with the alarm button off the keys raise nothing", async () => {
    await t.call("PUT", "/api/Devices/DeviceKPAlarnButtonConfig", {
      deviceId: idOf("Hall keypad"),
      enable: false,
      silentPanicAlarmEnable: false,
      silentMedicalAlarmEnable: false,
    });
    expect(record("Hall keypad").alarmEnable).toBe(false);
    expect(await t.hooks.keyPress({ deviceName: "Hall keypad" }, "fire")).toBe("ignored");
  });
});

describe("the keypad's lock after wrong codes", () => {
  // The parameters are unknown so that the refusal test can also send text.
  const setLock = (autoLockRetryTimes: unknown, autoLockTime: unknown) =>
    t.call("PUT", "/api/Devices/DeviceKPAutoLockConfig", {
      deviceId: idOf("Hall keypad"),
      autoLockRetryTimes,
      autoLockTime,
    });
  const typeWrong = () => t.hooks.keyPress({ deviceName: "Hall keypad" }, "wrongCode");

  // Unlocking is reported too, so the clock runs on until that report is out and the list is then
  // emptied. Otherwise it would turn up in the exact report lists below.
  beforeEach(async () => {
    // The seeded keypad starts locked.
    expect(
      (await t.call("PUT", "/api/Devices/unlock", { deviceId: idOf("Hall keypad") })).code,
    ).toBe(10000);
    await vi.advanceTimersByTimeAsync(1000);
    t.reports.length = 0;
  });

  test("5 wrong codes lock it for 60 s; a right code in between starts the count again", async () => {
    expect((await setLock(5, 60)).code).toBe(10000);
    // Four wrong codes, a right one and four more make eight wrong codes without a lock. Only the
    // fifth in a row locks the keypad, and presses during the lock are ignored.
    for (let i = 0; i < 4; i++) expect(await typeWrong()).toBe("none");
    await t.hooks.keyPress({ deviceName: "Hall keypad" }, "rightCode");
    for (let i = 0; i < 4; i++) expect(await typeWrong()).toBe("none");
    expect(await typeWrong()).toBe("locked");
    expect(await typeWrong()).toBe("ignored");
    await vi.advanceTimersByTimeAsync(1000);
    expect(reportsOf("Hall keypad")).toEqual([{ lockstatus: "locked" }]);
    // With the second already advanced above, this makes 1,000 + 59,000 ms, exactly the 60 s of
    // the lock.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(record("Hall keypad").lockstatus).toBe("normal");
  });

  test("an unlock by hand ends the lock, and its timer with it", async () => {
    await setLock(3, 1800);
    for (let i = 0; i < 3; i++) await typeWrong();
    expect(record("Hall keypad").lockstatus).toBe("locked");
    await t.call("PUT", "/api/Devices/unlock", { deviceId: idOf("Hall keypad") });
    await vi.advanceTimersByTimeAsync(1000);
    t.reports.length = 0;
    // The full 1800 s pass after the unlock. A timer left running would end the lock a second time
    // and add a report to the emptied list.
    await vi.advanceTimersByTimeAsync(1800_000);
    expect(reportsOf("Hall keypad")).toEqual([]);
  });

  // 5 codes and 60 s are accepted above, so the first row fails on its retries alone and the
  // second on its seconds alone.
  test.each([
    [6, 60],
    [5, 45],
    ["5", "x"],
  ])("%s codes and %s s are refused", async (retries, seconds) => {
    expect((await setLock(retries, seconds)).code).toBe(10001);
  });
});

describe("the rooms a keypad or siren serves", () => {
  const rooms = () => t.hub("Home").rooms.map((r) => r.id as number);
  const link = (device: string, body: JsonObject) =>
    t.call("POST", "/api/Devices/DeviceLinkRooms", {
      deviceId: idOf(device),
      gatewayId: t.hub("Home").device.id,
      ...body,
    });

  test("a part of the rooms, then all of them", async () => {
    const [first, second] = rooms();
    expect(
      (await link("Hall keypad", { roomScope: "Partial", roomIds: [second, first] })).code,
    ).toBe(10000);
    // The rooms are stored in the order sent, not in the hub's order.
    expect(record("Hall keypad")).toMatchObject({
      roomScope: "Partial",
      linkedRoomIds: [second, first],
    });
    // With the scope "All" the route ignores the ids sent and stores every room of the hub, so an
    // empty list is fine here but refused for "Partial".
    expect((await link("Indoor siren", { roomScope: "All", roomIds: [] })).code).toBe(10000);
    expect(record("Indoor siren")).toMatchObject({ roomScope: "All", linkedRoomIds: rooms() });
  });

  const roomId = (name: string) => t.hub("Home").rooms.find((r) => r.name === name)?.id as number;
  const sirenMessages = () =>
    t.messages.filter(([, m]) => m.deviceId === idOf("Indoor siren") && m.msgType === "Alarm");

  // The last column says whether the siren should sound for an alarm in the Hall. Inside the test,
  // the parameter rooms is the row's body and hides the helper of the same name.
  test.each<[string, () => JsonObject, boolean]>([
    ["the Bathroom alone", () => ({ roomScope: "Partial", roomIds: [roomId("Bathroom")] }), false],
    [
      "the Bathroom and the Hall",
      () => ({ roomScope: "Partial", roomIds: [roomId("Bathroom"), roomId("Hall")] }),
      true,
    ],
    ["all rooms", () => ({ roomScope: "All", roomIds: rooms() }), true],
  ])("a siren for %s sounds for the Hall's alarms accordingly", async (_, rooms, sounds) => {
    expect((await link("Indoor siren", rooms())).code).toBe(10000);
    await t.call("POST", "/api/Defence/in", {
      gatewayId: t.hub("Home").device.id,
      sensorList: [],
      isAlarm: 1,
    });
    const stay = t.hub("Home").modes.find((m) => m.type === "home")?.id;
    expect(
      (
        await t.call("POST", "/api/Defence/execution", {
          id: stay,
          gatewayId: t.hub("Home").device.id,
        })
      ).code,
    ).toBe(10000);
    // The outcome is "alarm" in every row, because the room link decides only whether this siren
    // joins in, not whether the hub alarms.
    expect((await t.hook("sensorTrigger", { deviceName: "Hall motion" })).outcome).toBe("alarm");
    expect(record("Indoor siren").alarmstatus).toBe(sounds ? "alarm" : "normal");
    expect(sirenMessages().length > 0).toBe(sounds);
    // The Hall keypad's panic key, too.
    await t.hook("raiseAlarm", { deviceName: "Indoor siren", restore: true });
    // The restore comes first so that a siren still sounding from the motion sensor cannot pass
    // for one set off by the panic key.
    expect(await t.hooks.keyPress({ deviceName: "Hall keypad" }, "panic")).toBe("alarm");
    expect(record("Indoor siren").alarmstatus).toBe(sounds ? "alarm" : "normal");
  });

  test.each([
    [
      "a room of another hub",
      "Hall keypad",
      () => ({ roomIds: [t.hub("Holiday flat").rooms[0].id] }),
    ],
    ["no room at all", "Hall keypad", () => ({ roomIds: [] })],
    ["a device that serves no rooms", "Garden light", () => ({})],
  ])("%s is refused", async (_case, device, extra) => {
    const answer = await link(device, { roomScope: "Partial", roomIds: [rooms()[0]], ...extra() });
    // The rows are refused for different reasons, wrong rooms or an unsupported device type, so
    // only success is ruled out here.
    expect(answer.code).not.toBe(10000);
    expect(record(device).roomScope).toBeUndefined();
  });
});
