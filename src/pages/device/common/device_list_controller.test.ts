/*
 * Runs the device list controller against a fixture that stands in for the cloud, the dialogs, the
 * navigator and the stored SIM answers. A test sets the fixture's handler and landed routes first,
 * then registers the controller, which starts its loads, and waits for settle() before it looks at
 * anything. From there it publishes live messages, toggles signals or calls methods, and compares
 * records, requests, dialogs and routes. The fixture is shared through one variable that each test
 * fills anew, either through open() or directly.
 */
import { afterEach, describe, expect, test } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { NotifyUtil } from "../../../utils/live/notify_utils";
import { DeviceFixture, failed, listJson, liveMessage, ok } from "../testing/device_fixture";
import { DeviceListController } from "./device_list_controller";
import { markDetailOpen } from "./device_routes";

/**
 * Closed after each test, so a test that builds its own fixture must assign it here and not to a
 * local variable.
 */
let f: DeviceFixture;
afterEach(() => f.close());

/**
 * The hub as the home page hands it over. The extra fields are spread last and so override the
 * defaults.
 */
function hub(extra: Partial<HomeGatewayModel> = {}): HomeGatewayModel {
  return Object.assign(new HomeGatewayModel(), {
    gatewayId: 9,
    gatewayName: "Home",
    connectStatus: true,
    currUserRoleType: "SuperAdmin",
    currDefenceStatus: 3,
    ...extra,
  });
}

/**
 * Device 13 has roomId 0, which files it under no room: it shows in tab 0 but not in room 1's tab.
 */
const DEVICES = [
  { id: 11, deviceType: "MC", deviceName: "Front door", roomId: 1, alarmstatus: "normal" },
  { id: 12, deviceType: "PIR", deviceName: "Hall motion", roomId: 1 },
  {
    id: 13,
    deviceType: "RL",
    deviceName: "Garden",
    roomId: 0,
    openstatus: "close",
    outputMode: "PULSE",
  },
];

/**
 * Opens a list on hub 9. The handler has to be set before put(), because registering the
 * controller sends its first requests; settle() then lets their answers be applied.
 */
async function open(
  options: {
    hubJson?: Record<string, unknown>;
    home?: Partial<HomeGatewayModel>;
    routes?: string[];
  } = {},
): Promise<DeviceListController> {
  f = new DeviceFixture(
    options.routes ?? ["/sIMPINSettingPage", "/deviceAddGuide", "/batchAddChildrenDeviceScanPage"],
  );
  f.handler = (path) =>
    path.endsWith("GetDeviceListByGateway") ? ok(listJson(options.hubJson, DEVICES)) : ok();
  const c = new DeviceListController(f.env, () => hub(options.home));
  f.registry.put(DeviceListController, c);
  await f.settle();
  return c;
}

const ids = (c: DeviceListController, tab: number) =>
  c.deviceListModel.roomTabs[tab].devices.map((d) => d.id);

describe("loading a hub's list", () => {
  test("asks for the hub's list and capabilities and files the devices by room, a room-less one once", async () => {
    const c = await open();
    // The order follows onInit, which sends the list load before the capability request without
    // waiting for its answer.
    expect(f.paths()).toEqual(["/api/Devices/GetDeviceListByGateway", "/api/Gateway/capability"]);
    expect(f.sent[0].options.queryParameters).toEqual({ gatewayId: 9 });
    expect(ids(c, 0)).toEqual([11, 12, 13]);
    expect(ids(c, 1)).toEqual([11, 12]);
    expect(c.isFirstLoad).toBe(false);
  });

  // The notice needs an onlinestatus of exactly 0, so null shows nothing. The role is overridden
  // in the hub's JSON because this notice reads the loaded record, not the home model. The fifth
  // column replaces the landed routes: with none, the guide cannot be opened and the manager gets
  // "describe" instead of "reset".
  test.each([
    ["offline, manager", { onlinestatus: 0 }, {}, ["offline:reset"]],
    ["offline, manager, no reset guide yet", { onlinestatus: 0 }, {}, ["offline:describe"], []],
    ["offline, user", { onlinestatus: 0, currUserRoleType: "User" }, {}, ["offline:contact"]],
    ["online status absent", { onlinestatus: null }, {}, []],
    ["online", {}, {}, []],
  ])("the offline notice: %s", async (_case, hubJson, home, dialogs, routes?: string[]) => {
    await open({ hubJson, home, routes });
    expect(f.dialogs).toEqual(dialogs);
  });

  test("the offline notice comes with the first answer only, not with reloads", async () => {
    const c = await open({ hubJson: { onlinestatus: 0 } });
    await c.loadDeviceList();
    expect(f.dialogs).toEqual(["offline:reset"]);
  });

  test("a failed load keeps the list; only the latest of overlapping loads is applied", async () => {
    const c = await open();
    const first = c.deviceListModel;
    // The failed answer uses up ticket 2 but never reaches deviceListModel, so the very same
    // object must still be there.
    f.handler = () => failed(0);
    expect(await c.loadDeviceList()).toBe(false);
    expect(c.deviceListModel).toBe(first);
    let release: (() => void) | undefined;
    f.handler = (path) =>
      path.endsWith("GetDeviceListByGateway")
        ? new Promise((resolve) => {
            release = () => resolve(ok(listJson({}, DEVICES.slice(0, 1))));
          })
        : ok();
    // This load holds ticket 3 and hangs on the held promise; the handler is swapped only once it
    // is sent. The next load, ticket 4, is applied first. When the slow answer arrives, 3 is not
    // above 4 and it is dropped; otherwise the tab would shrink to [11].
    const slow = c.loadDeviceList();
    f.handler = () => ok(listJson({}, DEVICES.slice(0, 2)));
    await c.loadDeviceList();
    release?.();
    await slow;
    expect(ids(c, 0)).toEqual([11, 12]);
  });
});

describe("live changes", () => {
  test("a sub-device message lands on its record, shared by the all-devices and room tabs", async () => {
    const c = await open();
    f.publish(
      liveMessage({
        DeviceId: 11,
        GatewayId: 9,
        DeviceType: "MC",
        MsgBody: { alarmstatus: "alarm", alarmtype: "intrusion" },
      }),
    );
    // Read through the room tab although the controller patches the rows of tab 0: this holds only
    // while both tabs keep the same record object.
    expect(c.deviceListModel.roomTabs[1].devices[0].alarmstatus).toBe("alarm");
    // The same device id under hub 8: the hub id does not match 9, so the alarm must stay.
    f.publish(
      liveMessage({
        DeviceId: 11,
        GatewayId: 8,
        DeviceType: "MC",
        MsgBody: { alarmstatus: "normal" },
      }),
    );
    expect(c.deviceListModel.roomTabs[0].devices[0].alarmstatus).toBe("alarm");
  });

  test("a device whose detail page is open is left to that page; others still land", async () => {
    const c = await open();
    const record = c.deviceListModel.roomTabs[0].devices[0];
    // Marks device 11's page as open. The list then skips messages for id 11, which that page
    // applies itself, while id 12 still passes.
    const close = markDetailOpen(f.registry, { baseInfoModel: record, isHubPage: false });
    f.publish(
      liveMessage({ DeviceId: 11, GatewayId: 9, DeviceType: "MC", MsgBody: { mcstatus: "open" } }),
    );
    f.publish(
      liveMessage({
        DeviceId: 12,
        GatewayId: 9,
        DeviceType: "PIR",
        MsgBody: { alarmstatus: "alarm" },
      }),
    );
    expect(record.mcstatus).toBeUndefined();
    expect(c.deviceListModel.roomTabs[0].devices[1].alarmstatus).toBe("alarm");
    close();
  });

  // GatewayId is 1 in these messages on purpose: for a hub, DeviceId is what gets compared with 9.
  // The first message repeats the record's value and so causes no header update; the second
  // changes 1 to 0 and causes one.
  test("a hub message is matched by its device id; repeated values redraw nothing", async () => {
    const c = await open();
    let headers = 0;
    c.listen(() => headers++, "header");
    f.publish(
      liveMessage({
        DeviceId: 9,
        GatewayId: 1,
        DeviceType: "Gateway",
        MsgBody: { onlinestatus: 1 },
      }),
    );
    expect(headers).toBe(0);
    f.publish(
      liveMessage({
        DeviceId: 9,
        GatewayId: 1,
        DeviceType: "Gateway",
        MsgBody: { onlinestatus: 0 },
      }),
    );
    expect([headers, c.gatewayModel.connectStatus, c.hubRecord.onlinestatus]).toEqual([
      1,
      false,
      0,
    ]);
    f.publish(liveMessage({ DeviceId: 8, DeviceType: "Gateway", MsgBody: { onlinestatus: 1 } }));
    expect(c.gatewayModel.connectStatus).toBe(false);
  });

  test("returning to the foreground reloads quietly unless a sub-device's page is open", async () => {
    const c = await open();
    const loads = () => f.paths().filter((p) => p.endsWith("GetDeviceListByGateway")).length;
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    expect(loads()).toBe(2);
    expect(f.sent.at(-1)?.options.showLoad).toBe(false);
    // An open hub page does not hold back the reload, so the count rises to 3. Once a sub-device's
    // page is open as well, the next return to the foreground sends nothing.
    const hubPage = markDetailOpen(f.registry, {
      baseInfoModel: new DeviceModel(),
      isHubPage: true,
    });
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    expect(loads()).toBe(3);
    const devicePage = markDetailOpen(f.registry, {
      baseInfoModel: c.deviceListModel.roomTabs[0].devices[0],
      isHubPage: false,
    });
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    expect(loads()).toBe(3);
    hubPage();
    devicePage();
  });
});

describe("the SIM PIN reminder", () => {
  const sim = { imsi: "262010", pinstatus: "invalid" };

  test("reminds a manager once per card; an answer is kept; a new card brings it back", async () => {
    await open({ hubJson: sim });
    expect(f.dialogs).toEqual(["sim"]);
    // A stored showDialog of true means the reminder has been answered for this card, not that it
    // is still to be shown.
    expect(f.simStore.map((s) => [s.gatewayId, s.showDialog, s.imsi])).toEqual([
      [9, true, "262010"],
    ]);
    // Plays a new visit: the registry is reset and a fresh controller starts with simReminderDone
    // false, so what silences the reminder can only come from the stored record. The same imsi
    // finds true there; "999" differs from the stored one and resets it.
    const visit = async (imsi: string) => {
      f.registry.reset();
      f.handler = (path) =>
        path.endsWith("GetDeviceListByGateway") ? ok(listJson({ ...sim, imsi }, [])) : ok();
      f.registry.put(DeviceListController, new DeviceListController(f.env, () => hub()));
      await f.settle();
    };
    await visit("262010");
    expect(f.dialogs).toEqual(["sim"]);
    await visit("999");
    expect(f.dialogs).toEqual(["sim", "sim"]);
  });

  test("old firmware does not consult the stored answers: every visit reminds", async () => {
    await open({ hubJson: sim });
    // Pushed before the new controller is registered, because onInit works out hasSimFeature once.
    // With it false the stored record is not read, and the fresh controller reminds again.
    f.homeVersions.push({ gatewayId: 9, gatewayVersion: "V1.0.1_2024" });
    f.registry.reset();
    f.registry.put(DeviceListController, new DeviceListController(f.env, () => hub()));
    await f.settle();
    expect(f.dialogs).toEqual(["sim", "sim"]);
  });

  // The answer "setting" opens the SIM PIN page, and the help page is then stacked on it. The
  // second call must go back to the existing page: a plain toNamed would leave two of them among
  // the routes.
  test("with the SIM PIN page already open above, the reminder returns to it", async () => {
    f = new DeviceFixture(["/sIMPINSettingPage", "/simHelp"]);
    f.simAnswer = "setting";
    f.handler = (path) => (path.endsWith("GetDeviceListByGateway") ? ok(listJson(sim, [])) : ok());
    const c = new DeviceListController(f.env, () => hub());
    f.registry.put(DeviceListController, c);
    await f.settle();
    expect(f.navigator.currentRoute).toBe("/sIMPINSettingPage");
    void f.navigator.toNamed("/simHelp");
    c.toSIMPINSettingPage(true, true);
    expect(
      f.navigator.routes.map((r) => r.name).filter((n) => n === "/sIMPINSettingPage"),
    ).toHaveLength(1);
    expect(f.navigator.currentRoute).toBe("/sIMPINSettingPage");
  });

  // An answer other than "setting" or "cancel" stores false, so the next load finds the reminder
  // still due.
  test("dismissed without a button, it comes again with the next load", async () => {
    f = new DeviceFixture(["/sIMPINSettingPage"]);
    f.simAnswer = "dismissed";
    f.handler = (path) => (path.endsWith("GetDeviceListByGateway") ? ok(listJson(sim, [])) : ok());
    const c = new DeviceListController(f.env, () => hub());
    f.registry.put(DeviceListController, c);
    await f.settle();
    await c.loadDeviceList();
    await f.settle();
    expect(f.dialogs).toEqual(["sim", "sim"]);
  });

  // Here the role is overridden in the home model, since the reminder checks gatewayModel, unlike
  // the offline notice, which checks the loaded record.
  test.each([
    ["a user", { currUserRoleType: "User" }, ["/sIMPINSettingPage"]],
    ["no SIM PIN page yet", {}, []],
  ])("not shown to %s", async (_case, home, routes) => {
    await open({ hubJson: sim, home, routes });
    expect(f.dialogs).toEqual([]);
  });
});

describe("dragging a row within its room", () => {
  // The target counts positions before the row is taken out. From 0 to 2, removing 11 leaves [12,
  // 13], and the insert goes to index 1, giving [12, 11, 13]. A target of 3, the list's length,
  // puts the row at the end; 1 to 1 puts it back where it was.
  test.each([
    [0, 2, [12, 11, 13]],
    [2, 0, [13, 11, 12]],
    [0, 3, [12, 13, 11]],
    [1, 1, [11, 12, 13]],
  ])("from %i to before %i", async (from, to, order) => {
    const c = await open();
    // This is the tab's own array, which moveInRoom reorders in place; a copy would leave the tab
    // unchanged.
    const all = c.deviceListModel.roomTabs[0].devices;
    c.moveInRoom(all, from, to);
    expect(all.map((d) => d.id)).toEqual(order);
    // The room's own tab keeps its order.
    expect(ids(c, 1)).toEqual([11, 12]);
  });
});

describe("what other pages change", () => {
  // Device 11 has roomId 1, so it is dropped from tab 0 and from the tab with that id. Both lists
  // must lose it, as each tab has its own array.
  test("a deleted device leaves the all-devices tab and its room", async () => {
    const c = await open();
    c.deleteSubDevice(c.deviceListModel.roomTabs[0].devices[0]);
    expect([ids(c, 0), ids(c, 1)]).toEqual([[12, 13], [12]]);
  });

  // Both refusals return before navigating, so the route stays "/" and one toast is shown. The
  // connection is checked first, then the arming state.
  test.each([
    ["offline", { connectStatus: false }, "toast_offline"],
    ["armed", { currDefenceStatus: 1 }, "disArm_toast"],
  ])("batch add on a hub that is %s is refused", async (_case, home, toast) => {
    const c = await open({ home });
    c.batchAddDevice();
    expect(f.toasts).toEqual([toast]);
    expect(f.navigator.currentRoute).toBe("/");
  });

  // Device 13 is in PULSE mode, but that alone does not choose the pulse command:
  // gatewayShowRelayPulse() must agree. Its openstatus is "close", so the status asked for is
  // "Open".
  test("a relay in pulse mode is switched by the pulse command only where the hub drives it", async () => {
    const c = await open();
    await c.changeDeviceOpenStatus(c.deviceListModel.roomTabs[0].devices[2]);
    expect(f.sent.at(-1)).toMatchObject({
      path: "/api/Devices/UpdateRelayStatus",
      options: { method: "PUT", params: { deviceId: 13, status: "Open" } },
    });
  });
});
