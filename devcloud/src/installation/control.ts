// Device commands: switching relays, plugs and wall switches, pulsing a relay, unlocking a keypad.
// Each changes the device at once; the hub reports the new state live after the live delay.
import { deviceTypeOf, typeCodes } from "../deviceTypes.js";
import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { reportSoon } from "./live.js";
import { readingsOf } from "./powerMeter.js";

export const SWITCH_TYPES = new Set<string>(typeCodes((t) => t.switching !== undefined));
export const SWITCH_ACTIONS = new Set(["Open", "Close", "Switch"]);

/**
 * Switches a relay, plug or wall switch: the one way the installation switches them, for
 * commands, scenes, keys, countdowns and schedules alike. A plug's or wall switch's meter
 * follows the switch.
 */
export function switchDevice(store: Store, hub: Hub, device: JsonObject, action: string): void {
  const open = action === "Switch" ? device.openstatus !== "open" : action === "Open";
  device.openstatus = open ? "open" : "close";
  store.cancelPending(`pulse:${device.id}`);
  const body: JsonObject = { openstatus: device.openstatus };
  if (deviceTypeOf(device.deviceType)?.meterKw !== undefined) {
    Object.assign(body, readingsOf(device, open));
    Object.assign(device, body);
  }
  reportSoon(store, hub, device, body);
}

/** A relay's pulse length in ms: its "pulseTime" in seconds, 1 s when it has none. */
function pulseMs(device: JsonObject): number {
  const s = typeof device.pulseTime === "number" && device.pulseTime > 0 ? device.pulseTime : 1;
  return Math.min(s, 600) * 1000;
}

/** A pulse closes the relay again by itself once its pulse length has passed. */
export function pulseRelay(store: Store, hub: Hub, device: JsonObject, action: string): void {
  if (action !== "Open") {
    switchDevice(store, hub, device, "Close");
    return;
  }
  switchDevice(store, hub, device, "Open");
  store.later(
    `pulse:${device.id}`,
    () => {
      device.openstatus = "close";
      reportSoon(store, hub, device, { openstatus: "close" });
    },
    pulseMs(device),
  );
}

/** The pending end of a keypad's lock after wrong codes. */
export const lockKey = (keypad: JsonObject): string => `kplock:${keypad.id}`;

export function unlockKeypad(store: Store, hub: Hub, device: JsonObject): void {
  store.cancelPending(lockKey(device));
  device.lockstatus = "normal";
  reportSoon(store, hub, device, { lockstatus: "normal" });
}
