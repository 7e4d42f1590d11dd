/*
 * Checks the home list controller against a fixture that records requests, messages and redraws
 * and answers from a handler the test can replace. A test sets the hubs, the early answer or the
 * handler first, then puts the controller into the registry, which starts the first load, and lets
 * the fixture settle. Time for the reload guard moves only when a test adds to nowMs. Live
 * messages and the app-wide signals go in from outside, and held promises put overlapping answers
 * into a chosen order. The current fixture is shared through one variable and closed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HomeGatewayModel } from "../../bean/home_gateway_model";
import { RefreshController } from "../../commonView/refresh_controller";
import { EarlyHomeLoad } from "../../net/early_home_load";
import { MemoryPreferences } from "../../platform/preferences";
import { GatewayConfigUtil } from "../../utils/live/gateway_config_util";
import { NotifyUtil } from "../../utils/live/notify_utils";
import { PreferenceUntil } from "../../utils/services/preference_util";
import { tabService } from "../shared/tab_services/tab_services";
import { SystemDeployType } from "./system_deploy_type";
import { failed, HomeFixture, hubJson, liveMessage, ok } from "./testing/home_fixture";

let f: HomeFixture;

beforeEach(async () => {
  // Preferences must be ready before a controller starts, because its start reads and may rewrite
  // the stored lock records.
  await PreferenceUntil.getInstance(new MemoryPreferences());
});

afterEach(() => {
  // The optional call covers a test that ended before it built a fixture. One test closes its
  // fixture itself, so close has to bear a second call.
  f?.close();
});

/**
 * Builds the fixture unstarted, so that the hubs are in place before the first load asks for them.
 * After it returns, one home request has gone out and its answer has been handled; tests count
 * further loads from 1.
 */
async function started(hubs: unknown[] = [hubJson(1), hubJson(2)]): Promise<HomeFixture> {
  f = new HomeFixture({ start: false });
  f.hubs = hubs;
  // Registering under the controller's own class is the step that starts it, so everything the
  // first load depends on has to be set above this line.
  f.registry.put(f.controller.constructor as never, f.controller);
  await f.settle();
  return f;
}

describe("the early answer", () => {
  test("the first load shows the answer of the request sent at sign-in; later loads ask", async () => {
    f = new HomeFixture({ start: false });
    // The early answer holds hub 7 while the ordinary request would return hubs 1 and 2, so the
    // ids on screen tell which source was used.
    f.early = new EarlyHomeLoad(() => Promise.resolve(ok([hubJson(7)])));
    f.hubs = [hubJson(1), hubJson(2)];
    f.registry.put(f.controller.constructor as never, f.controller);
    await f.settle();
    expect(f.homeLoads()).toBe(0);
    expect(f.controller.gatewayList.map((h) => h.gatewayId)).toEqual([7]);
    // The early answer serves one load. This second one goes to the network, which makes the
    // request count 1 and replaces hub 7 with hubs 1 and 2.
    await f.controller.loadHomeData({ force: true });
    expect(f.homeLoads()).toBe(1);
    expect(f.controller.gatewayList.map((h) => h.gatewayId)).toEqual([1, 2]);
  });
});

describe("hubs of the early answer read as they arrive", () => {
  /** An early request whose hubs arrive and whose answer comes when the test says. */
  function early() {
    let arrive: (hub: unknown) => void = () => {};
    let answer: (item: ReturnType<typeof ok>) => void = () => {};
    // The early request begins as the object is constructed, so the callback for arriving hubs is
    // already in place when a test calls arrive, even before a home tab exists.
    const load = new EarlyHomeLoad((told) => {
      arrive = told;
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    return {
      load,
      // The wrappers read the variables when called and not when this object is built, so they
      // reach whatever functions the request has installed by then.
      arrive: (hub: unknown) => arrive(hub),
      answer: (item: ReturnType<typeof ok>) => answer(item),
    };
  }

  test("each hub is read once, as it arrives, and the hubs shown are the ones read", async () => {
    // The spy still runs the real reader; it is here to count how often a hub's JSON is turned
    // into a model.
    const reads = vi.spyOn(HomeGatewayModel, "fromJson");
    const request = early();
    const hubs = [hubJson(7), hubJson(8), hubJson(9)];
    // One hub is in before the home tab opens, one after; the last only with the answer.
    request.arrive(hubs[0]);
    f = new HomeFixture({ start: false });
    f.early = request.load;
    f.registry.put(f.controller.constructor as never, f.controller);
    await f.settle();
    expect(reads).toHaveBeenCalledTimes(1);
    request.arrive(hubs[1]);
    // The second hub is read in the same call that delivers it, with no settling in between, yet
    // the list stays empty until the whole answer is in.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(f.controller.gatewayList).toEqual([]);
    request.answer(ok(hubs));
    await f.settle();
    // Hubs 7 and 8 were read on arrival and are reused, so the full answer adds one read, for hub
    // 9. Reading the whole answer again would have given five.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(f.controller.gatewayList.map((h) => h.gatewayId)).toEqual([7, 8, 9]);
    expect(f.homeLoads()).toBe(0);
    reads.mockRestore();
  });

  test.each([
    ["a refusal", failed(10001, "refused")],
    ["a list that is not one", ok({ hubs: [] })],
  ])("hubs read before %s are not shown", async (_case, answer) => {
    const request = early();
    // A hub that arrived early is provisional: it is shown only if the final answer succeeds and
    // carries a list. Here the answer is a refusal or an object in place of the list, so hub 7 is
    // dropped and the load counts as failed.
    request.arrive(hubJson(7));
    f = new HomeFixture({ start: false });
    f.early = request.load;
    f.registry.put(f.controller.constructor as never, f.controller);
    await f.settle();
    request.answer(answer);
    await f.settle();
    expect(f.controller.gatewayList).toEqual([]);
    expect(f.controller.loadError).toBeDefined();
  });

  test("a hub that cannot be read is left out, the rest shown", async () => {
    const request = early();
    // Hub 7 has text where its scene list should be and cannot be read. That costs this one card;
    // hub 8, which arrived right after it, is still shown.
    const hubs = [hubJson(7, { sceneList: "not a list" }), hubJson(8)];
    for (const hub of hubs) request.arrive(hub);
    f = new HomeFixture({ start: false });
    f.early = request.load;
    f.registry.put(f.controller.constructor as never, f.controller);
    await f.settle();
    request.answer(ok(hubs));
    await f.settle();
    expect(f.controller.gatewayList.map((h) => h.gatewayId)).toEqual([8]);
  });
});

describe("the reload guard", () => {
  test("unforced reloads within a second of the last one that went out are dropped", async () => {
    await started();
    const c = f.controller;
    expect(f.homeLoads()).toBe(1);
    // The first unforced reload always passes: the first load does not count.
    expect(await c.loadHomeData()).toBe(true);
    // The guard counts from the last unforced reload that went out. At 500 ms and at 999 ms a call
    // is dropped, and at exactly 1000 ms it passes. The dropped calls did not restart the second,
    // or the last one would have come 1 ms after its predecessor and been dropped too.
    f.nowMs += 500;
    expect(await c.loadHomeData()).toBe(false);
    f.nowMs += 499;
    expect(await c.loadHomeData()).toBe(false);
    f.nowMs += 1;
    expect(await c.loadHomeData()).toBe(true);
    // The three requests are the first load, the reload that passed at once and the one after a
    // full second; a dropped call returns false and sends nothing.
    expect(f.homeLoads()).toBe(3);
  });

  test("pull-to-refresh goes through at any time, leaves the guard's time and is told the end", async () => {
    await started();
    const c = f.controller;
    await c.loadHomeData();
    // A pull at 100 ms goes out inside the guard's second and must leave this time alone,
    // otherwise pulling would push back the next unforced reload.
    const before = c.lastRequestMillis;
    const refresh = new RefreshController();
    refresh.requestRefresh();
    f.nowMs += 100;
    expect(await c.loadHomeData({ refreshControl: refresh })).toBe(true);
    expect(refresh.refreshing.value).toBe(false);
    expect(c.lastRequestMillis).toBe(before);
    // The indicator has to stop after a failure as well, or the pull would spin on; the result
    // false is what tells the two endings apart.
    f.handler = () => failed(0);
    refresh.requestRefresh();
    expect(await c.loadHomeData({ refreshControl: refresh })).toBe(false);
    expect(refresh.refreshing.value).toBe(false);
  });

  test("a reappearance asked for by another area reloads once, and the guard may drop it", async () => {
    await started();
    const c = f.controller;
    c.homeDataChanged.toggle();
    expect(c.needsReloadOnAppear).toBe(true);
    await c.loadHomeData();
    // At 300 ms the reappearance falls into the guard's second, so the reload is dropped, yet the
    // request for it is used up. The flag is false afterwards and the count stays at two.
    f.nowMs += 300;
    c.viewAppearRefreshData();
    await f.settle();
    expect(c.needsReloadOnAppear).toBe(false);
    expect(f.homeLoads()).toBe(2);
    // The guard would now let a reload pass. None goes out, because a dropped reappearance is not
    // made up for later.
    f.nowMs += 2000;
    c.viewAppearRefreshData();
    await f.settle();
    expect(f.homeLoads()).toBe(2);
  });

  test("the home list is asked quietly, with a minute's time-out", async () => {
    await started();
    // The time-outs are in milliseconds, 60,000 for each phase. The client is told to show neither
    // a loading sign nor an error, since the controller decides for itself whether a failure is
    // worth a message.
    expect(f.sent[0]).toEqual({
      path: "/api/Gateway/Home",
      options: {
        showLoad: false,
        showErrorMessage: false,
        connectTimeout: 60_000,
        sendTimeout: 60_000,
        receiveTimeout: 60_000,
      },
    });
  });
});

describe("the cards across reloads", () => {
  test("the first card opens once; reloads keep what the user opened, closed or selected", async () => {
    await started();
    const c = f.controller;
    expect(c.gatewayList.map((h) => h.isExpanded)).toEqual([true, false]);
    c.gatewayList[0].isExpanded = false;
    c.gatewayList[1].isExpanded = true;
    // The same hubs come back in another order, with a new one in front. Open or closed follows
    // the hub id, not the position: hub 2 stays open and hub 1 closed. Hub 3 stays closed although
    // it is first, because the one automatic opening has been spent.
    f.hubs = [hubJson(3), hubJson(2), hubJson(1)];
    await c.loadHomeData();
    expect(c.gatewayList.map((h) => [h.gatewayId, h.isExpanded])).toEqual([
      [3, false],
      [2, true],
      [1, false],
    ]);
  });

  test("a card in select mode stays so, and its selected tile stays selected", async () => {
    const tiles = [
      { deviceId: 11, deviceType: "MC" },
      { deviceId: 12, deviceType: "PIR" },
    ];
    await started([hubJson(1, { deviceList: tiles }), hubJson(2)]);
    const c = f.controller;
    c.enterSelectMode(c.gatewayList[0]);
    c.gatewayList[0].deviceList[1].isSelected = true;
    // Brings the selection in line with the flag set by hand above, as a tap on the tile would
    // need.
    c.getEditSelectNumber(c.gatewayList[0]);
    await c.loadHomeData();
    // Read from the list again, because the reload put new objects there. The select state of the
    // card and the flag of tile 12 must have been carried over to them.
    const hub = c.gatewayList[0];
    expect([hub.isSelecting, hub.isSorting]).toEqual([true, true]);
    expect(hub.deviceList.map((d) => d.isSelected)).toEqual([false, true]);
    expect(c.gatewayList[1].isSelecting).toBe(false);
  });

  test("an empty first answer shows the empty view and keeps the first card to be opened", async () => {
    await started([]);
    const c = f.controller;
    expect(c.isFirstLoading).toBe(false);
    // The automatic opening is spent only when there is a card to open. An empty list leaves it
    // pending, so hub 5 opens once the account has hubs.
    expect(c.expandFirstCard).toBe(true);
    f.hubs = [hubJson(5), hubJson(6)];
    await c.loadHomeData();
    expect(c.gatewayList.map((h) => h.isExpanded)).toEqual([true, false]);
    expect(c.expandFirstCard).toBe(false);
  });

  test.each([
    ["a failed code", () => failed(500, "")],
    ["a failed transport", () => failed(0)],
    ["data that is not a list", () => ok({ gatewayId: 9 })],
  ])("%s keeps the list and still ends the first-load wait", async (_name, reply) => {
    f = new HomeFixture({ start: false });
    f.handler = reply;
    // Counts redraws of the part that waits for the first load. It has to be redrawn exactly once
    // even though the load failed, or the page would stay on its waiting state.
    const firstInto = f.countUpdates("firstInto");
    f.registry.put(f.controller.constructor as never, f.controller);
    await f.settle();
    expect(f.controller.isFirstLoading).toBe(false);
    expect(firstInto.count).toBe(1);
    // The second half first gives the controller a good list and then brings the same failure
    // back, to show that hub 1 survives it. Five seconds before each reload keep the guard out of
    // the way.
    f.hubs = [hubJson(1)];
    f.handler = (path) => (path === "/api/Gateway/Home" ? ok(f.hubs) : ok());
    f.nowMs += 5000;
    await f.controller.loadHomeData();
    f.handler = reply;
    f.nowMs += 5000;
    await f.controller.loadHomeData();
    expect(f.controller.gatewayList.map((h) => h.gatewayId)).toEqual([1]);
  });

  test("a hub that cannot be read is left out, not the whole list", async () => {
    // Each hub is read on its own, so the unreadable middle one is skipped and its neighbours keep
    // their order.
    await started([hubJson(1), hubJson(2, { sceneList: "broken" }), hubJson(3)]);
    expect(f.controller.gatewayList.map((h) => h.gatewayId)).toEqual([1, 3]);
  });
});

describe("a list that cannot be loaded", () => {
  // The counterpart of started for a first load that goes wrong: the handler is replaced before
  // the controller is registered, so no list has ever been shown when it returns.
  async function failing(reply: () => unknown): Promise<HomeFixture> {
    f = new HomeFixture({ start: false });
    f.handler = reply as HomeFixture["handler"];
    f.registry.put(f.controller.constructor as never, f.controller);
    await f.settle();
    return f;
  }

  // A failure is described by a code, the server's text and a reason key. The text wins when there
  // is one, so code 10030 with "Try later" shows that; with an empty text the reason key is shown.
  // A successful answer without a list has neither and gets the general failure text.
  test.each([
    ["a server error", () => failed(500, "", "request_outTime_tip"), "request_outTime_tip"],
    ["a body that is not JSON", () => failed(0, "", "request_outTime_tip"), "request_outTime_tip"],
    ["no connection", () => failed(0, "", "network_disconnect"), "network_disconnect"],
    [
      "a refusal with its text",
      () => failed(10030, "Try later", "toast_request_fail"),
      "Try later",
    ],
    [
      "a refusal without a text",
      () => failed(10030, "", "toast_request_fail"),
      "toast_request_fail",
    ],
    ["data that is not a list", () => ok({ gatewayId: 9 }), "toast_request_fail"],
  ])("first time, %s shows why instead of the empty account", async (_n, reply, shown) => {
    await failing(reply);
    const c = f.controller;
    expect(c.isFirstLoading).toBe(false);
    expect(c.gatewayList).toEqual([]);
    expect(c.loadError).toBe(shown);
  });

  test("the retry that gets the list leaves the error state", async () => {
    await failing(() => failed(0, "", "network_disconnect"));
    const c = f.controller;
    f.handler = (path) => (path === "/api/Gateway/Home" ? ok([hubJson(1)]) : ok());
    // A retry is never dropped by the reload guard.
    expect(await c.retryLoad()).toBe(true);
    // The clock has not moved since the retry before it, so an unforced reload would be dropped
    // here.
    expect(await c.retryLoad()).toBe(true);
    expect(c.loadError).toBeUndefined();
    expect(c.gatewayList.map((h) => h.gatewayId)).toEqual([1]);
  });

  test("a retry that fails again says why", async () => {
    await failing(() => failed(0, "", "network_disconnect"));
    expect(await f.controller.retryLoad()).toBe(false);
    expect(f.controller.loadError).toBe("network_disconnect");
    // There is one toast for two failures. The first load puts its reason into the page, and only
    // the retry, which the user asked for, also says it in a toast.
    expect(f.toasts).toEqual(["network_disconnect"]);
  });

  test("once a list was shown, a failed reload keeps it; a failed pull-to-refresh says why", async () => {
    await started();
    const c = f.controller;
    f.handler = () => failed(0, "", "network_disconnect");
    f.nowMs += 5000;
    // A reload nobody asked for fails in silence when there is a list to keep. The pull below
    // fails in the same way but does toast, since someone is waiting for its result.
    await c.loadHomeData();
    expect(f.toasts).toEqual([]);
    const refresh = new RefreshController();
    refresh.requestRefresh();
    await c.loadHomeData({ refreshControl: refresh });
    expect(refresh.refreshing.value).toBe(false);
    expect(f.toasts).toEqual(["network_disconnect"]);
    // The error state stands in for a list that was never shown. With hubs 1 and 2 on screen a
    // failure must not set it, or the page would swap usable cards for an error.
    expect(c.loadError).toBeUndefined();
    expect(c.gatewayList.map((h) => h.gatewayId)).toEqual([1, 2]);
  });

  test("an empty account is not an error", async () => {
    await started([]);
    // Zero hubs in a successful answer is a valid result, so the page can tell an empty account
    // from a failed load.
    expect(f.controller.loadError).toBeUndefined();
  });
});

describe("after a gap in the live link", () => {
  test("the list is reloaded, also within the reload guard's second", async () => {
    await started();
    const c = f.controller;
    await c.loadHomeData();
    expect(f.homeLoads()).toBe(2);
    // Only 100 ms after an unforced reload the guard would drop another, but messages may have
    // been missed during the gap, so the resync goes round it.
    f.nowMs += 100;
    NotifyUtil.instance.liveResync.toggle();
    await f.settle();
    expect(f.homeLoads()).toBe(3);
  });

  test("the newest reload wins when two overlap", async () => {
    await started([hubJson(1)]);
    const c = f.controller;
    const replies: ((v: unknown) => void)[] = [];
    // Home requests now hang until the test resolves them, and their resolvers are kept in the
    // order of sending: replies[0] belongs to the older request.
    f.handler = (path) =>
      path === "/api/Gateway/Home" ? (new Promise((r) => replies.push(r)) as never) : ok();
    NotifyUtil.instance.liveResync.toggle();
    NotifyUtil.instance.liveResync.toggle();
    await f.settle();
    expect(replies).toHaveLength(2);
    // The newer request is answered first, with hub 3. The older answer with hub 2 then comes last
    // and must be ignored, or the list would go back in time.
    replies[1](ok([hubJson(3)]));
    await f.settle();
    replies[0](ok([hubJson(2)]));
    await f.settle();
    expect(c.gatewayList.map((h) => h.gatewayId)).toEqual([3]);
  });
});

describe("overlapping reloads", () => {
  // Hands out a promise together with its resolver. The promise constructor runs its callback at
  // once, so resolve is set by the time it is returned, which is what the definite assignment mark
  // relies on.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  test("a slow older answer never replaces a newer one", async () => {
    await started();
    const c = f.controller;
    const slow = deferred<ReturnType<typeof ok>>();
    const fast = deferred<ReturnType<typeof ok>>();
    const replies = [slow.promise, fast.promise];
    // Answers go out by order of request: the first call gets the slow promise, the second the
    // fast one.
    f.handler = () => replies.shift() ?? ok();
    // Both calls pass a refresh control, since the guard would drop the second of two unforced
    // reloads made at the same moment.
    const older = c.loadHomeData({ refreshControl: new RefreshController() });
    const newer = c.loadHomeData({ refreshControl: new RefreshController() });
    fast.resolve(ok([hubJson(7)]));
    await newer;
    slow.resolve(ok([hubJson(8)]));
    // True says that the request itself succeeded, not that its list was put on screen: hub 8 is
    // discarded and hub 7 stays.
    expect(await older).toBe(true);
    expect(c.gatewayList.map((h) => h.gatewayId)).toEqual([7]);
  });

  test("an older answer is still taken when the newer one failed", async () => {
    await started();
    const c = f.controller;
    const slow = deferred<ReturnType<typeof ok>>();
    // The second request fails at once while the first still hangs. Only an answer that was taken
    // can make an older one stale, so hub 8 is accepted when it finally lands.
    const replies = [slow.promise, Promise.resolve(failed(0))];
    f.handler = () => replies.shift() ?? ok();
    const older = c.loadHomeData({ refreshControl: new RefreshController() });
    await c.loadHomeData({ refreshControl: new RefreshController() });
    slow.resolve(ok([hubJson(8)]));
    await older;
    expect(c.gatewayList.map((h) => h.gatewayId)).toEqual([8]);
  });
});

describe("live hub and tile state", () => {
  // A message about the hub itself carries the hub's id both as device and as gateway, with the
  // type "Gateway".
  const hubMessage = (body: Record<string, unknown>, id = 1) =>
    liveMessage({ DeviceId: id, GatewayId: id, DeviceType: "Gateway", MsgBody: body });

  // Alarm, arming and online state redraw the card only when the value differs from what it holds.
  // A mode id redraws even when it repeats the current one, as the first row shows with 0 over 0.
  test.each([
    ["the same mode id", { CurrDefenceId: 0 }, true],
    ["an unchanged alarm state", { alarmstatus: "normal" }, false],
    ["a new alarm state", { alarmstatus: "alarm" }, true],
    ["an unchanged arming status", { CurrDefenceStatus: 3 }, false],
    ["a new arming status", { CurrDefenceStatus: 1 }, true],
    ["the same online state", { onlinestatus: 1 }, false],
    ["going offline", { onlinestatus: 0 }, true],
    ["a new fault state", { faultStatus: "fault" }, true],
    ["an empty body", {}, false],
    // Firmware progress is not hub state: it goes the tile way and finds no tile.
    ["firmware progress", { OTAUpdateStatus: "Downloading", CurrDefenceId: 5 }, false],
  ])("a hub message with %s redraws: %s", async (_name, body, redraws) => {
    await started([hubJson(1, { alarmStatus: "normal", faultStatus: "normal" })]);
    // Clears the redraws caused by the first load, so that the expectation sees those of the
    // message alone. One message leads to at most one redraw call, naming just this hub's card.
    f.redrawn.length = 0;
    f.publish(hubMessage(body));
    expect(f.redrawn).toEqual(redraws ? [["card:1"]] : []);
  });

  test("online is exactly 'onlinestatus' 1; status and mode land on the card", async () => {
    await started();
    const hub = f.controller.gatewayList[0];
    // Any number but 1 must not pass for online, so 2 takes the hub offline although it is not
    // zero.
    f.publish(hubMessage({ onlinestatus: 2 }));
    expect(hub.connectStatus).toBe(false);
    // One message may carry several fields, and they are applied together.
    f.publish(hubMessage({ onlinestatus: 1, CurrDefenceStatus: 1, CurrDefenceId: 11 }));
    expect([hub.connectStatus, hub.currDefenceStatus, hub.currDefenceId]).toEqual([true, 1, 11]);
  });

  test("a tile message patches the first tile of that id in its hub only", async () => {
    const tiles = (unit: string) => [
      { deviceId: 21, deviceType: "TH", values: { currenttemperature: 20, temperatureunit: unit } },
    ];
    // Both hubs hold a tile with device id 21, so the device id alone does not settle which one is
    // meant. The message names hub 2, and hub 1's tile has to keep 20 degrees in C.
    await started([hubJson(1, { deviceList: tiles("C") }), hubJson(2, { deviceList: tiles("C") })]);
    f.redrawn.length = 0;
    f.publish(
      liveMessage({
        DeviceId: 21,
        GatewayId: 2,
        DeviceType: "TH",
        MsgBody: { currenttemperature: 23.5, temperatureunit: "F" },
      }),
    );
    const [one, two] = f.controller.gatewayList.map((h) => h.deviceList[0]);
    expect([one.values.currenttemperature, one.thTemperatyreUnit]).toEqual([20, "C"]);
    expect([two.values.currenttemperature, two.thTemperatyreUnit]).toEqual([23.5, "F"]);
    // Only that tile redraws, not the cards.
    expect(f.redrawn).toEqual([["tile:2:21"]]);
  });

  test("a message for a hub or device the list does not hold changes nothing", async () => {
    await started([hubJson(1, { deviceList: [{ deviceId: 21, deviceType: "PL" }] })]);
    f.redrawn.length = 0;
    // Three near misses follow: a hub message for an unknown hub, a known device id under an
    // unknown hub, and an unknown device in a known hub. Hub and device must both match before
    // anything is written or redrawn.
    f.publish(hubMessage({ CurrDefenceId: 5 }, 99));
    f.publish(
      liveMessage({
        DeviceId: 21,
        GatewayId: 99,
        DeviceType: "PL",
        MsgBody: { openstatus: "open" },
      }),
    );
    f.publish(
      liveMessage({
        DeviceId: 22,
        GatewayId: 1,
        DeviceType: "PL",
        MsgBody: { openstatus: "open" },
      }),
    );
    expect(f.redrawn).toEqual([]);
    expect(f.controller.gatewayList[0].deviceList[0].values.openstatus).toBeUndefined();
  });

  test("a new firmware version lands on the hub and tells the capability holder once", async () => {
    await started();
    const flag = GatewayConfigUtil.instance.versionChanged;
    let toggles = 0;
    const stop = flag.listen(() => toggles++);
    f.publish(hubMessage({ version: "V1.3.0_20260301" }));
    // The listener is removed before the expectations, so a failing one does not leave it on the
    // shared instance for later tests.
    stop();
    expect(f.controller.gatewayList[0].gatewayVersion).toBe("V1.3.0_20260301");
    expect(toggles).toBe(1);
  });

  test("the workers end with the controller", async () => {
    await started();
    // Counted while the controller is running, so the difference of two is the controller's own
    // listeners. They sit on an app-wide instance and would go on handling messages after the page
    // is gone.
    const before = NotifyUtil.instance.notifyMessage.listenerCount;
    f.close();
    expect(NotifyUtil.instance.notifyMessage.listenerCount).toBe(before - 2);
    // The tab service is withdrawn as well; otherwise the shell would go on calling into a closed
    // controller.
    expect(tabService("home")).toBeUndefined();
  });

  test("returning to the foreground reloads only while the tab bar is on top", async () => {
    await started();
    f.nowMs += 5000;
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    expect(f.homeLoads()).toBe(2);
    f.navigator.addRoutes([{ name: "/other", page: () => null }]);
    void f.navigator.toNamed("/other");
    // Time moves on once more, so it is the page on top, and not the reload guard, that keeps the
    // second return from reloading.
    f.nowMs += 5000;
    NotifyUtil.instance.appResumed.toggle();
    await f.settle();
    expect(f.homeLoads()).toBe(2);
  });
});

describe("arming from the card", () => {
  // Each row gives the request and the resulting pair of status and mode id: Arm Stay ends at 2
  // with mode 12, Arm Away at 1 with mode 11, Disarm at 3 with 0. Disarm has its own path and
  // sends no mode id.
  test.each([
    [SystemDeployType.home, "/api/Defence/execution", { id: 12, gatewayId: 1 }, [2, 12]],
    [SystemDeployType.out, "/api/Defence/execution", { id: 11, gatewayId: 1 }, [1, 11]],
    [SystemDeployType.cancel, "/api/Defence/executioncancel", { gatewayId: 1 }, [3, 0]],
  ])("%s sends its request and changes the card at once", async (type, path, body, state) => {
    // The card starts in status 4 with mode 99, a pair that none of the rows expects, so an update
    // that did nothing could not pass.
    await started([hubJson(1, { currDefenceStatus: 4, currDefenceId: 99, cancelDefenceId: 0 })]);
    const hub = f.controller.gatewayList[0];
    const cards = f.countUpdates("refrshList");
    expect(await f.controller.updateDefence(hub, type)).toBe(true);
    // The client is told not to show errors, because the controller words the failure itself and a
    // second message would follow.
    expect(f.sent.at(-1)).toEqual({ path, options: { params: body, showErrorMessage: false } });
    expect([hub.currDefenceStatus, hub.currDefenceId]).toEqual(state);
    expect(f.bands).toEqual([`deploy_${type}_success`]);
    expect(cards.count).toBe(1);
  });

  // The server's text goes into a toast. Without one the controller falls back to its own band for
  // the mode, and a text of mere spaces counts as none.
  test.each([
    ["a server message", "Hub busy", [], ["Hub busy"]],
    ["no server message", "", ["deploy_out_fail"], []],
    ["a blank server message", "  ", ["deploy_out_fail"], []],
  ])("a failure with %s is shown and leaves the card", async (_n, message, bands, toasts) => {
    await started();
    f.handler = () => failed(10030, message);
    const hub = f.controller.gatewayList[0];
    expect(await f.controller.updateDefence(hub, SystemDeployType.out)).toBe(false);
    // The card changes only after a successful answer, so a failure has nothing to roll back: it
    // still reads disarmed, with no mode.
    expect([hub.currDefenceStatus, hub.currDefenceId]).toEqual([3, 0]);
    expect(f.bands).toEqual(bands);
    expect(f.toasts).toEqual(toasts);
  });

  test.each([
    ["no connection", "network_disconnect"],
    ["a time-out", "request_outTime_tip"],
  ])("a request that failed for %s says so, not just that arming failed", async (_n, reason) => {
    await started();
    // A reason that names the connection or the time-out is more use than the general band, so it
    // takes its place; the empty band list shows that they do not both appear.
    f.handler = () => failed(0, "", reason as "network_disconnect");
    const hub = f.controller.gatewayList[0];
    expect(await f.controller.updateDefence(hub, SystemDeployType.out)).toBe(false);
    expect(f.bands).toEqual([]);
    expect(f.toasts).toEqual([reason]);
  });
});

describe("scenes and custom modes from the card", () => {
  const scene = { sceneId: 40, sceneName: "Night", type: "Scene", prerequisiteType: 0 };
  const custom = { sceneId: 41, sceneName: "Holiday", type: "Defence", exitDelay: 10 };

  test("an offline hub is refused without a request", async () => {
    await started([hubJson(1, { connectStatus: false, sceneList: [scene] })]);
    const hub = f.controller.gatewayList[0];
    expect(await f.controller.triggerCustomDeploy(hub, hub.sceneList[0])).toBe(false);
    expect(f.toasts).toEqual(["toast_offline"]);
    // Every request sent so far was a load of the home list, which proves that no command left for
    // the offline hub.
    expect(f.homeLoads()).toBe(f.sent.length);
  });

  // The type decides the path: a scene is triggered, anything else here is armed as a mode.
  // Success and a failure without a text end in a band, a failure with a text in a toast.
  test.each([
    [scene, ok(), "/api/Scene/TriggerScene", ["trigger_success"], []],
    [scene, failed(10048, ""), "/api/Scene/TriggerScene", ["trigger_fail"], []],
    [scene, failed(10031, "Busy"), "/api/Scene/TriggerScene", [], ["Busy"]],
    [custom, ok(), "/api/Defence/execution", ["deploy_success"], []],
    [custom, failed(10030, ""), "/api/Defence/execution", ["deploy_fail"], []],
  ])("%o answered %o", async (item, reply, path, bands, toasts) => {
    await started([hubJson(1, { sceneList: [item] })]);
    // Replaced after the start, so that the first load still gets its list and only the command
    // meets this answer.
    f.handler = () => reply;
    const hub = f.controller.gatewayList[0];
    const ran = await f.controller.triggerCustomDeploy(hub, hub.sceneList[0]);
    // Code 10000 is the success code, and the result follows it.
    expect(ran).toBe(reply.code === 10000);
    expect(f.sent.at(-1)?.path).toBe(path);
    expect(f.bands).toEqual(bands);
    expect(f.toasts).toEqual(toasts);
  });

  test("an armed custom mode becomes the hub's active mode", async () => {
    await started([hubJson(1, { sceneList: [custom] })]);
    const hub = f.controller.gatewayList[0];
    await f.controller.triggerCustomDeploy(hub, hub.sceneList[0]);
    expect(f.sent.at(-1)?.options.params).toEqual({ id: 41, gatewayId: 1 });
    // Status 4 stands for an armed custom mode, and its scene id 41 becomes the active mode id, so
    // the card can mark it.
    expect([hub.currDefenceStatus, hub.currDefenceId]).toEqual([4, 41]);
  });
});

describe("select mode and removal", () => {
  const hubs = () => [
    hubJson(1, {
      deviceList: [
        { deviceId: 11, deviceType: "MC" },
        { deviceId: 12, deviceType: "PL" },
      ],
      sceneList: [
        { sceneId: 40, type: "Scene" },
        { sceneId: 41, type: "Defence" },
      ],
    }),
    hubJson(2),
  ];

  test("entering marks one card, hides the tab bar and counts tiles before scenes", async () => {
    await started(hubs());
    const c = f.controller;
    const [one] = c.gatewayList;
    // Entering on the second card and then on the first shows that select mode belongs to one card
    // at a time: the earlier card is let go.
    c.enterSelectMode(c.gatewayList[1]);
    c.enterSelectMode(one);
    expect(c.gatewayList.map((h) => h.isSelecting)).toEqual([true, false]);
    expect(c.isSelectMode).toBe(true);
    expect(f.tabBar.at(-1)).toBe(false);
    // The scene is ticked before the tile, yet the tile comes first in the selection: the order
    // follows the card's two lists, not the taps.
    one.sceneList[1].isSelected = true;
    one.deviceList[1].isSelected = true;
    c.getEditSelectNumber(one);
    expect(c.selectedItems).toEqual([
      { id: 12, type: "Device" },
      { id: 41, type: "Defence" },
    ]);
    expect([c.selectedDeviceIds, c.selectedSceneIds]).toEqual([[12], [41]]);
    // Leaving clears the mode, the card's mark and the ticks on its tiles together; a tick left
    // behind would turn up in the next selection.
    c.selectFinish();
    expect([c.isSelectMode, one.isSelecting, one.deviceList[1].isSelected]).toEqual([
      false,
      false,
      false,
    ]);
    expect(f.tabBar.at(-1)).toBe(true);
  });

  test("removing nothing is refused without a request", async () => {
    await started(hubs());
    const c = f.controller;
    c.enterSelectMode(c.gatewayList[0]);
    // Counted after the first load, so that the comparison covers the refused removal alone.
    const sent = f.sent.length;
    await c.removeDeviceFromHome();
    expect(f.toasts).toEqual(["select_no_item_tip"]);
    expect(f.sent.length).toBe(sent);
  });

  test("a removal leaves select mode, shows the tab bar and reloads", async () => {
    await started(hubs());
    const c = f.controller;
    const [one] = c.gatewayList;
    c.enterSelectMode(one);
    one.deviceList[0].isSelected = true;
    c.getEditSelectNumber(one);
    await c.removeDeviceFromHome();
    await f.settle();
    // The removal is the last request but one, because a reload follows it. Its body is a plain
    // list of id and type, without a hub id.
    expect(f.sent.at(-2)).toEqual({
      path: "/api/Gateway/GatewayRemoveFromHomePage",
      options: { params: [{ id: 11, type: "Device" }] },
    });
    expect(f.paths().at(-1)).toBe("/api/Gateway/Home");
    expect([c.isSelectMode, f.tabBar.at(-1), f.toasts]).toEqual([
      false,
      true,
      ["home_remove_success"],
    ]);
  });

  test("a failed removal keeps the mode and the selection", async () => {
    await started(hubs());
    const c = f.controller;
    const [one] = c.gatewayList;
    c.enterSelectMode(one);
    one.sceneList[0].isSelected = true;
    c.getEditSelectNumber(one);
    // The removal is refused only after the selection is made. Mode and selection both stay, so
    // the user can try again without ticking everything anew.
    f.handler = () => failed(10001, "No");
    await c.removeDeviceFromHome();
    expect([c.isSelectMode, c.selectedItems]).toEqual([true, [{ id: 40, type: "Scene" }]]);
  });

  test("the shell's back key leaves select mode through the registered tab service", async () => {
    await started(hubs());
    f.controller.enterSelectMode(f.controller.gatewayList[0]);
    // The shell does not hold the controller. It finds it under the name "home" and needs just the
    // flag and the way out.
    expect(tabService("home")?.isSelectMode).toBe(true);
    tabService("home")?.selectFinish();
    expect(f.controller.isSelectMode).toBe(false);
  });
});

describe("order", () => {
  test("moving a card sends every hub id in the new order", async () => {
    await started([hubJson(1), hubJson(2), hubJson(3)]);
    // The card at index 0 goes to index 1, turning 1, 2, 3 into 2, 1, 3. The list changes at once
    // and the full order is sent in the same call, which is why no settling is needed before the
    // check.
    f.controller.moveGateway(0, 1);
    expect(f.controller.gatewayList.map((h) => h.gatewayId)).toEqual([2, 1, 3]);
    expect(f.sent.at(-1)).toEqual({
      path: "/api/Gateway/SortGateway",
      options: { params: [2, 1, 3] },
    });
  });

  test.each([
    ["device", { deviceIds: [13, 11, 0], sceneDefences: [] }],
    [
      "scene",
      {
        deviceIds: [],
        sceneDefences: [
          { id: 41, type: "Defence" },
          { id: 40, type: "Scene" },
        ],
      },
    ],
  ] as const)("moving a %s tile sends that kind's order", async (kind, body) => {
    await started([
      hubJson(1, {
        deviceList: [{ deviceId: 11 }, {}, { deviceId: 13 }],
        sceneList: [
          { sceneId: 40, type: "Scene" },
          { sceneId: 41, type: "Defence" },
        ],
      }),
    ]);
    const hub = f.controller.gatewayList[0];
    // The last device or the second scene goes to the front; indices count within the kind, not
    // across the whole card.
    f.controller.moveHomeItem(hub, kind, kind === "device" ? 2 : 1, 0);
    expect(f.sent.at(-1)).toEqual({
      path: "/api/Devices/SortHomeDevice",
      options: { method: "PUT", params: body },
    });
  });

  test("a tile dropped on itself sends nothing", async () => {
    await started([hubJson(1, { deviceList: [{ deviceId: 11 }, { deviceId: 12 }] })]);
    const sent = f.sent.length;
    // Start and target are the same, so the order is unchanged and a request would say nothing
    // new.
    f.controller.moveHomeItem(f.controller.gatewayList[0], "device", 1, 1);
    expect(f.sent.length).toBe(sent);
  });
});

describe("tile quick actions", () => {
  // The output mode picks the path and the current state picks the command: an open relay is told
  // to close, a closed one to open. A tile with no state yet is treated as closed and told to
  // open.
  test.each([
    [
      { deviceId: 5, deviceType: "RL", outputMode: "PULSE", values: { openstatus: "open" } },
      "/api/Devices/pulse_operation",
      "Close",
    ],
    [
      { deviceId: 5, deviceType: "RL", outputMode: "SWITCH", values: { openstatus: "close" } },
      "/api/Devices/UpdateRelayStatus",
      "Open",
    ],
    [{ deviceId: 5, deviceType: "PL", values: {} }, "/api/Devices/UpdateRelayStatus", "Open"],
  ])("the quick switch of %o", async (tile, path, status) => {
    await started([hubJson(1, { deviceList: [tile] })]);
    const record = f.controller.gatewayList[0].deviceList[0];
    await f.controller.changeDeviceOpenStatus(record);
    expect(f.sent.at(-1)).toEqual({
      path,
      options: { method: "PUT", params: { deviceId: 5, status } },
    });
    // The tile waits for the device's live report.
    expect(record.values.openstatus).toBe((tile.values as { openstatus?: string }).openstatus);
  });

  // Both administrator roles are offered the unlock for confirmation, while a plain user gets a
  // notice without a way to confirm.
  test.each([
    ["SuperAdmin", ["confirm"]],
    ["Admin", ["confirm"]],
    ["User", ["notice"]],
  ])("a %s tapping a locked keypad gets %o", async (role, dialogs) => {
    const keypad = { deviceId: 8, deviceType: "KP", values: { lockstatus: "locked" } };
    await started([hubJson(1, { currUserRoleType: role, deviceList: [keypad] })]);
    const hub = f.controller.gatewayList[0];
    f.controller.keyboardUnlockedIconClick(hub.deviceList[0], hub);
    expect(f.unlockDialogs).toEqual(dialogs);
  });

  test("a confirmed unlock marks the keypad unlocked only on success", async () => {
    const keypad = { deviceId: 8, deviceType: "KP", values: { lockstatus: "locked" } };
    await started([hubJson(1, { deviceList: [keypad] })]);
    const hub = f.controller.gatewayList[0];
    f.handler = () => failed(10002, "No");
    f.controller.keyboardUnlockedIconClick(hub.deviceList[0], hub);
    // The first confirmation is refused, and the keypad must still read locked. The second one is
    // accepted and sets it to "normal" without waiting for a live message.
    f.pressConfirm();
    await f.settle();
    expect(hub.deviceList[0].values.lockstatus).toBe("locked");
    f.handler = () => ok();
    f.pressConfirm();
    await f.settle();
    expect(f.sent.at(-1)).toEqual({
      path: "/api/Devices/unlock",
      options: { method: "PUT", params: { deviceId: 8 } },
    });
    expect(hub.deviceList[0].values.lockstatus).toBe("normal");
  });
});

describe("an answer that lands after a reload replaced the card", () => {
  const custom = { sceneId: 41, sceneName: "Holiday", type: "Defence", exitDelay: 10 };
  const keypad = { deviceId: 8, deviceType: "KP", values: { lockstatus: "locked" } };

  /** Holds the answer of the first request to `path` until the test lets it go. */
  function holdAnswer(path: string) {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The handler in place so far is kept for other paths. The reload can then be answered while
    // the command is still hanging, which is the overlap these tests need.
    const handler = f.handler;
    f.handler = (p, options) => (p === path ? held.then(() => ok()) : handler(p, options));
    return release;
  }

  test.each<[string, string, (c: HomeFixture["controller"]) => Promise<boolean>, number[]]>([
    [
      "Arm Away",
      "/api/Defence/execution",
      (c) => c.updateDefence(c.gatewayList[0], SystemDeployType.out),
      [1, 11],
    ],
    [
      "Arm Stay",
      "/api/Defence/execution",
      (c) => c.updateDefence(c.gatewayList[0], SystemDeployType.home),
      [2, 12],
    ],
    [
      "Disarm",
      "/api/Defence/executioncancel",
      (c) => c.updateDefence(c.gatewayList[0], SystemDeployType.cancel),
      [3, 0],
    ],
    [
      "a custom mode",
      "/api/Defence/execution",
      (c) => c.triggerCustomDeploy(c.gatewayList[0], c.gatewayList[0].sceneList[0]),
      [4, 41],
    ],
  ])("%s shows on the card that is on screen now", async (_name, path, run, state) => {
    // Status 4 with mode 99 is both the state before the command and the one the reload brings
    // back, so the expected pair can only come from the command's own answer.
    await started([hubJson(1, { currDefenceStatus: 4, currDefenceId: 99, sceneList: [custom] })]);
    const release = holdAnswer(path);
    const pending = run(f.controller);
    // The reload's list still has the state from before the command.
    await f.controller.loadHomeData({ refreshControl: new RefreshController() });
    // Taken after the reload and before the answer is let go. If the controller wrote to the card
    // it was called with, that write would land on an object no longer in the list and this one
    // would stay at 4 and 99.
    const shown = f.controller.gatewayList[0];
    release();
    expect(await pending).toBe(true);
    expect([shown.currDefenceStatus, shown.currDefenceId]).toEqual(state);
  });

  test("an unlock shows on the keypad tile that is on screen now", async () => {
    await started([hubJson(1, { deviceList: [keypad] })]);
    const release = holdAnswer("/api/Devices/unlock");
    // Calls the unlock directly, without the dialog, on a tile that the reload below replaces. The
    // result has to be written to the tile found in the list afterwards.
    const pending = f.controller.unLockKeyboard(f.controller.gatewayList[0].deviceList[0]);
    await f.controller.loadHomeData({ refreshControl: new RefreshController() });
    const shown = f.controller.gatewayList[0].deviceList[0];
    release();
    expect(await pending).toBe(true);
    expect(shown.values.lockstatus).toBe("normal");
  });
});

describe("the pages reached from a card", () => {
  function withRoutes(names: string[]) {
    const opened: { name: string; args: unknown }[] = [];
    f.navigator.addRoutes(
      names.map((name) => ({
        name,
        page: () => null,
        binding: (route) => {
          opened.push({ name, args: route.arguments });
        },
      })),
    );
    return opened;
  }

  test("a tile opens its type's detail page with the ids; unknown types open nothing", async () => {
    const tiles = [
      { deviceId: 31, deviceType: "MC" },
      { deviceId: 32, deviceType: "XX" },
    ];
    await started([hubJson(1, { currUserRoleType: "Admin", deviceList: tiles })]);
    const opened = withRoutes(["/subDeviceDoorsensorDetailPage"]);
    const hub = f.controller.gatewayList[0];
    f.controller.pushDeviceDetail(hub.deviceList[0], hub);
    f.controller.pushDeviceDetail(hub.deviceList[1], hub);
    // One entry for two taps: the type "XX" has no page. The sensor tile came without values, so
    // "close" is the state passed on when none has been reported.
    expect(opened).toEqual([
      {
        name: "/subDeviceDoorsensorDetailPage",
        args: {
          deviceId: 31,
          deviceType: "MC",
          roleType: "Admin",
          gatewayId: 1,
          mcStatus: "close",
        },
      },
    ]);
  });

  test("a page that is not there yet is not opened and nothing breaks", async () => {
    await started();
    const hub = f.controller.gatewayList[0];
    expect(() => f.controller.openDeploySettings(hub, SystemDeployType.out)).not.toThrow();
    // The start route is still the only one, so the attempt left nothing half open on the stack.
    expect(f.navigator.routes).toHaveLength(1);
  });

  test("the device list is not opened in select mode, and closing it reloads", async () => {
    await started();
    const opened = withRoutes(["/deviceListPage"]);
    const c = f.controller;
    c.enterSelectMode(c.gatewayList[0]);
    c.onPushDeviceList(c.gatewayList[0]);
    expect(opened).toEqual([]);
    c.selectFinish();
    c.onPushDeviceList(c.gatewayList[0]);
    // The page receives the card object itself and not a copy, so what it changes there is seen by
    // the list as well.
    expect(opened[0].args).toBe(c.gatewayList[0]);
    // Moves past the guard's second, so the reload on closing the page can go out and bring the
    // count to two.
    f.nowMs += 5000;
    f.navigator.back();
    await f.settle();
    expect(f.homeLoads()).toBe(2);
  });

  // Each row breaks one condition of an otherwise fitting hub: it has to be online, disarmed, and
  // used by someone with the right to add devices. A refusal gives one toast and opens no page.
  test.each([
    [{ connectStatus: false }, "toast_offline"],
    [{ currDefenceStatus: 4 }, "disArm_toast"],
    [{ currUserRoleType: "User" }, "toast_permission"],
  ])("the batch add refuses %o", async (extra, toast) => {
    await started([hubJson(1, extra)]);
    const opened = withRoutes(["/batchAddChildrenDeviceScanPage"]);
    f.controller.batchAddDevice(f.controller.gatewayList[0]);
    expect([f.toasts, opened]).toEqual([[toast], []]);
  });

  test("the batch add is allowed with no arming status at all", async () => {
    // No status is taken as not armed, so a hub that has never reported one can still be given
    // devices.
    await started([hubJson(1, { currDefenceStatus: null })]);
    const opened = withRoutes(["/batchAddChildrenDeviceScanPage"]);
    f.controller.batchAddDevice(f.controller.gatewayList[0]);
    expect(opened).toEqual([{ name: "/batchAddChildrenDeviceScanPage", args: { gatewayId: 1 } }]);
  });

  test("an unconfigured mode opens its settings with the mode id as text", async () => {
    await started([hubJson(1, { outDefenceId: 0 })]);
    const opened = withRoutes(["/deploySystemPage"]);
    f.controller.openDeploySettings(f.controller.gatewayList[0], SystemDeployType.out);
    // The mode id travels as text while the hub id stays a number. An unset mode is passed as "0"
    // and not left out.
    expect(opened[0].args).toEqual({ deployType: "out", gatewayId: 1, deployId: "0" });
  });
});

describe("renaming and removing cards in place", () => {
  test("names change only for what the list holds", async () => {
    await started([hubJson(1, { deviceList: [{ deviceId: 11, deviceName: "Door" }] })]);
    const c = f.controller;
    c.updateGatewayName(1, "Home");
    // Hub 9 and device 12 are not in the list. Both calls must pass without an error and without
    // adding anything.
    c.updateGatewayName(9, "Other");
    c.updateGatewayDeviceName(1, 11, "Front door");
    c.updateGatewayDeviceName(1, 12, "Nothing");
    expect(c.gatewayList[0].gatewayName).toBe("Home");
    expect(c.gatewayList[0].deviceList.map((d) => d.deviceName)).toEqual(["Front door"]);
    c.deleteGateWay(1);
    expect(c.gatewayList).toEqual([]);
  });

  test("a relay's saved output mode reaches its first tile in each hub, and the list redraws", async () => {
    const relay = (outputMode: string) => ({ deviceId: 5, deviceType: "RL", outputMode });
    await started([
      hubJson(1, { deviceList: [relay("SWITCH"), relay("SWITCH")] }),
      hubJson(2, { deviceList: [{ deviceId: 6, deviceType: "RL", outputMode: "SWITCH" }] }),
      hubJson(3, { deviceList: [relay("SWITCH")] }),
    ]);
    const c = f.controller;
    const cards = f.countUpdates("refrshList");
    // Hub 1 holds relay 5 twice and only its first tile changes, hub 2 has no such device, and hub
    // 3's tile changes too. The search therefore stops within a hub but goes on to the next one,
    // and a single redraw covers them all.
    c.updateDeviceOutputMode(5, "PULSE");
    expect(c.gatewayList.map((hub) => hub.deviceList.map((d) => d.outputMode))).toEqual([
      ["PULSE", "SWITCH"],
      ["SWITCH"],
      ["PULSE"],
    ]);
    expect(c.gatewayList[0].deviceList[0].devicePulseModel()).toBe(true);
    expect(cards.count).toBe(1);
  });
});

describe("after a forgotten app-lock PIN", () => {
  const lockRecord = (email: string) => ({
    email,
    switchSecurityPassword: true,
    switchFaceRecognition: true,
    switchFingerprint: true,
    autoLockInterval: 60,
  });

  // Sets up the three things the check compares: the flag, the e-mail the PIN was forgotten for,
  // and the signed-in user, who is the same in every test. The lock records are stored as one JSON
  // text, with the signed-in user second, so a change to the first record would be noticed.
  function storeState(flag: boolean, email: string) {
    PreferenceUntil.set("forgetOpenPassword", flag);
    PreferenceUntil.set("email", email);
    PreferenceUntil.set("userInfo", { email: "me@velmora.test" });
    PreferenceUntil.set(
      "localUserInfo",
      JSON.stringify([lockRecord("other@velmora.test"), lockRecord("me@velmora.test")]),
    );
  }

  const stored = () => JSON.parse(PreferenceUntil.get("localUserInfo", "text") ?? "[]");

  test("the next sign-in with that e-mail switches that user's lock off, once", async () => {
    storeState(true, "me@velmora.test");
    let told = 0;
    const stop = NotifyUtil.instance.lockSettingChanged.listen(() => told++);
    await started();
    stop();
    // Clearing the flag is what makes this happen once: a lock switched on again later survives
    // the next start.
    expect(PreferenceUntil.get("forgetOpenPassword", "bool")).toBe(false);
    expect(stored()[1]).toMatchObject({
      switchSecurityPassword: false,
      switchFaceRecognition: false,
      switchFingerprint: false,
      autoLockInterval: 0,
    });
    // Records are matched by e-mail, so the other user's lock on the same device stays as it was.
    expect(stored()[0]).toMatchObject(lockRecord("other@velmora.test"));
    expect(told).toBe(1);
  });

  test.each([
    ["another account signed in", true, "other@velmora.test"],
    ["no forgotten PIN", false, "me@velmora.test"],
  ])("with %s the lock records stay", async (_name, flag, email) => {
    storeState(flag, email);
    await started();
    expect(
      stored().map((r: { switchSecurityPassword: boolean }) => r.switchSecurityPassword),
    ).toEqual([true, true]);
    // The flag is false in both cases, so a different account signing in uses it up as well,
    // without touching any lock record.
    expect(PreferenceUntil.get("forgetOpenPassword", "bool")).toBe(false);
  });
});
