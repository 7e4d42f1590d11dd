// What a member of a hub reaches within it: managers and users of all rooms every device, a user
// of some rooms only the devices in them, the scenes made of those devices alone and the messages
// about them. Every route, scene run and live message asks here.

import type { JsonObject } from "../json.js";
import type { Hub } from "../store.js";
import { memberUser } from "./hubUsers.js";
import { isManager } from "./roles.js";
import { devicesNamedBy } from "./sceneList.js";

export interface RoomLimits {
  /** A sub-device, or the hub itself (which every member reaches). */
  device(device: JsonObject): boolean;
  room(room: JsonObject): boolean;
  /** A scene whose actions and conditions name only devices the member reaches. */
  scene(scene: JsonObject): boolean;
  /** A device message: one of the hub itself or of a device the member reaches. */
  message(message: JsonObject): boolean;
}

const NO_LIMITS: RoomLimits = {
  device: () => true,
  room: () => true,
  scene: () => true,
  message: () => true,
};

const NOTHING: RoomLimits = {
  device: () => false,
  room: () => false,
  scene: () => false,
  message: () => false,
};

export function roomLimitsOf(hub: Hub, accountId: number): RoomLimits {
  const role = hub.members.get(accountId);
  if (!role) return NOTHING;
  if (isManager(role)) return NO_LIMITS;
  const user = memberUser(hub, accountId);
  if (user?.roomScope !== "Partial") return NO_LIMITS;
  const rooms = new Set(user.roomIds);
  const device = (d: JsonObject) =>
    d === hub.device || (typeof d.roomId === "number" && rooms.has(d.roomId));
  const byId = (id: unknown) => {
    const d = id === hub.device.id ? hub.device : hub.subDevices.find((x) => x.id === id);
    // A device the hub no longer holds shows nothing of another room.
    return d === undefined || device(d);
  };
  return {
    device,
    room: (r) => rooms.has(r.id as number),
    scene: (s) => [...devicesNamedBy(s)].every(byId),
    message: (m) => byId(m.deviceId),
  };
}

/** The members of the hub that reach the device: those a live report about it goes to. */
export function audienceOf(hub: Hub, device: JsonObject): number[] {
  return [...hub.members.keys()].filter((id) => roomLimitsOf(hub, id).device(device));
}
