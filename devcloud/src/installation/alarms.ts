// An alarm starting or ending on a sub-device: the device and the hub report it live, and a
// device message is filed; the sirens that serve the alarm's room sound with it.
import { isSiren } from "../deviceTypes.js";
import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { report } from "./live.js";
import { addDeviceMessage } from "./messages.js";

export function setAlarm(
  store: Store,
  hub: Hub,
  device: JsonObject,
  alarmtype: string,
  restore = false,
): JsonObject {
  device.alarmstatus = restore ? "normal" : "alarm";
  if (!restore) device.alarmtype = alarmtype;
  report(
    store,
    hub,
    device,
    restore ? { alarmstatus: "normal" } : { alarmstatus: "alarm", alarmtype },
  );
  const hubAlarm = hub.subDevices.some((d) => d.alarmstatus === "alarm") ? "alarm" : "normal";
  if (hub.device.alarmstatus !== hubAlarm) {
    hub.device.alarmstatus = hubAlarm;
    report(store, hub, hub.device, { alarmstatus: hubAlarm });
  }
  return addDeviceMessage(store, hub, device, {
    msgType: restore ? "AlarmRestore" : "Alarm",
    localText: {
      subject: restore ? "alarmRestored" : "alarm",
      message: restore ? "alarmRestoredAt" : "alarmAt",
      parts: {
        device: `${device.deviceName}${device.roomName ? ` (${device.roomName})` : ""}`,
        alarm: alarmtype,
      },
    },
  });
}

/**
 * Whether the siren sounds for an alarm of the device: one of some rooms ("Partial") only for
 * those rooms; one of all rooms, and an alarm of a device in no room, for every room.
 */
function servesRoomOf(siren: JsonObject, device: JsonObject): boolean {
  if (siren.roomScope !== "Partial" || typeof device.roomId !== "number") return true;
  return Array.isArray(siren.linkedRoomIds) && siren.linkedRoomIds.includes(device.roomId);
}

/** The hub's sirens that serve the room of the alarming device sound, unless disabled. */
export function soundSirens(store: Store, hub: Hub, device: JsonObject, alarmtype: string): void {
  for (const siren of hub.subDevices) {
    if (!isSiren(siren) || siren.disable === true || !servesRoomOf(siren, device)) continue;
    setAlarm(store, hub, siren, alarmtype);
  }
}
