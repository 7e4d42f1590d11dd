// The Gateway family: the home tab's hub cards, their order, taking items off the home page and
// the hub's capability set.
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { orderedHubsOf } from "../installation/access.js";
import { capabilityAnswerOf } from "../installation/capability.js";
import { refuse } from "../installation/codes.js";
import { CUSTOM_MODE_ITEM, customModesOf, homeCardOf } from "../installation/homeCards.js";
import { roomLimitsOf } from "../installation/roomLimits.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import type { Store } from "../store.js";
import { fieldsOf } from "./body.js";
import { accountRoute, anyMember, hubRoute } from "./guarded.js";

/** The record that a home-page item ({"id", "type"}) stands for, with the flag that shows it. */
function homePageItem(
  store: Store,
  accountId: number,
  item: unknown,
): { record: JsonObject; flag: string } | undefined {
  const { id, type } = fieldsOf(item);
  const n = intOf(id);
  if (n === undefined || typeof type !== "string") return undefined;
  for (const hub of store.hubsOf(accountId)) {
    const limits = roomLimitsOf(hub, accountId);
    if (type === "Device") {
      const device = hub.subDevices.find((d) => d.id === n);
      if (device && limits.device(device)) return { record: device, flag: "isHomepageShow" };
    } else if (type === "Scene") {
      const scene = hub.scenes.find((s) => s.sceneId === n);
      if (scene && limits.scene(scene)) return { record: scene, flag: "isHomepageShow" };
    } else if (type === CUSTOM_MODE_ITEM) {
      const mode = customModesOf(hub).find((m) => m.id === n);
      if (mode) return { record: mode, flag: "homepageShow" };
    }
  }
  return undefined;
}

export const gateway: CloudModule = ({ app, store }) => {
  const signedIn = accountRoute({ app, store });
  const onHub = hubRoute({ app, store });
  // Reports the installation still owes die with the server.
  app.addHook("onClose", async () => store.cancelPending());

  signedIn("POST", "/api/Gateway/Home", async ({ session }) => {
    const hubs = orderedHubsOf(store, session.accountId);
    return ok(hubs.map((h, i) => homeCardOf(h, session.accountId, i)));
  });

  // Body: the account's hub ids in their new order.
  signedIn("POST", "/api/Gateway/SortGateway", async ({ session }, req) => {
    if (!Array.isArray(req.body)) return refuse("badRequest");
    const mine = new Set(store.hubsOf(session.accountId).map((h) => h.device.id));
    const ids = req.body.map(intOf).filter((id): id is number => id !== undefined && mine.has(id));
    store.hubOrder.set(session.accountId, [...new Set(ids)]);
    return ok();
  });

  // Body: [{"id", "type"}], type "Device", "Scene" or the custom-mode type. All or nothing.
  signedIn("POST", "/api/Gateway/GatewayRemoveFromHomePage", async ({ session }, req) => {
    if (!Array.isArray(req.body) || req.body.length === 0) return refuse("badRequest");
    const items = req.body.map((item) => homePageItem(store, session.accountId, item));
    if (items.some((x) => x === undefined)) return refuse("notFound");
    for (const item of items) if (item) item.record[item.flag] = false;
    return ok();
  });

  // The hub's sub-devices as the message filter offers them: {"id", "name"} each.
  onHub(
    "GET",
    "/api/Gateway/GetSubDeviceListByGateway",
    (_b, q) => q.gatewayId,
    async (found) => {
      return found.hub.subDevices
        .filter(found.limits.device)
        .map((d) => ({ id: d.id, name: d.deviceName }));
    },
    anyMember,
  );

  onHub(
    "GET",
    "/api/Gateway/capability",
    (_b, q) => q.gatewayId,
    (found) => capabilityAnswerOf(found.hub),
    anyMember,
  );
};
