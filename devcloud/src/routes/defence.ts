// The Defence family: the arming modes, the arming commands and deleting a custom mode. Arming is
// open to every member of the hub; deleting a mode is for its managers. The hub's new state is
// answered at once and reported back live by the hub after the live delay.
import { requireSession } from "../auth.js";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { intOf, isManager, memberHub, reachable } from "../installation/access.js";
import { armWith, disarm } from "../installation/arming.js";
import { armingModesOf } from "../installation/armingModes.js";
import { refuse } from "../installation/codes.js";
import { CUSTOM_MODE_ITEM, customModesOf, sceneOrderKey } from "../installation/homeCards.js";
import { fieldsOf } from "./body.js";

export const defence: CloudModule = ({ app, store }) => {
  // Body: {"id": the mode's id (null when the app has none), "gatewayId"}.
  app.post("/api/Defence/execution", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const body = fieldsOf(req.body);
    const found = memberHub(store, session.accountId, body.gatewayId);
    if (typeof found === "string") return refuse(found);
    const modeId = intOf(body.id);
    if (body.id !== null && body.id !== undefined && modeId === undefined)
      return refuse("badRequest");
    const mode = found.hub.modes.find((m) => m.id === modeId);
    if (!mode)
      return refuse(modeId === undefined || modeId === 0 ? "modeNotConfigured" : "notFound");
    const unreachable = reachable(found);
    if (unreachable) return refuse(unreachable);
    armWith(store, found.hub, mode, store.accountById(session.accountId)?.nickName);
    return ok();
  });

  // Body: {"gatewayId"}; works also on a hub whose disarm mode is not set up.
  app.post("/api/Defence/executioncancel", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const found = memberHub(store, session.accountId, fieldsOf(req.body).gatewayId);
    if (typeof found === "string") return refuse(found);
    const unreachable = reachable(found);
    if (unreachable) return refuse(unreachable);
    disarm(store, found.hub, store.accountById(session.accountId)?.nickName);
    return ok();
  });

  // Query: {"gatewayId"}.
  app.get("/api/Defence", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const found = memberHub(store, session.accountId, fieldsOf(req.query).gatewayId);
    if (typeof found === "string") return refuse(found);
    return ok(armingModesOf(found.hub, found.role));
  });

  // Body: {"id": the mode's id (a number, or its text), "gatewayId"}.
  app.delete("/api/Defence/custom", async (req, reply) => {
    const session = requireSession(store, req, reply);
    if (!session) return reply;
    const body = fieldsOf(req.body);
    const found = memberHub(store, session.accountId, body.gatewayId);
    if (typeof found === "string") return refuse(found);
    const id = intOf(body.id);
    if (id === undefined) return refuse("badRequest");
    const mode = customModesOf(found.hub).find((m) => m.id === id);
    if (!mode) return refuse("notFound");
    if (!isManager(found.role)) return refuse("noPermission");
    const hub = found.hub;
    hub.modes = hub.modes.filter((m) => m !== mode);
    const order = hub.home.sceneOrder;
    if (Array.isArray(order))
      hub.home.sceneOrder = order.filter((k) => k !== sceneOrderKey(CUSTOM_MODE_ITEM, id));
    return ok();
  });
};
