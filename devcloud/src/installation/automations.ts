// The hub's automations: a sub-device event (a door opens, motion, a leak, a threshold crossed)
// runs every switched-on automation of the hub that it satisfies within the automation's
// effective period, the way the hub would.
import { deviceTypeOf } from "../deviceTypes.js";
import type { Json, JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { runActions } from "./scenes.js";
import { intOf } from "./wireNumbers.js";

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

function thresholdHolds(device: JsonObject, text: string): boolean {
  // Threshold codes: base + 0 temperature ≥, 1 ≤, 2 between, 3 humidity ≥, 4 ≤, 5 between.
  const base = deviceTypeOf(device.deviceType)?.thresholdBase;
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

/** A scene's conditions: device ones with their device, timed ones with their time record. */
function conditionsOf(hub: Hub, scene: JsonObject): (DeviceCondition | { timed: JsonObject })[] {
  const list = Array.isArray(scene.prerequisiteList) ? scene.prerequisiteList : [];
  return list.filter(isObject).map((c) => {
    if (c.prerequisiteType !== 2) return { timed: isObject(c.timedData) ? c.timedData : {} };
    const data = isObject(c.statusChangeData) ? c.statusChangeData : {};
    const id = intOf(data.deviceId);
    return {
      device: hub.subDevices.find((d) => d.id === id),
      condition: typeof data.condition === "string" ? data.condition : "",
    };
  });
}

const isDevice = (c: DeviceCondition | { timed: JsonObject }): c is DeviceCondition =>
  "condition" in c;

/** Whether a timed condition falls on this minute: once on any day, else on a listed weekday. */
function timeHolds(timed: JsonObject, clock: HubClock): boolean {
  if (minutesOf(timed.triggerTime) !== clock.minutes) return false;
  const days = Array.isArray(timed.customizeRepeat) ? timed.customizeRepeat : [];
  return timed.tmTypeId === 1 || days.includes(clock.weekday);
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
 * Runs the switched-on automations of the hub that `triggers` picks among their conditions;
 * with "all" logic (0) every other condition must hold as well (a device state, or a time on
 * this minute). Answers the ids of the scenes that ran.
 */
function runAutomations(
  store: Store,
  hub: Hub,
  clock: HubClock,
  triggers: (c: DeviceCondition | { timed: JsonObject }) => boolean,
  inPeriod: boolean,
): number[] {
  const ran: number[] = [];
  for (const scene of hub.scenes) {
    if (scene.prerequisiteType === 0 || scene.enable !== true) continue;
    const conditions = conditionsOf(hub, scene);
    const trigger = conditions.find(triggers);
    if (!trigger) continue;
    if (scene.linkMethod === 0) {
      const allHold = conditions.every(
        (c) =>
          c === trigger ||
          (isDevice(c)
            ? c.device !== undefined && stateHolds(c.device, c.condition)
            : timeHolds(c.timed, clock)),
      );
      if (!allHold) continue;
    }
    // The effective period is when device conditions count.
    if (inPeriod && !withinPeriod(scene.effactiveTimePeriod, clock)) continue;
    const actions = Array.isArray(scene.sceneActions) ? scene.sceneActions : [];
    if (runActions(store, hub, actions) === undefined) ran.push(scene.sceneId as number);
  }
  return ran;
}

/** Runs the automations that an event on `device` satisfies within their effective period. */
export function deviceEvent(
  store: Store,
  hub: Hub,
  device: JsonObject,
  event: DeviceEvent,
  clock: HubClock,
): number[] {
  if (device.disable === true) return [];
  return runAutomations(
    store,
    hub,
    clock,
    (c) => isDevice(c) && triggeredBy(c, device, event),
    true,
  );
}

/**
 * Runs the automations whose time is this minute of the hub's clock. One whose times are all
 * "once" switches itself off after it ran.
 */
export function timedEvent(store: Store, hub: Hub, clock: HubClock): number[] {
  const ran = runAutomations(
    store,
    hub,
    clock,
    (c) => !isDevice(c) && timeHolds(c.timed, clock),
    false,
  );
  for (const scene of hub.scenes) {
    if (!ran.includes(scene.sceneId as number)) continue;
    const times = conditionsOf(hub, scene).filter((c) => !isDevice(c));
    if (times.every((c) => !isDevice(c) && c.timed.tmTypeId === 1)) scene.enable = false;
  }
  return ran;
}

/** Installations whose clock the test hooks drive ("/__test/sceneClock") instead of the wall. */
const handDriven = new WeakSet<Store>();

export function driveSceneClockByHand(store: Store): void {
  handDriven.add(store);
}

/**
 * The hub's clock: every minute, each online hub runs its automations of that minute (in its
 * time zone). Answers the stop.
 */
export function startSceneClock(
  store: Store,
  zoneOf: (hub: Hub) => string | undefined,
): () => void {
  const last = new WeakMap<Hub, number>();
  const tick = () => {
    if (handDriven.has(store)) return;
    const now = new Date(store.now());
    const minute = Math.floor(now.getTime() / 60_000);
    for (const hub of store.hubs) {
      if (hub.device.onlinestatus !== 1 || last.get(hub) === minute) continue;
      last.set(hub, minute);
      if (timedEvent(store, hub, clockAt(now, zoneOf(hub))).length > 0) store.emit("changed");
    }
  };
  const timer = setInterval(tick, 15_000);
  timer.unref?.();
  return () => clearInterval(timer);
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
