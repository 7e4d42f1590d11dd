/*
 * Drives the hub connection page's controller over Bluetooth LE, the hub's hotspot and Ethernet,
 * with a simulated hub, a fake live link and fake timers. Each test prepares the serial, device
 * and Wi-Fi details, opens the page through `open`, and advances the clock to the moment it wants
 * to look at. Two outcomes are kept apart: `online` shows that the hub itself joined the router,
 * while `bindResult` plays the cloud's verdict. Results are read from the controller's status, the
 * route stack and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CANCEL_GATEWAY_BIND_PATH, START_GATEWAY_BINDING_PATH } from "../../../net/api/devices";
import type { BleCharacteristic } from "../../../platform/ble/bleCentral";
import { SimulatedHub } from "../../../platform/sim/simulatedHub";
import { AddFixture } from "../testing/add_fixture";
import { DeviceConnectStatusController } from "./device_connect_status_controller";
import { DeviceConnectWifiController } from "./device_connect_wifi_controller";
import { DeviceConnectStatus, DeviceInfoModel, GatewayConnectType } from "./device_info_model";
import { GatewayScanBlueController } from "./gateway_scan_blue_controller";

const SERIAL = "KX2000000001";
const HUB_ID = 1009;

let fx: AddFixture;
/**
 * Filled by the simulated hub's `reportOnline`; an empty list means that no hub has reported
 * itself online.
 */
let online: { sn: string; devid: number; ssid: string }[];

/** Lets the due callbacks run; the fixture's AES answers without leaving the event loop's turn. */
async function flush(ms = 0): Promise<void> {
  // Even with 0 ms the asynchronous form lets pending promise callbacks run, which the synchronous
  // one would not.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  // Comes before the fixture is built, so that timers set up during its construction already run
  // on the fake clock.
  vi.useFakeTimers();
  fx = new AddFixture();
  online = [];
  fx.holder.sn.value = SERIAL;
  fx.holder.deviceInfo = DeviceInfoModel.fromJson({ id: HUB_ID, listImage: "/hub.png" });
  const wifi = new DeviceConnectWifiController(fx.env, () => fx.holder);
  // The tests fetch this same instance from the registry to change the password before a try.
  fx.registry.put(DeviceConnectWifiController, wifi);
  wifi.wifiName.value = "Home-WiFi";
  // Nothing is remembered for this name: the lookup empties the password first.
  await flush();
  wifi.password.value = "velmora-home";
});

afterEach(async () => {
  // The controllers are dropped and their remaining work flushed while the clock is still fake, so
  // nothing carries over to real time.
  fx.registry.reset();
  await flush();
  vi.useRealTimers();
});

/** A simulated hub in reach, found and connected, its services discovered. */
async function connectedHub(options: { withService?: boolean } = {}) {
  const hub = new SimulatedHub(SERIAL, {
    aes: fx.platform.aes,
    // Three answers: true or false for the known network depending on the password, undefined for
    // a network name that is not there.
    routerAccepts: (ssid, password) =>
      ssid === "Home-WiFi" ? password === "velmora-home" : undefined,
    reportOnline: (report) => online.push(report),
  });
  const spec = hub.peripheral();
  // Must happen before the peripheral is added and its services are discovered below.
  if (options.withService === false) spec.services = [];
  const device = fx.platform.ble.addPeripheral(spec);
  await device.connect();
  const blue = new GatewayScanBlueController(fx.env, () => SERIAL);
  // Puts the controller by hand into the state of a hub already found, so the tests need no scan.
  blue.device = device;
  blue.services = await device.discoverServices();
  blue.servicesFound = true;
  fx.registry.put(GatewayScanBlueController, blue);
  const write = spec.services[0]?.characteristics[0];
  return {
    device,
    // Looks the characteristic up at each call, so it follows a later change of `blue.services`;
    // while that list is empty the result is an empty array.
    writes: () =>
      (
        blue.services[0]?.characteristics[0] as
          | (BleCharacteristic & { writes: Uint8Array[] })
          | undefined
      )?.writes ?? [],
    write,
  };
}

async function open(
  connectType: GatewayConnectType,
  settleMs = 500,
): Promise<DeviceConnectStatusController> {
  // The connect type travels solely in the route's arguments, so the route has to be pushed before
  // the controller starts.
  void fx.navigator.toNamed("/deviceConnectStatus", { connectType });
  const c = new DeviceConnectStatusController(fx.env, fx.hub, () => fx.holder);
  fx.registry.put(DeviceConnectStatusController, c);
  c.onReady();
  // The default 500 ms lets the first steps run; a test that wants the state right after opening
  // passes 0.
  await flush(settleMs);
  return c;
}

/**
 * Plays the cloud's bind message, whose single argument is a JSON string, not an object. In these
 * tests 10000 is success and 10031 a refusal.
 */
function bindResult(code: number): void {
  fx.connection.push("DeviceBindReceive", [
    JSON.stringify({ Code: code, Msg: "", Data: { Version: "V1.2.0_1" } }),
  ]);
}

describe("the Bluetooth LE road", () => {
  test("the frames go to a connected hub in order; its acceptance keeps the wait bounded", async () => {
    const hub = await connectedHub();
    const c = await open(GatewayConnectType.bluetooth);
    await flush(10);
    // Six bytes of each frame are kept. The second frame's last two are copied from the frame
    // itself into the expectation, so just its first four are really checked.
    const frames = hub.writes().map((f) => Array.from(f.slice(0, 6)));
    // The reply stream's first, empty value counted once: the first frame has sequence 1.
    expect(frames).toEqual([
      [0x55, 0x11, 1, 65, 88, 0],
      [0x55, 0x01, 2, 25, ...frames[1].slice(4)],
    ]);
    // About 510 ms after opening the frames are written but the hub has not reported yet; a second
    // later it has.
    expect(online).toEqual([]);
    await flush(1000);
    expect(online).toEqual([{ sn: SERIAL, devid: HUB_ID, ssid: "Home-WiFi" }]);
    expect(c.connectStatus.value).toBe(DeviceConnectStatus.connecting);
    // The hub took the details but the cloud never answers: the wait still ends.
    await flush(91_000);
    expect(c.connectStatus.value).toBe(DeviceConnectStatus.connectFail);
    expect(fx.paths).toContain(CANCEL_GATEWAY_BIND_PATH);
  });

  test("a refusal shows the failure; a later bind result of 10000 still leads to success", async () => {
    // Set before the page opens, so that the details sent to the hub carry a password the
    // simulated router rejects.
    fx.registry.find(DeviceConnectWifiController).password.value = "wrong-password";
    await connectedHub();
    const c = await open(GatewayConnectType.bluetooth);
    await flush(10);
    expect(c.connectStatus.value).toBe(DeviceConnectStatus.connectFail);
    expect(online).toEqual([]);
    await flush(100);
    // The controller must keep listening after the failure, because the cloud's success can arrive
    // later than the hub's refusal.
    bindResult(10000);
    await flush(0);
    expect(fx.routeNames).toEqual(["/", "/hubConnectSuccessPage"]);
    expect(fx.navigator.arguments).toEqual({ deviceId: HUB_ID, listImage: "/hub.png" });
  });

  test.each([
    ["a new try", "reopened"],
    ["a retry", "retried"],
  ])(
    "%s after a refusal waits: the hub's last reply is not taken for its answer",
    async (_t, how) => {
      const wifi = fx.registry.find(DeviceConnectWifiController);
      wifi.password.value = "wrong-password";
      await connectedHub();
      let c = await open(GatewayConnectType.bluetooth);
      await flush(10);
      expect(c.connectStatus.value).toBe(DeviceConnectStatus.connectFail);
      // From here a failure could come only from the old reply, since the router now accepts the
      // password.
      wifi.password.value = "velmora-home";
      const seen: DeviceConnectStatus[] = [];
      if (how === "reopened") {
        fx.navigator.back();
        fx.registry.delete(DeviceConnectStatusController);
        // Opened without settling, so the very first status is captured too, before the listener
        // is attached.
        c = await open(GatewayConnectType.bluetooth, 0);
        seen.push(c.connectStatus.value);
      } else c.retry();
      c.connectStatus.listen((status) => seen.push(status));
      await flush(1000);
      expect(online).toEqual([{ sn: SERIAL, devid: HUB_ID, ssid: "Home-WiFi" }]);
      // Looks at each status seen on the way, not just the last, because a stale refusal might
      // show for a moment and then be overwritten.
      expect([...seen, c.connectStatus.value]).not.toContain(DeviceConnectStatus.connectFail);
    },
  );

  test("a hub without the provisioning service fails at once and nothing is written", async () => {
    const hub = await connectedHub({ withService: false });
    const c = await open(GatewayConnectType.bluetooth);
    expect(c.connectStatus.value).toBe(DeviceConnectStatus.connectFail);
    expect(c.problem.value).toBe("noService");
    expect(hub.writes()).toEqual([]);
  });

  test("frames wait for a hub that is still connecting", async () => {
    const hub = await connectedHub();
    const blue = fx.registry.find(GatewayScanBlueController);
    // Breaks the link and clears the discovered services, which leaves the controller as it is
    // before a connection is ready.
    await hub.device.disconnect();
    blue.services = [];
    blue.servicesFound = false;
    await open(GatewayConnectType.bluetooth, 0);
    expect(hub.writes()).toEqual([]);
    await flush(1000);
    // Both frames, held back at first, are out within the second.
    expect(hub.writes().length).toBe(2);
  });

  test("a serial from which no key can be formed fails with its reason, not a crash", async () => {
    // Seventeen characters instead of the usual twelve. The simulated hub keeps its proper serial;
    // only the page's serial changes.
    fx.holder.sn.value = "K".repeat(17);
    await connectedHub();
    const c = await open(GatewayConnectType.bluetooth);
    await flush(10);
    expect(c.problem.value).toBe("serialKey");
    expect(c.connectStatus.value).toBe(DeviceConnectStatus.connectFail);
  });
});

describe("the bind wait", () => {
  test("a refused bind result fails at once; success closes the road above the home tab", async () => {
    // Lays two routes under the page: success must remove the scan page with the status page but
    // keep the home tab.
    void fx.navigator.toNamed("/tabbarPage");
    void fx.navigator.toNamed("/scanCodePage");
    const c = await open(GatewayConnectType.landline);
    await flush(10);
    bindResult(10031);
    await flush(0);
    expect(c.connectStatus.value).toBe(DeviceConnectStatus.connectFail);
    // The retry has to start a new binding, since the refused result already cancelled the first.
    c.retry();
    await flush(10);
    bindResult(10000);
    await flush(0);
    expect(fx.routeNames).toEqual(["/", "/tabbarPage", "/hubConnectSuccessPage"]);
    // Started when opened and again on the retry; cancelled after each result and at the close.
    expect(fx.paths.filter((p) => p === START_GATEWAY_BINDING_PATH)).toHaveLength(2);
    expect(fx.paths.filter((p) => p === CANCEL_GATEWAY_BIND_PATH)).toHaveLength(2);
    fx.registry.delete(DeviceConnectStatusController);
    // Closing the controller cancels once more, even though the success before it already did: 2
    // becomes 3.
    expect(fx.paths.filter((p) => p === CANCEL_GATEWAY_BIND_PATH)).toHaveLength(3);
  });
});

describe("the hotspot road", () => {
  test("three identical datagrams 1 s apart to the hub, then the live connection 2 s later", async () => {
    // The name carries quotation marks, as Android reports it, and must still match the hub's
    // serial.
    fx.platform.wifi.join('"KXGW-KX2000000001"');
    // A different server address in the device details; the datagrams below are expected
    // elsewhere, so this value must not steer them.
    fx.holder.deviceInfo.gatewayAPUDPServerIP = "8.8.8.8";
    const c = await open(GatewayConnectType.wifi);
    await flush(10);
    expect(fx.platform.udp.sent).toHaveLength(1);
    // The first datagram is out by 510 ms; two more follow at one-second steps, which makes three
    // by 2510 ms.
    await flush(2000);
    const sent = fx.platform.udp.sent;
    expect(sent).toHaveLength(3);
    expect(sent.map((d) => `${d.address}:${d.port}`)).toEqual(Array(3).fill("192.168.9.100:11010"));
    expect(new Set(sent.map((d) => String.fromCharCode(...d.data))).size).toBe(1);
    // Still absent after the third datagram, and present once another 2 s have passed.
    expect(c.hubConnection).toBeUndefined();
    await flush(2000);
    expect(c.hubConnection).toBeDefined();
  });

  test.each([
    ["another network", "Home-WiFi"],
    ["another hub's hotspot", "KXGW-KX2000000002"],
  ])("on %s the page goes back to the Wi-Fi choice and sends nothing", async (_name, current) => {
    // The Wi-Fi page lies directly under the status page, so going back one step lands on it.
    void fx.navigator.toNamed("/deviceConnectTypeWifi");
    // The second hotspot differs from the right one in its last digit alone, so matching the
    // prefix is not enough.
    fx.platform.wifi.join(current);
    await open(GatewayConnectType.wifi);
    // Longer than the three datagrams would take, so an empty list means they were never started.
    await flush(3000);
    expect(fx.routeNames.at(-1)).toBe("/deviceConnectTypeWifi");
    expect(fx.platform.udp.sent).toEqual([]);
  });
});
