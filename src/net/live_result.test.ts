/*
 * Covers the two steps that read a hub's message: turning an argument's text into an object or a
 * result record, and judging an envelope that is already decoded. Unusable input has to give
 * undefined, not an exception.
 */
import { describe, expect, test } from "vitest";
import { LosslessNumber } from "../bean/json/json_value";
import { SUCCESS_CODE } from "../bean/result_codes";
import { decodeLiveJson, decodeLiveResult, isSuccessResult, successData } from "./live_result";

describe("a live method's argument", () => {
  test.each([
    ["no text", 7],
    ["empty text", ""],
    ["a list", "[1,2]"],
    ["a bare number", "10000"],
    ["broken JSON", '{"Code":'],
    ["absent", undefined],
  ])("%s holds no object", (_, arg) => {
    expect(decodeLiveJson(arg)).toBeUndefined();
    expect(decodeLiveResult(arg)).toBeUndefined();
  });

  test("an envelope's text reads as the result the page keeps", () => {
    const arg = JSON.stringify({ Code: SUCCESS_CODE, Data: { Version: "2.1" }, Msg: "ok" });
    expect(decodeLiveJson(arg)).toMatchObject({ Msg: "ok" });
    const result = decodeLiveResult(arg);
    // toBe compares without conversion, so the record's Code must be a plain number here, not a
    // LosslessNumber.
    expect(result?.Code).toBe(SUCCESS_CODE);
    expect(result?.Data).toEqual({ Version: "2.1" });
  });
});

describe("a hub's result envelope", () => {
  // The code may be a plain number or a LosslessNumber, but the text "10000" is no success.
  // Success and data are judged apart: code 10000 with Data [1] reports success, yet successData
  // gives undefined because a list is no JSON map.
  test.each([
    ["a decoded record's code", { Code: 10000, Data: { id: 1 } }, true, { id: 1 }],
    ["a code as written", { Code: new LosslessNumber("10000"), Data: { id: 1 } }, true, { id: 1 }],
    ["success without an object", { Code: 10000, Data: [1] }, true, undefined],
    ["success without data", { Code: 10000 }, true, undefined],
    ["a refusal with data", { Code: 10034, Data: { id: 1 } }, false, undefined],
    ["no code", { Data: { id: 1 } }, false, undefined],
    ["a code as text", { Code: "10000", Data: { id: 1 } }, false, undefined],
  ])("%s", (_, envelope, success, data) => {
    expect(isSuccessResult(envelope)).toBe(success);
    expect(successData(envelope)).toEqual(data);
  });
});
