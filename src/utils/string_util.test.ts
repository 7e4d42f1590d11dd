/*
 * Checks version and status lookups, local date texts, expiry days and the rules for typed names.
 * Local results depend on the time zone, so the whole file runs in a fixed one, and tests that
 * need a known "now" either fake the clock or pass the time in. The name rules are run through
 * applyInputFormatters as a list, which makes their order part of what is tested.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import {
  getDateString,
  getExpireDay,
  getTimeString,
  LocalTimeExtension,
} from "../bean/json/iso_date_time";
import { GatewayUpdateStatus } from "./app_enum";
import { getCurrentDate, getDiffDayDate, StringUtils } from "./string_util";
import { applyInputFormatters } from "./text_input_formatter";

// A phone at UTC+2 ("Etc/GMT-2").
const previousTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Etc/GMT-2";
});
afterAll(() => {
  process.env.TZ = previousTz;
});
// Returns to the real clock after each test, so a time frozen in one does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("judgeGatewayVersion", () => {
  // Only the part between the first "V" and the next "_" counts, and it is compared whole. So
  // "HV1.0.0_A" is matched as 1.0.0, 1.0.10 is not taken for 1.0.1, and a later V1.0.0 in the text
  // is ignored.
  test.each([
    ["V1.0.1_20230512", false],
    ["V1.0.0_X", false],
    ["HV1.0.0_A", false],
    ["V1.0.2_20230601", true],
    ["", true],
    ["V1.0.0", true],
    ["1.0.0_X", true],
    ["v1.0.0_X", true],
    ["V1.0.1", true],
    ["V1.0.10_X", true],
    ["V1.1.0_X_V1.0.0_Y", true],
  ])("%s gives %s", (version, expected) => {
    expect(StringUtils.judgeGatewayVersion(version)).toBe(expected);
  });
});

describe("gatewayUpdateStatus", () => {
  // Status texts are looked up exactly as spelled; anything else, the empty text included, falls
  // back to noNewVersion.
  test.each([
    ["Downloading", GatewayUpdateStatus.loading],
    ["DownloadSuccess", GatewayUpdateStatus.loadingSuccess],
    ["Upgradeing", GatewayUpdateStatus.updating],
    ["UpgradeSuccess", GatewayUpdateStatus.updateSuccess],
    ["UpgradeFail", GatewayUpdateStatus.loadVersionError],
    ["ProgramFail", GatewayUpdateStatus.loadVersionError],
    ["VerifyFail", GatewayUpdateStatus.loadVersionError],
    ["DownloadFail", GatewayUpdateStatus.loadVersionError],
    ["Upgrading", GatewayUpdateStatus.noNewVersion],
    ["", GatewayUpdateStatus.noNewVersion],
  ])("%s is %s", (status, expected) => {
    expect(StringUtils.gatewayUpdateStatus(status)).toBe(expected);
  });
});

describe("date and time texts in local time", () => {
  // A text ending in Z moves two hours on, so 23:30 becomes 01:30 the next day, while one without
  // an offset is taken as local already. Fractions of a second are dropped, and a month 13 or hour
  // 24 gives empty texts instead of rolling over.
  test.each([
    ["2024-03-07T23:30:00Z", "2024-03-08", "01:30", "2024-03-08 01:30:00"],
    ["2024-03-07T09:05:07", "2024-03-07", "09:05", "2024-03-07 09:05:07"],
    ["2024-03-07T09:05:07.5+02:00", "2024-03-07", "09:05", "2024-03-07 09:05:07"],
    ["20240307T090507Z", "2024-03-07", "11:05", "2024-03-07 11:05:07"],
    ["2024-03-07", "2024-03-07", "00:00", "2024-03-07 00:00:00"],
    ["not a date", "", "", ""],
    ["", "", "", ""],
    ["2024-13-01T00:00:00Z", "", "", ""],
    ["2024-03-07T24:00:00Z", "", "", ""],
    ["Thu, 07 Mar 2024 09:05:00 GMT", "", "", ""],
  ])("%s", (text, date, time, dateTime) => {
    expect(getDateString(text)).toBe(date);
    expect(getTimeString(text)).toBe(time);
    expect(LocalTimeExtension.localDateTimeString(text)).toBe(dateTime);
  });

  test("today and a day offset", () => {
    vi.useFakeTimers();
    // Months count from 0 here, so this is 28 February 23:00 UTC, already 01:00 on the 29th
    // locally. The leap day makes one day ahead 1 March.
    vi.setSystemTime(Date.UTC(2024, 1, 28, 23, 0));
    expect(getCurrentDate()).toBe("2024-02-29");
    expect(getDiffDayDate(1)).toBe("2024-03-01");
    expect(getDiffDayDate(-29)).toBe("2024-01-31");
  });
});

describe("getExpireDay", () => {
  const now = Date.UTC(2024, 2, 7, 12, 0);
  const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  const HOUR = 3_600_000;

  // Future times round up to whole days and stop at 7: 145 hours is 6 days and 1 hour, giving 7,
  // and 480 hours also gives 7. Half a second ahead still gives 0. Past times are cut toward zero,
  // so -49 hours is -2.
  test.each([
    ["30 minutes ahead", at(HOUR / 2), 1],
    ["6 days and 1 hour ahead", at(145 * HOUR), 7],
    ["20 days ahead", at(480 * HOUR), 7],
    ["half a second ahead", at(500), 0],
    ["one hour past", at(-HOUR), 0],
    ["49 hours past", at(-49 * HOUR), -2],
    ["empty text", "", 0],
    ["text that is no date", "never", 0],
  ])("%s gives %s", (_label, text, days) => {
    expect(getExpireDay(text, now)).toBe(days);
  });
});

describe("name input rules", () => {
  const format = (oldValue: string, newValue: string) =>
    applyInputFormatters(StringUtils.commonInputFormatter, oldValue, newValue);

  test.each([
    ["a pasted a/b*c", "", "a/b*c", "abc"],
    ["every refused character", "", 'x\\/:：*?？"“”<>|＊y', "xy"],
    ["an ordinary name", "Hal", "Hall", "Hall"],
    ["text that is only refused characters", "", "::", ""],
  ])("%s", (_label, oldValue, newValue, expected) => {
    expect(format(oldValue, newValue)).toBe(expected);
  });

  test("the limit counts user-perceived characters", () => {
    // Three emoji held together by two joiners: 8 UTF-16 units but one perceived character. A
    // limit on string length would refuse 64 of them, which take 512 units.
    const family = "👨‍👩‍👧";
    const sixtyFour = family.repeat(64);
    expect(format("", sixtyFour)).toBe(sixtyFour);
    expect(format(sixtyFour, sixtyFour + "a")).toBe(sixtyFour);
    expect(format("", "a".repeat(70))).toBe("a".repeat(64));
  });

  test("the limit applies before the refused characters are dropped", () => {
    // The first 64 characters are 10 slashes and 54 letters, and the slashes are dropped
    // afterwards. The other order would leave all 60 letters.
    expect(format("", "/".repeat(10) + "a".repeat(60))).toBe("a".repeat(54));
  });

  test("the rule list is built once and shared", () => {
    expect(StringUtils.commonInputFormatter).toBe(StringUtils.commonInputFormatter);
    expect(StringUtils.commonInputFormatter).toHaveLength(2);
  });
});

// The thumb and its skin tone count as one character, so no separator may fall between them.
describe("toCharacters", () => {
  test.each([
    ["abc", "a\u200Bb\u200Bc"],
    ["", ""],
    ["x", "x"],
    ["a👍🏽b", "a\u200B👍🏽\u200Bb"],
  ])("%s", (text, expected) => {
    expect(StringUtils.toCharacters(text)).toBe(expected);
  });
});
