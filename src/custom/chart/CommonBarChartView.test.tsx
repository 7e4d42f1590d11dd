// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { initLocale } from "../../language/intl_message";
import { BarData, ChildBarData } from "./barData";
import CommonBarChartView from "./CommonBarChartView";

// The tooltip's "Consumption" is a translated text, so the locale must be loaded before a chart
// renders.
beforeAll(async () => {
  await initLocale("en_US");
});
afterEach(cleanup);

/**
 * One day of hourly bars whose value is the hour modulo 5, split at 7, 13 and 19. Bar "1-2" is
 * therefore hour 9 with value 4, which the tooltip test relies on.
 */
function dayBars(): BarData[] {
  const hours = Array.from(
    { length: 24 },
    (_, h) => new ChildBarData(h % 5, `2024-02-15T${String(h).padStart(2, "0")}:00:00`),
  );
  return [
    [0, 7],
    [7, 13],
    [13, 19],
    [19, 24],
  ].map(([a, b], x) => new BarData(x, 0, "", hours.slice(a, b)));
}

/**
 * The fixed width skips measuring the parent, so bar positions are the same in each run. Of the
 * 330, 300 are left for the plot.
 */
function chart(bars: BarData[], type = "day") {
  return render(
    <CommonBarChartView
      bars={bars}
      type={type}
      maximum={10}
      gridStep={2.5}
      month={2}
      year={2024}
      width={330}
    />,
  );
}

/**
 * The x attribute is a bar's left edge; 2 is half of its width of 4. The result serves as clientX
 * because the svg's left edge is at 0 in this DOM.
 */
function barCentre(id: string): number {
  const rect = document.querySelector(`[data-bar="${id}"]`) as SVGRectElement;
  return Number(rect.getAttribute("x")) + 2;
}

describe("consumption chart", () => {
  test("a day chart has four labelled groups of 7, 6, 6 and 5 bars", () => {
    chart(dayBars());
    const labels = [...document.querySelectorAll("[data-period-label]")].map((n) => n.textContent);
    expect(labels).toEqual(["06:00", "12:00", "18:00", "23:00"]);
    const perGroup = [0, 1, 2, 3].map(
      (g) => document.querySelectorAll(`[data-bar^="${g}-"]`).length,
    );
    expect(perGroup).toEqual([7, 6, 6, 5]);
  });

  test("touching the third bar of the second group highlights it alone; lifting clears it", () => {
    chart(dayBars());
    const svg = document.querySelector("svg") as SVGSVGElement;
    fireEvent.pointerDown(svg, { clientX: barCentre("1-2"), pointerId: 1 });
    const touched = [...document.querySelectorAll("[data-touched]")].map((n) =>
      n.getAttribute("data-bar"),
    );
    expect(touched).toEqual(["1-2"]);
    // The value 4 is written as "4.0", and two spaces follow the colon.
    expect(screen.getByTestId("bar-chart-tooltip").textContent).toBe("09:00\nConsumption:  4.0");
    fireEvent.pointerUp(svg, { clientX: barCentre("1-2"), pointerId: 1 });
    expect(document.querySelectorAll("[data-touched]")).toHaveLength(0);
    expect(screen.queryByTestId("bar-chart-tooltip")).toBeNull();
  });

  test("a touch between groups hits nothing", () => {
    chart(dayBars());
    const svg = document.querySelector("svg") as SVGSVGElement;
    // Four groups take 34 + 29 + 29 + 24 = 116 of 300, leaving gaps of 36.8. The midpoint is about
    // 20 from either bar's centre, well past the reach of 6.
    fireEvent.pointerDown(svg, {
      clientX: (barCentre("0-6") + barCentre("1-0")) / 2,
      pointerId: 1,
    });
    expect(document.querySelectorAll("[data-touched]")).toHaveLength(0);
  });

  test("an empty bar list draws the axis labels and the grid only", () => {
    chart([], "week");
    expect(document.querySelectorAll("rect")).toHaveLength(0);
    const axis = [...document.querySelectorAll("[data-axis-label]")].map((n) => n.textContent);
    // The axis also holds a sixth value, 10.001, whose label is empty and so is not drawn.
    expect(axis).toEqual(["0", "2.50", "5", "7.50", "10"]);
    // Four grid lines and the bottom border.
    expect(document.querySelectorAll("line")).toHaveLength(5);
  });
});
