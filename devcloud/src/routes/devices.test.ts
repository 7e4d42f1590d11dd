/*
 * Sends requests to the device routes of a test cloud and checks the answer code, the changed
 * record and the live report that follows. Requests go in through t.call, outages and faults
 * through t.hooks or t.hook, and results are read from t.device, t.hub and t.reports. A command
 * changes the record at once but its report waits about a second, so a test must advance the clock
 * before it looks for one. The tests count on the demo installation starting over each time: the
 * keypad unlocked in one test is expected locked in the next.
 */
import { describe, expect, test, vi } from "vitest";
import type { JsonObject } from "../json.js";
import { fakeInstallationTimers, testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();
// Without faked timers the delayed reports and the pulse's end would need real waiting, and the
// checks one millisecond before an event could not be exact.
fakeInstallationTimers();

/**
 * Looks the id up when called, so it belongs inside a running test or in a function that one
 * calls, not directly in a test.each table.
 */
const idOf = (name: string) => t.device(name).device.id as number;
/**
 * Keeps only the changed fields of one device's reports, in the order sent. Addressee and message
 * type are dropped here; the first switching test compares those in full.
 */
const reportsOf = (name: string) =>
  t.reports.filter((r) => r.message.DeviceId === idOf(name)).map((r) => r.message.MsgBody);

/**
 * Gives one card per hub. The callers below take the first card as that of "Home".
 */
async function homeCards(): Promise<JsonObject[]> {
  return (await t.call("POST", "/api/Gateway/Home")).data as JsonObject[];
}

describe("switching a relay, plug or wall switch", () => {
  // The request's status words are capitalised, while the stored state and the report use lower
  // case. The last column is what the report carries besides openstatus: nothing for the relay,
  // the meter values for the plug and the wall switch.
  test.each([
    ["Garden light", "Open", "open", {}],
    // A plug's or wall switch's meter follows its switch in the same report.
    [
      "Coffee machine",
      "Close",
      "close",
      { currentpower: 0, currentcurrent: 0, currentvoltage: 230.1 },
    ],
    [
      "Hall lights",
      "Switch",
      "open",
      { currentpower: 0.06, currentcurrent: 0.26, currentvoltage: 230.1 },
    ],
  ])("%s %s: the device changes and its report follows", async (name, status, state, meter) => {
    // The device is the live record and not a copy, so the change made by the call below shows in
    // it without a second lookup.
    const { hub, device } = t.device(name);
    const answer = await t.call("PUT", "/api/Devices/UpdateRelayStatus", {
      deviceId: device.id,
      status,
    });
    expect(answer.code).toBe(10000);
    expect(device.openstatus).toBe(state);
    // The record has changed by now but nobody has been told yet; a report sent without the delay
    // would fail here.
    expect(t.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // An exact comparison of the whole list: one report, sent to the demo account alone, naming
    // the hub as GatewayId and carrying no unchanged field.
    expect(t.reports).toEqual([
      {
        to: [t.demoId],
        message: {
          type: "StatusChange",
          DeviceId: device.id,
          GatewayId: hub.device.id,
          DeviceType: device.deviceType,
          MsgBody: { openstatus: state, ...meter },
        },
      },
    ]);
  });

  // The light ends as closed as it began, yet one report is still due. Two reports would mean each
  // call is sent separately, and none would mean the page never hears of the second command.
  test("switching on and off within the delay reports only the final state", async () => {
    const deviceId = idOf("Garden light");
    await t.call("PUT", "/api/Devices/UpdateRelayStatus", { deviceId, status: "Open" });
    await t.call("PUT", "/api/Devices/UpdateRelayStatus", { deviceId, status: "Close" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(reportsOf("Garden light")).toEqual([{ openstatus: "close" }]);
  });

  // The bodies are functions because the ids can only be read once the test runs. Each row breaks
  // one rule: 10033 is a device type that cannot switch, 10001 a bad or absent value, 10021 a
  // device not found for this user. A hub's own id counts as not found, since the route looks for
  // sub-devices.
  test.each<[string, () => JsonObject, number]>([
    ["a sensor", () => ({ deviceId: idOf("Hall motion"), status: "Open" }), 10033],
    ["an unknown status", () => ({ deviceId: idOf("Garden light"), status: "On" }), 10001],
    ["no device id", () => ({ status: "Open" }), 10001],
    ["a device the user does not hold", () => ({ deviceId: 31337, status: "Open" }), 10021],
    ["the hub itself", () => ({ deviceId: t.hub("Home").device.id, status: "Open" }), 10021],
  ])("is refused for %s", async (_name, body, code) => {
    const answer = await t.call("PUT", "/api/Devices/UpdateRelayStatus", body());
    expect(answer.code).toBe(code);
    expect(answer.msg).not.toBe("");
    // Twice the report delay, so a report wrongly queued by a refused command would have arrived
    // by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.reports).toEqual([]);
  });

  test("is refused while the device or its hub is offline", async () => {
    const deviceId = idOf("Garden light");
    await t.hooks.deviceState({ deviceName: "Garden light" }, { onlinestatus: 0 });
    expect(
      (await t.call("PUT", "/api/Devices/UpdateRelayStatus", { deviceId, status: "Open" })).code,
    ).toBe(10031);
    // The device comes back before the hub goes down, so that 10030 can only stem from the hub;
    // 10031 above stems from the device.
    await t.hooks.deviceState({ deviceName: "Garden light" }, { onlinestatus: 1 });
    await t.hooks.hubOnline({ gatewayName: "Home" }, false);
    expect(
      (await t.call("PUT", "/api/Devices/UpdateRelayStatus", { deviceId, status: "Open" })).code,
    ).toBe(10030);
    expect(t.device("Garden light").device.openstatus).toBe("close");
  });
});

describe("a pulse", () => {
  // The steps add up to exact moments. With a pulse of 3 s the clock stops at 1000 ms for the
  // first report, at 2999 ms with the relay still open, and at 4000 ms, when the close at 3000 ms
  // has also been reported.
  test("opens the relay, which closes by itself after its pulse time", async () => {
    const deviceId = idOf("Garage gate");
    const seconds = t.device("Garage gate").device.pulseTime as number;
    expect(
      (await t.call("PUT", "/api/Devices/pulse_operation", { deviceId, status: "Open" })).code,
    ).toBe(10000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reportsOf("Garage gate")).toEqual([{ openstatus: "open" }]);
    // Lands one millisecond before the pulse ends, as 1000 ms have already passed. This needs a
    // pulse time longer than a second, which the demo's range of 3 to 10 s ensures.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1001);
    expect(t.device("Garage gate").device.openstatus).toBe("open");
    // Closed at the pulse's end, reported after the live delay.
    await vi.advanceTimersByTimeAsync(1001);
    expect(reportsOf("Garage gate")).toEqual([{ openstatus: "open" }, { openstatus: "close" }]);
    expect(t.device("Garage gate").device.openstatus).toBe("close");
  });

  test("the demo's relays show their power-on state, the gate's pulse lasts long enough to see", async () => {
    // Reads the state through the detail route and not from the record, because what counts here
    // is what the app is shown.
    const detail = async (name: string) =>
      (await t.call("GET", `/api/Devices/GetDeviceDetail?DeviceId=${idOf(name)}`))
        .data as JsonObject;
    const gate = await detail("Garage gate");
    expect(gate.outputMode).toBe("PULSE");
    expect(gate.pulseTime).toBeGreaterThanOrEqual(3);
    expect(gate.pulseTime).toBeLessThanOrEqual(10);
    // A pulse relay powers on open or closed; one that switches may also keep its last state.
    expect(["Open", "Close"]).toContain(gate.powerOnDefaultStatus);
    expect(["Open", "Close", "Memory"]).toContain(
      (await detail("Garden light")).powerOnDefaultStatus,
    );
  });

  // The plug can be switched but is not a relay, so its type alone refuses it. The gate has the
  // right type and a valid status, which leaves the hub's older firmware as the only ground for
  // the second refusal.
  test("is refused for anything but a relay, and on firmware without pulse mode", async () => {
    const plug = await t.call("PUT", "/api/Devices/pulse_operation", {
      deviceId: idOf("Coffee machine"),
      status: "Open",
    });
    expect(plug.code).toBe(10033);
    t.hub("Home").device.version = "V1.0.9_20250301";
    const old = await t.call("PUT", "/api/Devices/pulse_operation", {
      deviceId: idOf("Garage gate"),
      status: "Open",
    });
    expect(old.code).toBe(10033);
  });
});

describe("unlocking a keypad", () => {
  test("a manager unlocks it and the keypad reports it", async () => {
    const deviceId = idOf("Hall keypad");
    expect((await t.call("PUT", "/api/Devices/unlock", { deviceId })).code).toBe(10000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reportsOf("Hall keypad")).toEqual([{ lockstatus: "normal" }]);
    // The home tab must agree with the live report, so the keypad's tile is read back as well.
    const tile = (await homeCards())[0].deviceList as JsonObject[];
    expect(tile.find((d) => d.deviceId === deviceId)?.values).toMatchObject({
      lockstatus: "normal",
    });
  });

  // The role is written straight into the hub's member map. The whole answer is compared, so a
  // change to the message text also fails this test.
  test.each(["User", "LocalUser"])("a %s may not", async (role) => {
    t.hub("Home").members.set(t.demoId, role);
    const answer = await t.call("PUT", "/api/Devices/unlock", { deviceId: idOf("Hall keypad") });
    expect(answer).toEqual({
      code: 10020,
      data: null,
      msg: "Only the hub's administrators can do this",
    });
    expect(t.device("Hall keypad").device.lockstatus).toBe("locked");
  });

  // The type is checked before the role and the reachability, so a door contact gives 10033
  // whoever asks.
  test("only keypads unlock", async () => {
    expect(
      (await t.call("PUT", "/api/Devices/unlock", { deviceId: idOf("Front door") })).code,
    ).toBe(10033);
  });
});

describe("the fault list", () => {
  const faults = async (name: string) => {
    const answer = await t.call("GET", `/api/Devices/FaultList?GatewayId=${t.hub(name).device.id}`);
    expect(answer.code).toBe(10000);
    return answer.data as JsonObject[];
  };

  test("lists each faulty device with its reason", async () => {
    expect(await faults("Home")).toEqual([]);
    expect(await faults("Holiday flat")).toEqual([
      {
        listImage: "/static/devices/MC.png",
        deviceType: "MC",
        name: "Balcony door",
        reason: "Low battery",
      },
    ]);
  });

  // Two faults of one device make one entry whose reasons are joined with a comma. The hub's own
  // report is expected without advancing the clock.
  test("follows the devices, and the hub's fault state follows with a report", async () => {
    await t.hook("deviceState", {
      deviceName: "Hall motion",
      body: { onlinestatus: 0, lidstatus: "open" },
    });
    expect((await faults("Home")).map((f) => [f.name, f.reason])).toEqual([
      ["Hall motion", "Offline, Tamper open"],
    ]);
    // The hub reports its fault state under its own id in DeviceId, so filtering by that id leaves
    // out the reports of the motion detector itself.
    const hubId = t.hub("Home").device.id;
    expect(
      t.reports.filter((r) => r.message.DeviceId === hubId).map((r) => r.message.MsgBody),
    ).toEqual([{ faultStatus: "fault" }]);
    expect((await homeCards())[0].faultStatus).toBe("fault");
  });

  // Query keys are case-sensitive: the route reads GatewayId, so gatewayId leaves it without a hub
  // id and the answer is a bad request.
  test("wants the hub id under its own key", async () => {
    const answer = await t.call(
      "GET",
      `/api/Devices/FaultList?gatewayId=${t.hub("Home").device.id}`,
    );
    expect(answer.code).toBe(10001);
  });
});

describe("the order of a card's tiles and scenes", () => {
  // Tiles and scenes are sorted by separate calls, each with the other list empty. An empty list
  // leaves that kind's order as it was, so the second call must not undo the first.
  test("follows the last sort of each kind", async () => {
    const hub = t.hub("Home");
    const ids = ["Hall keypad", "Front door"].map(idOf);
    expect(
      (await t.call("PUT", "/api/Devices/SortHomeDevice", { deviceIds: ids, sceneDefences: [] }))
        .code,
    ).toBe(10000);
    const night = hub.modes.find((m) => m.name === "Night")?.id;
    const welcome = hub.scenes.find((s) => s.sceneName === "Welcome home")?.sceneId;
    // One list orders modes and scenes together; the type tells them apart, since each id is
    // looked up among its own kind.
    const sceneDefences = [
      { id: night, type: "Defence" },
      { id: welcome, type: "Scene" },
    ];
    expect(
      (await t.call("PUT", "/api/Devices/SortHomeDevice", { deviceIds: [], sceneDefences })).code,
    ).toBe(10000);
    const [card] = await homeCards();
    const names = (card.deviceList as JsonObject[]).map((d) => d.deviceName);
    // Items left out of a sort follow the sorted ones, so "Hall motion" comes third. All ten tiles
    // must remain, and "Good night", which was not sent, likewise moves behind the two scenes that
    // were.
    expect(names.slice(0, 3)).toEqual(["Hall keypad", "Front door", "Hall motion"]);
    expect(names).toHaveLength(10);
    expect((card.sceneList as JsonObject[]).map((s) => [s.sceneName, s.order])).toEqual([
      ["Night", 0],
      ["Welcome home", 1],
      ["Good night", 2],
    ]);
  });

  // The first id picks the hub, here "Home", and every further id must be on that same hub.
  // "Balcony door" is on "Holiday flat", so the request fails before anything is written and the
  // stored order stays empty.
  test("is refused when the items are not all on one of the user's hubs", async () => {
    const mixed = [idOf("Front door"), idOf("Balcony door")];
    const answer = await t.call("PUT", "/api/Devices/SortHomeDevice", {
      deviceIds: mixed,
      sceneDefences: [],
    });
    expect(answer.code).toBe(10021);
    expect(t.hub("Home").home.deviceOrder).toEqual([]);
  });
});

describe("the find and test commands", () => {
  const find = (name: string, action: string) =>
    t.call("POST", "/api/Devices/FindDetector", { deviceId: idOf(name), action });
  const test_ = (name: string, action: string, testOption: string) =>
    t.call("POST", "/api/Devices/TestSubDevice", { deviceId: idOf(name), action, testOption });

  // Only the answers are checked, as these commands change no state that the test reads. The
  // volume test runs on the siren because other types are refused for it.
  test("start and stop on a device that is reachable", async () => {
    for (const a of [
      await find("Front door", "start"),
      await find("Front door", "stop"),
      await test_("Hall motion", "start", "install"),
      await test_("Hall motion", "stop", "install"),
      await test_("Indoor siren", "start", "volume"),
      await test_("Indoor siren", "stop", "volume"),
    ]) {
      expect(a).toEqual({ code: 10000, data: null, msg: "success" });
    }
  });

  // Only a start needs a reachable device. Refusing the stop as well would leave a sheet unable to
  // end its test after the device dropped off.
  test("a start is refused while the device is offline; a stop still goes through", async () => {
    await t.hooks.deviceState({ deviceName: "Front door" }, { onlinestatus: 0 });
    expect((await find("Front door", "start")).code).toBe(10031);
    expect((await find("Front door", "stop")).code).toBe(10000);
  });

  // The first row uses a valid option on a type that is no siren, hence 10033; the others use a
  // word outside the allowed sets, hence 10001.
  test.each([
    ["Hall motion", "start", "volume", 10033],
    ["Hall motion", "begin", "install", 10001],
    ["Hall motion", "start", "walk", 10001],
  ])("%s %s %s is refused", async (name, action, option, code) => {
    expect((await test_(name, action, option)).code).toBe(code);
  });
});

describe("a value that is no text or number", () => {
  // An object that names its own conversion: turning it into text throws.
  const poisoned = { toString: 1 };
  // The last row hides the object in an array, since turning an array into text converts its
  // elements and would throw just the same.
  test.each([
    ["PUT", "UpdateRelayStatus", "Garden light", { status: poisoned }],
    ["PUT", "UpdateRelayCountdown", "Garden light", { hour: 1, minute: 0, action: poisoned }],
    ["PUT", "pulse_operation", "Garage gate", { status: poisoned }],
    ["PUT", "output2", "Garage gate", { outputMode: poisoned, powerOnStatus: poisoned }],
    ["POST", "FindDetector", "Front door", { action: poisoned }],
    ["POST", "TestSubDevice", "Hall motion", { action: poisoned, testOption: poisoned }],
    ["POST", "TestSubDevice", "Hall motion", { action: "start", testOption: [poisoned] }],
  ] as const)("is refused as a bad value by %s %s", async (method, path, name, fields) => {
    const answer = await t.call(method, `/api/Devices/${path}`, {
      deviceId: idOf(name),
      ...fields,
    });
    // A conversion that threw inside a route would not give this code, so 10001 shows that the
    // value was turned away as bad input.
    expect(answer).toMatchObject({ code: 10001 });
  });
});
