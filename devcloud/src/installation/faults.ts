// The hub's current faults ("/api/Devices/FaultList") and its fault state, derived from the
// state of its devices.
import type { Hub, JsonObject, Store } from "../store.js";
import { report } from "./live.js";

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

/** Brings the hub's fault state in line with its devices and reports a change. */
export function refreshFault(store: Store, hub: Hub): void {
  const state = faultStateOf(hub);
  if (hub.device.faultstatus === state) return;
  hub.device.faultstatus = state;
  report(store, hub, hub.device, { faultStatus: state });
}
