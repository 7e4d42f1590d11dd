// Adding a hub: the lookup by serial number, the binding wait and its live result, binding an
// online hub, the hotspot details of a hub put on a network again, and unbinding a hub that
// another account holds. The simulated hub reports here when it has reached the cloud.
import type { FastifyRequest } from "fastify";
import type { CloudModule } from "../context.js";
import { ok } from "../envelope.js";
import { type HubClientConnection, hubMethods } from "../hub/index.js";
import { type Refusal, refuseIn } from "../installation/codes.js";
import { newDeviceBySerial, newDeviceRecord } from "../installation/enrolment.js";
import {
  addingRecordOf,
  addingState,
  awaitedByOther,
  awaitsBinding,
  awaitsUnbind,
  bindHub,
  cabledHubStarts,
  cancelBinding,
  enterUnbind,
  exitUnbind,
  hubBySerial,
  hubCameOnline,
  isInHand,
  isUnbound,
  listenForBinding,
  listenForUnbind,
  MAX_SERIAL_LENGTH,
  startBinding,
  stopListening,
  takeInHand,
} from "../installation/hubAdding.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { nameOf } from "../textFields.js";
import { fieldsOf } from "./body.js";
import { accountRoute, hubRoute, linkReach, memberHubsOf, type SignedIn } from "./guarded.js";

/** The longest Wi-Fi name, in code units, as the hub's own Wi-Fi page takes it. */
const MAX_SSID_LENGTH = 32;

/** Each link's listeners by what they listen to, each with what stops it. */
const linkListeners = new WeakMap<HubClientConnection, Map<string, () => void>>();

/**
 * A link listens to one thing once: subscribing again replaces its listener (which hears what
 * waits undelivered), and closing the link stops them all.
 */
function linkListens(connection: HubClientConnection, key: string, listen: () => () => void) {
  let mine = linkListeners.get(connection);
  if (!mine) {
    const stops = new Map<string, () => void>();
    linkListeners.set(connection, (mine = stops));
    connection.onClose(() => {
      for (const stop of stops.values()) stop();
    });
  }
  mine.get(key)?.();
  mine.set(key, listen());
}

/** A refusal in the language of the request: the app toasts it. */
const refused = (req: FastifyRequest, reason: Refusal) =>
  refuseIn(reason, req.headers["accept-language"]);

/** The serial number of a query: a text of 1 to 64 characters. */
function serialOf(value: unknown): string | undefined {
  return typeof value === "string" && value.length > 0 && value.length <= MAX_SERIAL_LENGTH
    ? value
    : undefined;
}

/**
 * A sub-device of that serial number: a new one, or one of a hub the account belongs to with
 * that hub's id. Of one held by another account's hub only that it is held is told; of one in a
 * room the account's limits keep it from, nothing.
 */
function subDeviceBySerial(
  store: Store,
  me: SignedIn,
  sn: string,
): JsonObject | "heldElsewhere" | undefined {
  const fresh = newDeviceBySerial(store, sn);
  if (fresh) return newDeviceRecord(fresh);
  for (const hub of store.hubs) {
    const d = hub.subDevices.find((x) => x.serialNumber === sn);
    if (!d) continue;
    const access = memberHubsOf(store, me).find((a) => a.hub === hub);
    if (!access) return "heldElsewhere";
    if (!access.limits.device(d)) return undefined;
    return {
      id: d.id,
      deviceType: d.deviceType,
      serialNumber: sn,
      bindedGatewayId: hub.device.id as number,
    };
  }
  return undefined;
}

export const hubAdding: CloudModule = ({ app, store }) => {
  const signedIn = accountRoute({ app, store });
  const onHub = hubRoute({ app, store });
  signedIn("GET", "/api/Devices/CheckDeviceBySN", async (me, req) => {
    const s = me.session;
    const sn = serialOf(fieldsOf(req.query).sn);
    if (sn === undefined) return refused(req, "badRequest");
    const hub = hubBySerial(store, sn);
    if (hub) takeInHand(store, s.accountId, hub);
    if (!hub) {
      const sub = subDeviceBySerial(store, me, sn);
      if (typeof sub === "string") return refused(req, sub);
      return sub ? ok(sub) : refused(req, "notFound");
    }
    if (hub.members.has(s.accountId)) return refused(req, "alreadyYours");
    const record = addingRecordOf(store, hub);
    if (!isUnbound(hub) || awaitedByOther(store, hub, s.accountId))
      return { ...refused(req, "boundElsewhere"), data: record };
    return ok(record);
  });

  // The hub of that serial number waits for this account to be bound (after it reaches the cloud).
  const unboundHub = (sn: unknown): Hub | undefined => {
    const serial = serialOf(sn);
    const hub = serial === undefined ? undefined : hubBySerial(store, serial);
    return hub && isUnbound(hub) ? hub : undefined;
  };

  signedIn("GET", "/api/Devices/StartGatewayBinding", async ({ session: s }, req) => {
    const hub = unboundHub(fieldsOf(req.query).sn);
    if (!hub) return refused(req, "notBindable");
    // Another account's live wait is not taken over: its hub would bind to this one.
    if (awaitedByOther(store, hub, s.accountId)) return refused(req, "boundElsewhere");
    takeInHand(store, s.accountId, hub);
    startBinding(store, hub, s.accountId);
    cabledHubStarts(store, hub);
    return ok();
  });

  signedIn("GET", "/api/Devices/CancelGatewayBind", async ({ session: s }, req) => {
    const sn = serialOf(fieldsOf(req.query).sn);
    const hub = sn === undefined ? undefined : hubBySerial(store, sn);
    if (!hub) return refused(req, "notFound");
    cancelBinding(store, hub, s.accountId);
    return ok();
  });

  // An unbound hub that is online already is bound at once.
  signedIn("POST", "/api/Devices/GatewayBindUser", async ({ session: s }, req) => {
    const id = intOf(fieldsOf(req.body).deviceId);
    const hub = id === undefined ? undefined : store.hubById(id);
    if (!hub) return refused(req, "notFound");
    if (hub.members.has(s.accountId)) return refused(req, "alreadyYours");
    if (!isUnbound(hub) || awaitedByOther(store, hub, s.accountId))
      return refused(req, "boundElsewhere");
    if (hub.device.onlinestatus !== 1) return refused(req, "hubOffline");
    bindHub(hub, s.accountId);
    return ok();
  });

  // A manager's hub put on a network again: its serial number and hotspot details.
  onHub(
    "GET",
    "/api/Devices/GetGatewayApInfo",
    (_b, q) => q.gatewayId,
    (found) => {
      takeInHand(store, found.accountId, found.hub);
      return { ...addingRecordOf(store, found.hub), deviceSN: found.hub.device.serialNumber };
    },
  );

  // "Enter" starts the unbind state of a hub another account holds, "Exit" leaves it.
  signedIn("POST", "/api/Gateway/GatewayUnbind", async ({ session: s }, req) => {
    const body = fieldsOf(req.body);
    const id = intOf(body.gatewayId);
    const hub = id === undefined ? undefined : store.hubById(id);
    if (!hub) return refused(req, "notFound");
    if (body.mode === "Exit") {
      exitUnbind(store, hub, s.accountId);
      return ok();
    }
    if (body.mode !== "Enter") return refused(req, "badRequest");
    if (hub.members.has(s.accountId)) return refused(req, "alreadyYours");
    if (isUnbound(hub)) return refused(req, "notFound");
    if (hub.device.onlinestatus !== 1) return refused(req, "hubOffline");
    enterUnbind(store, hub, s.accountId);
    return ok();
  });

  // The simulated hub: it joined the Wi-Fi it was given and reports with its serial and its id,
  // through the phone that has it at hand (and so with that phone's session).
  signedIn("POST", "/hubsim/online", async ({ session: s }, req) => {
    const body = fieldsOf(req.body);
    const sn = serialOf(body.sn);
    const hub = sn === undefined ? undefined : hubBySerial(store, sn);
    if (!hub || intOf(body.devid) !== hub.device.id || !isInHand(store, s.accountId, hub))
      return refused(req, "notFound");
    // The network's name is kept as any name the cloud keeps, and no longer than a Wi-Fi's.
    const ssid = body.ssid === undefined ? "" : nameOf(body.ssid, { asTyped: true });
    if (ssid === undefined || ssid.length > MAX_SSID_LENGTH) return refused(req, "badRequest");
    const bound = hubCameOnline(store, hub, {
      currentnetwork: "wifi",
      wifiname: ssid,
      wifistatus: "connected",
    });
    return ok({ bound });
  });

  // The simulated phone's settings: the hotspot of the hub in this user's hand.
  signedIn("GET", "/hubsim/inHand", async ({ session: s }) => {
    return ok({ sn: addingState(store).inHand.get(s.accountId) ?? null });
  });

  const methods = hubMethods(app);
  const reach = linkReach(store);
  const state = addingState(store);
  // [hub id]: the binding result of a hub this account waits for, or of one of its own hubs.
  methods.add("SubscribeDevice", (connection, args) => {
    const id = intOf(args[0]);
    if (id === undefined) return null;
    const hub = store.hubById(id);
    // Also a sub-device's pairing page: a new device, or one the account may reach.
    const allowed =
      awaitsBinding(store, id, connection.accountId) ||
      hub?.members.has(connection.accountId) ||
      store.newDevices.some((d) => d.id === id) ||
      reach.device(connection, id) !== undefined;
    if (!allowed) return null;
    const listener = {
      accountId: connection.accountId,
      send: (result: JsonObject) =>
        connection.invoke("DeviceBindReceive", [JSON.stringify(result)]),
    };
    linkListens(connection, `bind:${id}`, () => {
      listenForBinding(store, id, listener);
      return () => state.bindListeners.get(id)?.delete(listener);
    });
    return null;
  });
  methods.add("UnsubscribeDevice", (connection, args) => {
    const id = intOf(args[0]);
    if (id !== undefined) stopListening(state.bindListeners, id, connection.accountId);
    return null;
  });
  methods.add("SubscribeGatewayUnbindResult", (connection, args) => {
    const id = intOf(args[0]);
    if (id === undefined || !awaitsUnbind(store, id, connection.accountId)) return null;
    const listener = {
      accountId: connection.accountId,
      send: (result: JsonObject) =>
        connection.invoke("GatewayUnbindResultReceive", [JSON.stringify(result)]),
    };
    linkListens(connection, `unbind:${id}`, () => {
      listenForUnbind(store, id, listener);
      return () => state.unbindListeners.get(id)?.delete(listener);
    });
    return null;
  });
  methods.add("UnsubscribeGatewayUnbindResult", (connection, args) => {
    const id = intOf(args[0]);
    if (id !== undefined) stopListening(state.unbindListeners, id, connection.accountId);
    return null;
  });
};
