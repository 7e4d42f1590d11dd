/*
 * Checks the valve's settings menu by driving its controller directly, without rendering a page. A
 * helper builds a fixture and a bare record for a given role, and each test then reads the rows,
 * clicks them by their translated title, or changes the record and refreshes. Navigation and
 * notices are read back from the fixture.
 */
import { afterEach, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { color } from "../../../custom/tokens";
import { t } from "../../../language/intl_message";
import type { TranslationKey } from "../../../language/translation_keys";
import { TemperatureValveSettingController } from "../sub_device_controllers";
import { DeviceFixture } from "../testing/device_fixture";

/**
 * Assigned by menu(), so a test must call menu() before it touches f; the hook below closes
 * whatever fixture is held after each test.
 */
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
  // The record starts without a name or room, which is what the location warning test relies on.
  const record = Object.assign(new DeviceModel(), {
    id: 57,
    deviceType: "TCL",
    currUserRoleType: role,
  });
  const c = new TemperatureValveSettingController(f.env, () => record);
  f.registry.put(TemperatureValveSettingController, c);
  return c;
}

// The lists are compared in order and in full, so a missing, extra or moved row fails. User and
// LocalUser get the same three rows.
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
  expect(c.settingList.map((r) => r.title)).toEqual(keys.map((key) => t(key as TranslationKey)));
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
  // The list holds exactly one entry, so the earlier row click raised no notice of its own.
  expect(f.dialogs).toEqual([`notice:${t("window_detect")}`]);
});

test("the valve's rows keep their values in the records, brought up to date on each redraw", () => {
  const c = menu("Admin");
  const row = (key: TranslationKey) => c.settingList.find((r) => r.title === t(key));
  // A 10 px strip after the plan closes the group; 1 px after every other row.
  expect(c.settingList.map((r) => r.bottomLineHeight)).toEqual([1, 1, 1, 10, 1, 1, 1]);
  expect(row("show_main_page")?.isSwiitch).toBe(true);
  expect(row("window_detect")?.hasBtnTip).toBe(true);
  // No room yet: the warning text in the warning colour.
  expect(row("location")?.content).toBe(t("not_set_location_message"));
  expect(row("location")?.contentStyle?.color).toBe(color.alarm);
  Object.assign(c.record, {
    roomName: "Bedroom",
    deviceName: "Radiator",
    workingModeConverted: "TemporaryHold",
    isHomepageShow: true,
  });
  // The rows are looked up again after the refresh, so the checks hold whether it changes the row
  // objects or replaces them. The undefined style shows that the warning colour is gone once a
  // room is set.
  c.refreshListData();
  expect([
    row("base_info")?.content,
    row("location")?.content,
    row("location")?.contentStyle,
    row("working_mode")?.content,
    row("show_main_page")?.isSwitchOpen,
  ]).toEqual(["Radiator", "Bedroom", undefined, t("temporary_mode"), true]);
});

test("a User's location row has no arrow", () => {
  const c = menu("User");
  // The order is base info, location, instructions, so the false in the middle is the location
  // row.
  expect(c.settingList.map((r) => r.hasRightIcon)).toEqual([true, false, true]);
});
