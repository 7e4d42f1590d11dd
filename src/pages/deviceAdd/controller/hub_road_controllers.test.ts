/*
 * Runs the scanner, typed-serial, Wi-Fi and unbinding controllers against an AddFixture that
 * replaces the cloud, navigator, registry and secret store. A test opens the route first and
 * registers the controller after it, because CodeLookupLogic.onInit reads the arguments of the
 * current route. It then calls the controller's own methods and advances the fake clock so that
 * pending promises settle. Results are read from what the fixture recorded: request paths, toasts
 * and the stack of route names.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HomeGatewayModel } from "../../../bean/home_gateway_model";
import {
  CHECK_DEVICE_BY_SN_PATH,
  GATEWAY_BIND_USER_PATH,
  START_GATEWAY_BINDING_PATH,
} from "../../../net/api/devices";
import { GATEWAY_UNBIND_PATH } from "../../../net/api/gateway";
import { AddFixture, failed, ok } from "../testing/add_fixture";
import {
  DeviceConnectWifiController,
  isHubBand,
  WIFI_PASSWORD_SPACE,
} from "./device_connect_wifi_controller";
import { DeviceInfoModel } from "./device_info_model";
import { GatewayUnbindController } from "./device_setting_controller";
import { ManualInputLogic, ScanCodeLogic, serialOfCode } from "./scan_code_logic";

/**
 * Rebuilt before each test, so the recorded requests, toasts and routes start empty and can be
 * compared as whole lists.
 */
let fx: AddFixture;
beforeEach(() => {
  // Fake timers go in before the fixture is built, so any clock it takes hold of is already the
  // fake one.
  vi.useFakeTimers();
  fx = new AddFixture();
});
afterEach(async () => {
  fx.registry.reset();
  // Work left pending by the reset runs here, while the fake clock is still in place, and cannot
  // spill into the next test.
  await vi.advanceTimersByTimeAsync(0);
  vi.useRealTimers();
});

describe("reading a code", () => {
  // The serial is element 2 of the split text. "a\nb\n" splits into three parts with an empty last
  // one, so it gives "", while "a\nb" has only two parts and gives undefined. Spaces around the
  // serial are kept.
  test.each([
    ["a\nb\nKX1\nd", "KX1"],
    ["a\nb\n", ""],
    ["a\nb", undefined],
    ["", undefined],
    ["a\nb\n KX1 ", " KX1 "],
  ])("%j gives the serial %j", (text, serial) => {
    expect(serialOfCode(text)).toBe(serial);
  });

  test("the same code in view is handled once until the camera has seen nothing for a second", async () => {
    fx.handler = () => failed(10021, "Unknown");
    void fx.navigator.toNamed("/scanCodePage");
    const c = new ScanCodeLogic(fx.env, () => fx.holder);
    fx.registry.put(ScanCodeLogic, c);
    const lookups = () => fx.paths.filter((p) => p === CHECK_DEVICE_BY_SN_PATH).length;
    // Reads arrive at 0, 500, up to 4500 ms. The failed lookup lifts the pause, so it is the 500
    // ms gap that drops the later ones. Dropped reads refresh the last-read time too; if only
    // handled reads did, the one at 1500 ms would be looked up again.
    for (let i = 0; i < 10; i++) {
      c.dealScanResult("a\nb\nKX9");
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(lookups()).toBe(1);
    // The clock goes from 5000 to 6500 ms, 2000 ms after the last read at 4500, which is beyond
    // REPEAT_MS.
    await vi.advanceTimersByTimeAsync(1500);
    c.dealScanResult("a\nb\nKX9");
    await vi.advanceTimersByTimeAsync(0);
    expect(lookups()).toBe(2);
    expect(fx.toasts).toEqual(["Unknown", "Unknown"]);
  });

  test("a serial longer than 64 characters is refused without a request", async () => {
    const c = new ManualInputLogic(fx.env, () => fx.holder);
    fx.registry.put(ManualInputLogic, c);
    // One character over MAX_SERIAL_LENGTH: lookUp returns undefined instead of a promise, and
    // dealScanInfo answers that with the toast.
    c.setSN("K".repeat(65));
    c.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(fx.paths).toEqual([]);
    expect(fx.toasts).toEqual(["toast_scan_invalid_info"]);
  });
});

describe("where a looked-up device leads", () => {
  // The deviceType "Gateway" is what makes toNextPage take the hub road; id 77 comes back as the
  // deviceId of the settings page.
  const hubRecord = (extra: Record<string, unknown>) => ({
    id: 77,
    deviceType: "Gateway",
    listImage: "/h.png",
    ...extra,
  });

  test.each([
    [
      "an offline new hub",
      ok(hubRecord({ onLineStatus: 0, produceModelName: "KX-GW-101-EU" })),
      "/deviceAddGuide",
      { isLowGateway: true },
      [],
    ],
    // The lookup's refusal is toasted as any other, then the hub's page opens.
    ["a hub held elsewhere", failed(10034, "Bound"), "/gatewayisAddedPage", undefined, ["Bound"]],
    [
      "an online new hub",
      ok(hubRecord({ onLineStatus: 1 })),
      "/deviceSettingPage",
      { deviceId: 77, listImage: "/h.png" },
      [],
    ],
  ])("%s from the typed serial", async (_name, answer, route, args, toasts) => {
    // Only the online hub gets as far as the bind request, which needs its own success answer
    // because the settings page opens only after it.
    fx.handler = (path) => (path === GATEWAY_BIND_USER_PATH ? ok() : answer);
    void fx.navigator.toNamed("/manualInputPage");
    const c = new ManualInputLogic(fx.env, () => fx.holder);
    fx.registry.put(ManualInputLogic, c);
    c.setSN("KX77");
    c.finish();
    await vi.advanceTimersByTimeAsync(0);
    // Pushed above the typed serial, which stays beneath.
    expect(fx.routeNames).toEqual(["/", "/manualInputPage", route]);
    // The hub held elsewhere passes its whole record as the argument, so its row leaves args
    // undefined and skips this check.
    if (args) expect(fx.navigator.arguments).toEqual(args);
    expect(fx.toasts).toEqual(toasts);
  });

  test("a sub-device already on the hub the scanner came from is refused and the scanner closes", async () => {
    fx.handler = () => ok({ deviceType: "MC", bindedGatewayId: 9 });
    void fx.navigator.toNamed("/tabbarPage");
    const hub = new HomeGatewayModel();
    hub.gatewayId = 9;
    // With formPage "deviceList" the hub id is taken from gatewayModel, here 9. It equals the
    // device's bindedGatewayId, so the scanner toasts and goes back instead of opening the pairing
    // guide.
    void fx.navigator.toNamed("/scanCodePage", { formPage: "deviceList", gatewayModel: hub });
    const c = new ScanCodeLogic(fx.env, () => fx.holder);
    fx.registry.put(ScanCodeLogic, c);
    c.dealScanResult("a\nb\nMC1");
    await vi.advanceTimersByTimeAsync(0);
    expect(fx.toasts).toEqual(["toast_device_is_bind"]);
    expect(fx.routeNames).toEqual(["/", "/tabbarPage"]);
  });
});

describe("the Wi-Fi choice", () => {
  // The band runs from 2400 to 2499 inclusive. An unknown frequency is accepted, so a network that
  // reports none can still be chosen.
  test.each([
    [2400, true],
    [2499, true],
    [undefined, true],
    [2399, false],
    [2500, false],
    [5180, false],
  ])("%s MHz is taken: %s", (frequency, taken) => {
    expect(isHubBand(frequency)).toBe(taken);
  });

  test("a remembered password fills in; unticked, next forgets it and starts the binding", async () => {
    // Stored before the pick, since picking a network is what reads its remembered password.
    await fx.platform.secrets.write(WIFI_PASSWORD_SPACE, "Home-WiFi", "velmora-home");
    fx.holder.sn.value = "KX2000000001";
    void fx.navigator.toNamed("/deviceConnectTypeWifi", true);
    const c = new DeviceConnectWifiController(fx.env, () => fx.holder);
    fx.registry.put(DeviceConnectWifiController, c);
    c.pick("Home-WiFi", 2437);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.password.value, c.rememberPassword.value, c.nextEnabled.value]).toEqual([
      "velmora-home",
      true,
      true,
    ]);
    // Nothing is stored for this network, so the password of the previous one must be cleared, not
    // carried over.
    c.pick("Other", 2412);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.password.value, c.nextEnabled.value]).toEqual(["", false]);
    c.setPassword("short");
    expect(c.nextEnabled.value).toBe(false);
    c.pick("Home-WiFi", 2437);
    await vi.advanceTimersByTimeAsync(0);
    // Unticking alone is not what the test checks: the stored password has to be gone once next()
    // has run.
    c.rememberPassword.value = false;
    expect(await c.next()).toBe("started");
    expect(await fx.platform.secrets.read(WIFI_PASSWORD_SPACE, "Home-WiFi")).toBeUndefined();
    // The serial number in the binding request is the one held by the shared holder, which the
    // lookup fills in on the hub road.
    expect(
      fx.sent.find((s) => s.path === START_GATEWAY_BINDING_PATH)?.options.queryParameters,
    ).toEqual({ sn: "KX2000000001" });
    expect(fx.routeNames.at(-1)).toBe("/deviceConnectStatus");
  });

  test.each([
    ["nothing is remembered", undefined],
    ["another password is remembered", "velmora-home"],
  ])(
    "a password typed while the store looks up the picked network stays (%s)",
    async (_, saved) => {
      // The promise executor runs at once, so answer is already the resolver when pick() reads the
      // store. The read stays open until the test calls it, which leaves time to type in between.
      let answer: (value: string | undefined) => void = () => {};
      vi.spyOn(fx.platform.secrets, "read").mockReturnValue(
        new Promise((resolve) => (answer = resolve)),
      );
      const c = new DeviceConnectWifiController(fx.env, () => fx.holder);
      fx.registry.put(DeviceConnectWifiController, c);
      c.pick("Home-WiFi", 2437);
      c.setPassword("typed-password");
      answer(saved);
      await vi.advanceTimersByTimeAsync(0);
      expect([c.wifiName.value, c.password.value, c.nextEnabled.value]).toEqual([
        "Home-WiFi",
        "typed-password",
        true,
      ]);
    },
  );

  test("a 5 GHz network is refused without a request", async () => {
    const c = new DeviceConnectWifiController(fx.env, () => fx.holder);
    fx.registry.put(DeviceConnectWifiController, c);
    c.pick("Fast", 5180);
    // Eight characters, so the password is not too short and the band is what decides the result.
    c.setPassword("12345678");
    expect(await c.next()).toBe("wrongBand");
    expect(fx.paths).toEqual([]);
  });
});

describe("unbinding a hub held elsewhere", () => {
  // Opens the unbind page with a hub record as its argument, registers the controller and gives it
  // 10 ms to send Enter and act on the answer.
  async function openUnbind(): Promise<GatewayUnbindController> {
    void fx.navigator.toNamed("/gatewayUnBindsPage", DeviceInfoModel.fromJson({ id: 55 }));
    const c = new GatewayUnbindController(fx.env, fx.hub);
    fx.registry.put(GatewayUnbindController, c);
    await vi.advanceTimersByTimeAsync(10);
    return c;
  }
  // The modes of the unbind requests, in the order they were sent.
  const modes = () =>
    fx.sent
      .filter((s) => s.path === GATEWAY_UNBIND_PATH)
      .map((s) => (s.options.params as { mode: string }).mode);

  test("leaving without a report sends Exit, quietly", async () => {
    await openUnbind();
    fx.registry.delete(GatewayUnbindController);
    // Checked without advancing the clock, so Exit must be sent during the delete itself, not in a
    // later step.
    expect(modes()).toEqual(["Enter", "Exit"]);
    const exit = fx.sent.at(-1)?.options;
    expect([exit?.showLoad, exit?.showErrorMessage]).toEqual([false, false]);
  });

  // Only the boolean true counts as confirmed. The string "no" is truthy, yet it must leave the
  // page open and still send Exit on leaving.
  test.each([
    [true, "/gatewayDeleteSuccessPage", ["Enter"]],
    [false, "/gatewayUnBindsPage", ["Enter", "Exit"]],
    ["no", "/gatewayUnBindsPage", ["Enter", "Exit"]],
  ])("a report with Data %s (top %s): leaving sends %j", async (data, top, sent) => {
    const { NavigatorUtils } = await import("../../../utils/navigator_utils");
    // Points the shared navigator at the fixture's, so a page opened through NavigatorUtils shows
    // up in fx.routeNames.
    NavigatorUtils.navigator = fx.navigator;
    await openUnbind();
    fx.connection.push("GatewayUnbindResultReceive", [JSON.stringify({ Code: 10000, Data: data })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(fx.routeNames.at(-1)).toBe(top);
    fx.registry.delete(GatewayUnbindController);
    // Only a confirmed unbind leaves the hub out of its unbind state by itself.
    expect(modes()).toEqual(sent);
  });

  test("a refused Enter opens no live connection", async () => {
    // Set before openUnbind, because Enter is sent while the controller starts.
    fx.handler = () => failed(10030, "Offline");
    const c = await openUnbind();
    expect(c.hubConnection).toBeUndefined();
  });
});
