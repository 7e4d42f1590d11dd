/*
 * Drives the observable watchers by assigning to a source value and comparing what their callbacks
 * recorded. The clock is faked around each test, so a debounce wait moves on only when a test
 * advances it. Disposal is checked by changing the source once more afterwards and expecting no
 * further entry.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { rx } from "./rx";
import { debounce, ever, everAll, once } from "./workers";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ever and once", () => {
  test("ever runs on every change until disposed", () => {
    const value = rx(0);
    const seen: number[] = [];
    const dispose = ever(value, (v) => seen.push(v));
    value.value = 1;
    // Assigning the value already held is no change, so this line adds nothing and `seen` goes
    // from [1] straight to [1, 2].
    value.value = 1;
    value.value = 2;
    dispose();
    value.value = 3;
    expect(seen).toEqual([1, 2]);
  });

  test("once runs on the first change only, and can be disposed before it", () => {
    const value = rx(0);
    const seen: number[] = [];
    once(value, (v) => seen.push(v));
    value.value = 1;
    value.value = 2;
    expect(seen).toEqual([1]);
    const never = vi.fn();
    // Disposed in the same statement, before any change, so the later 3 finds no listener.
    once(value, never)();
    value.value = 3;
    expect(never).not.toHaveBeenCalled();
  });

  test("everAll runs on a change of any source", () => {
    const a = rx(false);
    const b = rx(0);
    const run = vi.fn();
    const dispose = everAll([a, b], run);
    a.toggle();
    b.value = 4;
    dispose();
    a.toggle();
    // One run for the toggle of `a` and one for `b` going from 0 to 4; the toggle after disposal
    // adds none.
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe("debounce", () => {
  test("runs once with the latest value after the quiet time; each change restarts the wait", () => {
    const value = rx(20);
    const sent: number[] = [];
    debounce(value, (v) => sent.push(v), 3000);
    value.value = 21;
    vi.advanceTimersByTime(2000);
    // The wait for 21 has 1000 ms left here; this change drops it and starts a new 3000 ms, which
    // ends after the 2999 and 1 below.
    value.value = 22;
    vi.advanceTimersByTime(2999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([22]);
    vi.advanceTimersByTime(10_000);
    expect(sent).toEqual([22]);
  });

  test("disposing stops the watching but a wait under way still ends in its call", () => {
    const value = rx(20);
    const sent: number[] = [];
    const dispose = debounce(value, (v) => sent.push(v), 3000);
    value.value = 23;
    dispose();
    // Nothing listens any more, so 24 neither restarts the wait nor replaces the 23 it carries.
    value.value = 24;
    vi.advanceTimersByTime(3000);
    expect(sent).toEqual([23]);
  });
});
