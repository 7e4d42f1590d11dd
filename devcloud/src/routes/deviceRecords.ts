// The records the device pages read: a hub's device list and the detail of a device or hub, each
// as the asking member sees it.
import type { FastifyRequest } from "fastify";
import type { CloudModule } from "../context.js";
import { armStatusOf } from "../installation/arming.js";
import { memberUser, roomNamesOf } from "../installation/hubUsers.js";
import { METERED, todayUse } from "../installation/powerMeter.js";
import { isManager } from "../installation/roles.js";
import { roomLimitsOf } from "../installation/roomLimits.js";
import { devicesNamedBy } from "../installation/sceneList.js";
import { offsetOf } from "../installation/switching.js";
import type { JsonObject } from "../json.js";
import type { Hub } from "../store.js";
import { anyMember, deviceRoute, hubRoute } from "./guarded.js";

/** A record as the asking account sees it: its own role on the hub. */
const asSeenBy = (record: JsonObject, role: string): JsonObject => ({
  ...record,
  currUserRoleType: role,
});

/** The moment of a request and the asking phone's offset, by which its day is counted. */
interface AskedAt {
  now: number;
  offsetMinutes: number;
}

/**
 * How many of the scenes the member reaches name each device, by device id. Each scene is walked
 * once, so a list costs as many walks as the hub has scenes, not as many times its devices.
 */
function linkedSceneCounts(hub: Hub, accountId: number): Map<number, number> {
  const reached = roomLimitsOf(hub, accountId).scene;
  const counts = new Map<number, number>();
  for (const scene of hub.scenes) {
    if (!reached(scene)) continue;
    for (const id of devicesNamedBy(scene)) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/**
 * A sub-device as one member sees it: its arming as the hub's arming makes it, the number of
 * scenes it takes part in that the member reaches (from `linked`, counted once for a whole list);
 * a keypad names the member's own hub user and number, a metered device the energy of the asking
 * phone's day so far.
 */
function deviceAsSeenBy(
  hub: Hub,
  accountId: number,
  role: string,
  device: JsonObject,
  at: AskedAt,
  linked: Map<number, number>,
): JsonObject {
  const record = asSeenBy(device, role);
  record.armstatus = armStatusOf(hub, device) ?? device.armstatus;
  record.linkSceneNumber = linked.get(device.id as number) ?? 0;
  if (METERED.includes(String(device.deviceType)))
    record.todayPowerConsumption = todayUse(device, at.now, at.offsetMinutes);
  const user = device.deviceType === "KP" ? memberUser(hub, accountId) : undefined;
  if (!user) return record;
  return { ...record, currDeviceUserId: user.id, currDeviceUserNumber: user.deviceUserNum };
}

/**
 * The hub as one member sees it: the role, the number of its scenes the member reaches, and for
 * a regular user the rooms granted.
 */
export function hubAsSeenBy(hub: Hub, accountId: number, role: string): JsonObject {
  const record = asSeenBy(hub.device, role);
  record.linkSceneNumber = hub.scenes.filter(roomLimitsOf(hub, accountId).scene).length;
  const user = memberUser(hub, accountId);
  if (isManager(role) || !user) return record;
  return {
    ...record,
    roomScope: user.roomScope,
    linkedRoomIds: user.roomIds,
    roomName: roomNamesOf(hub, user),
  };
}

export function deviceListOf(hub: Hub, accountId: number, role: string, at: AskedAt): JsonObject {
  const limits = roomLimitsOf(hub, accountId);
  const shown = hub.subDevices.filter(limits.device);
  const linked = linkedSceneCounts(hub, accountId);
  return {
    gatewayId: hub.device.id,
    gatewayName: hub.device.deviceName,
    gatewayDetail: hubAsSeenBy(hub, accountId, role),
    subDeviceCount: shown.length,
    roomList: hub.rooms.filter(limits.room),
    subDeviceList: shown.map((d) => deviceAsSeenBy(hub, accountId, role, d, at, linked)),
  };
}

export const deviceRecords: CloudModule = (ctx) => {
  const onHub = hubRoute(ctx);
  const onDevice = deviceRoute(ctx);
  const askedAt = (req: FastifyRequest): AskedAt => ({
    now: ctx.store.now(),
    offsetMinutes: offsetOf(req.headers.timezone),
  });

  onHub(
    "GET",
    "/api/Devices/GetDeviceListByGateway",
    (_b, q) => q.gatewayId,
    (found, _b, _q, req) => deviceListOf(found.hub, found.accountId, found.role, askedAt(req)),
    anyMember,
  );

  onDevice(
    "GET",
    "/api/Devices/GetDeviceDetail",
    (_b, q) => q.DeviceId,
    (found, _b, _q, req) =>
      deviceAsSeenBy(
        found.hub,
        found.accountId,
        found.role,
        found.device,
        askedAt(req),
        linkedSceneCounts(found.hub, found.accountId),
      ),
    anyMember,
  );

  onHub(
    "GET",
    "/api/Devices/GetGatewayDetail",
    (_b, q) => q.GatewayId,
    (found) => hubAsSeenBy(found.hub, found.accountId, found.role),
    anyMember,
  );
};
