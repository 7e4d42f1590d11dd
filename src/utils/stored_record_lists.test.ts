/*
 * Checks how lists of records become JSON text and come back, and how a sign-in record is matched
 * to an app-lock record. Round trips show which fields survive, with the PIN dropped on purpose.
 * Damaged texts show that reading does not throw but falls back to an empty list.
 */
import { describe, expect, test } from "vitest";
import { GatewaySimStateEntity } from "../bean/gateway_sim_state_entity";
import { UserInfoModel } from "../bean/user_info_model";
import {
  decodeLocalAuthStateList,
  decodeSimPinState,
  encodeLocalAuthStateList,
  encodeSimPinState,
  judgeLocalAuthStateExist,
} from "./stored_record_lists";

/**
 * The fingerprint switch is set opposite to the password switch, so a round trip that swapped the
 * two would be noticed.
 */
function lockRecord(email: string, on: boolean, interval: number, pin?: string): UserInfoModel {
  const record = new UserInfoModel();
  record.email = email;
  record.switchSecurityPassword = on;
  record.switchFingerprint = !on;
  record.autoLockInterval = interval;
  record.localPassword = pin;
  return record;
}

describe("app-lock records", () => {
  test("save then read keeps e-mail, switches and intervals in order, without the PIN", () => {
    const text = encodeLocalAuthStateList([
      lockRecord("b@x.io", true, 60, "1234"),
      lockRecord("a@x.io", false, 0, "9876"),
    ]);
    // The raw text is searched as well, since a reader that ignored the PIN would hide one that
    // had been written.
    expect(text).not.toContain("1234");
    expect(text).not.toContain("9876");
    const read = decodeLocalAuthStateList(text);
    expect(
      read.map((r) => [r.email, r.switchSecurityPassword, r.switchFingerprint, r.autoLockInterval]),
    ).toEqual([
      ["b@x.io", true, false, 60],
      ["a@x.io", false, true, 0],
    ]);
    expect(read.every((r) => r.localPassword === undefined)).toBe(true);
  });

  // The encoder blanks the PIN on a new object spread from toJson, so the record in use keeps its
  // own.
  test("saving leaves the in-memory record's PIN alone", () => {
    const record = lockRecord("a@x.io", true, 0, "1234");
    encodeLocalAuthStateList([record]);
    expect(record.localPassword).toBe("1234");
  });

  // One bad element discards the whole list: the record before the 5 is lost too. Absent and empty
  // texts return before any decoding, while a reader that throws is caught together with the parse
  // errors.
  test.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["an empty array", "[]"],
    ["not JSON", "{oops"],
    ["an object", '{"email": "a@x.io"}'],
    ["an array holding a non-object", '[{"email": "a@x.io"}, 5]'],
    ["an array holding null", "[null]"],
    ["a record that fails its reader", '[{"roles": "Admin"}]'],
  ])("a %s text reads as an empty list", (_label, text) => {
    expect(decodeLocalAuthStateList(text)).toEqual([]);
  });

  // Each call parses the text again, so changing a record has no effect on later reads until the
  // list is encoded and saved.
  test("a read list is a fresh copy", () => {
    const text = encodeLocalAuthStateList([lockRecord("a@x.io", true, 0)]);
    const first = decodeLocalAuthStateList(text);
    first[0].switchSecurityPassword = false;
    expect(decodeLocalAuthStateList(text)[0].switchSecurityPassword).toBe(true);
  });
});

describe("judgeLocalAuthStateExist", () => {
  const signedIn = UserInfoModel.fromJson({ email: "a@x.io" });
  const list = [lockRecord("b@x.io", true, 0), lockRecord("a@x.io", false, 0)];

  test.each([
    ["a matching record", signedIn, list, true],
    ["no sign-in record", undefined, list, false],
    ["no lock records", signedIn, [], false],
    ["no record of that address", UserInfoModel.fromJson({ email: "c@x.io" }), list, false],
    ["an address that differs in case", UserInfoModel.fromJson({ email: "A@x.io" }), list, false],
  ])("%s: %s", (_label, user, records, expected) => {
    expect(judgeLocalAuthStateExist(user, records)).toBe(expected);
  });
});

describe("SIM reminder records", () => {
  test("save then read keeps the three keys", () => {
    const state = new GatewaySimStateEntity();
    state.gatewayId = 12;
    state.imsi = "460001234567890";
    state.showDialog = true;
    const text = encodeSimPinState([state]);
    // The exact text fixes the key order and the types: gatewayId is a bare number, while imsi
    // stays a quoted string.
    expect(text).toBe('[{"showDialog":true,"gatewayId":12,"imsi":"460001234567890"}]');
    const [read] = decodeSimPinState(text);
    expect([read.showDialog, read.gatewayId, read.imsi]).toEqual([true, 12, "460001234567890"]);
  });

  // A missing flag stays undefined rather than becoming false, and a gatewayId stored as text is
  // converted to a number.
  test("a record without showDialog has no value there", () => {
    const [read] = decodeSimPinState('[{"gatewayId": "5"}]');
    expect(read.showDialog).toBeUndefined();
    expect(read.gatewayId).toBe(5);
  });

  // The closing bracket is missing, so parsing fails and even the complete first record is not
  // recovered.
  test("a damaged list reads as empty", () => {
    expect(decodeSimPinState('[{"gatewayId": 1}')).toEqual([]);
  });
});
