// Keypads and key fobs acting on the hub: a button's function (arming stay, a panic alarm, the
// control of one switching device), the keypad's fire, medical and panic keys, and the keypad
// locking itself after too many wrong codes in a row.

import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { hubOnline } from "./access.js";
import { setAlarm, soundSirens } from "./alarms.js";
import { armWith } from "./arming.js";
import { lockKey, pulseRelay, SWITCH_ACTIONS, SWITCH_TYPES, switchDevice } from "./control.js";
import { reportSoon } from "./live.js";

/** A key of a key fob or a keypad that the hook presses. */
export type PressedKey =
  "key1" | "key2" | "custom" | "fire" | "medical" | "panic" | "wrongCode" | "rightCode";

export type PressOutcome = "none" | "armed" | "alarm" | "switched" | "locked" | "ignored";

/** What a button can be set to do; the keypad's custom button has no "InDefence". */
export const KEY_FOB_FUNCTIONS = new Set([
  "None",
  "InDefence",
  "AudibleEmergencyAlarm",
  "SilentEmergencyAlarm",
  "Automation",
]);
export const KEYPAD_FUNCTIONS = new Set([
  "None",
  "AudibleEmergencyAlarm",
  "SilentEmergencyAlarm",
  "Automation",
]);

export const LOCK_RETRIES = new Set([3, 4, 5]);
export const LOCK_SECONDS = new Set([0, 30, 60, 90, 180, 300, 600, 1200, 1800]);

const isPulseRelay = (d: JsonObject) => d.deviceType === "RL" && d.outputMode === "PULSE";

/** The devices of the hub a button may control: its relays, plugs and wall switches. */
export function controllableDevices(hub: Hub): JsonObject[] {
  return hub.subDevices.filter((d) => SWITCH_TYPES.has(String(d.deviceType)));
}

/** The actions a device can be bound to: "Pulse" only for a relay in pulse mode. */
export function actionFits(device: JsonObject, action: unknown): boolean {
  if (action === "Pulse") return isPulseRelay(device);
  return SWITCH_ACTIONS.has(String(action));
}

/** Runs a button's function on the hub of the pressed device. */
export function runButton(
  store: Store,
  hub: Hub,
  pressed: JsonObject,
  fn: unknown,
  controlId: unknown,
  action: unknown,
): PressOutcome {
  switch (fn) {
    case "InDefence": {
      const stay = hub.modes.find((m) => m.type === "home");
      if (!stay) return "ignored";
      armWith(store, hub, stay, String(pressed.deviceName ?? ""));
      return "armed";
    }
    case "AudibleEmergencyAlarm":
      setAlarm(store, hub, pressed, "panic");
      soundSirens(store, hub, pressed, "panic");
      return "alarm";
    case "SilentEmergencyAlarm":
      setAlarm(store, hub, pressed, "panic");
      return "alarm";
    case "Automation": {
      const target = controllableDevices(hub).find((d) => d.id === controlId);
      if (!target) return "ignored";
      if (target.onlinestatus !== 1 || !actionFits(target, action)) return "ignored";
      if (action === "Pulse") pulseRelay(store, hub, target, "Open");
      else switchDevice(store, hub, target, String(action));
      return "switched";
    }
    default:
      return "none";
  }
}

/** The keypad's keys 1, 2 and 3 held down, while its alarm button is on. */
const ALARM_KEYS: Record<string, { type: string; silentKey?: string }> = {
  fire: { type: "fire" },
  medical: { type: "medical", silentKey: "silentMedicalAlarmEnable" },
  panic: { type: "panic", silentKey: "silentPanicAlarmEnable" },
};

// Wrong codes typed in a row on each keypad; a right code or a lock clears the count.
const wrongCodes = new WeakMap<JsonObject, number>();

function typedCode(store: Store, hub: Hub, keypad: JsonObject, right: boolean): PressOutcome {
  if (keypad.lockstatus === "locked") return "ignored";
  if (right) {
    wrongCodes.delete(keypad);
    return "none";
  }
  const count = (wrongCodes.get(keypad) ?? 0) + 1;
  const retries = LOCK_RETRIES.has(keypad.autoLockRetryTimes as number)
    ? (keypad.autoLockRetryTimes as number)
    : 3;
  if (count < retries) {
    wrongCodes.set(keypad, count);
    return "none";
  }
  wrongCodes.delete(keypad);
  const seconds = typeof keypad.autoLockTime === "number" ? keypad.autoLockTime : 0;
  // A lock time of 0 s does not lock the keypad at all.
  if (seconds <= 0) return "none";
  keypad.lockstatus = "locked";
  reportSoon(store, hub, keypad, { lockstatus: "locked" });
  store.later(
    lockKey(keypad),
    () => {
      keypad.lockstatus = "normal";
      reportSoon(store, hub, keypad, { lockstatus: "normal" });
    },
    seconds * 1000,
  );
  return "locked";
}

export const PRESS_KEYS: ReadonlySet<string> = new Set<PressedKey>([
  "key1",
  "key2",
  "custom",
  "fire",
  "medical",
  "panic",
  "wrongCode",
  "rightCode",
]);

/**
 * A key pressed on a key fob ("key1", "key2") or a keypad ("custom", the alarm keys, a code typed).
 * Nothing happens while the hub or the device is offline, or the device is disabled.
 */
export function pressKey(store: Store, hub: Hub, device: JsonObject, key: string): PressOutcome {
  if (!hubOnline(hub) || device.disable === true) return "ignored";
  if (device.deviceType === "KF") {
    if (key !== "key1" && key !== "key2") return "ignored";
    return runButton(
      store,
      hub,
      device,
      device[key] ?? "None",
      device[`${key}ControlDeviceId`],
      device[`${key}ControlAction`],
    );
  }
  if (device.deviceType !== "KP" || device.onlinestatus !== 1) return "ignored";
  if (key === "wrongCode" || key === "rightCode")
    return typedCode(store, hub, device, key === "rightCode");
  if (key === "custom")
    return runButton(
      store,
      hub,
      device,
      device.key ?? "None",
      device.keyControlDeviceId,
      device.keyControlAction,
    );
  const alarm = ALARM_KEYS[key];
  if (!alarm || device.alarmEnable !== true) return "ignored";
  setAlarm(store, hub, device, alarm.type);
  if (!(alarm.silentKey && device[alarm.silentKey] === true))
    soundSirens(store, hub, device, alarm.type);
  return "alarm";
}
