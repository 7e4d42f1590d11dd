/*
 * Pins down how the set-up guide and the success page read their route arguments: well-typed
 * values pass through, and missing or wrongly typed ones fall back to false, 0 or an empty string
 * instead of being converted.
 */
import { describe, expect, test } from "vitest";
import { LosslessNumber } from "../../../bean/json/json_value";
import { guideArgs } from "./connect_guide_pages";
import { successArgs } from "./connect_status_pages";

describe("what the hub set-up pages read from their arguments", () => {
  // A number read from JSON may arrive as a LosslessNumber, so "40" in that wrapper must give 40,
  // while the bare string "12" must give 0.
  test.each([
    [
      "the first set-up",
      { isLowGateway: true },
      { isLowGateway: true, isResetNet: false, gatewayId: 0 },
    ],
    [
      "a network reset",
      { isResetNet: true, gatewayId: 12, isLowGateway: false },
      { isLowGateway: false, isResetNet: true, gatewayId: 12 },
    ],
    [
      "a hub id as written in JSON",
      { isResetNet: true, gatewayId: new LosslessNumber("40") },
      { isLowGateway: false, isResetNet: true, gatewayId: 40 },
    ],
    [
      "values of other types",
      { isResetNet: 1, isLowGateway: "true", gatewayId: "12" },
      { isLowGateway: false, isResetNet: false, gatewayId: 0 },
    ],
    ["no arguments", undefined, { isLowGateway: false, isResetNet: false, gatewayId: 0 }],
  ])("the guide, %s", (_, args, expected) => {
    expect(guideArgs(args)).toEqual(expected);
  });

  // Here null stands for missing arguments, where the table above uses undefined.
  test.each([
    [
      "the bound hub",
      { deviceId: 31, listImage: "hub.png" },
      { deviceId: 31, listImage: "hub.png" },
    ],
    ["a hub without a picture", { deviceId: 31, listImage: "" }, { deviceId: 31, listImage: "" }],
    ["values of other types", { deviceId: "31", listImage: 5 }, { deviceId: 0, listImage: "" }],
    ["no arguments", null, { deviceId: 0, listImage: "" }],
  ])("the success page, %s", (_, args, expected) => {
    expect(successArgs(args)).toEqual(expected);
  });
});
