/*
 * Checks the pickers' pure functions without rendering anything: parsing and formatting a time,
 * choosing summer-time positions, stepping a temperature within bounds, and turning scroll offsets
 * into row indexes. Most cases sit at the edges, where input is malformed, out of range or empty,
 * because the views rely on these functions to give a usable row there.
 */
import { describe, expect, test } from "vitest";
import { HOUR_TEXTS, hourMinuteStart, hourMinuteValue, MINUTE_TEXTS } from "./hourMinute";
import { summerTimeColumns, summerTimeSelection, summerTimeStart } from "./monthWeekNo";
import {
  stepTemperature,
  temperatureSheetTitle,
  temperatureTexts,
  temperatureWheelIndex,
} from "./tempStepper";
import { clampIndex, indexAtOffset } from "./wheelMath";

describe("hour and minute picker", () => {
  test("hours run 00 to 23 and minutes 00 to 59", () => {
    expect([HOUR_TEXTS.length, HOUR_TEXTS[0], HOUR_TEXTS[23]]).toEqual([24, "00", "23"]);
    expect([MINUTE_TEXTS.length, MINUTE_TEXTS[5], MINUTE_TEXTS[59]]).toEqual([60, "05", "59"]);
  });

  // Each half is looked up as text, not parsed as a number. "7" is not among the two-digit hour
  // texts, so its -1 is raised to 0, while "05" is found at 5. Without a colon both indexes stay
  // 0. In every case `value` keeps the input as given.
  test.each([
    ["23:59", { value: "23:59", hourIndex: 23, minuteIndex: 59 }],
    ["07:30", { value: "07:30", hourIndex: 7, minuteIndex: 30 }],
    ["7:05", { value: "7:05", hourIndex: 0, minuteIndex: 5 }],
    ["0730", { value: "0730", hourIndex: 0, minuteIndex: 0 }],
    ["25:99", { value: "25:99", hourIndex: 0, minuteIndex: 0 }],
  ])("%s opens as %j", (initial, start) => {
    expect(hourMinuteStart(initial)).toEqual(start);
  });

  test("an empty time opens on now", () => {
    // Month 0 is January. The date is built from local parts and read back with local getters, so
    // the result does not depend on the machine's time zone.
    const now = new Date(2024, 0, 1, 9, 4);
    expect(hourMinuteStart("", now)).toEqual({ value: "09:04", hourIndex: 9, minuteIndex: 4 });
  });

  test("turning gives both wheels' texts", () => {
    expect(hourMinuteValue(7, 30)).toBe("07:30");
  });
});

describe("summer-time rule picker", () => {
  // The expectations below compare against translation keys, so they count on `t` giving back the
  // key itself in this test run.
  const columns = summerTimeColumns();

  test("five weeks and seven weekdays from Monday to Sunday", () => {
    expect(columns.weeks).toHaveLength(5);
    expect(columns.weekdays[0]).toBe("daylight_saving_time_mon");
    expect(columns.weekdays[6]).toBe("daylight_saving_time_sun");
  });

  test("opens on the two positions given, else on the first week and Monday", () => {
    expect(summerTimeStart(columns, [4, 6])).toEqual({
      indexes: [4, 6],
      texts: ["daylight_saving_time_five_week", "daylight_saving_time_sun"],
    });
    // One position is not a pair, so the whole selection falls back to [0, 0]; the 3 is not kept
    // as the week.
    expect(summerTimeStart(columns, [3])).toEqual({
      indexes: [0, 0],
      texts: ["daylight_saving_time_first_week", "daylight_saving_time_mon"],
    });
  });

  test("a report of anything but two positions changes nothing", () => {
    expect(summerTimeSelection(columns, [1, 2, 3])).toBeUndefined();
    expect(summerTimeSelection(columns, [1, 2])?.indexes).toEqual([1, 2]);
  });
});

describe("target-temperature stepper", () => {
  // From outside the range, a step towards it lands on the nearest bound, so 40 down gives 35, not
  // 39. A step that cannot change the value or leads further away gives undefined.
  test.each([
    [20, -1, 19],
    [20, 1, 21],
    [5, -1, undefined],
    [35, 1, undefined],
    [40, 1, undefined],
    [40, -1, 35],
    [2, -1, undefined],
    [2, 1, 5],
  ] as const)("%d stepped by %d within 5..35 gives %s", (value, direction, next) => {
    expect(stepTemperature(value, direction, 5, 35)).toBe(next);
  });

  test("the wheel holds every whole value between the bounds", () => {
    expect(temperatureTexts(5, 35)).toHaveLength(31);
    // Both bounds count: 100 - (-100) + 1 = 201 rows, the last at index 200.
    const thermostat = temperatureTexts(-100, 100);
    expect([thermostat.length, thermostat[0], thermostat[200]]).toEqual([201, "-100", "100"]);
  });

  test.each([
    [5, 0],
    [21, 16],
    [35, 30],
    [40, 30],
    [1, 0],
  ])("the valve's wheel opens %d at position %d", (value, index) => {
    // Positions count from the lower bound, so 21 opens at 21 - 5 = 16; 40 and 1 open at the last
    // and first rows.
    expect(temperatureWheelIndex(value, temperatureTexts(5, 35))).toBe(index);
  });

  test("the sheet's title carries the unit", () => {
    expect(temperatureSheetTitle("C")).toBe("target_temperature(°C)");
  });
});

describe("wheel positions", () => {
  // NaN goes to the first row. With no rows there is no end to clamp to, and the index comes back
  // as it was.
  test.each([
    [-1, 10, 0],
    [3, 10, 3],
    [12, 10, 9],
    [Number.NaN, 10, 0],
    [5, 0, 5],
  ])("index %d in %d rows is %d", (index, count, clamped) => {
    expect(clampIndex(index, count)).toBe(clamped);
  });

  test("the row nearest the centre line", () => {
    expect(indexAtOffset(0, 36, 10)).toBe(0);
    // Rows are 36 high, so the switch from row 1 to row 2 lies at 54: 53 / 36 is about 1.47 and 55
    // / 36 about 1.53.
    expect(indexAtOffset(53, 36, 10)).toBe(1);
    expect(indexAtOffset(55, 36, 10)).toBe(2);
    expect(indexAtOffset(9999, 36, 10)).toBe(9);
  });
});
