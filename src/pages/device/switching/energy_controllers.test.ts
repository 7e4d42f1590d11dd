/*
 * Tests the window, text and input helpers as pure functions, and the page controllers against a
 * DeviceFixture that stands for the network, toasts, dialogs and home list. A controller test
 * builds a record, hands it over as route arguments, registers the controller, drives its methods
 * and then inspects the last request sent, the toasts and the record itself. The fixture is shared
 * through one variable and closed after each test. Expected messages come from t, so the locale is
 * loaded before any test runs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { DeviceModel } from "../../../bean/device_model";
import { t } from "../../../language/intl_message";
import { clearLocale, initLocale } from "../../../language/intl_message/i18n";
import type { ResponseItem } from "../../../net/response_item";
import { DeviceFixture, failed, ok } from "../testing/device_fixture";
import {
  localTimeText,
  pulseInput,
  reminderInput,
  validPulseTime,
  WallSwitchBatteryLogic,
  WallSwitchOutputModeSettingLogic,
  WallSwitchPowerConsumptionLogic,
  WallSwitchPowerStateLogic,
  windowOf,
  windowTitle,
} from "./energy_controllers";

let f: DeviceFixture;
beforeAll(() => initLocale("en_US"));
afterAll(() => clearLocale());
afterEach(() => {
  // The window tests run first and create no fixture, hence the optional call. The variable is
  // never reset, so a later test without a fixture closes the previous one again.
  f?.close();
  vi.useRealTimers();
});

/**
 * Assigning onto a real DeviceModel keeps its methods, which the controllers call, for example
 * deviceSwitchModel. A plain object would lack them.
 */
const device = (extra: Partial<DeviceModel> = {}) =>
  Object.assign(new DeviceModel(), { id: 7, gatewayId: 9, deviceType: "PL", ...extra });
/**
 * Takes months as 1 to 12, whereas Date counts from 0.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe("consumption windows", () => {
  // The start is the day minus its weekday number. For Saturday 2 March that is 2 - 6 = -4, which
  // Date rolls back to 25 February in a leap year. The end is exclusive, so the title shows the
  // day before it.
  test.each([
    ["a Sunday", local(2024, 3, 3), local(2024, 3, 3), local(2024, 3, 10), "2024/03/03-2024/03/09"],
    ["a Monday", local(2024, 3, 4), local(2024, 3, 3), local(2024, 3, 10), "2024/03/03-2024/03/09"],
    [
      "a Saturday across a month",
      local(2024, 3, 2),
      local(2024, 2, 25),
      local(2024, 3, 3),
      "2024/02/25-2024/03/02",
    ],
  ])("the week of %s", (_what, ref, start, end, title) => {
    expect(windowOf(1, ref)).toMatchObject({ start, end });
    expect(windowTitle(1, ref)).toBe(title);
  });

  // The month's last day is day 0 of the next month, which gives 29 in 2024 and 28 in 2023 without
  // a leap year rule.
  test.each([
    [0, local(2024, 3, 5), local(2024, 3, 5), local(2024, 3, 6), "2024/03/05"],
    [2, local(2024, 2, 10), local(2024, 2, 1), local(2024, 3, 1), "2024/02/01-2024/02/29"],
    [2, local(2023, 2, 10), local(2023, 2, 1), local(2023, 3, 1), "2023/02/01-2023/02/28"],
    [3, local(2024, 6, 30), local(2024, 1, 1), local(2025, 1, 1), "2024/01/01-2024/12/31"],
  ])("kind %d of %s runs from midnight to midnight", (kind, ref, start, end, title) => {
    expect(windowOf(kind, ref)).toMatchObject({ start, end });
    expect(windowTitle(kind, ref)).toBe(title);
  });

  test("a sample in UTC shows at its local time, one without a zone as written", () => {
    // The expected hour is taken from the machine's own zone, so the check does not depend on
    // where it runs.
    const utc = new Date(Date.UTC(2024, 2, 5, 10, 0, 0));
    const expected = `2024-03-05 ${String(utc.getHours()).padStart(2, "0")}:00:00.000`;
    expect(localTimeText("2024-03-05T10:00:00Z")).toBe(expected);
    expect(localTimeText("2024-03-05 10:00:00")).toBe("2024-03-05 10:00:00.000");
    expect(localTimeText("yesterday")).toBeUndefined();
  });
});

describe("the consumption page", () => {
  function open(now: Date): WallSwitchPowerConsumptionLogic {
    // The clock has to be set before the controller is registered, because onInit copies the
    // current time into the reference date of each kind.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    f = new DeviceFixture();
    const c = new WallSwitchPowerConsumptionLogic(f.env, () => ({
      baseInfoModel: device(),
      userGatewayRoleType: "Admin",
    }));
    f.registry.put(WallSwitchPowerConsumptionLogic, c);
    return c;
  }
  const query = () => f.sent.at(-1)?.options.queryParameters as Record<string, unknown>;

  test("opens on today's day window and sends its bounds in ms", async () => {
    const c = open(new Date(2024, 2, 5, 15, 30));
    await f.settle();
    expect(c.deviceModel.currUserRoleType).toBe("Admin");
    expect(query()).toEqual({
      DeviceId: 7,
      ViewType: "Day",
      StartTimeStamp: local(2024, 3, 5).getTime(),
      EndTimeStamp: local(2024, 3, 6).getTime(),
    });
  });

  // A month step lands on the 1st. Keeping the 31st would ask for 31 February, which rolls into
  // March, and the step back would show March again. The two clicks return the offset to 0, where
  // a further step forward is refused.
  test("month steps from 31 March: February, back to March, then the future is refused", async () => {
    const c = open(new Date(2024, 2, 31, 12));
    c.changeTimeState(2);
    c.leftClick();
    expect(c.timeTitle).toBe("2024/02/01-2024/02/29");
    c.rightClick();
    expect(c.timeTitle).toBe("2024/03/01-2024/03/31");
    c.rightClick();
    expect(f.toasts).toEqual([t("toast_cant_look_future")]);
  });

  // Each step lowers the day offset by one. At -7 it has reached the allowed depth, so the eighth
  // click only shows the toast and leaves the date alone.
  test("seven days back are allowed, the eighth is refused", () => {
    const c = open(new Date(2024, 2, 5, 12));
    for (let i = 0; i < 7; i++) c.leftClick();
    expect(c.timeTitle).toBe("2024/02/27");
    c.leftClick();
    expect(f.toasts).toEqual([t("toast_up_7days_data")]);
  });

  // The year step caps the day at 28, so 29 February 2024 becomes 28 February 2023 instead of
  // rolling to 1 March. The day kind still holds its own untouched date, which is why switching
  // back shows 29 February.
  test("29 February one year back shows the year before; each kind keeps its own date", () => {
    const c = open(new Date(2024, 1, 29, 12));
    c.changeTimeState(3);
    c.leftClick();
    expect(c.timeTitle).toBe("2023/01/01-2023/12/31");
    c.leftClick();
    expect(f.toasts).toEqual([t("toast_max_2year_data")]);
    c.changeTimeState(0);
    expect(c.timeTitle).toBe("2024/02/29");
  });

  // Of the 30 samples only the first 24 get a bar. 0.125 is exact in binary, so toFixed rounds the
  // tie up to 0.13.
  test("day samples fill four groups of 7, 6, 6 and 5; later ones are not shown; values to the hundredth", async () => {
    const c = open(new Date(2024, 2, 5, 12));
    const samples = Array.from({ length: 30 }, (_, i) => ({
      time: `2024-03-05 ${String(i % 24).padStart(2, "0")}:00:00`,
      consumption: i === 0 ? 0.125 : 1,
    }));
    f.handler = () => ok(samples);
    await c.getData();
    expect(c.barList.map((b) => b.children.length)).toEqual([7, 6, 6, 5]);
    expect(c.barList[0].children[0].value).toBe(0.13);
    expect(c.maxValue).toBe(1);
  });

  // The month's request is answered first and the week's afterwards. The week's ticket is by then
  // older than the latest load, so its 7 samples are ignored and 31 bars remain. A failed request
  // counts as an empty list, which clears the bars and puts the scale back to 100.
  test("an answer for a window no longer shown is dropped; an empty answer clears the chart", async () => {
    const c = open(new Date(2024, 2, 5, 12));
    await f.settle();
    const pending: ((answer: ResponseItem) => void)[] = [];
    f.handler = () => new Promise((resolve) => pending.push(resolve));
    c.changeTimeState(1);
    c.changeTimeState(2);
    pending[1](
      ok(Array.from({ length: 31 }, (_, i) => ({ time: `2024-03-${i + 1}`, consumption: 2 }))),
    );
    pending[0](ok(Array.from({ length: 7 }, () => ({ time: "2024-03-03", consumption: 9 }))));
    await f.settle();
    expect([c.barList.length, c.maxValue]).toEqual([31, 2]);
    f.handler = () => failed();
    await c.getData();
    expect([c.barList.length, c.maxValue]).toEqual([0, 100]);
  });
});

describe("consumption alerts", () => {
  // The longest valid start of the text is kept, so extra decimals are cut, while a text that does
  // not begin with a digit leaves nothing.
  test.each([
    ["123.456", "123.45"],
    ["a12", ""],
    [".5", ""],
    ["12.", "12."],
  ])("typing %s leaves %s", (typed, kept) => {
    expect(reminderInput(typed)).toBe(kept);
  });

  // The bound itself is accepted, since only a greater value is refused, and a refused edit leaves
  // the earlier text in place. An emptied field is sent and stored as 0.
  test("above 100000 an edit is refused with the bound; saving stores what was sent", async () => {
    f = new DeviceFixture();
    const record = device({ dailyReminder: 5, weeklyReminder: 10, monthlyReminder: 12.5 });
    const c = new WallSwitchBatteryLogic(f.env, () => ({ baseInfoModel: record }));
    f.registry.put(WallSwitchBatteryLogic, c);
    expect(c.texts).toEqual(["5.0", "10.0", "12.5"]);
    expect(await c.showBackDialog()).toBe(true);
    c.edit(0, "100000.5");
    expect([c.texts[0], f.toasts[0]]).toEqual(["5.0", `${t("input_prompt")}100000.0`]);
    c.edit(0, "100000");
    c.edit(1, "");
    await c.onClickSave();
    expect(f.sent.at(-1)?.options.params).toEqual({
      deviceId: 7,
      dailyReminder: 100000,
      weeklyReminder: 0,
      monthlyReminder: 12.5,
    });
    expect([record.dailyReminder, record.weeklyReminder]).toEqual([100000, 0]);
  });

  // An empty field counts as 0, which differs from the record's undefined, so the page already
  // counts as changed on opening.
  test("a record without thresholds asks before leaving even when nothing was typed", async () => {
    f = new DeviceFixture();
    f.confirmAnswer = false;
    const c = new WallSwitchBatteryLogic(f.env, () => ({ baseInfoModel: device() }));
    f.registry.put(WallSwitchBatteryLogic, c);
    expect(c.texts).toEqual(["", "", ""]);
    expect(await c.showBackDialog()).toBe(false);
  });
});

describe("the power-on state", () => {
  // Rows follow the order Close, Open, Memory. Saving writes the new state into the record, so
  // going back afterwards finds no difference and does not ask.
  test("a plug holding Memory marks the third row; marking Power on saves Open", async () => {
    f = new DeviceFixture();
    const record = device({ powerOnDefaultStatus: "Memory" });
    const c = new WallSwitchPowerStateLogic(f.env, () => ({ baseInfoModel: record }));
    f.registry.put(WallSwitchPowerStateLogic, c);
    expect(c.selectIndex).toBe(2);
    expect(c.stateDescList[0]).toBe(t("child_device_open_smart_plug_msg"));
    c.onSelected(1);
    await c.onClickSave();
    expect(f.sent.at(-1)?.options.params).toEqual({ deviceId: 7, powerOnStatus: "Open" });
    expect(await c.onClickBack()).toBe(true);
  });

  // A missing state is not found in the list and falls back to row 0. Leaving compares that row's
  // Close with undefined, hence the question.
  test("a wall switch without a state opens on Power off and asks before leaving", async () => {
    f = new DeviceFixture();
    f.confirmAnswer = false;
    const c = new WallSwitchPowerStateLogic(f.env, () => ({
      baseInfoModel: device({ deviceType: "WS" }),
    }));
    f.registry.put(WallSwitchPowerStateLogic, c);
    expect([c.selectIndex, c.stateDescList[0]]).toEqual([0, t("child_device_open_msg")]);
    expect(await c.onClickBack()).toBe(false);
  });
});

describe("a relay's output mode", () => {
  // A text with a point must be exactly "0.5", so even the equal "0.50" fails. Whole numbers run
  // from 1 to 255.
  test.each([
    ["1", true],
    ["255", true],
    ["0.5", true],
    ["256", false],
    ["0", false],
    ["1.5", false],
    ["0.50", false],
    ["", false],
  ])("the pulse length %s is valid: %s", (text, valid) => {
    expect(validPulseTime(text)).toBe(valid);
  });

  // Unlike a threshold field, one bad character empties the whole text instead of keeping its
  // valid start.
  test.each([
    ["12", "12"],
    ["1a", ""],
    ["1.2.", ""],
  ])("typing %s leaves %s", (typed, kept) => {
    expect(pulseInput(typed)).toBe(kept);
  });

  // Only the power state of the record's own mode is filled in. The length 0.5 is handled apart
  // because truncating it would show 0, the text a missing length gets.
  test.each([
    [{ outputMode: "SWITCH", powerOnDefaultStatus: "Memory" }, true, "Last status", ""],
    [{ outputMode: "PULSE", pulseTime: 10, powerOnDefaultStatus: "Close" }, false, "", "10"],
    [{ outputMode: "PULSE", pulseTime: 0.5 }, false, "", "0.5"],
    [{ outputMode: "PULSE" }, false, "", "0"],
  ])("%o opens in switch mode %s", (record, switchMode, switchState, pulse) => {
    f = new DeviceFixture();
    const c = new WallSwitchOutputModeSettingLogic(f.env, () => ({
      deviceDetailModel: device({ deviceType: "RL", ...record }),
    }));
    f.registry.put(WallSwitchOutputModeSettingLogic, c);
    expect([c.isSwitchMode, c.switchPowerState, c.pulseTime]).toEqual([
      switchMode,
      switchState,
      pulse,
    ]);
  });

  // The record's Open fills the switch mode's choice only, so pulse mode starts without one and
  // the first save is refused. Row 1 of the pulse list maps to Close. The length travels as the
  // text "5" but is kept in the record as the number 5.
  test("pulse mode asks for a power-on state, then a length, then saves and keeps it", async () => {
    f = new DeviceFixture();
    const record = device({ deviceType: "RL", outputMode: "SWITCH", powerOnDefaultStatus: "Open" });
    const c = new WallSwitchOutputModeSettingLogic(f.env, () => ({ deviceDetailModel: record }));
    f.registry.put(WallSwitchOutputModeSettingLogic, c);
    c.changeMode(false);
    expect(await c.save()).toBe(false);
    c.choosePower(1);
    expect(await c.save()).toBe(false);
    expect(f.toasts).toEqual([
      t("please_select_relay_power_state"),
      t("device_pulse_mode_input_tip"),
    ]);
    c.setPulseTime("5");
    expect(await c.save()).toBe(true);
    expect(f.sent.at(-1)?.options.params).toEqual({
      deviceId: 7,
      outputMode: "PULSE",
      powerOnStatus: "Close",
      pulseTime: "5",
    });
    expect([record.outputMode, record.powerOnDefaultStatus, record.pulseTime]).toEqual([
      "PULSE",
      "Close",
      5,
    ]);
    // The relay's home tiles are patched in place; the home tab is not told to reload.
    expect(f.homeOutputModes).toEqual(["7:PULSE"]);
    expect(f.homeChanged).toBe(0);
  });

  // The fields are compared with a snapshot taken on opening, so switching the mode there and back
  // cancels out, while a new pulse length does not.
  test("only a real change asks before leaving", async () => {
    f = new DeviceFixture();
    f.confirmAnswer = false;
    const c = new WallSwitchOutputModeSettingLogic(f.env, () => ({
      deviceDetailModel: device({
        deviceType: "RL",
        outputMode: "PULSE",
        pulseTime: 2,
        powerOnDefaultStatus: "Open",
      }),
    }));
    f.registry.put(WallSwitchOutputModeSettingLogic, c);
    c.changeMode(true);
    c.changeMode(false);
    expect(await c.showBackDialog()).toBe(true);
    c.setPulseTime("3");
    expect(await c.showBackDialog()).toBe(false);
  });
});
