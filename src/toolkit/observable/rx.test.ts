/*
 * Pins down how `Rx` notifies: when listeners run and in what order, which assignments count as a
 * change, and how `refresh`, `toggle` and `version` relate to that. Assignments go through an
 * `Object.is` check before reaching the listeners, while `refresh` skips the check.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Rx, rx } from "./rx";

// Puts the real `queueMicrotask` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe("listeners", () => {
  test("run synchronously, in attach order, inside the assignment", () => {
    const value = rx(0);
    const log: string[] = [];
    value.listen((v) => log.push(`a${v}`));
    value.listen((v) => log.push(`b${v}`));
    value.value = 1;
    log.push("after");
    expect(log).toEqual(["a1", "b1", "after"]);
  });

  test("a listener that assigns again is heard by all, nested inside the first assignment", () => {
    const value = rx(0);
    const log: number[] = [];
    value.listen((v) => {
      if (v === 1) value.value = 2;
    });
    value.listen((v) => log.push(v));
    value.value = 1;
    // Assigning 1 calls the first listener, which assigns 2; that nested round finishes first and
    // logs 2. The outer round then goes on with the argument it started with and logs 1, so the
    // last value heard can be older than the held one.
    expect(log).toEqual([2, 1]);
    expect(value.value).toBe(2);
  });

  test("one removed during a notification is not called; one added waits for the next", () => {
    const value = rx(0);
    const log: string[] = [];
    // Starts as a no-op because the first listener's closure needs the variable before the second
    // listener exists.
    let removeB = () => {};
    value.listen(() => {
      log.push("a");
      removeB();
      value.listen(() => log.push("late"));
    });
    removeB = value.listen(() => log.push("b"));
    value.value = 1;
    // The round walks a copy of the list and checks that each entry is still attached: "b" is in
    // the copy but detached, "late" is attached but not in the copy.
    expect(log).toEqual(["a"]);
  });

  test("a throwing listener does not stop the others; its error is reported apart", () => {
    const reported: (() => void)[] = [];
    // Captures the queued rethrow instead of running it, which would surface as an uncaught error;
    // calling `reported[0]` below throws it on demand.
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((fn) => reported.push(fn));
    const value = rx(0);
    const seen: number[] = [];
    value.listen(() => {
      throw new Error("boom");
    });
    value.listen((v) => seen.push(v));
    value.value = 5;
    expect(seen).toEqual([5]);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toThrow("boom");
  });

  test("a disposed listener hears nothing", () => {
    const value = rx("a");
    const listener = vi.fn();
    const dispose = value.listen(listener);
    dispose();
    value.value = "b";
    expect(listener).not.toHaveBeenCalled();
    expect(value.listenerCount).toBe(0);
  });
});

describe("what counts as a change", () => {
  const record = { id: 1, name: "Hub" };
  // Columns are the case name, the initial value, the assigned value and the expected number of
  // calls.
  test.each([
    ["the same number", 1, 1, 0],
    ["another number", 1, 2, 1],
    ["the same text", "x", "x", 0],
    ["NaN over NaN", Number.NaN, Number.NaN, 0],
    ["an equal new record", record, { ...record }, 1],
    ["the same record", record, record, 0],
    ["an equal new list", [1, 2], [1, 2], 1],
    ["undefined over null", null, undefined, 1],
  ])("%s", (_case, initial: unknown, next: unknown, calls) => {
    const value = new Rx<unknown>(initial);
    const listener = vi.fn();
    value.listen(listener);
    value.value = next;
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  test("refresh tells the listeners about a record changed in place", () => {
    const value = rx({ count: 0 });
    const seen: number[] = [];
    value.listen((v) => seen.push(v.count));
    value.value.count = 3;
    expect(seen).toEqual([]);
    value.refresh();
    expect(seen).toEqual([3]);
  });

  test("toggling a flag is always heard, whatever its value", () => {
    const flag = rx(false);
    const listener = vi.fn();
    flag.listen(listener);
    flag.toggle();
    flag.toggle();
    // A flip always differs from the held flag, so it passes the setter's equality check both
    // times.
    expect(listener.mock.calls).toEqual([[true], [false]]);
  });

  test("the version moves with every notification, so views see equal new values", () => {
    const value = rx({ a: 1 });
    const before = value.version;
    value.value = { a: 1 };
    value.refresh();
    const same = value.value;
    value.value = same;
    // The new object adds one and `refresh` adds one; assigning the held object again adds
    // nothing.
    expect(value.version).toBe(before + 2);
  });
});
