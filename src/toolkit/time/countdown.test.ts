/*
 * Runs Countdown and `every` on Vitest's fake clock. Advancing the timers moves the clock and
 * fires what is due, while setting the system time moves the clock alone; the tests combine the
 * two to imitate a sleeping tab or a clock set back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Countdown, every } from "./countdown";

beforeEach(() => {
  // `browserTimers` looks up `Date.now` and `setTimeout` at each call, so these fakes reach
  // countdowns that were given no timers.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-01-01T00:00:00Z"));
});
afterEach(() => vi.useRealTimers());

describe("Countdown", () => {
  it("ticks whole seconds down to 0 and ends once", () => {
    const ticks: number[] = [];
    const done = vi.fn();
    new Countdown({ onTick: (s) => ticks.push(s), onDone: done }).start(3);
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([3, 2, 1, 0]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("catches up on the wall clock after the tab slept", () => {
    const ticks: number[] = [];
    const countdown = new Countdown({ onTick: (s) => ticks.push(s) });
    countdown.start(60);
    // The timers did not run for 40 s (a paused background tab), then one fires.
    vi.setSystemTime(Date.now() + 40_000);
    // The pending one-second step fires at 41 s on the clock, and 60 - 41 leaves 19.
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(19);
    expect(countdown.remaining).toBe(19);
  });

  it("is not held up by a clock set back", () => {
    const ticks: number[] = [];
    new Countdown({ onTick: (s) => ticks.push(s) }).start(60);
    vi.advanceTimersByTime(10_000);
    // The next step sees a time before the last one and moves the end back by the same hour, so
    // only the second it waited is counted: 50, then 49.
    vi.setSystemTime(Date.now() - 3_600_000);
    vi.advanceTimersByTime(2000);
    expect(ticks.slice(-3)).toEqual([50, 49, 48]);
  });

  it("counts fractions with a finer step", () => {
    const ticks: number[] = [];
    // `stepMs` counts only with `whole` off; whole-second countdowns take their waits from the end
    // time.
    new Countdown({ whole: false, stepMs: 250, onTick: (s) => ticks.push(s) }).start(1);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([1, 0.75, 0.5, 0.25, 0]);
  });

  it("runs nothing after stop, and a restart replaces the running one", () => {
    const onTick = vi.fn();
    const onDone = vi.fn();
    const countdown = new Countdown({ onTick, onDone });
    // This disposer stops the countdown object, not just its first run, so calling it later ends
    // the restarted run too.
    const stop = countdown.start(10);
    countdown.start(2);
    vi.advanceTimersByTime(1000);
    stop();
    vi.advanceTimersByTime(10_000);
    expect(onTick.mock.calls.map((c) => c[0])).toEqual([10, 2, 1]);
    expect(onDone).not.toHaveBeenCalled();
    expect(countdown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends at once for a countdown of 0 or less", () => {
    const onDone = vi.fn();
    // -5 is raised to 0, so the first step ends the countdown inside `start` and no timer is set.
    new Countdown({ onDone }).start(-5);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("every", () => {
  it("repeats on the clock, folds missed runs, and stops", () => {
    const run = vi.fn();
    const stop = every(1000, run);
    vi.advanceTimersByTime(3000);
    expect(run).toHaveBeenCalledTimes(3);
    // The run due at 4 s fires at 14 s, once; the next is then set for 15 s.
    vi.setSystemTime(Date.now() + 10_000);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(4);
    stop();
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
