/*
 * Pins the guide's clip order as a literal list, so an added, dropped or moved type fails.
 */
import { expect, test } from "vitest";
import { GUIDE_TYPES } from "./guide_types";

test("the enrolment guide plays its clips in its own order", () => {
  expect(GUIDE_TYPES).toEqual([
    "TUYA",
    "MC",
    "PIR",
    "EB",
    "WL",
    "TH",
    "KP",
    "PL",
    "RL",
    "WS",
    "SO",
    "SI",
    "KF",
  ]);
});
