/*
 * Tests the switching devices' controllers from the detail page through the countdown pages to the
 * schedules, with the time helpers first. Each controller is built with a fixture's environment
 * and injected arguments, and putting it in the registry starts it and its first requests, so
 * answers are set up beforehand. Tests then read the controller's fields, the recorded requests,
 * the toasts and the current route. Time-dependent cases use fake timers and fixed UTC stamps. The
 * fixture `f` is shared and closed after each test, which also restores the real clock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { GatewayConfigNetEntity } from "../../../bean/gateway_config_net_entity";
import { RegularTimeScheduleEntity } from "../../../bean/schedule/schedule_entities";
import { t } from "../../../language/intl_message";
import { clearLocale, initLocale } from "../../../language/intl_message/i18n";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import { AnsweringConnection, answeringHubEnv } from "../../../utils/testing/answering_connection";
import type { DeviceEnvironment } from "../../shared/device_base/device_environment";
import { DeviceFixture, failed, liveMessage, ok } from "../testing/device_fixture";
import {
  AddWallSwitchRegularTimeLogic,
  countdownRemainingSeconds,
  countdownTimeText,
  RelayDetailLogic,
  SmartPlugDetailLogic,
  type SwitchingDetailLogic,
  scheduleActionText,
  scheduleDaysText,
  WallSwitchCountDownDeleteLogic,
  WallSwitchCountDownLogic,
  WallSwitchDetailLogic,
  WallSwitchRegularTimeLogic,
} from "./switching_controllers";

let f: DeviceFixture;
beforeAll(() => initLocale("en_US"));
afterAll(() => clearLocale());
afterEach(() => {
  // Optional, because the tests of the time helpers come first and build no fixture.
  f?.close();
  vi.useRealTimers();
});

/**
 * An online wall plug that is switched on; tests override the type, state or mode they are about.
 * Its gateway id is the one `hubPulse` loads.
 */
const device = (extra: Partial<DeviceModel> = {}) =>
  Object.assign(new DeviceModel(), {
    id: 7,
    gatewayId: 9,
    deviceType: "PL",
    onlinestatus: 1,
    currUserRoleType: "User",
    openstatus: "open",
    ...extra,
  });

/** A hub whose relays do (or do not) take the pulse request. */
function hubPulse(pulse: boolean): void {
  // The configuration goes into a shared instance, not into the fixture, so it has to be loaded
  // for gateway 9 before a page that depends on it is opened.
  const load = GatewayConfigUtil.instance.beginLoad(9);
  load.apply(
    GatewayConfigNetEntity.fromJson({
      gatewayId: 9,
      capability: JSON.stringify({ subdeviSetting: { RL: { pulseMode: pulse } } }),
    }),
  );
}

/**
 * One fixed day in UTC, so the differences do not depend on the time zone of the machine.
 */
const iso = (s: string) => `2026-03-02T${s}Z`;

describe("the remaining time of a countdown", () => {
  // Leading parts that are zero are dropped: hours show from 3600 s on and minutes from 60 s on.
  // 3725 is 1 × 3600 + 2 × 60 + 5, hence "01:02:05", while 45 is just "45".
  test.each([
    [3725, "01:02:05"],
    [3600, "01:00:00"],
    [36_000, "10:00:00"],
    [600, "10:00"],
    [125, "02:05"],
    [45, "45"],
    [5, "05"],
  ])("%d s reads %s", (seconds, text) => {
    expect(countdownTimeText(seconds)).toBe(text);
  });

  // The hour ends at 11:00:00. At 10:59:30.900 there are 29.1 s left, yet 30 is expected, because
  // the fraction is cut from the time before subtracting.
  test.each([
    ["cloud time 10:59:30", { currentUTCTime: iso("10:59:30") }, 30],
    ["cloud time 11:00:00", { currentUTCTime: iso("11:00:00") }, 0],
    ["fractions of a second cut", { currentUTCTime: iso("10:59:30.900") }, 30],
  ])("an hour set at 10:00:00, %s, leaves %d s", (_what, extra, left) => {
    const record = { hour: 1, minute: 0, createTime: iso("10:00:00"), ...extra };
    expect(countdownRemainingSeconds(record)).toBe(left);
  });

  test("without the cloud's time the phone's clock stands in", () => {
    const record = { hour: 0, minute: 5, createTime: iso("10:00:00") };
    // Five minutes from 10:00:00 end at 10:05:00, one minute after the clock passed in as the
    // second argument.
    expect(countdownRemainingSeconds(record, Date.parse(iso("10:04:00")))).toBe(60);
  });
});

/** A detail page whose countdown and schedule answers the test gives. */
function openDetail<T extends SwitchingDetailLogic>(
  Kind: new (env?: Partial<DeviceEnvironment>, readArguments?: () => unknown) => T,
  record: DeviceModel,
  answers: { countdown?: unknown; schedules?: unknown } = {},
): T {
  // Set before the controller is registered, since registering sends the first requests. A missing
  // countdown is answered with null and missing schedules with an empty list.
  f.handler = (path) => {
    if (path.includes("CountdownDetail")) return ok(answers.countdown ?? null);
    if (path.includes("ScheduleList")) return ok(answers.schedules ?? []);
    return ok();
  };
  const c = new Kind(f.env, () => record);
  // The cast only quiets the type checker about the generic constructor; the key is still the
  // class itself.
  f.registry.put(Kind as never, c);
  return c;
}

describe("the detail pages", () => {
  test("a 2 h 3 min countdown shows nothing in its first second, then 02:02:59, and ends on its own", async () => {
    vi.useFakeTimers();
    // The same instant as the countdown's start and the cloud's time, so the full 7380 s remain.
    vi.setSystemTime(Date.parse(iso("08:00:00")));
    f = new DeviceFixture(["/wallSwitchCountDownDeletePage", "/wallSwitchCountDownPage"]);
    const c = openDetail(WallSwitchDetailLogic, device({ deviceType: "WS" }), {
      countdown: {
        enable: true,
        hour: 2,
        minute: 3,
        action: "Close",
        createTime: iso("08:00:00"),
        currentUTCTime: iso("08:00:00"),
      },
    });
    await f.settle();
    // The answer is in, but the text and the running flag are filled by the first tick. Undefined
    // means not known yet, unlike the false after the end.
    expect([c.countDownText, c.countDownRunning]).toEqual(["", undefined]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.countDownText, c.countDownRunning, c.actionText]).toEqual([
      "02:02:59",
      true,
      t("close"),
    ]);
    // 2 h 3 min are 7380 s; one has passed, so 7379 more bring it to zero.
    await vi.advanceTimersByTimeAsync((2 * 3600 + 3 * 60 - 1) * 1000);
    expect([c.countDownText, c.countDownRunning]).toEqual(["", false]);
    // The state changes only by the hub's live report.
    expect(c.baseInfoModel.openstatus).toBe("open");
  });

  // Four ways of having nothing to count. The last one started at 06:00 for an hour and so ended
  // at 07:00, an hour before the cloud's time.
  test.each([
    ["no countdown", null],
    ["a disabled one", { enable: false, hour: 1, createTime: iso("08:00:00") }],
    ["one without its start", { enable: true, hour: 1 }],
    [
      "one already over",
      { enable: true, hour: 1, createTime: iso("06:00:00"), currentUTCTime: iso("08:00:00") },
    ],
  ])("%s: no hint, and the tile opens the set page", async (_what, countdown) => {
    f = new DeviceFixture(["/wallSwitchCountDownDeletePage", "/wallSwitchCountDownPage"]);
    const c = openDetail(SmartPlugDetailLogic, device(), { countdown });
    await f.settle();
    expect(c.countDownRunning).toBe(false);
    // Not awaited, because the call waits for the set page to come back and nothing here closes
    // it.
    void c.countdown();
    expect(f.navigator.currentRoute).toBe("/wallSwitchCountDownPage");
  });

  test("before the first countdown answer the tile does nothing", async () => {
    f = new DeviceFixture(["/wallSwitchCountDownPage"]);
    // A promise that never settles keeps the page in the state before its first answer.
    f.handler = () => new Promise(() => {});
    const c = new WallSwitchDetailLogic(f.env, () => device({ deviceType: "WS" }));
    f.registry.put(WallSwitchDetailLogic, c);
    await c.countdown();
    expect(f.navigator.currentRoute).not.toBe("/wallSwitchCountDownPage");
  });

  // A relay reads its countdown again however the set page was left; the wall switch does so only
  // on "refresh", and the plug is not reloaded by a plain return.
  test.each([
    ["RL", undefined, true],
    ["RL", "refresh", true],
    ["WS", undefined, false],
    ["WS", "refresh", true],
    ["PL", undefined, false],
  ])(
    "a %s back from the set page with %s reloads its countdown: %s",
    async (type, result, reloads) => {
      f = new DeviceFixture(["/wallSwitchCountDownPage"]);
      const Kind =
        type === "RL"
          ? RelayDetailLogic
          : type === "WS"
            ? WallSwitchDetailLogic
            : SmartPlugDetailLogic;
      const c = openDetail<SwitchingDetailLogic>(Kind, device({ deviceType: type }));
      await f.settle();
      const reads = () => f.paths().filter((p) => p.includes("CountdownDetail")).length;
      // Opening the page has already read the countdown, so only the difference counts.
      const before = reads();
      // Kept as a promise: it settles only once the page has been left, which the next line does.
      const closed = c.countdown();
      f.navigator.back(result);
      await closed;
      expect(reads() - before).toBe(reloads ? 1 : 0);
    },
  );

  // The pulse path needs all three: a relay, its pulse mode and a hub that supports it. Take one
  // away and the ordinary status path is used.
  test.each([
    [
      "a relay in pulse mode on a hub that pulses",
      "RL",
      "PULSE",
      true,
      "/api/Devices/pulse_operation",
    ],
    [
      "a relay in pulse mode on a hub that does not",
      "RL",
      "PULSE",
      false,
      "/api/Devices/UpdateRelayStatus",
    ],
    ["a relay in switch mode", "RL", "SWITCH", true, "/api/Devices/UpdateRelayStatus"],
    ["a wall switch, whatever the hub", "WS", "PULSE", true, "/api/Devices/UpdateRelayStatus"],
  ])("%s switches through %s", async (_what, deviceType, outputMode, pulse, path) => {
    f = new DeviceFixture();
    // Comes before the page is opened, so that the hub's capability is known by then.
    hubPulse(pulse);
    const Kind = deviceType === "RL" ? RelayDetailLogic : WallSwitchDetailLogic;
    const c = openDetail<SwitchingDetailLogic>(
      Kind,
      device({ deviceType, outputMode, openstatus: "close" }),
    );
    await f.settle();
    // The device starts closed, so the negation asks for on and "Open" is the status expected in
    // the request.
    await c.changeDeviceState(!c.isOn);
    const sent = f.sent.at(-1);
    expect([sent?.path, sent?.options.params]).toEqual([path, { deviceId: 7, status: "Open" }]);
    // Nothing changes until the hub reports the new state.
    expect(c.baseInfoModel.openstatus).toBe("close");
    // Called by hand so that the controller is ready for live messages before one is published.
    c.onReady();
    f.publish(
      liveMessage({ DeviceId: 7, DeviceType: deviceType, MsgBody: { openstatus: "open" } }),
    );
    expect(c.isOn).toBe(true);
  });

  // The card depends on hub and mode together, the timer tiles on the mode: in pulse mode they are
  // hidden even on a hub that does not pulse.
  test.each([
    [true, "PULSE", "outputMode", false],
    [false, "PULSE", "onOff", false],
    [true, undefined, "outputMode", true],
  ])(
    "a relay on a hub with pulse %s in mode %s shows the %s card; timer tiles %s",
    async (pulse, outputMode, card, tiles) => {
      f = new DeviceFixture();
      hubPulse(pulse);
      const c = openDetail(RelayDetailLogic, device({ deviceType: "RL", outputMode }));
      expect([c.switchCard, c.showsTimerTiles]).toEqual([card, tiles]);
    },
  );

  test.each([
    [
      "an enabled schedule",
      [
        { id: 1, enable: false },
        { id: 2, enable: true },
      ],
      true,
    ],
    ["only disabled ones", [{ id: 1, enable: false }], false],
    ["a failed list", "fail", false],
  ])("%s sets the schedule flag to %s", async (_what, schedules, flag) => {
    f = new DeviceFixture();
    // Starts as the opposite of the expected flag, so the test passes only if the controller
    // really writes it.
    const record = device({ hasScheduleTask: !flag });
    // The text "fail" stands for a refused list request; the countdown request is answered with
    // none.
    f.handler = (path) =>
      path.includes("ScheduleList") ? (schedules === "fail" ? failed() : ok(schedules)) : ok(null);
    const c = new SmartPlugDetailLogic(f.env, () => record);
    f.registry.put(SmartPlugDetailLogic, c);
    await f.settle();
    expect(c.baseInfoModel.hasScheduleTask).toBe(flag);
  });

  // No value reads "0", while a real zero goes through the rounding to one decimal and reads
  // "0.0".
  test.each([
    [undefined, "0"],
    [0, "0.0"],
    [1.26, "1.3"],
  ])("today's use %s reads %s", (value, text) => {
    f = new DeviceFixture();
    const c = openDetail(SmartPlugDetailLogic, device({ todayPowerConsumption: value }));
    expect(c.todayConsumptionText).toBe(text);
  });
});

describe("the countdown set page", () => {
  const open = (countdown: unknown, type = "PL") => {
    f = new DeviceFixture();
    // The same answer serves the first read and the later save.
    f.handler = () => ok(countdown);
    const c = new WallSwitchCountDownLogic(f.env, () => ({
      baseInfoModel: device({ deviceType: type }),
    }));
    f.registry.put(WallSwitchCountDownLogic, c);
    return c;
  };

  test("00:00 is refused without a request; 00:01 goes out with the default action", async () => {
    const c = open(null);
    await f.settle();
    // The wheel still stands at 00:00 because no countdown was stored to preset it.
    expect(await c.updateCountDown()).toBe(false);
    expect(f.toasts).toEqual([t("countdown_not_null_tip")]);
    c.pickTime(0, 1);
    expect(await c.updateCountDown()).toBe(true);
    expect([f.sent.at(-1)?.path, f.sent.at(-1)?.options.params]).toEqual([
      "/api/Devices/UpdateSwitchCountdown",
      { deviceId: 7, hour: 0, minute: 1, action: "Open" },
    ]);
  });

  test("a relay's stored countdown presets the wheel and its action, and saves by the relay path", async () => {
    // Switched off, yet its time and action are still taken over as the starting point for a new
    // one.
    const c = open({ enable: false, hour: 1, minute: 30, action: "Close" }, "RL");
    await f.settle();
    expect([c.selectTime, c.hourIndex, c.minuteIndex, c.selectAction]).toEqual([
      "01:30",
      1,
      30,
      t("device_switch_state_close"),
    ]);
    await c.updateCountDown();
    expect(f.sent.at(-1)?.path).toBe("/api/Devices/UpdateRelayCountdown");
    expect(f.sent.at(-1)?.options.params).toMatchObject({ action: "Close" });
  });
});

describe("the running countdown", () => {
  test("5 min set 4 min 10 s ago: 49 after a second with 51 ticks filled; it closes itself at 0", async () => {
    vi.useFakeTimers();
    f = new DeviceFixture(["/wallSwitchCountDownDeletePage"]);
    // The page is put on the route first, so that the controller has something to close. Its
    // promise is dropped, as only the route matters here.
    void f.navigator.toNamed("/wallSwitchCountDownDeletePage");
    f.handler = () =>
      ok({
        enable: true,
        hour: 0,
        minute: 5,
        action: "Switch",
        createTime: iso("08:00:00"),
        currentUTCTime: iso("08:04:10"),
      });
    const c = new WallSwitchCountDownDeleteLogic(f.env, () => ({
      baseInfoModel: device({ deviceType: "WS" }),
    }));
    f.registry.put(WallSwitchCountDownDeleteLogic, c);
    await f.settle();
    // 300 s set minus 250 s gone leave 50.
    expect(c.remainingSeconds).toBe(50);
    expect(c.finishTip).toContain("Wall Switch");
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countDownText).toBe("49");
    // After one more second 251 of 300 s are gone, which is 50.2 of 60 ticks, rounded up to 51.
    expect(Math.ceil(60 * c.progress)).toBe(51);
    // The remaining 49 s; at zero the controller leaves the page without a tap.
    await vi.advanceTimersByTimeAsync(49_000);
    expect(f.navigator.currentRoute).not.toBe("/wallSwitchCountDownDeletePage");
  });

  test("no countdown closes the page with the end toast", async () => {
    f = new DeviceFixture(["/wallSwitchCountDownDeletePage"]);
    // Holds the page's result: undefined when it closes by itself, as opposed to the "delete" of a
    // confirmed cancel.
    const closed = f.navigator.toNamed("/wallSwitchCountDownDeletePage");
    f.handler = () => ok(null);
    const c = new WallSwitchCountDownDeleteLogic(f.env, () => ({ baseInfoModel: device() }));
    f.registry.put(WallSwitchCountDownDeleteLogic, c);
    await f.settle();
    expect(f.toasts).toEqual([t("count_down_finish")]);
    expect(await closed).toBeUndefined();
  });

  test("a confirmed cancel goes by the relay path with a capital DeviceId and answers delete", async () => {
    f = new DeviceFixture(["/wallSwitchCountDownDeletePage"]);
    const closed = f.navigator.toNamed("/wallSwitchCountDownDeletePage");
    // The countdown read must stay unanswered. An empty answer would close the page before the
    // cancel is tried.
    f.handler = () => new Promise(() => {});
    const c = new WallSwitchCountDownDeleteLogic(f.env, () => ({
      baseInfoModel: device({ deviceType: "RL" }),
    }));
    f.registry.put(WallSwitchCountDownDeleteLogic, c);
    // Replaced only after the controller has started, so the cancel succeeds while the first read
    // stays pending.
    f.handler = () => ok();
    await c.cancelContDown();
    expect([f.sent.at(-1)?.path, f.sent.at(-1)?.options.params]).toEqual([
      "/api/Devices/CancelRelayCountdown",
      { DeviceId: 7 },
    ]);
    expect(await closed).toBe("delete");
  });
});

describe("the schedule list", () => {
  // By default a row the hub subscription covers: on, not repeating and with an id. Tests break
  // one of these at a time.
  const row = (id: number | null, extra: Record<string, unknown> = {}) => ({
    id,
    deviceId: 7,
    enable: true,
    repeat: false,
    hour: 7,
    minute: 5,
    action: "Open",
    ...extra,
  });
  let connection: AnsweringConnection;

  async function openList(list: unknown[], type = "PL"): Promise<WallSwitchRegularTimeLogic> {
    vi.useFakeTimers();
    connection = new AnsweringConnection();
    f = new DeviceFixture(["/addWallSwitchRegularTimePage"]);
    f.handler = (path) => (path.includes("ScheduleList") ? ok(list) : ok());
    // The third argument replaces the hub, so invocations are logged and messages can be pushed by
    // the test.
    const c = new WallSwitchRegularTimeLogic(
      f.env,
      () => ({ baseInfoModel: device({ deviceType: type }) }),
      answeringHubEnv(() => connection),
    );
    f.registry.put(WallSwitchRegularTimeLogic, c);
    // Moves no time, only lets the answered list and the connection finish their pending steps.
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  const subscriptions = () => connection.invocations.filter((i) => i.startsWith("Subscribe"));

  test("only enabled one-shot schedules with an id are watched; switching off and deleting shrink the set", async () => {
    const c = await openList([
      row(12),
      row(15),
      row(20, { repeat: true, monday: true }),
      row(21, { enable: false }),
      row(null),
    ]);
    // One subscription for the whole set, not one per schedule: the device id first, then the ids
    // joined by a comma.
    expect(subscriptions()).toEqual(['SubscribeScheduleDisableResult ["7","12,15"]']);
    await c.changeTimeState(0, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(subscriptions().at(-1)).toBe('SubscribeScheduleDisableResult ["7","15"]');
    await c.deleteItem(1);
    await vi.advanceTimersByTimeAsync(0);
    // Still two, since removing the last watched id sends nothing.
    expect(subscriptions()).toHaveLength(2);
    c.onClose();
    await c.whenClosed();
    // Awaiting `whenClosed` matters, as the unsubscription goes out after `onClose` has returned.
    // It names the last set sent.
    expect(connection.invocations.at(-1)).toBe('UnsubscribeScheduleDisableResult ["7","15"]');
  });

  test("the watch set is sent again after a reconnection, and a one-shot switched on joins it", async () => {
    const c = await openList([row(12), row(15, { enable: false })]);
    // Ends the connection with an error, as a lost network would. The set must be sent again
    // because the hub is joined anew.
    connection.end(new Error("network lost"));
    await vi.advanceTimersByTimeAsync(2000);
    expect(subscriptions()).toEqual([
      'SubscribeScheduleDisableResult ["7","12"]',
      'SubscribeScheduleDisableResult ["7","12"]',
    ]);
    await c.changeTimeState(1, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(subscriptions().at(-1)).toBe('SubscribeScheduleDisableResult ["7","12,15"]');
  });

  test.each([
    [10000, false],
    [0, true],
  ])("a live switch-off with Code %d leaves the row enabled: %s", async (code, stays) => {
    const c = await openList([row(12), row(13)]);
    // The payload is a JSON string with capitalised outer keys. Row 13 shows that only the
    // schedule named in it is changed.
    connection.push("DeviceScheduleDisableResultReceive", [
      JSON.stringify({ Code: code, Data: { scheduleId: 12, deviceId: 7, enable: false } }),
    ]);
    expect(c.scheduleList.map((s) => s.enable)).toEqual([stays, true]);
  });

  test("a relay lists, switches and deletes by the relay paths", async () => {
    const c = await openList([row(12)], "RL");
    await c.changeTimeState(0, false);
    await c.deleteItem(0);
    // The device type picks the path in each of the three calls, and no further list request
    // follows.
    expect(f.paths()).toEqual([
      "/api/Devices/GetRelayScheduleList",
      "/api/Devices/ChangeRelayScheduleEnableConfig",
      "/api/Devices/DeleteRelayScheduleConfig",
    ]);
  });

  test.each([
    [{ monday: true, friday: true }, "Monday, Friday"],
    [
      {
        monday: true,
        tuesday: true,
        wednesday: true,
        thursday: true,
        friday: true,
        saterday: true,
        sunday: true,
      },
      "Everyday",
    ],
    [{ repeat: true }, "Only once"],
  ])("the days %o read %s", (days, text) => {
    // Names come out in weekday order and only flags that are set count; the `repeat` flag has no
    // influence.
    expect(scheduleDaysText(Object.assign(new RegularTimeScheduleEntity(), days))).toBe(text);
  });

  test("an absent action reads as the Close a save would send", () => {
    expect(scheduleActionText(new RegularTimeScheduleEntity())).toBe(
      `${t("trigger_motion")}：${t("close")}`,
    );
  });
});

describe("the schedule editor", () => {
  // `args` come after the device, so a test can replace that too.
  const open = (args: Record<string, unknown>) => {
    f = new DeviceFixture();
    const c = new AddWallSwitchRegularTimeLogic(f.env, () => ({
      baseInfoModel: device(),
      ...args,
    }));
    f.registry.put(AddWallSwitchRegularTimeLogic, c);
    return c;
  };
  const body = () => f.sent.at(-1)?.options.params as Record<string, unknown>;

  test("a new schedule opens at the phone's time and saves once, switched on, by the add path", async () => {
    vi.useFakeTimers();
    // Local time, so the expected 09:41 holds in any time zone.
    vi.setSystemTime(new Date(2026, 2, 2, 9, 41));
    const c = open({ type: "add", model: new RegularTimeScheduleEntity() });
    expect([c.selectTime, c.selectAction]).toEqual(["09:41", t("device_switch_state_open")]);
    await c.save();
    expect(f.sent.at(-1)?.path).toBe("/api/Devices/AddSwitchSchedule");
    // A full comparison, showing that a new schedule carries no id and sends each weekday as a
    // boolean.
    expect(body()).toEqual({
      deviceId: 7,
      hour: 9,
      minute: 41,
      monday: false,
      tuesday: false,
      wednesday: false,
      thursday: false,
      friday: false,
      saterday: false,
      sunday: false,
      action: "Open",
      repeat: false,
      enable: true,
    });
  });

  test("Monday and Saturday make it repeat", async () => {
    const c = open({ type: "add", model: new RegularTimeScheduleEntity() });
    c.changeSelectDay("monday");
    c.changeSelectDay("saterday");
    await c.save();
    // Nobody sets `repeat` on the model; it follows from the two days.
    expect(body()).toMatchObject({ monday: true, saterday: true, repeat: true });
  });

  test.each([
    [false, false],
    [undefined, true],
  ])("editing a schedule whose enable is %s sends its id with enable %s", async (enable, sent) => {
    // `enable` is undefined in the second case, as in a record that came without it, and is then
    // sent as true.
    const model = Object.assign(new RegularTimeScheduleEntity(), {
      id: 12,
      hour: 7,
      minute: 5,
      enable,
      action: "Switch",
    });
    const c = open({ type: "edit", model });
    expect(c.selectTime).toBe("07:05");
    await c.save();
    expect(body()).toMatchObject({ id: 12, enable: sent, action: "Switch", hour: 7, minute: 5 });
  });

  test("an edited schedule without an action shows and sends Close; a relay saves by its path", async () => {
    const model = Object.assign(new RegularTimeScheduleEntity(), { id: 3, hour: 1, minute: 2 });
    f = new DeviceFixture();
    const c = new AddWallSwitchRegularTimeLogic(f.env, () => ({
      baseInfoModel: device({ deviceType: "RL" }),
      type: "edit",
      model,
    }));
    f.registry.put(AddWallSwitchRegularTimeLogic, c);
    // The text shown must agree with the fallback sent below, or the user would save an action the
    // page never displayed.
    expect(c.selectAction).toBe(t("device_switch_state_close"));
    await c.save();
    expect(f.sent.at(-1)?.path).toBe("/api/Devices/UpdateRelaySchedule");
    expect(body().action).toBe("Close");
  });

  test("a failed save keeps the page", async () => {
    const c = open({ type: "add", model: new RegularTimeScheduleEntity() });
    f.handler = () => failed();
    // False tells the page not to go back, and the success toast is left out.
    expect(await c.save()).toBe(false);
    expect(f.toasts).toEqual([]);
  });
});
