// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CustomCircleProgressWidget } from "./CustomCircleProgressWidget";
import { LineProgressWidget } from "./LineProgressWidget";

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts while the fake clock is still installed, so the views' own cleanup runs before real
// timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("countdown ring view", () => {
  test("shows the time left and runs its callback once when the time is up", () => {
    const onFinish = vi.fn();
    render(<CustomCircleProgressWidget radius={58} total={90000} onFinish={onFinish} />);
    expect(screen.getByTestId("countdown-ring-time").textContent).toBe(" 01:30");
    // Ticks redraw the component, and `act` flushes those renders before the text is read.
    act(() => {
      vi.advanceTimersByTime(30000);
    });
    expect(screen.getByTestId("countdown-ring-time").textContent).toBe(" 01:00");
    // 30 s of 90 s is a third, or 120 of 360 degrees. Ticks stand 6 degrees apart and the
    // comparison is strict, so ticks 0 to 19 (up to 114 degrees) are consumed.
    expect(document.querySelectorAll("[data-consumed]")).toHaveLength(20);
    act(() => {
      vi.advanceTimersByTime(60000);
    });
    expect(onFinish).toHaveBeenCalledTimes(1);
    // A further minute shows that the clock stops at the end instead of starting another round.
    act(() => {
      vi.advanceTimersByTime(60000);
    });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test("leaving before the end runs no callback and leaves no timer", () => {
    const onFinish = vi.fn();
    const { unmount } = render(
      <CustomCircleProgressWidget radius={58} total={90000} onFinish={onFinish} />,
    );
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    unmount();
    vi.advanceTimersByTime(100000);
    expect(onFinish).not.toHaveBeenCalled();
    // The callback check alone would miss a clock that still ticks without a view.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("line progress", () => {
  test.each([0, 0.4, 1])("accepts %d", (percent) => {
    render(<LineProgressWidget percent={percent} />);
    const bar = document.querySelector("[data-progress]");
    expect(bar?.getAttribute("x2")).toBe(`${percent * 100}%`);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe(
      String(Math.round(percent * 100)),
    );
  });

  // NaN fails both range comparisons, and the widget throws unless both hold, so it is refused
  // like the numbers outside the range.
  test.each([1.2, -0.1, Number.NaN])("refuses %d", (percent) => {
    // React reports a render error on the console as well as throwing it; the spy keeps that out
    // of the test output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<LineProgressWidget percent={percent} />)).toThrow(
      "Percentage value must be be tween 0.0 and 1.0",
    );
    quiet.mockRestore();
  });
});
