/*
 * Checks countdowns, timed schedules, the power meter and the device settings, mostly through HTTP
 * calls to a test cloud made once for the file. After a call, a test reads the device record, the
 * collected live reports or a follow-up GET to see what really changed. Timers are shortened by a
 * hook, and their effects are awaited by polling rather than by fixed sleeps. The date arithmetic
 * of nextRun and consumptionSamples is called directly with fixed times, so those cases need no
 * clock.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { consumptionSamples } from "../installation/powerMeter.js";
import { nextRun } from "../installation/switching.js";
import type { JsonObject } from "../json.js";
import { NEIGHBOUR_EMAIL } from "../records.js";
import { testCloudOfFile } from "../testing/cloudTestClient.js";
import { openHubLink } from "../testing/hubLinkTestKit.js";

const t = testCloudOfFile();
beforeEach(async () => {
  await t.hooks.liveDelay(10);
});

/**
 * Looks the id up by the device's name when called, so a test depends on the demo names and not on
 * how ids are given out.
 */
const idOf = (name: string) => t.device(name).device.id as number;
const asUser = () => t.hooks.memberRole({ gatewayName: "Home" }, "User");

/**
 * A valid schedule body for 07:30 with no weekday, which makes it a one-shot. The extra fields are
 * spread last, so a test overrides just what it is about.
 */
const schedule = (extra: JsonObject = {}): JsonObject => ({
  hour: 7,
  minute: 30,
  monday: false,
  tuesday: false,
  wednesday: false,
  thursday: false,
  friday: false,
  saterday: false,
  sunday: false,
  action: "Close",
  repeat: false,
  enable: true,
  ...extra,
});

describe("countdowns", () => {
  test("a countdown switches the plug when it ends and is then no longer running", async () => {
    // Long enough for the detail to be read while it runs, however busy the machine is.
    await t.hooks.switchTiming({ countdownMs: 2000 });
    // The request asks for one minute, while the hook above makes the real wait 2 seconds.
    const plug = idOf("Coffee machine");
    const set = await t.call("PUT", "/api/Devices/UpdateSwitchCountdown", {
      deviceId: plug,
      hour: 0,
      minute: 1,
      action: "Close",
    });
    expect(set.code).toBe(10000);
    const running = await t.call("GET", `/api/Devices/GetSwitchCountdownDetail?deviceId=${plug}`);
    const record = running.data as JsonObject;
    expect(record).toMatchObject({ deviceId: plug, enable: true, hour: 0, minute: 1 });
    // The start lies back so that the time left is what the test asked for.
    const left =
      Date.parse(String(record.createTime)) + 60_000 - Date.parse(String(record.currentUTCTime));
    // One minute is 60,000 ms. If the detail is read 300 ms after the start, about 1,700 ms should
    // be left, which puts createTime some 58,000 ms before the real start.
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThanOrEqual(2000);
    await expect.poll(() => t.device("Coffee machine").device.openstatus).toBe("close");
    // The live report is polled for separately, because the record can change before the report
    // has gone out.
    await expect
      .poll(() => t.reports.some((r) => (r.message.MsgBody as JsonObject).openstatus === "close"))
      .toBe(true);
    // A countdown that ran out still has a record, with enable false. A cancelled one reads as
    // null instead, as the next test shows.
    const after = await t.call("GET", `/api/Devices/GetSwitchCountdownDetail?deviceId=${plug}`);
    expect((after.data as JsonObject).enable).toBe(false);
  });

  test("a cancelled countdown never fires and reads as none", async () => {
    // Long enough for the cancel to come first however busy the machine is.
    await t.hooks.switchTiming({ countdownMs: 1000 });
    const relay = idOf("Garden light");
    // The action is "Open" because the light starts closed: had the cancelled countdown fired, the
    // check for "close" below would fail.
    await t.call("PUT", "/api/Devices/UpdateRelayCountdown", {
      deviceId: relay,
      hour: 1,
      minute: 0,
      action: "Open",
    });
    // The cancel path takes the id as "DeviceId" with a capital D, while setting a countdown takes
    // "deviceId".
    const cancel = await t.call("POST", "/api/Devices/CancelRelayCountdown", { DeviceId: relay });
    expect(cancel.code).toBe(10000);
    // A countdown of the same length set after it has ended: so would the cancelled one have.
    await t.call("PUT", "/api/Devices/UpdateSwitchCountdown", {
      deviceId: idOf("Coffee machine"),
      hour: 1,
      minute: 0,
      action: "Close",
    });
    await expect.poll(() => t.device("Coffee machine").device.openstatus).toBe("close");
    expect(t.device("Garden light").device.openstatus).toBe("close");
    // Having no countdown is a success with null data, not an error code.
    const read = await t.call("GET", `/api/Devices/GetRelayCountdownDetail?deviceId=${relay}`);
    expect([read.code, read.data]).toEqual([10000, null]);
  });

  // Each row's extra fields replace parts of an otherwise valid body of 0 hours, 5 minutes and
  // "Open", so a row has one cause of refusal. 10001 answers a bad value. 10033 answers a device
  // whose type the path's family does not serve.
  test.each([
    ["a zero span", "UpdateSwitchCountdown", "Coffee machine", { hour: 0, minute: 0 }, 10001],
    ["24 hours", "UpdateSwitchCountdown", "Coffee machine", { hour: 24, minute: 0 }, 10001],
    ["an unknown action", "UpdateSwitchCountdown", "Hall lights", { action: "Blink" }, 10001],
    ["the relay path for a plug", "UpdateRelayCountdown", "Coffee machine", {}, 10033],
    ["the switch path for a relay", "UpdateSwitchCountdown", "Garden light", {}, 10033],
  ])("%s is refused", async (_what, path, device, extra, code) => {
    const answer = await t.call("PUT", `/api/Devices/${path}`, {
      deviceId: idOf(device),
      hour: 0,
      minute: 5,
      action: "Open",
      ...extra,
    });
    expect(answer.code).toBe(code);
  });
});

describe("who may do what", () => {
  test("a plain user schedules but changes no setting", async () => {
    const plug = idOf("Coffee machine");
    // From here on the calls are made with the plain "User" role on the hub.
    await asUser();
    const added = await t.call("PUT", "/api/Devices/AddSwitchSchedule", {
      deviceId: plug,
      ...schedule(),
    });
    expect(added.code).toBe(10000);
    // Both bodies hold values a manager could save, so the role is the one thing left to refuse.
    // 10020 is the answer to a member whose role is too low.
    for (const [path, body] of [
      ["/api/Devices/UpdateSwitchPowerOnStatus", { powerOnStatus: "Open" }],
      [
        "/api/Devices/UpdateSwitchReminder",
        { dailyReminder: 1, weeklyReminder: 2, monthlyReminder: 3 },
      ],
    ] as const) {
      const answer = await t.call("POST", path, { deviceId: plug, ...body });
      expect(answer.code).toBe(10020);
    }
    const output = await t.call("PUT", "/api/Devices/output2", {
      deviceId: idOf("Garden light"),
      outputMode: "SWITCH",
      powerOnStatus: "Open",
    });
    expect(output.code).toBe(10020);
    // The refused power-on request asked for "Open"; the old value shows that nothing was written
    // before the refusal.
    expect(t.device("Coffee machine").device.powerOnDefaultStatus).toBe("Memory");
  });

  test("a stranger on the neighbour's hub is refused the demo hub's countdown", async () => {
    await t.hook("shareOffer", {});
    const lena = t.cloud.store.accountByEmail(NEIGHBOUR_EMAIL);
    expect(lena).toBeDefined();
    // The session is opened straight in the store, without a login, and its token is passed as the
    // last argument of the call to replace the usual one.
    const token = t.cloud.store.openSession(lena?.id ?? 0).accessToken;
    const answer = await t.call(
      "PUT",
      "/api/Devices/UpdateSwitchCountdown",
      { deviceId: idOf("Coffee machine"), hour: 0, minute: 5, action: "Open" },
      token,
    );
    // Someone who is not on the hub gets 10021, distinct from the 10020 of a member with too low a
    // role.
    expect(answer.code).toBe(10021);
  });
});

describe("schedules", () => {
  const at = (iso: string) => Date.parse(iso);

  // The columns are the changed fields, the current time, the zone in minutes east of UTC and the
  // expected run. In the zone row 04:00 UTC is 06:00 on the phone, so 07:30 there is still ahead
  // and falls at 05:30 UTC. The last row fixes that the next run lies strictly after now;
  // otherwise a schedule that has just run would be due again at once.
  test.each([
    ["a one-shot later today", {}, "2026-03-02T07:00:00Z", 0, "2026-03-02T07:30:00Z"],
    ["a one-shot already past today", {}, "2026-03-02T08:00:00Z", 0, "2026-03-03T07:30:00Z"],
    ["the phone's zone (UTC+2)", {}, "2026-03-02T04:00:00Z", 120, "2026-03-02T05:30:00Z"],
    // 2 March 2026 is a Monday; the next Friday is the 6th.
    [
      "a Friday schedule",
      { repeat: true, friday: true },
      "2026-03-02T07:00:00Z",
      0,
      "2026-03-06T07:30:00Z",
    ],
    ["its own minute is not again", {}, "2026-03-02T07:30:00Z", 0, "2026-03-03T07:30:00Z"],
  ])("%s", (_what, extra, now, zone, expected) => {
    expect(nextRun(schedule({ ...extra, timeZone: zone }), at(now))).toBe(at(expected));
  });

  test("add, list, switch off and delete keep the device's schedule flag", async () => {
    const relay = idOf("Garden light");
    const add = await t.call("PUT", "/api/Devices/AddRelaySchedule", {
      deviceId: relay,
      ...schedule({ monday: true, repeat: false }),
    });
    expect(add.code).toBe(10000);
    const list = await t.call("GET", `/api/Devices/GetRelayScheduleList?deviceId=${relay}`);
    const [row] = list.data as JsonObject[];
    // Weekdays make it repeat, whatever the body said.
    expect(row).toMatchObject({ deviceId: relay, monday: true, repeat: true, enable: true });
    // Guards the exact size of a list row: a field added to the answer or dropped from it fails
    // here.
    expect(Object.keys(row)).toHaveLength(14);
    expect(t.device("Garden light").device.hasScheduleTask).toBe(true);
    await t.call("POST", "/api/Devices/ChangeRelayScheduleEnableConfig", {
      id: row.id,
      deviceId: relay,
      enable: false,
    });
    // The record still exists at this point, so the flag stands for an enabled schedule and not
    // merely for a stored one.
    expect(t.device("Garden light").device.hasScheduleTask).toBe(false);
    // Both ids are real and belong together. The Switch path refuses because of the relay's type,
    // before it looks for the schedule, hence 10033.
    const wrongFamily = await t.call("DELETE", "/api/Devices/DeleteSwitchScheduleConfig", {
      id: row.id,
      deviceId: relay,
    });
    expect(wrongFamily.code).toBe(10033);
    await t.call("DELETE", "/api/Devices/DeleteRelayScheduleConfig", {
      id: row.id,
      deviceId: relay,
    });
    // The empty list also proves that the Relay path found the schedule, which the refused delete
    // had left in place.
    const empty = await t.call("GET", `/api/Devices/GetRelayScheduleList?deviceId=${relay}`);
    expect(empty.data).toEqual([]);
  });

  test("a one-shot schedule runs, switches itself off and tells those who watch it", async () => {
    // Lets the schedule run after 150 ms instead of at its 07:30.
    await t.hooks.switchTiming({ scheduleMs: 150 });
    const token = t.cloud.store.openSession(t.demoId).accessToken;
    const link = await openHubLink(t.cloud.url, token);
    const plug = idOf("Coffee machine");
    await t.call("PUT", "/api/Devices/AddSwitchSchedule", { deviceId: plug, ...schedule() });
    // The answer to adding a schedule carries no id, so the list is read to learn which one to
    // watch.
    const [row] = (await t.call("GET", `/api/Devices/GetSwitchScheduleList?deviceId=${plug}`))
      .data as JsonObject[];
    // The ids travel as one text. The 99 shows that several can be named and that an extra one
    // does no harm. The subscription must arrive before the schedule runs, since a result goes
    // only to connections already watching.
    await link.call("SubscribeScheduleDisableResult", [String(plug), `${row.id},99`]);
    await expect.poll(() => link.results("DeviceScheduleDisableResultReceive").length).toBe(1);
    // The cloud sends the envelope as a single JSON text; the comparison here is with the object
    // read back from it.
    expect(link.results("DeviceScheduleDisableResultReceive")[0]).toEqual({
      Code: 10000,
      Data: { scheduleId: row.id, deviceId: plug, enable: false },
      Msg: "success",
    });
    const device = t.device("Coffee machine").device;
    // The switch-off also takes the power reading to 0, and the flag falls because this was the
    // plug's only enabled schedule.
    expect([device.openstatus, device.currentpower, device.hasScheduleTask]).toEqual([
      "close",
      0,
      false,
    ]);
    // A one-shot that has run stays in the list, disabled, so it can be switched on again.
    const [after] = (await t.call("GET", `/api/Devices/GetSwitchScheduleList?deviceId=${plug}`))
      .data as JsonObject[];
    expect(after.enable).toBe(false);
    link.ws.close();
  });
});

describe("the power meter", () => {
  // The sample function works on a bare record, so these cases need neither a hub nor a stored
  // device.
  const device = { id: 7, deviceType: "PL", ratedPower: 1 };
  const start = Date.parse("2026-03-02T00:00:00Z");

  // The columns are the view, the number of samples, the first day and the length. The year row
  // has 365 days but 12 samples, one for each month.
  test.each([
    ["Day", 24, "2026-03-02", 24 * 3_600_000],
    ["Week", 7, "2026-03-01", 7 * 86_400_000],
    ["Month", 31, "2026-03-01", 31 * 86_400_000],
    ["Year", 12, "2026-01-01", 365 * 86_400_000],
  ] as const)("a %s window has %d samples", (view, count, day, span) => {
    const from = Date.parse(`${day}T00:00:00Z`);
    // The end of the window is also passed as now, so the whole window lies in the past and no
    // sample is cut off.
    const samples = consumptionSamples(device, view, from, from + span, from + span, 0);
    expect(samples).toHaveLength(count);
    expect(samples[0].time).toBe(`${day}T00:00:00.000Z`);
    expect(samples.every((s) => (s.consumption as number) >= 0)).toBe(true);
  });

  test("hours still to come use nothing, and a day is the sum of its hours", () => {
    const noon = start + 12 * 3_600_000;
    const hours = consumptionSamples(device, "Day", start, start + 86_400_000, noon, 0);
    // Index 12 is the hour that begins at noon. The check also holds when the list ends there,
    // since every is true for an empty slice.
    expect(hours.slice(12).every((s) => s.consumption === 0)).toBe(true);
    expect(hours.slice(0, 12).some((s) => (s.consumption as number) > 0)).toBe(true);
    // A week view over a single day gives that day as its first sample, computed with the same
    // noon as the hours.
    const [day] = consumptionSamples(device, "Week", start, start + 86_400_000, noon, 0);
    const sum = hours.reduce((a, s) => a + (s.consumption as number), 0);
    // Two decimals allow a difference below 0.005.
    expect(day.consumption as number).toBeCloseTo(sum, 2);
  });

  // At 10:30 on the 18th, the day view holds the hours 00 to 10, which is 11 samples. The week
  // from the 15th holds 4 days, the month 18 and the year 3 months.
  test.each([
    ["Day", "2026-03-18T00:00:00Z", "2026-03-19T00:00:00Z", 11],
    ["Week", "2026-03-15T00:00:00Z", "2026-03-22T00:00:00Z", 4],
    ["Month", "2026-03-01T00:00:00Z", "2026-04-01T00:00:00Z", 18],
    ["Year", "2026-01-01T00:00:00Z", "2027-01-01T00:00:00Z", 3],
  ] as const)(
    "a %s window that holds now ends with the sample now runs in",
    (view, from, to, count) => {
      const now = Date.parse("2026-03-18T10:30:00Z");
      const samples = consumptionSamples(device, view, Date.parse(from), Date.parse(to), now, 0);
      expect(samples).toHaveLength(count);
      // A sample's time is its start, so the last one of the day view reads 10:00 and lies before
      // 10:30.
      expect(Date.parse(String(samples.at(-1)?.time))).toBeLessThan(now);
    },
  );

  test.each([
    ["at UTC", 0],
    ["two hours east", 120],
    ["five hours west", -300],
  ])("a plug's \"today\" is the sum of its day's hours, on a phone %s", async (_where, offset) => {
    const plug = idOf("Coffee machine");
    const now = Date.parse("2026-03-18T10:30:00Z");
    const realNow = t.cloud.store.now;
    // The route and the device detail both have to see this fixed time. The cloud is shared by the
    // tests of the file, so the real clock is put back in the finally block even when a check
    // fails.
    t.cloud.store.now = () => now;
    try {
      // Uses fetch directly in order to send the phone's offset in the timezone header.
      const get = async (path: string) => {
        const res = await fetch(`${t.cloud.url}${path}`, {
          headers: { Authorization: `Bearer ${t.token}`, timezone: String(offset) },
        });
        return ((await res.json()) as { data: unknown }).data;
      };
      // Shifts now into local time, rounds down to a whole day and shifts back. With offset 120 it
      // is 12:30 locally, so midnight is 22:00 UTC on the 17th; with -300 it is 05:30 locally and
      // midnight is 05:00 UTC on the 18th.
      const midnight =
        Math.floor((now + offset * 60_000) / 86_400_000) * 86_400_000 - offset * 60_000;
      const hours = (await get(
        `/api/Devices/GetDevicePowerConsumption?DeviceId=${plug}&ViewType=Day&StartTimeStamp=${midnight}&EndTimeStamp=${midnight + 86_400_000}`,
      )) as JsonObject[];
      const sum = hours.reduce((a, h) => a + (h.consumption as number), 0);
      const detail = (await get(`/api/Devices/GetDeviceDetail?DeviceId=${plug}`)) as JsonObject;
      expect(detail.todayPowerConsumption as number).toBeCloseTo(sum, 3);
      // Rules out a match of two zeros.
      expect(sum).toBeGreaterThan(0);
      const list = (await get(
        `/api/Devices/GetDeviceListByGateway?gatewayId=${t.hub("Home").device.id}`,
      )) as { subDeviceList: JsonObject[] };
      const listed = list.subDeviceList.find((d) => d.id === plug);
      // The hub's device list must show exactly the same figure as the detail, with no tolerance.
      expect(listed?.todayPowerConsumption).toBe(detail.todayPowerConsumption);
    } finally {
      t.cloud.store.now = realNow;
    }
  });

  test("the cloud answers a window and refuses a backwards one", async () => {
    const plug = idOf("Coffee machine");
    const now = Date.now();
    const q = (start: number, end: number, view = "Day") =>
      `/api/Devices/GetDevicePowerConsumption?DeviceId=${plug}&ViewType=${view}&StartTimeStamp=${start}&EndTimeStamp=${end}`;
    const day = await t.call("GET", q(now - 86_400_000, now));
    // The window starts at the current time of day and not at midnight, yet still gives 24
    // samples.
    expect([day.code, (day.data as JsonObject[]).length]).toEqual([10000, 24]);
    expect((await t.call("GET", q(now, now - 1))).code).toBe(10001);
    // There are hourly samples but no "Hour" view, so the name is refused even with a valid
    // window.
    expect((await t.call("GET", q(now - 1000, now, "Hour"))).code).toBe(10001);
    // The window of one millisecond is valid; the relay is refused because it has no meter.
    const relay = `/api/Devices/GetDevicePowerConsumption?DeviceId=${idOf("Garden light")}&ViewType=Day&StartTimeStamp=0&EndTimeStamp=1`;
    expect((await t.call("GET", relay)).code).toBe(10033);
  });

  test("switching a plug on reports its draw live", async () => {
    const plug = idOf("Heater plug");
    // The status path named after relays switches a plug too, unlike the countdown and schedule
    // paths.
    await t.call("PUT", "/api/Devices/UpdateRelayStatus", { deviceId: plug, status: "Open" });
    await expect
      .poll(() =>
        t.reports.find((r) => r.message.DeviceId === plug && r.message.MsgBody !== undefined),
      )
      .toBeDefined();
    const report = t.reports.find((r) => r.message.DeviceId === plug)?.message
      .MsgBody as JsonObject;
    expect(report).toMatchObject({ openstatus: "open", currentpower: 1.2, currentvoltage: 230.1 });
    // The current follows from the other two readings: 1.2 × 1000 / 230.1 is about 5.215, within
    // 0.005 of 5.22.
    expect(report.currentcurrent).toBeCloseTo(5.22, 2);
  });
});

describe("settings", () => {
  // The accepted rows include the shortest pulse, 0.5, and the longest, 255. "Memory" is valid for
  // a switching relay but not for a pulsing one, and a pulse mode without a length is refused.
  test.each([
    ["SWITCH", "Memory", undefined, 10000],
    ["PULSE", "Open", "0.5", 10000],
    ["PULSE", "Close", "255", 10000],
    ["PULSE", "Memory", "5", 10001],
    ["PULSE", "Open", "256", 10001],
    ["PULSE", "Open", undefined, 10001],
    ["TOGGLE", "Open", undefined, 10001],
  ])("output mode %s, power-on %s, pulse %s answers %d", async (mode, power, pulse, code) => {
    const answer = await t.call("PUT", "/api/Devices/output2", {
      deviceId: idOf("Garden light"),
      outputMode: mode,
      powerOnStatus: power,
      pulseTime: pulse,
    });
    expect(answer.code).toBe(code);
  });

  test("a saved pulse mode and alert thresholds are kept in the records", async () => {
    await t.call("PUT", "/api/Devices/output2", {
      deviceId: idOf("Garden light"),
      outputMode: "PULSE",
      powerOnStatus: "Close",
      pulseTime: "0.5",
    });
    // The pulse was sent as the text "0.5" and is stored as a number.
    expect(t.device("Garden light").device).toMatchObject({
      outputMode: "PULSE",
      powerOnDefaultStatus: "Close",
      pulseTime: 0.5,
    });
    const plug = idOf("Coffee machine");
    const saved = await t.call("POST", "/api/Devices/UpdateSwitchReminder", {
      deviceId: plug,
      dailyReminder: 1.5,
      weeklyReminder: 10,
      monthlyReminder: 100000,
    });
    expect(saved.code).toBe(10000);
    // 100000 is the highest threshold accepted, so the limit itself passes and the 100000.5 below
    // does not.
    expect(t.device("Coffee machine").device.monthlyReminder).toBe(100000);
    const tooMuch = await t.call("POST", "/api/Devices/UpdateSwitchReminder", {
      deviceId: plug,
      dailyReminder: 100000.5,
      weeklyReminder: 0,
      monthlyReminder: 0,
    });
    expect(tooMuch.code).toBe(10001);
  });
});
