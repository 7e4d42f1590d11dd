/*
 * Pins the countdown arithmetic and its display text to fixed time stamps, so the results do not
 * depend on when the tests run. Records with both a creation time and a cloud time go straight
 * through the subtraction, while others pass an explicit instant in place of the phone's clock. A
 * further group holds records that must yield 0 seconds. The text cases feed seconds directly to
 * the formatter.
 */
import { describe, expect, test } from "vitest";
import { countdownIsRunning, countdownRemainingSeconds, countdownTimeText } from "./countdown_time";

/**
 * Gives epoch milliseconds, the form the second argument of countdownRemainingSeconds takes.
 */
const at = (iso: string) => Date.parse(iso);

describe("remaining time of a countdown", () => {
  // Each expected value is span minus elapsed time: in "overdue" 60 s minus 300 s gives -240, so a
  // late countdown goes negative instead of stopping at 0. In the offset case 12:00+02:00 is 10:00
  // UTC, hence 600 - 60 = 540.
  test.each([
    [
      "30 s left",
      {
        hour: 1,
        minute: 0,
        createTime: "2024-03-07T10:00:00Z",
        currentUTCTime: "2024-03-07T10:59:30Z",
      },
      30,
    ],
    [
      "ended exactly",
      {
        hour: 1,
        minute: 0,
        createTime: "2024-03-07T10:00:00Z",
        currentUTCTime: "2024-03-07T11:00:00Z",
      },
      0,
    ],
    [
      "overdue",
      {
        hour: 0,
        minute: 1,
        createTime: "2024-03-07T10:00:00Z",
        currentUTCTime: "2024-03-07T10:05:00Z",
      },
      -240,
    ],
    [
      "fractions dropped",
      {
        hour: 0,
        minute: 1,
        createTime: "2024-03-07T10:00:00.900Z",
        currentUTCTime: "2024-03-07T10:00:10.100Z",
      },
      50,
    ],
    [
      "zone written as offset",
      {
        hour: 0,
        minute: 10,
        createTime: "2024-03-07T12:00:00+02:00",
        currentUTCTime: "2024-03-07T10:01:00Z",
      },
      540,
    ],
    [
      "no zone: fields as written",
      {
        hour: 0,
        minute: 10,
        createTime: "2024-03-07T10:00:00",
        currentUTCTime: "2024-03-07T10:01:00Z",
      },
      540,
    ],
    [
      "just created, 2 h 3 min",
      {
        hour: 2,
        minute: 3,
        createTime: "2024-03-07T10:00:00Z",
        currentUTCTime: "2024-03-07T10:00:00Z",
      },
      7380,
    ],
  ])("%s", (_case, record, seconds) => {
    expect(countdownRemainingSeconds(record)).toBe(seconds);
  });

  test("without the cloud's time the phone's clock in UTC stands in", () => {
    const record = { hour: 0, minute: 2, createTime: "2024-03-07T10:00:00Z" };
    // The clock is cut to whole seconds before subtracting, so 120 - 45 = 75; keeping the .700
    // would leave 74.3 and truncate to 74.
    expect(countdownRemainingSeconds(record, at("2024-03-07T10:00:45.700Z"))).toBe(75);
    expect(
      countdownRemainingSeconds({ ...record, currentUTCTime: "" }, at("2024-03-07T10:01:00Z")),
    ).toBe(60);
  });

  test.each([
    ["no creation time", { hour: 1, minute: 0, createTime: null }],
    ["empty creation time", { hour: 1, minute: 0, createTime: "" }],
    ["zero span", { hour: 0, minute: 0, createTime: "2024-03-07T10:00:00Z" }],
    ["null span", { createTime: "2024-03-07T10:00:00Z" }],
  ])("%s: not running, no time left", (_case, record) => {
    // Either an absent creation time or a zero span is enough to stop the countdown, and the
    // remaining time is then 0 before any stamp is parsed.
    expect(countdownIsRunning(record)).toBe(false);
    expect(countdownRemainingSeconds(record, at("2024-03-07T10:00:00Z"))).toBe(0);
  });

  test("a creation time that is no date starts no timer", () => {
    const record = {
      hour: 1,
      minute: 0,
      createTime: "yesterday",
      currentUTCTime: "2024-03-07T10:00:00Z",
    };
    // This record does count as running, since its text is not empty and its span is an hour; the
    // 0 comes from the failed parse.
    expect(countdownRemainingSeconds(record)).toBe(0);
  });
});

describe("time text of a running countdown", () => {
  // 3725 splits into 1 h, 2 min and 5 s; 3600 still shows its zero minutes and seconds because
  // hours come before them.
  test.each([
    [3725, "01:02:05"],
    [3600, "01:00:00"],
    [600, "10:00"],
    [125, "02:05"],
    [60, "01:00"],
    [45, "45"],
    [5, "05"],
    [7379, "02:02:59"],
    [36000, "10:00:00"],
    [86399, "23:59:59"],
  ])("%s s reads %s", (seconds, text) => {
    expect(countdownTimeText(seconds)).toBe(text);
  });
});
