/*
 * Drives the detail controllers of wall switch, relay and plug through a DeviceFixture that
 * answers requests, records them and tracks the current route, with no page rendered. Typically a
 * test builds the fixture, sets its handler, registers a controller and lets f.settle() deliver
 * the answers before it checks texts and flags. The handler has to be in place first, because
 * onInit starts the countdown and schedule reads. Whether the hub can pulse is set apart from the
 * fixture, in the GatewayConfigUtil singleton.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import type { DeviceModel } from "../../../bean/device_model";
import { GatewayConfigNetEntity } from "../../../bean/gateway_config_net_entity";
import { t } from "../../../language/intl_message";
import { clearLocale, initLocale } from "../../../language/intl_message/i18n";
import { GatewayConfigUtil } from "../../../utils/live/gateway_config_util";
import type { DeviceEnvironment } from "../../shared/device_base/device_environment";
import { DeviceFixture, failed, liveMessage, ok } from "../testing/device_fixture";
import {
  RelayDetailLogic,
  SmartPlugDetailLogic,
  type SwitchingDetailLogic,
  WallSwitchDetailLogic,
} from "./switching_detail_controllers";
import { device, iso } from "./testing/switching_device";

let f: DeviceFixture;
beforeAll(() => initLocale("en_US"));
afterAll(() => clearLocale());
afterEach(() => {
  f?.close();
  vi.useRealTimers();
});

/** A hub whose relays do (or do not) take the pulse request. */
function hubPulse(pulse: boolean): void {
  const load = GatewayConfigUtil.instance.beginLoad(9);
  load.apply(
    GatewayConfigNetEntity.fromJson({
      gatewayId: 9,
      capability: JSON.stringify({ subdeviSetting: { RL: { pulseMode: pulse } } }),
    }),
  );
}

/** A detail page whose countdown and schedule answers the test gives. */
function openDetail<T extends SwitchingDetailLogic>(
  Kind: new (env?: Partial<DeviceEnvironment>, readArguments?: () => unknown) => T,
  record: DeviceModel,
  answers: { countdown?: unknown; schedules?: unknown } = {},
): T {
  f.handler = (path) => {
    // A countdown left out becomes a successful null, which the controller takes as no countdown
    // and sets countDownRunning to false. A failed answer would leave the flag unset instead.
    if (path.includes("CountdownDetail")) return ok(answers.countdown ?? null);
    if (path.includes("ScheduleList")) return ok(answers.schedules ?? []);
    return ok();
  };
  const c = new Kind(f.env, () => record);
  f.registry.put(Kind as never, c);
  return c;
}

describe("the detail pages", () => {
  test("a 2 h 3 min countdown shows nothing in its first second, then 02:02:59, and ends on its own", async () => {
    vi.useFakeTimers();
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
    // startCountDown only starts the ticker; text and flag are written by onTick, one second
    // later. The flag is therefore still undefined here, not false.
    expect([c.countDownText, c.countDownRunning]).toEqual(["", undefined]);
    await vi.advanceTimersByTimeAsync(1000);
    // The countdown starts at the current time, so 2 h 3 min gives 7380 seconds; the first tick
    // leaves 7379, which reads 02:02:59.
    expect([c.countDownText, c.countDownRunning, c.actionText]).toEqual([
      "02:02:59",
      true,
      t("close"),
    ]);
    // 7200 + 180 - 1 = 7379 more seconds bring the ticker to 0, where onTick clears the text and
    // sets the flag to false without another request.
    await vi.advanceTimersByTimeAsync((2 * 3600 + 3 * 60 - 1) * 1000);
    expect([c.countDownText, c.countDownRunning]).toEqual(["", false]);
    // The state changes only by the hub's live report.
    expect(c.baseInfoModel.openstatus).toBe("open");
  });

  // The rows reach false by different branches: a null record, enable not true, an empty
  // createTime, and less than one second remaining, since an hour from 06:00 ended at 07:00 and it
  // is now 08:00.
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
    void c.countdown();
    expect(f.navigator.currentRoute).toBe("/wallSwitchCountDownPage");
  });

  test("before the first countdown answer the tile does nothing", async () => {
    f = new DeviceFixture(["/wallSwitchCountDownPage"]);
    // A promise that never settles keeps countDownRunning undefined, so countdown() returns at its
    // first check. openDetail is not used because it installs a handler that answers.
    f.handler = () => new Promise(() => {});
    const c = new WallSwitchDetailLogic(f.env, () => device({ deviceType: "WS" }));
    f.registry.put(WallSwitchDetailLogic, c);
    await c.countdown();
    expect(f.navigator.currentRoute).not.toBe("/wallSwitchCountDownPage");
  });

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
      const before = reads();
      // The promise is kept, not awaited yet: it resolves only after back() hands over the result
      // and the reload, if one follows, is done.
      const closed = c.countdown();
      f.navigator.back(result);
      await closed;
      expect(reads() - before).toBe(reloads ? 1 : 0);
    },
  );

  // The pulse path needs both a relay in pulse mode and a hub that pulses. The last row has PULSE
  // and a pulsing hub yet expects the plain path, so outputMode alone must not decide.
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
    hubPulse(pulse);
    const Kind = deviceType === "RL" ? RelayDetailLogic : WallSwitchDetailLogic;
    const c = openDetail<SwitchingDetailLogic>(
      Kind,
      device({ deviceType, outputMode, openstatus: "close" }),
    );
    await f.settle();
    await c.changeDeviceState(!c.isOn);
    const sent = f.sent.at(-1);
    expect([sent?.path, sent?.options.params]).toEqual([path, { deviceId: 7, status: "Open" }]);
    // Nothing changes until the hub reports the new state.
    expect(c.baseInfoModel.openstatus).toBe("close");
    c.onReady();
    f.publish(
      liveMessage({ DeviceId: 7, DeviceType: deviceType, MsgBody: { openstatus: "open" } }),
    );
    expect(c.isOn).toBe(true);
  });

  test.each([
    [true, "PULSE", "outputMode", false],
    [false, "PULSE", "onOff", false],
    [true, undefined, "outputMode", true],
  ])(
    "a relay on a hub with pulse %s in mode %s shows the %s card; timer tiles %s",
    async (pulse, outputMode, card, tiles) => {
      f = new DeviceFixture();
      hubPulse(pulse);
      // No settle follows: switchCard is undefined for a relay until its detail and the hub's
      // capabilities are loaded, so both must count as loaded by now. The card follows the hub,
      // the tiles follow the relay's mode.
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
    // The record starts with the opposite flag, so a controller that left it alone would fail. A
    // failed list has to turn true into false.
    const record = device({ hasScheduleTask: !flag });
    f.handler = (path) =>
      path.includes("ScheduleList") ? (schedules === "fail" ? failed() : ok(schedules)) : ok(null);
    const c = new SmartPlugDetailLogic(f.env, () => record);
    f.registry.put(SmartPlugDetailLogic, c);
    await f.settle();
    expect(c.baseInfoModel.hasScheduleTask).toBe(flag);
  });

  // Only a missing value gives the bare 0; a measured 0 goes through toFixed(1) and reads 0.0.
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
