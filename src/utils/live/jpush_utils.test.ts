/*
 * Runs the push glue over a simulated SDK, badge and device and checks what reaches them.
 * beforeEach replaces the shared objects and lists, glue() builds a JpushUtils from them, and the
 * lists record which ids were bound and which payloads were opened. Binding starts from promises
 * the glue does not hand back, so a test advances fake time by 0 ms to let them settle before it
 * looks. Overrides given to glue() swap single dependencies, for example for a binding that fails.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { JpushBeanEntity } from "../../bean/jpush_bean_entity";
import { MemoryBadge } from "../../platform/badge";
import { MemoryDeviceInfo } from "../../platform/device";
import { MemoryNotifications } from "../../platform/notifications";
import { MemoryKeyValueStorage, SimulatedPushSdk } from "../../platform/push";
import { type JpushDeps, JpushUtils } from "./jpush_utils";
import { NotificationUtil } from "./notification_util";
import { NotifyUtil } from "./notify_utils";

let push: SimulatedPushSdk;
let badge: MemoryBadge;
let device: MemoryDeviceInfo;
let signedIn: boolean;
let bound: string[];
let opened: JpushBeanEntity[];

/**
 * Takes the current push, badge and device objects, so it has to run after beforeEach has made
 * them; overrides are spread last and win.
 */
function glue(overrides: Partial<JpushDeps> = {}): JpushUtils {
  return new JpushUtils({
    push,
    badge,
    deviceInfo: device,
    // Read at call time, so a test can change the sign-in state of a glue that already exists.
    signedIn: () => signedIn,
    bindRegistrationId: async (id) => {
      bound.push(id);
    },
    openMessageDetail: (payload) => opened.push(payload),
    debug: false,
    ...overrides,
  });
}

function payload(extras: Record<string, unknown>): JpushBeanEntity {
  return JpushBeanEntity.fromJson({ event_name: "onNotificationClicked", event_data: { extras } });
}

beforeEach(() => {
  vi.useFakeTimers();
  push = new SimulatedPushSdk(new MemoryKeyValueStorage(), { connectOnInit: false });
  badge = new MemoryBadge();
  device = new MemoryDeviceInfo();
  signedIn = true;
  bound = [];
  opened = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SDK set-up and the registration id", () => {
  test("sets the SDK up once and binds the id while signed in", async () => {
    const jpush = glue();
    jpush.initJPushAccount();
    // The second call returns at the started flag, so it adds no event handler and starts no
    // second bind.
    jpush.initJPushAccount();
    await vi.advanceTimersByTimeAsync(0);
    expect(push.settings).toEqual({
      countryCode: "US",
      siteName: "Singapore",
      debug: false,
      notificationCount: 1000,
    });
    expect(push.started).toBe(true);
    const id = await push.getRegistrationId();
    expect(bound).toEqual([id]);
  });

  test("without a sign-in nothing is sent; after it, the next SDK connection binds", async () => {
    signedIn = false;
    const jpush = glue();
    jpush.initJPushAccount();
    push.connect();
    await vi.advanceTimersByTimeAsync(0);
    // The sign-in check returns before the id is remembered, so the later connection can still
    // bind it.
    expect(bound).toEqual([]);
    signedIn = true;
    push.emit("onConnectStatus", { result: true });
    await vi.advanceTimersByTimeAsync(0);
    push.emit("networkDidLogin", {});
    await vi.advanceTimersByTimeAsync(0);
    const id = await push.getRegistrationId();
    // The second report of the same connection binds nothing more.
    expect(bound).toEqual([id]);
  });

  test("a start whose SDK reports its connection twice binds once", async () => {
    glue().initJPushAccount();
    push.connect();
    push.emit("onConnectStatus", { result: true });
    // Start, connection and login each ask for the id, but the first upload stores it before its
    // request is answered and the others stop at that equal id.
    push.emit("networkDidLogin", {});
    await vi.advanceTimersByTimeAsync(0);
    expect(bound).toEqual([await push.getRegistrationId()]);
  });

  test("a sign-in binds at once, without waiting for the SDK; after sign-out the next one binds again", async () => {
    signedIn = false;
    const jpush = glue();
    jpush.initJPushAccount();
    await vi.advanceTimersByTimeAsync(0);
    expect(bound).toEqual([]);
    signedIn = true;
    jpush.signedIn();
    await vi.advanceTimersByTimeAsync(0);
    const id = await push.getRegistrationId();
    expect(bound).toEqual([id]);
    await jpush.resetJPushTag();
    // signedIn forgets the bound id before it asks for it again, so an unchanged id is sent a
    // second time and the list holds it twice.
    jpush.signedIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(bound).toEqual([id, id]);
  });

  test("a binding that failed is tried again at the next connection", async () => {
    let fail = true;
    const jpush = glue({
      bindRegistrationId: async (id) => {
        if (fail) throw new Error("offline");
        bound.push(id);
      },
    });
    jpush.initJPushAccount();
    await vi.advanceTimersByTimeAsync(0);
    expect(bound).toEqual([]);
    fail = false;
    // The rejection has cleared the remembered id, so this event passes the check that skips an id
    // already bound.
    push.emit("onConnectStatus", { result: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(bound).toEqual([await push.getRegistrationId()]);
  });

  test("the id stays the same across starts of the same installation", async () => {
    const first = await push.getRegistrationId();
    expect(await push.getRegistrationId()).toBe(first);
    expect(first).not.toBe("");
  });

  test("arrival and click events cause nothing", async () => {
    glue().initJPushAccount();
    await vi.advanceTimersByTimeAsync(0);
    bound.length = 0;
    push.emit("onNotificationArrived", {});
    push.emit("onNotificationClicked", {});
    await vi.advanceTimersByTimeAsync(0);
    expect(bound).toEqual([]);
  });

  test("an empty id sends nothing, and a failed binding stays quiet", async () => {
    const jpush = glue({ bindRegistrationId: () => Promise.reject(new Error("offline")) });
    jpush.uploadRegistrationId("");
    // This id reaches the rejecting binding, whose error the glue catches; an unhandled rejection
    // would make Vitest report an error.
    jpush.uploadRegistrationId("abc");
    await vi.advanceTimersByTimeAsync(0);
    expect(bound).toEqual([]);
  });
});

describe("the badge", () => {
  // The SDK badge takes the count in each row, while the launcher's needs a maker that passes and
  // launcher support. Makers are compared in lower case, so XIAOMI passes; an empty maker goes on
  // to the support check; Google stops at the maker set, leaving the count undefined.
  test.each([
    ["Samsung", true, 3],
    ["XIAOMI", true, 3],
    ["", true, 3],
    ["Google", true, undefined],
    ["samsung", false, undefined],
  ])(
    "on a %j phone (launcher support %s) the launcher shows %s",
    async (maker, supported, shown) => {
      device.details.manufacturer = maker;
      badge.supported = supported;
      await glue().setJPushTag(3);
      expect(push.badge).toBe(3);
      expect(badge.count).toBe(shown);
    },
  );

  test("a count of 0 clears the SDK badge and sets the launcher's to 0", async () => {
    device.details.manufacturer = "samsung";
    const jpush = glue();
    await jpush.setJPushTag(4);
    await jpush.setJPushTag(0);
    expect(push.badge).toBe(0);
    expect(badge.count).toBe(0);
  });

  test("sign-out removes the launcher badge and clears the notifications", async () => {
    device.details.manufacturer = "xiaomi";
    const jpush = glue();
    await jpush.setJPushTag(5);
    const cleared = vi.spyOn(push, "clearAllNotifications");
    await jpush.resetJPushTag();
    // The reset starts setJPushTag(0) without waiting for it, so its remaining steps are given
    // time to finish before the badge is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(push.badge).toBe(0);
    // Removed, or set to 0 by the count reset that is not waited for: no badge either way.
    expect(badge.count ?? 0).toBe(0);
    expect(cleared).toHaveBeenCalledOnce();
  });
});

describe("opening what a payload points to", () => {
  test("a device message opens the message detail page", () => {
    const jpush = glue();
    const device = payload({ msgType: "device", msgId: 3, gatewayId: 1 });
    jpush.toMessageDetailPage(device);
    expect(opened).toEqual([device]);
  });

  test("a share offer goes to the shell's handler; without one nothing happens", () => {
    const jpush = glue();
    jpush.toMessageDetailPage(payload({ msgType: "share", msgId: 9 }));
    const taken: number[] = [];
    jpush.shareMessageHandler = (id) => taken.push(id);
    jpush.toMessageDetailPage(payload({ msgType: "share", msgId: 9 }));
    // No msgId means no call, and an unknown msgType matches neither branch, so the offer made
    // with the handler in place is the single one taken.
    jpush.toMessageDetailPage(payload({ msgType: "share" }));
    jpush.toMessageDetailPage(payload({ msgType: "other", msgId: 9 }));
    expect(taken).toEqual([9]);
    expect(opened).toEqual([]);
  });

  test("a kept payload of a local notification is used once", () => {
    const jpush = glue();
    const kept = payload({ msgType: "device", msgId: 3 });
    // The map belongs to the NotifyUtil singleton and outlives this test; the first use deletes
    // the entry, so the second call falls back to the empty payload and opens nothing.
    NotifyUtil._getInstance().pushEntities.set(12, kept);
    jpush.toMessageDetailPage(new JpushBeanEntity(), 12);
    jpush.toMessageDetailPage(new JpushBeanEntity(), 12);
    expect(opened).toEqual([kept]);
    expect(NotifyUtil._getInstance().pushEntities.has(12)).toBe(false);
  });

  test("a tapped local notification finds no payload and opens nothing", async () => {
    const notifications = new MemoryNotifications();
    const jpush = glue();
    const toDetail = vi.spyOn(jpush, "toMessageDetailPage");
    await new NotificationUtil(notifications, () => jpush).initialize();
    notifications.tap(4);
    notifications.tap(undefined);
    // Ids 4 and undefined are passed on and a negative id is dropped, which makes two calls;
    // neither finds a kept payload, and the empty one has no extras to act on.
    notifications.tap(-1);
    expect(toDetail).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([]);
  });
});
