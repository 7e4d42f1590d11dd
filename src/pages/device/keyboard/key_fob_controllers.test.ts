/*
 * Runs the key fob's controllers against a DeviceFixture, without rendering: saving a key as a
 * function, saving it as a device binding, and linking a user. The helper keyPage opens the detail
 * page, the menu and the key page in that order and registers their controllers, because the key
 * page reads the menu's controller from the registry. The helper pickAction then goes through the
 * device list to an action. Tests compare the last request body, the shared record and the current
 * route. The fixture sits in the module variable f, which keyPage replaces and afterEach closes.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { GatewayConfigNetEntity } from "../../../bean/gateway_config_net_entity";
import { GatewayUserModel } from "../../../bean/gateway_user_model";
import { t } from "../../../language/intl_message";
import {
  RemoteControllerDetailController,
  RemoteControllerSettingController,
} from "../sub_device_controllers";
import { DeviceFixture, failed, ok } from "../testing/device_fixture";
import {
  KEY_PAGE,
  RemoteControlCustomButtonLogic,
  RemoteControllerAutoActionLogic,
  RemoteControllerAutoSettingController,
} from "./key_fob_controllers";

let f: DeviceFixture;
afterEach(() => f.close());

const MENU = "/subDeviceRemoteControllSettingPage";
const LIST = "/subDeviceRemoteControllAutoPage";
const ACTIONS = "/subDeviceRemoteControllAutoSettingPage";

function fob(fields: Partial<DeviceModel> = {}): DeviceModel {
  return Object.assign(new DeviceModel(), {
    id: 8,
    gatewayId: 9,
    deviceType: "KF",
    currUserRoleType: "Admin",
    ...fields,
  });
}

/** The key fob's menu open over its detail page, and the key page of one key opened from it. */
function keyPage(fields: Partial<DeviceModel> = {}, key: "key_1_set" | "key_2_set" = "key_1_set") {
  f = new DeviceFixture([
    "/subDeviceRemoteControllerDetailPage",
    MENU,
    KEY_PAGE,
    LIST,
    ACTIONS,
    "/userListPage",
  ]);
  const r = fob(fields);
  // The detail controller has to be registered because the device list takes its hub id from it, 9
  // here. The menu route has to lie below the key page because a successful save goes back to it.
  void f.navigator.toNamed("/subDeviceRemoteControllerDetailPage");
  f.registry.put(
    RemoteControllerDetailController,
    new RemoteControllerDetailController(f.env, () => r),
  );
  void f.navigator.toNamed(MENU);
  // Menu and detail page are handed the same record r, so a test can read from it what a save
  // wrote.
  const menu = new RemoteControllerSettingController(f.env, () => r);
  f.registry.put(RemoteControllerSettingController, menu);
  // The menu must know which key is edited before the key page's controller is registered, since
  // that controller's onInit turns editedKey into key1 or key2.
  void menu.toSetKeyPage(t(key));
  const page = new RemoteControlCustomButtonLogic(f.env);
  f.registry.put(RemoteControlCustomButtonLogic, page);
  return { r, menu, page };
}

/** Opens the device list and the action page of one device, as taps on them do. */
async function pickAction(devices: unknown[], index: number, action: number): Promise<void> {
  // The list path answers with the given devices and other paths with a plain success, so a later
  // save is accepted unless the test sets another handler.
  f.handler = (path) => (path === "/api/Devices/AutomationDeviceList" ? ok(devices) : ok());
  void f.navigator.toNamed(LIST);
  const list = new RemoteControllerAutoSettingController(f.env);
  f.registry.put(RemoteControllerAutoSettingController, list);
  // The list loads without being awaited; a tap before it has arrived would find no device at the
  // index and do nothing.
  await f.settle();
  list.itemClick(index);
  const args = f.navigator.arguments;
  const page = new RemoteControllerAutoActionLogic(f.env, () => args);
  f.registry.put(RemoteControllerAutoActionLogic, page);
  // Choosing hands the device and action to the registered key page and goes back to it; nothing
  // is saved until updateData runs.
  page.itemClick(action);
}

const lastBody = () => f.sent.at(-1)?.options.params;
/**
 * Tests pick by index, not id: index 0 is device 3 and index 1 is device 4.
 */
const DEVICES = [
  { id: 3, name: "Lamp", outputMode: "SWITCH" },
  { id: 4, name: "Gate", outputMode: "PULSE" },
];

describe("a key fob key's function", () => {
  test("key II saves as key2, writes its own fields and returns to the menu", async () => {
    const { r, page } = keyPage({ key1: "InDefence", key2: "None" }, "key_2_set");
    expect(page.keyType).toBe("key2");
    // Row 0 is None, the value of key2; the InDefence of key1 would have marked row 1.
    expect([0, 1, 2, 3].map((i) => page.isRowMarked(i))).toEqual([true, false, false, false]);
    page.tapFunction(2);
    await page.updateData();
    expect(lastBody()).toEqual({ deviceId: 8, keyType: "key2", key: "AudibleEmergencyAlarm" });
    expect([r.key1, r.key2]).toEqual(["InDefence", "AudibleEmergencyAlarm"]);
    expect(f.navigator.currentRoute).toBe(MENU);
  });

  test("a key stored as Arm Stay opens with it marked and saves it again unchanged", async () => {
    const { page } = keyPage({ key1: "InDefence" });
    expect(page.isRowMarked(1)).toBe(true);
    await page.updateData();
    expect(lastBody()).toEqual({ deviceId: 8, keyType: "key1", key: "InDefence" });
  });

  test("a refused save keeps the key page open and the record as it was", async () => {
    const { r, page } = keyPage({ key1: "None" });
    page.tapFunction(3);
    f.handler = () => failed();
    await page.updateData();
    expect([r.key1, f.navigator.currentRoute]).toEqual(["None", KEY_PAGE]);
  });
});

describe("a key bound to a device", () => {
  const bound = { key1: "Automation", key1ControlDeviceId: 3, key1ControlAction: "Close" };

  test("opens with no function marked, its action marked on its device, and saving sends nothing", async () => {
    const { page } = keyPage(bound);
    expect([0, 1, 2, 3].some((i) => page.isRowMarked(i))).toBe(false);
    // Device 4 gets an empty mark because the stored action belongs to device 3 and nothing new
    // was chosen.
    expect([page.markedAction(3), page.markedAction(4)]).toEqual(["Close", ""]);
    // The page counts as automation, but newAction is still empty, so updateData returns before
    // any request.
    await page.updateData();
    expect(f.sent).toEqual([]);
  });

  test("an action chosen goes straight back to the key page and saves the binding", async () => {
    const { r, menu, page } = keyPage({ key1: "None" });
    await pickAction(DEVICES, 0, 2);
    expect(f.sent[0].options.queryParameters).toEqual({ parentId: 9 });
    expect(f.navigator.currentRoute).toBe(KEY_PAGE);
    // A chosen binding unmarks the function rows, although the menu's chosen index still points at
    // None.
    expect([page.automation, page.isRowMarked(0)]).toEqual([true, false]);
    await page.updateData();
    expect(lastBody()).toEqual({
      deviceId: 8,
      keyType: "key1",
      key: "Automation",
      keyControlDeviceId: 3,
      keyControlAction: "Switch",
    });
    expect([r.key1, r.key1ControlDeviceId, r.key1ControlAction]).toEqual([
      "Automation",
      3,
      "Switch",
    ]);
    expect(menu.record.kFKeyString(r.key1)).toBe(t("automation"));
  });

  test("a function tapped after choosing an action saves the function, not the binding", async () => {
    const { r, page } = keyPage({ key1: "None" });
    await pickAction(DEVICES, 0, 0);
    // The tap switches automation off, so the save takes the function branch and leaves out the
    // device chosen before.
    page.tapFunction(3);
    await page.updateData();
    expect(lastBody()).toEqual({ deviceId: 8, keyType: "key1", key: "SilentEmergencyAlarm" });
    expect(r.key1ControlDeviceId).toBeUndefined();
  });

  test("a relay in pulse mode on a hub that pulses is bound to Pulse, marked when opened again", async () => {
    const { r } = keyPage({ key1: "None" });
    // Pulse is offered when both the device and its hub pulse, so hub 9 gets the capability before
    // the list is opened.
    f.env.gatewayConfig?.beginLoad(9).apply(
      GatewayConfigNetEntity.fromJson({
        capability: JSON.stringify({ subdeviSetting: { RL: { pulseMode: true } } }),
      }),
    );
    await pickAction(DEVICES, 1, 0);
    await f.registry.find(RemoteControlCustomButtonLogic).updateData();
    expect(lastBody()).toMatchObject({ keyControlDeviceId: 4, keyControlAction: "Pulse" });

    // A fresh key page has no choice from this visit, so the mark checked below must come from the
    // record the save wrote.
    f.registry.delete(RemoteControlCustomButtonLogic);
    void f.navigator.toNamed(KEY_PAGE);
    const again = new RemoteControlCustomButtonLogic(f.env);
    f.registry.put(RemoteControlCustomButtonLogic, again);
    const actions = new RemoteControllerAutoActionLogic(f.env, () => ({
      autoDeviceId: 4,
      devicePulseModel: true,
    }));
    f.registry.put(RemoteControllerAutoActionLogic, actions);
    expect([actions.actions, actions.isMarked(0)]).toEqual([["Pulse"], true]);
    expect(r.key1ControlAction).toBe("Pulse");
  });
});

describe("the key fob's linked user", () => {
  // The second column is what the user list hands back: a user, the word "delete", or undefined
  // for leaving without a choice, which keeps user 2.
  test.each([
    [
      "a user picked",
      () => Object.assign(new GatewayUserModel(), { id: 5, nickName: "Lena" }),
      "Lena",
      5,
    ],
    ["the link removed", () => "delete", t("not_associate"), undefined],
    ["back without a change", () => undefined, "Ben", 2],
  ])("%s", async (_case, answer, text, userId) => {
    const { r, menu } = keyPage({ nickName: "Ben", deviceUserId: 2 });
    f.navigator.back();
    f.navigator.back();
    // Not awaited here, because connectUser waits for the result that the back call below
    // supplies.
    const done = menu.connectUser();
    expect(f.navigator.arguments).toEqual({ gatewayId: 9, deviceId: 8, linkUserId: 2 });
    f.navigator.back(answer());
    await done;
    expect([menu.linkedUserText, r.deviceUserId]).toEqual([text, userId]);
  });
});
