/*
 * Tests the heating controllers and their pure helpers without rendering a page. Each controller
 * gets a DeviceFixture environment and a route-argument function, and registering it runs onInit,
 * so its fields are filled from the record right after put. The fixture's handler then plays the
 * cloud, and the tests compare the requests sent, the toasts and the record. That record is the
 * very object the caller passed in, so a successful save must show up in it and a refused one must
 * not.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { t } from "../../../language/intl_message";
import { TemperatureValveDetailController } from "../sub_device_controllers";
import { DeviceFixture, failed, ok } from "../testing/device_fixture";
import {
  nearestChoiceIndex,
  normalizedTime,
  roomTemperatureText,
  TemperatureValveWeekPlanontroller,
  TemperatureValveWindowController,
  TemperatureWorkTypeController,
  targetBounds,
  weekPlanFault,
} from "./heating_controllers";

let f: DeviceFixture;
afterEach(() => {
  // The cases that test only pure functions build no fixture, so f can still be undefined when one
  // of them runs alone.
  f?.close();
  // Restored after every test, because settle() and the awaited saves elsewhere should not run on
  // a leftover fake clock.
  vi.useRealTimers();
});

/**
 * A TCL valve at 20 by default. The overrides come last in the object, so a case can replace any
 * field, including the device type that picks the request path.
 */
const valve = (extra: Partial<DeviceModel> = {}) =>
  Object.assign(new DeviceModel(), {
    id: 57,
    gatewayId: 9,
    deviceType: "TCL",
    onlinestatus: 1,
    currUserRoleType: "User",
    targetTemperature: 20,
    ...extra,
  });

describe("the target temperature", () => {
  test("three quick steps send one request, 3 s after the last, with the last value", () => {
    // Must come before the controller exists, so that the delay is scheduled on the fake clock.
    vi.useFakeTimers();
    f = new DeviceFixture();
    const c = new TemperatureValveDetailController(f.env, () => valve());
    f.registry.put(TemperatureValveDetailController, c);
    // The changes fall at 0, 500 and 1000 ms, and the loop ends at 1500 ms, which is 500 ms after
    // the last one.
    for (const value of [21, 22, 23]) {
      c.onChangeTempValue(value);
      vi.advanceTimersByTime(500);
    }
    // Reaches 3900 ms, 2900 ms after the last change, so nothing may be sent yet. The next 100 ms
    // complete the 3 s.
    vi.advanceTimersByTime(2400);
    expect(f.sent).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(f.sent.map((s) => [s.path, s.options.params])).toEqual([
      ["/api/Devices/UpdateTCLTargetTemperature", { deviceId: 57, targetTemperature: 23 }],
    ]);
  });

  // The two valve rows are the same span in both units: 5°C is 41°F and 35°C is 95°F.
  test.each([
    ["TS", "C", -100, 100],
    ["TS", "F", -100, 100],
    ["TCL", "C", 5, 35],
    ["TCL", "F", 41, 95],
  ])("a %s in %s keeps %d to %d", (deviceType, unit, min, max) => {
    expect(targetBounds(valve({ deviceType, temperatureunit: unit }))).toEqual({ min, max });
  });

  test("a value outside the bounds is clamped before it is sent", () => {
    f = new DeviceFixture();
    const c = new TemperatureValveDetailController(f.env, () => valve());
    f.registry.put(TemperatureValveDetailController, c);
    c.onChangeTempValue(1);
    // Both the selected value and the edit that leads to the request must hold the clamped 5. The
    // lower bound for F would be 41, so this also relies on the record's default unit being C.
    expect([c.selectedTargetTemperature, c.targetTemperatureEdit.value]).toEqual([5, 5]);
  });

  // Whole numbers go through toFixed(1), so 21 gains its ".0", while 21.5 is printed as it is.
  test.each([
    [21, "C", "21.0°C"],
    [21.5, "F", "21.5°F"],
    [undefined, "C", "--°C"],
  ])("the room temperature %s reads %s", (value, unit, text) => {
    expect(roomTemperatureText(valve({ currenttemperature: value, temperatureunit: unit }))).toBe(
      text,
    );
  });
});

describe("the working mode page", () => {
  // indexOf gives -1 for an empty or unknown mode, and the controller raises that to 0, the first
  // mode.
  test.each([
    ["UsingSchedule", 2],
    ["", 0],
    ["Other", 0],
  ])("a record in %j opens at %d, and save sends the chosen mode", async (mode, at) => {
    f = new DeviceFixture();
    const record = valve({ workingModeConverted: mode });
    const c = new TemperatureWorkTypeController(f.env, () => ({ baseInfoModel: record }));
    f.registry.put(TemperatureWorkTypeController, c);
    expect(c.selectedIndex).toBe(at);
    c.select(1);
    await c.updateWorkModelConfig();
    expect(f.sent.map((s) => [s.path, s.options.params])).toEqual([
      ["/api/Devices/UpdateTCLWorkingMode", { deviceId: 57, workingMode: "TemporaryHold" }],
    ]);
    // The record is changed in place after the cloud's answer, so whoever opened the page sees the
    // new mode without reloading.
    expect([record.workingModeConverted, f.toasts]).toEqual(["TemporaryHold", [t("save_success")]]);
  });

  test("a refused save leaves the record as it was", async () => {
    f = new DeviceFixture();
    f.handler = () => failed();
    // A TS record also checks that the device type, not the page, chooses the save path.
    const record = valve({ workingModeConverted: "PermanentHold", deviceType: "TS" });
    const c = new TemperatureWorkTypeController(f.env, () => ({ baseInfoModel: record }));
    f.registry.put(TemperatureWorkTypeController, c);
    c.select(2);
    await c.updateWorkModelConfig();
    expect(f.paths()).toEqual(["/api/Devices/UpdateTSWorkingMode"]);
    expect(record.workingModeConverted).toBe("PermanentHold");
  });
});

describe("the week plan editor", () => {
  const monday = (periods: unknown[]) => ({
    deviceId: 57,
    scheduleType: "Monday",
    scheduleConfig: periods,
  });

  // Opens the editor on a plan the handler supplies. Only the schedule load gets the given answer;
  // other requests succeed, so a failed load can be told apart from a failed save.
  async function open(answer: ReturnType<typeof ok>, scheduleType = "Monday", record = valve()) {
    f = new DeviceFixture();
    f.handler = (path) => (path.includes("ScheduleConfigList") ? answer : ok());
    const c = new TemperatureValveWeekPlanontroller(f.env, () => ({
      deviceModel: record,
      scheduleType,
    }));
    f.registry.put(TemperatureValveWeekPlanontroller, c);
    // Waits for the load that onInit starts. Before it finishes there are no periods, and
    // setTime(0, ...) would fail on a missing item.
    await f.settle();
    return c;
  }

  // The later Monday replaces the earlier one's periods and is not merged with them, and Tuesday's
  // 30 is ignored. The text "21" becomes a number, "6:5" is padded and "22:00:00" loses its
  // seconds.
  test("the last day of its type wins and times load as HH:mm", async () => {
    const c = await open(
      ok([
        monday([{ temperature: 18, vaildtime: "08:00" }]),
        { scheduleType: "Tuesday", scheduleConfig: [{ temperature: 30, vaildtime: "01:00" }] },
        monday([
          { temperature: "21", vaildtime: "6:5" },
          { temperature: 17, vaildtime: "22:00:00" },
        ]),
      ]),
    );
    expect(f.sent[0]).toMatchObject({
      path: "/api/Devices/TCLScheduleConfigList",
      options: { queryParameters: { deviceId: 57 } },
    });
    expect(c.configModel.scheduleConfig).toEqual([
      { temperature: 21, vaildtime: "06:05" },
      { temperature: 17, vaildtime: "22:00" },
    ]);
  });

  test("an edited day is sent whole to the save path of its kind", async () => {
    const c = await open(
      ok([
        {
          scheduleType: "Weekday",
          scheduleConfig: [
            { temperature: 20, vaildtime: "07:00" },
            { temperature: 16, vaildtime: "23:00" },
          ],
        },
      ]),
      "Weekday",
      valve({ deviceType: "TS", id: 12 }),
    );
    c.setTime(0, "06:30");
    c.setTemperature(1, 17);
    expect(await c.updateTemperatureWeekConfig()).toBe(true);
    // Index 0 is the load, so index 1 is the save.
    expect(f.sent[1].path).toBe("/api/Devices/UpdateTSScheduleConfig");
    // Each edit touched one field of one period, yet both periods go out in full, since the body
    // is built from the whole list.
    expect(f.sent[1].options.params).toEqual({
      deviceId: 12,
      scheduleType: "Weekday",
      scheduleConfig: [
        { temperature: 20, vaildtime: "06:30" },
        { temperature: 17, vaildtime: "23:00" },
      ],
    });
    expect(f.toasts).toEqual([t("toast_setting_success")]);
  });

  // The failed load leaves `loaded` false, while the next two rows load but hold no periods; all
  // three give the same message. In the last row "8:00" is normalized to "08:00" on loading, which
  // is what makes the two times clash.
  test.each([
    ["a failed load", failed(), "no_data"],
    ["a day without periods", ok([monday([])]), "no_data"],
    ["a day the cloud does not hold", ok([]), "no_data"],
    [
      "a period without a time",
      ok([monday([{ temperature: 20 }, { temperature: 18, vaildtime: "09:00" }])]),
      "choice_effect_time",
    ],
    [
      "one time with two temperatures",
      ok([
        monday([
          { temperature: 20, vaildtime: "08:00" },
          { temperature: 22, vaildtime: "8:00" },
        ]),
      ]),
      "same_target_temperatures_tip",
    ],
  ] as const)("%s is not saved", async (_what, answer, toast) => {
    const c = await open(answer);
    expect(await c.updateTemperatureWeekConfig()).toBe(false);
    // The one request is the load: a fault is reported before a save is sent.
    expect(f.sent).toHaveLength(1);
    expect(f.toasts).toEqual([t(toast)]);
  });

  test("one time with one temperature twice is saved, both periods included", () => {
    // Equal times are a fault only when the temperatures differ, so an exact copy passes.
    const p = { temperature: 20, vaildtime: "08:00" };
    expect(weekPlanFault(true, [p, { ...p }])).toBeUndefined();
  });

  // Only text with digits on both sides of the first colon is rewritten. "0630" has no colon and
  // "ab:cd" has no digits, so both come back unchanged.
  test.each([
    ["7:5", "07:05"],
    ["06:30:00", "06:30"],
    ["0630", "0630"],
    ["ab:cd", "ab:cd"],
    [undefined, undefined],
  ])("the loaded time %j reads %j", (time, shown) => {
    expect(normalizedTime(time)).toBe(shown);
  });
});

describe("open-window detection", () => {
  function open(record: DeviceModel) {
    f = new DeviceFixture();
    const c = new TemperatureValveWindowController(f.env, () => record);
    f.registry.put(TemperatureValveWindowController, c);
    return c;
  }

  test("a record without settings opens off at 15min, 2°, 30min; the drop follows the unit", () => {
    const c = open(valve({ temperatureunit: "F" }));
    // Row 0 is the on/off switch, so the value rows count from 1.
    expect([c.enabled, c.rowText(1), c.rowText(2), c.rowText(3)]).toEqual([
      false,
      "15min",
      "2°F",
      "30min",
    ]);
    expect(c.rangeList(2)).toEqual(["2 ℃", "3 ℃", "4 ℃"]);
  });

  test("switched on with 5 minutes, save sends all four values and the record takes them", async () => {
    const record = valve();
    const c = open(record);
    // Row 0 toggles, so this turns detection on only because the record opened with it off.
    c.updateConfig(0);
    // updateConfig takes a position on the wheel, not minutes: "5 min" stands at index 3 of 2, 3,
    // 5, 10, and so 5 is stored.
    c.updateConfig(1, c.rangeList(1).indexOf("5 min"));
    await c.updateWindowConfig();
    expect(f.sent.map((s) => [s.path, s.options.params])).toEqual([
      [
        "/api/Devices/UpdateTCLWindowDetechConfig",
        {
          deviceId: 57,
          detectionTime: 5,
          temperatureDrop: 2,
          recoveryTime: 30,
          windowDetectionEnable: true,
        },
      ],
    ]);
    expect([record.windowDetectionEnable, record.detectionTime]).toEqual([true, 5]);
  });

  test("a refused save leaves the record as it was", async () => {
    const record = valve();
    const c = open(record);
    // Set after open(), which builds a new fixture and would discard a handler set earlier.
    f.handler = () => failed();
    c.updateConfig(0);
    await c.updateWindowConfig();
    // The switch is already on in the controller; only the record must stay untouched. Falsy
    // covers both false and a setting that was never there.
    expect(record.windowDetectionEnable).toBeFalsy();
  });

  // For 7 the distances to 2, 3, 5 and 10 are 5, 4, 2 and 3, so index 2 wins. Values below or
  // above all choices land on the first or last one.
  test.each([
    [7, [2, 3, 5, 10], 2],
    [1, [2, 3, 4], 0],
    [99, [10, 15, 30, 60], 3],
  ])("a stored %d opens its wheel at the nearest choice", (value, choices, at) => {
    expect(nearestChoiceIndex(value, choices)).toBe(at);
  });
});
