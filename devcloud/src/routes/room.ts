// The Room family: a hub's rooms, named by its managers, and placing a sub-device in one of them
// ("/api/Devices/DeviceRoomConfig", which the room page and the enrolment call).
import type { CloudModule } from "../context.js";
import { recommendedRoomNames } from "../installation/cloudNames.js";
import { MAX_ROOMS } from "../installation/codes.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import type { Hub } from "../store.js";
import { nameOf } from "../textFields.js";
import { fieldsOf } from "./body.js";
import { anyMember, deviceRoute, hubRoute } from "./guarded.js";

function roomOf(hub: Hub, id: unknown): JsonObject | undefined {
  const n = intOf(id);
  return n === undefined ? undefined : hub.rooms.find((r) => r.id === n);
}

export const room: CloudModule = ({ app, store }) => {
  const onHub = hubRoute({ app, store });
  const onDevice = deviceRoute({ app, store });
  onHub(
    "GET",
    "/api/Room/GatewayRoom/:id",
    (_b, _q, p) => p.id,
    async (found, _b, _q, req) => {
      return {
        roomList: found.hub.rooms.filter(found.limits.room),
        recommendRoomNameList: recommendedRoomNames(req.headers["accept-language"]),
      };
    },
    anyMember,
  );

  // Body: {"gatewayId", "name"} creates a room; with "id" it renames that room.
  onHub(
    "POST",
    "/api/Room/GatewayRoom",
    (b) => b.gatewayId,
    async (found, _b, _q, req) => {
      const body = fieldsOf(req.body);
      const name = nameOf(body.name, { asTyped: true });
      if (name === undefined) return "badName";
      const { hub } = found;
      if (body.id === undefined || body.id === null) {
        if (hub.rooms.length >= MAX_ROOMS) return "roomLimit";
        const created: JsonObject = { id: store.nextId(), name, gatewayId: hub.device.id };
        hub.rooms.push(created);
        return created;
      }
      const renamed = roomOf(hub, body.id);
      if (!renamed) return "notFound";
      renamed.name = name;
      for (const d of hub.subDevices) if (d.roomId === renamed.id) d.roomName = name;
      return renamed;
    },
  );

  // Body: {"id", "gatewayId"}; the room's devices are left without a room.
  onHub(
    "DELETE",
    "/api/Room/custom",
    (b) => b.gatewayId,
    async (found, _b, _q, req) => {
      const body = fieldsOf(req.body);
      const gone = roomOf(found.hub, body.id);
      if (!gone) return "notFound";
      found.hub.rooms = found.hub.rooms.filter((r) => r !== gone);
      for (const d of found.hub.subDevices) {
        if (d.roomId !== gone.id) continue;
        d.roomId = 0;
        d.roomName = "";
      }
      return undefined;
    },
  );

  // Body: {"deviceId", "roomId"} (the room page adds "gatewayId"); the device names its hub.
  onDevice(
    "PUT",
    "/api/Devices/DeviceRoomConfig",
    (b) => b.deviceId,
    async (found, body) => {
      const target = roomOf(found.hub, body.roomId);
      if (!target) return "notFound";
      found.device.roomId = target.id;
      found.device.roomName = target.name;
      return undefined;
    },
  );
};
