// Countdowns and timed schedules of relays, plugs and wall switches, as the installation runs
// them: each fires through the store's own scheduling and switches the device the way a command
// would; a one-shot schedule switches itself off once it has run and tells those watching it.

import type { JsonObject } from "../json.js";
import { wordOf } from "../json.js";
import type { Hub, Store } from "../store.js";
import { SWITCH_ACTIONS, switchDevice } from "./control.js";
import { intOf } from "./wireNumbers.js";

export const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The weekday keys by the day's number (Sunday 0), spelled as the cloud spells them. */
export const WEEKDAY_KEYS = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saterday",
] as const;

const countdownKey = (device: JsonObject) => `countdown:${device.id}`;
const scheduleKey = (schedule: JsonObject) => `schedule:${schedule.id}`;

/** The device's countdown record, or null when it has none. */
export function countdownOf(device: JsonObject): JsonObject | null {
  const c = device.countdownRecord;
  return c && typeof c === "object" && !Array.isArray(c) ? c : null;
}

export function schedulesOf(device: JsonObject): JsonObject[] {
  const list = device.scheduleRecords;
  if (!Array.isArray(list)) return [];
  return list.filter((s): s is JsonObject => !!s && typeof s === "object" && !Array.isArray(s));
}

/** The countdown as the cloud answers it: with its own time, so that the phone can count down. */
export function countdownAnswer(store: Store, device: JsonObject): JsonObject | null {
  const c = countdownOf(device);
  if (!c) return null;
  return {
    deviceId: device.id,
    enable: c.enable,
    hour: c.hour,
    minute: c.minute,
    action: c.action,
    createTime: c.createTime,
    currentUTCTime: new Date(store.now()).toISOString(),
  };
}

/** Runs the device's countdown: the action when it ends, unless it was cancelled or replaced. */
export function startCountdown(
  store: Store,
  hub: Hub,
  device: JsonObject,
  span: { hour: number; minute: number; action: string },
): void {
  const totalMs = span.hour * 60 * MINUTE_MS + span.minute * MINUTE_MS;
  // Test runs may make a countdown end sooner; its start moves back so the time left agrees.
  const runMs = Math.min(totalMs, store.switchTiming.countdownMs ?? totalMs);
  const record: JsonObject = {
    ...span,
    enable: true,
    createTime: new Date(store.now() - (totalMs - runMs)).toISOString(),
  };
  device.countdownRecord = record;
  store.later(countdownKey(device), () => fireCountdown(store, hub, device, record), runMs);
}

function fireCountdown(store: Store, hub: Hub, device: JsonObject, record: JsonObject): void {
  if (device.countdownRecord !== record) return;
  record.enable = false;
  if (deviceHeard(hub, device)) switchDevice(store, hub, device, String(record.action));
}

export function cancelCountdown(store: Store, device: JsonObject): void {
  store.cancelPending(countdownKey(device));
  device.countdownRecord = null;
}

/** A hub acts only on what it can hear. */
const deviceHeard = (hub: Hub, device: JsonObject) =>
  hub.device.onlinestatus === 1 && device.onlinestatus === 1;

// --- schedules ---

/** A schedule body as sent by the editor, or undefined when a value is missing or out of range. */
export function scheduleFields(body: Record<string, unknown>): JsonObject | undefined {
  const hour = intOf(body.hour);
  const minute = intOf(body.minute);
  if (hour === undefined || hour < 0 || hour > 23) return undefined;
  if (minute === undefined || minute < 0 || minute > 59) return undefined;
  if (!SWITCH_ACTIONS.has(wordOf(body.action))) return undefined;
  const fields: JsonObject = { hour, minute, action: wordOf(body.action) };
  for (const day of WEEKDAY_KEYS) {
    if (typeof body[day] !== "boolean") return undefined;
    fields[day] = body[day] as boolean;
  }
  if (typeof body.enable !== "boolean") return undefined;
  fields.enable = body.enable;
  // A schedule without weekdays runs once, whatever the body says.
  fields.repeat = WEEKDAY_KEYS.some((d) => fields[d] === true);
  return fields;
}

/** The phone's offset from UTC in minutes, from the "timeZone" header; 0 when unreadable. */
export function offsetOf(header: unknown): number {
  const minutes = intOf(Array.isArray(header) ? header[0] : header);
  return minutes !== undefined && Math.abs(minutes) <= 14 * 60 ? minutes : 0;
}

/**
 * The next instant after `now` at which a schedule runs: its time of day in the phone's zone, on
 * one of its weekdays, or the next such time at all for a one-shot schedule.
 */
export function nextRun(schedule: JsonObject, now: number): number | undefined {
  const offsetMs = (intOf(schedule.timeZone) ?? 0) * MINUTE_MS;
  const local = now + offsetMs;
  const midnight = Math.floor(local / DAY_MS) * DAY_MS;
  const at =
    (intOf(schedule.hour) ?? 0) * 60 * MINUTE_MS + (intOf(schedule.minute) ?? 0) * MINUTE_MS;
  for (let day = 0; day <= 7; day++) {
    const when = midnight + day * DAY_MS + at;
    if (when <= local) continue;
    const weekday = new Date(when).getUTCDay();
    if (schedule.repeat !== true || schedule[WEEKDAY_KEYS[weekday]] === true)
      return when - offsetMs;
  }
  return undefined;
}

/** Who hears that a one-shot schedule switched itself off. */
export type ScheduleListener = (result: JsonObject) => void;

const listeners = new WeakMap<Store, Set<ScheduleListener>>();

export function onScheduleDisabled(store: Store, listener: ScheduleListener): () => void {
  let set = listeners.get(store);
  if (!set) listeners.set(store, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

/** Arms an enabled schedule for its next run, or drops its pending run. */
export function armSchedule(
  store: Store,
  hub: Hub,
  device: JsonObject,
  schedule: JsonObject,
): void {
  store.cancelPending(scheduleKey(schedule));
  if (schedule.enable !== true) return;
  const next = nextRun(schedule, store.now());
  if (next === undefined) return;
  // Test runs may bring the first run of a schedule closer.
  const soon = store.switchTiming.scheduleMs;
  const delay = soon !== undefined ? Math.min(soon, next - store.now()) : next - store.now();
  store.later(scheduleKey(schedule), () => fireSchedule(store, hub, device, schedule), delay);
}

function fireSchedule(store: Store, hub: Hub, device: JsonObject, schedule: JsonObject): void {
  if (!schedulesOf(device).includes(schedule) || schedule.enable !== true) return;
  if (deviceHeard(hub, device)) switchDevice(store, hub, device, String(schedule.action));
  if (schedule.repeat === true) {
    armSchedule(store, hub, device, schedule);
    return;
  }
  schedule.enable = false;
  refreshScheduleFlag(device);
  const result = { scheduleId: schedule.id, deviceId: device.id, enable: false };
  for (const listener of listeners.get(store) ?? []) listener(result);
}

/** The device's flag for an enabled schedule. */
export function refreshScheduleFlag(device: JsonObject): void {
  device.hasScheduleTask = schedulesOf(device).some((s) => s.enable === true);
}

export function dropSchedule(store: Store, device: JsonObject, schedule: JsonObject): void {
  store.cancelPending(scheduleKey(schedule));
  device.scheduleRecords = schedulesOf(device).filter((s) => s !== schedule);
  refreshScheduleFlag(device);
}

/** A schedule as the list shows it: the record's fourteen keys. */
export function scheduleAnswer(device: JsonObject, s: JsonObject): JsonObject {
  const answer: JsonObject = {
    id: s.id,
    deviceId: device.id,
    enable: s.enable,
    hour: s.hour,
    minute: s.minute,
    repeat: s.repeat,
  };
  for (const day of ["monday", "tuesday", "wednesday", "thursday", "friday", "saterday", "sunday"])
    answer[day] = s[day];
  answer.action = s.action;
  return answer;
}

/** After a restart the countdowns and schedules kept in the records run again. */
export function resumeSwitching(store: Store): void {
  for (const hub of store.hubs)
    for (const device of hub.subDevices) {
      const c = countdownOf(device);
      if (c?.enable === true) {
        const total = (intOf(c.hour) ?? 0) * 60 * MINUTE_MS + (intOf(c.minute) ?? 0) * MINUTE_MS;
        const left = Date.parse(String(c.createTime)) + total - store.now();
        store.later(
          countdownKey(device),
          () => fireCountdown(store, hub, device, c),
          Math.max(left, 0),
        );
      }
      for (const s of schedulesOf(device)) armSchedule(store, hub, device, s);
    }
}
