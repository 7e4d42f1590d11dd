/*
 * Checks how a stored summer-time rule is turned into page state, edited and sent back. The helper
 * builds a record from raw JSON, opens the controller on it and returns both, because a successful
 * save writes into that same record. The tests then compare the controller's positions with the
 * words and minutes found in the posted requests.
 */
import { afterEach, describe, expect, test } from "vitest";
import { GatewayDstConfigModel } from "../models/gateway_system_config_model";
import { failed, HubFixture, ok } from "../testing/hub_fixture";
import { SystemSettingSummerController } from "./summer_controller";
import { GatewaySystemSettingController } from "./system_setting_controller";

let f: HubFixture;
afterEach(() => f.close());

/**
 * Called without a rule, this gives a record with no values, which is the case of a hub that has
 * never stored one.
 */
async function open(rule: Record<string, unknown> = {}) {
  f = new HubFixture();
  await f.openHub();
  const model = GatewayDstConfigModel.fromJson(rule);
  const c = f.open(
    SystemSettingSummerController,
    () => new SystemSettingSummerController(f.env, () => model),
  );
  return { c, model };
}

/**
 * A function rather than a value, so that it reads the current test's fixture and the requests
 * made up to the call.
 */
const posted = () => f.sentTo("/api/Gateway/SystemDST").map((o) => o.params);

describe("the rule as it opens", () => {
  test("a hub without a rule opens on the defaults and saves exactly them", async () => {
    const { c } = await open();
    // A missing offset works out as row -1 and is raised to 0, which is why 30 minutes are sent
    // below.
    expect([c.enable, c.offsetChoice.value]).toEqual([false, 0]);
    await c.save();
    expect(posted()).toEqual([
      {
        deviceId: 9,
        dstEnable: false,
        startTime: { month: "April", week: "first", day: "Sunday", dayTime: "02:00:00" },
        endTime: { month: "October", week: "fifth", day: "Sunday", dayTime: "02:00:00" },
        offset: 30,
      },
    ]);
  });

  // One present value is enough to drop the defaults: with only endDay "Friday", the month becomes
  // 0, the week 0 and the time "00:00". An end with no values keeps its default even if the other
  // end is filled. In the last case the unknown week also resets the valid Sunday, and "0300" has
  // no colon to split on.
  test.each([
    [
      { startMonth: "March", startDayTime: "01:30:00" },
      "start",
      { month: 2, pair: [0, 0], time: "01:30" },
    ],
    [{ endDay: "Friday" }, "end", { month: 0, pair: [0, 4], time: "00:00" }],
    [
      { startMonth: "March", startWeek: "second", startDay: "Tuesday", startDayTime: "03:00:00" },
      "end",
      { month: 9, pair: [4, 6], time: "02:00" },
    ],
    [
      { startMonth: "Smarch", startWeek: "sixth", startDay: "Sunday", startDayTime: "0300" },
      "start",
      { month: 0, pair: [0, 0], time: "00:00" },
    ],
  ])("stored %j gives the %s rule %j", async (rule, which, expected) => {
    const { c } = await open(rule);
    expect(which === "start" ? c.startRule : c.endRule).toEqual(expected);
  });

  // The row is the whole number of half hours less one: 45 gives 1 - 1 = 0 and 150 gives 5 - 1 =
  // 4. Only the lower end is clamped.
  test.each([
    [30, 0],
    [45, 0],
    [120, 3],
    [150, 4],
  ])("an offset of %i marks row %i", async (offset, row) => {
    const { c } = await open({ offset });
    expect(c.offsetChoice.value).toBe(row);
  });
});

describe("editing and saving", () => {
  test("with the switch off the fields do not change, yet the rule is sent", async () => {
    const { c } = await open();
    // The field setters return early while the switch is off, so April (3) stays. Saving has no
    // such condition.
    c.setMonth(c.startRule, 5);
    c.chooseOffset(2);
    expect([c.startRule.month, c.offsetChoice.value, c.hasChanges]).toEqual([3, 0, false]);
    await c.save();
    expect(posted()[0]).toMatchObject({ dstEnable: false, startTime: { month: "April" } });
  });

  test("a change and its undoing leave nothing to ask about", async () => {
    const { c } = await open({ dstEnable: true });
    c.setMonth(c.endRule, 4);
    expect(c.hasChanges).toBe(true);
    // Position 9 is October, the default end month. hasChanges compares values, so restoring them
    // counts as no change.
    c.setMonth(c.endRule, 9);
    c.setEnable(false);
    c.setEnable(true);
    expect(c.hasChanges).toBe(false);
  });

  test("a saved rule lands in the shared record, makes the system page reload and asks no more", async () => {
    const { c, model } = await open({ dstEnable: true });
    // The system page must be open for the save to find it in the registry. Settling first keeps
    // its initial load out of the later count.
    f.open(GatewaySystemSettingController, () => new GatewaySystemSettingController(f.env));
    await f.settle();
    const loads = f.sentTo("/api/Gateway/SystemConfiguration").length;
    // Position 4 is "fifth" and 6 is "Sunday". Offset row 1 is sent as (1 + 1) * 30 = 60 minutes.
    c.setWeekDay(c.startRule, [4, 6]);
    c.setTime(c.startRule, "01:00");
    c.chooseOffset(1);
    await c.save();
    expect([model.startWeek, model.startDay, model.startDayTime, model.offset]).toEqual([
      "fifth",
      "Sunday",
      "01:00:00",
      60,
    ]);
    expect(c.hasChanges).toBe(false);
    // The reload is started by the flag and not awaited by save, so it has to settle before being
    // counted.
    await f.settle();
    expect(f.sentTo("/api/Gateway/SystemConfiguration").length).toBe(loads + 1);
  });

  test("a refused save keeps the edits and the question", async () => {
    const { c, model } = await open({ dstEnable: true });
    f.reply = () => failed();
    c.setMonth(c.startRule, 2);
    await c.save();
    // The record gets its values only after an accepted request, so startMonth is still undefined.
    expect([model.startMonth, c.hasChanges]).toEqual([undefined, true]);
    f.reply = () => ok();
    await c.save();
    await c.save();
    // Saving does not skip an unchanged rule: one refused and two accepted calls make three
    // requests.
    expect(posted()).toHaveLength(3);
  });
});
