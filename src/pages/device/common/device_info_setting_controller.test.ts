/*
 * Drives the device information page's controller through a DeviceFixture that records requests,
 * toasts and renames, so a test can state both what changed and what was sent. One helper builds a
 * sub-device's page by default, the other a hub's page with its route opened and its answers
 * prepared. Both leave their fixture in one shared variable that is closed after each test. App
 * returns and live messages go through the single NotifyUtil instance, not through the fixture.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { NotifyUtil } from "../../../utils/live/notify_utils";
import { DeviceFixture, failed, ok } from "../testing/device_fixture";
import { DeviceInfoSettingController } from "./device_info_setting_controller";
import { DeviceListController } from "./device_list_controller";

/**
 * Replaced by every call of info or hub, while the hook closes only the last one; a test that
 * builds a second fixture must close the first itself.
 */
let f: DeviceFixture;
afterEach(() => f.close());

/**
 * Returns the very record the controller works on, so a test can see a rename land in it. Fields
 * in extra override the defaults, such as deviceType "Gateway" for a hub.
 */
function info(extra: Partial<DeviceModel> = {}) {
  f = new DeviceFixture();
  const shared = Object.assign(new DeviceModel(), {
    id: 11,
    gatewayId: 9,
    deviceType: "MC",
    deviceName: "Front door",
    currUserRoleType: "Admin",
    ...extra,
  });
  const c = new DeviceInfoSettingController(f.env, () => ({ baseInfoModel: shared }));
  f.registry.put(DeviceInfoSettingController, c);
  return { c, shared };
}

describe("renaming", () => {
  test.each([
    ["   ", "toast_name_empty"],
    ["x".repeat(65), "toast_deploy_name_max"],
    ["Back/door", "toast_deploy_name_error"],
  ])("%j is refused with %s and not sent", async (name, toast) => {
    const { c } = info();
    // False, exactly one toast and an empty request list together show that the name was turned
    // down before anything was sent.
    expect(await c.updateDeviceName(name)).toBe(false);
    expect([f.toasts, f.sent]).toEqual([[toast], []]);
  });

  test("an unchanged name sends nothing", async () => {
    const { c } = info();
    // The surrounding spaces do not count as a change: " Front door " is compared as "Front door",
    // the name already stored.
    expect(await c.updateDeviceName(" Front door ")).toBe(false);
    expect(f.sent).toEqual([]);
  });

  test("a new name lands in the shared record, the first row and the home tab", async () => {
    const { c, shared } = info();
    expect(await c.updateDeviceName(" Back door ")).toBe(true);
    expect(f.sent[0]).toMatchObject({
      path: "/api/Gateway/UpdateDeviceBasicInfo",
      options: { params: { deviceId: 11, deviceName: "Back door" } },
    });
    expect([shared.deviceName, c.rows[0].value, c.shownName.value, f.renamed]).toEqual([
      "Back door",
      "Back door",
      "Back door",
      ["device:Back door"],
    ]);
  });

  test("a hub's new name also renames the open device list's header", async () => {
    const { c } = info({ id: 9, deviceType: "Gateway" });
    const list = new DeviceListController(f.env, () =>
      Object.assign(new HomeGatewayModel(), { gatewayId: 9, gatewayName: "Home" }),
    );
    // The list must be registered before the rename, as the controller is given no direct
    // reference to it. Its gatewayId 9 matches the id of the renamed hub.
    f.registry.put(DeviceListController, list);
    await c.updateDeviceName("Cottage");
    // The last request is taken, not the first, because a hub's page also asks for its newest
    // firmware version.
    expect(f.sent.at(-1)).toMatchObject({
      path: "/api/Gateway/UpdateGatewayBasicInfo",
      options: { params: { gatewayId: 9, deviceName: "Cottage" } },
    });
    expect([list.gatewayModel.gatewayName, f.renamed]).toEqual(["Cottage", ["hub:Cottage"]]);
  });

  test("a refused name leaves the record", async () => {
    const { c, shared } = info();
    f.handler = () => failed();
    expect(await c.updateDeviceName("Back door")).toBe(false);
    // The shared record must still hold the old name once the refusal has come back, so the page
    // goes on showing what the cloud has.
    expect(shared.deviceName).toBe("Front door");
  });
});

test("rows by type: a door contact six, a thermostat five without serial number", () => {
  expect(info().c.rows.map((r) => r.key)).toEqual([
    "device_name",
    "device_model",
    "mac_address",
    "serial_number",
    "version_number",
    "device_hardware_version",
  ]);
  // The next info call overwrites the shared variable, after which this first fixture could no
  // longer be closed.
  f.close();
  expect(info({ deviceType: "TS" }).c.rows.map((r) => r.key)).not.toContain("serial_number");
});

describe("the hub's firmware", () => {
  function hub(handler: DeviceFixture["handler"]) {
    f = new DeviceFixture(["/deviceInfoSettingPgae", "/other"]);
    // Set before the controller is registered, so that the version request made at the start
    // already meets the wanted answer.
    f.handler = handler;
    // The page's route is opened because the controller heeds app returns and progress only while
    // that route is on top.
    void f.navigator.toNamed("/deviceInfoSettingPgae");
    const record = Object.assign(new DeviceModel(), {
      id: 9,
      deviceType: "Gateway",
      version: "V1.0.9_1",
      currUserRoleType: "User",
    });
    const c = new DeviceInfoSettingController(f.env, () => ({ baseInfoModel: record }));
    f.registry.put(DeviceInfoSettingController, c);
    return c;
  }

  test("the newest version is loaded; an older hub's last row has the red dot", async () => {
    const c = hub(() =>
      ok({ isLatest: false, currVersion: "V1.0.9_1", latestVersion: "V1.2.0_1" }),
    );
    await f.settle();
    expect(f.sent[0]).toMatchObject({
      path: "/api/OTA/GetLatestOTAVersion",
      options: { queryParameters: { gatewayId: 9 } },
    });
    // An outdated hub shows the dot, yet this record, whose role is "User", gets no update button.
    expect([c.showsUpdateDot, c.hasUpdateButton]).toEqual([true, false]);
  });

  test("a failed load keeps the hub counted as up to date", async () => {
    const c = hub(() => failed());
    await f.settle();
    // With no answer the version model is filled from the record itself: its "V1.0.9_1" counts as
    // the latest, so no dot appears.
    expect([c.versionModel?.isLatest, c.versionModel?.currVersion, c.showsUpdateDot]).toEqual([
      true,
      "V1.0.9_1",
      false,
    ]);
  });

  test("the app's return reloads the record only while the page is on top", async () => {
    hub(() => ok({ isLatest: true }));
    await f.settle();
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    void f.navigator.toNamed("/other");
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    // One request comes from the start and one from the return with the page on top. The return
    // under "/other" adds none, so there are two and not three.
    expect(f.paths()).toEqual(["/api/OTA/GetLatestOTAVersion", "/api/OTA/GetLatestOTAVersion"]);
  });

  test("live progress of its own hub is kept while on top; a sub-device's page takes none", async () => {
    const c = hub(() => ok({ isLatest: false }));
    await f.settle();
    // Builds a live message as JSON text, with the same number as device and hub id, which makes
    // the hub itself the subject.
    const progress = (gatewayId: number) =>
      NotifyUtil.instance.notifyData(
        JSON.stringify({
          DeviceType: "Gateway",
          DeviceId: gatewayId,
          GatewayId: gatewayId,
          MsgBody: { OTAUpdateStatus: "Downloading", Percentage: 40 },
        }),
      );
    // The record's id is 9, so progress for hub 8 must leave the model untouched, while the same
    // message for 9 is taken over.
    progress(8);
    expect(c.versionModel?.status).toBeUndefined();
    progress(9);
    expect([c.versionModel?.status, c.versionModel?.percentage]).toEqual(["Downloading", 40]);
    f.close();
    const sub = info();
    // The sub-device belongs to hub 9 as well, so the hub id matches; the message must still be
    // passed over because the page shows no hub.
    progress(9);
    expect(sub.c.versionModel).toBeUndefined();
  });
});
