/*
 * Runs the keypad's page controllers against a DeviceFixture, without rendering: the alarm button,
 * the lock after wrong codes, the custom button and the served rooms. The helper setUp puts the
 * route "/page" above the settings page, so an accepted save shows as a return to the settings
 * route and a refused one as staying on "/page". The helper open builds a controller over given
 * route arguments and registers it. A test then sets f.handler to decide the answers and compares
 * f.sent, the record and the route.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { GatewayConfigNetEntity } from "../../../bean/gateway_config_net_entity";
import { t } from "../../../language/intl_message";
import type { Controller } from "../../../toolkit";
import { DeviceFixture, failed, ok } from "../testing/device_fixture";
import { offeredActions } from "./device_control_controllers";
import {
  KeyboardAlarmLogic,
  KeyboardAssociatedRoomLogic,
  KeyboardAutomationLogic,
  KeyboardAutomationSettingLogic,
  KeyboardCustomButtonSettingLogic,
  KeyboardPasswordLockLogic,
} from "./keyboard_controllers";

/**
 * Replaced by setUp, so a test has to call setUp, directly or through served, before it opens a
 * controller; otherwise it would work on a fixture already closed.
 */
let f: DeviceFixture;
afterEach(() => f.close());

const PAGES = [
  "/keyboardSettingPagePage",
  "/page",
  "/keyboardAutomationPage",
  "/keyboardAutomationSettingPage",
];

/**
 * The default role is a manager's, so unlocking reaches the confirmation; a test for an ordinary
 * user overrides currUserRoleType.
 */
function keypad(fields: Partial<DeviceModel> = {}): DeviceModel {
  return Object.assign(new DeviceModel(), {
    id: 7,
    gatewayId: 9,
    deviceType: "KP",
    currUserRoleType: "SuperAdmin",
    ...fields,
  });
}

/** A page's controller over a fixture, registered as its page would, with the page open. */
function open<T extends Controller>(
  Key: new (env: DeviceFixture["env"], args: () => unknown) => T,
  args: unknown,
): T {
  const c = new Key(f.env, () => args);
  // Registered under its class, because the action page looks up the custom button page and the
  // device list that way to hand over a binding.
  f.registry.put(Key as never, c);
  return c;
}

function setUp(): void {
  f = new DeviceFixture(PAGES);
  void f.navigator.toNamed("/keyboardSettingPagePage");
  void f.navigator.toNamed("/page");
}

/**
 * Body of the request at this position, the first by default, counted from the start of f.sent.
 */
const body = (i = 0) => f.sent[i]?.options.params;

describe("the alarm button", () => {
  test("with the main switch off the silent alarms refuse, with a toast each time", () => {
    setUp();
    const c = open(KeyboardAlarmLogic, { baseInfoModel: keypad() });
    // The keypad has no alarmEnable, which opens as off, so both taps are refused and two equal
    // toasts appear.
    c.silentEmergentAlarmSelectChanged(true);
    c.healthEmergentAlarmSelectChanged(true);
    expect([c.silentPanic, c.silentMedical]).toEqual([false, false]);
    expect(f.toasts).toEqual([t("toast_open_alarm_btn"), t("toast_open_alarm_btn")]);
  });

  test("turning it off clears both silent alarms once the notice is read, not when dismissed", async () => {
    setUp();
    const c = open(KeyboardAlarmLogic, {
      baseInfoModel: keypad({ alarmEnable: true, silentPanicAlarmEnable: true }),
    });
    c.healthEmergentAlarmSelectChanged(true);
    // A false answer stands for a dismissed notice: the main switch and both silent alarms stay
    // on.
    f.noticeAnswer = false;
    await c.alarmSelectChanged(false);
    expect([c.alarmOn, c.silentPanic, c.silentMedical]).toEqual([true, true, true]);
    f.noticeAnswer = true;
    await c.alarmSelectChanged(false);
    expect([c.alarmOn, c.silentPanic, c.silentMedical]).toEqual([false, false, false]);
    // Switching on again sets the main switch alone; the silent alarms cleared before do not come
    // back.
    await c.alarmSelectChanged(true);
    expect([c.alarmOn, c.silentPanic, c.silentMedical]).toEqual([true, false, false]);
  });

  test("a save sends the main switch as enable and, once taken, writes the record and closes", async () => {
    setUp();
    const r = keypad({ alarmEnable: true });
    const c = open(KeyboardAlarmLogic, { baseInfoModel: r });
    c.silentEmergentAlarmSelectChanged(true);
    // The refusal comes first on the same open page, so the accepted save is request 1 and shows
    // that the edit survived the refusal.
    f.handler = () => failed();
    await c.save();
    expect(r.silentPanicAlarmEnable).toBeUndefined();
    expect(f.navigator.currentRoute).toBe("/page");
    f.handler = () => ok();
    await c.save();
    expect(f.sent[1]).toMatchObject({ path: "/api/Devices/DeviceKPAlarnButtonConfig" });
    expect(body(1)).toEqual({
      deviceId: 7,
      enable: true,
      silentPanicAlarmEnable: true,
      silentMedicalAlarmEnable: false,
    });
    expect([r.alarmEnable, r.silentPanicAlarmEnable, r.silentMedicalAlarmEnable]).toEqual([
      true,
      true,
      false,
    ]);
    expect(f.navigator.currentRoute).toBe("/keyboardSettingPagePage");
  });
});

describe("the lock after wrong codes", () => {
  // The columns are the stored pair, the two texts shown, and the pair a save without edits sends.
  // 6 codes and 45 s are not offered, so they open as 3 and 0, and saving replaces the stored
  // values with those.
  test.each([
    [4, 90, "4", "90s", 4, 90],
    [6, 45, "3", "0", 3, 0],
    [undefined, undefined, "3", "0", 3, 0],
    [5, 1800, "5", "30min", 5, 1800],
  ])(
    "stored %s codes and %s s open as %s and %s and save %i and %i",
    async (retries, seconds, retryText, timeText, sentRetries, sentSeconds) => {
      setUp();
      const r = keypad({ autoLockRetryTimes: retries, autoLockTime: seconds });
      const c = open(KeyboardPasswordLockLogic, { baseInfoModel: r });
      expect([c.retryText, c.timeText]).toEqual([retryText + t("keyboard_order"), timeText]);
      await c.save();
      expect(body()).toEqual({
        deviceId: 7,
        autoLockRetryTimes: sentRetries,
        autoLockTime: sentSeconds,
      });
      expect([r.autoLockRetryTimes, r.autoLockTime]).toEqual([sentRetries, sentSeconds]);
    },
  );

  test("5 codes and 60 s picked are sent; a refusal keeps the record and the page", async () => {
    setUp();
    const r = keypad({ autoLockRetryTimes: 3, autoLockTime: 0 });
    const c = open(KeyboardPasswordLockLogic, { baseInfoModel: r });
    // Both calls take positions: index 2 of 3, 4, 5 is 5 codes, and index 2 of 0, 30, 60 is 60 s.
    c.chooseRetry(2);
    c.chooseTime(2);
    f.handler = () => failed();
    await c.save();
    expect(body()).toMatchObject({ autoLockRetryTimes: 5, autoLockTime: 60 });
    expect([r.autoLockRetryTimes, f.navigator.currentRoute]).toEqual([3, "/page"]);
  });

  test("the unlock block follows the hub's capability set while the page is open", () => {
    setUp();
    const c = open(KeyboardPasswordLockLogic, { baseInfoModel: keypad() });
    let redraws = 0;
    c.listen(() => redraws++);
    expect(c.showsUnlock).toBe(false);
    // The capability arrives after the page has opened, so showsUnlock has to read the hub's
    // config anew, and the controller has to redraw when the change is announced.
    f.env.gatewayConfig?.beginLoad(9).apply(
      GatewayConfigNetEntity.fromJson({
        capability: JSON.stringify({ subdeviSetting: { KP: { unlock: true } } }),
      }),
    );
    f.env.gatewayConfig?.gatewayConfigChanged();
    expect(c.showsUnlock).toBe(true);
    expect(redraws).toBeGreaterThan(0);
  });

  test("a manager confirms an unlock, sent even when not locked; others only read whom to ask", async () => {
    setUp();
    const r = keypad({ lockstatus: "normal" });
    const c = open(KeyboardPasswordLockLogic, { baseInfoModel: r });
    // A declined confirmation must send nothing; the same dialog is accepted further down.
    f.confirmAnswer = false;
    await c.showUnLockDialog();
    expect(f.sent).toEqual([]);
    f.confirmAnswer = true;
    r.lockstatus = "locked";
    await c.showUnLockDialog();
    expect(f.paths()).toEqual(["/api/Devices/unlock"]);
    expect(r.lockstatus).toBe("normal");
    // The record already says "normal", yet a second request goes out, because the lock state is
    // not checked before unlocking.
    await c.showUnLockDialog();
    expect(f.paths()).toHaveLength(2);

    // An ordinary user gets a notice in place of the confirmation, so the count of requests stays
    // at two.
    const user = open(KeyboardPasswordLockLogic, {
      baseInfoModel: keypad({ currUserRoleType: "User", lockstatus: "locked" }),
    });
    await user.showUnLockDialog();
    expect(f.paths()).toHaveLength(2);
    expect(f.dialogs.at(-1)).toBe(`notice:${t("keyboard_unlocked_tip_dialog_msg")}`);
  });
});

describe("the custom button", () => {
  // InDefence is a key fob function the keypad does not offer, so it opens as None and a save
  // without edits sends None.
  test.each([
    ["InDefence", "None"],
    [undefined, "None"],
    ["SilentEmergencyAlarm", "SilentEmergencyAlarm"],
  ])("a stored %s saves %s unchanged", async (stored, sent) => {
    setUp();
    const c = open(KeyboardCustomButtonSettingLogic, { baseInfoModel: keypad({ key: stored }) });
    await c.save();
    expect(body()).toEqual({ deviceId: 7, key: sent });
  });

  test("tapping the selected row clears it, and nothing selected saves None", async () => {
    setUp();
    const r = keypad({ key: "AudibleEmergencyAlarm", keyControlDeviceId: 3 });
    const c = open(KeyboardCustomButtonSettingLogic, { baseInfoModel: r });
    // Row 1 is the stored function. With no flag left, save finds position -1, which has no
    // function, and falls back to None.
    c.itemClick(1, false);
    expect(c.selected).toEqual([false, false, false, false]);
    await c.save();
    expect(body()).toEqual({ deviceId: 7, key: "None" });
    // A function keeps the stored binding of the device control.
    expect([r.key, r.keyControlDeviceId]).toEqual(["None", 3]);
    expect(f.toasts).toEqual([t("toast_setting_success")]);
  });

  // Without a device the two binding fields are sent as null, not left out.
  test.each([
    ["a bound device", { keyControlDeviceId: 3, keyControlAction: "Open" }, 3, "Open"],
    ["no device", {}, null, null],
  ])("Automation with %s saves it again as it is", async (_case, stored, id, action) => {
    setUp();
    const r = keypad({ key: "Automation", ...stored });
    const c = open(KeyboardCustomButtonSettingLogic, { baseInfoModel: r });
    expect(c.isAutomation).toBe(true);
    await c.save();
    expect(body()).toEqual({
      deviceId: 7,
      key: "Automation",
      keyControlDeviceId: id,
      keyControlAction: action,
    });
  });

  test("an action chosen for another device moves the binding and the list's highlight", async () => {
    setUp();
    // The function is None but a binding to device 3 is still stored, so the list highlights that
    // device.
    const r = keypad({ key: "None", keyControlDeviceId: 3, keyControlAction: "Close" });
    const button = open(KeyboardCustomButtonSettingLogic, { baseInfoModel: r });
    f.handler = (path) =>
      path === "/api/Devices/AutomationDeviceList"
        ? ok([
            { id: 3, name: "Lamp", outputMode: "SWITCH" },
            { id: 4, name: "Gate", outputMode: "PULSE" },
          ])
        : ok();
    void f.navigator.toNamed("/keyboardAutomationPage");
    const list = open(KeyboardAutomationLogic, {
      baseInfoModel: r,
      keyControlDeviceId: 3,
      buttonType: "Close",
    });
    // The device list loads unawaited from onInit, so it has to settle before its rows can be
    // checked or tapped.
    await f.settle();
    expect(f.sent[0].options.queryParameters).toEqual({ parentId: 9 });
    expect(list.list.map((d) => list.isBound(d))).toEqual([true, false]);
    // Not awaited, because itemClick finishes after the action page closes, and the test still has
    // to act on that page.
    void list.itemClick(1);
    // The gate is not the bound device: its page opens with no action marked.
    expect(f.navigator.arguments).toMatchObject({ keyControlDeviceId: 4, buttonType: "" });
    const action = open(KeyboardAutomationSettingLogic, f.navigator.arguments);
    // The gate is in pulse mode, but no pulse capability was loaded for its hub, so the three
    // ordinary actions are offered.
    expect(action.actions).toEqual(["Open", "Close", "Switch"]);
    action.itemClick(2);
    // The keypad goes back one page, to the device list; the key fob's action page returns past
    // its list.
    expect(f.navigator.currentRoute).toBe("/keyboardAutomationPage");
    expect(list.list.map((d) => list.isBound(d))).toEqual([false, true]);
    // The button page lies below the list and still has the new binding, since the action page
    // reached it through the registry. The record follows once save is accepted.
    expect([button.boundDeviceId, button.buttonType, button.selected]).toEqual([
      4,
      "Switch",
      [false, false, false, true],
    ]);
    await button.save();
    expect(f.sent.at(-1)?.options.params).toEqual({
      deviceId: 7,
      key: "Automation",
      keyControlDeviceId: 4,
      keyControlAction: "Switch",
    });
    expect([r.key, r.keyControlDeviceId, r.keyControlAction]).toEqual(["Automation", 4, "Switch"]);
  });

  // Pulse replaces the ordinary actions when both flags are true; either one alone is not enough.
  test.each([
    [true, true, ["Pulse"]],
    [true, false, ["Open", "Close", "Switch"]],
    [false, true, ["Open", "Close", "Switch"]],
  ])("a device in pulse mode %s on a hub that pulses %s offers %j", (pulse, hub, actions) => {
    expect(offeredActions(pulse, hub)).toEqual(actions);
  });
});

describe("the served rooms", () => {
  const rooms = [
    { id: 1, name: "Hall" },
    { id: 2, name: "Kitchen" },
    { id: 3, name: "Bath" },
  ];

  async function served(fields: Partial<DeviceModel>, roomList = rooms) {
    setUp();
    f.handler = (path) => (path.startsWith("/api/Room/GatewayRoom/") ? ok({ roomList }) : ok());
    const r = keypad(fields);
    const c = open(KeyboardAssociatedRoomLogic, { baseInfoModel: r });
    // Waits for the room list, which the controller requests when it is ready; before that there
    // are no rooms to tick.
    await f.settle();
    // Drops the room request from the log, so body() is the save and an empty log means nothing
    // was saved.
    f.sent.length = 0;
    return { c, r };
  }

  // Scope All outweighs the single stored id 2. With Partial, id 9 matches no room of the hub and
  // falls away, leaving 3.
  test.each([
    ["All, whatever the ids", { roomScope: "All", linkedRoomIds: [2] }, [1, 2, 3], true],
    ["Partial with a room gone", { roomScope: "Partial", linkedRoomIds: [3, 9] }, [3], false],
    ["no scope", {}, [], false],
  ])("%s opens with the existing rooms ticked", async (_case, fields, ticked, all) => {
    const { c } = await served(fields);
    expect([c.selected.map((room) => room.id), c.allRooms]).toEqual([ticked, all]);
  });

  test("ticking the last room by hand saves All; the record takes what was sent", async () => {
    const { c, r } = await served({ roomScope: "Partial", linkedRoomIds: [1, 2] });
    // Index 2 is Bath, id 3, the one room missing from 1 and 2, so the scope turns from Partial to
    // All.
    c.expandedIndexChanged(2);
    expect(c.allRooms).toBe(true);
    await c.finish();
    expect(f.sent[0]).toMatchObject({ path: "/api/Devices/DeviceLinkRooms" });
    expect(body()).toEqual({ deviceId: 7, gatewayId: 9, roomScope: "All", roomIds: [1, 2, 3] });
    expect([r.roomScope, r.linkedRoomIds]).toEqual(["All", [1, 2, 3]]);
    expect(f.toasts).toEqual([t("toast_associate_room_success")]);
  });

  test("rooms are sent in the order they were ticked", async () => {
    const { c } = await served({});
    // Bath, id 3, is ticked before Hall, id 1, so the ids go out as 3, 1 and not in the hub's
    // order.
    c.expandedIndexChanged(2);
    c.expandedIndexChanged(0);
    await c.finish();
    expect(body()).toMatchObject({ roomScope: "Partial", roomIds: [3, 1] });
  });

  test("nothing ticked asks for a room and sends nothing; a refusal keeps the record", async () => {
    const { c, r } = await served({ roomScope: "All" });
    // Scope All opens with the rooms ticked, so one tap on the all-rooms switch clears them.
    c.allRoomSelectChanged();
    await c.finish();
    expect([f.sent, f.toasts]).toEqual([[], [t("toast_choice_room")]]);
    c.expandedIndexChanged(1);
    f.handler = () => failed();
    await c.finish();
    expect([r.roomScope, f.navigator.currentRoute]).toEqual(["All", "/page"]);
  });

  test("a hub without rooms saves All with no room ids", async () => {
    const { c } = await served({}, []);
    // No ticked rooms out of no rooms counts as all of them, which lets finish save although
    // nothing can be ticked.
    expect(c.allRooms).toBe(true);
    await c.finish();
    expect(body()).toMatchObject({ roomScope: "All", roomIds: [] });
  });
});
