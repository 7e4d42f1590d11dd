import {
  formatDate,
  formatTime,
  localWallClock,
  parseIsoDateTime,
  type WallClock,
} from "../../bean/json/iso_date_time";
import { t } from "../../language/intl_message";
import type { TranslationKey } from "../../language/translation_keys";
import type { BarData } from "./barData";

/** The value axis runs a hair past the maximum, so a bar at the maximum stays inside. */
export const AXIS_TOP_EXTRA = 0.001;

export function axisTop(maximum: number): number {
  return maximum + AXIS_TOP_EXTRA;
}

/**
 * The values of the left titles: 0, every grid step up to the top of the axis, then the top
 * itself (which carries no label). Steps accumulate as the chart adds them.
 */
export function valueAxisValues(maximum: number, step: number): number[] {
  const top = axisTop(maximum);
  if (!(step > 0) || !Number.isFinite(step) || !(top > 0)) return [0, top];
  const out: number[] = [];
  const count = Math.floor(top / step);
  const last = count * step;
  const epsilon = step / 100000;
  for (let v = 0; v <= top + epsilon && out.length <= 1000; v += step) out.push(v);
  if (last !== top) out.push(top);
  return out;
}

/** The horizontal grid lines: every step strictly above 0 and up to the top. */
export function gridValues(maximum: number, step: number): number[] {
  const top = axisTop(maximum);
  return valueAxisValues(maximum, step).filter((v) => v > 0 && v < top);
}

/** A left-axis label: none at the top, whole numbers bare, others with two decimals. */
export function valueAxisLabel(v: number, maximum: number): string {
  if (v === axisTop(maximum)) return "";
  if (Number.isInteger(v)) return String(v);
  return v.toFixed(2);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The position of the month's last day (days counted from 0). */
export function lastDayPosition(month: number, year: number): number {
  if (month === 2) return isLeapYear(year) ? 28 : 27;
  return [4, 6, 9, 11].includes(month) ? 29 : 30;
}

const DAY_LABELS = ["06:00", "12:00", "18:00", "23:00"];
const WEEK_KEYS: readonly TranslationKey[] = ["sun", "mon", "tues", "wed", "thu", "fri", "sat"];
const YEAR_KEYS: ReadonlyMap<number, TranslationKey> = new Map([
  [2, "March"],
  [5, "June"],
  [8, "September"],
  [11, "December"],
]);

export interface PeriodLabel {
  text: string;
  fontSize: number;
}

/** The label under the group at position `p`, or none. */
export function periodLabel(
  type: string,
  p: number,
  month: number,
  year: number,
): PeriodLabel | undefined {
  const pos = Math.trunc(p);
  switch (type) {
    case "day":
      return DAY_LABELS[pos] === undefined ? undefined : { text: DAY_LABELS[pos], fontSize: 14 };
    case "week":
      return WEEK_KEYS[pos] === undefined ? undefined : { text: t(WEEK_KEYS[pos]), fontSize: 14 };
    case "month":
      return [0, 7, 15, 23, lastDayPosition(month, year)].includes(pos)
        ? { text: String(pos + 1), fontSize: 14 }
        : undefined;
    case "year": {
      const key = YEAR_KEYS.get(pos);
      return key === undefined ? undefined : { text: t(key), fontSize: 12 };
    }
    default:
      return { text: String(pos), fontSize: 14 };
  }
}

/** A real number as the cloud's own tools write it: whole values keep ".0". */
export function decimalText(v: number): string {
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
}

function wallOf(label: string, now: () => number): WallClock | undefined {
  if (label === "") return localWallClock(now());
  return parseIsoDateTime(label)?.toLocal();
}

/**
 * The tooltip of bar `r` of group `g`: time, then "consumption" and the value. Empty unless `g`
 * is the touched group. A label that is not a date-time gives no time rather than failing.
 */
export function tooltipText(
  type: string,
  bars: readonly BarData[],
  g: number,
  r: number,
  touchedGroup: number,
  now: () => number = () => Date.now(),
): string {
  if (g !== touchedGroup) return "";
  const bar = bars[g];
  if (!bar) return "";
  let time = "";
  let value = "";
  if (type === "day") {
    const child = bar.children[r];
    const wall = child ? wallOf(child.time, now) : undefined;
    time = wall ? formatTime(wall) : "";
    value = child ? decimalText(child.value) : "";
  } else if (type === "week" || type === "month" || type === "year") {
    const wall = wallOf(bar.time, now);
    time = wall ? (type === "year" ? formatDate(wall).slice(0, -3) : formatDate(wall)) : "";
    value = decimalText(bar.value);
  }
  return `${time}\n${t("consumption")}:  ${value}`;
}
