import { describe, expect, test } from "vitest";
import { GatewayDeviceModel } from "../bean/home_gateway_model";
import {
  deviceListAlarmImageOfDevice,
  GENERAL_ALARM_IMAGE,
  homeAlarmImageOfDevice,
  KEYBOARD_LOCKED_IMAGE,
  PULSE_OFF_IMAGE,
  SWITCH_ON_IMAGE,
} from "./device_alarm_image_until";

const FAULT = "assets/images/device_fault/";

function tile(deviceType: string, outputMode: string | undefined, openstatus: string) {
  return GatewayDeviceModel.fromJson({ deviceType, outputMode, values: { openstatus } });
}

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
    expect(deviceListAlarmImageOfDevice(type, alarmtype, { alarmstatus, ...keys })).toBe(expected);
  });
});

describe("the home tile's icon", () => {
  test.each([
    ["a contact in alarm without a type", "MC", { alarmstatus: "alarm" }, GENERAL_ALARM_IMAGE],
    [
      "a water-leak alarm",
      "WL",
      { alarmstatus: "alarm", alarmtype: "waterleak" },
      `${FAULT}water_immersion_alarm_circle.png`,
    ],
    [
      "a contact's tamper alarm",
      "MC",
      { alarmstatus: "alarm", alarmtype: "lids" },
      `${FAULT}tamper_circle.png`,
    ],
    ["a temperature monitor never", "TH", { alarmstatus: "alarm" }, ""],
    [
      "a locked keypad shows the lock even in alarm",
      "KP",
      { alarmstatus: "alarm", lockstatus: "locked" },
      KEYBOARD_LOCKED_IMAGE,
    ],
    [
      "an unlocked keypad in alarm",
      "KP",
      { alarmstatus: "alarm", alarmtype: "panic" },
      `${FAULT}emergency_alarm_circle.png`,
    ],
    ["a plug without its tile record", "PL", {}, ""],
    ["a key fob never", "KF", { alarmstatus: "alarm" }, ""],
  ])("%s", (_case, type, values, expected) => {
    expect(homeAlarmImageOfDevice(type, values)).toBe(expected);
  });

  test.each([
    ["a relay in pulse mode that is off", "RL", "PULSE", "close", PULSE_OFF_IMAGE],
    ["a relay in switch mode has a switch instead", "RL", "SWITCH", "open", ""],
    ["a relay of another mode by its state", "RL", undefined, "open", SWITCH_ON_IMAGE],
    ["a wall switch that is on", "WS", undefined, "open", SWITCH_ON_IMAGE],
  ])("%s", (_case, type, outputMode, openstatus, expected) => {
    const record = tile(type, outputMode, openstatus);
    expect(homeAlarmImageOfDevice(type, { gatewayDeviceModel: record })).toBe(expected);
  });
});
