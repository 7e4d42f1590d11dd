// Running a scene's actions in order (switch a device, arm a mode, wait): a manual scene from its
// card, an automation when its conditions are met.

import type { Json, JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { armWith } from "./arming.js";
import type { Refusal } from "./codes.js";
import { pulseRelay, SWITCH_TYPES, switchDevice } from "./control.js";
import { intOf } from "./wireNumbers.js";

const SWITCH_BY_VALUE: Record<string, string> = { "1": "Open", "2": "Close", "3": "Switch" };
const PULSE_VALUE = "8";

type Step = () => void;

function deviceStep(store: Store, hub: Hub, action: JsonObject): Step | Refusal | undefined {
  const data = action.actionData as JsonObject | null | undefined;
  const id = intOf(data?.deviceId);
  const device = hub.subDevices.find((d) => d.id === id);
  if (!device) return "sceneNotRunnable";
  if (device.onlinestatus !== 1) return "sceneNotRunnable";
  const value = String(data?.value ?? "");
  if (!SWITCH_TYPES.has(String(device.deviceType))) return undefined; // sirens keep no state
  if (value === PULSE_VALUE) return () => pulseRelay(store, hub, device, "Open");
  const sw = SWITCH_BY_VALUE[value];
  return sw ? () => switchDevice(store, hub, device, sw) : undefined;
}

export function runScene(store: Store, hub: Hub, scene: JsonObject): Refusal | undefined {
  if (scene.prerequisiteType !== 0) return "badRequest";
  return runActions(store, hub, Array.isArray(scene.sceneActions) ? scene.sceneActions : []);
}

/** Checks every action first, so that the actions either run whole or not at all. */
export function runActions(store: Store, hub: Hub, actions: Json[]): Refusal | undefined {
  const plan: { at: number; step: Step }[] = [];
  let at = 0;
  for (const a of actions) {
    if (typeof a !== "object" || a === null || Array.isArray(a)) continue;
    if (a.actionTypeId === 2) {
      at += Math.max(0, intOf(a.delayExecValue) ?? 0) * 1000;
    } else if (a.actionTypeId === 1) {
      const mode = hub.modes.find((m) => m.id === intOf(a.defenceId));
      if (mode) plan.push({ at, step: () => armWith(store, hub, mode) });
    } else if (a.actionTypeId === 0) {
      const step = deviceStep(store, hub, a);
      if (typeof step === "string") return step;
      if (step) plan.push({ at, step });
    }
  }
  for (const { at: ms, step } of plan) {
    if (ms === 0) step();
    else store.later(undefined, step, ms);
  }
  return undefined;
}
