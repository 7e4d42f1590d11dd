/*
 * Runs the three sheet controllers without their views, against a request function that stays
 * pending until the test answers it and a clock that moves only on demand. A test taps `onButton`,
 * answers a recorded call, advances the seconds, then compares the controller's fields and the
 * list of actions sent. Holding answers back is what lets the tests close the sheet or tap again
 * while a start is on its way. Code 10000 stands for success throughout; other codes are failures.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DeviceModel } from "../../bean/device_model";
import type { DeviceTestBody } from "../../net/api/devices";
import type { RequestFn } from "../../net/api/request";
import { ResponseItem } from "../../net/response_item";
import { Registry } from "../../toolkit";
import { FindDeviceController } from "./findDeviceController";
import { InstallTestController, VolumeTestController } from "./installTestController";

/** What the sheets send besides the path. */
interface TestOptions {
  params: DeviceTestBody;
  showLoad?: boolean;
  showErrorMessage?: boolean;
}

/**
 * One request as sent, with the means to answer it later. `answer` must be awaited, or the
 * assertions run before the controller has reacted.
 */
interface Call {
  path: string;
  options: TestOptions;
  answer: (code: number, message?: string) => Promise<void>;
}

/** Records each request and answers it when the test says so. */
function fakeCloud() {
  // Kept in sending order, so in most tests index 0 is the start and index 1 the stop.
  const calls: Call[] = [];
  const request: RequestFn = (path, options) =>
    new Promise<ResponseItem>((resolve) => {
      calls.push({
        path,
        options: options as TestOptions,
        answer: async (code, message) => {
          // The promise is never rejected: a failure is a resolved item with another code, which
          // the controller has to tell apart itself.
          resolve(new ResponseItem(code, undefined, message));
          // Let the controller's continuation run.
          await vi.advanceTimersByTimeAsync(0);
        },
      });
    });
  // Reads the list anew at each call, so it also includes stops sent since the last check.
  const actions = () => calls.map((c) => c.options.params.action);
  return { calls, request, actions };
}

/**
 * The id 42 comes back as `deviceId` in the expected parameters.
 */
function device(deviceType: string): DeviceModel {
  const d = new DeviceModel();
  d.id = 42;
  d.deviceType = deviceType;
  return d;
}

/** Puts the controller in a registry, as the sheet does; deleting it is closing the sheet. */
function open<T extends FindDeviceController | InstallTestController | VolumeTestController>(
  make: () => T,
) {
  // Each call gets its own registry, so controllers of the same class in one test do not meet. The
  // class is the key, and `put` and `delete` must use the same one for `close` to find the
  // controller.
  const registry = new Registry();
  const controller = make();
  registry.put(controller.constructor as new () => T, controller);
  const redraws = vi.fn();
  controller.listen(redraws);
  return {
    c: controller,
    redraws,
    close: () => registry.delete(controller.constructor as new () => T),
  };
}

beforeEach(() => {
  // The countdown goes by wall-clock time; the fake timers move `Date` together with the timers,
  // so both stay in step.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("find-device sheet", () => {
  test("a start counts 30 s down with the picture blinking, then sends one silent stop", async () => {
    const cloud = fakeCloud();
    const { c } = open(() => new FindDeviceController(device("PIR"), cloud.request));
    c.onButton();
    // The expected texts are message keys, as `t` gives them back in these tests.
    expect(c.message).toBe("waiting");
    expect(cloud.calls[0]).toMatchObject({
      path: "/api/Devices/FindDetector",
      options: {
        params: { deviceId: 42, action: "start" },
        showLoad: true,
        showErrorMessage: true,
      },
    });
    await cloud.calls[0].answer(10000);
    expect([c.running, c.countdownShown, c.remaining, c.messageShown]).toEqual([
      true,
      true,
      "30",
      false,
    ]);
    const seen: [string, boolean][] = [];
    // Second n leaves 30 - n, and the picture is lit on odd n: 29 lit, 28 dark, 27 lit.
    for (let s = 1; s <= 3; s++) {
      vi.advanceTimersByTime(1000);
      seen.push([c.remaining, c.lit]);
    }
    expect(seen).toEqual([
      ["29", true],
      ["28", false],
      ["27", true],
    ]);
    expect(c.pictureName).toBe("assets/images/device_find/device_pir_on.png");
    // 3 + 26 = 29 seconds have passed, so one is left and the count must still show. The next
    // second is n = 30 and ends it.
    vi.advanceTimersByTime(26000);
    expect(c.countdownShown).toBe(true);
    vi.advanceTimersByTime(1000);
    // Running out leaves "0", whereas `stopCountDown` would put the full count back.
    expect([c.countdownShown, c.running, c.lit, c.remaining]).toEqual([false, false, false, "0"]);
    expect(cloud.calls[1].options).toEqual({
      params: { deviceId: 42, action: "stop" },
      showLoad: false,
      showErrorMessage: false,
    });
    // The stop is still unanswered here. More time must neither repeat it nor leave a timer
    // behind.
    vi.advanceTimersByTime(5000);
    expect(cloud.actions()).toEqual(["start", "stop"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a failed start shows the server's message and counts nothing", async () => {
    const cloud = fakeCloud();
    const { c } = open(() => new FindDeviceController(device("MC"), cloud.request));
    c.onButton();
    await cloud.calls[0].answer(20001, "Device offline");
    expect([c.messageShown, c.message, c.running, c.countdownShown]).toEqual([
      true,
      "Device offline",
      false,
      false,
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Description and picture are decided separately: WS has the general text but still a picture,
  // TS has the general text and none.
  test.each([
    ["KF", "find_devices_kf_desc", true],
    ["SO", "find_devices_so_desc", true],
    ["TH", "find_devices_th_desc", true],
    ["EB", "find_devices_eb_desc", true],
    ["WS", "find_devices_desc", true],
    ["TS", "find_devices_desc", false],
  ])("a %s shows %s, with pictures: %s", (type, key, pictures) => {
    const { c } = open(() => new FindDeviceController(device(type), fakeCloud().request));
    expect(c.description).toBe(key);
    expect(c.withPicture).toBe(pictures);
  });

  test("closing during the countdown sends exactly one silent stop; before starting, nothing", async () => {
    const cloud = fakeCloud();
    const sheet = open(() => new FindDeviceController(device("PIR"), cloud.request));
    sheet.c.onButton();
    await cloud.calls[0].answer(10000);
    vi.advanceTimersByTime(3000);
    // Drops the redraws of the start and the ticks, so the check below covers closing alone.
    // `onClose` marks the sheet closed before it stops the count, which turns `redraw` into a
    // no-op.
    sheet.redraws.mockClear();
    sheet.close();
    expect(cloud.actions()).toEqual(["start", "stop"]);
    expect(cloud.calls[1].options.showLoad).toBe(false);
    expect(sheet.redraws).not.toHaveBeenCalled();
    // 60 s is well past the end of the 30 s count; a countdown left running would send a second
    // stop.
    vi.advanceTimersByTime(60000);
    expect(cloud.actions()).toEqual(["start", "stop"]);

    const idle = fakeCloud();
    // No countdown is shown yet, so `onClose` skips `stopOnClose`.
    open(() => new FindDeviceController(device("PIR"), idle.request)).close();
    expect(idle.calls).toHaveLength(0);
  });

  test("a tap during the countdown hides it at once; the picture turns dark with the stop's answer", async () => {
    const cloud = fakeCloud();
    const { c } = open(() => new FindDeviceController(device("PIR"), cloud.request));
    c.onButton();
    await cloud.calls[0].answer(10000);
    vi.advanceTimersByTime(1000);
    expect(c.lit).toBe(true);
    c.onButton();
    // The tap resets the count to "30" at once, but `lit` and `running` wait for the stop to be
    // answered.
    expect([c.countdownShown, c.remaining, c.lit, c.running]).toEqual([false, "30", true, true]);
    await cloud.calls[1].answer(10000);
    expect([c.lit, c.running]).toEqual([false, false]);
  });

  test("closed while the start is on its way: the stop follows the start and no count runs", async () => {
    const cloud = fakeCloud();
    const sheet = open(() => new FindDeviceController(device("PIR"), cloud.request));
    sheet.c.onButton();
    sheet.close();
    // Closing sends nothing here because no count is shown yet. The stop goes out only once the
    // start succeeds and `afterStarted` finds the sheet closed.
    expect(cloud.calls).toHaveLength(1);
    await cloud.calls[0].answer(10000);
    expect(cloud.actions()).toEqual(["start", "stop"]);
    expect(cloud.calls[1].options.showLoad).toBe(false);
    expect(sheet.c.countdownShown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("installation-test sheet", () => {
  test("a PIR counts 180 s with its pictures alternating and sends one stop at the end", async () => {
    const cloud = fakeCloud();
    const { c } = open(() => new InstallTestController(device("PIR"), cloud.request));
    expect([c.description, c.withPicture]).toEqual(["install_test_pir_desc", true]);
    c.onButton();
    // `running` is set by the tap itself, before the start is answered.
    expect(c.running).toBe(true);
    expect(cloud.calls[0]).toMatchObject({
      path: "/api/Devices/TestSubDevice",
      options: { params: { deviceId: 42, action: "start", testOption: "install" } },
    });
    // Defaults of the request layer: spinner and error toast.
    expect(cloud.calls[0].options.showLoad).toBeUndefined();
    await cloud.calls[0].answer(10000);
    expect([c.countdownShown, c.remaining, c.messageShown]).toEqual([true, "180", false]);
    const lit: boolean[] = [];
    for (let s = 1; s <= 4; s++) {
      vi.advanceTimersByTime(1000);
      lit.push(c.lit);
    }
    expect(lit).toEqual([true, false, true, false]);
    expect(c.remaining).toBe("176");
    // 4 + 175 = 179 seconds, which leaves 1 of the 180.
    vi.advanceTimersByTime(175000);
    expect(c.remaining).toBe("1");
    vi.advanceTimersByTime(1000);
    expect([c.countdownShown, c.running, c.lit, c.remaining]).toEqual([false, false, false, "0"]);
    expect(cloud.actions()).toEqual(["start", "stop"]);
    expect(cloud.calls[1].options.params).toEqual({
      deviceId: 42,
      action: "stop",
      testOption: "install",
    });
    await cloud.calls[1].answer(10000);
    expect(c.running).toBe(false);
  });

  test("another type shows its list picture and the general description", () => {
    const { c } = open(() => new InstallTestController(device("MC"), fakeCloud().request));
    expect([c.description, c.withPicture]).toEqual(["install_test_desc", false]);
  });

  test("two quick taps send a start and a stop; the second hides the countdown at once", async () => {
    const cloud = fakeCloud();
    const { c } = open(() => new InstallTestController(device("WL"), cloud.request));
    c.onButton();
    await cloud.calls[0].answer(10000);
    c.onButton();
    // Unlike the find-device sheet, `running` drops with the tap and does not wait for the stop's
    // answer.
    expect([c.running, c.countdownShown, c.remaining]).toEqual([false, false, "180"]);
    expect(cloud.actions()).toEqual(["start", "stop"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a stop that fails at the end turns the button back to running", async () => {
    const cloud = fakeCloud();
    const { c } = open(() => new InstallTestController(device("WL"), cloud.request));
    c.onButton();
    await cloud.calls[0].answer(10000);
    vi.advanceTimersByTime(180000);
    // The end of the count clears `running` before the stop is answered; the failed answer then
    // sets it again, so that the next tap sends another stop and not a start.
    expect(c.running).toBe(false);
    await cloud.calls[1].answer(500);
    expect(c.running).toBe(true);
    c.onButton();
    expect(cloud.actions()).toEqual(["start", "stop", "stop"]);
  });

  test("closing during the countdown sends a stop with the defaults", async () => {
    const cloud = fakeCloud();
    const sheet = open(() => new InstallTestController(device("PIR"), cloud.request));
    sheet.c.onButton();
    await cloud.calls[0].answer(10000);
    sheet.close();
    expect(cloud.actions()).toEqual(["start", "stop"]);
    // Undefined leaves the spinner to the request layer's default, where the find-device sheet
    // passes false.
    expect(cloud.calls[1].options.showLoad).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("closed while the start is on its way: the stop follows the start and no count runs", async () => {
    const cloud = fakeCloud();
    const sheet = open(() => new InstallTestController(device("PIR"), cloud.request));
    sheet.c.onButton();
    sheet.close();
    await cloud.calls[0].answer(10000);
    expect(cloud.actions()).toEqual(["start", "stop"]);
    expect(sheet.c.countdownShown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("installation and volume tests: a stop tapped while the start is on its way", () => {
  // `as const` keeps each row a pair of name and factory, so `test.each` can type both arguments.
  const sheets = [
    ["installation", (r: RequestFn) => new InstallTestController(device("PIR"), r)],
    ["volume", (r: RequestFn) => new VolumeTestController(device("SI"), r)],
  ] as const;

  test.each(sheets)("%s: a start answered after the stop counts nothing down", async (_, make) => {
    const cloud = fakeCloud();
    const { c } = open(() => make(cloud.request));
    c.onButton();
    // Both taps come before any answer, so the start and the stop are pending together and can be
    // answered in turn.
    c.onButton();
    await cloud.calls[0].answer(10000);
    // The late success must not bring the count back, since the user has already stopped the test.
    expect([c.running, c.countdownShown]).toEqual([false, false]);
    expect(vi.getTimerCount()).toBe(0);
    await cloud.calls[1].answer(10000);
    // 200 s outlasts both full counts, 180 and 60, so a hidden countdown would show up as an extra
    // stop.
    vi.advanceTimersByTime(200000);
    expect(cloud.actions()).toEqual(["start", "stop"]);
  });

  test.each(sheets)(
    "%s: a start failing after the stop leaves the button idle",
    async (_, make) => {
      const cloud = fakeCloud();
      const { c } = open(() => make(cloud.request));
      c.onButton();
      c.onButton();
      await cloud.calls[0].answer(500, "busy");
      expect([c.running, c.message]).toEqual([false, "busy"]);
      await cloud.calls[1].answer(10000);
      expect(c.running).toBe(false);
      // A third tap shows what the button's state leads to: from idle it sends a start, where a
      // wrongly restored `running` would send a stop.
      c.onButton();
      expect(cloud.actions()).toEqual(["start", "stop", "start"]);
    },
  );
});

describe("volume-test sheet", () => {
  test("a successful start counts 60 s and ends with one stop", async () => {
    const cloud = fakeCloud();
    const { c } = open(() => new VolumeTestController(device("SI"), cloud.request));
    c.onButton();
    expect(c.message).toBe("waiting");
    await cloud.calls[0].answer(10000);
    expect([c.countdownShown, c.remaining, c.messageShown]).toEqual([true, "60", false]);
    expect(cloud.calls[0].options.params.testOption).toBe("volume");
    // One jump of 60 s still fires the ticks that fall due on the way, down to the last.
    vi.advanceTimersByTime(60000);
    expect([c.countdownShown, c.running]).toEqual([false, false]);
    expect(cloud.actions()).toEqual(["start", "stop"]);
  });

  test("a failed start turns the button back and shows the server's message", async () => {
    const cloud = fakeCloud();
    const { c } = open(() => new VolumeTestController(device("SO"), cloud.request));
    c.onButton();
    await cloud.calls[0].answer(10043, "Not supported");
    expect([c.running, c.messageShown, c.message, c.countdownShown]).toEqual([
      false,
      true,
      "Not supported",
      false,
    ]);
  });

  test("an answer without a message shows an empty line", async () => {
    const cloud = fakeCloud();
    const { c } = open(() => new VolumeTestController(device("SO"), cloud.request));
    c.onButton();
    // Code 0 counts as a failure as well. With no message given, `showFailure` turns undefined
    // into an empty string, and the line is still marked as shown.
    await cloud.calls[0].answer(0);
    expect([c.messageShown, c.message]).toEqual([true, ""]);
  });

  test("closed while the start is on its way: the stop follows the start and no count runs", async () => {
    const cloud = fakeCloud();
    const sheet = open(() => new VolumeTestController(device("SO"), cloud.request));
    sheet.c.onButton();
    sheet.close();
    // The answer arrives after closing, so `afterStarted` sends the stop and starts no countdown,
    // which the timer count confirms.
    await cloud.calls[0].answer(10000);
    expect(cloud.actions()).toEqual(["start", "stop"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
