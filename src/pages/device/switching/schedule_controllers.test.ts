/*
 * Drives the schedule list and the schedule editor through fakes: a device fixture that records
 * requests and toasts, and a hub connection that logs invocations. Each block has an opener that
 * builds a controller with injected arguments and puts it in the fixture's registry, which starts
 * it. The list tests follow the set of watched schedule ids through loading, switching, deleting,
 * reconnecting and closing. The editor tests compare the body and path of the last request. The
 * fixture `f` is shared by both blocks and closed after each test, and the English locale is
 * loaded once because some expectations are literal texts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { RegularTimeScheduleEntity } from "../../../bean/schedule/schedule_entities";
import { t } from "../../../language/intl_message";
import { clearLocale, initLocale } from "../../../language/intl_message/i18n";
import { AnsweringConnection, answeringHubEnv } from "../../../utils/testing/answering_connection";
import { DeviceFixture, failed, ok } from "../testing/device_fixture";
import {
  AddWallSwitchRegularTimeLogic,
  scheduleActionText,
  scheduleDaysText,
  WallSwitchRegularTimeLogic,
} from "./schedule_controllers";
import { device } from "./testing/switching_device";

let f: DeviceFixture;
beforeAll(() => initLocale("en_US"));
afterAll(() => clearLocale());
afterEach(() => {
  f?.close();
  vi.useRealTimers();
});

describe("the schedule list", () => {
  // One enabled, one-shot 07:05 schedule of device 7, which the list watches unless the id is null
  // or `extra` changes a flag.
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

  // Fake timers go in before the controller exists, so that the hub's reconnection delay runs on
  // the test's clock. The zero advance at the end lets the pending list answer and the connection
  // settle.
  async function openList(list: unknown[], type = "PL"): Promise<WallSwitchRegularTimeLogic> {
    vi.useFakeTimers();
    connection = new AnsweringConnection();
    f = new DeviceFixture(["/addWallSwitchRegularTimePage"]);
    // Requests other than the list one get a plain success, so switching and deleting succeed.
    f.handler = (path) => (path.includes("ScheduleList") ? ok(list) : ok());
    const c = new WallSwitchRegularTimeLogic(
      f.env,
      () => ({ baseInfoModel: device({ deviceType: type }) }),
      answeringHubEnv(() => connection),
    );
    f.registry.put(WallSwitchRegularTimeLogic, c);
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
    // 20 repeats, 21 is off and the last row has no id, which leaves 12 and 15, sent as one
    // comma-joined argument.
    expect(subscriptions()).toEqual(['SubscribeScheduleDisableResult ["7","12,15"]']);
    await c.changeTimeState(0, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(subscriptions().at(-1)).toBe('SubscribeScheduleDisableResult ["7","15"]');
    await c.deleteItem(1);
    await vi.advanceTimersByTimeAsync(0);
    // Deleting 15 empties the set, and an empty set is not sent, so the count stays at two.
    expect(subscriptions()).toHaveLength(2);
    c.onClose();
    await c.whenClosed();
    // The arguments still hold the last set that was sent, and closing unsubscribes with exactly
    // those.
    expect(connection.invocations.at(-1)).toBe('UnsubscribeScheduleDisableResult ["7","15"]');
  });

  test("the watch set is sent again after a reconnection, and a one-shot switched on joins it", async () => {
    const c = await openList([row(12), row(15, { enable: false })]);
    // The dropped connection comes back within the two seconds advanced below; the second
    // identical entry is the resend after it.
    connection.end(new Error("network lost"));
    await vi.advanceTimersByTimeAsync(2000);
    expect(subscriptions()).toEqual([
      'SubscribeScheduleDisableResult ["7","12"]',
      'SubscribeScheduleDisableResult ["7","12"]',
    ]);
    // Row 1 is id 15, off at load and so not watched; once on, it is appended behind 12.
    await c.changeTimeState(1, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(subscriptions().at(-1)).toBe('SubscribeScheduleDisableResult ["7","12,15"]');
  });

  // Only the success code lets the pushed data through; with Code 0 the message is dropped and row
  // 12 keeps its state.
  test.each([
    [10000, false],
    [0, true],
  ])("a live switch-off with Code %d leaves the row enabled: %s", async (code, stays) => {
    const c = await openList([row(12), row(13)]);
    connection.push("DeviceScheduleDisableResultReceive", [
      JSON.stringify({ Code: code, Data: { scheduleId: 12, deviceId: 7, enable: false } }),
    ]);
    expect(c.scheduleList.map((s) => s.enable)).toEqual([stays, true]);
  });

  test("a relay lists, switches and deletes by the relay paths", async () => {
    const c = await openList([row(12)], "RL");
    await c.changeTimeState(0, false);
    await c.deleteItem(0);
    // The whole request log is compared, so this also shows that neither switching nor deleting
    // loads the list again.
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
    // Days not named in the case stay unset. The last case has `repeat` on but no day, and still
    // reads as a single run.
    expect(scheduleDaysText(Object.assign(new RegularTimeScheduleEntity(), days))).toBe(text);
  });

  test("an absent action reads as the Close a save would send", () => {
    expect(scheduleActionText(new RegularTimeScheduleEntity())).toBe(
      `${t("trigger_motion")}：${t("close")}`,
    );
  });
});

describe("the schedule editor", () => {
  const open = (args: Record<string, unknown>) => {
    f = new DeviceFixture();
    const c = new AddWallSwitchRegularTimeLogic(f.env, () => ({
      baseInfoModel: device(),
      ...args,
    }));
    f.registry.put(AddWallSwitchRegularTimeLogic, c);
    return c;
  };
  // Reads the latest request at the time of the call, so it is meant to follow a save.
  const body = () => f.sent.at(-1)?.options.params as Record<string, unknown>;

  test("a new schedule opens at the phone's time and saves once, switched on, by the add path", async () => {
    vi.useFakeTimers();
    // Months count from zero, so this is 2 March, in local time as the editor's own clock reading
    // is.
    vi.setSystemTime(new Date(2026, 2, 2, 9, 41));
    const c = open({ type: "add", model: new RegularTimeScheduleEntity() });
    expect([c.selectTime, c.selectAction]).toEqual(["09:41", t("device_switch_state_open")]);
    await c.save();
    expect(f.sent.at(-1)?.path).toBe("/api/Devices/AddSwitchSchedule");
    // Untouched days go out as false, and `repeat` is false because no day is set.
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
    expect(body()).toMatchObject({ monday: true, saterday: true, repeat: true });
  });

  // An explicit false has to survive the edit; only a missing value falls back to true.
  test.each([
    [false, false],
    [undefined, true],
  ])("editing a schedule whose enable is %s sends its id with enable %s", async (enable, sent) => {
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
    expect(c.selectAction).toBe(t("device_switch_state_close"));
    await c.save();
    expect(f.sent.at(-1)?.path).toBe("/api/Devices/UpdateRelaySchedule");
    expect(body().action).toBe("Close");
  });

  test("a failed save keeps the page", async () => {
    const c = open({ type: "add", model: new RegularTimeScheduleEntity() });
    f.handler = () => failed();
    expect(await c.save()).toBe(false);
    expect(f.toasts).toEqual([]);
  });
});
