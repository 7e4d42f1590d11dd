/*
 * Pins down when a hub's result envelope counts as success and when its data is handed out: the
 * code must be the number 10000, plain or lossless, and the data must be an object.
 */
import { describe, expect, test } from "vitest";
import { LosslessNumber } from "./json/json_value";
import { isSuccessResult, successData } from "./result_codes";

describe("a hub's result envelope", () => {
  // Code 10034 yields no data although an object is present.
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
