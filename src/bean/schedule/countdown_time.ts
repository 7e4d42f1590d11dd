// Remaining time and display text of a running switch/relay countdown.
import { parseIsoDateTime, type WallClock } from "../json/iso_date_time";

/**
 * The calendar fields of an ISO-8601 text to the whole second, encoded as a UTC instant so that
 * two results subtract as wall-clock times of one zone. A text with a zone designator is moved
 * to UTC first; one without keeps its fields as written. Null for text that does not parse.
 */
export function isoWallClockMs(text: string): number | null {
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) return null;
  const w = parsed.offsetMinutes === null ? parsed.wall : utcWallClock(parsed.epochMs);
  return wallClockMs(w);
}

function utcWallClock(epochMs: number): WallClock {
  const d = new Date(epochMs);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

function wallClockMs(w: WallClock): number {
  const d = new Date(0);
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  d.setUTCHours(w.hour, w.minute, w.second, 0);
  return d.getTime();
}

/** The fields of a countdown that its remaining time depends on. */
export interface CountdownTimes {
  hour?: number | null;
  minute?: number | null;
  createTime?: string | null;
  currentUTCTime?: string | null;
}

/** Whole milliseconds of the countdown's span; a missing hour or minute counts as 0. */
export function countdownTotalMs(record: CountdownTimes): number {
  return (record.hour ?? 0) * 3_600_000 + (record.minute ?? 0) * 60_000;
}

/** A countdown is shown running only with a creation time and a span above zero. */
export function countdownIsRunning(record: CountdownTimes): boolean {
  return (record.createTime ?? "") !== "" && countdownTotalMs(record) > 0;
}

/**
 * Seconds left of a running countdown, truncated toward zero: the span minus the time between
 * its creation and the cloud's current time (the phone's clock in UTC when the cloud sent none).
 * Answers 0 when the countdown is not running or a time stamp does not parse, so no timer starts.
 */
export function countdownRemainingSeconds(record: CountdownTimes, now = Date.now()): number {
  if (!countdownIsRunning(record)) return 0;
  const current = record.currentUTCTime ?? "";
  const cloudMs = current !== "" ? isoWallClockMs(current) : wallClockMs(utcWallClock(now));
  const createdMs = isoWallClockMs(record.createTime ?? "");
  if (cloudMs === null || createdMs === null) return 0;
  return Math.trunc((countdownTotalMs(record) - (cloudMs - createdMs)) / 1000);
}

/**
 * The running countdown's text: hours only when there are any, minutes only when there are
 * hours or minutes, two digits each but whole hours of 10 or more ("01:02:05", "10:00", "45").
 */
export function countdownTimeText(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  const r = seconds % 60;
  const hours = h === 0 ? "" : h < 10 ? `0${h}:` : `${h}:`;
  const minutes = m >= 10 ? `${m}:` : hours === "" && m === 0 ? "" : `0${m}:`;
  const secs = r >= 10 ? `${r}` : minutes === "" && r === 0 ? "" : `0${r}`;
  return hours + minutes + secs;
}
