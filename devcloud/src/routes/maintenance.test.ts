// Hub maintenance on devcloud: who may do what, a firmware upgrade running through its statuses
// to success, and the walk test reporting triggered sensors instead of alarming.
import { beforeEach, describe, expect, test } from "vitest";
import { LATEST_FIRMWARE, setFirmwareStep, UPGRADE_STEPS } from "../installation/firmware.js";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { neighbourHub } from "../seed.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";
import { openHubLink } from "../testing/hubLinkTestKit.js";

const t = testCloudOfFile();
// These tests run on real time, so the delays of live messages and firmware steps are cut short
// before each one.
beforeEach(async () => {
  t.cloud.store.liveDelayMs = 5;
  setFirmwareStep(t.cloud.store, 5);
});

const idOf = (hub: string) => t.hub(hub).device.id as number;
const link = () => openHubLink(t.cloud.url, t.cloud.store.openSession(t.demoId).accessToken);

describe("refused requests", () => {
  // The same five requests are tried on two hubs below. The walk test names its hub as deviceId,
  // and the upgrade takes it from the query.
  const asks = (id: number): [string, string, unknown?][] => [
    ["POST", "/api/Gateway/GatewayReboot", { gatewayId: id }],
    ["POST", "/api/Gateway/GatewayRestore", { gatewayId: id, type: "Network" }],
    ["POST", "/api/Gateway/GatewaySwitchSSH", { gatewayId: id, sshEnable: true }],
    ["PUT", "/api/Gateway/PaceTestSetting", { deviceId: id, enablePaceTest: true }],
    ["GET", `/api/OTA/ExecOTAUpgrade?OTAId=1&GatewayId=${id}`],
  ];

  test("a user who does not manage the hub changes nothing", async () => {
    await t.hooks.memberRole({ gatewayName: "Holiday flat" }, "User");
    // The path is passed as the message of the check, so a failure in the loop names the request
    // that caused it.
    for (const [method, path, body] of asks(idOf("Holiday flat")))
      expect((await t.call(method, path, body)).code, path).toBe(10020);
    const hub = t.hub("Holiday flat").device;
    // The two switches are undefined because nothing has ever written them; false would mean a
    // refused request had still stored a value.
    expect([hub.sshEnable, hub.enablePaceTest, hub.version]).toEqual([
      undefined,
      undefined,
      "V1.0.9_20250301",
    ]);
  });

  test("a hub of another account is not found", async () => {
    // The answer differs from the one above: a member without the rights gets 10020, while an
    // outsider gets 10021, as if the hub did not exist.
    for (const [method, path, body] of asks(neighbourHub(t.cloud.store).device.id as number))
      expect((await t.call(method, path, body)).code, path).toBe(10021);
  });

  test("only the hub's owner restores its factory settings", async () => {
    // An Admin manages the hub and may reset its network, but the type "All" asks for the
    // SuperAdmin. The same body is sent again after the change of role, so the role alone makes
    // the difference.
    await t.hooks.memberRole({ gatewayName: "Home" }, "Admin");
    const body = { gatewayId: idOf("Home"), type: "All" };
    expect((await t.call("POST", "/api/Gateway/GatewayRestore", body)).code).toBe(10020);
    // Shows that the refused reset removed nothing, and that the empty list further down is the
    // work of the second request.
    expect(t.hub("Home").subDevices.length).toBeGreaterThan(0);
    await t.hooks.memberRole({ gatewayName: "Home" }, "SuperAdmin");
    expect((await t.call("POST", "/api/Gateway/GatewayRestore", body)).code).toBe(10000);
    expect(t.hub("Home").subDevices).toEqual([]);
  });
});

describe("the firmware upgrade", () => {
  test("runs through its statuses to success, heard by the update page and every member", async () => {
    const flat = idOf("Holiday flat");
    const page = await link();
    // The page subscribes with the hub and upgrade ids as text, and does so before the upgrade
    // starts; a later subscription could miss the first statuses.
    await page.call("SubscribeGatewayUpgradeResultV2", [String(flat), "1"]);
    const before = await t.call("GET", `/api/OTA/GetLatestOTAVersion?gatewayId=${flat}`);
    expect(before.data).toMatchObject({
      otaId: 1,
      isLatest: false,
      latestVersion: LATEST_FIRMWARE,
    });

    const start = await t.call("GET", `/api/OTA/ExecOTAUpgrade?OTAId=1&GatewayId=${flat}`);
    expect(start.code).toBe(10000);
    const heard = () => page.results("GatewayUpgradeLogResultReceive");
    // Waiting for the full number of messages first lets the next check compare all statuses in
    // order.
    await expect.poll(() => heard().length).toBe(UPGRADE_STEPS.length);
    expect(heard().map((r) => (r.Data as { Status: string }).Status)).toEqual(
      UPGRADE_STEPS.map((s) => s.Status),
    );
    expect(heard()[1]).toMatchObject({ Code: 10000, Data: { OTAId: 1, EstimatedTime: 48 } });
    // Reports without a body are skipped first, since the in operator throws on undefined.
    const live = t.reports.filter(
      (r) => r.message.MsgBody && "OTAUpdateStatus" in (r.message.MsgBody as object),
    );
    expect(live.at(-1)?.message).toMatchObject({
      GatewayId: flat,
      DeviceType: "Gateway",
      MsgBody: { OTAUpdateStatus: "UpgradeSuccess" },
    });

    const after = await t.call("GET", `/api/OTA/GetOTAStatus?gatewayId=${flat}&otaId=1`);
    expect(after.data).toMatchObject({
      isLatest: true,
      currVersion: LATEST_FIRMWARE,
      status: "UpgradeSuccess",
    });
    const history = await t.call("GET", `/api/OTA/GetOTAUpgradeHistroy?gatewayId=${flat}`);
    // The history runs from oldest to newest: the version the hub began with, then the one just
    // installed.
    expect((history.data as { version: string }[]).map((h) => h.version)).toEqual([
      "V1.0.9_20250301",
      LATEST_FIRMWARE,
    ]);
    page.ws.close();
  });

  test("a running upgrade is reported by the status read; the newest firmware has nothing to take", async () => {
    // A step of 60,000 instead of 5 holds the upgrade at an early status while the test reads it.
    setFirmwareStep(t.cloud.store, 60_000);
    const flat = idOf("Holiday flat");
    await t.call("GET", `/api/OTA/ExecOTAUpgrade?OTAId=1&GatewayId=${flat}`);
    expect(
      (await t.call("GET", `/api/OTA/GetOTAStatus?gatewayId=${flat}&otaId=1`)).data,
    ).toMatchObject({
      upgrading: true,
      isLatest: false,
    });
    // Home already has the newest firmware, so there is nothing to install and the answer is
    // 10033.
    const home = await t.call("GET", `/api/OTA/ExecOTAUpgrade?OTAId=1&GatewayId=${idOf("Home")}`);
    expect(home.code).toBe(10033);
    // Sent to the same up-to-date hub, yet answered with 10001 instead of 10033, so the upgrade id
    // is checked before the hub's version.
    const unknown = await t.call(
      "GET",
      `/api/OTA/ExecOTAUpgrade?OTAId=5&GatewayId=${idOf("Home")}`,
    );
    expect(unknown.code).toBe(10001);
  });
});

describe("the firmware notes, in the language of the request", () => {
  // Dutch has no notes of its own here, so its row expects the English text.
  test.each([
    ["de-DE", "Schnelleres Scharfschalten", "Bei der Einrichtung installiert."],
    ["fr-FR", "Armement plus rapide", "Installé lors de la mise en service."],
    ["nl-NL", "Faster arming", "Installed at set-up."],
  ])("in %s, of the newest version and of the log", async (language, latest, setUp) => {
    const flat = idOf("Holiday flat");
    const get = (path: string) => t.call("GET", path, undefined, undefined, language);
    const offer = await get(`/api/OTA/GetLatestOTAVersion?gatewayId=${flat}`);
    expect((offer.data as { desc: string }).desc.startsWith(latest)).toBe(true);
    await t.call("GET", `/api/OTA/ExecOTAUpgrade?OTAId=1&GatewayId=${flat}`);
    // The upgrade goes on after its request is answered. The log is read only once the status says
    // success, when the new entry can be expected.
    await expect
      .poll(
        async () =>
          ((await get(`/api/OTA/GetOTAStatus?gatewayId=${flat}`)).data as { status: unknown })
            .status,
      )
      .toBe("UpgradeSuccess");
    const history = await get(`/api/OTA/GetOTAUpgradeHistroy?gatewayId=${flat}`);
    const notes = (history.data as { desc: string }[]).map((h) => h.desc);
    // The first entry is the set-up note and the second the new version's, both in the requested
    // language.
    expect([notes[0], notes[1]?.startsWith(latest)]).toEqual([setUp, true]);
  });
});

describe("the walk test", () => {
  test("reports each triggered sensor instead of alarming, and ends when switched off", async () => {
    const home = idOf("Home");
    const page = await link();
    await page.call("SubscribeGatewayPaceTestResult", [String(home)]);
    const on = await t.call("PUT", "/api/Gateway/PaceTestSetting", {
      deviceId: home,
      enablePaceTest: true,
    });
    expect((on.data as { name: string }[]).map((d) => d.name)).toEqual([
      "Front door",
      "Hall motion",
    ]);
    // Armed Away with no delays: the door would alarm, but not during the test.
    const hub = t.hub("Home");
    const away = hub.modes.find((m) => m.type === "out");
    // The delays are set to 0 so that the door would alarm at once. The armed state is written
    // straight into the hub, without the arming request.
    Object.assign(away ?? {}, { enterDelay: 0, exitDelay: 0 });
    Object.assign(hub.home, {
      currDefenceStatus: 1,
      currDefenceId: away?.id ?? 0,
      armedUntilMs: null,
    });
    const door = { gatewayName: "Home", deviceName: "Front door" };
    expect(await t.hooks.sensorTrigger(door)).toBe("walkTest");
    // The result is pushed over the link after the trigger returns, so it is waited for.
    await expect.poll(() => page.results("GatewayPaceTestResultReceive").length).toBe(1);
    expect(page.results("GatewayPaceTestResultReceive")[0]).toMatchObject({
      Code: 10000,
      Data: { id: t.device("Front door").device.id, status: "trigger" },
    });

    await t.call("PUT", "/api/Gateway/PaceTestSetting", { deviceId: home, enablePaceTest: false });
    // The same door under the same arming now alarms, which shows that the walk test alone held
    // the alarm back before.
    expect(await t.hooks.sensorTrigger(door)).toBe("alarm");
    page.ws.close();
  });

  test("a link of someone who is not a member hears nothing", async () => {
    const home = idOf("Home");
    // Called ahead of the account lookup on the next line; the hub it returns is not used here.
    neighbourHub(t.cloud.store);
    const lena = t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL)?.id ?? 0;
    const stranger = await openHubLink(t.cloud.url, t.cloud.store.openSession(lena).accessToken);
    await stranger.call("SubscribeGatewayPaceTestResult", [String(home)]);
    await t.call("PUT", "/api/Gateway/PaceTestSetting", { deviceId: home, enablePaceTest: true });
    await t.hooks.sensorTrigger({ gatewayName: "Home", deviceName: "Hall motion" });
    // Silence cannot be polled for, so the test waits a fixed 50 ms, ten times the live delay of 5
    // set before each test, and then expects no result.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stranger.results("GatewayPaceTestResultReceive")).toEqual([]);
    stranger.ws.close();
  });
});
