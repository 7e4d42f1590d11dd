// The hub's walk test: while it runs, the door contacts and motion detectors raise no alarm and
// the hub reports each one triggered ("GatewayPaceTestResultReceive"); it ends by itself after
// 20 minutes, which the listeners hear as a result without data.

import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { sensorsOfHub } from "./sensors.js";

export const WALK_TEST_MS = 20 * 60 * 1000;
const RESULT = "GatewayPaceTestResultReceive";

export const walkTestTopic = (hubId: number) => `pace:${hubId}`;
const endKey = (hub: Hub) => `pace:${hub.device.id}`;

export const walkTestRunning = (hub: Hub): boolean => hub.device.enablePaceTest === true;

/** The sensors that take part in the walk test. */
export function walkTestDevices(hub: Hub): JsonObject[] {
  return sensorsOfHub(hub).map((d) => ({
    deviceId: d.id,
    name: d.deviceName ?? null,
    deviceType: d.deviceType ?? null,
  }));
}

/** Switches the test on (again for a full 20 minutes) or off; answers the sensors taking part. */
export function setWalkTest(store: Store, hub: Hub, on: boolean): JsonObject[] {
  hub.device.enablePaceTest = on;
  if (on) store.later(endKey(hub), () => endWalkTest(store, hub), WALK_TEST_MS);
  else store.cancelPending(endKey(hub));
  return walkTestDevices(hub);
}

/** The hub ends the test by itself. */
export function endWalkTest(store: Store, hub: Hub): void {
  store.cancelPending(endKey(hub));
  hub.device.enablePaceTest = false;
  store.emit("topic", walkTestTopic(hub.device.id as number), RESULT, null);
}

/** A sensor detects something during the test: reported, and taken as handled (no alarm). */
export function walkTestTriggered(store: Store, hub: Hub, device: JsonObject): boolean {
  if (!walkTestRunning(hub) || !sensorsOfHub(hub).includes(device)) return false;
  store.emit("topic", walkTestTopic(hub.device.id as number), RESULT, {
    id: device.id,
    status: "trigger",
  });
  return true;
}
