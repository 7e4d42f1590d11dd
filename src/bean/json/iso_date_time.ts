/** A calendar date and clock time, without a zone. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const MINUTE_MS = 60_000;

/**
 * An ISO-8601 date-time as the cloud writes it: the wall clock as written and,
 * when the text named a zone ("Z", "+02:00"), that zone's offset. Without a
 * zone the time is local time.
 */
export class IsoDateTime {
  constructor(
    readonly wall: WallClock,
    /** Minutes east of UTC as written, or null for local time. */
    readonly offsetMinutes: number | null,
    /** The text it was read from. */
    readonly text: string,
  ) {}

  /** The moment, in milliseconds since the epoch. */
  get epochMs(): number {
    const w = this.wall;
    if (this.offsetMinutes === null) {
      const local = new Date(0);
      local.setFullYear(w.year, w.month - 1, w.day);
      local.setHours(w.hour, w.minute, w.second, w.millisecond);
      return local.getTime();
    }
    const utc = new Date(0);
    utc.setUTCFullYear(w.year, w.month - 1, w.day);
    utc.setUTCHours(w.hour, w.minute, w.second, w.millisecond);
    return utc.getTime() - this.offsetMinutes * MINUTE_MS;
  }

  /** The same moment as the phone's local wall clock. */
  toLocal(): WallClock {
    return this.offsetMinutes === null ? this.wall : localWallClock(this.epochMs);
  }
}

/** The local wall clock of a moment. */
export function localWallClock(epochMs: number): WallClock {
  const d = new Date(epochMs);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

// Date, then optionally a time (after "T" or a blank) and a zone; the basic
// forms without separators are accepted as well.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Parses an ISO-8601 date-time; undefined for text that is not one, including
 * impossible dates and times such as 2024-02-30 or 25:00.
 */
export function parseIsoDateTime(text: string): IsoDateTime | undefined {
  const m = ISO_PATTERN.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let offsetMinutes: number | null = null;
  if (m[8] !== undefined) {
    if (m[9] === undefined) {
      offsetMinutes = 0;
    } else {
      const hours = Number(m[10]);
      const minutes = m[11] === undefined ? 0 : Number(m[11]);
      if (hours > 23 || minutes > 59) return undefined;
      offsetMinutes = (m[9] === "-" ? -1 : 1) * (hours * 60 + minutes);
    }
  }
  return new IsoDateTime(
    { year, month, day, hour, minute, second, millisecond },
    offsetMinutes,
    text,
  );
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function four(n: number): string {
  return n < 0 ? `-${String(-n).padStart(4, "0")}` : String(n).padStart(4, "0");
}

/** 2024-03-07 */
export function formatDate(w: WallClock): string {
  return `${four(w.year)}-${two(w.month)}-${two(w.day)}`;
}

/** 09:05 */
export function formatTime(w: WallClock): string {
  return `${two(w.hour)}:${two(w.minute)}`;
}

/** 2024-03-07 09:05:00 */
export function formatDateTime(w: WallClock): string {
  return `${formatDate(w)} ${formatTime(w)}:${two(w.second)}`;
}

/** The local date of an ISO-8601 text (2024-03-07), or "" when it does not parse. */
export function getDateString(text: string): string {
  const parsed = parseIsoDateTime(text);
  return parsed === undefined ? "" : formatDate(parsed.toLocal());
}

/** The local time of day of an ISO-8601 text (09:05), or "" when it does not parse. */
export function getTimeString(text: string): string {
  const parsed = parseIsoDateTime(text);
  return parsed === undefined ? "" : formatTime(parsed.toLocal());
}

export const LocalTimeExtension = {
  /** The local date and time with seconds (2024-03-07 09:05:00), or "" when it does not parse. */
  localDateTimeString(text: string): string {
    const parsed = parseIsoDateTime(text);
    return parsed === undefined ? "" : formatDateTime(parsed.toLocal());
  },
} as const;

const SECOND_MS = 1_000;
const DAY_MS = 86_400_000;

/**
 * Days left until an ISO-8601 moment: any time left within a day counts as a
 * whole day, at most 7; a past moment gives 0 or minus its whole days. The
 * empty text, and text that is no date, give 0.
 */
export function getExpireDay(text: string, nowMs: number = Date.now()): number {
  if (text === "") return 0;
  const moment = parseIsoDateTime(text);
  if (moment === undefined) return 0;
  const left = moment.epochMs - nowMs;
  if (left >= SECOND_MS) return Math.min(Math.trunc(left / DAY_MS) + 1, 7);
  return Math.trunc(left / DAY_MS) || 0;
}
