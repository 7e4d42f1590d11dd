// Arming and disarming: the hub's state changes at once, and the hub reports it back live after
// the store's live delay ("CurrDefenceStatus", "CurrDefenceId").
import type { Hub, JsonObject, Store } from "../store.js";
import { reportSoon } from "./live.js";
import { addDeviceMessage } from "./messages.js";

/** `currDefenceStatus` by mode type: 1 away, 2 stay, 3 disarmed, 4 a custom mode. */
const STATUS_BY_TYPE: Record<string, number> = { out: 1, home: 2, cancel: 3 };

export const DISARMED = 3;

export function statusOfMode(mode: JsonObject): number {
  return STATUS_BY_TYPE[String(mode.type)] ?? 4;
}

function setArming(store: Store, hub: Hub, status: number, modeId: number): void {
  hub.home.currDefenceStatus = status;
  hub.home.currDefenceId = modeId;
  const body: JsonObject = { CurrDefenceStatus: status, CurrDefenceId: modeId };
  if (status === DISARMED) {
    // Disarming silences the installation: every alarm ends with it.
    for (const d of hub.subDevices) {
      if (d.alarmstatus !== "alarm") continue;
      d.alarmstatus = "normal";
      reportSoon(store, hub, d, { alarmstatus: "normal" });
    }
    if (hub.device.alarmstatus === "alarm") {
      hub.device.alarmstatus = "normal";
      body.alarmstatus = "normal";
    }
  }
  reportSoon(store, hub, hub.device, body);
}

/** The hub notes who changed its arming, as an operation message. */
function fileOperation(store: Store, hub: Hub, by: string | undefined, what: string): void {
  addDeviceMessage(store, hub, hub.device, {
    msgType: "Operation",
    subject: what,
    message: by ? `${by}: ${what}` : what,
  });
}

/** Switches the hub to one of its modes (the disarm mode disarms); `by` names who did it. */
export function armWith(store: Store, hub: Hub, mode: JsonObject, by?: string): void {
  const status = statusOfMode(mode);
  setArming(store, hub, status, status === DISARMED ? 0 : (mode.id as number));
  fileOperation(store, hub, by, status === DISARMED ? "Disarmed" : `Armed: ${mode.name}`);
}

export function disarm(store: Store, hub: Hub, by?: string): void {
  setArming(store, hub, DISARMED, 0);
  fileOperation(store, hub, by, "Disarmed");
}
