// The Room family: a hub's rooms, named by its managers, and placing a sub-device in one of them
// ("/api/Devices/DeviceRoomConfig", which the room page calls).
import { requireSession } from "../auth.js";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { type HubAccess, intOf, isManager, memberHub } from "../installation/access.js";
import { type Refusal, refuse } from "../installation/codes.js";
import type { Hub, JsonObject, Store } from "../store.js";
import { nameOf } from "../textFields.js";
import { fieldsOf } from "./body.js";

/** Names the cloud offers for a new room. */
export const RECOMMENDED_ROOM_NAMES = [
  "Living room",
  "Bedroom",
  "Kitchen",
  "Bathroom",
  "Study",
  "Hall",
  "Garage",
  "Garden",
];

/** The hub, when the account belongs to it as one of its managers. */
function managedHub(store: Store, accountId: number, gatewayId: unknown): HubAccess | Refusal {
  const found = memberHub(store, accountId, gatewayId);
  if (typeof found === "string") return found;
  return isManager(found.role) ? found : "noPermission";
}

function roomOf(hub: Hub, id: unknown): JsonObject | undefined {
  const n = intOf(id);
  return n === undefined ? undefined : hub.rooms.find((r) => r.id === n);
}

export const room: CloudModule = ({ app, store }) => {
  app.get("/api/Room/GatewayRoom/:id", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const found = memberHub(store, session.accountId, fieldsOf(req.params).id);
    if (typeof found === "string") return refuse(found);
    return ok({ roomList: found.hub.rooms, recommendRoomNameList: RECOMMENDED_ROOM_NAMES });
  });

  // Body: {"gatewayId", "name"} creates a room; with "id" it renames that room.
  app.post("/api/Room/GatewayRoom", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const body = fieldsOf(req.body);
    const found = managedHub(store, session.accountId, body.gatewayId);
    if (typeof found === "string") return refuse(found);
    const name = nameOf(body.name, { asTyped: true });
    if (name === undefined) return refuse("badName");
    const { hub } = found;
    if (body.id === undefined || body.id === null) {
      const created: JsonObject = { id: store.nextId(), name, gatewayId: hub.device.id };
      hub.rooms.push(created);
      return ok(created);
    }
    const renamed = roomOf(hub, body.id);
    if (!renamed) return refuse("notFound");
    renamed.name = name;
    for (const d of hub.subDevices) if (d.roomId === renamed.id) d.roomName = name;
    return ok(renamed);
  });

  // Body: {"id", "gatewayId"}; the room's devices are left without a room.
  app.delete("/api/Room/custom", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const body = fieldsOf(req.body);
    const found = managedHub(store, session.accountId, body.gatewayId);
    if (typeof found === "string") return refuse(found);
    const gone = roomOf(found.hub, body.id);
    if (!gone) return refuse("notFound");
    found.hub.rooms = found.hub.rooms.filter((r) => r !== gone);
    for (const d of found.hub.subDevices) {
      if (d.roomId !== gone.id) continue;
      d.roomId = 0;
      d.roomName = "";
    }
    return ok();
  });

  // Body: {"gatewayId", "deviceId", "roomId"}.
  app.put("/api/Devices/DeviceRoomConfig", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const body = fieldsOf(req.body);
    const found = managedHub(store, session.accountId, body.gatewayId);
    if (typeof found === "string") return refuse(found);
    const deviceId = intOf(body.deviceId);
    const device = found.hub.subDevices.find((d) => d.id === deviceId);
    const target = roomOf(found.hub, body.roomId);
    if (!device || !target) return refuse("notFound");
    device.roomId = target.id;
    device.roomName = target.name;
    return ok();
  });
};
