/*
 * Drives SlideVerifyLogic with plain numbers, without a page, and checks its offset, flags and
 * success calls. Fake timers stand in for the clock, so the slide back runs only as far as a test
 * advances it. The default width of 240 less the thumb's 64 gives the travel of 176 behind most
 * expected values.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { easeOut } from "./easing";
import { SlideVerifyLogic } from "./slideVerifyLogic";

// The fake clock also drives Date.now, which the logic reads by default, so frames and elapsed
// time advance together.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function drag(logic: SlideVerifyLogic, from: number, to: number) {
  logic.dragStartAt(from);
  for (let x = from; x <= to; x += 10) logic.dragUpdate(x);
  // The steps of 10 can stop short of the end: from 100 to 276 the last is 270, and this call adds
  // the remaining 6.
  logic.dragUpdate(to);
  logic.dragEnd();
}

describe("slide-to-verify threshold", () => {
  // The travel has to be exceeded: 176 px falls short and 177 succeeds.
  test.each([
    [150, false],
    [176, false],
    [177, true],
    [300, true],
  ])("a drag of %d px succeeds: %s", (distance, success) => {
    const onSuccess = vi.fn();
    const logic = new SlideVerifyLogic(onSuccess);
    drag(logic, 100, 100 + distance);
    expect(onSuccess).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(logic.verified).toBe(success);
    // A failed drag still shows its full distance, because the first frame of the slide back waits
    // for the timer.
    expect(logic.offset).toBe(success ? 176 : distance);
  });

  test("after success the thumb stays at the end and further drags change nothing", () => {
    const onSuccess = vi.fn();
    const logic = new SlideVerifyLogic(onSuccess);
    drag(logic, 0, 200);
    drag(logic, 0, 50);
    vi.advanceTimersByTime(1000);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(logic.offset).toBe(176);
    expect(logic.movable).toBe(false);
  });

  test("a short drag slides back to 0 in 300 ms and takes no drag meanwhile", () => {
    const logic = new SlideVerifyLogic(() => {});
    drag(logic, 0, 150);
    expect(logic.movable).toBe(false);
    vi.advanceTimersByTime(100);
    expect(logic.offset).toBeGreaterThan(0);
    expect(logic.offset).toBeLessThan(150);
    logic.dragStartAt(0);
    logic.dragUpdate(120);
    expect(logic.offset).toBeLessThan(150);
    // Now 320 ms have passed. Frames come every 16 ms, so the one at 304 ms is the first past 300
    // and ends the slide.
    vi.advanceTimersByTime(220);
    expect(logic.offset).toBe(0);
    expect(logic.movable).toBe(true);
    expect(logic.fillWidth).toBe(0);
  });

  test("dragging left of the start keeps the thumb at 0 and the fill hidden", () => {
    const logic = new SlideVerifyLogic(() => {});
    logic.dragStartAt(100);
    logic.dragUpdate(40);
    // 40 - 100 is -60, which is held at 0.
    expect(logic.offset).toBe(0);
    expect(logic.fillWidth).toBe(0);
    expect(logic.thumbLeft).toBe(0);
  });

  test("fill and thumb follow the offset", () => {
    const logic = new SlideVerifyLogic(() => {});
    logic.dragStartAt(0);
    logic.dragUpdate(50);
    expect([logic.fillWidth, logic.thumbLeft]).toEqual([82, 50]);
    logic.dragUpdate(100);
    // The fill is the offset plus 32. Past 64 the thumb is drawn 2 px back, so 100 gives 98 while
    // 50 stays 50.
    expect([logic.fillWidth, logic.thumbLeft]).toEqual([132, 98]);
  });

  test("disposing stops a slide back", () => {
    const logic = new SlideVerifyLogic(() => {});
    drag(logic, 0, 100);
    logic.dispose();
    // The release scheduled one frame, and dispose must take it away.
    expect(vi.getTimerCount()).toBe(0);
  });
});

test("ease-out runs from 0 to 1, fast at first", () => {
  expect(easeOut(0)).toBe(0);
  expect(easeOut(1)).toBe(1);
  expect(easeOut(0.5)).toBeGreaterThan(0.6);
});

describe("slide-to-verify by keyboard", () => {
  test("steps short of the travel do not verify, the step past it verifies once", () => {
    const onSuccess = vi.fn();
    const logic = new SlideVerifyLogic(onSuccess);
    for (let i = 0; i < 3; i++) logic.moveBy(logic.threshold / 4);
    logic.moveBy(-logic.threshold / 4);
    // Three steps of 44 make 132, one back leaves 88, half of 176.
    expect(logic.percent).toBe(50);
    expect(onSuccess).not.toHaveBeenCalled();
    logic.moveBy(logic.width);
    // The second push is ignored, since success has locked the thumb.
    logic.moveBy(logic.width);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(logic.verified).toBe(true);
  });

  test("a step back from the start stays at the start; a drag afterwards still measures from its own start", () => {
    const onSuccess = vi.fn();
    const logic = new SlideVerifyLogic(onSuccess);
    logic.moveBy(-40);
    expect(logic.offset).toBe(0);
    logic.dragStartAt(500);
    logic.moveBy(20);
    logic.dragUpdate(560);
    // 560 - 500 is 60. The key step in between measures from 0 for a moment, and without restoring
    // the start, 560 would count as the distance and verify.
    expect(logic.offset).toBe(60);
  });
});
