/*
 * Runs a table of device rows through the choice of alarm icon and compares the resulting picture
 * path. Hubs are decided first, then types whose status is enough, then key fobs, which also need
 * an emergency function on one of their two keys. An empty text means that no icon is drawn.
 */
import { describe, expect, test } from "vitest";
import { deviceListAlarmImageOfDevice, GENERAL_ALARM_IMAGE } from "./device_alarm_image_until";

const FAULT = "assets/images/device_fault/";

describe("the device list's alarm icon", () => {
  test.each([
    [
      "a contact in alarm without a type: the general icon",
      "MC",
      "alarm",
      undefined,
      {},
      GENERAL_ALARM_IMAGE,
    ],
    ["a contact's tamper alarm", "MC", "alarm", "lids", {}, `${FAULT}tamper.png`],
    ["a hub's tamper alarm is a general one", "Gateway", "alarm", "lids", {}, GENERAL_ALARM_IMAGE],
    ["a hub's fire alarm", "Gateway", "alarm", "fire", {}, `${FAULT}fire_alarm.png`],
    [
      "an unknown type from the cloud: the general icon",
      "WL",
      "alarm",
      "../../x",
      {},
      GENERAL_ALARM_IMAGE,
    ],
    ["not in alarm", "PIR", "normal", "intrusion", {}, ""],
    [
      "a key fob without an emergency key",
      "KF",
      "alarm",
      "panic",
      { key1: "None", key2: "InDefence" },
      "",
    ],
    [
      "a key fob with a silent emergency key",
      "KF",
      "alarm",
      "panic",
      { key2: "SilentEmergencyAlarm" },
      `${FAULT}emergency_alarm.png`,
    ],
    ["a temperature monitor never", "TH", "alarm", "fire", {}, ""],
    ["a plug never", "PL", "alarm", undefined, {}, ""],
  ])("%s", (_case, type, alarmstatus, alarmtype, keys, expected) => {
    // The table gives status before alarm type, while the function takes the alarm type as its
    // second argument and the status inside the values. Rows with {} leave both keys undefined,
    // which counts as no emergency key.
    expect(deviceListAlarmImageOfDevice(type, alarmtype, { alarmstatus, ...keys })).toBe(expected);
  });
});
