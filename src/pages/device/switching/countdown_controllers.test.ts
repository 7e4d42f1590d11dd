/*
 * Runs the countdown set page and the running countdown's dial against a device fixture whose
 * handler plays the cloud. Putting a controller in the registry starts its loading request, so the
 * handler has to be set before that, and settle lets the answer arrive. Tests about closing open
 * the route first and keep its promise or check the current route. The English locale is loaded
 * for the whole file, since one check looks for an English device name in a sentence.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { t } from "../../../language/intl_message";
import { clearLocale, initLocale } from "../../../language/intl_message/i18n";
import { DeviceFixture, ok } from "../testing/device_fixture";
import { WallSwitchCountDownDeleteLogic, WallSwitchCountDownLogic } from "./countdown_controllers";
import { device, iso } from "./testing/switching_device";

let f: DeviceFixture;
beforeAll(() => initLocale("en_US"));
afterAll(() => clearLocale());
afterEach(() => {
  f?.close();
  // Restored here rather than in the one test that fakes the clock, so that a failure midway
  // cannot leave later tests waiting on a clock that stands still.
  vi.useRealTimers();
});

describe("the countdown set page", () => {
  const open = (countdown: unknown, type = "PL") => {
    f = new DeviceFixture();
    f.handler = () => ok(countdown);
    const c = new WallSwitchCountDownLogic(f.env, () => ({
      baseInfoModel: device({ deviceType: type }),
    }));
    f.registry.put(WallSwitchCountDownLogic, c);
    return c;
  };

  test("00:00 is refused without a request; 00:01 goes out with the default action", async () => {
    // With null there is no stored countdown, so the wheel stays at 00:00 and no action is set;
    // "Open" below is the fallback used when saving.
    const c = open(null);
    await f.settle();
    expect(await c.updateCountDown()).toBe(false);
    expect(f.toasts).toEqual([t("countdown_not_null_tip")]);
    c.pickTime(0, 1);
    expect(await c.updateCountDown()).toBe(true);
    // The last request is taken because loading the page has already sent one.
    expect([f.sent.at(-1)?.path, f.sent.at(-1)?.options.params]).toEqual([
      "/api/Devices/UpdateSwitchCountdown",
      { deviceId: 7, hour: 0, minute: 1, action: "Open" },
    ]);
  });

  test("a relay's stored countdown presets the wheel and its action, and saves by the relay path", async () => {
    // A countdown that is switched off still presets the page; enable matters only to the running
    // dial.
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
    // The clock has to be faked before the controller starts its ticker, or the ticks would run in
    // real time.
    vi.useFakeTimers();
    f = new DeviceFixture(["/wallSwitchCountDownDeletePage"]);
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
    // 5 minutes are 300 seconds and 250 have passed between the two times, which leaves 50.
    expect(c.remainingSeconds).toBe(50);
    expect(c.finishTip).toContain("Wall Switch");
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countDownText).toBe("49");
    // With 49 seconds left, 251 of 300 are gone: 60 * 251 / 300 is 50.2, rounded up to 51.
    expect(Math.ceil(60 * c.progress)).toBe(51);
    await vi.advanceTimersByTimeAsync(49_000);
    expect(f.navigator.currentRoute).not.toBe("/wallSwitchCountDownDeletePage");
  });

  test("no countdown closes the page with the end toast", async () => {
    f = new DeviceFixture(["/wallSwitchCountDownDeletePage"]);
    const closed = f.navigator.toNamed("/wallSwitchCountDownDeletePage");
    f.handler = () => ok(null);
    const c = new WallSwitchCountDownDeleteLogic(f.env, () => ({ baseInfoModel: device() }));
    f.registry.put(WallSwitchCountDownDeleteLogic, c);
    await f.settle();
    expect(f.toasts).toEqual([t("count_down_finish")]);
    // The page goes back without a result here, unlike the "delete" of a cancel.
    expect(await closed).toBeUndefined();
  });

  test("a confirmed cancel goes by the relay path with a capital DeviceId and answers delete", async () => {
    f = new DeviceFixture(["/wallSwitchCountDownDeletePage"]);
    const closed = f.navigator.toNamed("/wallSwitchCountDownDeletePage");
    // Loading is held open for good, so its answer can neither close the page nor start the ticker
    // before the cancel. The handler is swapped afterwards for the cancel request.
    f.handler = () => new Promise(() => {});
    const c = new WallSwitchCountDownDeleteLogic(f.env, () => ({
      baseInfoModel: device({ deviceType: "RL" }),
    }));
    f.registry.put(WallSwitchCountDownDeleteLogic, c);
    f.handler = () => ok();
    await c.cancelContDown();
    expect([f.sent.at(-1)?.path, f.sent.at(-1)?.options.params]).toEqual([
      "/api/Devices/CancelRelayCountdown",
      { DeviceId: 7 },
    ]);
    expect(await closed).toBe("delete");
  });
});
