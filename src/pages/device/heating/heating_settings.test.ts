import { afterEach, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { t } from "../../../language/intl_message";
import { visibleRows } from "../../shared/device_base/device_setting_base_page";
import { TemperatureValveSettingController } from "../sub_device_controllers";
import { heatingRows } from "../sub_device_setting_views";
import { DeviceFixture } from "../testing/device_fixture";

let f: DeviceFixture;
afterEach(() => f.close());

function menu(role: string) {
  f = new DeviceFixture([
    "/deviceInfoSettingPgae",
    "/roomListPage",
    "/webViewPage",
    "/temperatureWorkTypePage",
    "/temperatureValveWeekPlanPage",
    "/temperatureValveWindowPage",
  ]);
  const record = Object.assign(new DeviceModel(), {
    id: 57,
    deviceType: "TCL",
    currUserRoleType: role,
  });
  const c = new TemperatureValveSettingController(f.env, () => record);
  f.registry.put(TemperatureValveSettingController, c);
  return c;
}

test.each([
  [
    "Admin",
    [
      "base_info",
      "location",
      "working_mode",
      "plan",
      "window_detect",
      "show_main_page",
      "instructions",
    ],
  ],
  ["User", ["base_info", "location", "instructions"]],
  ["LocalUser", ["base_info", "location", "instructions"]],
])("a valve's menu for a %s", (role, keys) => {
  const c = menu(role);
  const rows = heatingRows("plan", { key: "window_detect", manager: true, tips: true });
  expect(visibleRows(c, rows).map((r) => r.key)).toEqual(keys);
  // Only managers choose the room.
  expect(c.canPickRoom()).toBe(role === "Admin");
});

test("the window row opens the window page with the record; its tips explain the rule", () => {
  const c = menu("Admin");
  c.onTableRowClick(t("window_detect"));
  expect([f.navigator.currentRoute, f.navigator.arguments]).toEqual([
    "/temperatureValveWindowPage",
    c.record,
  ]);
  c.onTableRowTipsClick(t("window_detect"));
  expect(f.dialogs).toEqual([`notice:${t("window_detect")}`]);
});
