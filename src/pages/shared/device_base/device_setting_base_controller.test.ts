/*
 * Drives the settings controllers through a device fixture and checks what they send, which
 * dialogs they ask and what they write into the shared record. A test usually calls settings(),
 * which makes a new fixture and a door sensor controller, then changes the fixture's answers,
 * acts, and compares. That order matters: answers set before settings() would land on the previous
 * fixture. Because controller and test hold the same record object, accepted changes are read
 * straight from it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { RoomModel } from "../../../bean/room_model";
import { DeviceListController } from "../../device/common/device_list_controller";
import {
  DoorSensorSettingController,
  EmergencyButtonSettingController,
} from "../../device/sub_device_controllers";
import { DeviceFixture, failed, ok } from "../../device/testing/device_fixture";

let f: DeviceFixture;
// Reads f when the test ends, so it closes the fixture that this test assigned; every test has to
// create one.
afterEach(() => f.close());

/**
 * The defaults describe a sub-device whose user may manage it; fields in extra are applied last
 * and replace them.
 */
function record(extra: Partial<DeviceModel> = {}): DeviceModel {
  return Object.assign(new DeviceModel(), {
    id: 11,
    gatewayId: 9,
    deviceType: "MC",
    currUserRoleType: "Admin",
    roomId: 1,
    ...extra,
  });
}

function settings(shared: DeviceModel = record(), routes: string[] = []) {
  // The list holds the routes the navigator knows. A test that needs a row's page to be reachable
  // adds its route here.
  f = new DeviceFixture(["/deviceListPage", "/x", ...routes]);
  const c = new DoorSensorSettingController(f.env, () => shared);
  f.registry.put(DoorSensorSettingController, c);
  return c;
}

describe("switches", () => {
  test("disabling asks first; cancelled, nothing is sent and the switch stays off", async () => {
    const c = settings();
    f.confirmAnswer = false;
    // The translation key is passed as the row's title. The controller compares titles with
    // t(key), so these tests depend on t returning the key itself.
    c.onTableSwitchClick("disable_device", true);
    // The click handler starts its work without returning a promise, so the test has to wait
    // through the fixture before it compares.
    await f.settle();
    expect([f.sent.length, c.isDisabled, f.dialogs]).toEqual([
      0,
      false,
      ["confirm:disable_device_if"],
    ]);
  });

  test("confirmed, the record takes the value once the cloud accepted it; the home tab is told", async () => {
    const shared = record();
    const c = settings(shared);
    c.onTableSwitchClick("disable_device", true);
    await f.settle();
    expect(f.sent[0]).toMatchObject({
      path: "/api/Devices/DeviceDisableConfig",
      options: { params: { deviceId: 11, disable: true } },
    });
    // The home tab is told once, and only after the cloud's answer, since the notification follows
    // a successful setSwitch.
    expect([shared.disable, c.isDisabled, f.homeChanged]).toEqual([true, true, 1]);
  });

  test("a refused change leaves the record as it was", async () => {
    const shared = record();
    const c = settings(shared);
    f.handler = () => failed();
    // Switching off skips the confirmation, so the request goes out directly and no dialog is
    // logged; the refusal then returns before the home tab is told.
    c.onTableSwitchClick("show_main_page", false);
    await f.settle();
    expect([shared.isHomepageShow, f.homeChanged, f.dialogs]).toEqual([false, 0, []]);
  });

  test("the keypad's buzzer is flipped from the record: absent, it is switched on", async () => {
    const shared = record({ deviceType: "KP" });
    const c = settings(shared);
    // The value passed in is ignored for this row: the controller sends the opposite of the
    // record's buzzerEnable, and a missing value counts as false, so true is sent.
    c.onTableSwitchClick("buzzer", false);
    await f.settle();
    expect(f.sent[0].options.params).toEqual({ deviceId: 11, buzzerEnable: true });
    expect([shared.buzzerEnable, f.toasts]).toEqual([true, ["toast_setting_success"]]);
  });

  test("the panic button's silent alarm asks before it turns on", async () => {
    f = new DeviceFixture();
    const shared = record({ deviceType: "EB" });
    const c = new EmergencyButtonSettingController(f.env, () => shared);
    f.registry.put(EmergencyButtonSettingController, c);
    c.onTableSwitchClick("silent_emergency_alarm", true);
    await f.settle();
    expect(f.dialogs).toEqual(["confirm:silent_emergency_alarm_desc"]);
    expect(shared.slientAlarmEnable).toBe(true);
  });
});

describe("deleting", () => {
  test.each([
    ["SuperAdmin", "MC", true],
    ["Admin", "MC", true],
    ["User", "MC", false],
    ["LocalUser", "MC", false],
    ["Admin", "Gateway", false],
    ["SuperAdmin", "Gateway", true],
  ])("%s on a %s may delete: %s", (currUserRoleType, deviceType, allowed) => {
    expect(settings(record({ currUserRoleType, deviceType })).hasDeleteAccess()).toBe(allowed);
  });

  test("from an open device list: the device leaves it and the list is on top again", async () => {
    const shared = record();
    const c = settings(shared);
    const list = new DeviceListController(f.env, () =>
      Object.assign(new HomeGatewayModel(), { gatewayId: 9 }),
    );
    // The same record object goes into the list, so its removal can be seen there after the
    // delete.
    list.deviceListModel.roomTabs[0].devices.push(shared);
    f.registry.put(DeviceListController, list);
    void f.navigator.toNamed("/deviceListPage");
    // A second page on top gives the flow something to close on its way back to the list. Neither
    // call is awaited, as the promise settles only when that page closes.
    void f.navigator.toNamed("/x", undefined, { preventDuplicates: false });
    await c.deleteFlow();
    expect(f.sent.at(-1)).toMatchObject({
      path: "/api/Gateway/SubDevice",
      options: { method: "DELETE", queryParameters: { DeviceId: 11 } },
    });
    expect(list.deviceListModel.roomTabs[0].devices).toEqual([]);
    expect(f.navigator.currentRoute).toBe("/deviceListPage");
  });

  test("refused by the cloud, nothing is removed and the page stays", async () => {
    const c = settings();
    void f.navigator.toNamed("/x");
    // Only the delete request is refused. The flow stops at that answer, before it tells the home
    // tab or navigates.
    f.handler = (path) => (path === "/api/Gateway/SubDevice" ? failed(10020) : ok());
    await c.deleteFlow();
    expect([f.navigator.currentRoute, f.homeChanged]).toEqual(["/x", 0]);
  });
});

test("rows whose pages are not there are not offered", () => {
  // Only the base_info route is added, so alarm_setting, whose route is absent, is refused. The
  // other three rows do not depend on a registered page in canOpen.
  const c = settings(record(), ["/deviceInfoSettingPgae"]);
  expect(
    ["base_info", "location", "alarm_setting", "find_devices", "signal_strength_test"].map((k) =>
      c.canOpen(k as never),
    ),
  ).toEqual([true, true, false, true, true]);
});

describe("row texts", () => {
  test.each([
    [{ roomScope: "All" }, "all_house", false],
    [{ roomScope: "Partial", linkedRoomIds: [1] }, "", false],
    [
      { roomScope: "Partial", linkedRoomIds: [], deviceType: "KP" },
      "associate_room_keyboard_none",
      true,
    ],
    [{ deviceType: "SO" }, "associate_room_indoor_none", true],
    [{ deviceType: "MC" }, "not_set_associate_room_message", true],
  ])("served rooms of %o: %j, warning %s", (extra, text, warning) => {
    const c = settings(record(extra as Partial<DeviceModel>));
    expect([c.getAssociateRoomText(), c.showAssociateRoomIcon()]).toEqual([text, warning]);
  });

  // The remark is worked out from the record alone: a scope with at least one linked room gives an
  // empty text, and room names from an open list are not looked up.
  test("a siren's saved rooms leave the remark empty, whether or not the device list is open", () => {
    const siren = record({ deviceType: "SI", roomScope: "Partial", linkedRoomIds: [1, 2] });
    const c = settings(siren);
    expect([c.getAssociateRoomText(), c.showAssociateRoomIcon()]).toEqual(["", false]);
    const list = new DeviceListController(f.env, () =>
      Object.assign(new HomeGatewayModel(), { gatewayId: 9 }),
    );
    list.deviceListModel.roomTabs.push(new RoomModel(1, "Kitchen"), new RoomModel(2, "Hall"));
    f.registry.put(DeviceListController, list);
    expect([c.getAssociateRoomText(), c.showAssociateRoomIcon()]).toEqual(["", false]);
  });

  // "Other" is not in the function table and falls back to the text of "None"; both count as
  // unset.
  test.each([
    ["InDefence", "deploy_home", false],
    ["None", "not_enable", true],
    ["Other", "not_enable", true],
  ])("a custom button set to %s reads %s", (key, text, unset) => {
    const c = settings(record({ key }));
    expect([c.getKBCustomButtonText(), c.isCustomButtonUnset(key)]).toEqual([text, unset]);
  });

  test("a monitor's unit is kept only once the cloud took it", async () => {
    const shared = record({ deviceType: "TH" });
    const c = settings(shared);
    f.handler = () => failed();
    await c.onChangeCurrentTemperatureUnit("F");
    expect(shared.temperatureunit).toBe("C");
    f.handler = () => ok();
    await c.onChangeCurrentTemperatureUnit("F");
    // The count of one covers both attempts, so it also shows that the refused one did not notify
    // the home tab.
    expect([shared.temperatureunit, f.homeChanged]).toEqual(["F", 1]);
  });
});
