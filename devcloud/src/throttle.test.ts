import { expect, test } from "vitest";
import {
  ACCOUNT_GUESS_DELAY,
  AccountGuessDelay,
  MAX_CHECKED_AT_ONCE,
  Throttle,
} from "./throttle.js";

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

test("an account's tries checked at once are bounded for new clients, not for its own", () => {
  const delay = new AccountGuessDelay(ACCOUNT_GUESS_DELAY, () => 0);
  delay.passed(1, "own");
  const ends = Array.from({ length: MAX_CHECKED_AT_ONCE }, () => delay.checks(1));
  expect([delay.waitFor(1, "new"), delay.waitFor(1, "own"), delay.waitFor(2, "new")]).toEqual([
    1000, 0, 0,
  ]);
  // An answer ends its check once, however often it is told.
  ends[0]?.();
  ends[0]?.();
  expect(delay.waitFor(1, "new")).toBe(0);
  delay.checks(1);
  expect(delay.waitFor(1, "new")).toBe(1000);
});
