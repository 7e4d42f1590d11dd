/*
 * Pins the two pure functions behind a countdown's display: seconds to text, and a countdown
 * record to the seconds left. The current time comes either from the record's currentUTCTime or
 * from the second argument, so no timers are faked.
 */
import { describe, expect, test } from "vitest";
import { countdownRemainingSeconds, countdownTimeText } from "./countdown_time";
import { iso } from "./testing/switching_device";

describe("the remaining time of a countdown", () => {
  test.each([
    [3725, "01:02:05"],
    [3600, "01:00:00"],
    [36_000, "10:00:00"],
    [600, "10:00"],
    [125, "02:05"],
    [45, "45"],
    [5, "05"],
  ])("%d s reads %s", (seconds, text) => {
    expect(countdownTimeText(seconds)).toBe(text);
  });

  // At 10:59:30.900 only 29.1 s remain, yet 30 is expected: the fraction comes off the clock's
  // side, not off the seconds left.
  test.each([
    ["cloud time 10:59:30", { currentUTCTime: iso("10:59:30") }, 30],
    ["cloud time 11:00:00", { currentUTCTime: iso("11:00:00") }, 0],
    ["fractions of a second cut", { currentUTCTime: iso("10:59:30.900") }, 30],
  ])("an hour set at 10:00:00, %s, leaves %d s", (_what, extra, left) => {
    const record = { hour: 1, minute: 0, createTime: iso("10:00:00"), ...extra };
    expect(countdownRemainingSeconds(record)).toBe(left);
  });

  test("without the cloud's time the phone's clock stands in", () => {
    const record = { hour: 0, minute: 5, createTime: iso("10:00:00") };
    expect(countdownRemainingSeconds(record, Date.parse(iso("10:04:00")))).toBe(60);
  });

  test("a creation time without a zone counts as the cloud's UTC clock, on a phone in any zone", () => {
    const zone = process.env.TZ;
    // Berlin is an hour ahead of UTC on this date, so reading the bare time as local would move
    // the creation an hour back.
    process.env.TZ = "Europe/Berlin";
    try {
      const record = { hour: 0, minute: 5, createTime: "2026-03-02T10:00:00" };
      expect(countdownRemainingSeconds(record, Date.parse(iso("10:04:00")))).toBe(60);
      expect(countdownRemainingSeconds({ ...record, currentUTCTime: "2026-03-02T10:01:00" })).toBe(
        240,
      );
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
