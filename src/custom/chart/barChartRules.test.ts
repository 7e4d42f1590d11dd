/*
 * Checks the chart's number and label rules as plain functions, without rendering. The axis tests
 * chain the list of axis values with the label of each, as the chart does. Period labels are
 * probed position by position, and tooltip tests pass in a fixed clock so that "now" is a known
 * date. Expected texts are English, so the locale has to be loaded first.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { initLocale } from "../../language/intl_message";
import {
  axisTop,
  gridValues,
  isLeapYear,
  periodLabel,
  tooltipText,
  valueAxisLabel,
  valueAxisValues,
} from "./barChartRules";
import { BarData, ChildBarData } from "./barData";

beforeAll(async () => {
  await initLocale("en_US");
});

/**
 * Reads the axis as a user sees it: a quarter of the maximum as the step, with the empty label of
 * the top value dropped.
 */
function axisLabels(maximum: number): string[] {
  return valueAxisValues(maximum, maximum / 4)
    .map((v) => valueAxisLabel(v, maximum))
    .filter((l) => l !== "");
}

/**
 * Asks for all 31 possible day positions and keeps those that have a label, so a label at an
 * unexpected position would show up as an extra entry.
 */
function monthLabels(month: number, year: number): string[] {
  return Array.from({ length: 31 }, (_, p) => periodLabel("month", p, month, year)?.text).filter(
    (t): t is string => t !== undefined,
  );
}

describe("value axis", () => {
  // Whole values are bare and others get two decimals, so a maximum of 10 mixes both: 2.5 reads
  // "2.50" but 5 reads "5".
  test.each([
    [100, ["0", "25", "50", "75", "100"]],
    [10, ["0", "2.50", "5", "7.50", "10"]],
    [1, ["0", "0.25", "0.50", "0.75", "1"]],
    [3, ["0", "0.75", "1.50", "2.25", "3"]],
  ])("maximum %d reads %j", (maximum, labels) => {
    expect(axisLabels(maximum)).toEqual(labels);
  });

  test("the top of the axis sits past the maximum and carries no label", () => {
    // The values are 0, 25, 50, 75, 100 and then 100.001.
    const values = valueAxisValues(100, 25);
    expect(values.at(-1)).toBe(axisTop(100));
    expect(valueAxisLabel(axisTop(100), 100)).toBe("");
  });

  test("grid lines run every step above the bottom line, up to the maximum", () => {
    expect(gridValues(100, 25)).toEqual([25, 50, 75, 100]);
  });

  test("a zero step (no data yet) draws no grid instead of looping", () => {
    expect(gridValues(0, 0)).toEqual([]);
    // The top is 0.001 here, not 0, so the axis still has two distinct ends.
    expect(valueAxisValues(0, 0)).toEqual([0, axisTop(0)]);
  });
});

describe("period labels", () => {
  // February's last label depends on the year: 1900 divides by 100 but not by 400 and ends at 28,
  // while 2000 ends at 29. Positions count from 0, so position 28 reads "29".
  test.each([
    [2, 2024, ["1", "8", "16", "24", "29"]],
    [2, 2023, ["1", "8", "16", "24", "28"]],
    [2, 1900, ["1", "8", "16", "24", "28"]],
    [2, 2000, ["1", "8", "16", "24", "29"]],
    [4, 2024, ["1", "8", "16", "24", "30"]],
    [12, 2023, ["1", "8", "16", "24", "31"]],
    [7, 2023, ["1", "8", "16", "24", "31"]],
  ])("month %d of %d is labelled %j", (month, year, labels) => {
    expect(monthLabels(month, year)).toEqual(labels);
  });

  test.each([
    [2024, true],
    [2023, false],
    [1900, false],
    [2000, true],
  ])("%d is a leap year: %s", (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });

  test("day, week and year labels stand at their fixed positions only", () => {
    const day = [0, 1, 2, 3, 4].map((p) => periodLabel("day", p, 1, 2024)?.text);
    // A day chart has four groups, so position 4 has no label.
    expect(day).toEqual(["06:00", "12:00", "18:00", "23:00", undefined]);
    const week = [0, 1, 6, 7].map((p) => periodLabel("week", p, 1, 2024)?.text);
    expect(week).toEqual(["S", "M", "S", undefined]);
    const year = Array.from({ length: 12 }, (_, p) => periodLabel("year", p, 1, 2024));
    expect(year.filter(Boolean)).toEqual([
      { text: "Mar", fontSize: 12 },
      { text: "Jun", fontSize: 12 },
      { text: "Sep", fontSize: 12 },
      { text: "Dec", fontSize: 12 },
    ]);
    // An unknown period type falls back to the position itself, with the fraction cut off rather
    // than rounded.
    expect(periodLabel("other", 5.7, 1, 2024)).toEqual({ text: "5", fontSize: 14 });
  });
});

describe("tooltip", () => {
  // Months count from 0 in the Date constructor, so 5 is June. The local-time constructor matches
  // the local date expected below, whatever the time zone.
  const now = () => new Date(2024, 5, 1, 9, 41).getTime();
  const day = [
    new BarData(0, 0, "", [new ChildBarData(1, "2024-02-15T00:00:00")]),
    new BarData(1, 0, "", [
      new ChildBarData(1, "2024-02-15T07:00:00"),
      new ChildBarData(2, "2024-02-15T08:00:00"),
      new ChildBarData(3.5, "2024-02-15T09:00:00"),
    ]),
  ];

  test("a day bar shows its own hour and value", () => {
    // Bar 2 of group 1 is the child at 09:00. The group's own value of 0 plays no part in a day
    // chart.
    expect(tooltipText("day", day, 1, 2, 1, now)).toBe("09:00\nConsumption:  3.5");
  });

  test("week, month and year show the bar's date; whole values keep their decimal", () => {
    const bars = [new BarData(0, 12, "2024-02-29T00:00:00")];
    // These periods read the entry's own time and value; the year form cuts the last three
    // characters, "-29", from the date.
    expect(tooltipText("week", bars, 0, 0, 0, now)).toBe("2024-02-29\nConsumption:  12.0");
    expect(tooltipText("month", bars, 0, 0, 0, now)).toBe("2024-02-29\nConsumption:  12.0");
    expect(tooltipText("year", bars, 0, 0, 0, now)).toBe("2024-02\nConsumption:  12.0");
  });

  test("a missing time means now; an unreadable one shows no time", () => {
    // An empty time takes the date from the clock passed in.
    expect(tooltipText("week", [new BarData(0, 2.25, "")], 0, 0, 0, now)).toBe(
      "2024-06-01\nConsumption:  2.25",
    );
    // Text that does not parse leaves the time line empty, but the value still follows.
    expect(tooltipText("week", [new BarData(0, 1, "yesterday")], 0, 0, 0, now)).toBe(
      "\nConsumption:  1.0",
    );
  });

  test("only the touched group has a tooltip; another period has neither time nor value", () => {
    // Group 0 is asked for while group 1 is touched, which gives an empty string, unlike the last
    // case, where the frame text remains.
    expect(tooltipText("day", day, 0, 0, 1, now)).toBe("");
    expect(tooltipText("hour", [new BarData(0, 4, "2024-01-01")], 0, 0, 0, now)).toBe(
      "\nConsumption:  ",
    );
  });
});
