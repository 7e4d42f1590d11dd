// The installation's live reports: "ReceiveMessage" records ({type, DeviceId, GatewayId,
// DeviceType, MsgBody}) handed to the members of the hub who reach the device through the store's
// `deviceState` event.

import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { audienceOf } from "./roomLimits.js";

/** The keys a state report's body may carry. */
export const MSG_BODY_KEYS = [
  "LastConnectDateTime",
  "onlinestatus",
  "batterystatus",
  "cellularstatus",
  "lidstatus",
  "lidEnable",
  "wifistatus",
  "wifiname",
  "wifisignal",
  "dbm",
  "workingModeConverted",
  "childlock",
  "targetTemperature",
  "settemperature",
  "windowstatus",
  "alarmstatus",
  "alarmtype",
  "armstatus",
  "openstatus",
  "currenttemperature",
  "temperatureunit",
  "currenthumidity",
  "rssi",
  "key1",
  "key2",
  "electricity",
  "chargestatus",
  "currentpower",
  "currentvoltage",
  "currentcurrent",
  "wanstatus",
  "powerstatus",
  "thermostat",
  "OTAUpdateStatus",
  "Percentage",
  "EstimatedTime",
  "DownloadSpeed",
  "mclastopentime",
  "mcstatus",
  "CurrDefenceStatus",
  "CurrDefenceId",
  "pinstatus",
  "imsi",
  "simstatus",
  "hasScheduleTask",
  "ipAddress",
  "hardwareVersion",
  "sceneLinkageEnable",
  "sensitivity",
  "lockstatus",
  "outputMode",
  "pulseTime",
  "faultStatus",
  "version",
] as const;

const REPORT_TYPE = "StatusChange";

/** Body keys that describe the report rather than a stored device value. */
const NOT_STORED = new Set([
  "LastConnectDateTime",
  "OTAUpdateStatus",
  "Percentage",
  "EstimatedTime",
  "DownloadSpeed",
]);

export function stateMessage(hub: Hub, device: JsonObject, body: JsonObject): JsonObject {
  const isHub = device === hub.device;
  return {
    type: REPORT_TYPE,
    DeviceId: device.id,
    GatewayId: hub.device.id,
    DeviceType: isHub ? "Gateway" : device.deviceType,
    MsgBody: body,
  };
}

/** Writes a report's values into the records, so that reloads agree with what was reported. */
export function applyBody(hub: Hub, device: JsonObject, body: JsonObject): void {
  for (const [key, value] of Object.entries(body)) {
    if (value === null || NOT_STORED.has(key)) continue;
    if (key === "CurrDefenceStatus") hub.home.currDefenceStatus = value;
    else if (key === "CurrDefenceId") hub.home.currDefenceId = value;
    else if (key === "faultStatus") device.faultstatus = value;
    else if (key === "settemperature") device.targetTemperature = value;
    else device[key] = value;
  }
}

/** Sends a report to the hub's members who reach the device, now. */
export function report(store: Store, hub: Hub, device: JsonObject, body: JsonObject): void {
  store.emit("deviceState", audienceOf(hub, device), stateMessage(hub, device, body));
}

const pendingBodies = new WeakMap<Store, Map<number, JsonObject>>();

/**
 * Reports a change once the hub has carried it out, after the store's live delay. Changes of one
 * device that come in while its report waits are folded into that one report, so a command that
 * is overtaken within the delay (armed, then disarmed) is never reported.
 */
export function reportSoon(store: Store, hub: Hub, device: JsonObject, body: JsonObject): void {
  let bodies = pendingBodies.get(store);
  if (!bodies) pendingBodies.set(store, (bodies = new Map()));
  const id = device.id as number;
  const key = `report:${id}`;
  const merged = { ...(store.hasPending(key) ? bodies.get(id) : undefined), ...body };
  bodies.set(id, merged);
  store.later(key, () => {
    bodies.delete(id);
    report(store, hub, device, merged);
  });
}
