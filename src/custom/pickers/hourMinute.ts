import { CountdownUtils } from "../../utils/time_count_down_util";

/** "00" to "23". */
export const HOUR_TEXTS: readonly string[] = Array.from({ length: 24 }, (_, i) =>
  CountdownUtils.zeroFill(i),
);
/** "00" to "59". */
export const MINUTE_TEXTS: readonly string[] = Array.from({ length: 60 }, (_, i) =>
  CountdownUtils.zeroFill(i),
);

/** The local time of day, "HH:mm". */
export function nowHourMinute(now: Date = new Date()): string {
  return `${CountdownUtils.zeroFill(now.getHours())}:${CountdownUtils.zeroFill(now.getMinutes())}`;
}

export interface HourMinuteStart {
  value: string;
  hourIndex: number;
  minuteIndex: number;
}

/**
 * What the picker opens with. The value is kept as given, so saving without turning returns it
 * unchanged even when the wheels could not show it (a "7:05" opens on 00 and 05).
 */
export function hourMinuteStart(initialTime: string, now: Date = new Date()): HourMinuteStart {
  const value = initialTime !== "" ? initialTime : nowHourMinute(now);
  let hourIndex = 0;
  let minuteIndex = 0;
  if (value.includes(":")) {
    const [hour, minute = ""] = value.split(":");
    hourIndex = Math.max(0, HOUR_TEXTS.indexOf(hour));
    minuteIndex = Math.max(0, MINUTE_TEXTS.indexOf(minute));
  }
  return { value, hourIndex, minuteIndex };
}

/** The value after a turn: both wheels' texts. */
export function hourMinuteValue(hourIndex: number, minuteIndex: number): string {
  return `${HOUR_TEXTS[hourIndex]}:${MINUTE_TEXTS[minuteIndex]}`;
}
