/*
 * Drives a real `TabbarController` over in-memory fakes and checks what it does with live
 * messages, requests, the app lifecycle, tab taps, the back key and share offers. `beforeEach`
 * makes fresh fakes, `shell` builds a controller on them and puts it in the registry, and
 * `readyShell` also runs `onReady` and lets the first connection settle. A test then pushes into
 * `connection`, moves `lifecycle` or presets `answers`, and reads the outcome from `notify`,
 * `prefs`, `push`, `requests` or `sheets`. Time is faked, so nothing that waits on a timer moves
 * on until the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MessageShareModel } from "../../bean/message_share_model";
import type { RequestOptions } from "../../net/dio_manager";
import { ResponseItem } from "../../net/response_item";
import { MemoryBadge } from "../../platform/badge";
import { MemoryDeviceInfo } from "../../platform/device";
import { MemoryLifecycle } from "../../platform/lifecycle";
import { MemoryNotifications } from "../../platform/notifications";
import { MemoryPreferences } from "../../platform/preferences";
import { MemoryKeyValueStorage, SimulatedPushSdk } from "../../platform/push";
import { HubConnectionState } from "../../tarnwire";
import type { Rx } from "../../toolkit/observable/rx";
import { Registry } from "../../toolkit/state/registry";
import { RECONNECT_DELAYS_MS } from "../../utils/live/hub_connect_util";
import { JpushUtils } from "../../utils/live/jpush_utils";
import { NotificationUtil } from "../../utils/live/notification_util";
import { NotifyUtil } from "../../utils/live/notify_utils";
import { PreferenceUntil } from "../../utils/services/preference_util";
import { AnsweringConnection, answeringHubEnv } from "../../utils/testing/answering_connection";
import { registerTabService } from "../shared/tab_services/tab_services";
import { TabbarController } from "./tabbar_controller";

const EMAIL = "demo@velmora.test";
/**
 * One shared instance for the whole run: its values outlive a test, which is why `beforeEach` sets
 * the unread count back to 0.
 */
const notify = NotifyUtil._getInstance();

let prefs: MemoryPreferences;
/**
 * May be replaced within a test, as the one for signing in again does to tell the old wire from
 * the new one.
 */
let connection: AnsweringConnection;
let lifecycle: MemoryLifecycle;
let push: SimulatedPushSdk;
let badge: MemoryBadge;
/**
 * Filled in call order, so `requests[0]` is the first request since the list was made or emptied.
 */
let requests: { path: string; options?: RequestOptions }[];
/**
 * Answers by request path, to be set before the controller asks; a path without an entry gets code
 * 0.
 */
let answers: Map<string, ResponseItem>;
let sheets: { time: string; message: string; answer: (accept: boolean) => void }[];
let registry: Registry;
let now: number;
/**
 * Clean-up steps that tests and helpers add as they go; `afterEach` runs and empties the list.
 */
const disposers: (() => void)[] = [];

/**
 * Passes a function rather than the connection itself, so the variable is read when a connection
 * is wanted and a replaced one is picked up.
 */
const environment = () => answeringHubEnv(() => connection);

/**
 * Writes straight into the store: the signed-in user, and with `lock` a list entry for the same
 * e-mail address holding the lock settings. Without `lock`, `localUserInfo` is left as it is.
 */
function signIn(lock?: Record<string, unknown>): void {
  prefs.set("userInfo", JSON.stringify({ email: EMAIL, token: { access_token: "tok" } }));
  if (lock) prefs.set("localUserInfo", JSON.stringify([{ email: EMAIL, ...lock }]));
}

function shell(): TabbarController {
  // One push glue per shell, handed to both `push` and `notifications`, so a handler set through
  // one is seen through the other.
  const jpush = new JpushUtils({
    push,
    badge,
    deviceInfo: new MemoryDeviceInfo(),
    signedIn: () => true,
    bindRegistrationId: async () => {},
    openMessageDetail: () => {},
    debug: false,
  });
  const controller = new TabbarController({
    hub: environment(),
    lifecycle,
    request: async (path, options) => {
      requests.push({ path, options });
      // Code 0 is not the 10000 that the tests use for success, so a request nobody prepared for
      // leaves counts and records unchanged.
      return answers.get(path) ?? new ResponseItem(0);
    },
    push: () => jpush,
    notifications: () => new NotificationUtil(new MemoryNotifications(), () => jpush),
    // Reads the variable at call time; `beforeEach` gives it a fixed value, so a stored leave time
    // can be compared exactly.
    now: () => now,
    // Keeps the `answer` callback instead of showing anything, so that a test can answer the sheet
    // later.
    showShareSheet: (time, message, answer) => sheets.push({ time, message, answer }),
  });
  // Registered so that `registry.delete(TabbarController)` can close the shell, which is how the
  // tests sign out.
  registry.put(TabbarController, controller);
  return controller;
}

/** A shell that is ready: connected, with the unread count asked for. */
async function readyShell(): Promise<TabbarController> {
  const controller = shell();
  // Called by hand because the registry is made with a `scheduleReady` that does nothing.
  controller.onReady();
  // Advancing by 0 ms runs what is already due and lets pending promises go on, without reaching
  // any of the longer reconnection waits.
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

/**
 * Collects what the source emits from this call on; the listener is removed in `afterEach`. Tests
 * that expect an empty list right afterwards rely on `listen` not replaying the current value.
 */
function watch<T>(source: Rx<T>): T[] {
  const seen: T[] = [];
  disposers.push(source.listen((value) => seen.push(value)));
  return seen;
}

beforeEach(async () => {
  // Must come before a shell is made, or its timers would be real ones that the tests cannot
  // advance.
  vi.useFakeTimers();
  prefs = new MemoryPreferences();
  // Binds the shared preference helper to this test's store, so what the controller writes can be
  // read back from `prefs`.
  await PreferenceUntil.getInstance(prefs);
  connection = new AnsweringConnection();
  lifecycle = new MemoryLifecycle();
  push = new SimulatedPushSdk(new MemoryKeyValueStorage(), { connectOnInit: false });
  badge = new MemoryBadge();
  requests = [];
  answers = new Map();
  sheets = [];
  registry = new Registry({ scheduleReady: () => {} });
  now = 1_700_000_000_000;
  notify.unreadCount.value = 0;
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no disposer is run again after
  // a later test.
  for (const dispose of disposers.splice(0)) dispose();
  registry.reset();
  // Lets whatever the reset set off settle while the timers are still fake; after the next line
  // the clock can no longer be advanced by hand.
  await vi.advanceTimersByTimeAsync(0);
  vi.useRealTimers();
});

describe("the app-wide receivers", () => {
  test("a state change is handed on and leaves the red dot alone", async () => {
    const controller = await readyShell();
    const seen = watch(notify.notifyMessage);
    connection.push("ReceiveMessage", [
      JSON.stringify({
        DeviceId: 5,
        GatewayId: 1,
        DeviceType: "MC",
        MsgBody: { mcstatus: "open" },
      }),
    ]);
    expect(seen.map((m) => m.MsgBody?.mcstatus)).toEqual(["open"]);
    expect(controller.showMessageDot.value).toBe(false);
  });

  test.each([
    [0, false],
    [3, true],
  ])("an unread count of %d sets the badge and the dot (%s)", async (count, dot) => {
    const controller = await readyShell();
    // Starts the dot at the opposite of the expected value, so the last check proves a write: for
    // a count of 0 it goes from true to false, for 3 from false to true.
    controller.showMessageDot.value = !dot;
    connection.push("UserMessageCount", [count]);
    await vi.advanceTimersByTimeAsync(0);
    expect(notify.unreadCount.value).toBe(count);
    expect(push.badge).toBe(count);
    expect(controller.showMessageDot.value).toBe(dot);
  });

  test("a count that is no integer changes nothing", async () => {
    const controller = await readyShell();
    connection.push("UserMessageCount", [2]);
    // The text "5" and the fraction 1.5 follow a valid 2; the count must still be 2 afterwards, so
    // neither is converted or rounded.
    connection.push("UserMessageCount", ["5"]);
    connection.push("UserMessageCount", [1.5]);
    await vi.advanceTimersByTimeAsync(0);
    expect(notify.unreadCount.value).toBe(2);
    expect(controller.showMessageDot.value).toBe(true);
  });

  test("a new message or share offer switches the dot on, even at a count of 0", async () => {
    const controller = await readyShell();
    const messages = watch(notify.newMessage);
    const offers = watch(notify.newShareMessage);
    connection.push("ReceiveNewMessage", [JSON.stringify({ id: 1, subject: "Smoke" })]);
    expect(controller.showMessageDot.value).toBe(true);
    // Switched off again so that the next check can be met only by the share offer, not by the
    // message before it.
    controller.showMessageDot.value = false;
    connection.push("ReceiveNewShareMessage", [
      JSON.stringify({ id: 2, inviteStatus: "NotAccept" }),
    ]);
    expect(controller.showMessageDot.value).toBe(true);
    expect(messages.map((m) => m.subject)).toEqual(["Smoke"]);
    expect(offers.map((o) => o.id)).toEqual([2]);
  });

  test("an empty argument list changes nothing", async () => {
    const controller = await readyShell();
    const seen = watch(notify.notifyMessage);
    for (const target of [
      "ReceiveMessage",
      "ReceiveNewMessage",
      "UserMessageCount",
      "ReceiveNewShareMessage",
    ]) {
      // No arguments at all, which differs from a bad first argument: the handlers must cope with
      // a missing one.
      connection.push(target, []);
    }
    expect(seen).toEqual([]);
    expect(controller.showMessageDot.value).toBe(false);
  });

  test("after reconnections each change is handled once, and nothing is subscribed", async () => {
    await readyShell();
    const states = watch(notify.notifyMessage);
    const messages = watch(notify.newMessage);
    const offers = watch(notify.newShareMessage);
    const badges = vi.spyOn(push, "setNotificationBadge");
    // Two losses, each followed by 2 s for the link to come back. A receiver added per
    // reconnection would make the lengths below 3 instead of 1.
    for (let i = 0; i < 2; i++) {
      connection.end(new Error("network lost"));
      await vi.advanceTimersByTimeAsync(2000);
    }
    connection.push("ReceiveMessage", [JSON.stringify({ DeviceId: 5 })]);
    connection.push("ReceiveNewMessage", [JSON.stringify({ id: 1 })]);
    connection.push("ReceiveNewShareMessage", [JSON.stringify({ id: 2 })]);
    connection.push("UserMessageCount", [7]);
    await vi.advanceTimersByTimeAsync(0);
    expect([states.length, messages.length, offers.length]).toEqual([1, 1, 1]);
    // The count requests made after the reconnections get code 0 and so do not touch the badge,
    // which leaves the pushed 7 as its single write.
    expect(badges.mock.calls).toEqual([[7]]);
    // No server method was invoked, neither at the first connection nor after a reconnection.
    expect(connection.invocations).toEqual([]);
  });

  test("once the link's own reconnection gives up, it is started again every 10 s until it is back", async () => {
    const controller = await readyShell();
    const messages = watch(notify.newMessage);
    // Makes the following starts fail, so the link uses up its own retries.
    connection.startImpl = async () => {
      throw new Error("cloud out of reach");
    };
    connection.end(new Error("network lost"));
    // The sum of all the delays, the moment at which the last of the link's own attempts has
    // failed.
    const reconnecting = RECONNECT_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);
    await vi.advanceTimersByTimeAsync(reconnecting);
    expect(controller.hubConnection?.state).toBe(HubConnectionState.Disconnected);
    // One start at once, then one every 10 s.
    expect(connection.starts).toBe(1 + RECONNECT_DELAYS_MS.length + 1);
    await vi.advanceTimersByTimeAsync(30_000);
    // 30 s at one start per 10 s adds three, so the final term goes from 1 to 4.
    expect(connection.starts).toBe(1 + RECONNECT_DELAYS_MS.length + 4);

    connection.startImpl = async () => {};
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.isConnected.value).toBe(true);
    connection.push("ReceiveNewMessage", [JSON.stringify({ id: 1 })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toHaveLength(1);
    expect(controller.showMessageDot.value).toBe(true);
    // Connected, nothing more is started (within the server time-out of the silent fake).
    const starts = connection.starts;
    // Long enough for two more starts if the 10 s repetition were still running.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(connection.starts).toBe(starts);
  });

  test("a closed shell's link is not started again", async () => {
    const controller = await readyShell();
    registry.delete(TabbarController);
    await controller.whenClosed();
    const starts = connection.starts;
    // A 10 s repetition left alive after closing would show up here as six further starts.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connection.starts).toBe(starts);
  });

  test("closing removes the receiver without an unsubscription and stops the connection", async () => {
    const controller = await readyShell();
    // Taken before the deletion, so that the state of this very link can be read once the shell is
    // closed.
    const link = controller.hubConnection!;
    registry.delete(TabbarController);
    await controller.whenClosed();
    expect(link.state).toBe(HubConnectionState.Disconnected);
    expect(connection.invocations).toEqual([]);
  });
});

describe("signing out and in again", () => {
  test("the next shell holds the only app-wide connection; the old one hears nothing", async () => {
    const first = await readyShell();
    const firstLink = first.hubConnection!;
    const firstWire = connection;
    registry.delete(TabbarController);
    await first.whenClosed();
    // Replaced before the second shell is made, so each shell has its own wire and a message can
    // be sent down either.
    connection = new AnsweringConnection();
    const second = await readyShell();
    const seen = watch(notify.notifyMessage);
    // Sent first on the old wire: if the closed shell still listened, `seen` would be [1, 2]
    // rather than [2].
    firstWire.push("ReceiveMessage", [JSON.stringify({ DeviceId: 1 })]);
    connection.push("ReceiveMessage", [JSON.stringify({ DeviceId: 2 })]);
    expect(firstLink.state).toBe(HubConnectionState.Disconnected);
    expect(second.hubConnection?.state).toBe(HubConnectionState.Connected);
    expect(seen.map((m) => m.DeviceId)).toEqual([2]);
    expect(firstWire.starts).toBe(1);
  });
});

describe("the unread count by request", () => {
  test("the ready shell asks quietly and applies the count", async () => {
    answers.set("/api/Message/GetMessageStatus", new ResponseItem(10000, 4));
    const controller = await readyShell();
    expect(requests[0]).toEqual({
      path: "/api/Message/GetMessageStatus",
      options: { method: "PUT", showLoad: false, showErrorMessage: false },
    });
    expect(notify.unreadCount.value).toBe(4);
    expect(push.badge).toBe(4);
    expect(controller.showMessageDot.value).toBe(true);
  });

  test.each([
    ["another code", new ResponseItem(500, 4)],
    ["a count that is no integer", new ResponseItem(10000, "4")],
  ])("%s changes nothing", async (_label, answer) => {
    answers.set("/api/Message/GetMessageStatus", answer);
    const controller = await readyShell();
    expect(notify.unreadCount.value).toBe(0);
    expect(controller.showMessageDot.value).toBe(false);
  });
});

describe("answers that land after the shell closed", () => {
  /** A request client whose answers the test releases. */
  function heldShell() {
    // Holds one resolver per path; a second request for the same path would replace the first,
    // whose promise would then stay open.
    const held = new Map<string, (item: ResponseItem) => void>();
    const controller = new TabbarController({
      hub: environment(),
      lifecycle,
      request: (path) => new Promise<ResponseItem>((resolve) => held.set(path, resolve)),
      push: () =>
        new JpushUtils({
          push,
          badge,
          deviceInfo: new MemoryDeviceInfo(),
          signedIn: () => true,
          bindRegistrationId: async () => {},
          openMessageDetail: () => {},
          debug: false,
        }),
      notifications: () => new NotificationUtil(new MemoryNotifications()),
    });
    registry.put(TabbarController, controller);
    return { controller, held };
  }

  test("a late unread count sets neither the count, the badge nor the dot", async () => {
    const { controller, held } = heldShell();
    // The request has to go out before this call first pauses, because the resolver is looked up
    // without any waiting. If it were missing, `?.` would skip the answer and `await loading`
    // would not settle.
    const loading = controller.loadMessage();
    registry.delete(TabbarController);
    // A valid answer that would normally set the count to 6, so the closed shell is the sole
    // reason for nothing to change.
    held.get("/api/Message/GetMessageStatus")?.(new ResponseItem(10000, 6));
    await loading;
    await vi.advanceTimersByTimeAsync(0);
    expect(notify.unreadCount.value).toBe(0);
    expect(push.badge).toBe(0);
    expect(controller.showMessageDot.value).toBe(false);
  });

  test("a late profile is not stored", async () => {
    const { controller, held } = heldShell();
    const loading = controller.loadUserInfoData();
    registry.delete(TabbarController);
    held.get("/api/Account/MyInfo")?.(new ResponseItem(10000, { nickName: "Ann" }));
    expect(await loading).toBeUndefined();
    expect(prefs.get("userDetailInfo")).toBeUndefined();
  });
});

describe("after a gap in the link", () => {
  const countRequests = () =>
    requests.filter((r) => r.path === "/api/Message/GetMessageStatus").length;

  test("the first connection is no gap; each reconnection reloads the count and asks the pages to reload", async () => {
    await readyShell();
    const resyncs = watch(notify.liveResync);
    expect(resyncs).toHaveLength(0);
    // Taken after the shell is ready, because becoming ready already asks for the count once.
    const counts = countRequests();
    connection.end(new Error("network lost"));
    await vi.advanceTimersByTimeAsync(2000);
    expect(resyncs).toHaveLength(1);
    expect(countRequests()).toBe(counts + 1);
  });

  test("a link back by a new start after the reconnection gave up counts as a gap too", async () => {
    const controller = await readyShell();
    const resyncs = watch(notify.liveResync);
    connection.startImpl = async () => {
      throw new Error("cloud out of reach");
    };
    connection.end(new Error("network lost"));
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS.reduce((sum, ms) => sum + ms, 0));
    // Giving up is no resync in itself; the one expected below comes when a new start succeeds.
    expect(resyncs).toHaveLength(0);
    connection.startImpl = async () => {};
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.isConnected.value).toBe(true);
    expect(resyncs).toHaveLength(1);
  });

  test("coming back to the foreground while the link is down asks the pages to reload", async () => {
    await readyShell();
    const resyncs = watch(notify.liveResync);
    // Keeps the link down across the resume, so the resync cannot come from a reconnection.
    connection.startImpl = async () => {
      throw new Error("cloud out of reach");
    };
    connection.end(new Error("network lost"));
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.set("paused");
    lifecycle.set("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(resyncs).toHaveLength(1);
  });

  test("coming back with the link up all along reloads only the count", async () => {
    await readyShell();
    const resyncs = watch(notify.liveResync);
    lifecycle.set("paused");
    lifecycle.set("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(resyncs).toHaveLength(0);
  });
});

describe("background and foreground", () => {
  test.each([
    ["the lock off", { switchSecurityPassword: false, autoLockInterval: 60 }, undefined],
    ["an interval of 0", { switchSecurityPassword: true, autoLockInterval: 0 }, undefined],
    ["the lock on with 60 s", { switchSecurityPassword: true, autoLockInterval: 60 }, "now"],
    ["no interval stored (60 s)", { switchSecurityPassword: true }, "now"],
  ])("going to the background with %s", (_label, lock, written) => {
    signIn(lock);
    // `onReady` is not called here, so the shell must already follow the lifecycle without it.
    shell();
    lifecycle.set("paused");
    expect(prefs.get("leaveTime")).toBe(written === "now" ? now : undefined);
  });

  test("an older leave time stays when nothing is written", () => {
    signIn({ switchSecurityPassword: false });
    // Going to the background with the lock off must neither overwrite nor clear this earlier
    // value.
    prefs.set("leaveTime", 5);
    shell();
    lifecycle.set("paused");
    expect(prefs.get("leaveTime")).toBe(5);
  });

  test("coming back reloads the count once and announces the resume once", async () => {
    await readyShell();
    const resumes = watch(notify.appResumed);
    // Drops the request made on becoming ready, so that what is counted below belongs to the
    // resume.
    requests.length = 0;
    // The count is asked for before the pages that listen hear of the resume.
    const askedBeforeResume: number[] = [];
    // Notes how many requests had been made when the resume was announced: [1] means the count
    // request went out first, [0] would mean the reverse order.
    disposers.push(notify.appResumed.listen(() => askedBeforeResume.push(requests.length)));
    lifecycle.set("inactive");
    lifecycle.set("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map((r) => r.path)).toEqual(["/api/Message/GetMessageStatus"]);
    expect(resumes).toHaveLength(1);
    expect(askedBeforeResume).toEqual([1]);
  });

  test("a change of the lock settings elsewhere is read again", () => {
    signIn({ switchSecurityPassword: false, autoLockInterval: 0 });
    const controller = shell();
    expect([controller.isLockOn, controller.lockInterval]).toEqual([false, 0]);
    signIn({ switchSecurityPassword: true, autoLockInterval: 60 });
    // `signIn` changes the store alone; this toggle is what tells the running shell to read the
    // settings again.
    notify.lockSettingChanged.toggle();
    expect([controller.isLockOn, controller.lockInterval]).toEqual([true, 60]);
  });

  test("a closed shell no longer follows the lifecycle", async () => {
    // Settings under which an open shell would write the leave time, so the missing value shows
    // that the closed one did not react.
    signIn({ switchSecurityPassword: true, autoLockInterval: 60 });
    shell();
    registry.delete(TabbarController);
    lifecycle.set("paused");
    expect(prefs.get("leaveTime")).toBeUndefined();
  });
});

describe("tabs and the back key", () => {
  function services() {
    const calls: string[] = [];
    const home = {
      isSelectMode: false,
      gatewayList: [],
      deleteGateWay: () => {},
      loadHomeData: async () => calls.push("home reload"),
      selectFinish: () => {
        calls.push("select finish");
        // The fake leaves its mode as a real tab would, so the next `backDeal` finds the flag off
        // and moves on to the edit mode.
        home.isSelectMode = false;
      },
    };
    const message = {
      isEditMode: false,
      changeCurrentGateway: () => calls.push("message check"),
      changeEditModel: (edit: boolean) => {
        calls.push(`edit ${edit}`);
        message.isEditMode = edit;
      },
    };
    const scene = { changeCurrentGateway: () => calls.push("scene check") };
    // The registrations live in a module-wide record, so they are ended after the test; left in
    // place, they would reach the test that needs no tab registered.
    disposers.push(
      registerTabService("home", home),
      registerTabService("message", message),
      registerTabService("scene", scene),
    );
    return { calls, home, message };
  }

  test("each tap switches the tab and asks the tab what it asks", () => {
    const controller = shell();
    const { calls } = services();
    // Tab 0 is tapped twice and reloads both times, even when already shown; tab 3 asks nothing,
    // so five taps give four calls.
    for (const index of [0, 0, 1, 2, 3]) controller.onTabTap(index);
    expect(controller.currentIndex.value).toBe(3);
    expect(calls).toEqual(["home reload", "home reload", "message check", "scene check"]);
  });

  test("taps with no tab controllers registered only switch", () => {
    const controller = shell();
    controller.onTabTap(2);
    expect(controller.currentIndex.value).toBe(2);
  });

  test("back ends the select mode first, then the edit mode, then lets the shell close", () => {
    const controller = shell();
    const { calls, home, message } = services();
    // Both modes are on at once to fix the order: the first back ends the select mode alone, the
    // second the edit mode, and the third returns true.
    home.isSelectMode = true;
    message.isEditMode = true;
    expect(controller.backDeal()).toBe(false);
    expect(calls).toEqual(["select finish"]);
    expect(controller.backDeal()).toBe(false);
    expect(calls).toEqual(["select finish", "edit false"]);
    expect(controller.backDeal()).toBe(true);
  });
});

describe("share offers from pushes", () => {
  const offer = (inviteStatus: string) =>
    new ResponseItem(10000, {
      id: 31,
      inviteStatus,
      message: "Ann shares Home",
      msgTime: "2024-03-07T09:05:00",
    });

  test("an open offer is shown and accepting it updates the record", async () => {
    answers.set("/api/Message/ShareMessageDetail", offer("NotAccept"));
    answers.set("/api/Message/ApproveDeviceShare/31", new ResponseItem(10000));
    const controller = shell();
    await controller.getShareMsg(31);
    expect(requests[0]).toEqual({
      path: "/api/Message/ShareMessageDetail",
      options: { method: "GET", queryParameters: { msgId: 31 } },
    });
    expect(sheets.map((s) => s.message)).toEqual(["Ann shares Home"]);
    // A record of its own with the offer's id: its id goes into the request path, and the success
    // code lets the call mark it read and accepted.
    const record = MessageShareModel.fromJson({ id: 31, inviteStatus: "NotAccept" });
    expect(await controller.updateDeviceShare(true, record)).toBe(true);
    expect([record.read, record.inviteStatus]).toEqual([true, "Accepted"]);
  });

  test("the push glue's share handler is the shell's", async () => {
    answers.set("/api/Message/ShareMessageDetail", offer("NotAccept"));
    const controller = shell();
    // Reaches the controller's `push` member through a cast. It returns the same glue the shell
    // was given, so the handler found there is the one the shell set.
    const glue = (controller as unknown as { push: () => JpushUtils }).push();
    glue.shareMessageHandler?.(31);
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets).toHaveLength(1);
  });

  test.each(["Accepted", "Reject", "Canceled", "Expired"])(
    "a %s offer shows no sheet",
    async (s) => {
      answers.set("/api/Message/ShareMessageDetail", offer(s));
      await shell().getShareMsg(31);
      expect(sheets).toEqual([]);
    },
  );

  test("the sheet's answer is sent; a refused one leaves the record", async () => {
    answers.set("/api/Message/ShareMessageDetail", offer("NotAccept"));
    const controller = shell();
    await controller.getShareMsg(31);
    // Refusing goes to the reject path. No answer is prepared for it, so code 0 comes back, which
    // the second attempt below uses to check that a failed call leaves the record alone.
    sheets[0].answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.at(-1)).toEqual({
      path: "/api/Message/RejectDeviceShare/31",
      options: { method: "PUT" },
    });
    const record = MessageShareModel.fromJson({ id: 31, inviteStatus: "NotAccept" });
    expect(await controller.updateDeviceShare(false, record)).toBe(false);
    expect([record.read, record.inviteStatus]).toEqual([false, "NotAccept"]);
  });

  test("an offer without an id is not sent", async () => {
    const controller = shell();
    // The empty record has no id to put into the path, so the call returns false before any
    // request is made.
    expect(await controller.updateDeviceShare(true, new MessageShareModel())).toBe(false);
    expect(requests).toEqual([]);
  });
});

describe("the profile", () => {
  test("a loaded profile is stored as userDetailInfo", async () => {
    answers.set("/api/Account/MyInfo", new ResponseItem(10000, { nickName: "Ann", email: EMAIL }));
    const record = await shell().loadUserInfoData();
    expect(record?.nickName).toBe("Ann");
    const stored = JSON.parse(String(prefs.get("userDetailInfo")));
    expect(stored.nickName).toBe("Ann");
    // The answer had no such field, yet it is stored as an explicit null; a dropped key would read
    // as undefined and fail here.
    expect(stored.enableShareNotice).toBeNull();
  });

  test("another code stores nothing", async () => {
    // The body is a usable profile, so the code alone decides that nothing is stored.
    answers.set("/api/Account/MyInfo", new ResponseItem(500, { nickName: "Ann" }));
    expect(await shell().loadUserInfoData()).toBeUndefined();
    expect(prefs.get("userDetailInfo")).toBeUndefined();
  });
});
