// The hub's current faults ("/api/Devices/FaultList") and its fault state, derived from the
// state of its devices.

import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { report } from "./live.js";
import { addDeviceMessage } from "./messages.js";

function reasonsOf(device: JsonObject, isHub: boolean): string[] {
  const reasons: string[] = [];
  if (isHub) {
    if (device.powerstatus !== undefined && device.powerstatus !== "connected")
      reasons.push("External power disconnected");
    return reasons;
  }
  if (device.onlinestatus !== 1) reasons.push("Offline");
  if (device.batterystatus === "lowbattery") reasons.push("Low battery");
  if (device.lidstatus !== undefined && device.lidstatus !== "close") reasons.push("Tamper open");
  return reasons;
}

/** One entry ({listImage, deviceType, name, reason}) per faulty device, the hub first. */
export function faultsOf(hub: Hub): JsonObject[] {
  const devices = [hub.device, ...hub.subDevices];
  return devices.flatMap((d) => {
    const reasons = reasonsOf(d, d === hub.device);
    if (reasons.length === 0) return [];
    return [
      {
        listImage: d.listImage ?? null,
        deviceType: d.deviceType,
        name: d.deviceName,
        reason: reasons.join(", "),
      },
    ];
  });
}

export const faultStateOf = (hub: Hub): string => (faultsOf(hub).length > 0 ? "fault" : "normal");

// The fault reasons each device was last known with, so that only a change files a message.
const knownReasons = new WeakMap<JsonObject, string[]>();

/** Notes every device's present faults without a message (a hub as it is laid out). */
export function rememberFaults(hub: Hub): void {
  for (const d of [hub.device, ...hub.subDevices])
    knownReasons.set(d, reasonsOf(d, d === hub.device));
}

/** A device that got a new fault files a "Malfunction", one whose faults all ended a restore. */
function fileFaultMessages(store: Store, hub: Hub): void {
  for (const d of [hub.device, ...hub.subDevices]) {
    const now = reasonsOf(d, d === hub.device);
    const before = knownReasons.get(d) ?? [];
    knownReasons.set(d, now);
    const added = now.filter((r) => !before.includes(r));
    if (added.length > 0) {
      addDeviceMessage(store, hub, d, {
        msgType: "Malfunction",
        localText: {
          subject: "fault",
          message: "faultAt",
          parts: { device: String(d.deviceName), reasons: added },
        },
        faultList: now.map((reason, i) => ({ faultId: i + 1, code: i + 1, reason })),
      });
    } else if (now.length === 0 && before.length > 0) {
      addDeviceMessage(store, hub, d, {
        msgType: "MalfunctionRestore",
        localText: {
          subject: "faultRestored",
          message: "faultRestoredAt",
          parts: { device: String(d.deviceName), reasons: before },
        },
      });
    }
  }
}

/** Brings the hub's fault state in line with its devices, reports a change and files its faults. */
export function refreshFault(store: Store, hub: Hub): void {
  fileFaultMessages(store, hub);
  const state = faultStateOf(hub);
  if (hub.device.faultstatus === state) return;
  hub.device.faultstatus = state;
  report(store, hub, hub.device, { faultStatus: state });
}
