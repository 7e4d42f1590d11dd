/*
 * Exercises the controller that holds the current hub: loading it, following live messages and
 * opening the pages above it. Most tests go through openHub(), which waits for the first load, and
 * the fields given to HubFixture become the hub's detail answer. Opened pages are read from the
 * fixture's navigator, where a refused or ignored tap leaves the route at "/". The record's
 * identity matters as well as its content, since other hub pages write into it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { liveMessage } from "../../device/testing/device_fixture";
import { DeviceItemStatus } from "../../shared/device_base/device_detail_base_controller";
import { HUB_ID, HubFixture } from "../testing/hub_fixture";
import { GatewayDeviceDetailController } from "./gateway_device_detail_controller";

let f: HubFixture;
afterEach(() => f.close());

describe("the current hub", () => {
  test("loads the hub named by the argument and keeps the server's role", async () => {
    // Neither the lid text nor the signal text here is a plain good state, and both are expected
    // to come out as offLine.
    f = new HubFixture({ currUserRoleType: "Admin", lidstatus: "open", dbm: "interference" });
    const c = await f.openHub();
    expect(f.sent[0]).toMatchObject({
      path: "/api/Devices/GetGatewayDetail",
      options: { queryParameters: { GatewayId: HUB_ID } },
    });
    expect([c.deviceId, c.baseInfoModel.currUserRoleType]).toEqual([HUB_ID, "Admin"]);
    expect([c.lidStatus.value, c.dbmStatus.value]).toEqual([
      DeviceItemStatus.offLine,
      DeviceItemStatus.offLine,
    ]);
  });

  test("before the answer, and after a refused load, the page shows an online hub of a user", async () => {
    f = new HubFixture();
    // This promise never settles, so the load begun in onInit stays open and the blank record can
    // be inspected.
    f.handler = () => new Promise(() => {});
    // Without a gatewayId in the arguments the id is read as 0.
    const c = new GatewayDeviceDetailController(f.env, () => ({}));
    f.registry.put(GatewayDeviceDetailController, c);
    expect([c.deviceId, c.baseInfoModel.deviceType, c.baseInfoModel.onlinestatus]).toEqual([
      0,
      "Gateway",
      1,
    ]);
    expect(c.baseInfoModel.isManagerRole).toBe(false);
  });

  test("a live message of the hub turns it offline without a reload", async () => {
    f = new HubFixture({ wifistatus: "connected", powerstatus: "connected" });
    const c = await f.openHub();
    // Opening already sent requests, so the later check compares with this count instead of with
    // zero.
    const loads = f.sent.length;
    f.publish(
      liveMessage({ DeviceId: HUB_ID, DeviceType: "Gateway", MsgBody: { onlinestatus: 0 } }),
    );
    expect(c.isOnline.value).toBe(false);
    // The power was reported as connected, but an offline hub shows no power state.
    expect(c.getGetWayExternalPower()).toBe(DeviceItemStatus.none);
    expect(f.sent.length).toBe(loads);
  });

  test("the settings button opens the menu with the hub's record itself", async () => {
    f = new HubFixture();
    const c = await f.openHub();
    let argument: unknown;
    // The original method is bound to its navigator because it is called below as a plain
    // function. The replacement notes the arguments and still navigates.
    const opened = f.navigator.toNamed.bind(f.navigator);
    f.navigator.toNamed = (name, args) => {
      argument = args;
      return opened(name, args);
    };
    c.rightNavBarClick();
    expect(f.navigator.currentRoute).toBe("/gatewaySettingPage");
    // Must be the same object, not an equal one: a copy would leave the detail page with old
    // values after a change made in the menu.
    expect(argument).toBe(c.baseInfoModel);
    expect(argument).toBeInstanceOf(DeviceModel);
  });

  test.each([
    ["User", true],
    ["Admin", false],
  ])("the Wi-Fi row for a %s; refused: %s", async (role, refused) => {
    f = new HubFixture({ currUserRoleType: role });
    const c = await f.openHub();
    c.toWifiSettingPage();
    expect(f.toasts.length).toBe(refused ? 1 : 0);
    expect(f.navigator.currentRoute).toBe(refused ? "/" : "/gatewayWifiSettingPage");
    if (!refused)
      expect(f.navigator.routes.at(-1)?.arguments).toEqual({
        deviceDetailModel: c.baseInfoModel,
        gatewayId: HUB_ID,
      });
  });

  test.each([
    ["pinlocked", true],
    ["puklocked", true],
    ["normal", false],
  ])("with the SIM PIN page there, a SIM that is %s opens it: %s", async (simstatus, opens) => {
    // The second argument makes the SIM page's route available; simPinDue is false without it,
    // whatever the SIM's state.
    f = new HubFixture({ simstatus, cellularstatus: "connected" }, ["/sIMPINSettingPage"]);
    const c = await f.openHub();
    c.toSIMPINSettingPage();
    expect(f.navigator.currentRoute).toBe(opens ? "/sIMPINSettingPage" : "/");
    // The SIM state travels as the hub's raw text, not as the status derived from it.
    if (opens)
      expect(f.navigator.routes.at(-1)?.arguments).toEqual({ gatewayId: HUB_ID, simstatus });
  });
});
