// The home list against devcloud in this process, through the real request client: the wire
// shapes of the list, arming, removal and order are the ones the cloud takes.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { DEMO_EMAIL } from "../../../devcloud/src/seed";
import { openTestCloud, type TestCloud } from "../../../devcloud/src/testing/cloudTestClient";
import { DioManager } from "../../net/dio_manager";
import { TestSession } from "../../net/testing/fake_adapter";
import { MemoryFileStore } from "../../platform/files";
import { MemoryPreferences } from "../../platform/preferences";
import { Navigator, Registry } from "../../toolkit";
import { GatewayConfigUtil } from "../../utils/live/gateway_config_util";
import { NotifyUtil } from "../../utils/live/notify_utils";
import { PreferenceUntil } from "../../utils/services/preference_util";
import { HomeListContoller } from "./home_list_contoller";
import { SystemDeployType } from "./system_deploy_type";

/**
 * One test cloud serves the whole run, while beforeEach rebuilds the client, the registry and the
 * controller. A test may therefore change hubs, but it must not rely on anything an earlier test
 * did.
 */
let t: TestCloud;
let dio: DioManager;
let registry: Registry;
let controller: HomeListContoller;
const toasts: string[] = [];
const bands: string[] = [];

beforeAll(async () => {
  t = await openTestCloud();
  await PreferenceUntil.getInstance(new MemoryPreferences());
});
afterAll(() => t.cloud.close());

beforeEach(async () => {
  // The reset comes before the account lookup and the new session, so that the token belongs to
  // the state the test will run on.
  await t.hooks.reset();
  const account = t.cloud.store.accountByEmail(DEMO_EMAIL);
  const token = t.cloud.store.openSession(account?.id ?? 0).accessToken;
  const session = new TestSession();
  session.base = t.cloud.url;
  dio = new DioManager({
    session,
    readToken: () => token,
    locale: () => null,
    toast: (text) => toasts.push(text),
    loading: { show() {}, dismiss() {} },
    // Messages come back as their translation keys, which lets the tests compare toasts and bands
    // without depending on a language.
    translate: (key) => key,
    files: new MemoryFileStore(),
  });
  // Both arrays are emptied in place, since the callbacks above and below push into these same
  // objects.
  toasts.length = 0;
  bands.length = 0;
  // The first test has no registry yet, hence the optional call. Later ones reset the previous
  // registry before a new one takes its place.
  registry?.reset();
  registry = new Registry({ scheduleReady: () => {} });
  controller = new HomeListContoller({
    request: (path, options) => dio.requsetNetData(path, options),
    navigator: new Navigator({ registry }),
    notify: NotifyUtil.instance,
    gatewayConfig: GatewayConfigUtil.instance,
    toast: (text) => toasts.push(text),
    band: (text) => bands.push(text),
    setTabBarVisible: () => {},
  });
  registry.put(HomeListContoller, controller);
  // Putting the controller into the registry starts its first load. The flag also drops when that
  // load fails, so this wait shows that the load ended, not that a list arrived.
  await until(() => !controller.isFirstLoading);
});

async function until(done: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(done()).toBe(true), { interval: 10 });
}

/**
 * The card is looked up by name at each call, because a reload replaces the card objects. Call it
 * again after loadHomeData rather than keeping the earlier result.
 */
const hubNamed = (name: string) => {
  const hub = controller.gatewayList.find((h) => h.gatewayName === name);
  if (!hub) throw new Error(`no card ${name}`);
  return hub;
};

describe("the home list from the cloud", () => {
  test("lists both hubs: one with its arming modes, one without", () => {
    expect(controller.gatewayList.map((h) => h.gatewayName)).toEqual(["Home", "Holiday flat"]);
    const home = hubNamed("Home");
    expect([home.outDefenceId > 0, home.exitDelay, home.isExpanded]).toEqual([true, 30, true]);
    // Id 0 means that the flat has no Arm Away mode set up, whereas Home has a real id.
    expect(hubNamed("Holiday flat").outDefenceId).toBe(0);
    expect(home.deviceList.length).toBeGreaterThan(5);
  });

  test("Arm Away and Disarm are taken and the next reload agrees", async () => {
    const home = hubNamed("Home");
    expect(await controller.updateDefence(home, SystemDeployType.out)).toBe(true);
    expect(bands).toEqual(["deploy_out_success"]);
    // The card changes as soon as the command succeeds, so only a fresh list proves that the cloud
    // took it: status 1 after Arm Away, status 3 with mode id 0 after Disarm.
    await controller.loadHomeData({ firstLoad: true });
    expect(hubNamed("Home").currDefenceStatus).toBe(1);
    expect(await controller.updateDefence(hubNamed("Home"), SystemDeployType.cancel)).toBe(true);
    await controller.loadHomeData({ firstLoad: true });
    expect([hubNamed("Home").currDefenceStatus, hubNamed("Home").currDefenceId]).toEqual([3, 0]);
  });

  test("the cloud's refusal of an offline hub is shown in its own words", async () => {
    await t.hooks.hubOnline({ gatewayName: "Home" }, false);
    expect(await controller.updateDefence(hubNamed("Home"), SystemDeployType.out)).toBe(false);
    // Either channel may carry the refusal; what counts is that exactly one message appears.
    expect(toasts.length + bands.length).toBe(1);
  });

  test("the custom mode on the card arms, the manual scene runs", async () => {
    const home = hubNamed("Home");
    // Custom modes and manual scenes share one list and differ by type. The two band texts below
    // show that each went its own way.
    const mode = home.sceneList.find((s) => s.type !== "Scene");
    const scene = home.sceneList.find((s) => s.type === "Scene");
    if (!mode || !scene) throw new Error("the demo hub shows a mode and a scene");
    expect(await controller.triggerCustomDeploy(home, mode)).toBe(true);
    expect(await controller.triggerCustomDeploy(home, scene)).toBe(true);
    expect(bands).toEqual(["deploy_success", "trigger_success"]);
  });

  test("tiles and scenes reorder and leave the home page as the cloud reads them", async () => {
    const home = hubNamed("Home");
    const last = home.deviceList.length - 1;
    // Taken before the move, since afterwards the last position holds another tile.
    const moved = home.deviceList[last].deviceId;
    controller.moveHomeItem(home, "device", last, 0);
    controller.moveHomeItem(home, "scene", 1, 0);
    // The moves are sent without waiting; the list is read again until the cloud has them.
    await vi.waitFor(async () => {
      await controller.loadHomeData({ firstLoad: true });
      expect(hubNamed("Home").deviceList[0].deviceId).toBe(moved);
    });
    // Neither move reported a failure, and the empty list lets the single toast at the end be put
    // down to the removal.
    expect(toasts).toEqual([]);

    const card = hubNamed("Home");
    controller.enterSelectMode(card);
    card.deviceList[0].isSelected = true;
    card.sceneList[0].isSelected = true;
    // Ticking sets a flag on the tile and no more; this call gathers the flags into the selection
    // that the removal sends. The result is two items fewer, one tile and one scene.
    controller.getEditSelectNumber(card);
    const before = card.deviceList.length + card.sceneList.length;
    await controller.removeDeviceFromHome();
    await controller.loadHomeData({ firstLoad: true });
    const after = hubNamed("Home");
    expect(after.deviceList.length + after.sceneList.length).toBe(before - 2);
    expect(toasts).toEqual(["home_remove_success"]);
  });

  test("moving a card sends the order the next list follows", async () => {
    controller.moveGateway(0, 1);
    await vi.waitFor(async () => {
      // An early pass may still read the old order; the failed expectation then makes waitFor load
      // the list again.
      await controller.loadHomeData({ firstLoad: true });
      expect(controller.gatewayList.map((h) => h.gatewayName)).toEqual(["Holiday flat", "Home"]);
    });
  });

  test("the fault icon's list of the flat shows its low battery", async () => {
    const flat = hubNamed("Holiday flat");
    expect(flat.faultStatus).toBe("fault");
    const answer = await dio.requsetNetData("/api/Devices/FaultList", {
      method: "GET",
      queryParameters: { GatewayId: flat.gatewayId },
    });
    // The match is partial on purpose: other faults and further fields may be in the answer, as
    // long as this device is among them.
    expect(answer.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: "Balcony door" })]),
    );
  });
});
