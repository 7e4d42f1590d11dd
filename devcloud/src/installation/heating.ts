// Heating devices as the installation runs them: the room warms or cools towards the target
// while the device is on, and each step is reported live; week plans live in the device record.

import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { reportSoon } from "./live.js";

/** How far the room moves per step, and how often. */
export const ROOM_STEP = 0.5;
export const ROOM_STEP_MS = 2000;

/** One step of the room towards the target; undefined once it is there or the device is off. */
export function nextRoomTemperature(device: JsonObject): number | undefined {
  const target = device.targetTemperature;
  const room = device.currenttemperature;
  if (device.thermostat !== "open" || typeof target !== "number") return undefined;
  if (typeof room !== "number") return target;
  if (room === target) return undefined;
  const step = Math.min(ROOM_STEP, Math.abs(target - room));
  return Math.round((room + Math.sign(target - room) * step) * 10) / 10;
}

/** Lets the room follow the device's target until it reaches it. */
export function followTarget(store: Store, hub: Hub, device: JsonObject): void {
  const next = nextRoomTemperature(device);
  if (next === undefined) return;
  store.later(
    `room:${device.id}`,
    () => {
      const value = nextRoomTemperature(device);
      if (value === undefined) return;
      device.currenttemperature = value;
      reportSoon(store, hub, device, { currenttemperature: value });
      followTarget(store, hub, device);
    },
    ROOM_STEP_MS,
  );
}

export const THERMOSTAT_DAYS = ["Weekday", "Saturday", "Sunday"] as const;
export const VALVE_DAYS = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;

/** A device's days as they start: a morning and a night period each. */
export function firstWeekPlan(deviceType: string): JsonObject[] {
  const days = deviceType === "TCL" ? VALVE_DAYS : THERMOSTAT_DAYS;
  return days.map((scheduleType) => ({
    scheduleType,
    scheduleConfig: [
      { temperature: 21, vaildtime: "06:30" },
      { temperature: 17, vaildtime: "22:00" },
    ],
  }));
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The periods of a saved day, or undefined when one is not a whole temperature and a time. */
export function periodsOf(value: unknown): JsonObject[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const periods: JsonObject[] = [];
  for (const p of value) {
    if (typeof p !== "object" || p === null) return undefined;
    const { temperature, vaildtime } = p as Record<string, unknown>;
    if (
      !Number.isSafeInteger(temperature) ||
      (temperature as number) < -100 ||
      (temperature as number) > 100
    )
      return undefined;
    if (typeof vaildtime !== "string" || !TIME.test(vaildtime)) return undefined;
    periods.push({ temperature: temperature as number, vaildtime });
  }
  return periods;
}
