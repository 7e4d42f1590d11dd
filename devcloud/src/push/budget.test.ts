/*
 * Drives the budget with a hand-moved clock, so that spending and earning back are counted
 * exactly, without any waiting.
 */
import { expect, test } from "vitest";
import { WEB_PUSH_BURST, WEB_PUSHES_PER_SECOND, WebPushBudget } from "./budget.js";

test("an account sends a burst, then as many a second as the budget earns back, each account apart", () => {
  let now = 0;
  const budget = new WebPushBudget(() => now);
  for (let i = 0; i < WEB_PUSH_BURST; i++) expect(budget.take(1)).toBe(true);
  expect(budget.take(1)).toBe(false);
  expect(budget.take(2)).toBe(true);
  // One second earns 1000 / 1000 * 2 = 2 notices, so two more pass and the third is refused.
  now += 1000;
  for (let i = 0; i < WEB_PUSHES_PER_SECOND; i++) expect(budget.take(1)).toBe(true);
  expect(budget.take(1)).toBe(false);
  // A long pause earns no more than the burst.
  now += 3_600_000;
  for (let i = 0; i < WEB_PUSH_BURST; i++) expect(budget.take(1)).toBe(true);
  expect(budget.take(1)).toBe(false);
});
