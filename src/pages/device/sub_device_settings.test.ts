// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../bean/device_model";
import { color } from "../../custom/tokens";
import { t } from "../../language/intl_message";
import type { DeviceDetailSettingBaseController } from "../shared/device_base/device_setting_base_controller";
import * as C from "./sub_device_controllers";
import { readingCells } from "./sub_device_detail_views";
import { DeviceFixture, failed, ok } from "./testing/device_fixture";
import { settingRow, shownRowKeys } from "./testing/setting_rows";

/**
 * Each test puts its own fixture here, directly or through open or menu. The hook below closes it
 * with no null check, so a test that needs no fixture still has to build one.
 */
let f: DeviceFixture;
afterEach(() => f.close());

/**
 * A row is drawn only if its route is registered with the fixture, so these pages have to be known
 * for the expected rows to appear.
 */
const ROUTES = [
  "/deviceInfoSettingPgae",
  "/roomListPage",
  "/webViewPage",
  "/pirDetectionSensitivityPage",
];

/**
 * Puts a settings controller on a fresh record and hands back both. The constructor parameters are
 * borrowed from PirSettingLogic, so a class with the same parameters fits. The given fields are
 * spread last and so win over the defaults, for example over the Admin role, and routes are added
 * to ROUTES rather than replacing them.
 */
function open<T extends DeviceDetailSettingBaseController>(
  Logic: new (...args: ConstructorParameters<typeof C.PirSettingLogic>) => T,
  fields: Partial<DeviceModel>,
  routes: readonly string[] = [],
): { c: T; r: DeviceModel } {
  f = new DeviceFixture([...ROUTES, ...routes]);
  const r = Object.assign(new DeviceModel(), {
    id: 4,
    gatewayId: 9,
    currUserRoleType: "Admin",
    ...fields,
  });
  // The controller reads the very object that is returned as r, so a test can check what was
  // written to it or change it under the controller.
  const c = new Logic(f.env, () => r);
  f.registry.put(Logic as never, c);
  return { c, r };
}

const keys = (c: DeviceDetailSettingBaseController, route: string) => shownRowKeys(c, route);

describe("who sees which row", () => {
  test.each([
    ["/pirSettingPage", C.PirSettingLogic, "PIR"],
    ["/antiPetPirSettingPage", C.AntiPetPirSettingLogic, "AntiPetPIR"],
  ] as const)(
    "a User of %s also has the tamper switch, and changes it",
    async (route, Logic, type) => {
      // The cast lets either class from the table through the type check, but c loses its own type
      // by it and is cast to the base controller at each use.
      const { c, r } = open(Logic as never, {
        deviceType: type,
        currUserRoleType: "User",
        lidEnable: true,
      });
      // Comparing whole arrays checks the order of the rows as well as which ones are there.
      expect(keys(c as DeviceDetailSettingBaseController, route)).toEqual([
        "base_info",
        "location",
        "pir_lid_check",
        "instructions",
      ]);
      f.handler = () => ok();
      // The switch is found by its translated title, not by its row key. The click is not awaited,
      // so settle has to run before the request and the record are checked.
      (c as DeviceDetailSettingBaseController).onTableSwitchClick(t("pir_lid_check"), false);
      await f.settle();
      // Being at index 0 also shows that opening the page sent no request before the switch did.
      expect([f.sent[0].path, f.sent[0].options.params]).toEqual([
        "/api/Devices/PIRLidConfig",
        { deviceId: 4, lidEnable: false },
      ]);
      expect(r.lidEnable).toBe(false);
    },
  );

  // Unlike the two detectors above, these types give a User no switch at all.
  test.each([
    ["/indoorAlarmNumberSettingPage", C.IndoorAlarmNumberSettingLogic, "SI"],
    ["/emergencyButtonSettingPage", C.EmergencyButtonSettingController, "EB"],
    ["/tempHumiditySettingPage", C.TempHumiditySettingLogic, "TH"],
    ["/smokeDetectorSettingPage", C.SmokeDetectorSettingLogic, "TUYA"],
  ] as const)(
    "a User of %s sees base info, location and instructions only",
    (route, Logic, type) => {
      const { c } = open(Logic as never, { deviceType: type, currUserRoleType: "User" });
      expect(keys(c as DeviceDetailSettingBaseController, route)).toEqual([
        "base_info",
        "location",
        "instructions",
      ]);
    },
  );

  test("a manager of a pet-immune detector has the tamper, sensitivity and scene-linkage rows", () => {
    // The role is the Admin default of open. The tamper row is expected although lidEnable is left
    // unset, so the row does not depend on the switch's state.
    const { c } = open(C.AntiPetPirSettingLogic, { deviceType: "AntiPetPIR" });
    expect(keys(c, "/antiPetPirSettingPage")).toEqual([
      "base_info",
      "location",
      "find_devices",
      "signal_strength_test",
      "pir_lid_check",
      "install_test",
      "child_device_detection_sensitivity",
      "child_device_scene_linkage",
      "disable_device",
      "show_main_page",
      "instructions",
    ]);
  });

  // Only the first version hides the row. "1.0.1", without the V and the suffix, shows it, and so
  // does a hub with no version entry, so a version that is not known in the expected form does not
  // take the row away.
  test.each([
    ["V1.0.1_2024", false],
    ["V1.1.0_2025", true],
    ["1.0.1", true],
    [undefined, true],
  ])("a hub on %s shows the unit row: %s", (version, shown) => {
    f = new DeviceFixture(ROUTES);
    // The entry has to carry gateway 9, the gateway of the record below. It is in place before the
    // controller is made, which open would not allow because it builds the fixture and the
    // controller in one go.
    f.homeVersions = version === undefined ? [] : [{ gatewayId: 9, gatewayVersion: version }];
    const r = Object.assign(new DeviceModel(), {
      id: 4,
      gatewayId: 9,
      deviceType: "TH",
      currUserRoleType: "Admin",
    });
    const c = new C.TempHumiditySettingLogic(f.env, () => r);
    f.registry.put(C.TempHumiditySettingLogic, c);
    expect(keys(c, "/tempHumiditySettingPage").includes("℃/℉")).toBe(shown);
  });
});

describe("the tamper switch", () => {
  test("on asks first; cancelled, nothing is sent", async () => {
    const { c } = open(C.PirSettingLogic, { deviceType: "PIR" });
    // This is the fixture's answer to the confirm dialog, so it has to be set before the click
    // that asks.
    f.confirmAnswer = false;
    await c.lidCheckClick(true);
    // The record's lidEnable was never set, and the controller reports that as false rather than
    // undefined.
    expect([f.sent, c.lidEnabled]).toEqual([[], false]);
  });

  test("off is sent at once; a refused change keeps the stored state", async () => {
    const { c, r } = open(C.PirSettingLogic, { deviceType: "PIR", lidEnable: true });
    // With the request refused, a record written before the answer came would show up below as
    // false.
    f.handler = () => failed();
    c.onTableSwitchClick(t("pir_lid_check"), false);
    await f.settle();
    expect(f.sent[0]).toMatchObject({
      path: "/api/Devices/PIRLidConfig",
      options: { params: { lidEnable: false } },
    });
    // The empty dialogs list proves the other half of the title: switching off asked nothing
    // first.
    expect([r.lidEnable, c.lidEnabled, f.dialogs]).toEqual([true, true, []]);
  });
});

test("the sensitivity row follows a save on its page", async () => {
  const { c, r } = open(C.AntiPetPirSettingLogic, {
    deviceType: "AntiPetPIR",
    sensitivity: "High",
  });
  expect(c.sensitivityText).toBe(t("high"));
  // The promise is kept instead of awaited, because it waits for the opened page to go back, which
  // happens only two lines below.
  const opened = c.toPirDetectionSensitivityPage();
  // Changing the shared record stands for the save on the opened page; "refresh" is then the
  // result that page closes with.
  r.sensitivity = "Medium";
  f.navigator.back("refresh");
  await opened;
  // The stored word and the text key differ here: "Medium" is shown with the text "middle".
  expect(c.sensitivityText).toBe(t("middle"));
});

test("the unit wheel starts on Fahrenheit for a monitor set to it, and a unit kept is written", async () => {
  const { c, r } = open(C.TempHumiditySettingLogic, { deviceType: "TH", temperatureunit: "F" });
  // Position 1 is the Fahrenheit entry, chosen from the stored "F".
  expect(c.unitPosition).toBe(1);
  await c.onChangeCurrentTemperatureUnit("C");
  expect([r.temperatureunit, f.homeChanged]).toEqual(["C", 1]);
});

// The value is rounded to one decimal and then split: 23.46 becomes 23.5, giving "2", "3" and the
// tenth "5". A minus sign takes a cell of its own, and a whole number still gets the tenth "0".
test.each([
  [23.46, ["2", "3"], "5"],
  [-4, ["-", "4"], "0"],
  [100, ["1", "0", "0"], "0"],
])("the reading %d draws the figures %j and the tenth %s", (value, whole, tenth) => {
  // readingCells does not use the fixture; it is built for the closing hook.
  f = new DeviceFixture();
  expect(readingCells(value)).toEqual({ whole, tenth });
  expect(readingCells(undefined)).toBeUndefined();
});

describe("the keypad's and key fob's menus", () => {
  // The code page "/userSettingPasswordPage" is left out on purpose, because the keyboard_password
  // row depends on it and the tests add it where they need that row.
  const KEYPAD_ROUTES = [
    ...ROUTES,
    "/keyboardAssociatedRoomPage",
    "/keyboardAlarmPage",
    "/keyboardPasswordLockPage",
    "/keyboardCustomButtonSettingPage",
    "/userListPage",
    "/subDeviceRemoteControllKeyBoardSettingPage",
  ];

  // Differs from open in two ways: no role is filled in, so a test that depends on one must name
  // it, and the routes given replace the keypad list instead of adding to it.
  function menu<T extends DeviceDetailSettingBaseController>(
    Logic: new (...args: ConstructorParameters<typeof C.PirSettingLogic>) => T,
    fields: Partial<DeviceModel>,
    routes: string[] = KEYPAD_ROUTES,
  ) {
    f = new DeviceFixture(routes);
    const r = Object.assign(new DeviceModel(), { id: 4, gatewayId: 9, ...fields });
    const c = new Logic(f.env, () => r);
    f.registry.put(Logic as never, c);
    return { c, r };
  }

  test.each([
    [
      "SuperAdmin",
      false,
      [
        "base_info",
        "location",
        "associate_room_keyboard",
        "without_password_deploy",
        "alarm_btn",
        "keyboard_lock",
        "buzzer",
        "find_devices",
        "signal_strength_test",
        "custom_keys_set",
        "show_main_page",
        "instructions",
      ],
    ],
    ["User", false, ["base_info", "location", "instructions"]],
    ["User", true, ["base_info", "location", "keyboard_password", "instructions"]],
  ])("a %s (keypad code page there: %s) sees the keypad rows %j", (role, codePage, rows) => {
    // The two User cases differ only in this route, which shows that the keyboard_password row
    // comes from the page being registered and not from the role alone.
    const routes = codePage ? [...KEYPAD_ROUTES, "/userSettingPasswordPage"] : KEYPAD_ROUTES;
    const { c } = menu(
      C.KeyboardSettingPageLogic,
      { deviceType: "KP", currUserRoleType: role },
      routes,
    );
    expect(keys(c, "/keyboardSettingPagePage")).toEqual(rows);
  });

  test.each([
    [
      "Admin",
      [
        "base_info",
        "associate_users",
        "key_1_set",
        "key_2_set",
        "find_devices",
        "signal_strength_test",
        "instructions",
      ],
    ],
    ["User", ["base_info", "instructions"]],
  ])("a %s sees the key fob rows %j", (role, rows) => {
    const { c } = menu(C.RemoteControllerSettingController, {
      deviceType: "KF",
      currUserRoleType: role,
    });
    expect(keys(c, "/subDeviceRemoteControllSettingPage")).toEqual(rows);
  });

  test("a plain user opens the code page of their own keypad user", () => {
    const { c } = menu(
      C.KeyboardSettingPageLogic,
      { deviceType: "KP", currUserRoleType: "User", currDeviceUserId: 31, currDeviceUserNumber: 2 },
      [...KEYPAD_ROUTES, "/userSettingPasswordPage"],
    );
    c.onTableRowClick(t("keyboard_password"));
    expect(f.navigator.currentRoute).toBe("/userSettingPasswordPage");
    // The id passed on is the keypad user's 31, not the keypad's own 4, and the user number 2
    // travels as deviceUserNum.
    expect(f.navigator.arguments).toEqual({ gatewayId: 9, id: 31, deviceUserNum: 2 });
  });

  // An unset key, "None" and a word that is not known all read as not enabled, so an unexpected
  // stored value still gets a text.
  test.each([
    [undefined, "not_enable"],
    ["None", "not_enable"],
    ["InDefence", "deploy_home"],
    ["Automation", "automation"],
    ["Something", "not_enable"],
  ] as const)("a custom button stored as %s reads %s", (key, text) => {
    const { c } = menu(C.KeyboardSettingPageLogic, { deviceType: "KP", key });
    expect(c.getKBCustomButtonText()).toBe(t(text));
  });

  test("the buzzer switch changes the record only once the cloud took it", async () => {
    const { c, r } = menu(C.KeyboardSettingPageLogic, {
      deviceType: "KP",
      currUserRoleType: "Admin",
    });
    f.handler = () => failed();
    c.onTableSwitchClick(t("buzzer"), true);
    await f.settle();
    // After a refusal the field is still undefined, not false, and no success toast has been
    // shown.
    expect([r.buzzerEnable, f.toasts]).toEqual([undefined, []]);
    f.handler = () => ok();
    c.onTableSwitchClick(t("buzzer"), true);
    await f.settle();
    // The refused click was recorded too, at index 0, so the accepted one is at index 1.
    expect(f.sent[1].options.params).toEqual({ deviceId: 4, buzzerEnable: true });
    expect([r.buzzerEnable, f.toasts]).toEqual([true, [t("toast_setting_success")]]);
  });
});

describe("a value that is not set", () => {
  /** The pages the rows below open: a row is drawn only where it leads somewhere. */
  const VALUE_PAGES = [
    "/keyboardAssociatedRoomPage",
    "/subDeviceRemoteControllKeyBoardSettingPage",
  ];
  /** The drawn value of a row: in the warning colour, with the warning icon. */
  const shownValue = (c: DeviceDetailSettingBaseController, route: string, key: string) => {
    const remark = settingRow(c, route, key)?.querySelector("[data-row-content]");
    // A row that is not drawn gives undefined, which fails the comparison in the test instead of
    // throwing here.
    if (!remark) return undefined;
    // The DOM may rewrite a colour when it is set, so the token goes through a style as well and
    // both sides are compared in the same form.
    const probe = document.createElement("div");
    probe.style.color = color.danger;
    const shown = remark.firstElementChild as HTMLElement;
    return {
      danger: shown.style.color === probe.style.color,
      warning: remark.querySelector("[data-tips]") !== null,
    };
  };

  // The last column is the expected value of both the colour and the icon. A room scope of "All"
  // counts as set, although it names no single room.
  test.each([
    ["a sensor with no room", "/pirSettingPage", C.PirSettingLogic, "PIR", "location", {}, true],
    [
      "a sensor in a room",
      "/pirSettingPage",
      C.PirSettingLogic,
      "PIR",
      "location",
      { roomName: "Hall" },
      false,
    ],
    [
      "a keypad serving no room",
      "/keyboardSettingPagePage",
      C.KeyboardSettingPageLogic,
      "KP",
      "associate_room_keyboard",
      { roomScope: "" },
      true,
    ],
    [
      "a keypad serving the whole home",
      "/keyboardSettingPagePage",
      C.KeyboardSettingPageLogic,
      "KP",
      "associate_room_keyboard",
      { roomScope: "All" },
      false,
    ],
    [
      "a siren serving no room",
      "/indoorAlarmNumberSettingPage",
      C.IndoorAlarmNumberSettingLogic,
      "SI",
      "associate_room_indoor",
      {},
      true,
    ],
  ] as const)(
    "%s: red with the warning icon only while missing",
    (_case, route, Logic, type, key, fields, missing) => {
      const { c } = open(Logic as never, { deviceType: type, ...fields }, VALUE_PAGES);
      const value = shownValue(c as DeviceDetailSettingBaseController, route, key);
      expect({ danger: value?.danger, warning: value?.warning }).toEqual({
        danger: missing,
        warning: missing,
      });
    },
  );

  test("a key fob key that does nothing is red, without the warning icon", () => {
    const { c } = open(
      C.RemoteControllerSettingController as never,
      { deviceType: "KF", key2: "None" },
      VALUE_PAGES,
    );
    const value = shownValue(
      c as DeviceDetailSettingBaseController,
      "/subDeviceRemoteControllSettingPage",
      "key_2_set",
    );
    // This check also proves that the row was drawn, without which the falsy check below would
    // pass on undefined.
    expect(value?.danger).toBe(true);
    expect(value?.warning).toBeFalsy();
  });
});
