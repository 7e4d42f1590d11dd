// The Defence family: the arming modes, the arming commands and deleting a custom mode. Arming is
// open to every member of the hub; deleting a mode is for its managers. The hub's new state is
// answered at once and reported back live by the hub after the live delay.
import type { CloudModule } from "../context.js";
import { reachable } from "../installation/access.js";
import { armWith, DISARMED, disarm } from "../installation/arming.js";
import { armingModesOf } from "../installation/armingModes.js";
import { CUSTOM_MODE_ITEM, customModesOf, sceneOrderKey } from "../installation/homeCards.js";
import { isManager } from "../installation/roles.js";
import { intOf } from "../installation/wireNumbers.js";
import { fieldsOf } from "./body.js";
import { anyMember, hubRoute } from "./guarded.js";

export const defence: CloudModule = ({ app, store }) => {
  const onHub = hubRoute({ app, store });
  // Body: {"id": the mode's id (null when the app has none), "gatewayId"}.
  onHub(
    "POST",
    "/api/Defence/execution",
    (b) => b.gatewayId,
    async (found, _b, _q, req) => {
      const body = fieldsOf(req.body);
      const modeId = intOf(body.id);
      if (body.id !== null && body.id !== undefined && modeId === undefined) return "badRequest";
      const mode = found.hub.modes.find((m) => m.id === modeId);
      if (!mode) return modeId === undefined || modeId === 0 ? "modeNotConfigured" : "notFound";
      const unreachable = reachable(found);
      if (unreachable) return unreachable;
      armWith(store, found.hub, mode, store.accountById(found.accountId)?.nickName);
      return undefined;
    },
    anyMember,
  );

  // Body: {"gatewayId"}; works also on a hub whose disarm mode is not set up.
  onHub(
    "POST",
    "/api/Defence/executioncancel",
    (b) => b.gatewayId,
    async (found) => {
      const unreachable = reachable(found);
      if (unreachable) return unreachable;
      disarm(store, found.hub, store.accountById(found.accountId)?.nickName);
      return undefined;
    },
    anyMember,
  );

  // Query: {"gatewayId"}.
  onHub(
    "GET",
    "/api/Defence",
    (_b, q) => q.gatewayId,
    (found) => armingModesOf(found),
    anyMember,
  );

  // Body: {"id": the mode's id (a number, or its text), "gatewayId"}.
  onHub(
    "DELETE",
    "/api/Defence/custom",
    (b) => b.gatewayId,
    async (found, _b, _q, req) => {
      const body = fieldsOf(req.body);
      const id = intOf(body.id);
      if (id === undefined) return "badRequest";
      const mode = customModesOf(found.hub).find((m) => m.id === id);
      if (!mode) return "notFound";
      if (!isManager(found.role)) return "noPermission";
      const hub = found.hub;
      // The hub is never left armed in a mode it no longer has.
      if (hub.home.currDefenceId === id && hub.home.currDefenceStatus !== DISARMED)
        return "modeArmed";
      hub.modes = hub.modes.filter((m) => m !== mode);
      const order = hub.home.sceneOrder;
      if (Array.isArray(order))
        hub.home.sceneOrder = order.filter((k) => k !== sceneOrderKey(CUSTOM_MODE_ITEM, id));
      return undefined;
    },
    anyMember,
  );
};
