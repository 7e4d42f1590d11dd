/*
 * Drives the hub's maintenance controller through HubFixture: the firmware row with its live
 * progress, the SSH switch, restart and the two resets. The open() helper hands the controller the
 * hub's own base record, so the tests can check effects on both the controller and that record.
 * Answers come from the fixture's reply function, and the requests, dialogs, toasts and current
 * route are read back from the fixture.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { NotifyUtil } from "../../../utils/live/notify_utils";
import { failed, HUB_ID, HubFixture, ok } from "../testing/hub_fixture";
import {
  GatewaySystemMaintenanceController,
  MAINTENANCE_ROUTE,
  PACE_ROUTE,
  UPDATE_ROUTE,
} from "./maintenance_controller";

let f: HubFixture;
afterEach(() => {
  // One test below switches to fake timers; without this they would stay on for the tests after
  // it.
  vi.useRealTimers();
  f.close();
});

/**
 * The current version equals the one open() puts on the record, so the row's text is the same
 * before and after loading and only the dot changes.
 */
const OLDER = { otaId: 1, isLatest: false, currVersion: "V1.0.9_1", latestVersion: "V1.2.0_1" };

async function open(
  options: {
    role?: string;
    ssh?: boolean;
    version?: unknown;
    answer?: (path: string) => unknown;
    loadHomeData?: () => void;
  } = {},
) {
  f = new HubFixture({ currUserRoleType: options.role ?? "SuperAdmin" }, [
    "/",
    MAINTENANCE_ROUTE,
    PACE_ROUTE,
    UPDATE_ROUTE,
  ]);
  const detail = await f.openHub();
  const record = detail.baseInfoModel;
  record.version = "V1.0.9_1";
  record.sshEnable = options.ssh ?? false;
  f.reply = (path) => {
    // A test's answer function overrides single paths; where it returns undefined, the defaults
    // below apply.
    const own = options.answer?.(path);
    if (own) return own as ReturnType<typeof ok>;
    if (path === "/api/OTA/GetLatestOTAVersion") return ok(options.version ?? { isLatest: true });
    return ok();
  };
  // The controller takes progress and reloads on resume only while this route is current, so it is
  // pushed before the controller opens.
  void f.navigator.toNamed(MAINTENANCE_ROUTE);
  const c = f.open(GatewaySystemMaintenanceController, () => {
    const env = f.env;
    const home = env.homeList?.();
    // Keeps the fixture's home list but swaps its reload for the test's own, so that a factory
    // restore can be observed.
    const homeList = () => (home ? { ...home, loadHomeData: options.loadHomeData } : undefined);
    return new GatewaySystemMaintenanceController({ ...env, homeList }, () => record);
  });
  await f.settle();
  return { c, record };
}

/**
 * Sends a progress message as JSON text through the shared notifier. The controller compares
 * GatewayId with its own hub's id.
 */
function progress(gatewayId: number, body: Record<string, unknown>) {
  NotifyUtil.instance.notifyData(
    JSON.stringify({
      DeviceType: "Gateway",
      DeviceId: gatewayId,
      GatewayId: gatewayId,
      MsgBody: body,
    }),
  );
}

describe("the firmware row", () => {
  test("older firmware shows the record's version with the dot, and opens the update page on that record", async () => {
    const { c, record } = await open({ version: OLDER });
    expect([c.firmwareContent, c.showsUpdateDot, record.version]).toEqual([
      "V1.0.9_1",
      true,
      "V1.0.9_1",
    ]);
    c.toUpdate();
    expect(f.navigator.currentRoute).toBe(UPDATE_ROUTE);
    // Compares identity, not content: the update page must receive the very record that live
    // progress has been patching.
    expect(f.navigator.arguments).toBe(c.versionModel);
  });

  test("a failed load keeps the hub's own version and no dot", async () => {
    // Only the version request fails, so the record that start() prepared stays, with isLatest
    // true and the hub's own version.
    const { c } = await open({ answer: (p) => (p.includes("OTA") ? failed() : undefined) });
    expect([c.firmwareContent, c.showsUpdateDot, c.versionModel.isLatest]).toEqual([
      "V1.0.9_1",
      false,
      true,
    ]);
  });

  test("live progress of its own hub is kept while on top; another hub's or one behind another page is not", async () => {
    const { c } = await open({ version: OLDER });
    progress(HUB_ID + 1, { OTAUpdateStatus: "Downloading", Percentage: 10 });
    expect(c.versionModel.status).toBeUndefined();
    progress(HUB_ID, { OTAUpdateStatus: "Upgradeing", Percentage: 40, DownloadSpeed: 100 });
    expect([
      c.versionModel.status,
      c.versionModel.percentage,
      c.versionModel.downloadSpeed,
    ]).toEqual(["Upgradeing", 40, 100]);
    c.toUpdate();
    // The update page is now on top, so this message is dropped and the earlier status remains.
    progress(HUB_ID, { OTAUpdateStatus: "UpgradeFail" });
    expect(c.versionModel.status).toBe("Upgradeing");
  });

  test("the app's return reloads the record only while the page is on top", async () => {
    const { c } = await open();
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    c.toPace();
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    // One request comes from start() and one from the first resume; the second resume finds the
    // walk test page on top and sends none.
    expect(f.sentTo("/api/OTA/GetLatestOTAVersion")).toHaveLength(2);
  });
});

describe("the SSH switch", () => {
  test("switching on asks first; cancelling turns it back off and sends nothing", async () => {
    const { c, record } = await open();
    f.confirmAnswer = false;
    // The switch shows on while the question is open, then falls back when the answer is no.
    await c.chnageSSH(true);
    expect([c.sshOpen, record.sshEnable, f.dialogs]).toEqual([
      false,
      false,
      ["confirm:ssh_open_message"],
    ]);
    expect(f.sentTo("/api/Gateway/GatewaySwitchSSH")).toEqual([]);
    f.confirmAnswer = true;
    await c.chnageSSH(true);
    expect(f.sentTo("/api/Gateway/GatewaySwitchSSH")[0].params).toEqual({
      gatewayId: HUB_ID,
      sshEnable: true,
    });
    expect([c.sshOpen, record.sshEnable]).toEqual([true, true]);
  });

  test("switching off asks nothing; a refusal turns the switch back on", async () => {
    const { c, record } = await open({
      ssh: true,
      answer: (p) => (p === "/api/Gateway/GatewaySwitchSSH" ? failed() : undefined),
    });
    await c.chnageSSH(false);
    expect(f.dialogs).toEqual([]);
    expect(f.sentTo("/api/Gateway/GatewaySwitchSSH")[0].params).toMatchObject({ sshEnable: false });
    // The refusal flips sshOpen from false back to true, while the record still holds true because
    // it is written only on success.
    expect([c.sshOpen, record.sshEnable]).toEqual([true, true]);
  });

  test("the tip's title is the plain text SSH", async () => {
    const { c } = await open();
    c.showSshTips();
    expect(f.dialogs).toEqual(["notice:SSH"]);
  });
});

describe("restart and resets", () => {
  test("restart is sent only once confirmed", async () => {
    const { c } = await open();
    f.confirmAnswer = false;
    await c.reRootGateway();
    f.confirmAnswer = true;
    await c.reRootGateway();
    // Two calls but a single request: the first ended at the refused confirmation.
    expect(f.sentTo("/api/Gateway/GatewayReboot").map((o) => o.params)).toEqual([
      { gatewayId: HUB_ID },
    ]);
  });

  test("an administrator cannot restore the factory settings but resets the network", async () => {
    const { c } = await open({ role: "Admin" });
    expect(c.canRestore).toBe(false);
    // The role is checked before the dialog and only for the full restore, so the network reset
    // below goes through for the same user.
    expect(await c.restoreGateway(false)).toBe(false);
    expect(await c.restoreGateway(true)).toBe(true);
    expect(f.sentTo("/api/Gateway/GatewayRestore").map((o) => o.params)).toEqual([
      { gatewayId: HUB_ID, type: "Network" },
    ]);
    expect(f.toasts).toEqual(["net_resetting_success"]);
    expect(f.navigator.currentRoute).toBe(MAINTENANCE_ROUTE);
  });

  test("after a factory restore the toast shows, then the hub list reloads and the app is at its root", async () => {
    // Fake timers go in first, so that the countdown started by the restore runs on them.
    vi.useFakeTimers();
    const reload = vi.fn();
    const { c } = await open({ loadHomeData: reload });
    expect(await c.restoreGateway(false)).toBe(true);
    expect(f.sentTo("/api/Gateway/GatewayRestore").at(-1)?.params).toEqual({
      gatewayId: HUB_ID,
      type: "All",
    });
    expect(f.toasts).toHaveLength(1);
    // The wait is three seconds: at 2900 ms nothing has happened yet, and 200 ms more carries it
    // past the end.
    await vi.advanceTimersByTimeAsync(2900);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(reload).toHaveBeenCalledOnce();
    expect(f.navigator.currentRoute).toBe("/");
  });

  test("a refused restore leaves everything as it was", async () => {
    const { c } = await open({
      answer: (p) => (p === "/api/Gateway/GatewayRestore" ? failed() : undefined),
    });
    expect(await c.restoreGateway(false)).toBe(false);
    // A refusal returns before the toast and the countdown, so the page stays open.
    expect(f.toasts).toEqual([]);
    expect(f.navigator.currentRoute).toBe(MAINTENANCE_ROUTE);
  });
});

test("a record that is not the hub's falls back to the current hub", async () => {
  f = new HubFixture({}, [MAINTENANCE_ROUTE]);
  await f.openHub();
  const c = f.open(
    GatewaySystemMaintenanceController,
    () => new GatewaySystemMaintenanceController(f.env, () => undefined),
  );
  // The fallback must be the same object as the hub's base record, so that version and SSH changes
  // made here land on it.
  expect(c.gatewayDetailModel).toBe(f.detail.baseInfoModel);
  expect(c.gatewayDetailModel).toBeInstanceOf(DeviceModel);
});
