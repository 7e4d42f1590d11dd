/*
 * Draws consumption bars as an SVG with a value axis, grid, period labels and a tooltip for the
 * touched bar. On each render the groups are laid out from the current width, and both drawing and
 * hit testing use those same boxes, so a touch matches what is on screen. Pointer events store a
 * group and bar index in state; the highlight and tooltip are derived from it. Number and label
 * rules come from barChartRules, while this code turns values into pixels.
 */
import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useLocale } from "../../language/intl_message";
import { color, shadow } from "../tokens";
import {
  axisTop,
  gridValues,
  periodLabel,
  tooltipText,
  valueAxisLabel,
  valueAxisValues,
} from "./barChartRules";
import type { BarData } from "./barData";

export interface CommonBarChartProps {
  bars: readonly BarData[];
  /** "day", "week", "month" or "year". */
  type: string;
  /**
   * The value scale's upper end. Larger values are drawn at full height, not beyond the plot.
   */
  maximum: number;
  minimum?: number;
  lineColor?: string;
  axisColor?: string;
  /**
   * Distance in value units between grid lines and between axis labels. Zero, as with no data yet,
   * leaves just the "0" label and no grid.
   */
  gridStep: number;
  /** 1 to 12: the chosen date's month, for the last-day label. */
  month: number;
  /**
   * Matters for the month chart in February, where it decides whether the last label is 28 or 29.
   */
  year: number;
  height?: number;
  /** Fixed width; otherwise the chart fills its parent. */
  width?: number;
}

/**
 * Room kept free around the plot: axis labels on the left, period labels below, and a small margin
 * above the highest bar.
 */
const LEFT_ROOM = 30;
const BOTTOM_ROOM = 60;
const TOP_ROOM = 12;
const BAR_WIDTH = 4;
const BAR_SPACE = 1;
/**
 * Extra reach on both sides of a bar. A touch counts up to 2 + 4 = 6 from the centre; neighbours
 * stand 5 apart, so their reaches overlap and the nearest centre decides.
 */
const TOUCH_SLACK = 4;
const BAR_COLOR = color.textMuted;
const TOUCHED_COLOR = color.chartTouched;

/**
 * One drawn bar: g is its group's index, r its index within the group, and x its left edge in SVG
 * units.
 */
interface BarBox {
  g: number;
  r: number;
  x: number;
  value: number;
}

interface GroupBox {
  g: number;
  centre: number;
  bars: BarBox[];
}

/** Groups spread evenly over the plot's width, bars 4 wide and 1 apart inside a group. */
function layoutGroups(bars: readonly BarData[], left: number, width: number): GroupBox[] {
  // An entry that is not a group counts as a single bar, so both kinds go through the same layout.
  const sizes = bars.map((b) => (b.isGroup ? b.children.length : 1));
  const widths = sizes.map((n) => n * BAR_WIDTH + (n - 1) * BAR_SPACE);
  // There is one more gap than there are groups, which leaves equal space at both ends. For a
  // width of 300 and groups of 7, 6, 6 and 5 bars: (300 - 116) / 5 = 36.8.
  const gap = (width - widths.reduce((a, b) => a + b, 0)) / (bars.length + 1);
  let x = left + gap;
  return bars.map((bar, g) => {
    const values = bar.isGroup ? bar.children.map((c) => c.value) : [bar.value];
    const boxes = values.map((value, r) => ({
      g,
      r,
      x: x + r * (BAR_WIDTH + BAR_SPACE),
      value,
    }));
    const group = { g, centre: x + widths[g] / 2, bars: boxes };
    x += widths[g] + gap;
    return group;
  });
}

/**
 * A device's consumption over a day, week, month or year as vertical bars: the value axis on the
 * left in four steps, period labels under the bars, and the touched bar's time and value in a
 * tooltip.
 */
export default function CommonBarChartView(props: CommonBarChartProps): ReactNode {
  useLocale();
  const { bars, type, maximum, gridStep, month, year } = props;
  const lineColor = props.lineColor ?? color.textMuted;
  const axisColor = props.axisColor ?? color.text;
  const height = props.height ?? 240;
  const host = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(props.width ?? 343);
  // The pair -1, -1 means no bar is touched; no group has index -1, so the lookup further down
  // finds nothing.
  const [touched, setTouched] = useState({ g: -1, r: -1 });

  // Follows the parent's width when none is given. A layout effect reads it before the browser
  // paints, so the placeholder width does not flash. A width of 0, as in a hidden parent, falls
  // back to 343, and without ResizeObserver the first reading stays.
  useLayoutEffect(() => {
    if (props.width !== undefined) return;
    const el = host.current;
    if (!el) return;
    const read = () => setMeasured(el.clientWidth || 343);
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.width]);

  const width = props.width ?? measured;
  // Slightly more than the maximum, which also keeps the division in yOf away from zero when the
  // maximum is 0.
  const top = axisTop(maximum);
  const plotTop = TOP_ROOM;
  const plotBottom = height - BOTTOM_ROOM;
  const plotHeight = plotBottom - plotTop;
  const plotWidth = Math.max(0, width - LEFT_ROOM);
  // Turns a value into a y coordinate, clamped to the plot; SVG y grows downwards, hence the
  // subtraction. With height 240 the plot runs from 12 to 180, so 5 of 10 lands at about 96.
  const yOf = (v: number) => plotBottom - (Math.min(Math.max(v, 0), top) / top) * plotHeight;
  const groups = layoutGroups(bars, LEFT_ROOM, plotWidth);

  // Finds the bar nearest to the pointer by x alone, so a touch high above a short bar still
  // selects it. The SVG has no viewBox, so its units are CSS pixels and subtracting the left edge
  // is enough.
  const hit = (e: PointerEvent<SVGSVGElement>): { g: number; r: number } => {
    const rect = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - rect.left;
    let best: BarBox | undefined;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const group of groups) {
      for (const bar of group.bars) {
        const distance = Math.abs(x - (bar.x + BAR_WIDTH / 2));
        // The strict comparison keeps the earlier bar when two centres are equally far away.
        if (distance <= BAR_WIDTH / 2 + TOUCH_SLACK && distance < bestDistance) {
          best = bar;
          bestDistance = distance;
        }
      }
    }
    return best ? { g: best.g, r: best.r } : { g: -1, r: -1 };
  };
  const onTouch = (e: PointerEvent<SVGSVGElement>) => {
    // A mouse merely hovering must not select bars. Touch and pen moves pass, so a drag carries
    // the highlight from bar to bar and clears it over a gap.
    if (e.type === "pointermove" && e.buttons === 0 && e.pointerType === "mouse") return;
    setTouched(hit(e));
  };
  const onRelease = () => setTouched({ g: -1, r: -1 });

  // Looked up afresh on each render: if new data has fewer bars than the stored indices, the
  // result is undefined and no tooltip shows.
  const touchedBar = groups[touched.g]?.bars.find((b) => b.r === touched.r);
  // The touched group is passed both as the bar's group and as the touched one, so tooltipText
  // does not stop at its group check.
  const tip = touchedBar ? tooltipText(type, bars, touched.g, touched.r, touched.g) : "";

  return (
    <div
      ref={host}
      data-testid="bar-chart"
      style={{ position: "relative", width: props.width ?? "100%", height }}
    >
      <svg
        width={width}
        height={height}
        style={{ display: "block", touchAction: "pan-y", overflow: "visible" }}
        onPointerDown={(e) => {
          // Capture keeps the pointer's later events coming to this svg when the finger slides off
          // it. The optional call allows for a DOM without that method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          onTouch(e);
        }}
        onPointerMove={onTouch}
        onPointerUp={onRelease}
        onPointerCancel={onRelease}
        onPointerLeave={onRelease}
      >
        {gridValues(maximum, gridStep).map((v) => (
          <line
            key={`grid-${v}`}
            x1={LEFT_ROOM}
            x2={width}
            y1={yOf(v)}
            y2={yOf(v)}
            stroke={lineColor}
            strokeWidth={1}
          />
        ))}
        <line
          x1={LEFT_ROOM}
          x2={width}
          y1={plotBottom}
          y2={plotBottom}
          stroke={axisColor}
          strokeWidth={1}
        />
        {valueAxisValues(maximum, gridStep).map((v) => {
          // The topmost axis value has an empty label and gets no text element.
          const label = valueAxisLabel(v, maximum);
          return label === "" ? null : (
            <text
              key={`axis-${v}`}
              data-axis-label=""
              x={LEFT_ROOM - 4}
              y={yOf(v)}
              textAnchor="end"
              dominantBaseline="middle"
              fontSize={12}
              fill={color.text}
            >
              {label}
            </text>
          );
        })}
        {groups.map((group) => {
          // The label follows the entry's own x, its position in the period, not its index in the
          // array.
          const label = periodLabel(type, bars[group.g].x, month, year);
          return (
            <g key={group.g}>
              {group.bars.map((bar) => {
                // The bar hangs from its value's y down to the bottom line, so a value of 0 has no
                // height.
                const y = yOf(bar.value);
                const isTouched = bar.g === touched.g && bar.r === touched.r;
                return (
                  <rect
                    key={bar.r}
                    data-bar={`${bar.g}-${bar.r}`}
                    data-touched={isTouched || undefined}
                    x={bar.x}
                    width={BAR_WIDTH}
                    style={{
                      y,
                      height: plotBottom - y,
                      transition: "y 150ms linear, height 150ms linear",
                    }}
                    fill={isTouched ? TOUCHED_COLOR : BAR_COLOR}
                  />
                );
              })}
              {label && (
                <text
                  data-period-label={bars[group.g].x}
                  x={group.centre}
                  y={plotBottom + 8}
                  textAnchor="middle"
                  dominantBaseline="hanging"
                  fontSize={label.fontSize}
                  fill={color.text}
                >
                  {label.text}
                </text>
              )}
            </g>
          );
        })}
      </svg>
      {touchedBar && tip !== "" && (
        <div
          data-testid="bar-chart-tooltip"
          style={{
            position: "absolute",
            left: Math.min(
              Math.max(0, touchedBar.x + BAR_WIDTH / 2 - 60),
              Math.max(0, width - 120),
            ),
            bottom: height - yOf(touchedBar.value) + 8,
            maxWidth: 120,
            boxSizing: "border-box",
            padding: 5,
            borderRadius: 4,
            background: color.background,
            boxShadow: shadow.tooltip,
            fontSize: 12,
            color: color.tooltipText,
            textAlign: "left",
            whiteSpace: "pre-wrap",
            pointerEvents: "none",
          }}
        >
          {tip}
        </div>
      )}
    </div>
  );
}
