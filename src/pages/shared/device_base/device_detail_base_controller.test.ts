/*
 * Runs the detail controllers against a `DeviceFixture`, which answers requests through its
 * `handler` and lists them in `sent`. `openWith` builds the fixture and registers a door-sensor
 * controller with a chosen start argument; the tests then reload, publish messages or remove the
 * controller and look at the record, the cells and the requests. The last test uses a temperature
 * controller on a fake clock to check the delayed sending.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import { DeviceListController } from "../../device/common/device_list_controller";
import {
  DoorSensorDetailController,
  TemperatureDetailController,
} from "../../device/sub_device_controllers";
import { DeviceFixture, failed, liveMessage, ok } from "../../device/testing/device_fixture";
import { DeviceItemStatus, statusToItemNetStatus } from "./device_detail_base_controller";

let f: DeviceFixture;
afterEach(() => {
  f.close();
  // Placed here so that the fake clock of the temperature test is undone even when that test fails
  // halfway.
  vi.useRealTimers();
});

/**
 * An online door sensor as a device list would hold it, with `extra` winning over the defaults. It
 * has to be a real `DeviceModel`, because the controller tells a list's record from a home tile's
 * map by `instanceof`.
 */
function record(extra: Partial<DeviceModel> = {}): DeviceModel {
  return Object.assign(new DeviceModel(), {
    id: 11,
    gatewayId: 9,
    deviceType: "MC",
    deviceName: "Front door",
    onlinestatus: 1,
    currUserRoleType: "Admin",
    ...extra,
  });
}

function openWith(
  args: unknown,
  reply: (path: string) => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>> = () => ok(),
) {
  f = new DeviceFixture(["/subDeviceDoorsensorSettingPage"]);
  // Set before the controller is registered: started with a map, it sends its requests at once and
  // they need this answer.
  f.handler = reply;
  const c = new DoorSensorDetailController(f.env, () => args);
  f.registry.put(DoorSensorDetailController, c);
  return c;
}

describe("the start argument", () => {
  test("a list's record is the page's very record: no request, and a reload lands in it", async () => {
    const shared = record({ deviceName: "Front door" });
    const c = openWith(shared, (path) =>
      path.endsWith("GetDeviceDetail")
        ? ok({ id: 11, deviceType: "MC", deviceName: "Porch door", currUserRoleType: "User" })
        : ok(),
    );
    // Identity matters here, not equal content: the page writes into the object the list holds, so
    // the list sees the same values.
    expect(c.baseInfoModel).toBe(shared);
    expect(f.sent).toEqual([]);
    // Opened from a list, the reload copies the answer into `shared` instead of replacing the
    // record. The "User" in the answer is then overwritten with the role read at the start.
    await c.loadDeviceDetail();
    expect(shared.deviceName).toBe("Porch door");
    // The page keeps the role it was opened with.
    expect(shared.currUserRoleType).toBe("Admin");
  });

  test.each([
    [
      "a sub-device",
      { deviceId: 11, gatewayId: 9, deviceType: "MC" },
      "/api/Devices/GetDeviceDetail",
      { DeviceId: 11 },
    ],
    [
      "the hub",
      { deviceId: 9, gatewayId: 9, deviceType: "Gateway" },
      "/api/Devices/GetGatewayDetail",
      { GatewayId: 9 },
    ],
  ])("a home tile's map of %s loads the record", async (_case, args, path, query) => {
    const c = openWith(args, () => ok({ id: args.deviceId, deviceType: args.deviceType }));
    await f.settle();
    // The order of `sent` is fixed because the controller starts the detail load first and the
    // capability load second, without waiting for either.
    expect(f.sent[0]).toMatchObject({ path, options: { queryParameters: query } });
    expect(f.sent[1].path).toBe("/api/Gateway/capability");
    expect(c.isDetailLoaded).toBe(true);
    // The map names no role, so a sub-device falls back to "User". The hub is left out because it
    // keeps whatever role its own answer carries.
    if (args.deviceType !== "Gateway") expect(c.baseInfoModel.currUserRoleType).toBe("User");
  });

  test("a map without a door state treats the contact as closed", () => {
    // The requests never settle, so the values checked are those taken from the map alone.
    const c = openWith({ deviceId: 11, deviceType: "MC" }, () => new Promise(() => {}));
    expect([c.baseInfoModel.mcstatus, c.headerImage]).toEqual([
      "close",
      "assets/images/device/device_detail_mc.png",
    ]);
  });

  test("a failed reload keeps the record and still ends the pull", async () => {
    const shared = record();
    // A failed answer skips the merge, but `refreshCompleted` is called outside that check;
    // otherwise the pull would never end after an error.
    const c = openWith(shared, () => failed(0));
    const refresh = {
      done: 0,
      refreshCompleted() {
        this.done++;
      },
    };
    await c.loadDeviceDetail({ refreshController: refresh });
    expect([shared.deviceName, refresh.done]).toEqual(["Front door", 1]);
  });

  test("of overlapping reloads only the last one sent is applied", async () => {
    const shared = record();
    // Holds the first request open until the second has been applied, so the answers arrive in
    // reverse order.
    let release: (() => void) | undefined;
    const c = openWith(
      shared,
      () =>
        new Promise((resolve) => {
          release = () => resolve(ok({ id: 11, deviceName: "Old" }));
        }),
    );
    const slow = c.loadDeviceDetail();
    f.handler = () => ok({ id: 11, deviceName: "New" });
    await c.loadDeviceDetail();
    // The late answer belongs to load 1 while the counter stands at 2, so "Old" is dropped and
    // "New" stays.
    release?.();
    await slow;
    expect(shared.deviceName).toBe("New");
  });
});

describe("the cells", () => {
  // The SIM is looked at before the link: "pinlocked" gives notInput although the cellular state
  // is absent. Without the SIM feature "puklocked" is ignored, and "connected" alone gives normal.
  test.each([
    ["puklocked", "connected", true, DeviceItemStatus.lock],
    ["pinlocked", undefined, true, DeviceItemStatus.notInput],
    ["puklocked", "connected", false, DeviceItemStatus.normal],
    ["normal", undefined, true, DeviceItemStatus.none],
    ["normal", "disconnected", true, DeviceItemStatus.offLine],
  ])("SIM %s, cellular %s, SIM-aware %s", (sim, cellular, feature, status) => {
    expect(statusToItemNetStatus(cellular, sim, feature)).toBe(status);
  });

  test("an offline device has no lid state, whatever it reports", () => {
    // Online, the same "open" lid would map to offLine; with `onlinestatus` 0 the cell is none.
    const c = openWith(record({ onlinestatus: 0, lidstatus: "open" }));
    expect(c.lidStatus.value).toBe(DeviceItemStatus.none);
    expect(c.isOnline.value).toBe(false);
  });

  // A disabled MC needs `onlinestatus` 1 for its banner, while a KF shows it at 0 too.
  test.each([
    ["KF", 0, true],
    ["MC", 0, false],
    ["MC", 1, true],
  ])("a disabled %s, online %s: banner %s", (deviceType, onlinestatus, shown) => {
    expect(openWith(record({ deviceType, onlinestatus, disable: true })).showDisableDevice()).toBe(
      shown,
    );
  });
});

describe("live messages and closing", () => {
  test("a message of the page's device lands on its record and remaps the cells", () => {
    const shared = record({ mcstatus: "close" });
    // The message below is accepted because its `DeviceId` 11 equals the record's id. Its body
    // changes `mcstatus` from "close" to "open", and that difference sets `mcStatusChanged`.
    const c = openWith(shared);
    f.publish(
      liveMessage({
        DeviceId: 11,
        GatewayId: 9,
        DeviceType: "MC",
        MsgBody: { mcstatus: "open", onlinestatus: 0 },
      }),
    );
    expect([shared.mcstatus, c.mcStatusChanged, c.isOnline.value]).toEqual(["open", true, false]);
    expect(c.headerImage).toBe("assets/images/device/device_detail_mc_open.png");
  });

  test("closing clears the capability set unless a device list is open", () => {
    const config = GatewayConfigUtil.instance;
    const reset = vi.spyOn(config, "resetData");
    openWith(record());
    f.registry.put(
      DeviceListController,
      new DeviceListController(f.env, () => new HomeGatewayModel()),
    );
    // Drops the calls counted so far, so that the check sees only what closing the detail page
    // does.
    reset.mockClear();
    f.registry.delete(DoorSensorDetailController);
    expect(reset).not.toHaveBeenCalled();
    f.registry.put(
      DoorSensorDetailController,
      new DoorSensorDetailController(f.env, () => record()),
    );
    // The list goes first this time: the page looks for an open list at the moment it closes,
    // finds none and resets the set itself.
    f.registry.delete(DeviceListController);
    reset.mockClear();
    f.registry.delete(DoorSensorDetailController);
    expect(reset).toHaveBeenCalledTimes(1);
    // The spy sits on a shared instance and would otherwise stay in place for later tests.
    reset.mockRestore();
  });
});

test("a target temperature changed five times within 3 s is sent once, with the last value", async () => {
  // The fake clock has to be in place before the controller sets up its 3 s delay, or that delay
  // would run in real time.
  vi.useFakeTimers();
  f = new DeviceFixture();
  const c = new TemperatureDetailController(f.env, () => record({ deviceType: "TS" }));
  f.registry.put(TemperatureDetailController, c);
  // The values are set at 0, 1, 2, 3 and 4 s, and each one restarts the 3 s wait. At 5 s the last
  // change is only 1 s old, so nothing has been sent; the request falls due at 7 s, within the
  // next advance to 8 s.
  for (const value of [20, 21, 22, 23, 24]) {
    c.targetTemperatureEdit.value = value;
    vi.advanceTimersByTime(1000);
  }
  expect(f.sent).toEqual([]);
  vi.advanceTimersByTime(3000);
  expect(f.sent.map((s) => [s.path, s.options.params])).toEqual([
    ["/api/Devices/UpdateTSTargetTemperature", { deviceId: 11, targetTemperature: 24 }],
  ]);
});
