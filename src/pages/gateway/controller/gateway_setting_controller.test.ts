/*
 * Tests the hub's settings menu: which rows a role gets, where each row leads, and the deletion of
 * the hub. The local menu() hands the controller a ready record instead of loading a hub, so no
 * request goes out before a test causes one. Rows are compared in order because itemClick() finds
 * them by index. Deleting runs from the question through the request to the home list's reload and
 * the return to the root route, and stops at the first refusal.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { t } from "../../../language/intl_message";
import { failed, HubFixture, ok } from "../testing/hub_fixture";
import { GatewaySettingController } from "./gateway_setting_controller";

let f: HubFixture;
afterEach(() => f.close());

function menu(extra: Partial<DeviceModel>): GatewaySettingController {
  f = new HubFixture();
  const record = Object.assign(new DeviceModel(), { id: 9, deviceType: "Gateway", ...extra });
  return f.open(GatewaySettingController, () => new GatewaySettingController(f.env, () => record));
}

describe("the hub's settings menu", () => {
  // Order counts here: the click test below relies on index 3 being communicate_config, 4
  // system_maintaining and 5 instructions.
  const managers = [
    "base_info",
    "user_manager",
    "system_config",
    "communicate_config",
    "system_maintaining",
    "instructions",
  ];
  test.each([
    ["SuperAdmin", managers, true],
    ["Admin", managers, false],
    ["User", ["base_info", "user_manager", "instructions"], false],
    ["LocalUser", ["base_info", "user_manager", "instructions"], false],
  ])("a %s sees its rows; only a super administrator may delete", (role, keys, deletes) => {
    const c = menu({ currUserRoleType: role });
    expect(c.itemList.map((r) => r.key)).toEqual(keys);
    expect(c.hasDeleteAccess()).toBe(deletes);
  });

  test("a row opens its own page, whatever its place", () => {
    const c = menu({ currUserRoleType: "Admin" });
    c.itemClick(3);
    expect(f.navigator.currentRoute).toBe("/gatewayCommunicationConfigPage");
    c.itemClick(4);
    expect(f.navigator.currentRoute).toBe("/gatewaySystemMaintenancePage");
    // The maintenance page gets the record itself, so what it changes there is seen by the menu
    // too.
    expect(f.navigator.arguments).toBe(c.record);
    c.itemClick(5);
    expect(f.navigator.currentRoute).toBe("/webViewPage");
  });

  test.each([
    [0, "gateway_delete_confirm"],
    [3, "gateway_delete_message"],
  ] as const)("a hub with %i devices is asked about with %s", (count, key) => {
    expect(menu({ subDeviceCount: count }).deleteQuestion).toBe(t(key));
  });

  test("a deleted hub reloads the home list and leaves every hub page; a refused one stays", async () => {
    const c = menu({ currUserRoleType: "SuperAdmin" });
    let reloads = 0;
    const env = c.environment;
    // The home list is looked up when the deletion succeeds, so replacing it after the controller
    // was created still takes effect.
    env.homeList = () => ({
      homeDataChanged: { toggle: () => {} },
      gatewayList: [],
      updateGatewayName: () => {},
      updateGatewayDeviceName: () => {},
      loadHomeData: () => reloads++,
    });
    // Two hub pages are stacked so that the final "/" shows both were left, not just the top one.
    void f.navigator.toNamed("/gatewayDeviceDetailPage");
    void f.navigator.toNamed("/gatewaySettingPage");
    f.reply = () => failed();
    await c.deleteFlow();
    // A refused deletion ends the flow before the reload and the navigation, so the user stays on
    // the menu.
    expect([reloads, f.navigator.currentRoute]).toEqual([0, "/gatewaySettingPage"]);
    f.reply = () => ok();
    await c.deleteFlow();
    // The refused attempt also sent a DELETE, hence the last request is taken.
    expect(f.sentTo("/api/Gateway").at(-1)).toMatchObject({
      method: "DELETE",
      queryParameters: { GatewayId: 9 },
    });
    expect([reloads, f.navigator.currentRoute]).toEqual([1, "/"]);
  });

  test("cancelling the question sends nothing", async () => {
    const c = menu({ currUserRoleType: "SuperAdmin" });
    f.confirmAnswer = false;
    await c.deleteFlow();
    // The whole list can be empty because menu() loads nothing and the question comes before the
    // request.
    expect(f.sent).toEqual([]);
  });
});
