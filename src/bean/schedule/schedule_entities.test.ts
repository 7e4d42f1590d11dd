/*
 * Covers the two switching records, the translation keys of their actions and the choice between
 * relay and switch request paths. The sample objects are read by registry name and written back,
 * which relies on the entity module having registered its codecs on import. Other cases feed
 * partial or loosely typed input to see what stays unset and what is converted.
 */
import { describe, expect, test } from "vitest";
import { switchingPath } from "../../net/api/devices";
import { jsonConvert } from "../json/json_convert_content";
import {
  RegularTimeScheduleEntity,
  RelayCountdownEntity,
  switchActionLongKey,
  switchActionShortKey,
} from "./schedule_entities";

/**
 * Keys stand in the codec's field order, because the round trip compares the key sequence too.
 */
const countdown = {
  deviceId: 5,
  enable: true,
  hour: 1,
  minute: 30,
  action: "Close",
  createTime: "2024-03-07T10:00:00Z",
  currentUTCTime: "2024-03-07T10:20:00Z",
};

const schedule = {
  id: 77,
  deviceId: 5,
  enable: true,
  hour: 7,
  minute: 15,
  repeat: true,
  monday: true,
  tuesday: false,
  wednesday: true,
  thursday: false,
  friday: true,
  saterday: false,
  sunday: false,
  action: "Open",
};

describe("countdown and schedule records", () => {
  test.each([
    ["RelayCountdownEntity", countdown],
    ["RegularTimeScheduleEntity", schedule],
  ] as const)("%s round trip keeps every key in order", (name, json) => {
    // The fallback to an empty object turns a failed conversion into an ordinary mismatch in the
    // next assertion.
    const written = jsonConvert.convert(name, json)?.toJson() ?? {};
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  test("absent keys stay null and are written as null", () => {
    expect(Object.values(new RelayCountdownEntity().toJson())).toEqual(Array(7).fill(null));
    const read = RegularTimeScheduleEntity.fromJson({ id: 1 });
    // One key goes in and all fourteen come out, the missing ones as null.
    expect(Object.keys(read.toJson())).toHaveLength(14);
    expect(read.toJson().saterday).toBeNull();
  });

  test("Saturday is read only from the cloud's spelling", () => {
    expect(RegularTimeScheduleEntity.fromJson({ saturday: true }).saterday).toBeUndefined();
    // Text "1" is accepted as true, while the usual spelling above is an unknown key and is
    // dropped.
    expect(RegularTimeScheduleEntity.fromJson({ saterday: "1" }).saterday).toBe(true);
  });

  test("the schedule list reads through the registry; one bad element empties it", () => {
    // An empty object is still a valid record with nothing set, so it counts.
    expect(
      jsonConvert.convertListNotNull("RegularTimeScheduleEntity", [schedule, {}]),
    ).toHaveLength(2);
    // The number 3 is not an object, and it costs the whole list, including the good schedule
    // before it.
    expect(jsonConvert.convertListNotNull("RegularTimeScheduleEntity", [schedule, 3])).toEqual([]);
  });

  test("lenient scalars", () => {
    // Numeric text becomes a number, 3.9 loses its fraction, "true" becomes a boolean and the
    // number 1 becomes text.
    const read = RelayCountdownEntity.fromJson({
      hour: "2",
      minute: 3.9,
      enable: "true",
      action: 1,
    });
    expect([read.hour, read.minute, read.enable, read.action]).toEqual([2, 3, true, "1"]);
  });
});

describe("action texts", () => {
  // "Pulse" shows that an action outside the three gets no key at all, just like a missing one.
  test.each([
    ["Open", "device_switch_state_open", "open"],
    ["Close", "device_switch_state_close", "close"],
    ["Switch", "device_switch_state_reversal", "reversal"],
    ["Pulse", undefined, undefined],
    [undefined, undefined, undefined],
  ])("%s: set page %s, list %s", (action, long, short) => {
    expect(switchActionLongKey(action)).toBe(long);
    expect(switchActionShortKey(action)).toBe(short);
  });
});

describe("request paths", () => {
  test.each([
    ["RL", "Relay"],
    ["WS", "Switch"],
    ["PL", "Switch"],
    [undefined, "Switch"],
  ])("%s takes the %s paths for countdowns and schedules", (type, family) => {
    // The callback receives the family name and builds the path around it; the identity callback
    // below exposes that name alone.
    expect(switchingPath(type, (f) => `/api/Devices/Get${f}CountdownDetail`)).toBe(
      `/api/Devices/Get${family}CountdownDetail`,
    );
    expect(switchingPath(type, (f) => f)).toBe(family);
  });
});
