// The hub's networks: the Wi-Fi networks it sees, joining one (the outcome comes later on the
// join subscription of "/devicebind"), forgetting the joined one, its SIM card's PIN and its
// cellular settings. Test hooks put a hub's SIM in a state and script its Wi-Fi.
import type { CloudModule } from "../context.js";
import { publishTopic } from "../hub/topics.js";
import { reachable } from "../installation/access.js";
import type { Refusal } from "../installation/codes.js";
import { applyBody, report } from "../installation/live.js";
import { intOf } from "../installation/wireNumbers.js";
import type { JsonObject } from "../json.js";
import type { Hub, Store } from "../store.js";
import { boundedText } from "../textFields.js";
import { fieldsOf } from "./body.js";
import { cellularConfigOf, setApnPassword } from "./gatewaySettings.js";
import { hubRoute, hubTopicMethods } from "./guarded.js";
import { findHub } from "./installationHooks.js";

/** One network the hub sees, with the password it takes ("" for an open one). */
export interface SeenNetwork {
  wifiname: string;
  wifisignal?: number;
  securitymode: string;
  password: string;
}

/** How the hub answers the next joins: as the networks say, or always one way, or never. */
export type JoinOutcome = "auto" | "success" | "failure" | "silent";

interface HubNetworks {
  seen: SeenNetwork[];
  outcome: JoinOutcome;
  /** The SIM's PIN, and the tries left before the card wants its PUK. */
  pin: string;
  triesLeft: number;
}

export const DEMO_SIM_PIN = "1234";
const PIN_TRIES = 3;
const SIM_STATES = new Set(["normal", "none", "pinlocked", "puklocked"]);

function demoNetworks(): SeenNetwork[] {
  return [
    { wifiname: "Home-WiFi", wifisignal: 4, securitymode: "WPA2-PSK", password: "velmora-home" },
    {
      wifiname: "Velmora-Office",
      wifisignal: 3,
      securitymode: "WPA/WPA2-PSK",
      password: "office-2026",
    },
    { wifiname: "Cafe-Guest", wifisignal: 2, securitymode: "none", password: "" },
    { wifiname: "Attic-Repeater", wifisignal: 1, securitymode: "WPA2-PSK", password: "attic-1" },
  ];
}

const states = new WeakMap<Hub, HubNetworks>();
const wifiTopic = (hubId: number) => `wifi:${hubId}`;

function networksOf(hub: Hub): HubNetworks {
  let state = states.get(hub);
  if (!state) {
    state = { seen: demoNetworks(), outcome: "auto", pin: DEMO_SIM_PIN, triesLeft: PIN_TRIES };
    states.set(hub, state);
  }
  return state;
}

/** The joined network as the list answer names it; none while the hub is on no Wi-Fi. */
function currentWifiOf(hub: Hub): JsonObject | undefined {
  const d = hub.device;
  if (typeof d.wifiname !== "string" || d.wifiname === "") return undefined;
  const seen = networksOf(hub).seen.find((n) => n.wifiname === d.wifiname);
  const current: JsonObject = {
    wifiname: d.wifiname,
    wifistatus: typeof d.wifistatus === "string" ? d.wifistatus : "connected",
    securitymode: seen?.securitymode ?? "WPA2-PSK",
    ipaddress: typeof d.ipAddress === "string" ? d.ipAddress : "192.168.1.20",
    mask: "255.255.255.0",
    gateway: "192.168.1.1",
  };
  if (typeof d.wifisignal === "number") current.wifisignal = d.wifisignal;
  return current;
}

/** The answer of "sys_wifi_list": the joined network and the networks the hub sees. */
export function wifiListOf(hub: Hub): JsonObject {
  const answer: JsonObject = {
    success: true,
    result: "success",
    errorcode: 0,
    wifilist: networksOf(hub).seen.map(({ password: _p, ...shown }) => ({ ...shown })),
  };
  const current = currentWifiOf(hub);
  if (current) answer.currentwifi = current;
  return answer;
}

/** The hub tries the network: the outcome reaches the join subscribers after the live delay. */
function join(store: Store, hub: Hub, name: string, password: string): void {
  const state = networksOf(hub);
  const network = state.seen.find((n) => n.wifiname === name);
  const fits =
    network !== undefined && (network.securitymode === "none" || network.password === password);
  const outcome = state.outcome;
  if (outcome === "silent") return;
  const success = outcome === "success" || (outcome === "auto" && fits);
  const id = hub.device.id as number;
  store.later(`wifi:${id}`, () => {
    if (success) {
      const body: JsonObject = { wifiname: name, wifistatus: "connected" };
      if (network?.wifisignal !== undefined) body.wifisignal = network.wifisignal;
      applyBody(hub, hub.device, body);
      report(store, hub, hub.device, body);
    }
    publishTopic(store, wifiTopic(id), "GatewayWifiResultReceive", {
      Success: success,
      result: success ? "success" : "fail",
      errorcode: success ? 0 : 1,
    });
  });
}

const isText = (v: unknown, max: number): v is string => boundedText(v, max) !== undefined;

/** A PIN sent to the hub's SIM: right, wrong, or the card locks for its PUK. */
function enterPin(store: Store, hub: Hub, pin: unknown): Refusal | undefined {
  if (typeof pin !== "string" || !/^\d{4,8}$/.test(pin)) return "badRequest";
  const d = hub.device;
  if (d.simstatus === "puklocked") return "simLocked";
  if (d.simstatus !== "pinlocked") return "notSupported";
  const state = networksOf(hub);
  if (pin === state.pin) {
    state.triesLeft = PIN_TRIES;
    const body: JsonObject = { simstatus: "normal", pinstatus: "valid" };
    applyBody(hub, d, body);
    report(store, hub, d, body);
    return undefined;
  }
  state.triesLeft--;
  if (state.triesLeft > 0) return "wrongPin";
  applyBody(hub, d, { simstatus: "puklocked" });
  report(store, hub, d, { simstatus: "puklocked" });
  return "simLocked";
}

/** The cellular settings a save names; the SIM PIN is never kept with them. */
function applyCellular(hub: Hub, body: Record<string, unknown>): Refusal | undefined {
  for (const key of ["userName", "password", "apn"])
    if (body[key] !== undefined && !isText(body[key], 64)) return "badRequest";
  // The page's own choice; the record's stored key is the fallback of older clients.
  const enabled = body.trafficLimitEnable ?? body.networkTrafficLimitEnable;
  const limit = intOf(body.trafficLimit);
  if (typeof enabled !== "boolean" || limit === undefined || limit < 0) return "badRequest";
  if (enabled && limit === 0) return "badRequest";
  const cellular = cellularConfigOf(hub);
  for (const key of ["userName", "apn"])
    if (body[key] !== undefined) cellular[key] = body[key] as string;
  if (body.password !== undefined) setApnPassword(hub, body.password as string);
  cellular.networkTrafficLimitEnable = enabled;
  cellular.trafficLimit = limit;
  cellular.updateTime = new Date().toISOString();
  return undefined;
}

export const gatewayNetworks: CloudModule = (ctx) => {
  const { app, store } = ctx;
  const managed = hubRoute(ctx);
  const online = (run: Parameters<typeof managed>[3]): Parameters<typeof managed>[3] => {
    return (a, body, query, req) => reachable(a) ?? run(a, body, query, req);
  };

  managed(
    "GET",
    "/api/Gateway/sys_wifi_list",
    (_b, q) => q.GatewayId ?? q.gatewayId,
    online((a) => wifiListOf(a.hub)),
  );

  managed(
    "PUT",
    "/api/Gateway/sys_wifi",
    (b) => b.gatewayId,
    online((a, body) => {
      if (!isText(body.wifiName, 32) || body.wifiName === "") return "badRequest";
      if (!isText(body.wifiPassword, 64)) return "badRequest";
      join(store, a.hub, body.wifiName, body.wifiPassword);
      return undefined;
    }),
  );

  managed(
    "DELETE",
    "/api/Gateway/sys_wifi",
    (b) => b.gatewayId,
    online((a) => {
      const d = a.hub.device;
      if (currentWifiOf(a.hub) === undefined) return "badRequest";
      delete d.wifiname;
      delete d.wifisignal;
      d.wifistatus = "disconnected";
      report(store, a.hub, d, { wifistatus: "disconnected" });
      return undefined;
    }),
  );

  managed(
    "POST",
    "/api/Gateway/CellularPINCodeConfig",
    (b) => b.gatewayId,
    online((a, body) => enterPin(store, a.hub, body.pinCode)),
  );

  managed(
    "POST",
    "/api/Gateway/CellularConfig",
    (b) => b.deviceId,
    (a, body) => applyCellular(a.hub, body),
  );

  // The Wi-Fi page's subscription to its hub's join outcomes.
  hubTopicMethods(
    app,
    store,
    { subscribe: "SubscribeGatewayWifiResult", unsubscribe: "UnsubscribeGatewayWifiResult" },
    wifiTopic,
  );
};

/** Test hooks: a hub's SIM put in a state, its Wi-Fi scripted. */
export const networkHooks: CloudModule = ({ app, store }) => {
  // {gatewayId | gatewayName, simstatus, pin?, tries?}: the SIM card's state, reported live.
  app.post("/__test/hubSim", async (req, reply) => {
    const f = fieldsOf(req.body);
    const hub = findHub(store, f);
    if (!hub) return reply.code(404).send({ error: "no such hub" });
    if (typeof f.simstatus !== "string" || !SIM_STATES.has(f.simstatus))
      return reply
        .code(400)
        .send({ error: "simstatus must be normal, none, pinlocked or puklocked" });
    const state = networksOf(hub);
    if (typeof f.pin === "string") state.pin = f.pin;
    state.triesLeft = intOf(f.tries) ?? PIN_TRIES;
    const body: JsonObject = { simstatus: f.simstatus };
    if (f.simstatus !== "none" && typeof hub.device.imsi !== "string")
      body.imsi = `2620100${String(hub.device.id).padStart(8, "0")}`;
    body.pinstatus = f.simstatus === "normal" ? "valid" : "invalid";
    applyBody(hub, hub.device, body);
    report(store, hub, hub.device, body);
    return { ok: true };
  });

  // {gatewayId | gatewayName, networks?, outcome?}: what the hub sees and how it answers joins.
  app.post("/__test/hubWifi", async (req, reply) => {
    const f = fieldsOf(req.body);
    const hub = findHub(store, f);
    if (!hub) return reply.code(404).send({ error: "no such hub" });
    const state = networksOf(hub);
    if (Array.isArray(f.networks)) {
      state.seen = f.networks.map((n) => {
        const x = fieldsOf(n);
        const network: SeenNetwork = {
          wifiname: String(x.wifiname ?? ""),
          securitymode: typeof x.securitymode === "string" ? x.securitymode : "WPA2-PSK",
          password: typeof x.password === "string" ? x.password : "",
        };
        const signal = intOf(x.wifisignal);
        if (signal !== undefined) network.wifisignal = signal;
        return network;
      });
    }
    if (f.outcome !== undefined) {
      if (!["auto", "success", "failure", "silent"].includes(String(f.outcome)))
        return reply.code(400).send({ error: "outcome must be auto, success, failure or silent" });
      state.outcome = f.outcome as JoinOutcome;
    }
    return { ok: true };
  });
};
