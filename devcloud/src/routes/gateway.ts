// The Gateway family: the home tab's hub cards, their order, taking items off the home page and
// the hub's capability set.
import { requireSession } from "../auth.js";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { intOf, memberDevice, memberHub, orderedHubsOf } from "../installation/access.js";
import { capabilityAnswerOf } from "../installation/capability.js";
import { refuse } from "../installation/codes.js";
import { CUSTOM_MODE_ITEM, customModesOf, homeCardOf } from "../installation/homeCards.js";
import { roomLimitsOf } from "../installation/roomLimits.js";
import type { JsonObject, Store } from "../store.js";
import { fieldsOf } from "./body.js";

/** The record that a home-page item ({"id", "type"}) stands for, with the flag that shows it. */
function homePageItem(
  store: Store,
  accountId: number,
  item: unknown,
): { record: JsonObject; flag: string } | undefined {
  const { id, type } = fieldsOf(item);
  const n = intOf(id);
  if (n === undefined || typeof type !== "string") return undefined;
  if (type === "Device") {
    const found = memberDevice(store, accountId, n);
    return typeof found === "string" ? undefined : { record: found.device, flag: "isHomepageShow" };
  }
  for (const hub of store.hubsOf(accountId)) {
    if (type === "Scene") {
      const scene = hub.scenes.find((s) => s.sceneId === n);
      if (scene && roomLimitsOf(hub, accountId).scene(scene))
        return { record: scene, flag: "isHomepageShow" };
    } else if (type === CUSTOM_MODE_ITEM) {
      const mode = customModesOf(hub).find((m) => m.id === n);
      if (mode) return { record: mode, flag: "homepageShow" };
    }
  }
  return undefined;
}

export const gateway: CloudModule = ({ app, store }) => {
  // Reports the installation still owes die with the server.
  app.addHook("onClose", async () => store.cancelPending());

  app.post("/api/Gateway/Home", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const hubs = orderedHubsOf(store, session.accountId);
    return ok(hubs.map((h, i) => homeCardOf(h, session.accountId, i)));
  });

  // Body: the account's hub ids in their new order.
  app.post("/api/Gateway/SortGateway", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    if (!Array.isArray(req.body)) return refuse("badRequest");
    const mine = new Set(store.hubsOf(session.accountId).map((h) => h.device.id));
    const ids = req.body.map(intOf).filter((id): id is number => id !== undefined && mine.has(id));
    store.hubOrder.set(session.accountId, [...new Set(ids)]);
    return ok();
  });

  // Body: [{"id", "type"}], type "Device", "Scene" or the custom-mode type. All or nothing.
  app.post("/api/Gateway/GatewayRemoveFromHomePage", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    if (!Array.isArray(req.body) || req.body.length === 0) return refuse("badRequest");
    const items = req.body.map((item) => homePageItem(store, session.accountId, item));
    if (items.some((x) => x === undefined)) return refuse("notFound");
    for (const item of items) if (item) item.record[item.flag] = false;
    return ok();
  });

  // The hub's sub-devices as the message filter offers them: {"id", "name"} each.
  app.get("/api/Gateway/GetSubDeviceListByGateway", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const found = memberHub(store, session.accountId, fieldsOf(req.query).gatewayId);
    if (typeof found === "string") return refuse(found);
    return ok(
      found.hub.subDevices
        .filter(found.limits.device)
        .map((d) => ({ id: d.id, name: d.deviceName })),
    );
  });

  app.get("/api/Gateway/capability", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const found = memberHub(store, session.accountId, fieldsOf(req.query).gatewayId);
    if (typeof found === "string") return refuse(found);
    return ok(capabilityAnswerOf(found.hub));
  });
};
