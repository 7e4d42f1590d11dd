/*
 * Checks what a detail page reads and changes, through the API of a test cloud: device lists,
 * scene counts, settings, firmware, users, heating plans and units. Requests go out as the demo
 * account, whose role `asUser` lowers where a rule depends on it, or with the token of a second
 * account that reaches one room only. Answers carry a result code, 10000 for success, and changes
 * are then confirmed in the store, which the tests also write directly to set up a case. The
 * helpers look ids up at call time, because the tables of cases are built before the cloud runs.
 */
import { describe, expect, test } from "vitest";
import { nextRoomTemperature } from "../installation/heating.js";
import { memberUser } from "../installation/hubUsers.js";
import type { JsonObject } from "../json.js";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();

const hubId = (name: string) => t.hub(name).device.id as number;
const idOf = (name: string) => t.device(name).device.id as number;
/**
 * Changes the demo account's role on the named hub. Without this call it is SuperAdmin of Home, as
 * the user list below shows.
 */
const asUser = (hub: string, role: "User" | "Admin" = "User") =>
  t.hooks.memberRole({ gatewayName: hub }, role);

/** The neighbour made a User of Home who reaches the Kitchen only; her access token. */
function kitchenUserToken(): string {
  const hub = t.hub("Home");
  const lena = t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id as number;
  // Membership comes first, because the hub user is then looked up for that member. The scope and
  // the room ids are set together: "Partial" limits her to the rooms listed.
  hub.members.set(lena, "User");
  const user = memberUser(hub, lena);
  if (!user) throw new Error("no hub user");
  user.roomScope = "Partial";
  user.roomIds = [hub.rooms.find((r) => r.name === "Kitchen")?.id as number];
  return t.cloud.store.openSession(lena).accessToken;
}

describe("the device list and the detail records", () => {
  test("the list holds the hub, its rooms and every sub-device with the asker's role", async () => {
    // Admin is not the role the account starts with, so finding it in the answer shows that the
    // role is read from the membership.
    await asUser("Home", "Admin");
    const answer = await t.call(
      "GET",
      `/api/Devices/GetDeviceListByGateway?gatewayId=${hubId("Home")}`,
    );
    expect(answer.code).toBe(10000);
    const data = answer.data as JsonObject;
    const detail = data.gatewayDetail as JsonObject;
    expect([detail.deviceType, detail.currUserRoleType]).toEqual(["Gateway", "Admin"]);
    expect((data.roomList as JsonObject[]).map((r) => r.name)).toEqual([
      "Living room",
      "Kitchen",
      "Hall",
      "Bathroom",
    ]);
    const devices = data.subDeviceList as JsonObject[];
    // The length is checked before the roles, since `every` would also hold for an empty list.
    expect(devices).toHaveLength(t.hub("Home").subDevices.length);
    expect(devices.every((d) => d.currUserRoleType === "Admin")).toBe(true);
  });

  test.each([
    ["device", () => `/api/Devices/GetDeviceDetail?DeviceId=${idOf("Front door")}`, "MC"],
    ["hub", () => `/api/Devices/GetGatewayDetail?GatewayId=${hubId("Home")}`, "Gateway"],
  ])("the %s detail", async (_what, path, type) => {
    const answer = await t.call("GET", path());
    expect([answer.code, (answer.data as JsonObject).deviceType]).toEqual([10000, type]);
  });

  test("every demo sub-device has the model, radio address and hardware its information page shows", async () => {
    const answer = await t.call(
      "GET",
      `/api/Devices/GetDeviceListByGateway?gatewayId=${hubId("Home")}`,
    );
    const devices = (answer.data as JsonObject).subDeviceList as JsonObject[];
    for (const d of devices) {
      expect(d.deviceModel).toMatch(/\S/);
      expect(d.mac).toMatch(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
      expect(d.hardwareVersion).toMatch(/\S/);
    }
    // A set drops duplicates, so equal sizes mean that no two devices share an address.
    expect(new Set(devices.map((d) => d.mac)).size).toBe(devices.length);
  });

  test("a hub the account does not belong to is not found", async () => {
    await t.hooks.shareOffer();
    // The id is taken from the store, so it belongs to a real hub and the refusal is about
    // membership, not about an unknown id.
    const answer = await t.call(
      "GET",
      `/api/Devices/GetDeviceListByGateway?gatewayId=${hubId("Lena's house")}`,
    );
    expect(answer.code).toBe(10021);
  });
});

describe("what a detail page counts and reads of a device's part in the installation", () => {
  const detail = async (name: string, token?: string) =>
    (await t.call("GET", `/api/Devices/GetDeviceDetail?DeviceId=${idOf(name)}`, undefined, token))
      .data as JsonObject;
  const hubDetail = async (token?: string) =>
    (
      await t.call(
        "GET",
        `/api/Devices/GetGatewayDetail?GatewayId=${hubId("Home")}`,
        undefined,
        token,
      )
    ).data as JsonObject;

  test("each record counts the scenes that name the device, the hub's all of its scenes", async () => {
    // Collected first and compared as one object, so a failure shows all four counts side by side.
    const counts: Record<string, unknown> = {};
    for (const name of ["Coffee machine", "Garden light", "Hall lights", "Front door"])
      counts[name] = (await detail(name)).linkSceneNumber;
    expect(counts).toEqual({
      "Coffee machine": 2,
      "Garden light": 2,
      "Hall lights": 1,
      "Front door": 0,
    });
    // The device counts above add up to 5 while the hub has 3 scenes: a scene that names several
    // devices counts once for each of them, but once only for the hub.
    expect((await hubDetail()).linkSceneNumber).toBe(3);
    const list = await t.call(
      "GET",
      `/api/Devices/GetDeviceListByGateway?gatewayId=${hubId("Home")}`,
    );
    const rows = (list.data as JsonObject).subDeviceList as JsonObject[];
    // The list must carry the same numbers as the detail records, for the device and for the hub.
    expect(rows.find((d) => d.deviceName === "Coffee machine")?.linkSceneNumber).toBe(2);
    expect(((list.data as JsonObject).gatewayDetail as JsonObject).linkSceneNumber).toBe(3);
  });

  test("a user of the Kitchen only counts the scenes she reaches", async () => {
    const token = kitchenUserToken();
    // "Welcome home" also switches the Hall lights, of a room that is not hers.
    expect((await detail("Coffee machine", token)).linkSceneNumber).toBe(1);
    // Leaving out "Welcome home" takes one from each count: the Coffee machine goes from 2 to 1
    // and the hub from 3 to 2. A scene that is only partly within her rooms is not counted at all.
    expect((await hubDetail(token)).linkSceneNumber).toBe(2);
  });
});

describe("the tamper switch is any member's", () => {
  const lid = (token?: string) =>
    t.call(
      "POST",
      "/api/Devices/PIRLidConfig",
      { deviceId: idOf("Hall motion"), lidEnable: false },
      token,
    );

  // `as const` keeps the roles as literal types, which `asUser` requires; plain strings would not
  // compile.
  test.each(["User", "Admin"] as const)("a %s turns it off and it is stored", async (role) => {
    await asUser("Home", role);
    expect((await lid()).code).toBe(10000);
    expect(t.device("Hall motion").device.lidEnable).toBe(false);
  });

  test("a user whose rooms leave the detector out is refused, and nothing changes", async () => {
    const answer = await lid(kitchenUserToken());
    expect(answer.code).not.toBe(10000);
    // True is the value the detector starts with, so this holds only when the refused call stored
    // nothing.
    expect(t.device("Hall motion").device.lidEnable).toBe(true);
  });
});

/**
 * Has no `deviceId`, since ids are known only once the cloud runs; each use adds it. Tests that
 * need a bad value override a single field, so the refusal can only come from that one.
 */
const SIREN_BODY = {
  buzzerVolume: 3,
  duration: 60,
  buzzerEnable: true,
  alarmBuzzerEnable: true,
  armBuzzerEnable: true,
  disArmBuzzerEnable: false,
  ledEnable: false,
  alarmLedEnable: false,
  armLedEnable: false,
  disArmLedEnable: false,
};

describe("changes need a manager of the hub", () => {
  // Paths and bodies are functions because this table is built while the tests are collected,
  // before there is a cloud to look ids up in. The same rows serve both the refusal and the
  // success test, so a new manager-only change needs just one row here.
  const changes: [string, string, () => string, () => unknown][] = [
    [
      "delete",
      "DELETE",
      () => `/api/Gateway/SubDevice?DeviceId=${idOf("Front door")}`,
      () => undefined,
    ],
    [
      "rename",
      "POST",
      () => "/api/Gateway/UpdateDeviceBasicInfo",
      () => ({ deviceId: idOf("Front door"), deviceName: "Back door" }),
    ],
    [
      "disable",
      "POST",
      () => "/api/Devices/DeviceDisableConfig",
      () => ({ deviceId: idOf("Front door"), disable: true }),
    ],
    [
      "a climate monitor's unit",
      "PUT",
      () => "/api/Devices/DeviceTHTemperatureUnitCOnfig",
      () => ({ deviceId: idOf("Living climate"), temperatureUnit: "F" }),
    ],
    [
      "a climate monitor's report steps",
      "PUT",
      () => "/api/Devices/DeviceTHFrequencyConfig",
      () => ({
        deviceId: idOf("Living climate"),
        temperatureFrequency: "1",
        humidityFrequency: 10,
      }),
    ],
    [
      "a siren's alarm settings",
      "POST",
      () => "/api/Devices/SISOAlarmConfig",
      () => ({ ...SIREN_BODY, deviceId: idOf("Indoor siren") }),
    ],
    [
      "link a key fob",
      "POST",
      () => "/api/Devices/DeviceKFLinkUser",
      () => ({ deviceId: idOf("Key fob"), gatewayId: hubId("Home"), deviceUserId: t.demoId }),
    ],
  ];

  test.each(changes)(
    "%s: a User is refused and nothing changes",
    async (_n, method, path, body) => {
      await asUser("Home");
      // The snapshot covers all the hub's sub-devices, so a change to a device other than the one
      // asked for would show as well.
      const before = JSON.stringify(t.hub("Home").subDevices);
      const answer = await t.call(method, path(), body());
      expect(answer.code).toBe(10020);
      expect(JSON.stringify(t.hub("Home").subDevices)).toBe(before);
    },
  );

  test.each(changes)("%s: a manager is answered with success", async (_n, method, path, body) => {
    // No role is set here, so the demo account acts with its own, SuperAdmin.
    expect((await t.call(method, path(), body())).code).toBe(10000);
  });

  test("a deleted device leaves the list", async () => {
    await t.call("DELETE", `/api/Gateway/SubDevice?DeviceId=${idOf("Front door")}`);
    const list = await t.call(
      "GET",
      `/api/Devices/GetDeviceListByGateway?gatewayId=${hubId("Home")}`,
    );
    const names = ((list.data as JsonObject).subDeviceList as JsonObject[]).map(
      (d) => d.deviceName,
    );
    expect(names).not.toContain("Front door");
  });

  // Empty, only blanks, a slash, and 65 characters; each must leave the old name stored.
  test.each(["", "   ", "a/b", "x".repeat(65)])("the name %j is refused", async (name) => {
    const answer = await t.call("POST", "/api/Gateway/UpdateDeviceBasicInfo", {
      deviceId: idOf("Front door"),
      deviceName: name,
    });
    expect(answer.code).toBe(10001);
    expect(t.device("Front door").device.deviceName).toBe("Front door");
  });

  test("a key fob links to a user of its hub and unlinks again", async () => {
    // One body serves both calls: POST links the fob to the user, and PUT with the same body takes
    // the link away, leaving `deviceUserId` null.
    const link = { deviceId: idOf("Key fob"), gatewayId: hubId("Home"), deviceUserId: t.demoId };
    expect((await t.call("POST", "/api/Devices/DeviceKFLinkUser", link)).code).toBe(10000);
    expect(t.device("Key fob").device.nickName).toBe("Demo");
    expect((await t.call("PUT", "/api/Devices/DeviceKFLinkUser", link)).code).toBe(10000);
    expect(t.device("Key fob").device.deviceUserId).toBeNull();
  });

  test("siren settings out of range are refused; good ones are kept", async () => {
    const body = { ...SIREN_BODY, deviceId: idOf("Indoor siren") };
    // The body is otherwise good: 61 is refused where the 60 sent next is accepted.
    expect(
      (await t.call("POST", "/api/Devices/SISOAlarmConfig", { ...body, duration: 61 })).code,
    ).toBe(10001);
    expect((await t.call("POST", "/api/Devices/SISOAlarmConfig", body)).code).toBe(10000);
    expect(t.device("Indoor siren").device.sirenConfig).toMatchObject({
      duration: 60,
      buzzerVolume: 3,
    });
  });
});

test("a siren keeps a stored duration the list does not offer, and takes no other", async () => {
  const siren = t.device("Indoor siren").device;
  // Written straight into the store, because the route accepts 120 only when the siren already has
  // it. The other settings are copied so that just the duration differs.
  siren.sirenConfig = { ...(siren.sirenConfig as JsonObject), duration: 120 };
  const body = { ...SIREN_BODY, deviceId: idOf("Indoor siren") };
  // 45 is below the accepted 60 and still refused: durations are a set of choices plus the stored
  // one, not a range. This refusal must also leave the 120 in place for the next call.
  expect(
    (await t.call("POST", "/api/Devices/SISOAlarmConfig", { ...body, duration: 45 })).code,
  ).toBe(10001);
  expect(
    (await t.call("POST", "/api/Devices/SISOAlarmConfig", { ...body, duration: 120 })).code,
  ).toBe(10000);
  expect((t.device("Indoor siren").device.sirenConfig as JsonObject).duration).toBe(120);
});

// Accepted steps are stored as text in a fixed form: "1" becomes "1.0" and the number 10 becomes
// "10". The second row pairs a bad temperature step with a good humidity step, which must not be
// stored on its own.
test.each([
  [{ temperatureFrequency: "1", humidityFrequency: 10 }, 10000, ["1.0", "10"]],
  [{ temperatureFrequency: "2", humidityFrequency: 10 }, 10001, undefined],
  [{ temperatureFrequency: "0.5", humidityFrequency: "5" }, 10001, undefined],
])("report steps %j answer %i", async (steps, code, stored) => {
  const before = t.device("Living climate").device;
  // The values are copied now, because `before` is the store's own record and a change would show
  // through it.
  const old = [before.temperatureFrequency, before.humidityFrequency];
  const answer = await t.call("PUT", "/api/Devices/DeviceTHFrequencyConfig", {
    deviceId: idOf("Living climate"),
    ...steps,
  });
  expect(answer.code).toBe(code);
  const after = t.device("Living climate").device;
  // A refused row has no `stored` value, so the comparison falls back to the values from before
  // the call.
  expect([after.temperatureFrequency, after.humidityFrequency]).toEqual(stored ?? old);
});

test("the newest firmware of a hub, for its members only", async () => {
  const answer = await t.call("GET", `/api/OTA/GetLatestOTAVersion?gatewayId=${hubId("Home")}`);
  expect(answer.data).toMatchObject({ currVersion: t.hub("Home").device.version });
  await t.hooks.shareOffer();
  const other = await t.call(
    "GET",
    `/api/OTA/GetLatestOTAVersion?gatewayId=${hubId("Lena's house")}`,
  );
  expect(other.code).toBe(10021);
});

test("the hub's users", async () => {
  const answer = await t.call("GET", `/api/Gateway/GetUserList?gatewayId=${hubId("Home")}`);
  // The array must match exactly, so Home has one user; `objectContaining` leaves that user's
  // other fields open.
  expect(answer.data).toEqual([
    expect.objectContaining({ id: t.demoId, nickName: "Demo", roleType: "SuperAdmin" }),
  ]);
});

describe("heating commands", () => {
  test("a thermostat's target temperature is taken and reported live; one out of range is not", async () => {
    const body = { deviceId: idOf("Living thermostat"), targetTemperature: 23 };
    expect((await t.call("POST", "/api/Devices/UpdateTSTargetTemperature", body)).code).toBe(10000);
    expect(t.device("Living thermostat").device.targetTemperature).toBe(23);
    // Only the target differs from the accepted body, so the refusal comes from the value 101.
    const high = { ...body, targetTemperature: 101 };
    expect((await t.call("POST", "/api/Devices/UpdateTSTargetTemperature", high)).code).toBe(10001);
  });

  // The upper limit is the same warmth in both units: 35 °C is 35 × 9 / 5 + 32 = 95 °F. The last
  // row tests the lower end, as 30 °F is about -1 °C.
  test.each([
    ["C", 35, 10000],
    ["C", 36, 10001],
    ["F", 95, 10000],
    ["F", 30, 10001],
  ])("a valve in %s takes %d: %d", async (unit, target, code) => {
    // Set in the store before the request, since the body carries no unit and the target is judged
    // by the device's own.
    t.device("Bedroom valve").device.temperatureunit = unit;
    const body = { deviceId: idOf("Bedroom valve"), targetTemperature: target };
    expect((await t.call("POST", "/api/Devices/UpdateTCLTargetTemperature", body)).code).toBe(code);
  });
});

describe("the room follows the target", () => {
  // The room moves half a degree at a time: from 20 towards 21 it reaches 20.5. From 20.3 towards
  // 20 less than a step is left, so it lands on the target instead of passing it at 19.8.
  // Undefined means no step, either at the target or when the thermostat is closed, even with 5
  // degrees to go.
  test.each([
    [{ thermostat: "open", targetTemperature: 21, currenttemperature: 20 }, 20.5],
    [{ thermostat: "open", targetTemperature: 20, currenttemperature: 20.3 }, 20],
    [{ thermostat: "open", targetTemperature: 20, currenttemperature: 20 }, undefined],
    [{ thermostat: "close", targetTemperature: 25, currenttemperature: 20 }, undefined],
  ])("%j steps to %j", (device, next) => {
    expect(nextRoomTemperature(device)).toBe(next);
  });
});

describe("week plans and window detection", () => {
  const valveId = () => idOf("Bedroom valve");
  // A valid plan of two periods; the tests below break one field of it at a time.
  const monday = (temperature: number) => ({
    deviceId: valveId(),
    scheduleType: "Monday",
    scheduleConfig: [
      { temperature, vaildtime: "06:00" },
      { temperature: 16, vaildtime: "22:30" },
    ],
  });
  const plan = async (path: string, id: number) =>
    (await t.call("GET", `${path}?deviceId=${id}`)).data as JsonObject[];

  test("a manager's Monday is read back; the thermostat has its three day groups", async () => {
    await asUser("Home", "Admin");
    expect((await t.call("POST", "/api/Devices/UpdateTCLScheduleConfig", monday(23))).code).toBe(
      10000,
    );
    const days = await plan("/api/Devices/TCLScheduleConfigList", valveId());
    // The valve's plan has one entry for each day of the week, also for days nobody has set.
    expect(days.map((d) => d.scheduleType)).toHaveLength(7);
    expect(days.find((d) => d.scheduleType === "Monday")?.scheduleConfig).toEqual(
      monday(23).scheduleConfig,
    );
    const groups = await plan("/api/Devices/TSScheduleConfigList", idOf("Living thermostat"));
    // The thermostat groups its days, which is why "Weekday" is refused for the valve in the next
    // test.
    expect(groups.map((d) => d.scheduleType)).toEqual(["Weekday", "Saturday", "Sunday"]);
  });

  test.each([
    ["no periods", () => ({ ...monday(20), scheduleConfig: [] })],
    ["a period without a time", () => ({ ...monday(20), scheduleConfig: [{ temperature: 20 }] })],
    ["a day the valve has not", () => ({ ...monday(20), scheduleType: "Weekday" })],
  ])("a plan with %s is refused", async (_what, body) => {
    await asUser("Home", "Admin");
    expect((await t.call("POST", "/api/Devices/UpdateTCLScheduleConfig", body())).code).toBe(10001);
  });

  const window = () => ({
    deviceId: valveId(),
    detectionTime: 5,
    temperatureDrop: 3,
    recoveryTime: 60,
    windowDetectionEnable: true,
  });

  // No role is set, so the change is made as SuperAdmin.
  test("a manager's window detection is kept; a value off the choices is refused", async () => {
    expect((await t.call("POST", "/api/Devices/UpdateTCLWindowDetechConfig", window())).code).toBe(
      10000,
    );
    expect(t.device("Bedroom valve").device).toMatchObject({
      detectionTime: 5,
      windowDetectionEnable: true,
    });
    // Only the recovery time is changed, from the accepted 60 to 45, so that field alone causes
    // the refusal.
    const odd = { ...window(), recoveryTime: 45 };
    expect((await t.call("POST", "/api/Devices/UpdateTCLWindowDetechConfig", odd)).code).toBe(
      10001,
    );
  });

  test("a user who is no manager may read the plan but not change it or the window detection", async () => {
    await asUser("Home", "User");
    // Reading works with the same role that both changes below are refused for.
    expect((await plan("/api/Devices/TCLScheduleConfigList", valveId())).length).toBe(7);
    const refused = [
      await t.call("POST", "/api/Devices/UpdateTCLScheduleConfig", monday(25)),
      await t.call("POST", "/api/Devices/UpdateTCLWindowDetechConfig", window()),
    ];
    expect(refused.map((a) => a.code)).toEqual([10020, 10020]);
    // Written as "not true" so that it holds whether the field is false or was never set.
    expect(t.device("Bedroom valve").device.windowDetectionEnable).not.toBe(true);
  });

  test("a plug is not a thermostat", async () => {
    const body = { deviceId: idOf("Coffee machine"), switchStatusType: "Open" };
    // The code differs from the 10001 of a bad value: here the kind of device is what does not
    // fit.
    expect((await t.call("PUT", "/api/Devices/UpdateSubDeviceStatus", body)).code).toBe(10033);
  });
});

describe("a climate monitor's unit", () => {
  const setUnit = (temperatureUnit: string) =>
    t.call("PUT", "/api/Devices/DeviceTHTemperatureUnitCOnfig", {
      deviceId: idOf("Living climate"),
      temperatureUnit,
    });
  const reading = () => {
    const d = t.device("Living climate").device;
    return [d.currenttemperature, d.temperatureunit];
  };

  test("the readings follow the unit, there and back, and are reported live", async () => {
    t.cloud.store.liveDelayMs = 0;
    // Earlier reports are dropped in place, so the poll below can only find one caused by this
    // change.
    t.reports.length = 0;
    expect((await setUnit("F")).code).toBe(10000);
    // 21.5 °C is 21.5 × 9 / 5 + 32 = 70.7 °F; the stored reading itself is converted, not just its
    // label.
    expect(reading()).toEqual([70.7, "F"]);
    // Polled because the report may arrive after the HTTP answer.
    await expect
      .poll(() => t.reports.map((r) => r.message.MsgBody))
      .toContainEqual({ temperatureunit: "F", currenttemperature: 70.7 });
    // The same unit again changes nothing.
    expect((await setUnit("F")).code).toBe(10000);
    // Converting a second time would turn 70.7 into about 159.3, so an unchanged unit must leave
    // the reading alone.
    expect(reading()).toEqual([70.7, "F"]);
    expect((await setUnit("C")).code).toBe(10000);
    // (70.7 - 32) × 5 / 9 is 21.5 again, so the round trip loses nothing.
    expect(reading()).toEqual([21.5, "C"]);
  });
});
