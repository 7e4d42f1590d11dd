/*
 * Checks the countdown clock and the pure drawing and conversion functions without rendering a
 * view. Fake timers let 90 s pass at once, and because they start afresh for each test, the timer
 * counts at the end of the clock tests cover that test's clock alone. The dial and sector tests
 * compare plain geometry worked out from the default or given sizes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { color } from "../tokens";
import { CountdownRingClock, CustomProgress, tickMarks } from "./countdownRing";
import { linearProgressColor } from "./LinearPainter";
import { PERCENT_RANGE_MESSAGE, progressFromPercent } from "./LineProgressWidget";
import { sectorPath } from "./sectorPath";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("countdown ring clock", () => {
  test("90 s run 900 ticks and finish once, on the tick that reaches the total", () => {
    const onFinish = vi.fn();
    const clock = new CountdownRingClock(90000, onFinish);
    let ticks = 0;
    // Set before the start, yet the reading taken at the start is not counted, which leaves
    // exactly 90000 / 100 = 900 ticks.
    clock.onTick = () => ticks++;
    clock.start();
    expect(clock.remainingText).toBe(" 01:30");
    vi.advanceTimersByTime(89900);
    expect(ticks).toBe(899);
    // The 100 ms still left truncate to 0 s, so the text reads zero one tick before the callback
    // runs.
    expect(clock.remainingText).toBe("00:00");
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(ticks).toBe(900);
    expect(onFinish).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10000);
    expect(ticks).toBe(900);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  test("disposed before the end, it never finishes and leaves no timer", () => {
    const onFinish = vi.fn();
    const clock = new CountdownRingClock(90000, onFinish);
    clock.start();
    vi.advanceTimersByTime(45000);
    expect(clock.remainingText).toBe(" 00:45");
    clock.dispose();
    // Twice the 45 s that were left, so a clock still running would have finished by now.
    vi.advanceTimersByTime(90000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("tick dial", () => {
  test("at fraction 0 all 60 ticks are long and dark", () => {
    const ticks = tickMarks(new CustomProgress(0));
    expect(ticks).toHaveLength(60);
    // The long ticks end at 56: the default radius 58 less half the complete width of 4.
    expect(
      ticks.every((t) => !t.consumed && t.outer === 56 && t.color === color.textSecondary),
    ).toBe(true);
  });

  test("at fraction 0.5 ticks 0 to 29 are short and light", () => {
    const ticks = tickMarks(new CustomProgress(0.5));
    // Half the dial is 180 degrees. Tick 29 at 174 lies below that, while tick 30 at exactly 180
    // does not count as consumed.
    const consumed = ticks.filter((t) => t.consumed).map((t) => ticks.indexOf(t));
    expect(consumed).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(ticks[0]).toMatchObject({ angle: 0, inner: (56 * 4) / 6, outer: (56 * 5) / 6 });
    expect(ticks[30]).toMatchObject({ angle: 180, outer: 56, color: color.textSecondary });
  });
});

describe("exit-delay sector", () => {
  test("no sweep draws the disc alone", () => {
    expect(sectorPath(0, 40, 40)).toBe("");
  });

  test("half a turn runs from 6 o'clock clockwise over 9 to 12 o'clock", () => {
    // Splits away the path letters and spaces but keeps `e` and the minus sign, so a tiny rounding
    // result in exponent form stays one number.
    const numbers = sectorPath(Math.PI, 40, 40)
      .split(/[^\d.e-]+/)
      .filter(Boolean)
      .map(Number);
    // M centre, L bottom centre, A radii, rotation, short arc, clockwise, to the top centre.
    const expected = [20, 20, 20, 40, 20, 20, 0, 0, 1, 20, 0];
    expect(numbers).toHaveLength(expected.length);
    // The end point comes from sine and cosine, so it is compared closely rather than exactly.
    numbers.forEach((n, i) => {
      expect(n).toBeCloseTo(expected[i]);
    });
  });

  test("a full turn covers the whole oval", () => {
    // Two arcs are needed because an SVG arc that ends where it starts draws nothing.
    expect(sectorPath(2 * Math.PI, 30, 30)).toMatch(/^M .* A .* A .* Z$/);
  });
});

describe("linear bar", () => {
  test("a zero progress paints no progress line", () => {
    expect(linearProgressColor(0, "#5E94FF")).toBe("transparent");
    expect(linearProgressColor(1, "#5E94FF")).toBe("#5E94FF");
  });

  // Numeric text is converted first. Null converts to 0, while undefined converts to NaN and falls
  // back to 0; 150 and -5 are held at the ends of the range.
  test.each([
    [50, 0.5],
    [100, 1],
    [0, 0],
    [150, 1],
    [-5, 0],
    [Number.NaN, 0],
    ["42", 0.42],
    [null, 0],
    [undefined, 0],
  ])("the server's %s %% becomes %d", (server, percent) => {
    expect(progressFromPercent(server)).toBe(percent);
  });

  test("the range message is the bar's own", () => {
    expect(PERCENT_RANGE_MESSAGE).toBe("Percentage value must be be tween 0.0 and 1.0");
  });
});
