// Arming and disarming: the hub's state changes at once, and the hub reports it back live after
// the store's live delay ("CurrDefenceStatus", "CurrDefenceId"). While armed, a sensor that takes
// part in the active mode raises an alarm once the mode's exit delay has run out, after the mode's
// entry delay; disarming within the entry delay stops it.
import { deviceTypeOf } from "../deviceTypes.js";
import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { setAlarm, soundSirens } from "./alarms.js";
import { reportSoon } from "./live.js";
import { addDeviceMessage } from "./messages.js";
import { modeSensorIds, SENSOR_TYPES } from "./sensors.js";
import { walkTestTriggered } from "./walkTest.js";

/** `currDefenceStatus` by mode type: 1 away, 2 stay, 3 disarmed, 4 a custom mode. */
const STATUS_BY_TYPE: Record<string, number> = { out: 1, home: 2, cancel: 3 };

export const DISARMED = 3;

export function statusOfMode(mode: JsonObject): number {
  return STATUS_BY_TYPE[String(mode.type)] ?? 4;
}

const entryKey = (hub: Hub) => `entry:${hub.device.id}`;

/** Seconds of a mode's delay; Arm Stay has none. */
function delayOf(mode: JsonObject | undefined, key: "enterDelay" | "exitDelay"): number {
  if (!mode || mode.type === "home") return 0;
  const s = mode[key];
  return typeof s === "number" && s > 0 ? s : 0;
}

function setArming(store: Store, hub: Hub, status: number, modeId: number): void {
  const before = hub.subDevices.map((d) => armStatusOf(hub, d));
  hub.home.currDefenceStatus = status;
  hub.home.currDefenceId = modeId;
  const mode = hub.modes.find((m) => m.id === modeId);
  hub.home.armedUntilMs =
    status === DISARMED ? null : store.now() + delayOf(mode, "exitDelay") * 1000;
  store.cancelPending(entryKey(hub));
  hub.subDevices.forEach((d, i) => {
    const change: JsonObject = {};
    const armstatus = armStatusOf(hub, d);
    if (armstatus !== undefined && armstatus !== before[i]) change.armstatus = armstatus;
    // Disarming silences the installation: every alarm ends with it.
    if (status === DISARMED && d.alarmstatus === "alarm") change.alarmstatus = "normal";
    if (Object.keys(change).length === 0) return;
    Object.assign(d, change);
    reportSoon(store, hub, d, change);
  });
  const body: JsonObject = { CurrDefenceStatus: status, CurrDefenceId: modeId };
  if (status === DISARMED && hub.device.alarmstatus === "alarm") {
    hub.device.alarmstatus = "normal";
    body.alarmstatus = "normal";
  }
  reportSoon(store, hub, hub.device, body);
}

/** The hub notes who changed its arming, as an operation message. */
function fileOperation(store: Store, hub: Hub, by: string | undefined, mode?: JsonObject): void {
  const key = mode ? "armed" : "disarmed";
  addDeviceMessage(store, hub, hub.device, {
    msgType: "Operation",
    localText: {
      subject: key,
      message: key,
      parts: { by, mode: mode ? String(mode.name) : undefined, modeType: mode?.type as string },
    },
  });
}

/** Switches the hub to one of its modes (the disarm mode disarms); `by` names who did it. */
export function armWith(store: Store, hub: Hub, mode: JsonObject, by?: string): void {
  const status = statusOfMode(mode);
  setArming(store, hub, status, status === DISARMED ? 0 : (mode.id as number));
  fileOperation(store, hub, by, status === DISARMED ? undefined : mode);
}

export function disarm(store: Store, hub: Hub, by?: string): void {
  setArming(store, hub, DISARMED, 0);
  fileOperation(store, hub, by);
}

/** Whether the device is one the active mode arms: Away all, Stay all but its excluded, a custom mode its own. */
function armedBy(mode: JsonObject, device: JsonObject): boolean {
  if (!SENSOR_TYPES.has(String(device.deviceType)) || device.disable === true) return false;
  const listed = modeSensorIds(mode).includes(device.id as number);
  if (mode.type === "out") return true;
  if (mode.type === "home") return !listed;
  return listed;
}

/**
 * A device's "armstatus" as the hub's arming makes it: a type that alarms by itself is armed
 * around the clock; a sensor is armed while the active mode arms it. Other types have none of
 * their own (undefined).
 */
export function armStatusOf(hub: Hub, device: JsonObject): string | undefined {
  if (deviceTypeOf(device.deviceType)?.alarm !== undefined) return "24hourarm";
  if (!SENSOR_TYPES.has(String(device.deviceType))) return undefined;
  const status = hub.home.currDefenceStatus;
  if (status === undefined || status === DISARMED) return "disarm";
  const mode = hub.modes.find((m) => m.id === hub.home.currDefenceId);
  return mode && armedBy(mode, device) ? "arm" : "disarm";
}

/** Whether the mode sounds the sirens: Away always, Stay and custom modes by "isAlarm". */
const sirensSound = (mode: JsonObject) =>
  mode.type === "out" || (typeof mode.isAlarm === "number" && mode.isAlarm >= 1);

export type TriggerOutcome = "ignored" | "entryDelay" | "alarm" | "walkTest";

function intrusion(store: Store, hub: Hub, device: JsonObject, mode: JsonObject): void {
  setAlarm(store, hub, device, "intrusion");
  if (sirensSound(mode)) soundSirens(store, hub, device, "intrusion");
}

/**
 * A sensor detected something: during a walk test the hub only reports it; otherwise it alarms
 * only when its arming says so.
 */
export function sensorTriggered(store: Store, hub: Hub, device: JsonObject): TriggerOutcome {
  if (walkTestTriggered(store, hub, device)) return "walkTest";
  const status = hub.home.currDefenceStatus;
  if (status === undefined || status === DISARMED) return "ignored";
  const mode = hub.modes.find((m) => m.id === hub.home.currDefenceId);
  if (!mode || !armedBy(mode, device)) return "ignored";
  const armedAt = hub.home.armedUntilMs;
  if (typeof armedAt === "number" && store.now() < armedAt) return "ignored";
  const entry = delayOf(mode, "enterDelay");
  if (entry === 0) {
    intrusion(store, hub, device, mode);
    return "alarm";
  }
  if (!store.hasPending(entryKey(hub)))
    store.later(entryKey(hub), () => intrusion(store, hub, device, mode), entry * 1000);
  return "entryDelay";
}
