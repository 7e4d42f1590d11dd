// An alarm starting or ending on a sub-device: the device and the hub report it live, and a
// device message is filed.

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
