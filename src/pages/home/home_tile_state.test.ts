/*
 * Checks, mostly through tables, what a home tile shows for a given device record: its label,
 * pictures and their widths, switch control, subtitle and climate texts. Most rows are raw JSON
 * that goes through GatewayDeviceModel.fromJson first, so the parsing is exercised along with the
 * decision. The alarm picture helpers are also called directly with plain values. The tests share
 * no records, and the one global they change, the time zone, is put back after each test that
 * could have set it.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { GatewayDeviceModel } from "../../bean/home_gateway_model";
import {
  climateTexts,
  getHomeAlarmTypeImage,
  homeAlarmImageOfDevice,
  tileHasSwitchControl,
  tileLocalPicture,
  tileStateLabel,
  tileStatePictures,
  tileSubtitle,
} from "./home_tile_state";

const tileOf = (json: Record<string, unknown>) => GatewayDeviceModel.fromJson(json);
/**
 * The given values are spread last, so a row could still override onlinestatus. tileStateLabel
 * takes 1 alone as online.
 */
const online = (values: Record<string, unknown> = {}) => ({ onlinestatus: 1, ...values });

describe("the state label", () => {
  // Offline is decided before disable: the second row has no onlinestatus, which is not 1, so it
  // reads offline although the sensor is disabled too. The key fob escapes because its type is
  // marked as carried.
  test.each([
    ["an offline sensor", { deviceType: "PIR", values: { onlinestatus: 0 } }, "offline"],
    ["an offline disabled sensor", { deviceType: "PIR", disable: true, values: {} }, "offline"],
    ["a disabled online sensor", { deviceType: "PIR", disable: true, values: online() }, "disable"],
    ["an offline key fob", { deviceType: "KF", values: { onlinestatus: 0 } }, undefined],
    ["an online sensor", { deviceType: "MC", values: online() }, undefined],
  ])("%s", (_name, json, label) => {
    expect(tileStateLabel(tileOf(json))).toBe(label);
  });
});

describe("the state pictures", () => {
  // Called without an argument it leaves the alarm type undefined, which selects the general alarm
  // picture.
  const alarm = (alarmtype?: string) => online({ alarmstatus: "alarm", alarmtype });

  // A type that the map does not hold, such as "odd", or a missing one falls back to the general
  // picture instead of showing nothing.
  test.each([
    ["lids", "assets/images/device_fault/tamper_circle.png"],
    ["smoke", "assets/images/device_fault/smoke_detection_alarm_circle.png"],
    ["", "assets/images/device/device_status_alarm.png"],
    [undefined, "assets/images/device/device_status_alarm.png"],
    ["odd", "assets/images/device/device_status_alarm.png"],
  ])("an alarm of type %s", (type, picture) => {
    expect(getHomeAlarmTypeImage("alarm", type)).toBe(picture);
    // The status is tested before the type, so even a known type gives no picture outside an
    // alarm.
    expect(getHomeAlarmTypeImage("normal", type)).toBeUndefined();
  });

  // An alarm picture is 30 wide, or 20 while selecting. A lock is 20 alone, 15 beside an alarm and
  // 10 while selecting, whether or not there is an alarm. The thermometer and key fob show nothing
  // even with an alarm status, because their types have no alarm picture.
  test.each([
    [
      "a keypad in alarm and locked",
      { deviceType: "KP", values: alarm("panic") },
      false,
      [
        ["alarm", 30],
        ["lock", 15],
      ],
    ],
    ["a keypad only locked", { deviceType: "KP", values: online() }, false, [["lock", 20]]],
    [
      "a locked keypad in alarm in select mode",
      { deviceType: "KP", values: alarm() },
      true,
      [
        ["alarm", 20],
        ["lock", 10],
      ],
    ],
    [
      "a smoke detector at rest",
      { deviceType: "TUYA", values: online({ alarmstatus: "normal" }) },
      false,
      [],
    ],
    [
      "a plug",
      { deviceType: "PL", values: online({ openstatus: "open" }) },
      false,
      [["switch", 30]],
    ],
    [
      "a relay in switch mode",
      { deviceType: "RL", outputMode: "SWITCH", values: online() },
      false,
      [],
    ],
    ["a thermometer", { deviceType: "TH", values: alarm() }, false, []],
    ["a key fob", { deviceType: "KF", values: alarm() }, false, []],
  ])("%s", (_name, json, selecting, pictures) => {
    // Only keypads get the lock status, merged over the row's own values so that its alarm fields
    // survive.
    const withLock =
      json.deviceType === "KP" ? { ...json.values, lockstatus: "locked" } : json.values;
    const tile = tileOf({ ...json, values: withLock });
    // The comparison is ordered, so a keypad's alarm has to come before its lock. Picture names
    // are left to the other tables.
    expect(tileStatePictures(tile, selecting).map((p) => [p.kind, p.width])).toEqual(pictures);
  });

  // This function returns a single picture, so a keypad's lock wins over its alarm, where
  // tileStatePictures would list both. The plug gets nothing because its switch picture needs
  // gatewayDeviceModel, which these values do not carry.
  test.each([
    [
      "KP",
      { alarmstatus: "alarm", alarmtype: "panic", lockstatus: "locked" },
      "device_keyboard_locked.png",
    ],
    [
      "KP",
      { alarmstatus: "alarm", alarmtype: "panic", lockstatus: "normal" },
      "emergency_alarm_circle.png",
    ],
    ["SI", { alarmstatus: "alarm" }, "device_status_alarm.png"],
    ["TH", { alarmstatus: "alarm" }, undefined],
    ["KF", { alarmstatus: "alarm" }, undefined],
    ["PL", { alarmstatus: "alarm" }, undefined],
    ["Gateway", { alarmstatus: "alarm" }, undefined],
  ])("the one home picture of a %s with %o", (type, values, picture) => {
    // Compares only the file name after the last slash; the optional chaining lets a missing
    // picture through as undefined.
    expect(homeAlarmImageOfDevice(type, values)?.split("/").at(-1)).toBe(picture);
  });

  // Any openstatus other than "open", a missing one included, shows the off picture. A relay
  // without an output mode uses the plain switch pictures.
  test.each([
    [
      { deviceType: "RL", outputMode: "PULSE", values: { openstatus: "open" } },
      "common_equipment_switch_pulse_on.png",
      false,
    ],
    [
      { deviceType: "RL", outputMode: "PULSE", values: { openstatus: "close" } },
      "common_equipment_switch_pulse_off.png",
      false,
    ],
    [{ deviceType: "RL", values: { openstatus: "open" } }, "common_equipment_switch_on.png", false],
    [{ deviceType: "WS", values: {} }, "common_equipment_switch_off.png", false],
    [{ deviceType: "RL", outputMode: "SWITCH", values: {} }, undefined, true],
  ])("switching pictures of %o", (json, picture, control) => {
    const tile = tileOf(json);
    // For the relay in switch mode the picture list is empty, so nothing is found, and the control
    // takes the picture's place.
    const found = tileStatePictures(tile, false).find((p) => p.kind === "switch");
    expect(found?.name.split("/").at(-1)).toBe(picture);
    expect(tileHasSwitchControl(tile)).toBe(control);
  });

  test("a door contact shows its open picture while open", () => {
    expect(tileLocalPicture(tileOf({ deviceType: "MC", values: { mcstatus: "open" } }))).toBe(
      "assets/images/device_logo/device_logo_mc_open.png",
    );
    // Without a state the contact counts as closed; the PIR below has no local picture in either
    // state.
    expect(tileLocalPicture(tileOf({ deviceType: "MC", values: {} }))).toBe(
      "assets/images/device_logo/device_logo_mc.png",
    );
    expect(tileLocalPicture(tileOf({ deviceType: "PIR" }))).toBeUndefined();
  });
});

describe("the subtitle and the climate values", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  test("a door contact adds its last opening in local time", () => {
    // Etc zone names have their sign reversed: Etc/GMT-2 is two hours ahead of UTC, so 08:30Z
    // becomes 10:30. Fixing the zone keeps the result the same on every machine.
    vi.stubEnv("TZ", "Etc/GMT-2");
    const tile = tileOf({
      deviceType: "MC",
      roomName: "Hall",
      values: { mclastopentime: "2026-01-05T08:30:00Z" },
    });
    expect(tileSubtitle(tile)).toBe("Hall | 10:30 Open");
  });

  // A time that cannot be parsed leaves the room alone, without a dangling separator. The PIR's
  // opening time is ignored because only type MC adds one, and a missing room becomes a single
  // space.
  test.each([
    [{ deviceType: "MC", roomName: "Hall", values: { mclastopentime: "yesterday" } }, "Hall"],
    [
      { deviceType: "PIR", roomName: "Hall", values: { mclastopentime: "2026-01-05T08:30:00Z" } },
      "Hall",
    ],
    [{ deviceType: "PIR" }, " "],
  ])("%o reads %s", (json, subtitle) => {
    expect(tileSubtitle(tileOf(json))).toBe(subtitle);
  });

  // Whole readings gain one decimal, 23 to "23.0", while fractions keep their digits, so 52.25 is
  // not rounded.
  test.each([
    [{ currenttemperature: 23, temperatureunit: "F", currenthumidity: 45 }, "23.0℉", "45.0%"],
    [{ currenttemperature: 21.5, temperatureunit: "C", currenthumidity: 52.25 }, "21.5℃", "52.25%"],
  ])("%o", (values, temperature, humidity) => {
    expect(climateTexts(tileOf({ deviceType: "TH", values }))).toEqual({ temperature, humidity });
  });
});
