// The power meter of plugs and wall switches: live readings that follow the switch, and the
// energy used per hour, day or month, made up the same way every time it is asked for.
import { deviceTypeOf, typeCodes } from "../deviceTypes.js";
import type { JsonObject } from "../json.js";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The types with a power meter. */
export const METERED: readonly string[] = typeCodes((t) => t.meterKw !== undefined);
const VOLTAGE = 230.1;

/** What the device draws while on, in kW: its own rating, else a lamp or a kettle's worth. */
export function ratedPower(device: JsonObject): number {
  if (typeof device.ratedPower === "number" && device.ratedPower > 0) return device.ratedPower;
  return deviceTypeOf(device.deviceType)?.meterKw ?? 1.2;
}

/** The live readings of a device that has just switched. */
export function readingsOf(device: JsonObject, on: boolean): JsonObject {
  const power = on ? ratedPower(device) : 0;
  return {
    currentpower: power,
    currentvoltage: VOLTAGE,
    currentcurrent: Math.round(((power * 1000) / VOLTAGE) * 100) / 100,
  };
}

/** A steady value in [0, 1) for one device and hour. */
function noise(deviceId: number, hour: number): number {
  let x = (deviceId * 374761393 + hour * 668265263) | 0;
  x = Math.imul(x ^ (x >>> 13), 1274126177);
  x ^= x >>> 16;
  return (x >>> 0) / 4294967296;
}

/** More use in the morning and the evening than at night. */
const PROFILE = [
  0.05, 0.03, 0.03, 0.03, 0.05, 0.1, 0.35, 0.6, 0.5, 0.3, 0.25, 0.3, 0.4, 0.3, 0.25, 0.25, 0.3,
  0.45, 0.7, 0.8, 0.65, 0.5, 0.3, 0.12,
];

/** kWh used in the hour that starts at `start` (ms); nothing in an hour still to come. */
export function hourUse(
  device: JsonObject,
  start: number,
  now: number,
  offsetMinutes: number,
): number {
  if (start >= now) return 0;
  const hourOfDay = new Date(start + offsetMinutes * 60_000).getUTCHours();
  const part = Math.min(1, (now - start) / HOUR_MS);
  const id = typeof device.id === "number" ? device.id : 0;
  return (
    ratedPower(device) *
    PROFILE[hourOfDay] *
    (0.6 + 0.8 * noise(id, Math.floor(start / HOUR_MS))) *
    part
  );
}

export type ViewType = "Day" | "Week" | "Month" | "Year";
export const VIEW_TYPES = new Set<string>(["Day", "Week", "Month", "Year"]);

const round = (kWh: number) => Math.round(kWh * 1000) / 1000;

/** The local calendar month that holds `local` (ms shifted by the offset), as [start, end). */
function monthOf(local: number): [number, number] {
  const d = new Date(local);
  return [
    Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1),
    Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1),
  ];
}

/**
 * The samples of one window: hours for a day, days for a week or month, months for a year, up to
 * now (the last one still running). Each sample's time is its start, in UTC.
 */
export function consumptionSamples(
  device: JsonObject,
  view: ViewType,
  start: number,
  end: number,
  now: number,
  offsetMinutes: number,
): JsonObject[] {
  const offsetMs = offsetMinutes * 60_000;
  const sum = (from: number, to: number) => {
    let total = 0;
    for (let h = from; h < to; h += HOUR_MS) total += hourUse(device, h, now, offsetMinutes);
    return total;
  };
  const slots: [number, number][] = [];
  if (view === "Day") for (let t = start; t < end; t += HOUR_MS) slots.push([t, t + HOUR_MS]);
  else if (view === "Year") {
    for (let local = start + offsetMs; local < end + offsetMs; ) {
      const [, next] = monthOf(local);
      slots.push([local - offsetMs, Math.min(next, end + offsetMs) - offsetMs]);
      local = next;
    }
  } else for (let t = start; t < end; t += DAY_MS) slots.push([t, Math.min(t + DAY_MS, end)]);
  return slots
    .filter(([from]) => from < now)
    .map(([from, to]) => ({
      time: new Date(from).toISOString(),
      consumption: round(sum(from, to)),
    }));
}

/** kWh used today, the sum of the day's samples: from the local midnight (by the offset) to now. */
export function todayUse(device: JsonObject, now: number, offsetMinutes: number): number {
  const offsetMs = offsetMinutes * 60_000;
  const midnight = Math.floor((now + offsetMs) / DAY_MS) * DAY_MS - offsetMs;
  const hours = consumptionSamples(device, "Day", midnight, midnight + DAY_MS, now, offsetMinutes);
  return round(hours.reduce((total, h) => total + (h.consumption as number), 0));
}
