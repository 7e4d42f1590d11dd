/*
 * Runs the installation's test hooks against one cloud shared by the whole file and checks what
 * each leaves behind. A hook's effect is read in up to three places: the live reports, the filed
 * messages and the hub's card as the app's Home call answers it. Reports and messages are compared
 * as whole ordered lists, so each test counts on starting with none left over from the one before.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../json.js";
import { DEMO_EMAIL } from "../seed.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";

const t = testCloudOfFile();

/**
 * Asks the cloud again on each call, so a card read before a hook doesn't show its effect. The
 * cast hides a failed lookup: with an unknown name the result is undefined and reading a field of
 * it throws.
 */
const card = async (name: string) =>
  ((await t.call("POST", "/api/Gateway/Home")).data as JsonObject[]).find(
    (c) => c.gatewayName === name,
  ) as JsonObject;
const bodies = () => t.reports.map((r) => [r.message.DeviceType, r.message.MsgBody]);

describe("a hub dropping off and coming back", () => {
  test("is reported at once and shows on its card", async () => {
    await t.hooks.hubOnline({ gatewayName: "Holiday flat" }, false);
    expect((await card("Holiday flat")).connectStatus).toBe(false);
    await t.hooks.hubOnline({ gatewayName: "Holiday flat" }, true);
    expect((await card("Holiday flat")).connectStatus).toBe(true);
    const hubId = t.hub("Holiday flat").device.id;
    // A hub reports about itself, so its own id stands both as the device and as the gateway.
    expect(t.reports.map((r) => [r.message.DeviceId, r.message.GatewayId])).toEqual([
      [hubId, hubId],
      [hubId, hubId],
    ]);
    const [off, on] = t.reports.map((r) => r.message.MsgBody as JsonObject);
    expect(off).toMatchObject({ onlinestatus: 0 });
    // A missing key fails here too: String(undefined) is "undefined", which parses to NaN.
    expect(Number.isNaN(Date.parse(String(off.LastConnectDateTime)))).toBe(false);
    // The exact match proves that coming back sends no LastConnectDateTime.
    expect(on).toEqual({ onlinestatus: 1 });
  });
});

describe("an alarm", () => {
  test("alarms the device and the hub, and files an alarm message", async () => {
    const message = await t.hooks.raiseAlarm({ deviceName: "Kitchen smoke" });
    // No alarmtype is given, so the hook takes the one set for the device's type, here "smoke".
    // The device reports before its hub, and the hub's body names no type.
    expect(bodies()).toEqual([
      ["TUYA", { alarmstatus: "alarm", alarmtype: "smoke" }],
      ["Gateway", { alarmstatus: "alarm" }],
    ]);
    expect(t.messages).toEqual([[t.demoId, message]]);
    expect(message).toMatchObject({
      msgType: "Alarm",
      deviceName: "Kitchen smoke",
      read: false,
    });
    const home = await card("Home");
    expect(home.alarmStatus).toBe("alarm");
    const tile = (home.deviceList as JsonObject[]).find((d) => d.deviceName === "Kitchen smoke");
    expect(tile?.values).toMatchObject({ alarmstatus: "alarm", alarmtype: "smoke" });
  });

  test("ends with a restore; the hub stays in alarm while another device alarms", async () => {
    await t.hooks.raiseAlarm({ deviceName: "Front door" });
    // A given alarmtype wins over the default of the device's type.
    await t.hooks.raiseAlarm({ deviceName: "Hall motion" }, { alarmtype: "lids" });
    await t.hooks.raiseAlarm({ deviceName: "Front door" }, { restore: true });
    expect((await card("Home")).alarmStatus).toBe("alarm");
    await t.hooks.raiseAlarm({ deviceName: "Hall motion" }, { restore: true });
    expect((await card("Home")).alarmStatus).toBe("normal");
    // Four hooks give six reports: the hub speaks only when its own state changes, at the first
    // alarm and at the last restore. Messages are filed for each hook, hence four below.
    expect(bodies()).toEqual([
      ["MC", { alarmstatus: "alarm", alarmtype: "intrusion" }],
      ["Gateway", { alarmstatus: "alarm" }],
      ["PIR", { alarmstatus: "alarm", alarmtype: "lids" }],
      ["MC", { alarmstatus: "normal" }],
      ["PIR", { alarmstatus: "normal" }],
      ["Gateway", { alarmstatus: "normal" }],
    ]);
    expect(t.messages.map(([, m]) => m.msgType)).toEqual([
      "Alarm",
      "Alarm",
      "AlarmRestore",
      "AlarmRestore",
    ]);
  });
});

describe("a device changing state", () => {
  test("is stored and reported with exactly the given values", async () => {
    const body = { currenttemperature: 23.5, currenthumidity: 51, temperatureunit: "F" };
    // No automation waits for these values: none ran.
    expect(await t.hook("deviceState", { deviceName: "Living climate", body })).toEqual({
      ok: true,
      scenes: [],
    });
    const { hub, device } = t.device("Living climate");
    // A body without faultStatus makes the hook refresh the hub's fault as well; that must add no
    // second report here.
    expect(t.reports.map((r) => r.message)).toEqual([
      {
        type: "StatusChange",
        DeviceId: device.id,
        GatewayId: hub.device.id,
        DeviceType: "TH",
        MsgBody: body,
      },
    ]);
    const tile = ((await card("Home")).deviceList as JsonObject[]).find(
      (d) => d.deviceId === device.id,
    );
    expect(tile).toMatchObject({ thTemperatyreUnit: "F", values: body });
  });

  test("of the hub itself carries hub keys into the card", async () => {
    // With no device named, the hook falls back to the hub itself. Since the body carries
    // faultStatus, the fault isn't refreshed afterwards and the given value stays.
    await t.hook("deviceState", {
      gatewayName: "Home",
      body: { CurrDefenceStatus: 2, faultStatus: "fault" },
    });
    expect(t.reports.map((r) => r.message.DeviceType)).toEqual(["Gateway"]);
    expect(await card("Home")).toMatchObject({ currDefenceStatus: 2, faultStatus: "fault" });
  });

  // The second body differs from the known key "mcstatus" only in case. Keys are checked before
  // anything is applied, so a refused body reports nothing.
  test.each([
    [{ deviceName: "Nowhere", body: {} }, 404],
    [{ deviceName: "Front door", body: { mcStatus: "open" } }, 400],
  ])("is refused for %j", async (req, status) => {
    expect((await t.hooks.send("deviceState", { body: req })).status).toBe(status);
    expect(t.reports).toEqual([]);
  });
});

describe("the probes of the browser tests", () => {
  test("the live reports since the last reset are listed, oldest first", async () => {
    await t.hooks.hubOnline({ gatewayName: "Home" }, false);
    await t.hooks.deviceState({ deviceName: "Front door" }, { mcstatus: "open" });
    const listed = await t.hooks.reports();
    expect(listed).toEqual(t.reports);
    expect(listed.map((r) => r.message.DeviceType)).toEqual(["Gateway", "MC"]);
    await t.hooks.reset();
    expect(await t.hooks.reports()).toEqual([]);
  });

  test("the hubs go away and come back, in their order; a reset brings them too", async () => {
    const names = async () =>
      ((await t.call("POST", "/api/Gateway/Home")).data as JsonObject[]).map((c) => c.gatewayName);
    const before = await names();
    await t.hooks.hubsAway(true);
    expect(await names()).toEqual([]);
    await t.hooks.hubsAway(false);
    expect(await names()).toEqual(before);
    // The hubs are left away on purpose: the reset alone has to bring them back.
    await t.hooks.hubsAway(true);
    await t.hooks.reset();
    expect(await names()).toEqual(before);
  });

  test("only an owner's hubs go away when the hook names the owner", async () => {
    // Sorted, because only which hubs are there matters here, not their order.
    const names = async () => (await t.hooks.state()).hubs.map((h) => h.deviceName).sort();
    const all = await names();
    // Without a hub of another owner, the check after the next hook couldn't show that such hubs
    // stay.
    expect(all).toContain("Lena's house");
    await t.hooks.hubsAway(true, DEMO_EMAIL);
    expect(await names()).toEqual(all.filter((n) => n !== "Home" && n !== "Holiday flat"));
    // Naming no owner brings back the hubs that were sent away by owner.
    await t.hooks.hubsAway(false);
    expect(await names()).toEqual(all);
    await expect(t.hooks.hubsAway(true, "nobody@velmora.test")).rejects.toMatchObject({
      status: 404,
    });
  });

  test("a refused hook throws with its status", async () => {
    await expect(t.hooks.hubOnline({ gatewayName: "Nowhere" }, true)).rejects.toMatchObject({
      status: 404,
      path: "hubOnline",
    });
  });
});
