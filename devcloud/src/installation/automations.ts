// The hub's automations: a sub-device event (a door opens, motion, a leak, a threshold crossed)
// runs every switched-on automation of the hub that it satisfies within the automation's
// effective period, the way the hub would.
import type { Hub, Json, JsonObject, Store } from "../store.js";
import { intOf } from "./access.js";
import { runActions } from "./scenes.js";

/** The hub's wall clock at the moment of an event: weekday 1 Monday … 7 Sunday. */
export interface HubClock {
  weekday: number;
  /** Minutes since midnight. */
  minutes: number;
}

const WEEKDAY_BY_NAME: Record<string, number> = {
  Mon: 1,
  Tue: 2,
  Wed: 3,
  Thu: 4,
  Fri: 5,
  Sat: 6,
  Sun: 7,
};

/** The wall clock of a zone (UTC without one) at a moment. */
export function clockAt(at: Date, zone?: string): HubClock {
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: zone ?? "UTC",
    weekday: "short",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(at);
  const p = (type: string) => parts.find((x) => x.type === type)?.value ?? "";
  return {
    weekday: WEEKDAY_BY_NAME[p("weekday")] ?? 1,
    minutes: Number(p("hour")) * 60 + Number(p("minute")),
  };
}

/** A wall-clock text "yyyy-MM-ddTHH:mm" read as it stands (a test's moment of the hub). */
export function clockOfText(text: string): HubClock | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))).getUTCDay();
  return { weekday: day === 0 ? 7 : day, minutes: Number(m[4]) * 60 + Number(m[5]) };
}

function minutesOf(text: Json | undefined): number | undefined {
  if (typeof text !== "string") return undefined;
  const m = /^(\d{2}):(\d{2})/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

const isObject = (v: unknown): v is JsonObject =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Whether a moment lies in an effective period. A window whose end is not later than its start
 * runs into the next day; its hours after midnight belong to the day it started on.
 */
export function withinPeriod(period: Json | undefined, clock: HubClock): boolean {
  if (!isObject(period)) return true;
  const days = Array.isArray(period.customizeRepeat) ? period.customizeRepeat : [];
  const dayListed = (day: number) => period.repeatType !== 1 || days.includes(day);
  if (period.effactiveTimeType !== 1) return dayListed(clock.weekday);
  const start = minutesOf(period.startTime) ?? 0;
  const end = minutesOf(period.endTime) ?? 0;
  if (end > start) return dayListed(clock.weekday) && clock.minutes >= start && clock.minutes < end;
  if (clock.minutes >= start) return dayListed(clock.weekday);
  const yesterday = clock.weekday === 1 ? 7 : clock.weekday - 1;
  return clock.minutes < end && dayListed(yesterday);
}

/** What happened on a sub-device: a state code, or new measured values (`before`: the device's
 * record as it was), which trigger a threshold only when it did not hold before. */
export type DeviceEvent = { code: number } | { before: JsonObject };

/** Threshold codes: base + 0 temperature ≥, 1 ≤, 2 between, 3 humidity ≥, 4 ≤, 5 between. */
const THRESHOLD_BASE: Record<string, number> = { TH: 15, TS: 30, TCL: 36 };

function thresholdHolds(device: JsonObject, text: string): boolean {
  const base = THRESHOLD_BASE[String(device.deviceType)];
  if (base === undefined) return false;
  let members: unknown;
  try {
    members = JSON.parse(text);
  } catch {
    return false;
  }
  if (!isObject(members)) return false;
  const entries = Object.entries(members);
  if (entries.length === 0) return false;
  return entries.every(([key, values]) => {
    const offset = Number(key) - base;
    if (!Array.isArray(values) || values.length === 0) return false;
    const numbers = values.map(Number);
    const measured = Number(offset < 3 ? device.currenttemperature : device.currenthumidity);
    if (!Number.isFinite(measured) || numbers.some((n) => !Number.isFinite(n))) return false;
    const low = numbers[0];
    const high = numbers[numbers.length - 1];
    switch (offset % 3) {
      case 0:
        return measured >= low;
      case 1:
        return measured <= low;
      default:
        return offset <= 5 && measured >= low && measured <= high;
    }
  });
}

/** Whether a device state (not an event) holds now: a closed or open door, a threshold. */
function stateHolds(device: JsonObject, condition: string): boolean {
  if (condition.startsWith("{")) return thresholdHolds(device, condition);
  if (device.deviceType === "MC") {
    if (condition === "1") return device.mcstatus === "open";
    if (condition === "2") return device.mcstatus === "close";
  }
  return false;
}

interface DeviceCondition {
  device: JsonObject | undefined;
  condition: string;
}

function deviceConditions(hub: Hub, scene: JsonObject): (DeviceCondition | "timed")[] {
  const list = Array.isArray(scene.prerequisiteList) ? scene.prerequisiteList : [];
  return list.filter(isObject).map((c) => {
    if (c.prerequisiteType !== 2) return "timed";
    const data = isObject(c.statusChangeData) ? c.statusChangeData : {};
    const id = intOf(data.deviceId);
    return {
      device: hub.subDevices.find((d) => d.id === id),
      condition: typeof data.condition === "string" ? data.condition : "",
    };
  });
}

/** Whether the event on `device` is what one of the scene's conditions waits for. */
function triggeredBy(c: DeviceCondition, device: JsonObject, event: DeviceEvent): boolean {
  if (c.device !== device) return false;
  if ("code" in event) return c.condition === String(event.code);
  return (
    c.condition.startsWith("{") &&
    thresholdHolds(device, c.condition) &&
    !thresholdHolds(event.before, c.condition)
  );
}

/**
 * Runs the automations that an event on `device` satisfies; answers the ids of those it ran.
 * With "all" logic (0) every other device condition must hold as well; a timed condition never
 * holds at an event.
 */
export function deviceEvent(
  store: Store,
  hub: Hub,
  device: JsonObject,
  event: DeviceEvent,
  clock: HubClock,
): number[] {
  const ran: number[] = [];
  if (device.disable === true) return ran;
  for (const scene of hub.scenes) {
    if (scene.prerequisiteType === 0 || scene.enable !== true) continue;
    const conditions = deviceConditions(hub, scene);
    const trigger = conditions.find(
      (c): c is DeviceCondition => c !== "timed" && triggeredBy(c, device, event),
    );
    if (!trigger) continue;
    if (scene.linkMethod === 0) {
      const others = conditions.filter((c) => c !== trigger);
      const allHold = others.every(
        (c) => c !== "timed" && c.device !== undefined && stateHolds(c.device, c.condition),
      );
      if (!allHold) continue;
    }
    if (!withinPeriod(scene.effactiveTimePeriod, clock)) continue;
    const actions = Array.isArray(scene.sceneActions) ? scene.sceneActions : [];
    if (runActions(store, hub, actions) === undefined) ran.push(scene.sceneId as number);
  }
  return ran;
}

/** The state code a sensor's detection stands for ("/__test/sensorTrigger"). */
export function detectionCodes(hub: Hub, device: JsonObject): number[] {
  switch (device.deviceType) {
    case "MC":
      return [1];
    case "PIR":
    case "AntiPetPIR": {
      const armed = hub.home.currDefenceStatus !== undefined && hub.home.currDefenceStatus !== 3;
      return [3, armed ? 39 : 40, 41];
    }
    case "EB":
      return [5];
    case "WL":
      return [10];
    case "TUYA":
      return [28];
    default:
      return [];
  }
}
