import { expect, test } from "vitest";
import { Throttle } from "./throttle.js";

test("keys whose window and lock have passed are forgotten as new ones come; locked ones stay", () => {
  let now = 0;
  const throttle = new Throttle({ tries: 2, windowMs: 1_000, lockMs: 60_000 }, () => now);
  throttle.count("locked");
  throttle.count("locked");
  for (let i = 0; i < 3_000; i++) throttle.count(`first${i}`);
  now = 2_000;
  for (let i = 0; i < 3_000; i++) throttle.count(`second${i}`);
  // Of the first keys, only the one still locked is kept.
  expect(throttle.size).toBeLessThanOrEqual(3_001);
  expect(throttle.lockedFor("locked")).toBe(58_000);
  // A forgotten key starts its count anew.
  expect([throttle.count("first0"), throttle.count("first0")]).toEqual([false, true]);
});
