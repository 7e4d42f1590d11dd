// Sub-devices joining a hub: the pairing of one scanned device ("GatewayCreateSubDevice" and its
// cancel; its result goes to the "SubscribeDevice" listeners of hub adding), enrolment mode ("GatewaySystemEnroll", with the
// "SubscribeGatewayEnroll" reports) and the batch admission.
import type { CloudModule } from "../context.js";
import { hubMethods } from "../hub/registry.js";
import { subscribeTopic, unsubscribeTopic } from "../hub/topics.js";
import { reachable } from "../installation/access.js";
import {
  demoDevicesHear,
  enrolmentOf,
  enrolTopic,
  foundHistory,
  PAIRING_WINDOW_MS,
  SERVING_TYPES,
} from "../installation/enrolment.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import type { Hub } from "../store.js";
import { nameOf } from "../textFields.js";
import { hubRoute, linkReach } from "./guarded.js";

/** The app's language as its request names it, to name the devices the hub takes in. */
const languageTag = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/** Room ids of the hub, all of them known; undefined when one is not the hub's. */
function roomIdsOf(hub: Hub, value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(intOf);
  if (ids.some((id) => id === undefined || !hub.rooms.some((r) => r.id === id))) return undefined;
  return [...new Set(ids as number[])];
}

/** The served rooms as sent: "All" serves every room of the hub, "Partial" the listed ones. */
function servedRoomsOf(hub: Hub, scope: unknown, ids: unknown): JsonObject | undefined {
  if (scope === "All") return { roomScope: "All", linkedRoomIds: hub.rooms.map((r) => r.id) };
  if (scope !== "Partial") return undefined;
  const linked = roomIdsOf(hub, ids);
  if (!linked || linked.length === 0) return undefined;
  return { roomScope: "Partial", linkedRoomIds: linked };
}

export const enrolment: CloudModule = (ctx) => {
  const { store } = ctx;
  const hubChange = hubRoute(ctx);

  // Body {"sn", "gatewayId", "deviceId"}: the hub starts listening for that new device.
  hubChange(
    "POST",
    "/api/Gateway/GatewayCreateSubDevice",
    (b) => b.gatewayId,
    (a, body, _q, req) => {
      const offline = reachable(a);
      if (offline) return offline;
      const id = intOf(body.deviceId);
      const fresh = store.newDevices.find((d) => d.id === id);
      if (!fresh || fresh.serialNumber !== body.sn) return "notFound";
      enrolmentOf(a.hub).pairing = {
        deviceId: id as number,
        until: store.now() + PAIRING_WINDOW_MS,
        language: languageTag(req.headers["accept-language"]),
      };
      demoDevicesHear(store, fresh);
      return undefined;
    },
  );

  hubChange(
    "POST",
    "/api/Gateway/GatewayCancelCreateSubDevice",
    (b) => b.gatewayId,
    (a, body) => {
      const state = enrolmentOf(a.hub);
      if (state.pairing?.deviceId === intOf(body.deviceId)) state.pairing = undefined;
      return undefined;
    },
  );

  // Body {"gatewayId", "mode": "Enter" | "Exit"}; entering answers the devices found before.
  hubChange(
    "POST",
    "/api/Gateway/GatewaySystemEnroll",
    (b) => b.gatewayId,
    (a, body, _q, req) => {
      const state = enrolmentOf(a.hub);
      if (body.mode === "Exit") {
        state.enrolling = false;
        return undefined;
      }
      if (body.mode !== "Enter") return "badRequest";
      const offline = reachable(a);
      if (offline) return offline;
      state.enrolling = true;
      state.language = languageTag(req.headers["accept-language"]);
      demoDevicesHear(store);
      return foundHistory(a.hub) as unknown as JsonObject;
    },
  );

  // Body {"gatewayId", "subDeviceList": [{deviceId, deviceName, roomId, roomIds, roomScope}]}:
  // every listed device must be one enrolment found; nothing changes unless all are valid.
  hubChange(
    "POST",
    "/api/Devices/BatchAddSubDevice",
    (b) => b.gatewayId,
    (a, body) => {
      const { hub } = a;
      const state = enrolmentOf(hub);
      if (!Array.isArray(body.subDeviceList)) return "badRequest";
      const changes: [JsonObject, JsonObject][] = [];
      for (const entry of body.subDeviceList as JsonObject[]) {
        const id = intOf(entry?.deviceId);
        const device = hub.subDevices.find((d) => d.id === id);
        if (!device || !state.found.includes(id as number)) return "notFound";
        const name = nameOf(entry.deviceName, { asTyped: true });
        if (name === undefined) return "badName";
        const change: JsonObject = { deviceName: name };
        if (device.deviceType !== "KF") {
          const room = hub.rooms.find((r) => r.id === intOf(entry.roomId));
          if (!room) return "badRequest";
          change.roomId = room.id;
          change.roomName = room.name;
        }
        if (SERVING_TYPES.includes(String(device.deviceType))) {
          const served = servedRoomsOf(hub, entry.roomScope, entry.roomIds);
          if (!served) return "badRequest";
          Object.assign(change, served);
        }
        changes.push([device, change]);
      }
      for (const [device, change] of changes) {
        Object.assign(device, change);
        state.found = state.found.filter((id) => id !== device.id);
      }
      return undefined;
    },
  );

  const methods = hubMethods(ctx.app);
  const reach = linkReach(store);
  methods.add("SubscribeGatewayEnroll", (connection, args) => {
    const member = () => reach.hub(connection, args[0]) !== undefined;
    const id = intOf(args[0]);
    if (id !== undefined && member()) subscribeTopic(store, enrolTopic(id), connection, member);
    return null;
  });
  methods.add("UnsubscribeGatewayEnroll", (connection, args) => {
    const id = intOf(args[0]);
    if (id !== undefined) unsubscribeTopic(store, enrolTopic(id), connection);
    return null;
  });
};
