import { parseIsoDateTime } from "./iso_date_time";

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
