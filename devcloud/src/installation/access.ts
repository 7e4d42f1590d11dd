// Who may reach which hub and device: membership, the manager roles and the online state.
import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import type { Refusal } from "./codes.js";
import { type RoomLimits, roomLimitsOf } from "./roomLimits.js";
import { intOf } from "./wireNumbers.js";

export interface HubAccess {
  hub: Hub;
  role: string;
  /** The asking account. */
  accountId: number;
  /** What of the hub the account reaches. */
  limits: RoomLimits;
}

export interface DeviceAccess extends HubAccess {
  device: JsonObject;
}

export const hubOnline = (hub: Hub): boolean => hub.device.onlinestatus === 1;

/** The hub of that id when the account belongs to it; a stranger learns nothing more. */
export function memberHub(
  store: Store,
  accountId: number,
  gatewayId: unknown,
): HubAccess | Refusal {
  const id = intOf(gatewayId);
  if (id === undefined) return "badRequest";
  const hub = store.hubById(id);
  const role = hub?.members.get(accountId);
  if (!hub || !role) return "notFound";
  return { hub, role, accountId, limits: roomLimitsOf(hub, accountId) };
}

/** A sub-device of one of the account's hubs (the hub itself is not one). */
export function memberDevice(
  store: Store,
  accountId: number,
  deviceId: unknown,
): DeviceAccess | Refusal {
  const id = intOf(deviceId);
  if (id === undefined) return "badRequest";
  const found = store.deviceById(id);
  const role = found?.hub.members.get(accountId);
  if (!found || !role || found.device === found.hub.device) return "notFound";
  // A user of some rooms does not reach the devices of the others.
  const limits = roomLimitsOf(found.hub, accountId);
  if (!limits.device(found.device)) return "notFound";
  return { ...found, role, accountId, limits };
}

/** The usual gate before the hub is told to act: it must be online, and so must the device. */
export function reachable(access: HubAccess | DeviceAccess): Refusal | undefined {
  if (!hubOnline(access.hub)) return "hubOffline";
  if ("device" in access && access.device.onlinestatus !== 1) return "deviceOffline";
  return undefined;
}

/** The account's hubs in its own home-tab order; hubs it never sorted follow in store order. */
export function orderedHubsOf(store: Store, accountId: number): Hub[] {
  const hubs = store.hubsOf(accountId);
  const order = store.hubOrder.get(accountId) ?? [];
  const rank = (h: Hub) => {
    const i = order.indexOf(h.device.id as number);
    return i < 0 ? order.length : i;
  };
  return hubs
    .map((h, i) => ({ h, i }))
    .sort((a, b) => rank(a.h) - rank(b.h) || a.i - b.i)
    .map((x) => x.h);
}

/** The hub that holds a scene, among the account's hubs, when the account reaches the scene. */
export function hubOfScene(
  store: Store,
  accountId: number,
  sceneId: number,
): { hub: Hub; scene: JsonObject } | undefined {
  for (const hub of store.hubsOf(accountId)) {
    const scene = hub.scenes.find((s) => s.sceneId === sceneId);
    if (scene) return roomLimitsOf(hub, accountId).scene(scene) ? { hub, scene } : undefined;
  }
  return undefined;
}
