// The hub's signal-strength test of a device: its runs, and the live results the test sheet
// subscribes to on "/devicebind".
import type { CloudModule } from "../context.js";
import { hubMethods } from "../hub/index.js";
import { publishTopic, subscribeTopic, unsubscribeTopic } from "../hub/topics.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import type { Store } from "../store.js";
import { linkReach } from "./guarded.js";

const rssiTopic = (deviceId: number) => `rssi:${deviceId}`;

/** The test result a hub hears from a device: its level and strength, or nothing when offline. */
export function rssiResultOf(device: JsonObject): JsonObject {
  const heard = device.onlinestatus === 1;
  const level = typeof device.rssi === "number" ? device.rssi : 0;
  return {
    id: device.id,
    rssi: heard ? level : 0,
    rssivalue: heard ? -40 - (5 - Math.min(level, 5)) * 12 : 0,
    rssiresult: heard ? "success" : "signallost",
  };
}

/** How often a running signal test measures again. */
export const RSSI_REPEAT_MS = 3000;

/**
 * Starts the hub's signal test of a device: it measures soon and then again every few seconds
 * while the test runs, and its listeners hear each result live, as JSON text.
 */
export function startSignalTest(
  store: Store,
  device: JsonObject,
  firstMs = store.liveDelayMs,
): void {
  const id = device.id as number;
  store.later(
    `rssi:${id}`,
    () => {
      publishTopic(store, rssiTopic(id), "DeviceRssiResutReceive", rssiResultOf(device));
      startSignalTest(store, device, RSSI_REPEAT_MS);
    },
    firstMs,
  );
}

/** Ends the hub's signal test of a device: no further results. */
export function stopSignalTest(store: Store, device: JsonObject): void {
  store.cancelPending(`rssi:${device.id as number}`);
}

export const signalTest: CloudModule = (ctx) => {
  const { app, store } = ctx;

  // The signal-strength sheet's subscription: the argument is the device id as text.
  const methods = hubMethods(app);
  const reach = linkReach(store);
  methods.add("SubscribeDeviceRssiResult", (connection, args) => {
    const reaches = () => reach.device(connection, args[0]) !== undefined;
    const id = intOf(args[0]);
    if (id !== undefined && reaches()) subscribeTopic(store, rssiTopic(id), connection, reaches);
    return null;
  });
  methods.add("UnsubscribeDeviceRssiResult", (connection, args) => {
    const id = intOf(args[0]);
    if (id !== undefined) unsubscribeTopic(store, rssiTopic(id), connection);
    return null;
  });
};
